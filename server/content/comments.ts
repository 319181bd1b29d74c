/** The seeded comments of every article and the readers who wrote them. */
import type { Article } from './articles.ts';
import { articleDate, servedTime } from './clock.ts';
import { Random } from './random.ts';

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

interface Commenter {
  readonly id: number;
  readonly name: string;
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
