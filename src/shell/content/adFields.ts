/**
 * Readers for the fields of classified replies. Each gives the value in the
 * form the screens use, or absent / empty when the served value is missing,
 * of another type or unsafe to use.
 */
import { listOf, optText } from './decode.ts';
import { schemeOf } from '../served/addresses.ts';
import { text } from '../served/json.ts';

/** The non-empty texts of a served list (an array or a number-keyed object). */
export function textList(value: unknown): string[] {
  return (listOf(value) ?? []).map((entry) => text(entry).trim()).filter((entry) => entry !== '');
}

/**
 * Mail addresses. A served entry that is not one plain address (with
 * separators or query marks that would add recipients or a body to the
 * composer's address) is left out.
 */
const mailAddress = /^[^\s@;,?&<>"'()]+@[^\s@;,?&<>"'()]+\.[^\s@;,?&<>"'()]+$/;

export function mailList(value: unknown): string[] {
  return textList(value).filter((address) => mailAddress.test(address));
}

/** An extension after the number ("ext. 2", "extensión 14", "x 3"): shown, never dialled. */
const extension = /\s*(?:ext(?:ensi[oó]n)?\.?|x)\s*:?\s*\d{1,6}\s*$/i;
/** A number as written: digits, an optional leading "+", and spaces, dots, dashes or brackets between. */
const writtenNumber = /^\+?[\d\s().-]+$/;

export interface Telephone {
  /** What the dialler gets: the digits, with the leading "+" when written. */
  dial: string;
  /** True when the text named an extension, which is left out of `dial`. */
  hasExtension: boolean;
}

/**
 * A served telephone text read as a number, or undefined when it is not
 * one. Letters (a script address among them), "*" and "#" make it no
 * number: a dialler would act on them, and a served text must not.
 */
export function telephone(value: string): Telephone | undefined {
  const written = value.trim();
  const main = written.replace(extension, '');
  if (!writtenNumber.test(main)) return undefined;
  const digits = main.replace(/\D/g, '');
  if (digits.length < 3 || digits.length > 15) return undefined;
  return { dial: `${main.startsWith('+') ? '+' : ''}${digits}`, hasExtension: main !== written };
}

/** The served telephone texts that are numbers; the rest get no button and no line. */
export function phoneList(value: unknown): string[] {
  return textList(value).filter((entry) => telephone(entry) !== undefined);
}

/**
 * A WhatsApp number, which the chat address gets after the country prefix:
 * a plain number (no "+", no extension) as digits only, else absent.
 */
export function whatsappNumber(value: unknown): string | undefined {
  const number = telephone(optText(value) ?? '');
  return number && !number.hasExtension && !number.dial.startsWith('+') ? number.dial : undefined;
}

/** A host name with a path, as advertisers write their site ("www.casa.mx/venta"). */
const bareSite = /^[a-z0-9-]+(\.[a-z0-9-]+)+(\/\S*)?$/i;

/**
 * Web addresses an advertiser's button may hand to the system: http and
 * https only; a bare site name gets "http://" in front; anything else
 * (script addresses among them) is left out.
 */
export function webList(value: unknown): string[] {
  const kept: string[] = [];
  for (const address of textList(value)) {
    const scheme = schemeOf(address);
    if (scheme === 'http:' || scheme === 'https:') kept.push(address);
    else if (scheme === undefined && bareSite.test(address)) kept.push(`http://${address}`);
  }
  return kept;
}

/** A picture address the page may load: an absolute http(s) one, else absent. */
export function pictureAddress(value: unknown): string | undefined {
  // An empty or relative text has no scheme.
  const address = optText(value)?.trim() ?? '';
  const scheme = schemeOf(address);
  return scheme === 'http:' || scheme === 'https:' ? address : undefined;
}

/** Six (or three) hexadecimal digits, else absent. */
export function hexColour(value: unknown): string | undefined {
  const colour = optText(value)?.trim();
  return colour !== undefined && /^(?:[0-9a-f]{3}){1,2}$/i.test(colour) ? colour : undefined;
}
