/** One ad's detail, for the overlay. */
import { listOf, optText } from './decode.ts';
import { post } from '../net/contentService.ts';
import { isRecord, num, type JsonObject } from '../served/json.ts';
import { mailList, phoneList, pictureAddress } from './adFields.ts';

export interface ClassifiedDetail {
  /** The carousel's photos; absent when the reply has no `fotos` record. */
  fotos?: { urls?: string[]; medidas: number };
  fotito?: string;
  phone: string[];
  email: string[];
  texto?: string;
  mas_texto?: string;
  adicional?: string;
  /** Latitude and longitude as served, present only when both are numbers. */
  ubicacion?: { lat: string; lng: string };
  elnumber?: string;
}

/** Both coordinates as served texts, when both read as numbers. */
function location(value: unknown): ClassifiedDetail['ubicacion'] {
  const [lat, lng] = listOf(value) ?? [];
  if (num(lat) === undefined || num(lng) === undefined) return undefined;
  return { lat: String(lat).trim(), lng: String(lng).trim() };
}

function photos(value: unknown): ClassifiedDetail['fotos'] {
  if (!isRecord(value)) return undefined;
  const urls = Object.hasOwn(value, 'urls')
    ? (listOf(value.urls) ?? []).map(pictureAddress).filter((url): url is string => url !== undefined)
    : undefined;
  return {
    urls: urls !== undefined && urls.length > 0 ? urls : undefined,
    medidas: (listOf(value.medidas) ?? []).length,
  };
}

/** The ad of a detail reply: the entry under the key 1 (the second of a list). */
export function decodeDetail(reply: JsonObject): ClassifiedDetail | undefined {
  const list = reply.items;
  const entry: unknown = Array.isArray(list) ? list[1] : isRecord(list) ? list['1'] : undefined;
  if (!isRecord(entry)) return undefined;
  return {
    fotos: photos(entry.fotos),
    fotito: pictureAddress(entry.fotito),
    phone: phoneList(entry.phone),
    email: mailList(entry.email),
    texto: optText(entry.texto),
    mas_texto: optText(entry.mas_texto),
    adicional: optText(entry.adicional),
    ubicacion: location(entry.ubicacion),
    elnumber: optText(entry.elnumber),
  };
}

/** Asks for an ad's detail: `clasificados` "elaviso", then `aviso`. */
export function requestDetail(aviso: string, onReply: (detail: ClassifiedDetail | undefined) => void): void {
  post(
    'content',
    [
      ['clasificados', 'elaviso'],
      ['aviso', aviso],
    ],
    (reply) => onReply(decodeDetail(reply)),
  );
}
