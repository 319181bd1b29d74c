import { text } from '../shell/json.ts';
import { swf } from '../shell/swf.ts';

/** The address of a served front-page picture path: site base, "m", the path as served. */
export function pictureAddress(path: string): string {
  return `${swf.url}m${path}`;
}

/**
 * The served picture path of an item: a text, or the first text of a list
 * (the story list serves its pictures as lists). Anything else, or an empty
 * text, is no picture.
 */
export function picturePath(value: unknown): string {
  const candidate = Array.isArray(value) ? (value as unknown[])[0] : value;
  return typeof candidate === 'string' ? candidate : '';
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

/** A served id as text: texts and finite numbers; anything else is empty. */
export function idText(value: unknown): string {
  return text(value).trim() === '' ? '' : text(value);
}
