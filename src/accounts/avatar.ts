/** The reader's picture on the main bar's avatar control. */
import { checkedAddress } from '../shell/served/addresses.ts';
import { byId } from '../shell/page/dom.ts';
import { text, type JsonObject } from '../shell/served/json.ts';

/** The picture shown while nobody is signed in. */
export const SIGNED_OUT_AVATAR = 'images/usuario.png';

/** The profile's picture as a web address, or the signed-out picture when it has none usable. */
export function avatarAddress(info: JsonObject): string {
  const avatar = text(info.avatar).trim();
  if (avatar === '') return SIGNED_OUT_AVATAR;
  return checkedAddress(avatar, 'page') ?? SIGNED_OUT_AVATAR;
}

/** Shows a picture on the avatar control. */
export function setAvatar(address: string): void {
  const picture = byId<HTMLImageElement>('imL');
  if (picture) picture.src = address;
}
