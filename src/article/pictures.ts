import { swf } from '../shell/swf.ts';

/** An article picture's address: full addresses begin with "https", the rest are paths under "m/". */
export function absolutePicture(address: string): string {
  return address.startsWith('https') ? address : `${swf.url}m/${address}`;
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
