import { after } from '../core/schedule.ts';
import { requestHtmlBlocks, type HtmlBlock } from '../shell/content/htmlBlocks.ts';
import { clip, MARKUP_CHARS } from '../shell/served/ceilings.ts';
import { el } from '../shell/page/dom.ts';
import { exposeServedControls } from '../shell/page/keyboardTaps.ts';
import { placeHtml } from '../shell/served/sanitizer.ts';
import { drawLater, drawNow, type Deferral } from '../shell/drawing/drawingQueue.ts';
import { drawInSlices } from '../shell/drawing/listSlices.ts';

/** Asks for the served HTML blocks 5 s from now, unless they are already drawn. */
export function scheduleHtmlBlocks(): void {
  const container = document.getElementById('html');
  if (!container || (container.textContent ?? '').trim() !== '') return;
  after(5000, () => {
    requestHtmlBlocks((reply) => {
      if (reply.html) drawHtmlBlocks(container, reply.html, drawLater);
    });
  });
}

function htmlBlock({ title, fragment }: HtmlBlock): HTMLElement {
  const body = el('div');
  placeHtml(body, clip(fragment, MARKUP_CHARS));
  exposeServedControls(body);
  return el('div', { className: 'html-block' }, [
    title === undefined || title === '' ? undefined : el('h3', { text: title }),
    body,
  ]);
}

/**
 * One block per [title, fragment] entry, in served order; malformed entries
 * are skipped. With `defer`, each block after the first is purified and
 * placed in a task of its own: a block can be a page of served markup.
 */
export function drawHtmlBlocks(
  container: Element,
  entries: readonly HtmlBlock[],
  defer: Deferral = drawNow,
): void {
  drawInSlices(
    {
      block: 'served blocks',
      items: entries,
      build: htmlBlock,
      firstScreen: 1,
      slice: 1,
      placeFirst: (blocks) => container.replaceChildren(...blocks),
      placeMore: (blocks) => container.append(...blocks),
    },
    defer,
  );
}
