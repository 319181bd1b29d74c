/** Page helpers shared by the drawing tests. */

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const node = document.getElementById(id);
  if (!node) throw new Error(`no element #${id} on the test page`);
  return node as T;
}

/** Whether an element is displayed (not carrying the hiding class). */
export function shown(id: string): boolean {
  return !byId(id).classList.contains('hide');
}

/** Taps an element the way a reader does: a bubbling click. */
export function tap(node: Element | null | undefined): void {
  if (!node) throw new Error('nothing to tap');
  node.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/**
 * Pictures loaded in the background never finish under jsdom; this stand-in
 * lets a test decide when (and whether) each one loads.
 */
export class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
  static reset(): void {
    FakeImage.made = [];
  }
  /** The addresses asked for, in order. */
  static addresses(): string[] {
    return FakeImage.made.map((image) => image.src);
  }
  /** The picture asked for with this address, most recent first. */
  static for(address: string): FakeImage {
    const found = [...FakeImage.made].reverse().find((image) => image.src === address);
    if (!found) throw new Error(`no picture was loaded from ${address}`);
    return found;
  }
  load(): void {
    this.onload?.();
  }
  fail(): void {
    this.onerror?.();
  }
}
