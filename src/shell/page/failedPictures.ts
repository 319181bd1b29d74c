/**
 * Pictures that cannot be loaded (no network, a missing file) keep their box
 * and show a quiet placeholder instead of the browser's broken-picture icon.
 * One capturing listener for the whole page marks such a picture with
 * `data-failed`; the style sheet draws the placeholder. A later successful
 * load (a new address) takes the mark off again.
 */

/** The attribute a picture that failed to load carries. */
export const FAILED_PICTURE = 'data-failed';

/** Starts watching every picture of the document, present and future. */
export function installFailedPictures(doc: Document = document): void {
  // Load and error events do not bubble, so they are caught on the way down.
  doc.addEventListener(
    'error',
    (event) => {
      if (event.target instanceof HTMLImageElement) event.target.setAttribute(FAILED_PICTURE, '');
    },
    true,
  );
  doc.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLImageElement) event.target.removeAttribute(FAILED_PICTURE);
    },
    true,
  );
}
