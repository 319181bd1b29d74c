/** The obituaries request (`eskelas`) and its reply. */
import { post } from '../net/contentService.ts';
import { swf } from '../swf.ts';
import { decodedList, isRecord, optText } from './decode.ts';

/** One obituary: its thumbnail and its full-size picture. */
export interface Obituary {
  thumbnail?: string;
  imagen?: string;
}

export interface Obituaries {
  esquelas?: Obituary[];
}

export function decodeObituary(value: unknown): Obituary | undefined {
  return isRecord(value) ? { thumbnail: optText(value.thumbnail), imagen: optText(value.imagen) } : undefined;
}

export function decodeObituaries(reply: unknown): Obituaries {
  return isRecord(reply) ? { esquelas: decodedList(reply.esquelas, decodeObituary) } : {};
}

/** Asks for the obituaries. */
export function requestObituaries(onReply: (reply: Obituaries) => void): void {
  post(
    'content',
    [
      ['eskelas', '1.0'],
      ['app', swf.app],
    ],
    (reply) => onReply(decodeObituaries(reply)),
  );
}
