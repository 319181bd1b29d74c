import { after } from '../../core/schedule.ts';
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
 * A picture that never answers calls neither. A loaded picture is decoded
 * before `onLoad` runs, so that the element that shows it paints in the
 * next frame, not some frames later while a large picture decodes; the
 * work waiting for it (see below) waits for that too.
 */
export function loadPicture(
  address: string,
  onLoad: () => void,
  onError: () => void = () => undefined,
): void {
  const picture = new Image();
  let answered = false;
  loading += 1;
  const answer = (then: () => void): void => {
    if (answered) return;
    answered = true;
    picturesSettled();
    then();
  };
  picture.onload = () => {
    // Where there is no decode (older web views), or it fails, the loaded picture shows as it is.
    if (typeof picture.decode !== 'function') answer(onLoad);
    else
      picture.decode().then(
        () => answer(onLoad),
        () => answer(onLoad),
      );
  };
  picture.onerror = () => answer(onError);
  picture.src = address;
}

/** Pictures the page is loading now (the lead's large picture, a promotion's), and who waits for none. */
let loading = 0;
let waiting: Array<() => void> = [];

function picturesSettled(): void {
  loading -= 1;
  if (loading > 0) return;
  const resume = waiting;
  waiting = [];
  for (const go of resume) go();
}

/**
 * Settles once no picture the page asked for is still on its way: work done
 * ahead (the offline copies) must not take the bandwidth of what the reader
 * is about to see. A picture that never answers holds nobody for long: the
 * wait ends after `most` milliseconds all the same.
 */
export function whenNoPictureIsLoading(most = 10_000): Promise<void> {
  if (loading === 0) return Promise.resolve();
  return new Promise((resume) => {
    waiting.push(resume);
    after(most, resume);
  });
}

/** Whether a picture of the page is shown in the screen now, and still on its way. */
function shownAndLoading(picture: HTMLImageElement): boolean {
  if (picture.complete || picture.getClientRects().length === 0) return false;
  const box = picture.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight && box.width > 0 && box.height > 0;
}

/**
 * Settles once every picture of the page that stands in the screen now has
 * come (or failed): work done ahead must not take the bandwidth of what the
 * reader is looking at. Like the wait above, it ends after `most`
 * milliseconds all the same.
 */
export function whenShownPicturesLoaded(most = 10_000): Promise<void> {
  const loading = Array.from(document.images).filter(shownAndLoading);
  if (loading.length === 0) return Promise.resolve();
  return new Promise((resume) => {
    let left = loading.length;
    const settled = (): void => {
      left -= 1;
      if (left === 0) resume();
    };
    for (const picture of loading) {
      picture.addEventListener('load', settled, { once: true });
      picture.addEventListener('error', settled, { once: true });
    }
    after(most, resume);
  });
}
