/**
 * A control of served markup that has been drawn again (the comments after
 * a sign-in) is no longer in the page: the control now standing in its
 * place is found by its id, or, for one without an id (a comment's
 * "Responder"), by the way down from its nearest ancestor with an id (the
 * comment): at each step the same kind of element, counted among its like.
 */

/** Whether two elements are of the same kind for finding one's place in the other's part. */
function alike(a: Element, b: Element): boolean {
  return a.tagName === b.tagName && a.classList.item(0) === b.classList.item(0);
}

/** The control in the page now that stands where `control` stood; undefined when there is none. */
export function counterpart(control: Element): Element | undefined {
  if (control.isConnected) return control;
  if (control.id !== '') return document.getElementById(control.id) ?? undefined;
  const steps: Array<{ like: Element; index: number }> = [];
  let node: Element = control;
  while (node.id === '') {
    const parent = node.parentElement;
    if (!parent) return undefined;
    const kin = Array.from(parent.children).filter((child) => alike(child, node));
    steps.unshift({ like: node, index: kin.indexOf(node) });
    node = parent;
  }
  let here: Element | null = document.getElementById(node.id);
  for (const { like, index } of steps) {
    if (!here) return undefined;
    here = Array.from(here.children).filter((child) => alike(child, like))[index] ?? null;
  }
  return here ?? undefined;
}
