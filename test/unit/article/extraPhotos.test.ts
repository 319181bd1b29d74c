/*
 * Checks what the article screen adds after its first drawing: the extra photos, the view count
 * and fast-page link that come with them, and the three ad slots. Tests open an article through
 * `open`, which answers the held request and runs the queued tasks, and then read the document or
 * what the fakes recorded. Timers are fake, so larger pictures are asked for as a test moves the
 * clock, and one counts as loaded when the test says so. `setUpArticle` sets the shared `swf`
 * addresses again before each test, so a test may change them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearContainers, view } from '../../../src/article/articleScreen.ts';
import { gotoURL } from '../../../src/shell/outside/commentingBrowser.ts';
import { swf } from '../../../src/shell/swf.ts';
import { FAST, type Harness, SITE, articleRecord, setUpArticle, tearDownArticle } from './harness.ts';
import { FakeImage, byId, shown, tap } from './page.ts';
import { runTasks } from '../../fakes/scheduler.ts';

vi.mock('../../../src/frontpage/menus.ts', () => ({ dibujaMenus: vi.fn() }));
// Vitest hoists this above the imports, so the article screen gets the mock too. The rest of the
// module stays real; `gotoURL` alone is replaced, which lets the link tests read the address it
// was given.
vi.mock('../../../src/shell/outside/commentingBrowser.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  gotoURL: vi.fn(),
}));

let h: Harness;

beforeEach(() => {
  h = setUpArticle();
  // One mock serves the whole file. Without clearing, calls from an earlier test would break the
  // exact call list and the `not.toHaveBeenCalled` check below.
  vi.mocked(gotoURL).mockClear();
});
afterEach(tearDownArticle);

/**
 * Each `image` pair holds the small address, drawn at once, and then the larger one, fetched
 * later. The captions cover three cases: markup, an empty text and no `pie` at all.
 */
const photos = [
  { image: ['i/2020/09/uno.200.jpg', 'i/2020/09/uno.600.jpg'], pie: 'Primera <b>foto</b>' },
  { image: ['i/2020/09/dos.200.jpg', 'i/2020/09/dos.600.jpg'], pie: '' },
  { image: ['i/2020/09/tres.200.jpg', 'i/2020/09/tres.600.jpg'] },
];

/**
 * The id passed here must be the one the request is looked up by. The reply has to be awaited
 * before the tasks run, because it is the reply that queues them.
 */
async function open(id: number, record: Record<string, unknown>, title = 'Llueve') {
  clearContainers();
  view(id, `nota-${id}`, title, '');
  await h.server.last('noticia', String(id)).answer({ nota: record });
  // The photos, the ads and the view count come in the tasks after the reply's.
  runTasks();
}

const figures = () => [...byId('images').querySelectorAll('figure')];
/**
 * Reads what was asked for through the stubbed `Image`, so the article's own main picture,
 * `lluvia.600.jpg`, can be among them. The timing test filters that one out.
 */
const larger = () => FakeImage.addresses().filter((address) => address.includes('.600.'));

describe('the extra photos', () => {
  it('draws one dimmed figure per photo, with its caption when it has one', async () => {
    await open(12, articleRecord({ images: photos }));
    expect(figures().map((figure) => figure.className)).toEqual(['fotonota0', 'fotonota1', 'fotonota2']);
    expect(figures().map((figure) => figure.querySelector('img')?.getAttribute('src'))).toEqual([
      `${SITE}m/i/2020/09/uno.200.jpg`,
      `${SITE}m/i/2020/09/dos.200.jpg`,
      `${SITE}m/i/2020/09/tres.200.jpg`,
    ]);
    // An empty caption and a missing one both give no `figcaption`, and comparing `innerHTML`
    // shows that the markup of a caption is kept.
    expect(figures().map((figure) => figure.querySelector('figcaption')?.innerHTML ?? null)).toEqual([
      'Primera <b>foto</b>',
      null,
      null,
    ]);
  });

  it('asks for the larger pictures one a second after the reply', async () => {
    await open(12, articleRecord({ images: photos }));
    expect(larger().filter((address) => !address.includes('lluvia'))).toEqual([]);
    const at: string[][] = [];
    for (let second = 1; second <= 3; second++) {
      // Each round looks one millisecond before a full second and then steps onto it. The counts
      // are therefore 0 at 999 ms, 1 at 1999 and 2 at 2999, and the look after the loop finds 3 at
      // 3000.
      vi.advanceTimersByTime(999);
      at.push(larger().filter((address) => !address.includes('lluvia')));
      vi.advanceTimersByTime(1);
    }
    at.push(larger().filter((address) => !address.includes('lluvia')));
    expect(at.map((list) => list.length)).toEqual([0, 1, 2, 3]);
    expect(at[3]).toEqual([
      `${SITE}m/i/2020/09/uno.600.jpg`,
      `${SITE}m/i/2020/09/dos.600.jpg`,
      `${SITE}m/i/2020/09/tres.600.jpg`,
    ]);
  });

  it('swaps a larger picture in only once it has loaded', async () => {
    await open(12, articleRecord({ images: photos }));
    vi.advanceTimersByTime(1000);
    const first = figures()[0]?.querySelector('img');
    // By now the larger picture has been asked for but has not loaded, so the small one must still
    // stand, dimmed.
    expect(first?.style.opacity).toBe('0.25');
    FakeImage.for(`${SITE}m/i/2020/09/uno.600.jpg`).load();
    expect(first?.getAttribute('src')).toBe(`${SITE}m/i/2020/09/uno.600.jpg`);
    expect(first?.style.opacity).toBe('1');
  });

  it('opens the full size of a photo in the viewer', async () => {
    await open(12, articleRecord({ images: photos }));
    tap(figures()[1]?.querySelector('img'));
    // The viewer gets an address without the size part and with another ending: `dos.200.jpg` on
    // the page becomes `dos.jpeg`.
    expect(h.fake.calls).toContainEqual({ kind: 'viewer', url: `${SITE}m/i/2020/09/dos.jpeg` });
  });

  it('shows the view count and the fast-page link with the photos', async () => {
    await open(12, articleRecord({ images: photos }));
    expect([byId('numviews').textContent, shown('numviews')]).toEqual(['1,204', true]);
    // The article was opened as "Llueve", so this text can come from the served title alone.
    expect([byId('titleamp').textContent, shown('titleamp')]).toEqual(['Llueve en Ardena', true]);
  });

  it('shows neither view count nor fast-page link nor a heading fallback without photos', async () => {
    // The same empty title as in the next test, but without photos: here the served title must not
    // fill the heading.
    await open(12, articleRecord(), '');
    expect([shown('numviews'), shown('titleamp'), byId('titulo').textContent]).toEqual([false, false, '']);
  });

  it('gives an article opened without a title its served title, when it has photos', async () => {
    await open(12, articleRecord({ images: photos }), '');
    expect(byId('titulo').textContent).toBe('Llueve en Ardena');
  });

  it('leaves out photos without a picture and keeps the others in order', async () => {
    // Four unusable entries come before the good one: null, no `image`, an `image` that is a text
    // instead of a pair, and an empty pair. Each must be skipped without stopping the loop over
    // the rest.
    await open(
      12,
      articleRecord({ images: [null, { pie: 'sin foto' }, { image: 'i/a.jpg' }, { image: [] }, photos[2]] }),
    );
    expect(figures().map((figure) => figure.querySelector('img')?.getAttribute('src'))).toEqual([
      `${SITE}m/i/2020/09/tres.200.jpg`,
    ]);
    expect(shown('numviews')).toBe(true);
  });

  it.each([{ images: 'i/a.jpg' }, { images: {} }, { images: [] }])(
    'treats $images as no photos',
    async ({ images }) => {
      await open(12, articleRecord({ images }));
      expect([figures().length, shown('numviews')]).toEqual([0, false]);
    },
  );
});

describe('the fast-page link', () => {
  it('opens the fast page of the article on screen only', async () => {
    await open(12, articleRecord({ images: photos, id: 12, txt: 'primera' }));
    await open(34, articleRecord({ images: photos, id: 34, txt: 'segunda' }));
    tap(byId('titleamp'));
    // The address is the base, the id, a dot, `txt` and `.html`. Comparing the whole call list
    // also shows that the first article's link left no handler behind, which would have opened a
    // second page on the same tap.
    expect(vi.mocked(gotoURL).mock.calls).toEqual([[`${FAST}34.segunda.html`]]);
  });

  it('does nothing while no fast-page base is known', async () => {
    swf.amp = '';
    await open(12, articleRecord({ images: photos }));
    tap(byId('titleamp'));
    expect(gotoURL).not.toHaveBeenCalled();
  });
});

describe('the ad slots', () => {
  // `tipo` has to fit the slot or the ad is not drawn: `pubtop` takes `pubnotatop`, `pubbottom`
  // takes `pubnotabottom`, and `publastimg` takes its own name.
  const ad = (tipo: string, clic = 'https://anunciante.test/') => ({
    tipo,
    media: 'https://ads.test/a.png',
    clic,
    ga: '/pub/a',
  });
  const slot = (id: string) =>
    byId(id).querySelector('[data-promo="block"] img')?.getAttribute('src') ?? null;
  const rules = (id: string) => byId(id).querySelectorAll('hr').length;

  it('draws each ad into its own slot, between rules', async () => {
    await open(
      12,
      articleRecord({
        pubtop: ad('pubnotatop'),
        publastimg: ad('publastimg'),
        pubbottom: ad('pubnotabottom'),
      }),
    );
    expect(['pubtop', 'publastimg', 'pubbottom'].map(slot)).toEqual([
      'https://ads.test/a.png',
      'https://ads.test/a.png',
      'https://ads.test/a.png',
    ]);
    // The bottom slot has a single rule, the other two have one on each side.
    expect(['pubtop', 'publastimg', 'pubbottom'].map(rules)).toEqual([2, 2, 1]);
  });

  it.each([
    { what: 'an ad of another kind', later: { pubtop: ad('publastimg') } },
    { what: 'no slot fields', later: {} },
    { what: 'a slot field that is not a record', later: { pubtop: 'pubnotatop' } },
  ])('keeps the earlier ad when a later article brings $what', async ({ later }) => {
    // The first ad needs a picture address of its own. With the default `a.png`, the case that
    // brings another ad would pass even if that ad had replaced this one.
    await open(12, articleRecord({ pubtop: { ...ad('pubnotatop'), media: 'https://ads.test/primero.png' } }));
    await open(34, articleRecord({ id: 34, ...later }));
    expect(slot('pubtop')).toBe('https://ads.test/primero.png');
  });
});
