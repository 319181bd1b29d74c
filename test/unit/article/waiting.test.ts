/*
 * Drives the article screen through the states its body passes while a reply is awaited: loading,
 * failed with a retry button, or drawn. Each test opens an article, then decides when its held
 * request is answered and with what, so late, broken and doubled replies can be played in a chosen
 * order. Fake timers supply the 10 s wait and runTasks runs the scheduled work. The waiting state
 * is read from the page as a list of data-pending values, an empty list meaning that nothing is
 * awaited or offered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearContainers, view } from '../../../src/article/articleScreen.ts';
import { back } from '../../../src/navigation/back.ts';
import { portada } from '../../../src/navigation/screenSwitcher.ts';
import { type Harness, articleRecord, setUpArticle, tearDownArticle } from './harness.ts';
import { byId } from './page.ts';
import { seedHistory } from '../../fakes/history.ts';
import { runTasks } from '../../fakes/scheduler.ts';

// Vitest hoists this above the imports, so the screen modules already get the empty dibujaMenus
// when they load.
vi.mock('../../../src/frontpage/menus.ts', () => ({ dibujaMenus: vi.fn() }));

let h: Harness;

beforeEach(() => {
  h = setUpArticle();
});
afterEach(tearDownArticle);

/** The body's waiting state: its parts by their data-pending value. */
const pending = () =>
  [...byId('nota-espera').querySelectorAll('[data-pending]')].map((node) =>
    node.getAttribute('data-pending'),
  );
const retry = () => byId('nota-espera').querySelector<HTMLButtonElement>('[data-pending="retry"]');

function open(id: number) {
  clearContainers();
  view(id, `nota-${id}`, 'Llueve en Ardena', 'i/2020/09/a.200.jpg');
}

describe('the article body while its reply is awaited', () => {
  it('shows a loading line under the heading until the reply is drawn', async () => {
    open(12);
    expect(byId('titulo').textContent).toBe('Llueve en Ardena');
    runTasks();
    expect(pending()).toEqual(['loading']);
    await h.server.last('noticia', '12').answer({ nota: articleRecord() });
    expect(pending()).toEqual([]);
    expect(byId('nota-espera').classList.contains('hide')).toBe(true);
    expect(byId('article').textContent).toBe('Cuerpo de la nota.');
  });

  // The table is built before beforeEach has set h, so each case is a function that reads h when
  // the test calls it. The answer passes through JSON.stringify, so 'no es un objeto' arrives as a
  // quoted JSON string and not as an object.
  it.each([
    { what: 'no reply comes in 10 s', fail: () => vi.advanceTimersByTime(10_000) },
    { what: 'the reply is not JSON', fail: () => h.server.last('noticia', '12').answer('no es un objeto') },
    { what: 'the reply has no article', fail: () => h.server.last('noticia', '12').answer({ attr: {} }) },
  ])('offers "Reintentar" when $what, which asks for the same article again', async ({ fail }) => {
    open(12);
    await fail();
    expect(pending()).toEqual(['failed', 'retry']);
    expect(byId('nota-espera').textContent).toContain('No se pudo cargar la nota.');

    // A missing button would be passed over silently here; the loading state expected next is what
    // catches it.
    retry()?.click();
    expect(pending()).toEqual(['loading']);
    const [first, second] = h.server.sent('noticia');
    expect(second?.fields).toEqual(first?.fields);
    await h.server.last('noticia', '12').answer({ nota: articleRecord() });
    expect(pending()).toEqual([]);
    expect(byId('article').textContent).toBe('Cuerpo de la nota.');
    runTasks();
    // Two requests went out but one article was drawn, so the request that follows a drawing must
    // be there once, not twice.
    expect(h.server.sent('mn_nid')).toHaveLength(1);
  });

  it('draws a reply that comes after the message, and the message goes', async () => {
    open(12);
    vi.advanceTimersByTime(10_000);
    expect(pending()).toEqual(['failed', 'retry']);
    await h.server.last('noticia', '12').answer({ nota: articleRecord() });
    expect(pending()).toEqual([]);
    expect(byId('article').textContent).toBe('Cuerpo de la nota.');
  });

  it('draws the article once when the timed-out request and its retry both answer', async () => {
    open(12);
    vi.advanceTimersByTime(10_000);
    retry()?.click();
    const [first, second] = h.server.sent('noticia');
    // The retry answers first and draws; the older request then brings a different text, "tarde",
    // which would show in the body if it were drawn too.
    await second?.answer({ nota: articleRecord() });
    await first?.answer({ nota: articleRecord({ contenido: '<p>tarde</p>' }) });
    expect(byId('article').textContent).toBe('Cuerpo de la nota.');
    runTasks();
    expect(h.server.gets()).toHaveLength(1);
    expect(h.server.sent('mn_nid')).toHaveLength(1);
    vi.advanceTimersByTime(3000);
    expect(h.server.sent('siguiente')).toHaveLength(1);
  });

  it.each([
    { how: 'for the front page', leave: () => portada(100) },
    {
      how: 'by back to the front page',
      leave: () => {
        seedHistory({ nid: '12', txt: 'nota-12', ttl: 'Llueve en Ardena', img: '' });
        back();
      },
    },
  ])('shows nothing of an article the reader has left $how', async ({ leave }) => {
    open(12);
    leave();
    expect(pending()).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(pending()).toEqual([]);
    // For an article still open this reply would bring the failed message; after leaving, it must
    // change nothing.
    await h.server.last('noticia', '12').answer('roto');
    expect(pending()).toEqual([]);
  });

  it('gives the next article its own waiting state', async () => {
    open(12);
    vi.advanceTimersByTime(10_000);
    // Article 12 has already failed here, so a message left over from it would show as failed and
    // retry.
    open(34);
    // The request and its loading line come in the task after the tap.
    runTasks();
    expect(pending()).toEqual(['loading']);
    await h.server.last('noticia', '12').answer('roto');
    expect(pending()).toEqual(['loading']);
  });
});
