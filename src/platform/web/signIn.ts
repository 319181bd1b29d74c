/**
 * Google and Facebook sign-in as the web shell's own provider overlays
 * (signInOverlays.ts), with a demo account filled in, so that a person can
 * sign in with a click.
 */
import type { FacebookSignInResult, GoogleSignInResult, SignIn } from '../types.ts';
import { record, type WebShellContext } from './context.ts';
import { askReader } from './question.ts';

/** The sign-in facility. */
export function createSignIn(ctx: WebShellContext): SignIn {
  const { doc } = ctx;
  return {
    google(options) {
      record(ctx, { kind: 'signIn', provider: 'google', options: { ...options } });
      return new Promise<GoogleSignInResult>((resolve, reject) => {
        askReader(
          ctx,
          'signIn',
          (result) => {
            if (result === null) reject(new Error('Google sign-in was cancelled or failed'));
            else resolve(result as GoogleSignInResult);
          },
          (answer, overlays) => overlays.googleOverlay(doc, answer),
        );
      });
    },
    facebook(permissions) {
      record(ctx, { kind: 'signIn', provider: 'facebook', options: [...permissions] });
      return new Promise<FacebookSignInResult>((resolve, reject) => {
        askReader(
          ctx,
          'signIn',
          (result) => {
            if (result === null) reject(new Error('Facebook sign-in was cancelled or failed'));
            else resolve(result as FacebookSignInResult);
          },
          (answer, overlays) => overlays.facebookOverlay(doc, permissions, answer),
        );
      });
    },
  };
}
