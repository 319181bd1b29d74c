/** Runs `run` on a tap of `node` (its links' `#` is not followed). */
export function onTap(node: Element, run: () => void): void {
  node.addEventListener('click', (event) => {
    event.preventDefault();
    run();
  });
}
