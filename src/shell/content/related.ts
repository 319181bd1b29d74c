/** The related-and-comments request (`mn_nid`) and its reply. */
import { post } from '../net/contentService.ts';
import { decodedList, isRecord, optString, optText } from './decode.ts';
import { decodePromo, type Promo } from './items.ts';
import { textMembers } from './texts.ts';

/** The comments block: its heading and the served comments markup. */
export interface CommentsBlock {
  titulo?: string;
  datos?: string;
}

/** One related story (`i`, thumbnail path `m`, slug `l`, title `t`, line `st`, section `s`), or a promotion. */
export interface RelatedItem {
  i?: string;
  m?: string;
  l?: string;
  t?: string;
  st?: string;
  s?: string;
  /** Set for a promotion of the related lists. */
  promo?: Promo;
}

/** A member of the related lists: a heading, or a numbered list. */
export type RelatedBlock = { key: string; heading: string } | { key: string; items: RelatedItem[] };

export interface RelatedReply {
  comentarios?: CommentsBlock;
  masnotitas?: RelatedBlock[];
}

const promoKinds = new Set(['pubrel', 'pubten', 'pubpor']);

function decodeRelatedItem(value: unknown): RelatedItem | undefined {
  if (!isRecord(value)) return undefined;
  const tipo = optString(value.tipo);
  return {
    ...textMembers(value, ['i', 'm', 'l', 't', 'st', 's']),
    promo: tipo !== undefined && promoKinds.has(tipo) ? decodePromo(value) : undefined,
  };
}

/** Keys naming a "seccion" are headings; the other members are lists, served as arrays or keyed objects. */
export function decodeRelatedBlocks(value: unknown): RelatedBlock[] | undefined {
  if (!isRecord(value)) return undefined;
  const blocks: RelatedBlock[] = [];
  for (const [key, member] of Object.entries(value)) {
    if (key.includes('seccion')) {
      blocks.push({ key, heading: optText(member) ?? '' });
      continue;
    }
    const items = decodedList(member, decodeRelatedItem);
    if (items) blocks.push({ key, items });
  }
  return blocks;
}

export function decodeRelatedReply(reply: unknown): RelatedReply {
  if (!isRecord(reply)) return {};
  const comentarios = reply.comentarios;
  return {
    comentarios: isRecord(comentarios) ? textMembers(comentarios, ['titulo', 'datos']) : undefined,
    masnotitas: decodeRelatedBlocks(reply.masnotitas),
  };
}

/** Asks for an article's comments block and related lists, for reader `readerId` (-1: nobody). */
export function requestRelated(
  id: string | number,
  readerId: string | number,
  onReply: (reply: RelatedReply) => void,
): void {
  post(
    'content',
    [
      ['mn_nid', id],
      ['rpid', readerId],
    ],
    (reply) => onReply(decodeRelatedReply(reply)),
  );
}
