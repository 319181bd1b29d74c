/**
 * The profile card of the signed-in reader, the avatar control, "Editar"
 * and signing out.
 */
import { articleScreen } from '../article/screen.ts';
import { historyAt } from '../navigation/history.ts';
import { byId, el } from '../shell/page/dom.ts';
import { storedConnection, storeSignedOut, storeUserName } from '../shell/store/accountStore.ts';
import { avatarAddress, setAvatar, SIGNED_OUT_AVATAR } from './avatar.ts';
import { hiddeMenuLogin } from './dialog.ts';
import { decodeProfile } from '../shell/content/passport.ts';
import { navigateOnSite } from './siteNavigation.ts';

/** The account page of the reader now signed in, relative to the site. */
let accountPath: string | undefined;

/** "Google" in the brand's colours: the colour class of each of its letters, in order. */
const GOOGLE_COLOURS = ['g', 'o1e', 'o2', 'g', 'l', 'o1e'];

/** The label that says how the reader signed in. */
export function connectionLabel(connectionType: string): HTMLElement {
  switch (connectionType) {
    case 'facebook':
      return el('span', { className: 'facebook-logo', text: 'facebook' });
    case 'google':
      return el(
        'span',
        { className: 'google-logo' },
        Array.from('Google', (letter, i) =>
          el('span', { className: `google-logo-${GOOGLE_COLOURS[i] ?? ''}`, text: letter }),
        ),
      );
    default:
      return el('span', { className: 'velmora-logo', text: 'El Velmora' });
  }
}

/** A label followed by a value in bold. */
function labelled(target: HTMLElement | null, label: string, value: string): void {
  target?.replaceChildren(label, el('b', { text: value }));
}

/**
 * Fills the profile card and the avatar control from the stored record
 * (the first start's empty record is written by `setUserLogin`). Served
 * values go in as text.
 */
export function fillProfileCard(): void {
  const record = storedConnection();
  if (record === undefined) return;
  const profile = decodeProfile(record.velmoraInfo);
  const avatar = avatarAddress(record.velmoraInfo);
  const picture = byId<HTMLImageElement>('ficha-avatar');
  if (picture) picture.src = avatar;
  byId('ficha-user-name')?.replaceChildren(profile.name ?? '');
  storeUserName(profile.fname ?? '');
  byId('ficha-id')?.replaceChildren('\u2014ID: ', el('b', { text: profile.id ?? '' }), '\u2014');
  labelled(byId('ficha-city'), 'Ciudad: ', profile.city ?? '');
  labelled(byId('ficha-sex'), 'Sexo: ', profile.sex ?? '');
  labelled(byId('ficha-birthday'), 'Tu cumple: ', profile.birthday ?? '');
  byId('ficha-date')?.replaceChildren(
    `${profile.date ?? ''} ${profile.time ?? ''} usando `,
    connectionLabel(record.connectionType),
  );
  setAvatar(avatar);
  accountPath = profile.me ?? '';
}

/** "Editar": closes the overlays and sends the web view to the reader's account page on the site. */
export function editAccount(): void {
  hiddeMenuLogin();
  if (accountPath !== undefined) navigateOnSite(accountPath);
}

/**
 * "Salir": nobody is signed in any more. When an article is on top of the
 * history it is drawn again for a signed-out reader (a gated one shows its
 * gate).
 */
export function usrLogOut(): void {
  hiddeMenuLogin();
  storeSignedOut();
  accountPath = undefined;
  setAvatar(SIGNED_OUT_AVATAR);
  const last = historyAt();
  if (last?.kind === 'nid')
    articleScreen.navigate((screen) => screen.view(last.nid, last.txt, last.ttl, last.img));
}
