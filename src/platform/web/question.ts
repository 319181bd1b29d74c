/**
 * One question of the shell to the reader (a dialog, a sign-in): answered at
 * once by a queued answer, otherwise by its overlay's controls or by an answer
 * given while it waits. Whichever comes first answers it; the overlay goes.
 * The question is asked at once; its overlay may come a moment later, with
 * the overlays' chunk, and is not drawn at all once the question is answered.
 */
import type { AnswerKind, AnswerValues } from './answers.ts';
import type { WebShellContext } from './context.ts';
import { withOverlays, type Overlays } from './lazyOverlays.ts';
import type { Overlay } from './overlay.ts';

/** Asks a question; `draw` builds its overlay, from the overlays' chunk, when no answer is queued. */
export function askReader<K extends AnswerKind>(
  ctx: WebShellContext,
  kind: K,
  done: (value: AnswerValues[K]) => void,
  draw: (answer: (value: AnswerValues[K]) => void, overlays: Overlays) => Overlay,
): void {
  let finished = false;
  let overlay: Overlay | undefined;
  const finish = (value: AnswerValues[K]): void => {
    if (finished) return;
    finished = true;
    waiting?.withdraw();
    overlay?.remove();
    done(value);
  };
  const waiting = ctx.answers.ask(kind, finish);
  if (!waiting) return;
  withOverlays((overlays) => {
    if (!finished) overlay = draw(finish, overlays);
  });
}
