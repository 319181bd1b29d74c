/** The three ways to sign in: Google, Facebook and the paper's own account. */
import { platform } from '../platform/index.ts';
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
import type { FormFields } from '../shell/net/contentService.ts';
import {
  awaitPassport,
  beginAttempt,
  endAttempt,
  failAttempt,
  isCurrentAttempt,
  SIGN_IN_TEXTS,
  type Attempt,
} from './signInAttempt.ts';

/**
 * Sends the passport request of `attempt` and hands its reply on while the
 * attempt is still the one under way; a failed request, and none in time,
 * end it with a message.
 */
function askPassport(attempt: Attempt, fields: FormFields, onProfile: (reply: JsonObject) => void): void {
  requestPassport(
    fields,
    (reply) => {
      if (isCurrentAttempt(attempt)) onProfile(reply);
    },
    () => failAttempt(attempt, SIGN_IN_TEXTS.failed),
  );
  awaitPassport(attempt);
}

/**
 * A provider's reader becomes the paper's reader only when the paper's
 * reply names them: a reply without an id (an error record, a refusal) is
 * a failed sign-in, not a reader with no identity. The dialog stays open
 * and says so.
 */
function providerReply(attempt: Attempt, connectionType: 'google' | 'facebook'): (reply: JsonObject) => void {
  return (reply) => {
    if (namesReader(reply)) {
      endAttempt(attempt);
      completeSignIn(connectionType, reply);
      return;
    }
    console.warn(`the passport reply for a ${connectionType} sign-in names no reader; not signed in`);
    storeSignedOut();
    failAttempt(attempt, SIGN_IN_TEXTS.refusedBy(connectionType === 'google' ? 'Google' : 'Facebook'));
  };
}

/** The provider's own sign-in failed or was cancelled: the reader knows; nothing is said. */
function providerFailed(attempt: Attempt): () => void {
  return () => {
    if (!endAttempt(attempt)) return;
    storeSignedOut();
  };
}

/** "Google": the platform's Google sign-in, then the paper's passport. */
export function gLogin(): void {
  const attempt = beginAttempt('login-google');
  if (attempt === undefined) return;
  void platform()
    .signIn.google({ scopes: 'profile email' })
    .then((result) => {
      if (isCurrentAttempt(attempt))
        askPassport(attempt, googleFields(result), providerReply(attempt, 'google'));
    }, providerFailed(attempt));
}

/** "facebook": the platform's Facebook sign-in, then the paper's passport. */
export function fLogin(): void {
  const attempt = beginAttempt('login-facebook');
  if (attempt === undefined) return;
  void platform()
    .signIn.facebook(['public_profile', 'email'])
    .then((result) => {
      if (isCurrentAttempt(attempt))
        askPassport(attempt, facebookFields(result), providerReply(attempt, 'facebook'));
    }, providerFailed(attempt));
}

/**
 * "Iniciar": the paper account, the fields read as typed. A wrong password
 * gets the web view's plain alert and the same words in the dialog, which
 * keeps what was typed.
 */
export function sLogin(): void {
  const attempt = beginAttempt('login-iniciar');
  if (attempt === undefined) return;
  const user = userField()?.value ?? '';
  const password = passwordField()?.value ?? '';
  askPassport(attempt, paperFields(user, password), (reply) => {
    if (namesReader(reply)) {
      endAttempt(attempt);
      completeSignIn('vizaduzov', reply);
      return;
    }
    failAttempt(attempt, SIGN_IN_TEXTS.wrongPassword);
    platform().dialogs.plainAlert(SIGN_IN_TEXTS.wrongPassword);
    storeSignedOut();
  });
}
