/*
 * Checks the 800-unit limit on a comment, first in the pure `cutToLimit` and then as
 * `updateCommentCount` applies it to the text field, along with the closing of the form by
 * `hiddeComment`. The common set-up leaves the body empty and the second hook fills in a minimal
 * form, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cutToLimit, hiddeComment, updateCommentCount } from '../../../src/accounts/commentCounter.ts';
import { byId } from '../article/page.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

beforeEach(() => {
  document.body.innerHTML = `<div id="comments"><textarea id="comm-in"></textarea><span id="chars-left"></span></div>`;
});

/**
 * Looked up anew on each call, because the hook rebuilds the body before every test.
 */
const field = () => byId<HTMLTextAreaElement>('comm-in');

describe('the comment counter', () => {
  // Length counts UTF-16 units, and a pair is never split: 799 letters and an emoji make 801
  // units, so the emoji goes whole. 500 emojis are 1000 units, cut to 400.
  it.each([
    ['a short text', 'hola', 'hola'],
    ['exactly 800 units', 'a'.repeat(800), 'a'.repeat(800)],
    ['801 units', 'a'.repeat(801), 'a'.repeat(800)],
    ['a character outside the basic plane at the cut', `${'a'.repeat(799)}😀b`, 'a'.repeat(799)],
    ['characters outside the basic plane counting twice', '😀'.repeat(500), '😀'.repeat(400)],
  ])('cuts %s', (_what, text, cut) => {
    expect(cutToLimit(text)).toBe(cut);
  });

  it('cuts the field, shows what is left, and keeps it limited as the reader types or pastes', () => {
    field().value = 'x'.repeat(900);
    updateCommentCount();
    expect(field().value).toHaveLength(800);
    expect(byId('chars-left').textContent).toBe('0');
    updateCommentCount();
    // From here on the cut must come from the field's own listeners, as nothing calls the counter
    // directly.
    field().value = 'y'.repeat(5000);
    field().dispatchEvent(new Event('input'));
    expect(field().value).toBe('y'.repeat(800));
    field().value = 'z'.repeat(801);
    field().dispatchEvent(new KeyboardEvent('keyup'));
    expect(field().value).toHaveLength(800);
  });

  it('closing the form empties the field, shows 800 and hides the form', () => {
    field().value = 'texto';
    document.body.classList.add('sin-scroll');
    hiddeComment();
    expect(field().value).toBe('');
    expect(byId('chars-left').textContent).toBe('800');
    expect(byId('comments').classList.contains('hide')).toBe(true);
    expect(document.body.classList.contains('sin-scroll')).toBe(false);
  });

  it('does nothing to a page without the field, and still hides the form', () => {
    document.body.innerHTML = '<div id="comments"></div>';
    expect(() => updateCommentCount()).not.toThrow();
    hiddeComment();
    expect(byId('comments').classList.contains('hide')).toBe(true);
  });
});
