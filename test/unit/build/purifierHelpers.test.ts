/**
 * The build trims two compiler helpers out of DOMPurify's ES build. The
 * cuts must fit the installed version of the library, and the trimmed
 * library must purify exactly as the library as shipped.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { runInThisContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { trimPurifierHelpers } from '../../../scripts/purifierHelpers.ts';

interface Purifier {
  sanitize(dirty: string, config?: Record<string, unknown>): string;
  setConfig(config: Record<string, unknown>): void;
  addHook(
    entry: 'uponSanitizeAttribute',
    hook: (node: unknown, data: { attrName: string; attrValue: string }) => void,
  ): void;
}

/**
 * The package name resolves to the library's main entry, and the ES build is taken from the same
 * folder. It is read as text because the cuts work on text.
 */
const shipped = readFileSync(
  join(dirname(createRequire(import.meta.url).resolve('dompurify')), 'purify.es.mjs'),
  'utf8',
);
const moduleEnd = 'export { purify_default as default };';

/** Runs a text of the library, made for this page's window, and gives its purifier. */
function load(code: string): Purifier {
  // Without this exact ending the replacement below would change nothing, and the `export` left
  // inside a function would be a syntax error.
  expect(code).toContain(moduleEnd);
  const body = code.replace(moduleEnd, 'return purify_default;');
  // The library's text as the build ships it, run as the page's module would run it.
  return runInThisContext(`(function () {\n'use strict';\n${body}\n})()`) as Purifier;
}

/**
 * The trimmed and shipped libraries are compared with each other on these texts, so a new row
 * needs no expected output.
 */
const hostile = [
  '<p>texto <b>firme</b></p>',
  '<img src=x onerror="alert(1)">',
  '<a href="javascript:alert(1)">liga</a>',
  '<script>alert(1)</script><p>después</p>',
  '<svg><g onload="alert(1)"><script>alert(1)</script></g></svg>',
  '<math><mi xlink:href="javascript:alert(1)">x</mi></math>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<form action="javascript:alert(1)"><button formaction="javascript:alert(1)">x</button></form>',
  '<div style="background:url(javascript:alert(1))" data-x="1" aria-label="a">y</div>',
  '<template><img src=x onerror=alert(1)></template>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
];

describe('the trimmed purifier', () => {
  // Trimmed once while the tests are collected; the tests below share the result.
  const { code, missed } = trimPurifierHelpers(shipped);

  it('makes every cut in the installed version, and only those', () => {
    expect(missed).toEqual([]);
    expect(code).not.toMatch(/\bAsyncGenerator\b|_slicedToArray\(_ref2/);
    // The count must fall but need not reach zero, as the library may use `arguments` outside the
    // helpers.
    const uses = (text: string): number => text.match(/\barguments\b/g)?.length ?? 0;
    expect(uses(code)).toBeLessThan(uses(shipped));
    // An upper bound on what may go: a cut that swallowed code far beyond the helpers would fail
    // here.
    expect(shipped.length - code.length).toBeLessThan(3000);
  });

  it('purifies as the library as shipped, with its defaults and with a configuration', () => {
    const [trimmed, original] = [load(code), load(shipped)];
    // `undefined` stands for the library's defaults.
    const configs = [undefined, { ADD_TAGS: ['iframe'], FORBID_ATTR: ['style'], FORCE_BODY: true }];
    for (const config of configs) {
      for (const dirty of hostile) {
        expect(trimmed.sanitize(dirty, config)).toBe(original.sanitize(dirty, config));
      }
    }
    // One result is written out, since two purifiers that both returned their input untouched
    // would also agree.
    expect(trimmed.sanitize('<img src=x onerror="alert(1)">')).toBe('<img src="x">');
  });

  it('keeps a configuration set once, and its hooks, as the library as shipped', () => {
    // Each load makes a purifier of its own, so the configuration and hook set here do not reach
    // the other copy.
    const [trimmed, original] = [load(code), load(shipped)].map((purifier) => {
      purifier.setConfig({ ADD_ATTR: ['allow'], FORBID_TAGS: ['style'], KEEP_CONTENT: false });
      purifier.addHook('uponSanitizeAttribute', (_node, data) => {
        if (data.attrName === 'title') data.attrValue = data.attrValue.toUpperCase();
      });
      // The added text touches what was just set: `title` goes through the hook to capitals,
      // `allow` is an added attribute, and the `style` element must go together with its content.
      // No configuration is passed, so the stored one applies.
      return [...hostile, '<p title="título" allow="x">t</p><style>p{}</style>'].map((dirty) =>
        purifier.sanitize(dirty),
      );
    });
    expect(trimmed).toEqual(original);
  });
});
