/**
 * Every container of served markup is a box that its markup paints inside
 * alone: the style sheet (services.css) gives each container marked here
 * paint containment, so an outline or a shadow thousands of pixels wide,
 * an SVG shape drawn past its picture, a wide table or a tall picture is
 * cut at the container's edge and never reaches the app's bars or another
 * screen. Plain text needs no box.
 */

/** The mark of a container that holds served markup. */
export const SERVED_BOX_ATTRIBUTE = 'data-served-box';

/** Marks a container as the box of the served markup placed in it. */
export function markServedBox(container: Element): void {
  if (!container.hasAttribute(SERVED_BOX_ATTRIBUTE)) container.setAttribute(SERVED_BOX_ATTRIBUTE, '');
}
