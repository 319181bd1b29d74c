/**
 * Which operations a served action may reach depends on where it was
 * served. A menu entry of the front page's record may switch fronts, open
 * the classifieds or launch a companion app; the tap handler of an element
 * in a fragment (an article body, a served block, a promotion) may open a
 * page, share or copy; only the comments block reaches the comment
 * operations, and only an ad's own text the ad's. An action that names an
 * operation its place does not reach runs nothing at all.
 */

/** A place an operation may be reached from. */
export type Reach = 'menu' | 'fragments' | 'comments' | 'ads';

/** What a served menu entry reaches. */
export const FROM_MENU: readonly Reach[] = ['menu'];

/** The app's containers of comments markup and of ad texts: ids that served markup cannot take. */
const commentsBlock = '#notacommt, #comm-container';
const adTexts = '#anuncios, #adview';

/** What the tap handler of a served element reaches, from where it stands in the page. */
export function reachOfElement(element: Element): readonly Reach[] {
  if (element.closest(commentsBlock)) return ['fragments', 'comments'];
  if (element.closest(adTexts)) return ['fragments', 'ads'];
  return ['fragments'];
}
