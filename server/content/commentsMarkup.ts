/**
 * The comments block markup served with the related lists and after each
 * change. Its controls call the app's comment operations through tap
 * handlers with literal arguments: like and unlike (`app.setLike`), the
 * comment menu (`app.menuCommt`), replying and writing
 * (`app.showWriteComment`) and the comment form (`app.updateCommentCount`,
 * `app.hiddeComment`). A like reply redraws the element `likes<cid>`, which
 * holds both controls and their counts, so their set states follow the mark.
 */
import type { Article } from './articles.ts';
import { boardComments, type BoardComment } from './commentBoard.ts';
import { siteAddress, type SiteContext } from './site.ts';
import { actionText, escapeHtml } from './text.ts';

const tap = (action: string): string => `onclick="${escapeHtml(action)}"`;

/** The prefix of the element a like reply redraws. */
export const LIKES_TARGET = 'likes';

function avatar(ctx: SiteContext, id: number, className: string): string {
  return `<img class="${className}" src="${escapeHtml(siteAddress(ctx, `m/lectores/${id}.jpg`))}" alt="">`;
}

/** The like and unlike controls of a comment with their counts, as reader `reader` sees them. */
export function likeControls(comment: BoardComment, reader: number): string {
  const { cid, author, mark, likes, unlikes } = comment;
  const likeId = `cil_${cid}_${author.id}`;
  const unlikeId = `ciu_${cid}_${author.id}`;
  return [
    `<span id="${likeId}" class="icon-com-left icon-like${mark === 'like' ? ' icon-liked' : ''}" ${tap(`app.setLike('${likeId}', '${LIKES_TARGET}', ${cid}, ${author.id}, ${reader}, 0)`)}></span>`,
    `<span class="text-com-left${mark === 'like' ? ' liked' : ''}" data-count="likes">${likes}</span>`,
    `<span id="${unlikeId}" class="icon-com-right icon-unlike${mark === 'unlike' ? ' icon-unliked' : ''}" ${tap(`app.setLike('${unlikeId}', '${LIKES_TARGET}', ${cid}, ${author.id}, ${reader}, 1)`)}></span>`,
    `<span class="text-com-right${mark === 'unlike' ? ' liked' : ''}" data-count="unlikes">${unlikes}</span>`,
  ].join('');
}

/** The comments markup of an article, as seen by the reader `reader` (-1 for nobody). */
export function commentsMarkup(ctx: SiteContext, article: Article, reader: number): string {
  const nid = article.id;
  const comments = boardComments(ctx.sid ?? '', article, reader, ctx.now);
  const parts: string[] = [
    `<div class="comentarios" data-nid="${nid}">`,
    `<p class="com-ti">${comments.length === 1 ? '1 comentario' : `${comments.length} comentarios`}</p>`,
    `<button id="btn-comments" class="btn-com" ${tap(`app.showWriteComment(${nid}, 0, 0, '', '')`)}>Escribe un comentario</button>`,
  ];
  for (const comment of comments) {
    const { cid, author, text, when, replies } = comment;
    const own = author.id === reader ? 1 : 0;
    const name = actionText(author.name);
    const quoted = actionText(text);
    parts.push(
      `<div class="comentario" id="com${cid}" data-cid="${cid}">`,
      `<div class="user-pic-container">${avatar(ctx, author.id, 'amp-coment__user-pic')}</div>`,
      `<div class="amp-coment__user-name">${escapeHtml(author.name)}<br><small>${escapeHtml(when)}</small></div>`,
      `<span class="comment-menu" ${tap(`app.menuCommt(${nid}, ${cid}, ${author.id}, ${name}, ${own}, ${actionText(`k${author.id}`)}, ${quoted})`)}></span>`,
      `<div class="bubble-text"><p class="amp-coment__text">${escapeHtml(text)}</p></div>`,
      '<div class="acciones">',
      `<span class="icon-social icon-reply" ${tap(`app.showWriteComment(${nid}, 1, ${cid}, ${name}, ${quoted})`)}></span><span class="text-social">Responder</span>`,
      `<span id="${LIKES_TARGET}${cid}" class="likes">${likeControls(comment, reader)}</span>`,
      '</div>',
    );
    for (const reply of replies) {
      parts.push(
        '<div class="respuesta">',
        `<div class="usr-pic-cont">${avatar(ctx, reply.author.id, 'amp-coment__usr-pic')}</div>`,
        `<div class="amp-coment__usr-name">${escapeHtml(reply.author.name)}<br><small>en respuesta a ${escapeHtml(author.name)}</small></div>`,
        `<div class="bubble-txt"><p class="amp-coment__txt">${escapeHtml(reply.text)}</p></div>`,
        '</div>',
      );
    }
    parts.push('</div>');
  }
  parts.push(
    '<p class="comment-by">Los comentarios son responsabilidad de sus autores.</p>',
    '<div id="comments" style="display:none">',
    '<textarea id="comm-in" maxlength="800" placeholder="Escribe tu comentario"></textarea>',
    `<p><span id="chars-left">800</span> caracteres disponibles <button class="btn-com" ${tap('app.updateCommentCount()')}>Contar</button>`,
    ` <button class="btn-com" ${tap('app.hiddeComment()')}>Cerrar</button></p>`,
    '</div>',
    '</div>',
  );
  return parts.join('\n');
}
