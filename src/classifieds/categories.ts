/** The five classified categories and the category menu's own header. */
import { listOf } from '../shell/content/decode.ts';
import { isRecord, num, text } from '../shell/served/json.ts';
import { swf } from '../shell/swf.ts';

export interface CategoryLook {
  title: string;
  /** Six hexadecimal digits, without "#". */
  color: string;
}

/** The category menu's header. */
export const MENU_LOOK: CategoryLook = { title: 'CLASIFICADOS', color: '808080' };

const hexColor = /^[0-9a-f]{6}$/i;

/** The category number 1–5 a value stands for, or undefined. */
export function categoryNumber(value: unknown): number | undefined {
  const n = num(value);
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined;
}

/** The header of category n, from the classified category table kept in `swf`. */
export function categoryLook(n: number): CategoryLook | undefined {
  let table: unknown;
  try {
    table = JSON.parse(swf.avisos);
  } catch {
    return undefined;
  }
  const entry = isRecord(table) ? (listOf(table.categorias) ?? [])[n - 1] : undefined;
  if (!isRecord(entry)) return undefined;
  const color = text(entry.color);
  return { title: text(entry.title), color: hexColor.test(color) ? color : MENU_LOOK.color };
}
