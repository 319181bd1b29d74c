/*
 * Covers the decision to gate an article and what the gate does on the screen. The first group
 * passes decoded records straight to isGated; the second opens an article, answers its request and
 * inspects the drawn body together with the flags left in localStorage. Sign-in state comes from
 * loginPassport, which open stores before the article is requested. The last two tests follow a
 * tap on the gate's button, which either waits for a sign-in or requests the article again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearContainers, view } from '../../../src/article/articleScreen.ts';
import { isGated } from '../../../src/article/readerGate.ts';
import { swf } from '../../../src/shell/swf.ts';
import { type Harness, articleRecord, setUpArticle, tearDownArticle } from './harness.ts';
import { byId, tap } from './page.ts';
import { decodeArticleRecord } from '../../../src/shell/content/article.ts';
import { runTasks } from '../../fakes/scheduler.ts';

vi.mock('../../../src/frontpage/menus.ts', () => ({ dibujaMenus: vi.fn() }));

let h: Harness;
const signedIn = JSON.stringify({ connectionType: 'vizaduzov', velmoraInfo: { id: 7 } });

beforeEach(() => {
  h = setUpArticle();
});
afterEach(tearDownArticle);

describe('whether the gate shows', () => {
  // Presence of readWithLogin decides, not its value: false, null and 0 gate a signed-out reader
  // just as true does, while a record without the field gates nobody. Being signed in lifts the
  // gate in each case.
  it.each([
    { field: { readWithLogin: true }, signedIn: false, gated: true },
    { field: { readWithLogin: false }, signedIn: false, gated: true },
    { field: { readWithLogin: null }, signedIn: false, gated: true },
    { field: { readWithLogin: 0 }, signedIn: false, gated: true },
    { field: {}, signedIn: false, gated: false },
    { field: { readWithLogin: true }, signedIn: true, gated: false },
    { field: { readWithLogin: false }, signedIn: true, gated: false },
    { field: {}, signedIn: true, gated: false },
  ])('$field, signed in: $signedIn → gated: $gated', ({ field, signedIn, gated }) => {
    // The fallback is an ungated record, so a field that failed to decode would give false and
    // break the rows that expect a gate.
    expect(isGated(decodeArticleRecord(field) ?? { namesGate: false }, signedIn)).toBe(gated);
  });
});

describe('the gate on the article screen', () => {
  // Leaving login out stores nothing, which differs from passing '{}', where a record exists but
  // is empty.
  async function open(record: Record<string, unknown>, login?: string) {
    if (login !== undefined) localStorage.setItem('loginPassport', login);
    clearContainers();
    view(12, 'lluvias', 'Llueve', 'i/a.200.jpg');
    await h.server.last('noticia', '12').answer({ nota: record });
  }

  // Both values draw the same gate, but storage keeps them apart as '1' and '0'. Reading aloud
  // looks at that stored value, so it can be allowed on an article whose body is gated.
  it.each([
    { readWithLogin: true, stored: '1' },
    { readWithLogin: false, stored: '0' },
  ])(
    'shows the teaser and the invitation to a signed-out reader ($readWithLogin)',
    async ({ readWithLogin, stored }) => {
      await open(articleRecord({ readWithLogin, primerParrafo: '<p>Primer párrafo</p>' }));
      const body = byId('article');
      expect(body.querySelector('[data-gate="teaser"]')?.innerHTML).toBe('<p>Primer párrafo</p>');
      expect(body.textContent).not.toContain('Cuerpo de la nota');
      expect(body.textContent).toContain('Para seguir leyendo, identifíquese');
      expect(body.querySelector('[data-gate="button"]')?.textContent).toBe('Identificarme');
      expect(body.textContent).toContain('Es gratuito');
      expect(localStorage.getItem('readWithLogin')).toBe(stored);
      expect(localStorage.getItem('showingFullNota')).toBe('0');
    },
  );

  // A stored record is not enough to be signed in: the empty object still leaves the gate up.
  it.each([
    { login: undefined, what: 'no sign-in record' },
    { login: '{}', what: 'the empty record' },
  ])('counts $what as signed out', async ({ login }) => {
    await open(articleRecord({ readWithLogin: true }), login);
    expect(byId('article').querySelector('[data-gate="gate"]')).not.toBeNull();
  });

  it('shows the body to a signed-in reader', async () => {
    await open(articleRecord({ readWithLogin: true }), signedIn);
    expect(byId('article').innerHTML).toBe('<p>Cuerpo de la nota.</p>');
    expect(localStorage.getItem('showingFullNota')).toBe('1');
    // The flag describes the article, not the reader, so it stays '1' even though the full body is
    // showing.
    expect(localStorage.getItem('readWithLogin')).toBe('1');
  });

  it('never gates an article without the field', async () => {
    await open(articleRecord());
    expect(byId('article').querySelector('[data-gate="gate"]')).toBeNull();
    // A missing field is stored as '0', the same as an explicit false, so the stored flag alone
    // cannot tell whether the article is gated.
    expect(localStorage.getItem('readWithLogin')).toBe('0');
  });

  it('keeps the button waiting for a sign-in when nobody is signed in', async () => {
    await open(articleRecord({ readWithLogin: true }));
    const button = byId('article').querySelector('[data-gate="button"]');
    tap(button);
    // The very button element is kept as the pending tap, and the request count stays at the one
    // that opened the article.
    expect(swf.ClickingItem).toBe(button);
    expect(h.server.sentFirst('noticia')).toHaveLength(1);
  });

  it('opens the stored article again, without clearing, once somebody is signed in', async () => {
    await open(articleRecord({ readWithLogin: true }));
    // The sign-in arrives after the gate was drawn, so the tap itself has to look at the stored
    // record again.
    localStorage.setItem('loginPassport', signedIn);
    tap(byId('article').querySelector('[data-gate="button"]'));
    // The article's request leaves in the task after the tap.
    runTasks();
    expect(h.server.sentFirst('noticia')).toHaveLength(2);
    // The title is still there while the second request waits, which shows that the screen was not
    // emptied. The body replaces the gate once the reply comes.
    expect(byId('titulo').textContent).toBe('Llueve');
    expect(localStorage.getItem('notaParams')).toBe('12,lluvias,i/a.200.jpg');
    await h.server.last('noticia', '12').answer({ nota: articleRecord({ readWithLogin: true }) });
    expect(byId('article').innerHTML).toBe('<p>Cuerpo de la nota.</p>');
  });
});
