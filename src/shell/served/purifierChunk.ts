/**
 * What the purifying pass needs and nothing before it does, fetched with
 * the purifier as one chunk after start: the library, the depth ceiling's
 * scan, the list of the classes served markup may carry and the fitting of
 * each served element and its style.
 */
export { default as purifierLibrary } from 'dompurify';
export { flattenDeepMarkup } from './markupDepth.ts';
export { servedClassAllowed } from './servedClasses.ts';
export { fitServedElement, servedStyle } from './servedFitting.ts';
