import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { passwordDigest } from '../../../src/shell/content/passwordDigest.ts';
import { setUp } from '../../fakes/setUp.ts';

beforeEach(() => void setUp({ page: false }));

/** The digest computed apart from the app, by Node's own crypto. */
const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('the password digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('of %j is the published MD5 digest', (password, digest) => {
    expect(passwordDigest(password)).toBe(digest);
  });

  it.each([
    'velmora2026',
    'Contraseña ñandú',
    'ÁÉÍÓÚ üñ',
    '密码',
    'clave🔒segura',
    ' con blancos ',
    'x'.repeat(200),
    // Around the 64-byte blocks: the length no longer fits the first block from 56 bytes on.
    ...[55, 56, 57, 63, 64, 65, 119, 120, 128].map((length) => 'a'.repeat(length)),
    'ñ'.repeat(28),
    // A lone surrogate goes as the replacement character, as the browser's encoder sends it.
    'clave\ud800',
  ])('of %j is the MD5 of its UTF-8 bytes, 32 lower-case hexadecimal digits', (password) => {
    const digest = passwordDigest(password);
    expect(digest).toBe(reference(password));
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
  });
});
