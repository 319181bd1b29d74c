/**
 * Which addresses the app may open, and for what. Addresses come from the
 * server (menus, fragments, promotions, push messages), so every opener asks
 * here first: an address whose scheme the use does not need is never opened.
 * The check reads the scheme the way the browser itself will (the URL
 * parser drops the blanks and control characters that obfuscated
 * "java\tscript:" forms hide behind), so what is checked is what would run.
 */
import { swf } from '../swf.ts';

/** What an address is opened for. */
export type AddressUse = 'page' | 'system' | 'launch';

const pageSchemes = new Set(['https:', 'http:']);
/** Mail, phone, text-message and WhatsApp addresses are not pages: the system opens them. */
const systemOnly = new Set(['mailto:', 'tel:', 'sms:', 'whatsapp:']);

/**
 * Schemes that are never an app's own: they run script, read local files or
 * reach the browser's internals. An app launch may use any other scheme,
 * since every app names its own.
 */
const neverLaunched = new Set([
  'javascript:',
  'vbscript:',
  'data:',
  'file:',
  'blob:',
  'filesystem:',
  'about:',
  'content:',
  'chrome:',
  'view-source:',
  'ws:',
  'wss:',
]);

/** The scheme of an absolute address ("https:"…), or undefined for a relative one. */
export function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/** True for a mail, phone, text-message or WhatsApp address, which the system opens. */
export function isSystemAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== undefined && systemOnly.has(scheme);
}

function allowed(scheme: string, use: AddressUse): boolean {
  switch (use) {
    case 'page':
      return pageSchemes.has(scheme);
    case 'system':
      return pageSchemes.has(scheme) || systemOnly.has(scheme);
    case 'launch':
      return !neverLaunched.has(scheme);
  }
}

/**
 * The address to open for a use, or undefined when it must not be opened
 * (the refusal is logged). A page address without a scheme is a path of the
 * site and is resolved against the site base URL; the other uses need an
 * absolute address. An absolute address is passed on as it came.
 */
export function checkedAddress(address: unknown, use: AddressUse): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') {
    console.warn(`Refused to open an empty address (${use})`);
    return undefined;
  }
  const scheme = schemeOf(address);
  if (scheme === undefined) {
    if (use !== 'page') {
      console.warn(`Refused to open a relative address outside the app (${use}): ${address}`);
      return undefined;
    }
    try {
      const resolved = new URL(address, swf.url);
      if (pageSchemes.has(resolved.protocol)) return resolved.href;
    } catch {
      // falls through to the refusal
    }
    console.warn(`Refused to open an address that is not a page: ${address}`);
    return undefined;
  }
  if (allowed(scheme, use)) return address;
  console.warn(`Refused to open an address with the scheme ${scheme} (${use})`);
  return undefined;
}

/**
 * A site address: the base (the site base URL unless given) followed by the
 * path, with exactly one "/" where they meet.
 */
export function siteAddress(path: string, base: string = swf.url): string {
  if (base.endsWith('/') && path.startsWith('/')) return base + path.slice(1);
  return base + path;
}

/** A UTF-16 half that has no partner: such a text cannot be written as UTF-8. */
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A served value encoded as one part of an address (a path segment or a
 * query value). A broken character, which would make the browser's
 * encoder throw, becomes the replacement character, so a bad id can only
 * name nothing, never break what follows it.
 */
export function addressPart(value: string | number): string {
  const textValue = String(value);
  return encodeURIComponent(textValue.replace(loneSurrogate, '\uFFFD'));
}
