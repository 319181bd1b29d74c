/**
 * The build as a web view that does not know `content-visibility` (Safari
 * before 18) sees it. Such an engine drops every declaration of the property
 * while parsing, and answers false to any `@supports` condition that names
 * it; a copy of dist/ whose style sheets say exactly that, served by the demo
 * server like the real build, puts a modern engine in the same place. Taking
 * it out of the served text, rather than hiding it from a script, is what
 * reaches the engine's own layout: the style sheets are where the app uses it.
 */
import { cp, readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

/** A property no engine knows, so that a condition naming it is false, as the original is there. */
const UNKNOWN_CONDITION = '(-velmora-unknown-property: none)';

/** The style text with the property gone: its declarations dropped, its conditions false. */
export function dropContentVisibility(css: string): { css: string; dropped: number } {
  let dropped = 0;
  const conditionsFalse = css.replace(/\(\s*content-visibility\s*:[^()]*\)/gi, () => {
    dropped++;
    return UNKNOWN_CONDITION;
  });
  const out = conditionsFalse.replace(/content-visibility\s*:[^;}"']*(?:;|(?=[}"']))/gi, () => {
    dropped++;
    return '';
  });
  return { css: out, dropped };
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Copies the build to `to` with the property taken out of every style sheet
 * and page. Fails when there is nothing to take out (the run would test
 * nothing) or when a script names the property (the copy would not stand for
 * such an engine).
 */
export async function copyWithoutContentVisibility(from: string, to: string): Promise<number> {
  await cp(from, to, { recursive: true });
  let dropped = 0;
  for (const file of await filesUnder(to)) {
    const kind = extname(file);
    if (kind === '.css' || kind === '.html') {
      const result = dropContentVisibility(await readFile(file, 'utf8'));
      dropped += result.dropped;
      await writeFile(file, result.css);
    } else if (kind === '.js' && /content-?visibility/i.test(await readFile(file, 'utf8'))) {
      throw new Error(`${file} names content-visibility itself; the copy would still use it`);
    }
  }
  if (dropped === 0) throw new Error('the build uses no content-visibility: nothing to take out');
  return dropped;
}
