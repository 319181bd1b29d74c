/**
 * What the article asks of the accounts: whether somebody is signed in,
 * and if not, the sign-in dialog with the control to replay afterwards. The
 * accounts draw into the article (its comments), so the article does not
 * import them; the composition layer hands the check in at start.
 */

/** True when somebody is signed in; otherwise opens the sign-in, to replay `control` after it. */
export type SignInCheck = (control?: Element | string | null) => boolean;

let check: SignInCheck = () => false;

/** Hands the article the accounts' check (the composition layer, at start). */
export function linkSignIn(accountsCheck: SignInCheck): void {
  check = accountsCheck;
}

/** True when somebody is signed in; otherwise the sign-in dialog opens for `control`. */
export function isLoggedIn(control?: Element | string | null): boolean {
  return check(control);
}
