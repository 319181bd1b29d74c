/**
 * The sign-in dialog and the profile card, as the accounts chunk opens them:
 * its controls bound on first opening.
 */
import { byId } from '../shell/page/dom.ts';
import { openLoginOverlay, hiddeMenuLogin } from './dialog.ts';
import { editAccount, fillProfileCard, usrLogOut } from './profileCard.ts';
import { fLogin, gLogin, sLogin } from './providers.ts';
import { navigateOnSite } from './siteNavigation.ts';

/** Opens the sign-in dialog, or the profile card for a signed-in reader. */
export function showMenuLogin(): void {
  bindControls();
  openLoginOverlay(fillProfileCard);
}

/** The password recovery page of the site. */
const RECOVERY_PATH = 'id/index.php?r';

const bound = new WeakSet<Element>();

function onTap(id: string, action: () => void): void {
  const control = byId(id);
  if (!control || bound.has(control)) return;
  bound.add(control);
  control.addEventListener('click', (event) => {
    event.preventDefault();
    action();
  });
}

/** Binds the controls of the dialog and the card (each element once). */
export function bindControls(): void {
  onTap('menulogin-cerrar', () => hiddeMenuLogin(true));
  onTap('fichalogin-cerrar', () => hiddeMenuLogin(true));
  onTap('login-cancelar', () => hiddeMenuLogin(true));
  onTap('login-google', gLogin);
  onTap('login-facebook', fLogin);
  onTap('login-iniciar', sLogin);
  onTap('login-recuperar', () => navigateOnSite(RECOVERY_PATH));
  onTap('UsrLogOut', usrLogOut);
  onTap('UsrEditInfo', editAccount);
}
