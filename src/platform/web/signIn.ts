/**
 * Google and Facebook sign-in as the web shell's own provider overlays
 * (signInOverlays.ts), with a demo account filled in, so that a person can
 * sign in with a click.
 */
import type { FacebookSignInResult, GoogleSignInResult, SignIn } from '../types.ts';
import { record, type WebShellContext } from './context.ts';
import type { AnswerValues } from './answers.ts';
import type { Overlays } from './lazyOverlays.ts';
import type { Overlay } from './overlay.ts';
import { askReader } from './question.ts';

/**
 * Asks the reader through a provider's overlay; a null answer (cancelled,
 * or a failure given through the test handle) rejects, as the provider does.
 */
function askProvider<Result extends GoogleSignInResult | FacebookSignInResult>(
  ctx: WebShellContext,
  provider: string,
  draw: (answer: (value: AnswerValues['signIn']) => void, overlays: Overlays) => Overlay,
): Promise<Result> {
  return new Promise<Result>((resolve, reject) => {
    askReader(
      ctx,
      'signIn',
      (result) => {
        if (result === null) reject(new Error(`${provider} sign-in was cancelled or failed`));
        else resolve(result as Result);
      },
      draw,
    );
  });
}

/** The sign-in facility. */
export function createSignIn(ctx: WebShellContext): SignIn {
  return {
    google(options) {
      record(ctx, { kind: 'signIn', provider: 'google', options: { ...options } });
      return askProvider(ctx, 'Google', (answer, overlays) => overlays.googleOverlay(answer));
    },
    facebook(permissions) {
      record(ctx, { kind: 'signIn', provider: 'facebook', options: [...permissions] });
      return askProvider(ctx, 'Facebook', (answer, overlays) =>
        overlays.facebookOverlay(permissions, answer),
      );
    },
  };
}
