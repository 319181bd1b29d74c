import { el } from '../shell/dom.ts';
import { icon } from './icons.ts';

/**
 * The share button of a story or video entry. The page-wide share handler
 * reads its data attributes; nothing is bound here.
 */
export function shareControl(kind: 'news' | 'video', id: string, slug: string): HTMLButtonElement {
  const button = el('button', {
    className: kind === 'video' ? 'shareme sharestv' : 'shareme',
    attrs: { type: 'button', 'data-type': kind, 'data-id': id, 'data-txt': slug, 'aria-label': 'Compartir' },
  });
  button.appendChild(icon('share'));
  return button;
}
