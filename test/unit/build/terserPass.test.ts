/**
 * The second minifying pass names the bindings that cross between chunks as
 * they are known across chunks; two bindings must never be given one name.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { minify } from 'terser';
import { crossChunkNames } from '../../../scripts/terserPass.ts';

describe('the names of bindings that cross between chunks', () => {
  it('names imported and exported bindings by their outer names, and leaves clashes to the mangler', () => {
    const code =
      'import{At as e,B as t,a as n}from"./app.js";import{a as r,do as i}from"./screen.js";' +
      'function o(){}function s(){}export{o as Z,s as B,s as Q};';
    expect(crossChunkNames(code)).toEqual({ $e: 'At', $o: 'Z' });
  });

  it('gives code that runs as before, the names pinned and the rest mangled around them', async () => {
    const code =
      'import{At as e,B as t}from"./app.js";' +
      'function n(n){let r=e(n);return function(e){return t(r,e)}}' +
      'function a(){return n(1)(2)}export{a as run};';
    const { code: out } = await minify(code, {
      module: true,
      compress: false,
      mangle: true,
      nameCache: { vars: { props: crossChunkNames(code) } },
    });
    expect(out).toMatch(/^import\{At,B\}from"\.\/app\.js";/);
    expect(out).toMatch(/export\{run\};$/);
    // Run both with the same stand-ins for the imports: the same calls in the same order.
    const run = (text: string): unknown[] => {
      const calls: unknown[] = [];
      const body = text
        .replace(/^import\{([^}]*)\}from"[^"]*";/, (_m, list: string) => {
          const names = list.split(',').map((item) => item.split(' as ').pop() ?? item);
          return `const [${names.join(',')}] = stands;`;
        })
        .replace(/export\{([^}]*)\};$/, (_m, list: string) => `return ${list.split(' as ')[0]};`);
      const stands = [
        (x: unknown) => (calls.push(['At', x]), x),
        (x: unknown, y: unknown) => (calls.push(['B', x, y]), [x, y]),
      ];
      const entry = runInNewContext(`(function () {\n${body}\n})()`, { stands }) as () => unknown;
      calls.push(entry());
      return calls;
    };
    expect(run(out ?? '')).toEqual(run(code));
  });
});
