/** One listed classified ad, as the list reply serves it. */
import { isRecord, num } from '../served/json.ts';
import { optText } from './decode.ts';
import { hexColour, mailList, phoneList, pictureAddress, webList, whatsappNumber } from './adFields.ts';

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
  /** Absent lists are empty; only texts that are telephone numbers are kept. */
  phone: string[];
  email: string[];
  url: string[];
  /** Digits only, without the country prefix. */
  whatsapp?: string;
  home?: string;
  mcat?: string;
}

/**
 * A served ad record read into its model; undefined for anything that is
 * not a record, and for an ad without a number, which could be neither
 * told apart from the others nor opened.
 */
export function decodeClassifiedItem(value: unknown): ClassifiedItem | undefined {
  if (!isRecord(value)) return undefined;
  const elnumber = optText(value.elnumber)?.trim() ?? '';
  if (!/^\d+$/.test(elnumber)) return undefined;
  return {
    elnumber,
    texto: optText(value.texto),
    fotito: pictureAddress(value.fotito),
    marco: optText(value.marco),
    temporal: optText(value.temporal),
    invertido: num(value.invertido),
    fondo: hexColour(value.fondo),
    subrayado: optText(value.subrayado),
    phone: phoneList(value.phone),
    email: mailList(value.email),
    url: webList(value.url),
    whatsapp: whatsappNumber(value.whatsapp),
    home: optText(value.home),
    mcat: optText(value.mcat),
  };
}
