/**
 * The sign-in dialog and the profile card, as the accounts chunk opens them:
 * its controls and keys bound on first opening.
 */
import { byId } from '../shell/page/dom.ts';
import { openLoginOverlay, hiddeMenuLogin, passwordField, userField } from './dialog.ts';
import { bindModalKeys } from './modal.ts';
import { editAccount, fillProfileCard, usrLogOut } from './profileCard.ts';
import { fLogin, gLogin, sLogin } from './providers.ts';
import { signedInOr } from './signInCheck.ts';
import { navigateOnSite } from './siteNavigation.ts';

/** Opens the sign-in dialog, or the profile card for a signed-in reader. */
export function showMenuLogin(): void {
  bindControls();
  openLoginOverlay(fillProfileCard);
}

/** Signed in, or this dialog opened with the control to replay (see signInCheck.ts). */
export function isLoggedIn(item?: Element | string | null): boolean {
  return signedInOr(item, showMenuLogin);
}

/** The password recovery page of the site. */
const RECOVERY_PATH = 'id/index.php?r';

const bound = new WeakSet<Element>();

function once(control: HTMLElement | null, bind: (control: HTMLElement) => void): void {
  if (!control || bound.has(control)) return;
  bound.add(control);
  bind(control);
}

function onTap(id: string, action: () => void): void {
  once(byId(id), (control) =>
    control.addEventListener('click', (event) => {
      event.preventDefault();
      action();
    }),
  );
}

function onEnter(field: HTMLElement | null, action: () => void): void {
  once(field, (control) =>
    control.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' || event.isComposing) return;
      event.preventDefault();
      action();
    }),
  );
}

/** Closing by the reader's own choice drops the control that waited for the sign-in. */
const cancel = (): void => hiddeMenuLogin(true);

/** Binds the controls and keys of the dialog and the card (each element once). */
export function bindControls(): void {
  bindModalKeys(cancel);
  onTap('menulogin-cerrar', cancel);
  onTap('fichalogin-cerrar', cancel);
  onTap('login-cancelar', cancel);
  onTap('login-google', gLogin);
  onTap('login-facebook', fLogin);
  onTap('login-iniciar', sLogin);
  // Enter in the user field goes on to the password; in the password field it signs in.
  onEnter(userField(), () => passwordField()?.focus());
  onEnter(passwordField(), sLogin);
  onTap('login-recuperar', () => navigateOnSite(RECOVERY_PATH));
  onTap('UsrLogOut', usrLogOut);
  onTap('UsrEditInfo', editAccount);
}
