/**
 * The paper account's password never leaves the phone: the passport
 * endpoint receives its MD5 digest, as 32 lower-case hexadecimal digits of
 * the password's UTF-8 bytes, which is what the paper's server compares.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The MD5 digest of a text's UTF-8 bytes, in lower-case hexadecimal. */
export function passwordDigest(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password)));
}
