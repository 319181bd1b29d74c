/**
 * The comments endpoint: the conditions of use, new comments and replies,
 * deletes and like marks, told apart by their selecting field.
 */
import { clearBoard, deleteComment, markComment, writeComment } from './commentBoard.ts';
import { LIKES_TARGET, likeControls } from './commentsMarkup.ts';
import type { JsonMembers } from './json.ts';
import { siteAddress, type SiteContext } from './site.ts';

type Fields = ReadonlyArray<readonly [string, string]>;

const CONDITIONS =
  'Los comentarios son de quien los escribe. Publique con respeto: no se admiten insultos, ' +
  'datos personales de terceros ni publicidad. El Velmora de Ardena puede retirar los ' +
  'comentarios que no sigan estas reglas.';

function field(fields: Fields, name: string): string {
  return fields.find(([fieldName]) => fieldName === name)?.[1] ?? '';
}

const has = (fields: Fields, name: string): boolean => fields.some(([fieldName]) => fieldName === name);

/** The reply of the comments endpoint for one request. */
export function commentsEndpoint(fields: Fields, ctx: SiteContext): JsonMembers {
  const sid = ctx.sid ?? '';
  if (has(fields, 'insertcom')) {
    return {
      ...writeComment(
        sid,
        {
          nid: field(fields, 'nid'),
          cmt: field(fields, 'cmt'),
          uid: field(fields, 'uid'),
          mod: field(fields, 'mod'),
          cid: field(fields, 'cid'),
        },
        ctx.now,
      ),
    };
  }
  if (has(fields, 'del')) return { ...deleteComment(sid, field(fields, 'cid')) };
  if (has(fields, 'setlike')) {
    const marked = markComment(
      sid,
      {
        cid: field(fields, 'setlike') || field(fields, 'cid'),
        pid: field(fields, 'pid'),
        tip: field(fields, 'tip'),
      },
      ctx.now,
    );
    if (marked === undefined) return {};
    // Only the demo's own target prefix names an element it draws.
    const target = field(fields, 'tgt') === LIKES_TARGET ? LIKES_TARGET : undefined;
    return target === undefined ? {} : { target, html: likeControls(marked.comment, marked.reader) };
  }
  if (has(fields, 'conditions')) return { uso: CONDITIONS, url: siteAddress(ctx, 'comentar/reglas') };
  return {};
}

export { clearBoard, CONDITIONS };
