/*
 * Checks that whatever arrives late for an article, be it a reply, a picture, a timer or a queued
 * task, leaves the screen alone once the reader has gone elsewhere. Most tests open article 12,
 * bring it to a chosen stage, leave it in one of the ways in `leaving`, and then let the late
 * thing arrive. The order of these steps is the point of each test: moving `leave` before or after
 * a `runTasks` tests another stage. The last two groups cover the delayed clearing by `limpia` and
 * the related lists, which are drawn in a task of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearContainers, limpia, view } from '../../../src/article/articleScreen.ts';
import { portada } from '../../../src/navigation/screenSwitcher.ts';
import { type Harness, SITE, articleRecord, setUpArticle, tearDownArticle } from './harness.ts';
import { FakeImage, byId, framePage, shown } from './page.ts';
import { runTasks } from '../../fakes/scheduler.ts';

vi.mock('../../../src/frontpage/menus.ts', () => ({ dibujaMenus: vi.fn() }));

let h: Harness;

beforeEach(() => {
  h = setUpArticle();
});
afterEach(tearDownArticle);

/**
 * Unlike a full opening, this leaves the request unanswered, so that each test decides when the
 * reply comes.
 */
function open(id: number, title: string) {
  clearContainers();
  view(id, `nota-${id}`, title, 'i/2020/09/a.200.jpg');
}

/**
 * One extra photo is enough here: its larger picture would be asked for a second after the reply.
 */
const withPhotos = articleRecord({
  images: [{ image: ['i/2020/09/f1.200.jpg', 'i/2020/09/f1.600.jpg'] }],
});

/** The ways of leaving article 12 before something of it arrives. */
const leaving = [
  { how: 'for another article', leave: () => open(34, 'Otra nota') },
  { how: 'for the front page', leave: () => portada(100) },
  { how: 'for the hamburger menu', leave: () => portada(101) },
  {
    // The galleries open outside and leave the article showing, with `donde` at 201.
    how: 'for the front page after the galleries',
    leave: () => {
      portada(201);
      portada(100);
    },
  },
];

describe('an article the reader has left', () => {
  it.each(leaving)('ignores its reply when left $how', async ({ leave }) => {
    open(12, 'Primera');
    // Taken before leaving, so the reply belongs to a request made while article 12 was still
    // open.
    const request = h.server.last('noticia', '12');
    leave();
    // Must be read after leaving, since opening another article changes this screen itself. The
    // comparison then measures the late reply alone.
    const before = byId('nota').innerHTML;
    await request.answer({ nota: articleRecord({ video: '<p>video</p>' }), attr: { votacion: 9 } });
    expect(byId('nota').innerHTML).toBe(before);
    expect(localStorage.getItem('data-text')).toBeNull();
    // A dropped reply must not set off the later requests either: no related lists are asked for
    // and no view is counted.
    expect(h.server.sentFirst('mn_nid')).toHaveLength(0);
    expect(h.server.gets()).toHaveLength(0);
  });

  it('still draws its reply while the galleries are open outside', async () => {
    open(12, 'Primera');
    // Going to 201 does not count as leaving, so the reply is drawn and the related lists are
    // asked for as usual.
    portada(201);
    await h.server.last('noticia', '12').answer({ nota: articleRecord({ contenido: '<p>primera</p>' }) });
    expect(byId('article').textContent).toBe('primera');
    runTasks();
    expect(h.server.sentFirst('mn_nid')).toHaveLength(1);
  });

  it('draws the newer article when the older reply comes after it', async () => {
    open(12, 'Primera');
    // Kept so the two replies can be answered in reverse order: 34 first, then 12. Drawing by
    // order of arrival would end with the older article on screen.
    const first = h.server.last('noticia', '12');
    open(34, 'Segunda');
    await h.server
      .last('noticia', '34')
      .answer({ nota: articleRecord({ id: 34, contenido: '<p>segunda</p>' }) });
    await first.answer({ nota: articleRecord({ contenido: '<p>primera</p>' }) });
    expect(byId('titulo').textContent).toBe('Segunda');
    expect(byId('article').textContent).toBe('segunda');
  });

  it.each(leaving)('keeps its related lists off the screen when left $how', async ({ leave }) => {
    open(12, 'Primera');
    await h.server.last('noticia', '12').answer({ nota: articleRecord() });
    // The reply's tasks have run (the related lists and the next article are asked for) before the reader leaves.
    runTasks();
    leave();
    await h.server.last('mn_nid').answer({
      comentarios: { titulo: 'Comentarios', datos: '<p>uno</p>' },
      masnotitas: { notas: [{ i: 5, l: 'x', t: 'X', st: 'X', s: 'Local' }] },
    });
    expect(byId('masnotitas').childNodes).toHaveLength(0);
    // The comments container may be missing altogether, depending on how the reader left. That
    // counts as empty too.
    expect(byId('notacommt').querySelector('#comm-container')?.textContent ?? '').toBe('');
  });

  it.each(leaving)('still asks for the next article but shows no bar when left $how', async ({ leave }) => {
    open(12, 'Primera');
    await h.server.last('noticia', '12').answer({ nota: articleRecord() });
    // The reply's tasks have run (the related lists and the next article are asked for) before the reader leaves.
    runTasks();
    leave();
    // The request for the next article waits on a timer of up to three seconds that leaving does
    // not cancel. It still goes out, and it is the answer that must be dropped, leaving both the
    // bar and its stored id untouched.
    vi.advanceTimersByTime(3000);
    await h.server.last('siguiente', '12').answer({ sig: { id: 99, titulo: 'Después', balazo: '' } });
    expect(shown('siguiente')).toBe(false);
    expect(byId('siguiente').dataset.id).not.toBe('99');
  });

  it.each(leaving)('loads no extra photo and swaps no picture when left $how', async ({ leave }) => {
    open(12, 'Primera');
    await h.server.last('noticia', '12').answer({ nota: withPhotos });
    runTasks();
    // The main picture is already loading when the reader leaves. Its load then fires on an
    // article that is gone and must not replace `mainimg`.
    const main = FakeImage.for(`${SITE}m/i/2020/09/lluvia.600.jpg`);
    leave();
    main.load();
    // One second is when the first extra photo would have been asked for.
    vi.advanceTimersByTime(1000);
    expect(FakeImage.addresses()).not.toContain(`${SITE}m/i/2020/09/f1.600.jpg`);
    expect(byId<HTMLImageElement>('mainimg').getAttribute('src')).not.toBe(
      `${SITE}m/i/2020/09/lluvia.600.jpg`,
    );
  });

  it('does not adapt the poll of an article already left', async () => {
    open(12, 'Primera');
    await h.server.last('noticia', '12').answer({ nota: articleRecord(), attr: { votacion: 15 } });
    runTasks();
    const frame = byId<HTMLIFrameElement>('frm-votacion');
    // Holds both things the adaptation works on, the poll section and a link. If it still ran
    // after the reader left, the link would be gone and `lMasVotaciones` would be there.
    const page = framePage(frame, '<div id="votaciones-section"></div><a href="x">x</a>');
    portada(100);
    vi.advanceTimersByTime(1000);
    expect(page.getElementById('lMasVotaciones')).toBeNull();
    expect(page.querySelectorAll('a')).toHaveLength(1);
  });
});

describe('the later clearing of an article left for the front page', () => {
  it('empties body, poll and extra photos a second later', async () => {
    open(12, 'Primera');
    await h.server.last('noticia', '12').answer({ nota: withPhotos, attr: { votacion: 15 } });
    runTasks();
    // Makes sure there is something to clear; otherwise the zero counts below would prove nothing.
    expect([byId('votacion'), byId('images')].map((part) => part.childNodes.length > 0)).toEqual([
      true,
      true,
    ]);
    limpia();
    vi.advanceTimersByTime(999);
    expect(byId('article').textContent).not.toBe('');
    vi.advanceTimersByTime(1);
    expect([byId('article'), byId('votacion'), byId('images')].map((part) => part.childNodes.length)).toEqual(
      [0, 0, 0],
    );
    // The heading is not part of the clearing.
    expect(byId('titulo').textContent).toBe('Primera');
  });

  it('leaves alone an article opened within that second', async () => {
    open(12, 'Primera');
    await h.server.last('noticia', '12').answer({ nota: articleRecord() });
    limpia();
    vi.advanceTimersByTime(500);
    // The clearing was set at 0 ms and falls due at 1000. Article 34 opens at 500 and is drawn
    // before then, so a clearing that did not notice the change would empty the new body.
    open(34, 'Segunda');
    await h.server
      .last('noticia', '34')
      .answer({ nota: articleRecord({ id: 34, contenido: '<p>segunda</p>' }) });
    vi.advanceTimersByTime(500);
    expect(byId('article').textContent).toBe('segunda');
  });
});

describe('the related lists, in a task of their own', () => {
  const related = {
    comentarios: { titulo: 'Comentarios', datos: '<p>uno</p>' },
    masnotitas: { notas: [{ i: 5, l: 'x', t: 'X', st: 'X', s: 'Local' }] },
  };

  it('draws the comments now and the related lists in the next task', async () => {
    open(12, 'Primera');
    // Three runs with different work: this one lets the article request go out, the one after the
    // reply sends `mn_nid`, and the last draws the related lists.
    runTasks();
    await h.server.last('noticia', '12').answer({ nota: articleRecord() });
    runTasks();
    await h.server.last('mn_nid').answer(related);
    expect(byId('notacommt').textContent).toContain('uno');
    // The comments are drawn with the reply itself, while the list still waits in the queue.
    expect(byId('masnotitas').childNodes).toHaveLength(0);
    runTasks();
    expect(byId('masnotitas').textContent).toContain('X');
  });

  it.each(leaving)(
    'leaves the related lists out when the article is left $how before their task',
    async ({ leave }) => {
      open(12, 'Primera');
      runTasks();
      await h.server.last('noticia', '12').answer({ nota: articleRecord() });
      runTasks();
      await h.server.last('mn_nid').answer(related);
      // Leaves in the gap between the reply and the queued drawing, so the check for a departed
      // reader has to be made again when that task runs.
      leave();
      runTasks();
      expect(byId('masnotitas').childNodes).toHaveLength(0);
    },
  );
});
