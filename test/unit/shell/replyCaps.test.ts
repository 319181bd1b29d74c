/*
 * Checks that a parsed reply is cut down to fixed ceilings: entries per list, characters per text,
 * depth, and overall budgets for values and characters. Replies within the ceilings must come back
 * equal, while larger ones keep their first parts and lose the rest. Two helpers measure the
 * result independently of the code under test. Expected sizes are derived from the imported
 * ceilings, so most cases follow when a ceiling changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AD_ENTRIES,
  MARKUP_CHARS,
  REPLY_CHARS,
  REPLY_DEPTH,
  REPLY_VALUES,
} from '../../../src/shell/served/ceilings.ts';
import { capReply } from '../../../src/shell/net/replyCaps.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

/** Values of a parsed reply, counted as the cap counts them. */
function valuesOf(value: unknown): number {
  // A scalar counts as one value, and a list or object as one plus its members: {a: [1, 2]} is 1 +
  // 1 + 2 = 4.
  if (typeof value !== 'object' || value === null) return 1;
  return 1 + Object.values(value).reduce((sum: number, member) => sum + valuesOf(member), 0);
}

function depthOf(value: unknown): number {
  // A scalar has depth 0 and an empty list depth 1; the 0 given to `Math.max` keeps an empty list
  // from yielding -Infinity. {deep: [null]} measures 2.
  if (typeof value !== 'object' || value === null) return 0;
  return 1 + Math.max(0, ...Object.values(value).map(depthOf));
}

const story = (i: number) => ({ id: i, tipo: 'nota', titulo: `Nota ${i}`, s: ['Ardena'], f: ['2 ene 2025'] });

describe('a reply cut to the reply ceilings', () => {
  // The article body sits exactly on its ceiling: '<p>' and '</p>' take 7 characters and the text
  // fills the other MARKUP_CHARS - 7. A cut made one character too early would show here.
  it.each([
    ['a front page', { titulo: 'Lluvia', notas: Array.from({ length: 200 }, (_, i) => story(i)), config: 1 }],
    [
      'a classifieds list keyed by numbers',
      { items: Object.fromEntries(Array.from({ length: 600 }, (_, i) => [String(i), story(i)])) },
    ],
    [
      'an article body at the markup ceiling',
      { nota: { contenido: `<p>${'a'.repeat(MARKUP_CHARS - 7)}</p>` } },
    ],
    ['scalars of every kind', { a: 1.5, b: -0, c: true, d: null, e: '', f: [[], {}], g: 'ñandú 🦜' }],
  ])('leaves %s as it was parsed', (_name, reply) => {
    expect(capReply(reply)).toEqual(reply);
  });

  it('keeps the first entries of a huge list, and only those', () => {
    const reply = capReply({ notas: Array.from({ length: 100_000 }, (_, i) => story(i)) }) as {
      notas: unknown[];
    };
    expect(reply.notas).toHaveLength(AD_ENTRIES);
    expect(reply.notas[0]).toEqual(story(0));
    expect(reply.notas.at(-1)).toEqual(story(AD_ENTRIES - 1));
  });

  it('keeps the first numbered entries of a list served as an object, and its named members', () => {
    const served: Record<string, unknown> = { titulo: 'Clasificados' };
    // Filled from the highest number down, yet JavaScript lists integer keys in ascending order
    // and ahead of named ones. 'titulo' and 'fin' thus come after 100,000 numbers and must still
    // be kept, so numbered and named members are counted apart: AD_ENTRIES + 2 in all.
    for (let i = 99_999; i >= 0; i--) served[String(i)] = i;
    served.fin = 'sí';
    const kept = capReply(served) as Record<string, unknown>;
    expect(Object.keys(kept)).toHaveLength(AD_ENTRIES + 2);
    expect(kept['0']).toBe(0);
    expect(kept[String(AD_ENTRIES - 1)]).toBe(AD_ENTRIES - 1);
    expect(kept[String(AD_ENTRIES)]).toBeUndefined();
    expect([kept.titulo, kept.fin]).toEqual(['Clasificados', 'sí']);
  });

  it('keeps at most as many named members again', () => {
    const served = Object.fromEntries(Array.from({ length: 5_000 }, (_, i) => [`m${i}`, i]));
    const kept = capReply(served) as Record<string, unknown>;
    expect(Object.keys(kept)).toEqual(Array.from({ length: AD_ENTRIES }, (_, i) => `m${i}`));
  });

  // The parrot takes two UTF-16 units, the first at index MARKUP_CHARS - 1. A cut at the ceiling
  // would leave half of it, so the text ends one unit earlier.
  it.each([
    ['one unbroken word', 'x'.repeat(3_000_000), MARKUP_CHARS],
    ['a character across the cut', `${'x'.repeat(MARKUP_CHARS - 1)}🦜tail`, MARKUP_CHARS - 1],
  ])(
    'cuts a text of %s to the markup ceiling, never in the middle of a character',
    (_name, titulo, length) => {
      const kept = capReply({ titulo }) as { titulo: string };
      expect(kept.titulo.length).toBe(length);
      expect(titulo.startsWith(kept.titulo)).toBe(true);
    },
  );

  it('reads a value nested past the depth ceiling as null', () => {
    let deep: unknown = 'fondo';
    // Built in a loop because the nesting is far deeper than a call stack is likely to hold;
    // `capReply` likewise has to stop at the ceiling and not follow it down.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    const kept = capReply({ deep });
    expect(depthOf(kept)).toBe(REPLY_DEPTH);
    let inner: unknown = (kept as { deep: unknown }).deep;
    while (Array.isArray(inner)) inner = inner[0];
    expect(inner).toBeNull();
  });

  it('keeps a served "__proto__" as a member, never as the prototype', () => {
    // `JSON.parse` makes '__proto__' an ordinary own member, whereas an object literal would set
    // the prototype. Copying it by plain assignment would do the same and make `isAdmin` readable
    // on the copy.
    const reply = JSON.parse('{"__proto__": {"isAdmin": true}, "titulo": "x"}') as unknown;
    const kept = capReply(reply) as Record<string, unknown>;
    expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
    expect((kept as { isAdmin?: unknown }).isAdmin).toBeUndefined();
    expect(Object.keys(kept)).toEqual(['__proto__', 'titulo']);
    expect(Object.getOwnPropertyDescriptor(kept, '__proto__')?.value).toEqual({ isAdmin: true });
  });

  it('leaves out a member whose name is longer than any label', () => {
    // The name has 3,001 characters. The member is left out altogether, not kept under a shortened
    // name.
    expect(capReply({ [`k${'x'.repeat(3_000)}`]: 1, titulo: 'x' })).toEqual({ titulo: 'x' });
  });

  it('keeps the values of a wide, deep reply within the budget, the first ones whole', () => {
    // Each list alone is within AD_ENTRIES, but the rows multiplied by their columns exceed the
    // value budget, so later rows must go while the first stays complete.
    const row = Object.fromEntries(Array.from({ length: AD_ENTRIES }, (_, i) => [`c${i}`, i]));
    const kept = capReply({ filas: Array.from({ length: AD_ENTRIES }, () => row) }) as {
      filas: Array<Record<string, unknown>>;
    };
    expect(valuesOf(kept)).toBeLessThanOrEqual(REPLY_VALUES);
    expect(kept.filas[0]).toEqual(row);
    expect(kept.filas.length).toBeLessThan(AD_ENTRIES);
  });

  it('keeps the characters of all its texts within the budget, the first texts whole', () => {
    const text = 'a'.repeat(MARKUP_CHARS);
    const kept = capReply({ bloques: Array.from({ length: 10 }, () => text) }) as { bloques: string[] };
    // The number of full texts that fit the budget. With room for two and a half texts this would
    // be 2: those two must be intact, and what follows may only fill the remainder.
    const whole = Math.floor(REPLY_CHARS / MARKUP_CHARS);
    expect(kept.bloques.slice(0, whole)).toEqual(Array.from({ length: whole }, () => text));
    expect(kept.bloques.join('').length).toBeLessThanOrEqual(REPLY_CHARS);
  });
});
