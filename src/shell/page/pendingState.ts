import { after, type Delay } from '../../core/schedule.ts';
/**
 * The waiting state of a screen that shows little or nothing until its reply
 * comes (an article's body, a section list, a search): a quiet loading line
 * while the request is out and, when it fails or no reply has come in time,
 * a short message with "Reintentar", which sends the same request again.
 *
 * Requests are never cancelled: a reply that comes after the message is
 * still drawn by the caller's handler, which then calls `done` and the
 * message goes. Only the newest attempt can turn the screen to the message,
 * so a failure of an earlier attempt cannot cover a retry still under way.
 * When a timed-out attempt and its retry both answer, only the first reply
 * is drawn: drawing it twice would count the page view twice and push a
 * second history entry.
 */
import { el, hide, show } from './dom.ts';
import { failedWaits, live, unplaced } from './pendingWaits.ts';

export { abandonWaits, retryFailedWaits } from './pendingWaits.ts';

/** How long a screen waits for its reply before it offers to ask again. */
export const replyTimeout = 10_000;

/** What the screen is doing while it waits. */
export type PendingPhase = 'loading' | 'failed';

/** One attempt of the request, handed to `send`. */
export interface Attempt {
  /**
   * A usable reply has come: the loading line or the message goes, whichever
   * attempt it belongs to. True for the first reply of the wait, which the
   * caller then draws; false for any later one (already drawn).
   */
  readonly done: () => boolean;
  /** This attempt failed (no reply, an error, or a reply the screen cannot use). */
  readonly failed: () => void;
}

export interface WaitOptions {
  /** Where the loading line and the message are shown; emptied and hidden when the wait ends. */
  slot: HTMLElement | null;
  /** Sends the request once; called again, with a new attempt, by "Reintentar". */
  send: (attempt: Attempt) => void;
  /** The message shown on failure. */
  failedText?: string;
  /** Told each time the wait turns to the message or back to loading. */
  onPhase?: (phase: PendingPhase) => void;
  /** Milliseconds before a request with no reply counts as failed. */
  timeout?: number;
}

/** A wait in progress. */
export interface Wait {
  /** The reader has left: the slot is emptied and nothing the request still does shows here. */
  readonly abandon: () => void;
}

const loadingText = 'Cargando...';
const defaultFailedText = 'No se pudo cargar el contenido.';
const retryText = 'Reintentar';

function loadingLine(): HTMLElement {
  return el('p', { className: 'espera-cargando', text: loadingText, attrs: { 'data-pending': 'loading' } });
}

function failureMessage(text: string, retry: () => void): HTMLElement[] {
  const button = el('button', {
    className: 'espera-reintentar',
    text: retryText,
    attrs: { type: 'button', 'data-pending': 'retry' },
  });
  button.addEventListener('click', (event) => {
    event.preventDefault();
    // The tap must not also reach a story or served control around the slot.
    event.stopPropagation();
    retry();
  });
  return [el('p', { className: 'espera-error', text, attrs: { 'data-pending': 'failed' } }), button];
}

/**
 * Sends a request and shows its waiting state in `slot` until an attempt's
 * `done` is called, the reader leaves (`abandon`, or `abandonWaits` on a
 * screen switch), or another wait takes the same slot.
 */
export function waitForReply(options: WaitOptions): Wait {
  const { slot, send, failedText = defaultFailedText, onPhase, timeout = replyTimeout } = options;
  let attempts = 0;
  let finished = false;
  let answered = false;
  let timer: Delay | undefined;

  const stopTimer = (): void => {
    timer?.cancel();
    timer = undefined;
  };

  const end = (): void => {
    if (finished) return;
    finished = true;
    stopTimer();
    if (slot) {
      if (live.get(slot) === wait) live.delete(slot);
      slot.replaceChildren();
      hide(slot);
    }
    unplaced.delete(wait);
    failedWaits.delete(wait);
  };

  const showFailure = (attempt: number): void => {
    if (finished || attempt !== attempts) return;
    stopTimer();
    if (slot) {
      slot.replaceChildren(...failureMessage(failedText, start));
      show(slot);
    }
    failedWaits.set(wait, start);
    onPhase?.('failed');
  };

  function start(): void {
    if (finished) return;
    attempts += 1;
    const attempt = attempts;
    stopTimer();
    failedWaits.delete(wait);
    if (slot) {
      // A retry from the keyboard removes the focused button: the focus stays on the slot instead.
      const hadFocus = slot.contains(document.activeElement);
      slot.replaceChildren(loadingLine());
      show(slot);
      if (hadFocus) {
        slot.tabIndex = -1;
        slot.focus({ preventScroll: true });
      }
    }
    if (attempt > 1) onPhase?.('loading');
    timer = after(timeout, () => showFailure(attempt));
    send({
      done: () => {
        end();
        if (answered) return false;
        answered = true;
        return true;
      },
      failed: () => showFailure(attempt),
    });
  }

  const wait: Wait = { abandon: end };
  if (slot) {
    live.get(slot)?.abandon();
    live.set(slot, wait);
  } else unplaced.add(wait);
  start();
  return wait;
}
