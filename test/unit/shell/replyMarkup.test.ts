/**
 * A reply waits for the purifier only when it carries markup: a push
 * registration or a push switch answered while the purifier is still on its
 * way is handled at once, and a front page with markup is drawn whole once
 * the purifier is there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { carriesMarkup } from '../../../src/shell/net/contentService.ts';
import { fakeServer, settle } from '../../fakes/server.ts';
import { setUp, tearDown } from '../../fakes/setUp.ts';

beforeEach(() => setUp({ page: false }));
afterEach(tearDown);

describe('a reply that carries markup', () => {
  it.each([
    ['plain texts and numbers', { id: 12, titulo: 'Llueve en Ardena', notas: [{ t: 'Hoy' }] }, false],
    ['nothing at all', {}, false],
    ['a tag deep in a list', { notas: [{ t: 'Hoy' }, { t: 'Sol <b>y</b> nubes' }] }, true],
    ['an entity', { titulo: 'Tom &amp; Jerry' }, true],
    ['a tag in a member name only', { '<b>': 'x' }, false],
    ['booleans and null', { ok: true, nada: null }, false],
  ])('%s: %s', (_case, reply, expected) => {
    expect(carriesMarkup(reply)).toBe(expected);
  });
});

describe('replies handled while the purifier is on its way', () => {
  it('handles one without markup at once, and one with markup once the purifier has come', async () => {
    vi.resetModules();
    let releasePurifier: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releasePurifier = resolve));
    vi.doMock('dompurify', async () => {
      await held;
      return vi.importActual('dompurify');
    });
    const { post } = await import('../../../src/shell/net/contentService.ts');
    const server = fakeServer();
    server.reply('token', { ok: 1 });
    server.reply('foco', { titulo: 'La <i>nota</i>' });
    const handled: string[] = [];
    post('pushRegistration', [['token', 'abc']], () => handled.push('registration'));
    post('content', [['foco', 1]], () => handled.push('front page'));
    await settle();
    expect(handled).toEqual(['registration']);

    releasePurifier();
    await vi.waitFor(() => expect(handled).toEqual(['registration', 'front page']));
    vi.doUnmock('dompurify');
  });
});
