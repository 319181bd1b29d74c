import { el } from '../shell/page/dom.ts';
import { open } from '../shell/outside/outbound.ts';
import { swf } from '../shell/swf.ts';
import { onTap } from './taps.ts';

/**
 * The archive address of a trending topic, or undefined for a text that
 * cannot be encoded (a lone surrogate half).
 */
export function topicAddress(topic: string): string | undefined {
  try {
    return `${swf.url}archivo/?q=${encodeURIComponent(topic)}&trending=1`;
  } catch {
    return undefined;
  }
}

/** Replaces the trending topics with one tappable label per topic, in served order. */
export function drawTopics(temas: readonly string[], container: Element): void {
  const labels: HTMLElement[] = [];
  for (const topic of temas) {
    if (topic.trim() === '') continue;
    const address = topicAddress(topic);
    if (address === undefined) continue;
    const label = el('a', { className: 'tema', text: topic, attrs: { href: '#' } });
    onTap(label, () => open(address));
    labels.push(label);
  }
  container.replaceChildren(...labels);
}
