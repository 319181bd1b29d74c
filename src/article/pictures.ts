import { swf } from '../shell/swf.ts';

/**
 * An article picture's address: full addresses are kept, the rest are paths
 * under "m/". A site served over plain http (the demo server, a staging
 * copy) hands its list pictures over as http addresses, which are full too.
 * A picture of a kept article shown offline has an address of the page's
 * own (`blob:`), kept too.
 */
export function absolutePicture(address: string): string {
  return /^(https?:\/\/|blob:)/i.test(address) ? address : `${swf.url}m/${address}`;
}

/**
 * The full-size form of an article picture: the size mark is dropped from
 * the file name and the file is taken from the full-size folder of the
 * site, by year and month, wherever the picture itself came from.
 */
export function fullSizePicture(address: string): string {
  const unsized = address.replace('200.jpg', 'jpeg').replace('400.jpg', 'jpeg').replace('600.jpg', 'jpeg');
  const [year, month, file] = unsized.split('/').slice(-3);
  return `${swf.url}m/i/${[year, month, file].filter((piece) => piece !== undefined).join('/')}`;
}
