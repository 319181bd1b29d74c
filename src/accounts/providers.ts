/** The three ways to sign in: Google, Facebook and the paper's own account. */
import { platform } from '../platform/index.ts';
import type { FacebookSignInResult } from '../platform/types.ts';
import type { JsonObject } from '../shell/served/json.ts';
import { storeSignedOut } from '../shell/store/accountStore.ts';
import { completeSignIn } from './completeSignIn.ts';
import { passwordField, userField } from './dialog.ts';
import {
  facebookFields,
  googleFields,
  namesReader,
  paperFields,
  requestPassport,
} from '../shell/content/passport.ts';

const WRONG_PASSWORD = 'Usuario y/o contraseña incorrectos, intente nuevamente.';

/**
 * A provider's reader becomes the paper's reader only when the paper's
 * reply names them: a reply without an id (an error record, a refusal) is
 * a failed sign-in, not a reader with no identity. The dialog stays open.
 */
function providerReply(connectionType: 'google' | 'facebook'): (reply: JsonObject) => void {
  return (reply) => {
    if (namesReader(reply)) completeSignIn(connectionType, reply);
    else {
      console.warn(`the passport reply for a ${connectionType} sign-in names no reader; not signed in`);
      storeSignedOut();
    }
  };
}

/** "Google": the platform's Google sign-in, then the paper's passport. */
export function gLogin(): void {
  void platform()
    .signIn.google({ scopes: 'profile email' })
    .then(
      (result) => requestPassport(googleFields(result), providerReply('google')),
      () => storeSignedOut(),
    );
}

/** "facebook": the platform's Facebook sign-in, then the paper's passport. */
export function fLogin(): void {
  void platform()
    .signIn.facebook(['public_profile', 'email'])
    .then(fLoginSuccess, () => storeSignedOut());
}

/** A Facebook sign-in that succeeded: asks the paper for the reader's profile. */
export function fLoginSuccess(userData: FacebookSignInResult): void {
  requestPassport(facebookFields(userData), providerReply('facebook'));
}

/**
 * "Iniciar": the paper account, the fields read as typed. A wrong password
 * gets the web view's plain alert, and the dialog keeps what was typed.
 */
export function sLogin(): void {
  const user = userField()?.value ?? '';
  const password = passwordField()?.value ?? '';
  requestPassport(paperFields(user, password), (reply) => {
    if (namesReader(reply)) {
      completeSignIn('vizaduzov', reply);
      return;
    }
    platform().dialogs.plainAlert(WRONG_PASSWORD);
    storeSignedOut();
  });
}
