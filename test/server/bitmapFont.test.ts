/*
 * Checks how a text becomes drawable letters: how many come out, and which of them carry an accent
 * mark.
 */
import { describe, expect, it } from 'vitest';
import { letters } from '../../server/content/bitmapFont.ts';

describe('the pictures’ letters', () => {
  it.each([
    { text: 'Dejó', count: 4, marked: [3] },
    { text: '¿Quién?', count: 5, marked: [3] },
    { text: 'Año 2025', count: 8, marked: [1] },
    { text: 'Pingüino…', count: 11, marked: [4] },
  ])(
    'draw "$text" in capitals, its accents above, leaving out what the font lacks',
    ({ text, count, marked }) => {
      const drawn = letters(text);
      // "¿Quién?" gives 5 letters, QUIEN, with the mark at index 3. Spaces count ("Año 2025" gives
      // 8), and "…" counts as three.
      expect(drawn).toHaveLength(count);
      expect(drawn.flatMap((letter, index) => (letter.mark ? [index] : []))).toEqual(marked);
    },
  );
});
