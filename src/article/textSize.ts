/**
 * The article's text-size control: a button of the bottom bar that opens a
 * row of the five sizes above it. The size applies at once to article
 * bodies, lists and comments through one page-wide property (`--text-scale`,
 * which the style sheets multiply their sizes by), is kept for the next
 * start (the first-frame script sets it again before the first paint), and
 * the paragraph at the top of the screen stays where the reader had it.
 */
import { byId, el, hide, isShown, show } from '../shell/page/dom.ts';
import { storedKeys, textSizeSteps, type TextSize } from '../shell/store/storedKeys.ts';

/** Sets the page-wide text scale; 100 % is the style sheets' own sizes. */
export function applyTextSize(size: TextSize): void {
  const root = document.documentElement.style;
  if (size === 100) root.removeProperty('--text-scale');
  else root.setProperty('--text-scale', String(size / 100));
}

/** The element at the top of the reading area, below the fixed bars, and where it stands. */
function topOfScreen(): { node: Element; top: number } | undefined {
  const bars = byId('mainmenu')?.getBoundingClientRect().bottom ?? 0;
  const node = document.elementFromPoint(window.innerWidth / 2, bars + 8);
  return node ? { node, top: node.getBoundingClientRect().top } : undefined;
}

function choose(size: TextSize): void {
  const place = topOfScreen();
  applyTextSize(size);
  storedKeys.textSize.write(size);
  if (place?.node.isConnected) window.scrollBy(0, place.node.getBoundingClientRect().top - place.top);
}

/** Binds the control; the chunk calls it once, when it has come. */
export function installTextSize(): void {
  const control = byId('nota-tamano');
  const panel = byId('tamano-texto');
  if (!control || !panel) return;
  const mark = (size: TextSize): void => {
    for (const [index, step] of steps.entries())
      step.setAttribute('aria-pressed', String(textSizeSteps[index] === size));
  };
  const steps = textSizeSteps.map((size) => {
    const step = el('button', {
      text: 'A',
      attrs: { type: 'button', 'data-size': String(size), 'aria-label': `${size} %` },
    });
    step.addEventListener('click', () => {
      choose(size);
      mark(size);
    });
    return step;
  });
  mark(storedKeys.textSize.read() ?? 100);
  panel.replaceChildren(...steps);
  control.addEventListener('click', (event) => {
    event.preventDefault();
    const open = !isShown(panel);
    if (open) show(panel);
    else hide(panel);
    control.setAttribute('aria-expanded', String(open));
  });
}
