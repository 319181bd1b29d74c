/**
 * Which class names served markup may carry. The app's style sheets dress
 * the app's own elements by class, and a served element that took one of
 * those classes would take its look too: `principal-img` is positioned
 * over the whole lead story, a layer class of the web shell over the whole
 * screen. So a served class that the app's sheets name is dropped, unless
 * it is one the sheets keep for served markup: the comments markup's
 * classes, the served blocks' and ad texts' own, and the two classes the
 * app's tap handlers watch in served markup (`notaid` opens the story it
 * names, `shareme` shares).
 */

/** Classes the app's sheets give to served markup. */
export const SERVED_CLASSES: ReadonlySet<string> = new Set([
  // The comments markup (comments.css).
  'acciones',
  'amp-coment__text',
  'amp-coment__txt',
  'amp-coment__user-name',
  'amp-coment__user-pic',
  'amp-coment__usr-name',
  'amp-coment__usr-pic',
  'btn-com',
  'bubble-text',
  'bubble-txt',
  'com-ti',
  'comentario',
  'comentarios',
  'comment-by',
  'comment-menu',
  'icon-com-left',
  'icon-com-right',
  'icon-like',
  'icon-liked',
  'icon-reply',
  'icon-social',
  'icon-unlike',
  'icon-unliked',
  'liked',
  'likes',
  'org',
  'respuesta',
  'text-com-left',
  'text-com-right',
  'text-social',
  'user-pic-container',
  'usr-pic-cont',
  'w3',
  // The served blocks of the front page.
  'clima',
  'lecturas',
  'siguenos',
  // The icons of ad texts, and their inverted forms.
  'e1',
  'p1',
  'be1',
  'bp1',
  'ver-sitio',
  // Watched by the app's tap handlers.
  'notaid',
  'shareme',
]);

/** The web shell's classes: its screen-wide layers, in a sheet that comes later. */
const shellClassPrefix = 'ws-';

const classInSelector = /\.(-?[_a-zA-Z][-_a-zA-Z0-9]*)/g;

let known: Set<string> | undefined;
let sheetsSeen = -1;

function collect(rules: CSSRuleList, into: Set<string>): void {
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      for (const found of rule.selectorText.matchAll(classInSelector)) into.add(found[1] ?? '');
    }
    // Rules inside @media, @supports and the like.
    if ('cssRules' in rule && rule.cssRules instanceof CSSRuleList) collect(rule.cssRules, into);
  }
}

/** The class names the app's style sheets name, read again when a sheet has come or gone. */
function appClasses(): ReadonlySet<string> {
  const sheets = document.styleSheets;
  if (known && sheets.length === sheetsSeen) return known;
  const found = new Set<string>();
  for (const sheet of Array.from(sheets)) {
    try {
      collect(sheet.cssRules, found);
    } catch {
      // A sheet of another origin cannot be read; the app's own are all of its origin.
    }
  }
  known = found;
  sheetsSeen = sheets.length;
  return found;
}

/** True when served markup may carry the class. */
export function servedClassAllowed(name: string): boolean {
  if (name.startsWith(shellClassPrefix)) return false;
  return SERVED_CLASSES.has(name) || !appClasses().has(name);
}
