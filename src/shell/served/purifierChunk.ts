/**
 * What the purifying pass needs and nothing before it does, fetched with
 * the purifier as one chunk after start: the library with the app's
 * settings and hooks (and through them the list of the classes served
 * markup may carry and the fitting of each served element and its style),
 * and the depth ceiling's scan.
 */
export { servedPurifier } from './servedPurifier.ts';
export { flattenDeepMarkup } from './markupDepth.ts';
