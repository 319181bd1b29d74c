/**
 * Long served markup placed in parts: once every step has run, the page
 * holds exactly what placing it whole holds, and nothing that could run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ArticleStep } from '../../../src/article/articleTasks.ts';
import { placeInParts } from '../../../src/article/servedParts.ts';
import { exposeServedControls } from '../../../src/shell/page/keyboardTaps.ts';
import { placeHtml } from '../../../src/shell/served/sanitizer.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

/**
 * Every comment mixes markup that must survive, such as the entity and the picture, with an
 * onerror, an onclick, a script and a javascript link that must not.
 */
function comment(n: number): string {
  return (
    `<div class="comentario" id="com${n}"><img src="https://www.velmora.test/m/lectores/${n}.jpg" onerror="alert(${n})">` +
    `<p class="amp-coment__text">Comentario ${n} &amp; más</p>` +
    `<span class="icon-reply" onclick="app.showWriteComment(12, 1, ${n}, 'Ana', 'x')"></span>` +
    `<script>alert(${n})</script><a href="javascript:alert(${n})">enlace</a></div>`
  );
}

const many = Array.from({ length: 20 }, (_, index) => comment(index + 1)).join('');

/** Placed whole, as every other served markup is. */
function whole(html: string): string {
  // This is the reference result. The served controls are converted after the markup is placed,
  // since they are looked up in the container.
  const container = document.createElement('div');
  placeHtml(container, html);
  exposeServedControls(container);
  return container.innerHTML;
}

function inParts(html: string): { first: string; steps: number; last: string } {
  const container = document.createElement('div');
  const later: ArticleStep[] = [];
  placeInParts(container, html, later);
  // The snapshot is taken before any later step runs, so it holds just what placeInParts put in
  // place by itself.
  const first = container.innerHTML;
  for (const step of later) step();
  return { first, steps: later.length, last: container.innerHTML };
}

describe('served markup placed in parts', () => {
  // Twenty comments go in sixes: 6 at once, then 6, 6 and 2, which makes three later steps. A
  // leading style block, a wrapper that is dropped and plain text are not divided, so they leave
  // no steps.
  it.each([
    {
      what: 'comments in one wrapper',
      html: `<div class="comentarios" data-nid="12"><p class="com-ti">20 comentarios</p>${many}</div>`,
      steps: 3,
    },
    { what: 'comments side by side', html: many, steps: 3 },
    {
      what: 'a wrapper with text between its parts',
      html: `<section>uno <b>dos</b> tres ${many}</section>`,
      steps: 3,
    },
    { what: 'a leading style block', html: `<style>p{color:red}</style>${many}`, steps: 0 },
    { what: 'a wrapper the purifier drops', html: `<script>${many}</script>`, steps: 0 },
    { what: 'plain text', html: 'Sin comentarios', steps: 0 },
  ])('ends as the whole placement does, for $what', ({ html, steps }) => {
    const placed = inParts(html);
    // Splitting must not change the outcome, so the text between elements and the wrapper's own
    // attributes have to match the whole placement exactly.
    expect(placed.last).toBe(whole(html));
    expect(placed.steps).toBe(steps);
    expect(placed.last).not.toMatch(/<script|onerror|onclick|javascript:/);
  });

  it('shows the first parts at once and each further part in its own step, in order', () => {
    const html = `<div class="comentarios">${many}</div>`;
    const container = document.createElement('div');
    const later: ArticleStep[] = [];
    placeInParts(container, html, later);
    // The ids are read from the container afresh on each call, so the same helper gives both the
    // growing counts and the final order.
    const ids = () => [...container.querySelectorAll('.comentario')].map((part) => part.id);
    // The first count is taken before any step, which shows that six comments are visible without
    // waiting.
    const counts = [ids().length];
    for (const step of later) {
      step();
      counts.push(ids().length);
    }
    // Running totals, not part sizes: the last step adds the 2 comments that remain after 18.
    expect(counts).toEqual([6, 12, 18, 20]);
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, index) => `com${index + 1}`));
    // The served taps become the app's own actions, as in a whole placement.
    expect(container.querySelector('#com3 .icon-reply')?.getAttribute('data-served-action')).toContain(
      'app.showWriteComment(12, 1, 3',
    );
  });
});
