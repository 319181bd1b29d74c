/*
 * Follows the article screen from its shipped markup, through opening an article, to the drawn
 * reply and the requests that come after it. `view` works in two stages: it first puts up the
 * heading and picture known from the list, stores what is needed to reopen the article and sends
 * the request; the reply then fills in the rest. `openAndAnswer` runs both stages, while tests
 * that call `view` alone look at the state in between. Some follow-up work waits for queued tasks
 * or a 3 s timer, which the tests release by hand. The last group feeds malformed replies and
 * expects them to be ignored or drawn in part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearContainers, view } from '../../../src/article/articleScreen.ts';
import { swf } from '../../../src/shell/swf.ts';
import { type Harness, SITE, articleRecord, setUpArticle, tearDownArticle } from './harness.ts';
import { FakeImage, byId, shown, tap } from './page.ts';
import { nav } from '../../../src/navigation/state.ts';
import { runTasks } from '../../fakes/scheduler.ts';

// Replaces the drawing of the menus, so opening an article here does not depend on menu data.
vi.mock('../../../src/frontpage/menus.ts', () => ({ dibujaMenus: vi.fn() }));

let h: Harness;
const stored = (key: string) => localStorage.getItem(key);
/**
 * Looks the element up on each call, so a test reads the current node and not one kept from
 * before.
 */
const picture = () => byId<HTMLImageElement>('mainimg');

beforeEach(() => {
  h = setUpArticle();
});
afterEach(tearDownArticle);

/** Opens article 12 afresh and answers its request with `reply`. */
async function openAndAnswer(reply: unknown, title = 'Llueve en Ardena', image = 'i/2020/09/lluvia.200.jpg') {
  // Empties the containers first, so what a test finds there comes from this opening.
  clearContainers();
  view(12, 'lluvias-en-ardena', title, image);
  // The request exists only after `view` has sent it. Awaiting the answer lets the reply's
  // handlers run before the caller checks the page.
  await h.server.last('noticia', '12').answer(reply);
}

describe('the article screen as shipped', () => {
  it('holds every part the article operations fill, in page order, in its initial state', () => {
    // Takes direct children only, in document order, and pairs each id with its visibility.
    // Moving, adding or hiding a part therefore changes the result.
    const parts = [...byId('nota').children].map((part) => [part.id, shown(part.id)]);
    expect(parts).toEqual([
      ['titulo', true],
      ['balazo', false],
      ['autor', true],
      // When the article was fetched, shown only over one drawn from the phone's own copy.
      ['nota-guardada', false],
      ['main', false],
      ['videoasmain', false],
      ['pubtop', true],
      // The body's waiting state: a loading line, or the message with "Reintentar".
      ['nota-espera', false],
      ['article', true],
      ['votacion', false],
      ['publastimg', true],
      ['images', true],
      ['numviews', false],
      ['titleamp', false],
      ['pubbottom', true],
      ['siguiente', false],
    ]);
    expect(byId('titulo').tagName).toBe('H1');
    expect(picture().getAttribute('src')).toBe('images/s.gif');
    // The class makes the bar tappable, so it must be absent until there is a next article to
    // open.
    expect(byId('siguiente').classList.contains('notaid')).toBe(false);
    // "Volver al inicio" floats over the screen, so it stands between the article and its comments
    // without taking room there.
    const after = ['nota', 'nota-inicio', 'notacommt'].map((id) => byId(id).nextElementSibling?.id);
    // Checks the neighbours one by one: the article is followed by the return button, that by the
    // comments, and those by the comment form.
    expect(after).toEqual(['nota-inicio', 'notacommt', 'micomentario']);
    expect(byId('micomentario').nextElementSibling?.id).toBe('masnotitas');
    expect([shown('nota-inicio'), shown('notacommt'), shown('masnotitas')]).toEqual([false, false, false]);
  });

  // A control without an id is listed by its classes, leaving out `hide`, so the hidden top button
  // appears as 'top'. The visibility next to it is the control's own and says nothing of the bar
  // around it.
  it('keeps the floating bar hidden, with the read-aloud control ready and the stop control hidden', () => {
    // The top button is found by its class: the scroll handler and the bar's tap look for it that way.
    const controls = [...byId('botones').children].map((control) => [
      control.id === '' ? [...control.classList].filter((name) => name !== 'hide').join(' ') : control.id,
      !control.classList.contains('hide'),
    ]);
    expect(shown('botones')).toBe(false);
    expect(controls).toEqual([
      ['stop-tts', false],
      ['nota-tts', true],
      // "Guardar" keeps the drawn reply, so it waits for the article to be drawn.
      ['nota-guardar', false],
      ['nota-share', false],
      // The text size is the reader's at any time; its row of sizes opens on a tap.
      ['nota-tamano', true],
      ['tamano-texto', false],
      ['top', false],
    ]);
    expect(byId('nota-share').classList.contains('shareme')).toBe(true);
  });
});

describe('opening an article', () => {
  it('shows the cut heading and the dimmed list picture before the reply, on the article screen', () => {
    // The title from the list carries markup after its text. It is cut where the div begins, so
    // 'Llueve en Ardena' remains and 'fotos' is dropped.
    view(12, 'lluvias', 'Llueve en Ardena<div id="galeria">fotos</div>', 'i/2020/09/lluvia.400.jpg');
    expect(byId('titulo').textContent).toBe('Llueve en Ardena');
    // A relative picture path is completed with the site address and 'm/'.
    expect(picture().getAttribute('src')).toBe(`${SITE}m/i/2020/09/lluvia.400.jpg`);
    // The picture is prepared and dimmed while its figure is still hidden; the reply is what shows
    // the figure.
    expect(picture().style.opacity).toBe('0.25');
    expect(shown('main')).toBe(false);
    expect(nav.donde).toBe(1000);
    expect(shown('nota')).toBe(true);
    expect(shown('portada')).toBe(false);
    expect(h.server.last('noticia').fields).toEqual([
      ['noticia', '12'],
      ['w', swf.w],
    ]);
  });

  // '0' marks an article whose reply has not been drawn; it turns to '1' with the reply. Id, slug
  // and picture are joined by commas, and the cut title is stored under its own key.
  it('stores the opened article for reopening before its reply', () => {
    view(12, 'lluvias', 'Llueve<div id="x"></div>', 'i/2020/09/lluvia.400.jpg');
    expect([stored('showingFullNota'), stored('notaTitulo'), stored('notaParams')]).toEqual([
      '0',
      'Llueve',
      '12,lluvias,i/2020/09/lluvia.400.jpg',
    ]);
  });

  // Missing values become empty places between the commas, so the three positions stay fixed when
  // the text is split again.
  it('stores an article opened without slug and picture as its id and two commas', () => {
    view(77, undefined, 'Siguiente', undefined);
    expect(stored('notaParams')).toBe('77,,');
  });

  it('opens the full-size picture on the site when the main picture is tapped', () => {
    // The tapped address is rebuilt in two ways: the host becomes the site's, and the size and
    // ending change, so lluvia.400.jpg is opened as lluvia.jpeg.
    view(12, 'x', 'T', 'https://cdn.velmora.test/m/i/2020/09/lluvia.400.jpg');
    tap(picture());
    expect(h.fake.calls).toContainEqual({ kind: 'viewer', url: `${SITE}m/i/2020/09/lluvia.jpeg` });
  });

  it.each([{ image: '' }, { image: undefined }])(
    'hides the figure and shows the blank picture for $image',
    ({ image }) => {
      // Opens an article with a picture first, so the second opening has to clear it rather than
      // find the figure already blank.
      view(12, 'x', 'T', 'i/a.jpg');
      view(12, 'x', 'T', image);
      expect(picture().getAttribute('src')).toBe('images/s.gif');
      expect(shown('main')).toBe(false);
    },
  );
});

describe('the article reply', () => {
  it('fills the article and stores what reading aloud and commenting need', async () => {
    await openAndAnswer({ nota: articleRecord() });
    expect([stored('ttsa'), stored('ttsi'), stored('data-text')]).toEqual([
      '1.1',
      '0.55',
      'Llueve en Ardena. Texto para leer.',
    ]);
    expect([stored('readWithLogin'), stored('showingFullNota')]).toEqual(['0', '1']);
    const share = byId('nota-share');
    expect([share.dataset.id, share.dataset.txt, shown('nota-share'), shown('botones')]).toEqual([
      '12',
      'lluvias-en-ardena',
      true,
      true,
    ]);
    // The drawn reply is what "Guardar" keeps: the control comes with it.
    expect(shown('nota-guardar')).toBe(true);
    expect(byId('balazo').textContent).toBe('Temporada de lluvias');
    expect(shown('balazo')).toBe(true);
    // The author line is built as separate elements in a fixed order: section, author, date.
    expect([...byId('autor').children].map((part) => [part.tagName, part.textContent])).toEqual([
      ['SPAN', 'LOCAL'],
      ['STRONG', 'Ana Ruiz'],
      ['SPAN', '30 sep 2020'],
    ]);
    expect(byId('article').innerHTML).toBe('<p>Cuerpo de la nota.</p>');
  });

  it('shows the figure with the list picture dimmed until the larger one has loaded', async () => {
    await openAndAnswer({ nota: articleRecord() });
    expect(shown('main')).toBe(true);
    expect(picture().getAttribute('src')).toBe(`${SITE}m/i/2020/09/lluvia.200.jpg`);
    // Fires the load of the larger picture by hand. Until then the 200 version stays in place;
    // afterwards the source changes to the 600 version and the dimming ends.
    FakeImage.for(`${SITE}m/i/2020/09/lluvia.600.jpg`).load();
    expect(picture().getAttribute('src')).toBe(`${SITE}m/i/2020/09/lluvia.600.jpg`);
    expect(picture().style.opacity).toBe('1');
  });

  // Video and figure exclude each other: a reply with video markup hides `main`, even though the
  // record may still bring pictures.
  it('shows a video instead of the figure', async () => {
    await openAndAnswer({ nota: articleRecord({ video: '<video src="https://v.test/a.mp4"></video>' }) });
    expect(shown('videoasmain')).toBe(true);
    expect(byId('videoasmain').querySelector('video')).not.toBeNull();
    expect(shown('main')).toBe(false);
  });

  it('leaves out the author line and the kicker when they are empty', async () => {
    // An empty author removes the whole line, section and date included, not just the name.
    await openAndAnswer({ nota: articleRecord({ autor: '', balazo: '' }) });
    expect(byId('autor').childElementCount).toBe(0);
    expect(byId('balazo').textContent).toBe('');
    expect(shown('balazo')).toBe(false);
  });

  it('counts the view and asks for the related lists once the reply is drawn, the next article 3 s later', async () => {
    await openAndAnswer({ nota: articleRecord() });
    // They come in the last of the tasks that draw the reply.
    runTasks();
    // If no request was sent, the empty fallback makes the URL constructor throw, so the test
    // stops here.
    const counter = new URL(h.server.gets()[0] ?? '');
    expect(counter.pathname.endsWith('/nid.gif')).toBe(true);
    expect([...counter.searchParams]).toEqual([
      ['id', '12'],
      ['sid', '3'],
      ['u', '0;0'],
      ['rrr', 'APPS'],
      ['r', 'Android 14'],
      ['callback', '?'],
    ]);
    // The reader id is -1 when nobody is signed in.
    expect(h.server.last('mn_nid').fields).toEqual([
      ['mn_nid', '12'],
      ['rpid', '-1'],
    ]);
    // At 2999 ms nothing has been asked for yet; the next millisecond brings the request, so the
    // delay is exactly 3 s.
    vi.advanceTimersByTime(2999);
    expect(h.server.sentFirst('siguiente')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(h.server.last('siguiente').fields).toEqual([
      ['siguiente', '12'],
      ['sid', '3'],
      ['w', swf.w],
      ['fechad', '2020-09-30 10:00:00'],
    ]);
  });

  it("sends the signed-in reader's id with the related request", async () => {
    // Stored before the article opens, because the request is built from it. The numeric id 4411
    // is sent as the text '4411'.
    localStorage.setItem(
      'loginPassport',
      JSON.stringify({ connectionType: 'google', velmoraInfo: { id: 4411 } }),
    );
    await openAndAnswer({ nota: articleRecord() });
    expect(h.server.last('mn_nid').fields).toEqual([
      ['mn_nid', '12'],
      ['rpid', '4411'],
    ]);
  });

  // The back button and the hamburger replace each other by platform. In both forms `rell1` is
  // hidden and the floating bar is shown, already before the reply.
  it.each([
    { platform: 'iOS' as const, back: true, hamburger: false },
    { platform: 'Android' as const, back: false, hamburger: true },
  ])('puts the main bar in its $platform form', ({ platform, back, hamburger }) => {
    h.fake.setDevice({ platform });
    view(12, 'x', 'T', '');
    expect([shown('btnback'), shown('mn1'), shown('rell1'), shown('botones')]).toEqual([
      back,
      hamburger,
      false,
      true,
    ]);
  });

  it('hides the next-article bar and makes it untappable while the article loads', () => {
    // Assigning `className` replaces the whole class list, so `hide` goes too and the bar starts
    // both visible and tappable.
    byId('siguiente').className = 'notaid';
    view(12, 'x', 'T', '');
    expect(shown('siguiente')).toBe(false);
    expect(byId('siguiente').classList.contains('notaid')).toBe(false);
  });
});

describe('replies that are not what they should be', () => {
  // The record must be a plain object. The list row matters because `typeof` calls an array an
  // object too, even when a valid record is inside it.
  it.each([
    { what: 'no article record', reply: { attr: { votacion: 3 } } },
    { what: 'an article record that is a text', reply: { nota: 'nota' } },
    { what: 'an article record that is a list', reply: { nota: [articleRecord()] } },
  ])('a reply with $what changes nothing and stores nothing', async ({ reply }) => {
    await openAndAnswer(reply);
    // Null means the key was not written at all, unlike the empty text stored for a reply that was
    // drawn without text to read.
    expect(stored('data-text')).toBeNull();
    expect(stored('showingFullNota')).toBe('0');
    expect(byId('article').childNodes).toHaveLength(0);
    expect(shown('votacion')).toBe(false);
    expect(h.server.gets()).toHaveLength(0);
    expect(h.server.sentFirst('mn_nid')).toHaveLength(0);
  });

  // Only a list that holds text paths counts as pictures. The record with key 0 can be indexed
  // like a list but is not one, and a single path is not taken as a list of one.
  it.each([
    { what: 'a single path', image: 'i/2020/09/lluvia.600.jpg' },
    { what: 'a record', image: { 0: 'i/a.jpg' } },
    { what: 'an empty list', image: [] },
    { what: 'a list of numbers', image: [1, 2] },
  ])('treats an image given as $what as no picture', async ({ image }) => {
    await openAndAnswer({ nota: articleRecord({ image }) });
    expect(shown('main')).toBe(false);
  });

  it('loads the one path of a one-path image list as the larger picture', async () => {
    await openAndAnswer({ nota: articleRecord({ image: ['i/2020/09/solo.400.jpg'] }) });
    expect(shown('main')).toBe(true);
    // The request for the larger picture shows that a single path is enough; a second size is not
    // required.
    expect(FakeImage.addresses()).toContain(`${SITE}m/i/2020/09/solo.400.jpg`);
  });

  it('takes texts of the wrong type as empty and still draws the rest', async () => {
    await openAndAnswer({
      nota: articleRecord({ balazo: { x: 1 }, autor: ['Ana'], contenido: 42, video: null, tts: undefined }),
    });
    expect(shown('balazo')).toBe(false);
    expect(byId('autor').childElementCount).toBe(0);
    // The body differs from the other fields: the number 42 is drawn as text, while an object or a
    // list given for the kicker or the author counts as empty.
    expect(byId('article').textContent).toBe('42');
    expect(shown('main')).toBe(true);
    expect(stored('data-text')).toBe('');
  });
});
