import { swf } from '../swf.ts';

/** The address of a served front-page picture path: site base, "m", the path as served. */
export function pictureAddress(path: string): string {
  return `${swf.url}m${path}`;
}

/**
 * A CSS url() value for an address. Quotes, backslashes and line breaks are
 * percent-encoded (the same address to the browser), so a served address
 * can neither end the value early nor make it invalid.
 */
export function cssUrl(address: string): string {
  const safe = address.replace(
    /["'\\\n\r\f]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
  return `url("${safe}")`;
}

/**
 * Loads a picture in the background. Only one of the callbacks runs, once.
 * A picture that never answers calls neither.
 */
export function loadPicture(
  address: string,
  onLoad: () => void,
  onError: () => void = () => undefined,
): void {
  const picture = new Image();
  let answered = false;
  picture.onload = () => {
    if (answered) return;
    answered = true;
    onLoad();
  };
  picture.onerror = () => {
    if (answered) return;
    answered = true;
    onError();
  };
  picture.src = address;
}
