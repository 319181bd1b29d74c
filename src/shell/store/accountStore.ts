/**
 * Every local-store key the accounts and comments keep, read and written in
 * one place. The texts are the stored formats the rest of the app (and an
 * installed app's existing store) relies on: "{}" for nobody signed in, the
 * sign-in record as JSON, "1" for accepted comment rules.
 */
import { clip, LABEL_CHARS } from '../served/ceilings.ts';
import { isRecord, text, type JsonObject } from '../served/json.ts';
import { storedKeys } from './storedKeys.ts';

/** How the reader signed in. */
export type ConnectionType = 'google' | 'facebook' | 'vizaduzov';

/** The stored sign-in record: exactly these two members. */
export interface LoginRecord {
  connectionType: string;
  /** The passport endpoint's profile record, kept as it came. */
  velmoraInfo: JsonObject;
}

/** The raw stored sign-in text, or null when the key was never written. */
export function storedLoginText(): string | null {
  return storedKeys.signIn.text();
}

/**
 * The stored record as an object with at least one member, or undefined
 * for nobody signed in (a damaged entry counts as signed out).
 */
export function storedLogin(): JsonObject | undefined {
  return storedKeys.signIn.read();
}

/** True when somebody is signed in. */
export function signedIn(): boolean {
  return storedLogin() !== undefined;
}

/** The stored record when it names how the reader signed in, else undefined. */
export function storedConnection(): LoginRecord | undefined {
  const record = storedLogin();
  if (record === undefined || !('connectionType' in record)) return undefined;
  return {
    connectionType: text(record.connectionType),
    velmoraInfo: isRecord(record.velmoraInfo) ? record.velmoraInfo : {},
  };
}

/** The signed-in reader's id on the server as a text, or "" when there is none. */
export function storedReaderId(): string {
  const info = storedLogin()?.velmoraInfo;
  return isRecord(info) ? text(info.id).trim() : '';
}

/**
 * The members of the profile record that the app reads (the card, the
 * avatar, the reader's id), in a passport reply as in the stored record.
 */
export const profileMembers = [
  'id',
  'name',
  'fname',
  'avatar',
  'city',
  'sex',
  'birthday',
  'date',
  'time',
  'me',
] as const;

/**
 * The profile record as it is kept: the members the app reads, each a
 * text, number or true-false cut to the labels' ceiling. The passport's
 * reply is the server's to shape; what else it carries is never read, and
 * kept whole it could fill the store (a reply of megabytes under one key).
 */
export function keptProfile(velmoraInfo: JsonObject): JsonObject {
  const kept: JsonObject = {};
  for (const name of profileMembers) {
    const value = velmoraInfo[name];
    if (typeof value === 'string') kept[name] = clip(value, LABEL_CHARS);
    else if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
      kept[name] = value;
  }
  return kept;
}

/** Stores the reader who has just signed in; nothing but the two members, the profile cut to what is read. */
export function storeLogin(connectionType: ConnectionType, velmoraInfo: JsonObject): void {
  const record: LoginRecord = { connectionType, velmoraInfo: keptProfile(velmoraInfo) };
  storedKeys.signIn.write({ ...record });
}

/** Nobody is signed in from now on. */
export function storeSignedOut(): void {
  storedKeys.signIn.write(undefined);
}

/** The signed-in reader's first name, kept for the app's greeting. */
export function storeUserName(name: string): void {
  storedKeys.userName.write(name);
}

/** Whether the reader has already accepted the comment rules ("0" counts as not). */
export function rulesAccepted(): boolean {
  const value = storedKeys.rulesAccepted.read();
  return value !== undefined && value !== '0';
}

/** Records the reader's answer to the comment rules as given. */
export function storeRulesAccepted(value: string): void {
  storedKeys.rulesAccepted.write(value);
}

/** The comment conditions as the server last sent them. */
export function storeConditions(uso: string, url: string): void {
  storedKeys.commentsConditionsText.write(uso);
  storedKeys.commentsConditionsUrl.write(url);
}
