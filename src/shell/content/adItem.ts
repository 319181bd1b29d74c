/** One listed classified ad, as the list reply serves it. */
import { isRecord, num } from '../served/json.ts';
import { optText } from './decode.ts';
import { hexColour, mailList, pictureAddress, textList, webList } from './adFields.ts';

export interface ClassifiedItem {
  /** The ad number. */
  elnumber: string;
  texto?: string;
  fotito?: string;
  marco?: string;
  temporal?: string;
  invertido?: number;
  fondo?: string;
  subrayado?: string;
  /** Absent lists are empty. */
  phone: string[];
  email: string[];
  url: string[];
  /** Digits only, without the country prefix. */
  whatsapp?: string;
  home?: string;
  mcat?: string;
}

/** A served ad record read into its model; undefined for anything that is not a record. */
export function decodeClassifiedItem(value: unknown): ClassifiedItem | undefined {
  if (!isRecord(value)) return undefined;
  const whatsapp = optText(value.whatsapp)?.replace(/\D/g, '');
  return {
    elnumber: optText(value.elnumber)?.trim() ?? '',
    texto: optText(value.texto),
    fotito: pictureAddress(value.fotito),
    marco: optText(value.marco),
    temporal: optText(value.temporal),
    invertido: num(value.invertido),
    fondo: hexColour(value.fondo),
    subrayado: optText(value.subrayado),
    phone: textList(value.phone),
    email: mailList(value.email),
    url: webList(value.url),
    whatsapp: whatsapp !== undefined && whatsapp !== '' ? whatsapp : undefined,
    home: optText(value.home),
    mcat: optText(value.mcat),
  };
}
