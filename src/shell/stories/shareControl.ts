import { el } from '../page/dom.ts';
import { shareLabel } from '../outside/share.ts';
import { icon } from './icons.ts';

/**
 * The share button of a story or video entry, named after the title it
 * shares. The page-wide share handler reads its data attributes; nothing
 * is bound here.
 */
export function shareControl(
  kind: 'news' | 'video',
  id: string,
  slug: string,
  title = '',
): HTMLButtonElement {
  const button = el('button', {
    className: kind === 'video' ? 'shareme sharestv' : 'shareme',
    attrs: {
      type: 'button',
      'data-type': kind,
      'data-id': id,
      'data-txt': slug,
      'aria-label': shareLabel(title),
    },
  });
  button.appendChild(icon('share'));
  return button;
}
