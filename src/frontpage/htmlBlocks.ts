import { requestHtmlBlocks, type HtmlBlock } from '../shell/content/htmlBlocks.ts';
import { clip, MARKUP_CHARS } from '../shell/ceilings.ts';
import { el } from '../shell/dom.ts';
import { exposeServedControls } from '../shell/keyboardTaps.ts';
import { placeHtml } from '../shell/sanitizer.ts';

/** Asks for the served HTML blocks 5 s from now, unless they are already drawn. */
export function scheduleHtmlBlocks(): void {
  const container = document.getElementById('html');
  if (!container || (container.textContent ?? '').trim() !== '') return;
  setTimeout(() => {
    requestHtmlBlocks((reply) => {
      if (reply.html) drawHtmlBlocks(container, reply.html);
    });
  }, 5000);
}

/** One block per [title, fragment] entry, in served order; malformed entries are skipped. */
export function drawHtmlBlocks(container: Element, entries: readonly HtmlBlock[]): void {
  const blocks: Node[] = [];
  for (const { title, fragment } of entries) {
    const block = el('div', { className: 'html-block' });
    if (title !== undefined && title !== '') block.appendChild(el('h3', { text: title }));
    const body = el('div');
    placeHtml(body, clip(fragment, MARKUP_CHARS));
    exposeServedControls(body);
    block.appendChild(body);
    blocks.push(block);
  }
  container.replaceChildren(...blocks);
}
