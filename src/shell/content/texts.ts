/** The text members of a served record, named once each. */
import { optText, type JsonObject } from './decode.ts';

/**
 * The named members of a served record, each read as `optText` reads a
 * member: a text, or a finite number written as text, else absent.
 */
export function textMembers<Name extends string>(
  record: JsonObject,
  names: readonly Name[],
): { [Key in Name]?: string } {
  const texts: { [Key in Name]?: string } = {};
  for (const name of names) texts[name] = optText(record[name]);
  return texts;
}
