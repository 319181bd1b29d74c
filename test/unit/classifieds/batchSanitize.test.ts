/*
 * Compares making many ad texts safe in one batch with doing the same text by text. The one-by-one
 * result serves as the reference, so the batch must neither let markup leak from one text into its
 * neighbour nor clean it differently. A stray table cell is the exception, tested apart with its
 * own expected result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { placeAll } from '../../../src/classifieds/batchSanitize.ts';
import { placeHtml } from '../../../src/shell/served/sanitizer.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

function placedEach(texts: string[]): string[] {
  return texts.map((text) => {
    const container = document.createElement('div');
    placeHtml(container, text);
    return container.innerHTML;
  });
}

/**
 * Containers and texts are matched by position, so the result at an index belongs to the text at
 * that index.
 */
function placedTogether(texts: string[]): string[] {
  const containers = texts.map(() => document.createElement('div'));
  placeAll(containers, texts);
  return containers.map((container) => container.innerHTML);
}

describe('ad texts made safe together', () => {
  it.each([
    ['plain and marked texts', ['Casa en venta', '<b>Casa</b> <span class="e1"></span>', 'a &amp; b']],
    ['an unclosed tag does not reach the next text', ['<b>Casa <i>grande', 'Terreno', '<p>uno<p>dos']],
    ['a stray closing tag stays in its own text', ['uno</div></span>dos', '<b>tres</b>']],
    [
      'a text that closes its wrapper sends all through their own pass',
      ['uno</template><b>x</b>', '<i>dos</i>'],
    ],
    [
      'hostile markup',
      [
        '<img src=x onerror="alert(1)"><b onclick="pub.view(1,1)">a</b>',
        '<script>alert(1)</script><a href="javascript:x">b</a>',
      ],
    ],
    ['tables and lists', ['<table><tr><td>1</td></tr></table>', '<ul><li>a<li>b</ul>']],
  ])('%s: the same as one by one', (_name, texts) => {
    expect(placedTogether(texts)).toEqual(placedEach(texts));
  });

  it('keeps a stray table cell as served (a parse of its own drops its tags)', () => {
    // Compared with placedEach this would fail: parsed alone inside a div, the cell loses its tags
    // and leaves 'suelta'.
    expect(placedTogether(['<td>suelta</td>', 'x'])).toEqual(['<td>suelta</td>', 'x']);
  });

  it('keeps served actions for the dispatcher and nothing that runs', () => {
    const [html] = placedTogether(['<b onclick="pub.view(1,1)">a</b><svg onload="x()"></svg>']);
    expect(html).toContain('data-served-action="pub.view(1,1)"');
    expect(html).not.toMatch(/onclick|onload/);
  });
});
