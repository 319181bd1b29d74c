/**
 * The comments block markup served with the related lists. Its controls call
 * the app's comment operations through tap handlers: like and unlike
 * (`app.setLike`), the comment menu (`app.menuCommt`), replying and writing
 * (`app.showWriteComment`) and closing the comment form (`app.hiddeComment`).
 */
import type { Article } from './articles.ts';
import { articleDate, servedTime } from './clock.ts';
import { Random } from './random.ts';
import { siteAddress, type SiteContext } from './site.ts';
import { actionText, escapeHtml } from './text.ts';

/** The readers who comment; a signed-in reader with one of these ids sees their own comments as theirs. */
export const COMMENTERS: ReadonlyArray<{ readonly id: number; readonly name: string }> = [
  { id: 5001, name: 'Lucía Herrera' },
  { id: 5002, name: 'Marco Antonio Ríos' },
  { id: 5003, name: 'Alejandra Pons' },
  { id: 5004, name: 'Juan Carlos Medina' },
  { id: 5005, name: 'Teresa Gálvez' },
  { id: 5006, name: 'Pepe Ontiveros' },
  { id: 5007, name: 'Karla Ibarra' },
];

const COMMENT_TEXTS = [
  '¡Por fin! Ya era hora de que le pusieran atención a esto.',
  'Ojalá no se quede en promesas como la vez pasada.',
  'Excelente nota, muy completa. Gracias por informar.',
  'En mi colonia pasa lo mismo y nadie hace nada.',
  'Dicen que "ahora sí", pero ya lo hemos oído antes.',
  'Qué orgullo para Ardena. ¡Felicidades!',
  '¿Alguien sabe si también aplica para los municipios de la sierra?',
  'Muy buena noticia para las familias de Velmora.',
  'Hay que ver los detalles antes de aplaudir.',
  "Como dice mi abuela: 'hasta no ver, no creer'.",
  'Felices fiestas a todo el equipo de El Velmora.',
  'Deberían publicar también los horarios completos.',
];

const REPLY_TEXTS = [
  'Coincido contigo, hay que estar pendientes.',
  'Sí aplica, lo explicaron en la radio esta mañana.',
  'No seas tan pesimista, algo se está haciendo.',
  'Gracias por el dato.',
];

/** The reader id the app sends as `rpid`: a number, or -1 when nobody is signed in. */
export function readerId(rpid: string): number {
  return /^\s*\d+\s*$/.test(rpid) ? Number(rpid) : -1;
}

const tap = (action: string): string => `onclick="${escapeHtml(action)}"`;

interface Commenter {
  readonly id: number;
  readonly name: string;
}

function avatar(ctx: SiteContext, commenter: Commenter, className: string): string {
  return `<img class="${className}" src="${escapeHtml(siteAddress(ctx, `m/lectores/${commenter.id}.jpg`))}" alt="">`;
}

/** One served comment, with the reply it may have. */
export interface ArticleComment {
  readonly cid: number;
  readonly author: Commenter;
  readonly text: string;
  readonly when: string;
  readonly likes: number;
  readonly unlikes: number;
  readonly reply: { readonly author: Commenter; readonly text: string } | undefined;
}

/** The comments of an article, the same on every request, dated as served at `now`. */
export function articleComments(article: Article, now: number): ArticleComment[] {
  const rng = new Random(`comments:${article.id}`);
  return Array.from({ length: article.commentCount }, (_, k) => {
    const author = rng.pick(COMMENTERS);
    const text = rng.pick(COMMENT_TEXTS);
    // Never after `now`: the comments of a fresh story crowd into its last minutes, in order.
    const written = servedTime(article.published + (k + 1) * rng.int(600, 3600), now);
    const when = articleDate(Math.min(written, now - 60 * (article.commentCount - k)));
    const likes = rng.int(0, 24);
    const unlikes = rng.int(0, 5);
    const reply = rng.chance(0.35)
      ? { author: rng.pick(COMMENTERS), text: rng.pick(REPLY_TEXTS) }
      : undefined;
    return { cid: article.id * 10 + k, author, text, when, likes, unlikes, reply };
  });
}

/** The comments markup of an article, as seen by the reader `reader` (-1 for nobody). */
export function commentsMarkup(ctx: SiteContext, article: Article, reader: number): string {
  const nid = article.id;
  const parts: string[] = [
    `<div class="comentarios" data-nid="${nid}">`,
    `<p class="com-ti">${article.commentCount === 1 ? '1 comentario' : `${article.commentCount} comentarios`}</p>`,
    `<button id="btn-comments" class="btn-com" ${tap(`app.showWriteComment(${nid}, 0, 0, '', '')`)}>Escribe un comentario</button>`,
  ];
  for (const { cid, author, text, when, likes, unlikes, reply } of articleComments(article, ctx.now)) {
    const own = author.id === reader ? 1 : 0;
    // A signed-in reader has marked some comments: like on one in three, unlike on the next.
    const mark = reader < 0 ? -1 : (cid + reader) % 3;
    const likeId = `cil_${cid}_${author.id}`;
    const unlikeId = `ciu_${cid}_${author.id}`;
    const name = actionText(author.name);
    const quoted = actionText(text);
    parts.push(
      `<div class="comentario" id="com${cid}">`,
      `<div class="user-pic-container">${avatar(ctx, author, 'amp-coment__user-pic')}</div>`,
      `<div class="amp-coment__user-name">${escapeHtml(author.name)}<br><small>${escapeHtml(when)}</small></div>`,
      `<span class="comment-menu" ${tap(`app.menuCommt(${nid}, ${cid}, ${author.id}, ${name}, ${own}, ${actionText(`k${author.id}`)}, ${quoted})`)}></span>`,
      `<div class="bubble-text"><p class="amp-coment__text">${escapeHtml(text)}</p></div>`,
      '<div class="acciones">',
      `<span class="icon-social icon-reply" ${tap(`app.showWriteComment(${nid}, 1, ${cid}, ${name}, ${quoted})`)}></span><span class="text-social">Responder</span>`,
      `<span id="${likeId}" class="icon-com-left icon-like${mark === 0 ? ' icon-liked' : ''}" ${tap(`app.setLike('${likeId}', 'likes', ${cid}, ${author.id}, ${reader}, 0)`)}></span>`,
      `<span id="likes${cid}" class="text-com-left${mark === 0 ? ' liked' : ''}">${likes + (mark === 0 ? 1 : 0)}</span>`,
      `<span id="${unlikeId}" class="icon-com-right icon-unlike${mark === 1 ? ' icon-unliked' : ''}" ${tap(`app.setLike('${unlikeId}', 'likes', ${cid}, ${author.id}, ${reader}, 1)`)}></span>`,
      `<span class="text-com-right">${unlikes + (mark === 1 ? 1 : 0)}</span>`,
      '</div>',
    );
    if (reply !== undefined) {
      parts.push(
        '<div class="respuesta">',
        `<div class="usr-pic-cont">${avatar(ctx, reply.author, 'amp-coment__usr-pic')}</div>`,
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
