/*
 * Compares the depth counted for served markup with the depth the browser's parser really builds.
 * The count may come out too high but not too low, because markup counted as shallow enough stays
 * as it is and deeper markup is flattened to its text. Awkward markup tests that bound, ordinary
 * article markup must pass unchanged, and one huge input shows what flattening keeps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUp } from '../../fakes/setUp.ts';
import { flattenDeepMarkup, markupDepth, MARKUP_DEPTH } from '../../../src/shell/served/markupDepth.ts';

/** How deep the browser's own parse of the markup nests. */
function parsedDepth(html: string): number {
  // The leading 0 matters for an element without children: Math.max of nothing is -Infinity, and
  // with it a leaf counts 1.
  const deepest = (node: Element): number =>
    1 + Math.max(0, ...Array.from(node.children, (child) => deepest(child)));
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  // The body itself is taken off, so plain text has depth 0 and `<p>x</p>` depth 1.
  return deepest(body) - 1;
}

beforeEach(() => void setUp({ page: false }));

const nested = (open: string, close: string, times: number, inner = 'x') =>
  `${open.repeat(times)}${inner}${close.repeat(times)}`;

describe('the depth of served markup', () => {
  it.each<[string, string]>([
    ['a deep fragment', nested('<div><span>', '</span></div>', 40)],
    ['unclosed tags', '<div><span>'.repeat(40)],
    ['end tags hidden in quoted attributes', nested('<div title="</div>">', '</div>', 70)],
    ['end tags hidden in a text area', `${'<div>'.repeat(70)}<textarea>${'</div>'.repeat(70)}</textarea>`],
    ['end tags with no element of their name open', '<div></span>'.repeat(70)],
    ['an end tag past a table', '<div><table><td>'.repeat(30)],
    ['formatting reopened after misnested ends', '<p><b class="1"><i class="2"></p>'.repeat(40)],
    ['HTML that breaks out of an SVG', `<svg>${'<div/>'.repeat(70)}</svg>`],
    ['end tags inside a comment', `${'<div>'.repeat(70)}<!-- ${'</div>'.repeat(70)} -->`],
  ])('is never counted under the parse: %s', (_name, html) => {
    const parsed = parsedDepth(html);
    // The count is given 1000 as its limit, so a deeper parse is compared as 1000 too.
    expect(markupDepth(html, 1000)).toBeGreaterThanOrEqual(Math.min(parsed, 1000));
    if (parsed > MARKUP_DEPTH) expect(parsedDepth(flattenDeepMarkup(html))).toBeLessThanOrEqual(1);
  });

  it.each<[string, string]>([
    ['a real article body', `<p>Uno <b>dos</b></p><ul><li>a<li>b<li>c</ul>${'<p>párrafo'.repeat(200)}`],
    [
      'many paragraphs, a table, pictures and breaks',
      `${'<p>x<br><img src="a.jpg">'.repeat(300)}<table><tr><td>1<td>2<tr><td>3</table>`,
    ],
    ['an SVG of many shapes', `<svg>${'<path d="M0 0"/>'.repeat(200)}</svg>`],
    ['comments in a list', `<ul>${'<li><div class="comentario"><p>hola</p></div></li>'.repeat(300)}</ul>`],
  ])('leaves markup as it is: %s', (_name, html) => {
    expect(markupDepth(html)).toBeLessThanOrEqual(MARKUP_DEPTH);
    expect(flattenDeepMarkup(html)).toBe(html);
  });

  it('keeps the text of markup past the ceiling, without its tags, scripts or styles', () => {
    const html = `${'<div><span>'.repeat(36_000)}<b>Fin</b> &amp; <script>x()</script><style>p{}</style>1 < 2`;
    const flat = flattenDeepMarkup(html);
    // Matches only a `<` that could open a tag, an end tag or a comment. The `<` in `1 < 2` is
    // followed by a space and may stay.
    expect(flat).not.toMatch(/<[a-z/!]/i);
    const text = new DOMParser().parseFromString(flat, 'text/html').body.textContent ?? '';
    expect(text.replace(/\s+/g, ' ').trim()).toBe('Fin & 1 < 2');
  });
});
