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
  const address = optText(value)?.trim();
  if (address === undefined || address === '') return undefined;
  const scheme = schemeOf(address);
  return scheme === 'http:' || scheme === 'https:' ? address : undefined;
}

/** Six (or three) hexadecimal digits, else absent. */
export function hexColour(value: unknown): string | undefined {
  const colour = optText(value)?.trim();
  return colour !== undefined && /^(?:[0-9a-f]{3}){1,2}$/i.test(colour) ? colour : undefined;
}
