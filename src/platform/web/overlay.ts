/**
 * The web shell's own overlays: the stand-ins for native dialogs, the in-app
 * browser, the photo viewer and the sign-in providers. Built from elements and
 * text nodes only, so that no outside text is ever read as markup; styled by
 * css/webshell.css. Tests find them by `data-webshell` (the facility) and the
 * `data-answer` / `data-webshell-close` attributes of their controls.
 */

export const LAYER_ID = 'webshell-layer';

interface ElementProps {
  className?: string;
  text?: string;
  attrs?: Record<string, string>;
}

/** Creates an element with a class, a text and attributes. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: ElementProps = {},
  children: Node[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (props.className !== undefined) node.className = props.className;
  if (props.text !== undefined) node.textContent = props.text;
  for (const [name, value] of Object.entries(props.attrs ?? {})) node.setAttribute(name, value);
  for (const child of children) node.append(child);
  return node;
}

/** A button that runs `onClick` when pressed. */
export function button(
  label: string,
  onClick: () => void,
  attrs: Record<string, string> = {},
  className = 'ws-button',
): HTMLButtonElement {
  const node = element('button', { className, text: label, attrs: { type: 'button', ...attrs } });
  node.addEventListener('click', (event) => {
    event.preventDefault();
    onClick();
  });
  return node;
}

export interface OverlayOptions {
  /** The facility, written to `data-webshell`. */
  kind: string;
  title: string;
  /** Built without showing; `show()` reveals it. */
  hidden?: boolean;
  /** With it, the bar carries a close control that calls it. */
  onClose?: () => void;
  /** A wide panel (browsers, photos) rather than a dialog box. */
  wide?: boolean;
}

export interface Overlay {
  root: HTMLElement;
  /** Where the overlay's content goes. */
  body: HTMLElement;
  show(): void;
  remove(): void;
}

/** Builds an overlay on top of the page. */
export function openOverlay(options: OverlayOptions): Overlay {
  const bar = element('div', { className: 'ws-bar' }, [
    element('h2', { className: 'ws-title', text: options.title }),
  ]);
  if (options.onClose) {
    bar.append(
      button('✕', options.onClose, { 'data-webshell-close': '', 'aria-label': 'Cerrar' }, 'ws-close'),
    );
  }
  const body = element('div', { className: 'ws-body' });
  const panel = element('div', { className: options.wide === true ? 'ws-panel ws-wide' : 'ws-panel' }, [
    bar,
    body,
  ]);
  const root = element(
    'div',
    {
      className: 'ws-overlay',
      attrs: {
        'data-webshell': options.kind,
        role: 'dialog',
        'aria-modal': 'true',
        'aria-label': options.title,
      },
    },
    [panel],
  );
  root.hidden = options.hidden === true;
  layer().append(root);
  return {
    root,
    body,
    show() {
      root.hidden = false;
    },
    remove() {
      root.remove();
    },
  };
}

/** The container of every overlay, made again if the page dropped it. */
function layer(): HTMLElement {
  const found = document.getElementById(LAYER_ID);
  if (found?.isConnected === true) return found;
  const made = element('div', { attrs: { id: LAYER_ID } });
  (document.body ?? document.documentElement).append(made);
  return made;
}
