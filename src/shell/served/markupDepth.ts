/**
 * A ceiling on how deep served markup nests, checked before anything parses
 * it. Parsing, purifying and laying out a fragment nested tens of thousands
 * of levels deep is one task of many seconds on a phone, under the
 * characters' ceiling; the paper's markup nests a dozen levels at most.
 *
 * The depth is read by a scan of the tags that follows the HTML tokenizer
 * where it matters (quoted attributes, comments, the text of `script`,
 * `style`, `textarea` and the like) and counts on the safe side where the
 * parser's tree building is subtler: an end tag closes only up to an
 * element of its name within its scope, and a formatting element closed by
 * another element's end tag still counts, as the parser may open it again.
 * A fragment found deeper than the ceiling keeps its text alone.
 */

/** Levels of served markup placed as markup; a deeper fragment is placed as its text. */
export const MARKUP_DEPTH = 64;

const voidElements = new Set([
  'area',
  'base',
  'basefont',
  'bgsound',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'image',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose content is text up to their own end tag. */
const rawText = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

/** Elements an end tag does not close past. */
const scopeBoundaries = new Set([
  'applet',
  'caption',
  'html',
  'table',
  'td',
  'th',
  'marquee',
  'object',
  'template',
  'svg',
  'math',
  'foreignobject',
]);

/** Formatting elements: the parser opens them again after a misnested end. */
const formatting = new Set([
  'a',
  'b',
  'big',
  'code',
  'em',
  'font',
  'i',
  'nobr',
  's',
  'small',
  'strike',
  'strong',
  'tt',
  'u',
]);

/** Elements whose start ends an open one of the same kind. */
const closesSame = new Map<string, readonly string[]>([
  ['p', ['p']],
  ['li', ['li']],
  ['dt', ['dt', 'dd']],
  ['dd', ['dt', 'dd']],
  ['option', ['option']],
  ['optgroup', ['optgroup', 'option']],
  ['tr', ['tr', 'td', 'th']],
  ['td', ['td', 'th']],
  ['th', ['td', 'th']],
]);

/** Start tags that leave an SVG or MathML fragment for HTML again. */
const breakout = new Set([
  'b',
  'big',
  'blockquote',
  'body',
  'br',
  'center',
  'code',
  'dd',
  'div',
  'dl',
  'dt',
  'em',
  'embed',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'head',
  'hr',
  'i',
  'img',
  'li',
  'listing',
  'menu',
  'meta',
  'nobr',
  'ol',
  'p',
  'pre',
  'ruby',
  's',
  'small',
  'span',
  'strong',
  'strike',
  'sub',
  'sup',
  'table',
  'tt',
  'u',
  'ul',
  'var',
]);

const space = /[\t\n\f\r ]/;
const letter = /[A-Za-z]/;

/** Where the markup from `from` on is closed: just past the first `marker`, or at its end when none comes. */
function pastMarker(html: string, marker: string, from: number): number {
  const found = html.indexOf(marker, from);
  return found < 0 ? html.length : found + marker.length;
}

/** Where a tag that starts at `from` (just past its name) ends, and whether it closes itself. */
function tagEnd(html: string, from: number): { end: number; selfClosing: boolean } {
  let at = from;
  const length = html.length;
  for (;;) {
    while (at < length && (space.test(html.charAt(at)) || html.charAt(at) === '/')) {
      if (html.charAt(at) === '/' && html.charAt(at + 1) === '>') return { end: at + 2, selfClosing: true };
      at++;
    }
    if (at >= length) return { end: length, selfClosing: false };
    if (html.charAt(at) === '>') return { end: at + 1, selfClosing: false };
    // An attribute's name (its first character may be "=").
    at++;
    while (at < length && !space.test(html.charAt(at)) && !'/>='.includes(html.charAt(at))) at++;
    while (at < length && space.test(html.charAt(at))) at++;
    if (html.charAt(at) !== '=') continue;
    at++;
    while (at < length && space.test(html.charAt(at))) at++;
    const quote = html.charAt(at);
    if (quote === '"' || quote === "'") {
      at = pastMarker(html, quote, at + 1);
    } else {
      while (at < length && !space.test(html.charAt(at)) && html.charAt(at) !== '>') at++;
    }
  }
}

/** One piece of markup: text, or a tag (or comment) with its name. */
interface Piece {
  readonly from: number;
  readonly to: number;
  /** The lower-case name of a start or end tag; absent for text and comments. */
  readonly name?: string;
  readonly end?: boolean;
  readonly selfClosing?: boolean;
}

/** Calls `visit` with each piece in order; stops when it returns false. */
function scan(html: string, visit: (piece: Piece) => boolean): void {
  const length = html.length;
  let text = 0;
  let at = html.indexOf('<');
  const flushText = (to: number): boolean => (to > text ? visit({ from: text, to }) : true);
  while (at >= 0 && at < length) {
    const next = html.charAt(at + 1);
    let piece: Piece | undefined;
    if (html.startsWith('<!--', at)) {
      piece = { from: at, to: pastMarker(html, '-->', at + 4) };
    } else if (html.startsWith('<![CDATA[', at)) {
      piece = { from: at, to: pastMarker(html, ']]>', at) };
    } else if (next === '!' || next === '?') {
      piece = { from: at, to: pastMarker(html, '>', at) };
    } else if (letter.test(next) || (next === '/' && letter.test(html.charAt(at + 2)))) {
      const end = next === '/';
      let nameEnd = at + (end ? 2 : 1);
      while (nameEnd < length && !space.test(html.charAt(nameEnd)) && !'/>'.includes(html.charAt(nameEnd)))
        nameEnd++;
      const name = html.slice(at + (end ? 2 : 1), nameEnd).toLowerCase();
      const tag = tagEnd(html, nameEnd);
      piece = { from: at, to: tag.end, name, end, selfClosing: tag.selfClosing };
    }
    if (!piece) {
      at = html.indexOf('<', at + 1);
      continue;
    }
    if (!flushText(piece.from) || !visit(piece)) return;
    text = piece.to;
    at = piece.to;
    if (piece.name !== undefined && piece.end !== true && rawText.has(piece.name)) {
      // The element's text runs to its own end tag.
      const close = new RegExp(`</${piece.name}[\\t\\n\\f\\r />]`, 'ig');
      close.lastIndex = at;
      const found = close.exec(html);
      const textEnd = found ? found.index : length;
      if (textEnd > at && !visit({ from: at, to: textEnd, name: '#raw' })) return;
      text = textEnd;
      at = textEnd;
      continue;
    }
    at = html.indexOf('<', at);
  }
  flushText(length);
}

/** How deep the markup nests, counted on the safe side; the count stops once past `ceiling`. */
export function markupDepth(html: string, ceiling: number = MARKUP_DEPTH): number {
  // A fragment of few tags cannot nest past the ceiling: each tag opens one element, and the
  // parser adds at most two around it (the body and the row of a table cell).
  let tags = 0;
  const few = Math.floor(ceiling / 3);
  for (let at = html.indexOf('<'); at >= 0 && tags <= few; at = html.indexOf('<', at + 1)) tags++;
  if (tags <= few) return tags * 3;

  const open: string[] = [];
  // Formatting elements closed by another element's end, that the parser may open again.
  const reopened = new Map<string, number>();
  let reopenedCount = 0;
  let deepest = 0;
  const foreign = (): boolean => open.some((name) => name === 'svg' || name === 'math');
  scan(html, (piece) => {
    const name = piece.name;
    if (name === undefined || name === '#raw') return true;
    if (piece.end === true) {
      const found = reopened.get(name);
      if (found !== undefined && found > 0 && !open.includes(name)) {
        reopened.set(name, found - 1);
        reopenedCount--;
        return true;
      }
      for (let index = open.length - 1; index >= 0; index--) {
        const entry = open[index] as string;
        if (entry === name) {
          for (const popped of open.splice(index + 1)) {
            if (!formatting.has(popped)) continue;
            reopened.set(popped, (reopened.get(popped) ?? 0) + 1);
            reopenedCount++;
          }
          open.pop();
          break;
        }
        if (scopeBoundaries.has(entry)) break;
      }
      return true;
    }
    if (voidElements.has(name)) return true;
    if (foreign()) {
      if (breakout.has(name)) {
        // The parser leaves the SVG or MathML for HTML: what was open in it stays counted.
        const at = Math.max(open.lastIndexOf('svg'), open.lastIndexOf('math'));
        if (at >= 0) open.splice(at, 0, ...open.splice(at).map((entry) => `#foreign-${entry}`));
      } else if (piece.selfClosing === true) {
        return true;
      }
    }
    const ends = closesSame.get(name);
    const top = open[open.length - 1];
    if (ends && top !== undefined && ends.includes(top)) open.pop();
    else if (name !== 'p' && top === 'p' && !formatting.has(name) && !inlineNames.has(name)) open.pop();
    // A cell or a row straight in a table stands in the rows and the body the parser puts around it.
    const parent = open[open.length - 1];
    if ((name === 'td' || name === 'th') && parent !== 'tr') open.push('#tbody', '#tr');
    else if (name === 'tr' && parent !== 'tbody' && parent !== 'thead' && parent !== 'tfoot')
      open.push('#tbody');
    open.push(name);
    deepest = Math.max(deepest, open.length + reopenedCount);
    return deepest <= ceiling;
  });
  return deepest;
}

/** Elements that may stand inside a paragraph without ending it. */
const inlineNames = new Set([
  'abbr',
  'bdi',
  'bdo',
  'br',
  'cite',
  'data',
  'dfn',
  'kbd',
  'label',
  'mark',
  'q',
  'ruby',
  'samp',
  'span',
  'sub',
  'sup',
  'time',
  'var',
  'img',
  'input',
  'select',
  'button',
  'textarea',
  'small',
]);

/** The markup with every tag, comment and script or style text taken out: its text, still as markup. */
export function markupTextOnly(html: string): string {
  const kept: string[] = [];
  let inRaw: string | undefined;
  scan(html, (piece) => {
    if (piece.name === undefined) kept.push(html.slice(piece.from, piece.to));
    else if (piece.name === '#raw') {
      // A text area or a title shows its text; a script, style or frame text is no text of the page.
      if (inRaw === 'textarea' || inRaw === 'title') kept.push(html.slice(piece.from, piece.to));
    } else if (piece.end !== true) {
      inRaw = rawText.has(piece.name) ? piece.name : undefined;
      // A tag between two words keeps them apart.
      if (!formatting.has(piece.name) && !inlineNames.has(piece.name) && kept.at(-1) !== ' ') kept.push(' ');
    }
    return true;
  });
  return kept.join('').replace(/</g, '&lt;');
}

/** Served markup as it may be parsed: itself, or its text when it nests past the ceiling. */
export function flattenDeepMarkup(html: string, ceiling: number = MARKUP_DEPTH): string {
  return markupDepth(html, ceiling) > ceiling ? markupTextOnly(html) : html;
}
