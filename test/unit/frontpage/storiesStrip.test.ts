/*
 * Checks the strip of stories on the front page: the order of its entries, how an opened story is
 * remembered and what a tap opens. creaHistorias draws decoded stories and compares their versions
 * with the marks kept in localStorage; setClickStory writes such a mark and getClickStory reads it
 * back. recargaHistorias asks the server again when the cached list is too old. Tests that need an
 * earlier mark or a cache put it into localStorage before drawing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  creaHistorias,
  getClickStory,
  recargaHistorias,
  setClickStory,
} from '../../../src/frontpage/storiesStrip.ts';
import { isShown } from '../../../src/shell/page/dom.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { fakeServer, settle } from '../../fakes/server.ts';
import { byId, loadPage, tap } from './page.ts';
import { decodeStoryList } from '../../../src/shell/content/storyList.ts';
import { drawLater } from '../../../src/shell/drawing/drawingQueue.ts';
import { setUp } from '../../fakes/setUp.ts';

// Both now and fake are declared below this line; the callback uses them only when a test starts,
// after the module has run to its end.
beforeEach(() => ({ fake } = setUp({ page: false, now })));

const now = new Date('2026-12-23T10:00:00Z').getTime();
let fake: FakePlatform;
let server: ReturnType<typeof fakeServer>;

beforeEach(() => {
  loadPage();
  server = fakeServer();
});
/**
 * The id i doubles as the localStorage key of the seen mark, and f is the version stored under it,
 * so story(2) counts as opened when key '2' holds '1'.
 */
const story = (i: string | number, f: string | number = 1) => ({
  i,
  f,
  u: `https://velmora.test/historias/${String(i)}/`,
  p: `https://velmora.test/h/${String(i)}.jpg`,
  t: `Historia ${String(i)}`,
});

function stripOrder(): Array<[string, boolean]> {
  return Array.from(byId('stories').children).map((entry) => [
    entry.id,
    (entry as HTMLElement).dataset.seen === '1',
  ]);
}

describe('drawing', () => {
  it('draws the strip’s first screen at once and the rest in a later task, opened stories still last', async () => {
    localStorage.setItem('1', '1');
    // Nine stories with the first one opened: six unopened entries, h2 to h7, come at once; h8 and
    // h9 follow in the later task, and h1 goes behind them although it was served first.
    const stories = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => story(i));
    creaHistorias(decodeStoryList({ historias: stories }), drawLater);
    expect(stripOrder().map(([id]) => id)).toEqual(['h2', 'h3', 'h4', 'h5', 'h6', 'h7']);
    expect(isShown(byId('historias'))).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(stripOrder().map(([id]) => id)).toEqual(['h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8', 'h9', 'h1']);
    expect(stripOrder().at(-1)).toEqual(['h1', true]);
  });

  it('puts opened stories after the others, each group in served order', () => {
    localStorage.setItem('2', '1');
    creaHistorias(decodeStoryList({ historias: [story(1), story(2), story(3)] }));
    expect(stripOrder()).toEqual([
      ['h1', false],
      ['h3', false],
      ['h2', true],
    ]);
    expect(isShown(byId('historias'))).toBe(true);
    expect(byId('hb1').getAttribute('src')).toBe('https://velmora.test/h/1.jpg');
  });

  it('counts a story served in a newer version as unseen again', () => {
    // The mark says version 5 was opened while the list now serves 6, so the mark no longer counts
    // and the story keeps its served place.
    localStorage.setItem('5', '5');
    creaHistorias(decodeStoryList({ historias: [story(4), story(5, 6)] }));
    expect(stripOrder()).toEqual([
      ['h4', false],
      ['h5', false],
    ]);
  });

  it('compares versions as text', () => {
    // localStorage hands back the text '3' while the served version is the number 3; a strict
    // comparison without converting would show the story as unseen.
    localStorage.setItem('7', '3');
    creaHistorias(decodeStoryList({ historias: [story(7, 3)] }));
    expect(stripOrder()).toEqual([['h7', true]]);
  });

  it('leaves the strip as it was for a record without stories', () => {
    creaHistorias(decodeStoryList({ historias: [story(1)] }));
    creaHistorias(decodeStoryList({ notas: [] }));
    creaHistorias(decodeStoryList({ historias: 'ninguna' }));
    expect(stripOrder()).toEqual([['h1', false]]);
  });
});

describe('opening a story', () => {
  it.each([
    [
      'iOS',
      {
        kind: 'browser',
        url: `https://velmora.test/historias/1/?app=${202009307100}`,
        target: '_blank',
        options: 'location=0',
      },
    ],
    [
      'Android',
      {
        kind: 'browser',
        url: `https://velmora.test/historias/1/?app=${202009307100}`,
        target: '_blank',
        // The shell must receive exactly these features, whatever the module calls them.
        options:
          'directories=no,titlebar=no,toolbar=no,location=no,status=no,menubar=no,scrollbars=no,resizable=no',
      },
    ],
  ] as const)('on %s', async (platform, opened) => {
    fake.setDevice({ platform });
    creaHistorias(decodeStoryList({ historias: [story(1)] }));
    tap(byId('h1'));
    await fake.flush();
    expect(fake.calls.filter((c) => c.kind === 'browser' || c.kind === 'browserView')).toEqual([opened]);
  });

  it('goes through the browser view on iOS when the system offers it', async () => {
    fake.setDevice({ platform: 'iOS' });
    fake.setBrowserViewAvailable(true);
    creaHistorias(decodeStoryList({ historias: [story(1)] }));
    tap(byId('h1'));
    await fake.flush();
    expect(fake.calls.find((c) => c.kind === 'browserView')?.url).toBe(
      `https://velmora.test/historias/1/?app=${swf.app}`,
    );
  });

  it('refuses a story address that is not a web page', async () => {
    creaHistorias(decodeStoryList({ historias: [{ ...story(1), u: 'javascript:alert(1)//' }] }));
    tap(byId('h1'));
    await fake.flush();
    expect(fake.calls.filter((c) => c.kind === 'browser')).toEqual([]);
    // The refused story is still marked as seen, with its served version 1; only the opening is
    // held back.
    expect(getClickStory(1)).toBe('1');
  });
});

describe('seen marks', () => {
  it('marks at once and does not refresh without a cached front page', async () => {
    creaHistorias(decodeStoryList({ historias: [story(1), story(2)] }));
    setClickStory(1, 4);
    await settle();
    expect(getClickStory(1)).toBe('4');
    // The entry is marked where it stands: h1 keeps its first place, as no redraw has moved it
    // behind h2.
    expect(stripOrder()).toEqual([
      ['h1', true],
      ['h2', false],
    ]);
    expect(server.sent('portada')).toHaveLength(0);
  });

  it('redraws from the stories cache and asks again once it is stale', async () => {
    localStorage.setItem('foco', JSON.stringify({ titulo: 'x', times: now / 1000 }));
    // The cached list is 30 s old here, which still counts as fresh, so the mark leads to a redraw
    // and no request. Moving the clock 120 s on makes the list 150 s old, and recargaHistorias
    // then asks the server.
    localStorage.setItem(
      'listadoHistorias',
      JSON.stringify({ historias: [story(1), story(2)], times: now / 1000 - 30 }),
    );
    creaHistorias(decodeStoryList({ historias: [story(1), story(2)] }));
    setClickStory(1, 1);
    expect(stripOrder()).toEqual([
      ['h2', false],
      ['h1', true],
    ]);
    expect(server.sent('portada')).toHaveLength(0);

    vi.setSystemTime(now + 120_000);
    server.reply('portada', { historias: [story(3), story(1)] });
    recargaHistorias();
    await settle();
    expect(server.sent('portada')[0]?.fields.map(([name]) => name)).toEqual([
      'app',
      'portada',
      'w',
      'h',
      'p',
    ]);
    expect(stripOrder()).toEqual([
      ['h3', false],
      ['h1', true],
    ]);
    vi.advanceTimersByTime(5000);
    expect(JSON.parse(localStorage.getItem('listadoHistorias') ?? '{}')).toMatchObject({
      historias: [story(3), story(1)],
    });
  });

  it.each(['foco', 'loginPassport', 'listadoPrincipal'])(
    'never lets a story called %s overwrite the app’s own key',
    (key) => {
      localStorage.setItem(key, '{"keep":true}');
      creaHistorias(decodeStoryList({ historias: [story(key, 2)] }));
      tap(document.getElementById(`h${key}`));
      expect(localStorage.getItem(key)).toBe('{"keep":true}');
      expect(getClickStory(key)).toBe('2');
      // The mark of such a story cannot lie under its own id, where the app's value must survive.
      // Drawing the same version again shows that the strip finds the mark in its other place too.
      creaHistorias(decodeStoryList({ historias: [story(key, 2)] }));
      expect(stripOrder()).toEqual([[`h${key}`, true]]);
    },
  );

  it('keeps ordinary ids under their own key', () => {
    setClickStory('abc', 9);
    expect(localStorage.getItem('abc')).toBe('9');
  });
});
