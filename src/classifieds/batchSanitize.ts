/**
 * Served ad texts made safe in one pass for a whole list. A parse of its
 * own for each of a list's hundreds of texts was three quarters of what a
 * 300-ad list cost on a slow phone; one parse of all of them costs a
 * fraction. Each text goes in a numbered template element: its content is
 * parsed apart, so a text's unclosed tags cannot reach the next one and a
 * stray closing tag cannot end the wrapper. Only a text that closes the
 * template itself could; the wrappers are checked, and any doubt sends
 * every text through a pass of its own. Either way nothing of them runs.
 */
import { placeHtml, sanitizeHtml } from '../shell/served/sanitizer.ts';
import { markServedBox } from '../shell/served/servedBox.ts';

const plainText = /^[^<&]*$/;

/** One container per text, in order, holding that text made safe. */
export function placeAll(containers: readonly Element[], texts: readonly string[]): void {
  const marked: number[] = [];
  for (let i = 0; i < texts.length; i++) {
    const text = texts[i] ?? '';
    if (plainText.test(text)) placeHtml(containers[i] as Element, text);
    else marked.push(i);
  }
  if (marked.length === 0) return;
  const batch = `b${Math.random().toString(36).slice(2)}`;
  const joined = marked
    .map((i) => `<template data-lote="${batch}-${i}">${texts[i] ?? ''}</template>`)
    .join('');
  const fragment = sanitizeHtml(joined);
  const wrappers = Array.from(fragment.childNodes);
  const aligned =
    wrappers.length === marked.length &&
    wrappers.every(
      (node, k) =>
        node instanceof HTMLTemplateElement &&
        node.getAttribute('data-lote') === `${batch}-${marked[k] ?? ''}`,
    );
  if (!aligned) {
    for (const i of marked) placeHtml(containers[i] as Element, texts[i] ?? '');
    return;
  }
  wrappers.forEach((wrapper, k) => {
    const container = containers[marked[k] ?? 0] as Element;
    markServedBox(container);
    container.replaceChildren(document.importNode((wrapper as HTMLTemplateElement).content, true));
  });
}
