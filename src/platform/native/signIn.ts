/** Google sign-in (cordova-plugin-googleplus) and Facebook sign-in (cordova-plugin-facebook-connect). */
import type { FacebookSignInResult, GoogleSignInResult, SignIn } from '../types.ts';
import { describe, type NativeContext } from './context.ts';
import { PLUGINS } from './pluginList.ts';

/**
 * Turns the callback logins of two plug-ins into promises whose fields are all strings. Each call
 * looks its plug-in up on the host anew, so one that appears after this facility is built is still
 * found. A missing plug-in, an error callback and a throw from `login` all end in a rejection, so
 * callers need one failure path.
 */
const GOOGLE = PLUGINS.google;
const FACEBOOK = PLUGINS.facebook;

/**
 * Does not convert: a numeric id such as 42 becomes '', just as undefined and null do.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The sign-in facility; a missing plug-in fails its sign-in as a cancelled one does. */
export function createNativeSignIn(ctx: NativeContext): SignIn {
  return {
    google(options) {
      return new Promise<GoogleSignInResult>((resolve, reject) => {
        const plugin = ctx.host.plugins?.googleplus;
        if (!plugin) {
          ctx.missing(GOOGLE, 'Google sign-in fails');
          reject(new Error(`Google sign-in needs ${GOOGLE}`));
          return;
        }
        try {
          plugin.login(
            { ...options },
            (result) =>
              resolve({
                userId: text(result?.userId),
                email: text(result?.email),
                accessToken: text(result?.accessToken),
                imageUrl: text(result?.imageUrl),
                givenName: text(result?.givenName),
                familyName: text(result?.familyName),
              }),
            (error) => reject(new Error(`Google sign-in was cancelled or failed: ${describe(error)}`)),
          );
        } catch (error) {
          // Reached when `login` throws before returning. The promise would reject even without
          // this catch, but with the raw error and with nothing passed to `ctx.failed`.
          ctx.failed(GOOGLE, 'sign in', error);
          reject(new Error(`Google sign-in failed: ${describe(error)}`));
        }
      });
    },
    facebook(permissions) {
      return new Promise<FacebookSignInResult>((resolve, reject) => {
        const plugin = ctx.host.facebookConnectPlugin;
        if (!plugin) {
          ctx.missing(FACEBOOK, 'Facebook sign-in fails');
          reject(new Error(`Facebook sign-in needs ${FACEBOOK}`));
          return;
        }
        try {
          plugin.login(
            [...permissions],
            (response) => {
              // An undefined response gives an undefined `auth`, which the check below rejects
              // like an empty `userID`.
              const auth = response?.authResponse;
              // A login answered without a session is the reader turning it down.
              if (!auth || text(auth.userID) === '') {
                reject(new Error('Facebook sign-in was cancelled: no session came back'));
                return;
              }
              // Only `userID` was checked above, so `accessToken` can still be '' here.
              resolve({ userID: text(auth.userID), accessToken: text(auth.accessToken) });
            },
            (error) => reject(new Error(`Facebook sign-in was cancelled or failed: ${describe(error)}`)),
          );
        } catch (error) {
          ctx.failed(FACEBOOK, 'sign in', error);
          reject(new Error(`Facebook sign-in failed: ${describe(error)}`));
        }
      });
    },
  };
}
