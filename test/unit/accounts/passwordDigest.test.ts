import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { passwordDigest } from '../../../src/accounts/passwordDigest.ts';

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
  ])('of %j is the MD5 of its UTF-8 bytes, 32 lower-case hexadecimal digits', (password) => {
    const digest = passwordDigest(password);
    expect(digest).toBe(reference(password));
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
  });
});
