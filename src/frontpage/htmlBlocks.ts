import { post } from '../shell/contentService.ts';
import { clip, firstEntries, LABEL_CHARS, MARKUP_CHARS } from '../shell/ceilings.ts';
import { el } from '../shell/dom.ts';
import { swf } from '../shell/swf.ts';
import { placeHtml } from '../shell/sanitizer.ts';

/** Asks for the served HTML blocks 5 s from now, unless they are already drawn. */
export function scheduleHtmlBlocks(): void {
  const container = document.getElementById('html');
  if (!container || (container.textContent ?? '').trim() !== '') return;
  setTimeout(() => {
    post(
      'content',
      [
        ['app', swf.app],
        ['html', swf.app],
      ],
      (reply) => {
        if (Array.isArray(reply.html)) drawHtmlBlocks(container, reply.html);
      },
    );
  }, 5000);
}

/** One block per [title, fragment] entry, in served order; malformed entries are skipped. */
export function drawHtmlBlocks(container: Element, entries: unknown[]): void {
  const blocks: Node[] = [];
  for (const entry of firstEntries(entries)) {
    if (!Array.isArray(entry)) continue;
    const [title, fragment] = entry as unknown[];
    if (typeof fragment !== 'string') continue;
    const block = el('div', { className: 'html-block' });
    if (typeof title === 'string' && title !== '')
      block.appendChild(el('h3', { text: clip(title, LABEL_CHARS) }));
    const body = el('div');
    placeHtml(body, clip(fragment, MARKUP_CHARS));
    block.appendChild(body);
    blocks.push(block);
  }
  container.replaceChildren(...blocks);
}
