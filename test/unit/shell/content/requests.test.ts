/*
 * Follows one related-and-comments request from requestRelated through the fake server to the
 * callback, checking both the form fields sent and the decoded reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestRelated } from '../../../../src/shell/content/related.ts';
import { fakeServer, settle } from '../../../fakes/server.ts';
import { setUp } from '../../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

describe('the related-and-comments request', () => {
  it('for an opened article sends its fields in order and hands over the decoded reply', async () => {
    const server = fakeServer();
    server.reply('mn_nid', { masnotitas: { notas: { 0: { i: 3, st: 'Tres' } } }, comentarios: 'x' });
    const onReply = vi.fn();
    requestRelated('41', -1, onReply);
    await settle();
    // Compares field pairs as arrays, so their order counts, and the single outer entry proves
    // that only one request went out.
    expect(server.sent('mn_nid').map((r) => r.fields)).toEqual([
      [
        ['mn_nid', '41'],
        ['rpid', '-1'],
      ],
    ]);
    // The keyed list arrives as an array with its id as text, and the text served as comments is
    // dropped.
    expect(onReply).toHaveBeenCalledWith({
      comentarios: undefined,
      masnotitas: [{ key: 'notas', items: [expect.objectContaining({ i: '3', st: 'Tres' })] }],
    });
  });
});
