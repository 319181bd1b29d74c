/**
 * The one Node facility the accounts tests use, to compute expected digests
 * apart from the app's own library. The unit tests otherwise have browser
 * types only, so just this much of Node's crypto is declared.
 */
declare module 'node:crypto' {
  interface Hash {
    update(data: string, encoding: 'utf8' | 'latin1'): Hash;
    digest(encoding: 'hex'): string;
  }
  export function createHash(algorithm: 'md5'): Hash;
}
