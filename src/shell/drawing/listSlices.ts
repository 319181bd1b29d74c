/**
 * A long list drawn in slices: the first screenful in the task that hands
 * the list over, the rest a few entries a task through the drawing queue,
 * in served order. Building two hundred entries with their served labels,
 * then laying them out, is several frames' work on a cheap phone; a slice
 * stays near one. The slices of one list wait under one block name, so a
 * newer drawing of that list drops the older one's slices still waiting and
 * two lists never mix.
 */
import type { Deferral } from './drawingQueue.ts';
import { storyToKeep } from './readerPlace.ts';

function holds(entry: Node, id: string): boolean {
  return (
    entry instanceof Element && (entry.id === id || entry.querySelector(`[id="${CSS.escape(id)}"]`) !== null)
  );
}

/** Items built per later task: about a frame's work on a phone four times slower than a desktop. */
export const LIST_SLICE = 15;

/** How one list is drawn. */
export interface SlicedList<T> {
  /** The drawing queue's block for this list: one name per list on screen. */
  block: string;
  items: readonly T[];
  /** The entry of one item, or null for an item that draws nothing. */
  build: (item: T) => Node | null;
  /** At least this many entries (or every item) are built in the first task. */
  firstScreen: number;
  /** Places the first entries, replacing the list's old content. */
  placeFirst: (entries: Node[]) => void;
  /** Places a later slice after the entries placed before it. */
  placeMore: (entries: Node[]) => void;
  /** Items per later task. */
  slice?: number;
}

/**
 * Draws a list: the first entries now (down past the reader's place, when
 * one is kept; see readerPlace.ts), the rest through `defer`. Returns how
 * many entries the first task placed, so that a caller can tell a list that
 * draws nothing at all (every item skipped) from one whose rest follows.
 */
export function drawInSlices<T>(list: SlicedList<T>, defer: Deferral): number {
  const { items, build, block } = list;
  const slice = Math.max(1, list.slice ?? LIST_SLICE);
  let next = 0;
  const first: Node[] = [];
  // A reader down the list keeps their place: the first task draws down to the story at the top
  // of their screen and a screenful past it, so the page never shrinks under them.
  let keep = storyToKeep();
  let wanted = list.firstScreen;
  // Items that draw nothing do not count: the first screen is full whenever the list allows.
  while (next < items.length && (first.length < wanted || keep !== undefined)) {
    const entry = build(items[next] as T);
    next += 1;
    if (!entry) continue;
    first.push(entry);
    if (keep !== undefined && holds(entry, keep)) {
      keep = undefined;
      wanted = first.length + list.firstScreen;
    }
  }
  list.placeFirst(first);

  const more = (): void => {
    const end = Math.min(next + slice, items.length);
    const entries: Node[] = [];
    for (; next < end; next++) {
      const entry = build(items[next] as T);
      if (entry) entries.push(entry);
    }
    if (entries.length > 0) list.placeMore(entries);
    if (next < items.length) defer(block, more);
  };
  // Also when there is no rest: the slices of an older drawing still waiting must not land in this list.
  defer(block, next < items.length ? more : () => undefined);
  return first.length;
}
