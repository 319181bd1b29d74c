/**
 * An article opened in a browser with a task scheduler: the tap and the
 * reply draw what the first screen shows, and everything else follows in
 * later tasks, in order, once, and only while the reader stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearContainers, view } from '../../../src/article/articleScreen.ts';
import { portada } from '../../../src/navigation/screenSwitcher.ts';
import { type Harness, articleRecord, setUpArticle, tearDownArticle } from './harness.ts';
import { byId, shown } from './page.ts';
import { pocketKeys } from '../../../src/shell/store/storedKeys.ts';
import { runOneTask, runTasks } from '../../fakes/scheduler.ts';

vi.mock('../../../src/frontpage/menus.ts', () => ({ dibujaMenus: vi.fn() }));

let h: Harness;

beforeEach(() => {
  h = setUpArticle();
});
afterEach(tearDownArticle);

const runTask = runOneTask;
const drain = runTasks;

function open(id: number, title: string): void {
  clearContainers();
  view(id, `nota-${id}`, title, 'i/2020/09/a.200.jpg');
}

/** A body of `count` paragraphs, numbered from 1. */
function paragraphs(count: number): string {
  return Array.from({ length: count }, (_, index) => `<p>p${index + 1}</p>`).join('');
}

const bodyTexts = () => [...byId('article').children].map((part) => part.textContent);
const ad = (tipo: string) => ({ tipo, media: 'https://ads.test/a.png', clic: 'https://anunciante.test/' });
/** What the reply's later steps add, in their order: a request name or a drawn part. */
const longRecord = articleRecord({
  contenido: paragraphs(30),
  pubtop: ad('pubnotatop'),
  pubbottom: ad('pubnotabottom'),
  images: [{ image: ['i/2020/09/f1.200.jpg', 'i/2020/09/f1.600.jpg'] }],
});

/** The requests after the article's own, in the order sent. */
function laterRequests(): string[] {
  return h.server.requests
    .filter((r) => !(r.method === 'POST' && r.fields[0]?.[0] === 'noticia'))
    .map((r) => (r.method === 'GET' ? 'counter' : (r.fields[0]?.[0] ?? '')));
}

/** The ways of leaving article 12. */
const leaving = [
  { how: 'for another article', leave: () => open(34, 'Otra nota') },
  { how: 'for the front page', leave: () => portada(100) },
  { how: 'for the hamburger menu', leave: () => portada(101) },
];

describe('the tap on a story', () => {
  it('shows the heading on the article screen at once and asks for the article in the next task', () => {
    open(12, 'Primera');
    expect(byId('titulo').textContent).toBe('Primera');
    expect([shown('nota'), shown('portada')]).toEqual([true, false]);
    expect(h.server.sentFirst('noticia')).toHaveLength(0);
    runTask();
    expect(h.server.sentFirst('noticia').map((r) => r.fields[0])).toEqual([['noticia', '12']]);
    drain();
    expect(h.server.sentFirst('noticia')).toHaveLength(1);
  });

  it.each(leaving)(
    'still asks, in its turn, when the reader leaves $how before that task, and draws nothing of the reply',
    async ({ leave }) => {
      open(12, 'Primera');
      leave();
      drain();
      expect(h.server.sentFirst('noticia').map((r) => r.fields[0])).toContainEqual(['noticia', '12']);
      await h.server.last('noticia', '12').answer({ nota: longRecord });
      drain();
      expect(bodyTexts()).toEqual([]);
    },
  );
});

describe('the article reply', () => {
  it('draws the first screen at once, the rest a step a task in order, and asks for the rest once', async () => {
    // The reader stopped in the body's last slice: the place can only be taken once the whole body stands.
    pocketKeys.readingPlaces.write({ '12': { block: 25, into: 0.5, at: Date.now() } });
    open(12, 'Primera');
    drain();
    await h.server.last('noticia', '12').answer({ nota: longRecord });
    expect(byId('balazo').textContent).toBe('Temporada de lluvias');
    expect(bodyTexts()).toEqual(Array.from({ length: 8 }, (_, index) => `p${index + 1}`));
    expect(laterRequests()).toEqual([]);

    const seen: Array<[number, boolean, boolean, number, boolean]> = [];
    while (runTask()) {
      const adShown = byId('pubtop').querySelector('[data-promo="block"]') !== null;
      const photosShown = byId('images').childElementCount > 0;
      seen.push([bodyTexts().length, adShown, photosShown, laterRequests().length, shown('nota-inicio')]);
    }
    // The body first, a slice a task; then the top ad; then the photos; then the other ads; then the
    // requests; then the reader's place; last, at idle, the offline copy is begun (it waits for the
    // requests on their way, so it draws and sends nothing in its task).
    expect(seen).toEqual([
      [20, false, false, 0, false],
      [30, false, false, 0, false],
      [30, true, false, 0, false],
      [30, true, true, 0, false],
      [30, true, true, 0, false],
      [30, true, true, 2, false],
      [30, true, true, 2, true],
      [30, true, true, 2, true],
    ]);
    expect(byId('article').innerHTML).toBe(paragraphs(30));
    expect(byId('pubbottom').querySelector('[data-promo="block"]')).not.toBeNull();
    expect(laterRequests()).toEqual(['counter', 'mn_nid']);

    vi.advanceTimersByTime(3000);
    drain();
    expect(laterRequests()).toEqual(['counter', 'mn_nid', 'siguiente']);
  });

  it.each(leaving)('draws and asks for nothing more once the reader has left $how', async ({ leave }) => {
    open(12, 'Primera');
    drain();
    await h.server.last('noticia', '12').answer({ nota: longRecord });
    runTask();
    leave();
    const parts = () =>
      ['article', 'pubtop', 'images', 'votacion', 'pubbottom'].map((id) => byId(id).innerHTML);
    const before = parts();
    drain();
    vi.advanceTimersByTime(5000);
    drain();
    expect(parts()).toEqual(before);
    expect(laterRequests()).toEqual([]);
  });

  it('leaves nothing of the article left behind that acts on the next one', async () => {
    open(12, 'Primera');
    drain();
    await h.server.last('noticia', '12').answer({ nota: longRecord });
    open(34, 'Segunda');
    drain();
    await h.server
      .last('noticia', '34')
      .answer({ nota: articleRecord({ id: 34, contenido: '<p>segunda</p>', images: undefined }) });
    drain();
    vi.advanceTimersByTime(5000);
    drain();
    expect(bodyTexts()).toEqual(['segunda']);
    expect(byId('images').childElementCount).toBe(0);
    expect(byId('titulo').textContent).toBe('Segunda');
    // Only the second article's view is counted, and only its related lists and next article asked for.
    expect(h.server.sent('mn_nid').map((r) => r.fields.find(([name]) => name === 'mn_nid')?.[1])).toEqual([
      '34',
    ]);
    expect(h.server.gets()).toHaveLength(1);
    expect(h.server.gets()[0]).toContain('id=34');
  });
});
