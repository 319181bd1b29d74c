/*
 * Checks that long story lists are drawn in slices: a first part at once and the rest in timers of
 * the drawing queue. Two factories put a front page list and a list-screen list behind one small
 * interface, so the shared cases run on both. A test draws a list of made-up ids, fires one timer
 * or all of them, and reads the ids back from the DOM in order. The lists have to be in the
 * document, because the list screen's drawing and the scroll to a story are given no element to
 * work on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drawStoryList } from '../../../src/frontpage/storyList.ts';
import { scrollToStory } from '../../../src/navigation/back.ts';
import { dibujaPortada } from '../../../src/navigation/sectionPage.ts';
import { decodeOtherFrontPages } from '../../../src/shell/content/otherFrontPages.ts';
import { decodeStoryList } from '../../../src/shell/content/storyList.ts';
import { drawLater } from '../../../src/shell/drawing/drawingQueue.ts';
import { swf } from '../../../src/shell/swf.ts';
import { seedHistory } from '../../fakes/history.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

const SECTION = 103;

/**
 * One story in the served shape, before decoding. Its id is what the tests follow: story 7 is
 * drawn as the element `nota7`.
 */
const story = (id: number) => ({
  id,
  l: `nota-${id}`,
  titulo: `Título ${id}`,
  image: [`/f/${id}.jpg`],
  s: ['Local'],
  f: ['23 dic 2026'],
});
/**
 * Consecutive ids: ids(1001, 3) gives 1001, 1002, 1003.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

interface ListUnderTest {
  /** Draws a list of these story ids the way the app does, its rest through the drawing queue. */
  draw: (storyIds: number[]) => void;
  /** The ids of the story titles now in the list, in order. */
  shown: () => string[];
  /** The list's entries, for what closes it. */
  entries: () => Element[];
}

function frontPageList(): ListUnderTest {
  const list = document.createElement('ul');
  list.id = 'homelist';
  document.body.appendChild(list);
  return {
    draw: (storyIds) =>
      drawStoryList(decodeStoryList({ notas: storyIds.map(story) }).notas ?? [], list, drawLater),
    shown: () => [...list.querySelectorAll('[id^="nota"]')].map((node) => node.id),
    entries: () => [...list.children],
  };
}

function listScreenList(): ListUnderTest {
  const screen = document.createElement('section');
  screen.innerHTML =
    '<h2 id="otraportada-titulo"></h2><div id="listados"><ul id="listados-items"></ul></div>';
  document.body.appendChild(screen);
  // A list reached from the menu: the history holds its entry, so no pictures.
  seedHistory({ portada: SECTION });
  return {
    draw: (storyIds) => {
      // dibujaPortada is given only the section number and takes its stories from swf.portadas, so
      // the new list must be stored before the call.
      swf.portadas = decodeOtherFrontPages({ notas: { [SECTION]: storyIds.map(story) } });
      dibujaPortada(SECTION);
    },
    shown: () => [...screen.querySelectorAll('#listados-items [id^="nota"]')].map((node) => node.id),
    // Counts every direct entry, the closing empty one included, while `shown` sees only the
    // stories.
    entries: () => [...screen.querySelectorAll('#listados-items > li')],
  };
}

const lists = [
  ["the front page's story list", frontPageList],
  ['a section list on the list screen', listScreenList],
] as const;
const named = (storyIds: number[]) => storyIds.map((id) => `nota${id}`);

// Emptying the body removes the list of the test before; otherwise fixed ids such as
// `listados-items` would be in the document twice and a lookup could find the old one.
beforeEach(() => {
  swf.url = 'https://velmora.test/';
  document.body.replaceChildren();
});
describe.each(lists)('%s drawn in slices', (_name, make) => {
  it('shows its first screenful at once and every entry, in served order, once the tasks have run', () => {
    const list = make();
    list.draw(ids(1, 200));
    const first = list.shown();
    expect(first.length).toBeGreaterThan(0);
    // Fewer than 200 proves that something was left for later. The size of the slice is not fixed
    // here, so it can change without breaking the test.
    expect(first.length).toBeLessThan(200);
    expect(first).toEqual(named(ids(1, first.length)));

    // Each later task adds a slice, never the whole rest.
    vi.advanceTimersToNextTimer();
    const second = list.shown();
    expect(second.length).toBeGreaterThan(first.length);
    expect(second.length).toBeLessThan(200);

    vi.runAllTimers();
    expect(list.shown()).toEqual(named(ids(1, 200)));
  });

  it.each([
    ['before any slice of the older one', 0],
    ['after some slices of the older one', 3],
  ])('a newer list drawn %s is all that shows', (_when, slicesRun) => {
    const list = make();
    list.draw(ids(1, 200));
    // With 3, the older list is partly drawn and has more slices waiting when the newer one
    // replaces it; with 0, its whole rest is still waiting.
    for (let i = 0; i < slicesRun; i++) vi.advanceTimersToNextTimer();
    // Ids 1 to 200 and 1001 to 1150 do not overlap, so a single late entry of the older list would
    // show in the result.
    list.draw(ids(1001, 150));
    vi.runAllTimers();
    expect(list.shown()).toEqual(named(ids(1001, 150)));

    // A short newer list has no rest of its own, and the older rest still does not land.
    list.draw(ids(1, 200));
    list.draw(ids(5001, 3));
    vi.runAllTimers();
    expect(list.shown()).toEqual(named(ids(5001, 3)));
  });
});

describe('the list screen in slices', () => {
  it('keeps its closing empty entry last while slices come and after', () => {
    const list = listScreenList();
    list.draw(ids(1, 200));
    expect(list.entries().at(-1)?.classList.contains('entrada-espacio')).toBe(true);
    // A slice put at the very end of the list would land below the closing entry, so the check is
    // repeated after one slice and after all of them.
    vi.advanceTimersToNextTimer();
    expect(list.entries().at(-1)?.classList.contains('entrada-espacio')).toBe(true);
    vi.runAllTimers();
    // 200 stories and the one closing entry.
    expect(list.entries()).toHaveLength(201);
    expect(list.entries().at(-1)?.classList.contains('entrada-espacio')).toBe(true);
  });

  it('fills its first screen past items that draw nothing, and shows the empty-result text only when none draws', () => {
    const screen = document.createElement('section');
    screen.innerHTML =
      '<h2 id="otraportada-titulo"></h2><div id="listados"><ul id="listados-items"></ul></div>';
    document.body.appendChild(screen);
    const shown = () => [...screen.querySelectorAll('#listados-items [id^="nota"]')].map((node) => node.id);
    // Items without an id open no article and draw nothing.
    const blanks = Array.from({ length: 50 }, () => ({ titulo: 'sin id' }));
    // The 50 blanks come first. If the first slice counted items read and not items drawn, it
    // could be used up on blanks and leave the screen empty until a timer fired.
    swf.portadas = decodeOtherFrontPages({ notas: { [SECTION]: [...blanks, ...ids(1, 30).map(story)] } });
    dibujaPortada(SECTION);
    expect(shown().length).toBeGreaterThan(0);
    expect(screen.querySelector('#listados-vacio')).toBeNull();
    vi.runAllTimers();
    expect(shown()).toEqual(named(ids(1, 30)));

    swf.portadas = decodeOtherFrontPages({ notas: { [SECTION]: blanks } });
    dibujaPortada(SECTION);
    vi.runAllTimers();
    expect(shown()).toEqual([]);
    // textContent puts no space between pieces of markup, so the two parts of the message read as
    // one run.
    expect(screen.querySelector('#listados-vacio')?.textContent).toBe(
      'No encontré resultadosINTENTE CON OTRAS PALABRAS',
    );
  });
});

describe('back to a story far down a list still coming in slices', () => {
  it('draws the rest at once, so the anchor finds its story', () => {
    const list = frontPageList();
    list.draw(ids(1, 200));
    expect(document.getElementById('nota180')).toBeNull();
    // No timer is fired from here to the checks, so the whole rest must be drawn within this call.
    scrollToStory('#nota180');
    expect(list.shown()).toEqual(named(ids(1, 200)));
    // Focus may be on the story or on something inside it; closest accepts both.
    expect(document.activeElement?.closest('#nota180')).not.toBeNull();
  });
});
