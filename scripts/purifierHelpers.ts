/**
 * DOMPurify's ES build carries the helpers its own compiler added for old
 * browsers: an async-generator class that nothing in it uses (kept alive
 * only by the methods set on its prototype, which no minifier can prove
 * idle), and an array-destructuring helper for one loop over
 * `Object.entries`, whose items are always plain pairs. The build takes
 * both out of the library's text. Its compiler also wrote the rest and
 * default parameters of a few functions out as loops over `arguments` and
 * tests of `arguments.length`; the build writes them back as the language
 * has them, which mean the same and which every web view the app runs in
 * reads. Nothing else of the purifier is touched. A text that is not found
 * (another version of the library) is left as it is and said, so the build
 * never guesses.
 */
import type { Plugin } from 'vite';

/** One cut: where the text the library's build writes stands, what it becomes, and a check of the result. */
interface Cut {
  name: string;
  /** Where the text stands, or undefined when the library's build does not have it. */
  find: (code: string) => { start: number; end: number } | undefined;
  replacement: string;
  /** True when nothing left in the trimmed text needs what was cut. */
  sound: (trimmed: string) => boolean;
}

const asyncGeneratorStart = 'function AsyncGenerator(e) {';
const asyncGeneratorEnd =
  'AsyncGenerator.prototype.return = function(e) {\n\treturn this._invoke("return", e);\n};\n';
const pairLoop = /for \(const _ref2 of entries\(object\)\) \{\s*$/;
const pairDestructuring = 'var _ref3 = _slicedToArray(_ref2, 2);';

const cuts: Cut[] = [
  {
    name: 'the unused async-generator helper',
    find: (code) => {
      const start = code.indexOf(asyncGeneratorStart);
      const end = code.indexOf(asyncGeneratorEnd);
      return start < 0 || end < start ? undefined : { start, end: end + asyncGeneratorEnd.length };
    },
    replacement: '',
    sound: (trimmed) => !/\bAsyncGenerator\b/.test(trimmed),
  },
  {
    name: 'the destructuring helper of the pairs of Object.entries',
    find: (code) => {
      const start = code.indexOf(pairDestructuring);
      if (start < 0 || !pairLoop.test(code.slice(0, start))) return undefined;
      return { start, end: start + pairDestructuring.length };
    },
    replacement: 'var _ref3 = _ref2;',
    sound: (trimmed) => !trimmed.includes('_slicedToArray(_ref2'),
  },
];

const parameterCount = (list: string): number => list.split(',').filter((name) => name.trim() !== '').length;

/**
 * `(a) {` then `for (var n = arguments.length, rest = new Array(n > 1 ? n - 1 : 0), k = 1; k < n; k++) rest[k - 1] = arguments[k];`
 * becomes `(a, ...rest) {`, when the loop starts right after the parameters it skips.
 */
const restLoop =
  /\(([^()]*)\) \{\n\s*for \(var (_len\d*) = arguments\.length, (\w+) = new Array\((?:\2 > (\d) \? \2 - \4 : 0|\2)\), (_key\d*) = (\d); \5 < \2; \5\+\+\) \3\[\5(?: - \4)?\] = arguments\[\5\];\n/g;

/** `(a) {` then `let b = arguments.length > 1 && arguments[1] !== void 0 ? arguments[1] : d;` becomes `(a, b = d) {`. */
const defaultTest =
  /\(([^()]*)\) \{\n\s*let (\w+) = arguments\.length > (\d) && arguments\[\3\] !== void 0 \? arguments\[\3\] : ([^;\n]+);\n/g;

/** Writes the lowered parameters back; the number of functions rewritten. */
function restoreParameters(code: string): { code: string; rewritten: number } {
  let rewritten = 0;
  let text = code.replace(
    restLoop,
    (
      whole: string,
      list: string,
      _length: string,
      rest: string,
      skipped: string | undefined,
      _key: string,
      start: string,
    ) => {
      const count = parameterCount(list);
      if (String(count) !== start || (skipped !== undefined && skipped !== start)) return whole;
      rewritten += 1;
      return `(${count > 0 ? `${list}, ` : ''}...${rest}) {\n`;
    },
  );
  // A function with two defaults has its second test after the first: rewrite until none is left.
  for (let before = -1; before !== rewritten;) {
    before = rewritten;
    text = text.replace(
      defaultTest,
      (whole: string, list: string, name: string, index: string, fallback: string) => {
        const count = parameterCount(list);
        if (String(count) !== index) return whole;
        rewritten += 1;
        return `(${count > 0 ? `${list}, ` : ''}${name} = ${fallback}) {\n`;
      },
    );
  }
  return { code: text, rewritten };
}

/** The library's text without the helpers it does not need, and the names of the cuts not made. */
export function trimPurifierHelpers(code: string): { code: string; missed: string[] } {
  let trimmed = code;
  const missed: string[] = [];
  for (const cut of cuts) {
    const place = cut.find(trimmed);
    const after = place && trimmed.slice(0, place.start) + cut.replacement + trimmed.slice(place.end);
    if (after === undefined || !cut.sound(after)) missed.push(cut.name);
    else trimmed = after;
  }
  const restored = restoreParameters(trimmed);
  if (restored.rewritten === 0) missed.push('the lowered rest and default parameters');
  return { code: restored.code, missed };
}

/** The build's step that trims DOMPurify's ES build. */
export function purifierHelpers(): Plugin {
  return {
    name: 'velmora-purifier-helpers',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]dompurify[\\/]dist[\\/]purify\.es\.mjs$/ },
      handler(code) {
        const { code: trimmed, missed } = trimPurifierHelpers(code);
        for (const name of missed) this.warn(`DOMPurify's build has changed: ${name} was left in`);
        return trimmed === code ? null : { code: trimmed, map: null };
      },
    },
  };
}
