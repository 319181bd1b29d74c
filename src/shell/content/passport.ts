/**
 * The passport requests, one per way of signing in, with their fields in
 * the order the paper's server reads them, and the profile record that
 * every one of them answers with.
 */
import type { FacebookSignInResult, GoogleSignInResult } from '../../platform/types.ts';
import { post, type FormFields } from '../net/contentService.ts';
import { isRecord, type JsonObject } from '../served/json.ts';
import { optText } from './decode.ts';
import { profileMembers } from '../store/accountStore.ts';
import { swf } from '../swf.ts';
import { passwordDigest } from './passwordDigest.ts';

/** The fields of the profile record that the app reads; anything absent or of another type is absent. */
export interface Profile {
  id?: string;
  name?: string;
  fname?: string;
  avatar?: string;
  city?: string;
  sex?: string;
  birthday?: string;
  date?: string;
  time?: string;
  me?: string;
}

/** Reads the profile fields of a passport reply (or of the stored record). */
export function decodeProfile(reply: unknown): Profile {
  const profile: Profile = {};
  if (!isRecord(reply)) return profile;
  for (const name of profileMembers) {
    const value = optText(reply[name]);
    if (value !== undefined) profile[name] = value;
  }
  return profile;
}

/** True when the reply names the reader: an id that is a non-empty text or a number. */
export function namesReader(reply: JsonObject): boolean {
  return (decodeProfile(reply).id ?? '').trim() !== '';
}

export function googleFields(result: GoogleSignInResult): FormFields {
  return [
    ['app', swf.app],
    ['conexion', 'google'],
    ['uid', result.userId],
    ['correo', result.email],
    ['tka', result.accessToken],
    ['avatar', result.imageUrl],
    ['name', result.givenName],
    ['lastname', result.familyName],
  ];
}

export function facebookFields(result: FacebookSignInResult): FormFields {
  return [
    ['app', swf.app],
    ['conexion', 'facebook'],
    ['uid', result.userID],
    ['tka', result.accessToken],
  ];
}

/** The paper account: the user field as typed and only the password's digest; no build number. */
export function paperFields(user: string, password: string): FormFields {
  return [
    ['conexion', 'vizaduzov'],
    ['uid', user],
    ['pwd', passwordDigest(password)],
  ];
}

/**
 * Sends a passport request; `onProfile` gets the reply object, `onFailure`
 * is called when no usable reply came (no network, an HTTP error, a body
 * that is not a JSON object).
 */
export function requestPassport(
  fields: FormFields,
  onProfile: (reply: JsonObject) => void,
  onFailure?: () => void,
): void {
  post('passport', fields, onProfile, onFailure);
}
