import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestRelated, requestRelatedAfterDelete } from '../../../../src/shell/content/related.ts';
import { swf } from '../../../../src/shell/swf.ts';
import { fakeServer, settle } from '../../../fakes/server.ts';
import { setUp } from '../../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

describe('the related-and-comments request', () => {
  it.each([
    [
      'for an opened article',
      requestRelated,
      (id: string) => [
        ['mn_nid', id],
        ['rpid', '-1'],
      ],
    ],
    [
      'after a deleted comment, with the build number first',
      requestRelatedAfterDelete,
      (id: string) => [
        ['app', String(swf.app)],
        ['mn_nid', id],
        ['rpid', '-1'],
      ],
    ],
  ])('%s sends its fields in order and hands over the decoded reply', async (_what, request, fields) => {
    const server = fakeServer();
    server.reply('mn_nid', { masnotitas: { notas: { 0: { i: 3, st: 'Tres' } } }, comentarios: 'x' });
    const onReply = vi.fn();
    request('41', -1, onReply);
    await settle();
    expect(server.sent('mn_nid').map((r) => r.fields)).toEqual([fields('41')]);
    expect(onReply).toHaveBeenCalledWith({
      comentarios: undefined,
      masnotitas: [{ key: 'notas', items: [expect.objectContaining({ i: '3', st: 'Tres' })] }],
    });
  });
});
