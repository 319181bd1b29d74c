/**
 * The one sign-in on its way. A second tap while one is under way sends
 * nothing; the control that started it shows that it works and the others
 * wait; a passport request that fails or stays without a reply for 15 s
 * ends it with a message in the dialog. Closing the dialog lets the attempt
 * go: whatever answers it later (the provider, the passport) is dropped, so
 * a reader who pressed "Cancelar" is never signed in behind their back.
 */
import { after, type Delay } from '../core/schedule.ts';
import { byId } from '../shell/page/dom.ts';

/** How long the passport may take before the reader is told it did not answer. */
export const PASSPORT_TIMEOUT_MS = 15_000;

/** What the dialog says, in the reader's language. */
export const SIGN_IN_TEXTS = {
  waiting: 'Iniciando sesión…',
  failed: 'No se pudo iniciar sesión. Revisa tu conexión e inténtalo de nuevo.',
  timedOut: 'El servidor no respondió a tiempo. Inténtalo de nuevo.',
  wrongPassword: 'Usuario y/o contraseña incorrectos, intente nuevamente.',
  refusedBy: (provider: string) => `${provider} no confirmó tu cuenta con El Velmora. Inténtalo de nuevo.`,
} as const;

/** The dialog's controls that start a sign-in; only one sign-in may be under way. */
const STARTERS = ['login-iniciar', 'login-google', 'login-facebook'] as const;
export type Starter = (typeof STARTERS)[number];

/** A sign-in on its way: the record itself names it, so a later one is never taken for it. */
export interface Attempt {
  timer?: Delay;
}

let current: Attempt | undefined;

function showWorking(starter: Starter | undefined): void {
  for (const id of STARTERS) {
    const control = byId(id);
    if (!control) continue;
    // aria-disabled, not disabled: a disabled button would throw the focus out of the dialog.
    if (starter === undefined) control.removeAttribute('aria-disabled');
    else control.setAttribute('aria-disabled', 'true');
    if (id === starter) control.setAttribute('aria-busy', 'true');
    else control.removeAttribute('aria-busy');
  }
  const status = byId('login-estado');
  if (status) status.textContent = starter === undefined ? '' : SIGN_IN_TEXTS.waiting;
}

/** Shows a message in the dialog (the empty text takes it away). */
export function showSignInError(message: string): void {
  const line = byId('login-error');
  if (!line) return;
  line.textContent = message;
  line.hidden = message === '';
}

/**
 * Starts a sign-in from `starter`, or gives undefined when one is already
 * on its way (the tap does nothing).
 */
export function beginAttempt(starter: Starter): Attempt | undefined {
  if (current !== undefined) return undefined;
  const attempt: Attempt = {};
  current = attempt;
  showSignInError('');
  showWorking(starter);
  return attempt;
}

/** True while `attempt` is the sign-in under way: its answers still count. */
export function isCurrentAttempt(attempt: Attempt): boolean {
  return current === attempt;
}

/** The passport request of `attempt` has left: without a reply in time, the reader is told. */
export function awaitPassport(attempt: Attempt): void {
  if (current !== attempt) return;
  attempt.timer?.cancel();
  attempt.timer = after(PASSPORT_TIMEOUT_MS, () => failAttempt(attempt, SIGN_IN_TEXTS.timedOut));
}

/** Ends `attempt` (when it is the one under way): the controls are back. True when it was. */
export function endAttempt(attempt: Attempt): boolean {
  if (current !== attempt) return false;
  attempt.timer?.cancel();
  current = undefined;
  showWorking(undefined);
  return true;
}

/** Ends `attempt` with a message in the dialog; nothing when it is no longer the one under way. */
export function failAttempt(attempt: Attempt, message: string): void {
  if (endAttempt(attempt)) showSignInError(message);
}

/** The dialog closes or opens afresh: the sign-in under way is let go and the dialog is clean. */
export function dropAttempt(): void {
  if (current !== undefined) endAttempt(current);
  showSignInError('');
}
