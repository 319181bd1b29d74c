/**
 * The comments of the demo, kept while the server runs: the seeded comments
 * of each article plus what readers write, reply, mark and delete. Each test
 * session (the `/s/<sid>/` prefix) has a board of its own, so parallel tests
 * never see each other's comments.
 */
import { articleById, type Article } from './articles.ts';
import { articleDate } from './clock.ts';
import { articleComments } from './comments.ts';
import { readerById } from './readers.ts';

/** Who wrote a comment or a reply. */
export interface Author {
  readonly id: number;
  readonly name: string;
}

export interface BoardReply {
  readonly author: Author;
  readonly text: string;
}

/** A reader's mark on a comment: like, unlike or none. */
export type Mark = 'like' | 'unlike' | 'none';

/** A comment as one reader sees it. */
export interface BoardComment {
  readonly cid: number;
  readonly author: Author;
  readonly text: string;
  readonly when: string;
  readonly likes: number;
  readonly unlikes: number;
  readonly mark: Mark;
  readonly replies: readonly BoardReply[];
}

interface Written {
  readonly cid: number;
  readonly nid: number;
  readonly author: Author;
  readonly text: string;
  readonly at: number;
}

/** What readers changed on one session's board. */
interface Board {
  readonly written: Written[];
  readonly replies: Map<number, BoardReply[]>;
  readonly deleted: Set<number>;
  /** Marks by "cid:reader". */
  readonly marks: Map<string, Mark>;
}

/** The longest comment kept, in text units. */
export const COMMENT_LIMIT = 800;

/** The most boards kept at once; the oldest is forgotten first. */
const BOARD_LIMIT = 1000;
const boards = new Map<string, Board>();
let nextCid = 90_000_000;

function boardOf(sid: string): Board {
  let board = boards.get(sid);
  if (board === undefined) {
    board = { written: [], replies: new Map(), deleted: new Set(), marks: new Map() };
    boards.set(sid, board);
    if (boards.size > BOARD_LIMIT) {
      const oldest = boards.keys().next().value;
      if (oldest !== undefined && oldest !== sid) boards.delete(oldest);
    }
  }
  return board;
}

/** Forgets what readers did on a session's board (the session's reset). */
export function clearBoard(sid: string): void {
  boards.delete(sid);
}

/** The mark a reader has on a seeded comment before touching it: like on one in three, unlike on the next. */
function seededMark(cid: number, reader: number): Mark {
  if (reader < 0) return 'none';
  const rule = (cid + reader) % 3;
  return rule === 0 ? 'like' : rule === 1 ? 'unlike' : 'none';
}

/** The article a comment belongs to, if the comment exists on the board. */
function articleOfComment(board: Board, cid: number): Article | undefined {
  if (board.deleted.has(cid)) return undefined;
  const written = board.written.find((comment) => comment.cid === cid);
  if (written !== undefined) return articleById(written.nid);
  const article = articleById(Math.floor(cid / 10));
  return article !== undefined && cid % 10 < article.commentCount ? article : undefined;
}

/** An article's comments as reader `reader` (-1 for nobody) sees them, oldest first. */
export function boardComments(sid: string, article: Article, reader: number, now: number): BoardComment[] {
  const board = boardOf(sid);
  const markOf = (cid: number, seeded: Mark): Mark => board.marks.get(`${cid}:${reader}`) ?? seeded;
  const seeded = articleComments(article, now).map((comment) => {
    const mark = markOf(comment.cid, seededMark(comment.cid, reader));
    return {
      cid: comment.cid,
      author: comment.author,
      text: comment.text,
      when: comment.when,
      likes: comment.likes,
      unlikes: comment.unlikes,
      mark,
      replies: [...(comment.reply ? [comment.reply] : []), ...(board.replies.get(comment.cid) ?? [])],
    };
  });
  const written = board.written
    .filter((comment) => comment.nid === article.id)
    .map((comment) => ({
      cid: comment.cid,
      author: comment.author,
      text: comment.text,
      when: articleDate(comment.at),
      likes: 0,
      unlikes: 0,
      mark: markOf(comment.cid, 'none'),
      replies: board.replies.get(comment.cid) ?? [],
    }));
  return [...seeded, ...written]
    .filter((comment) => !board.deleted.has(comment.cid))
    .map((comment) => ({
      ...comment,
      likes: comment.likes + (comment.mark === 'like' ? 1 : 0),
      unlikes: comment.unlikes + (comment.mark === 'unlike' ? 1 : 0),
    }));
}

/** The outcome of a change: `result` 1 and a message for the reader, or 0 and why not. */
export interface Outcome {
  readonly result: 0 | 1;
  readonly mensaje: string;
}

const refused = (mensaje: string): Outcome => ({ result: 0, mensaje });

/** Said after the thanks when the text was longer than a comment may be. */
export const CUT_NOTICE = `Su texto pasaba de ${COMMENT_LIMIT} caracteres y se publicó recortado.`;

const graphemes = new Intl.Segmenter('es', { granularity: 'grapheme' });

/**
 * A comment's text within the limit, counted in 16-bit text units as the
 * app counts them. The cut falls between two characters as the reader sees
 * them, never inside one: not between the halves of an emoji, nor between a
 * letter and its accent, nor inside a flag or a family of joined emoji.
 */
export function cutComment(text: string, limit = COMMENT_LIMIT): { text: string; cut: boolean } {
  if (text.length <= limit) return { text, cut: false };
  let end = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (end + segment.length > limit) break;
    end += segment.length;
  }
  return { text: text.slice(0, end).trimEnd(), cut: true };
}

/** A new comment (mode "0") or a reply to comment `cid` (mode "1") by reader `uid`. */
export function writeComment(
  sid: string,
  request: { nid: string; cmt: string; uid: string; mod: string; cid: string },
  now: number,
): Outcome {
  const article = articleById(request.nid);
  if (article === undefined) return refused('La nota ya no está disponible.');
  const reader = /^\d+$/.test(request.uid.trim()) ? readerById(Number(request.uid)) : undefined;
  if (reader === undefined) return refused('Inicie sesión para comentar.');
  const { text, cut } = cutComment(request.cmt.trim());
  if (text === '') return refused('Escriba su comentario antes de enviarlo.');
  const told = (thanks: string): Outcome => ({
    result: 1,
    mensaje: cut ? `${thanks} ${CUT_NOTICE}` : thanks,
  });
  const board = boardOf(sid);
  const author = { id: reader.id, name: reader.name };
  if (request.mod === '1') {
    const cid = Number(request.cid);
    if (!Number.isInteger(cid) || articleOfComment(board, cid) !== article)
      return refused('El comentario que quiere responder ya no existe.');
    const replies = board.replies.get(cid) ?? [];
    replies.push({ author, text });
    board.replies.set(cid, replies);
    return told('Gracias, su respuesta ya está publicada.');
  }
  board.written.push({ cid: nextCid++, nid: article.id, author, text, at: now });
  return told('Gracias, su comentario ya está publicado.');
}

/**
 * Deletes a comment. The request names only the comment, so the demo
 * cannot tell whose it is; the app offers it only on the reader's own.
 */
export function deleteComment(sid: string, cid: string): Outcome {
  const board = boardOf(sid);
  const id = Number(cid);
  if (!Number.isInteger(id) || articleOfComment(board, id) === undefined)
    return refused('El comentario ya no existe.');
  board.deleted.add(id);
  return { result: 1, mensaje: 'Su comentario fue eliminado.' };
}

/**
 * Sets reader `pid`'s mark on comment `cid` (tip 0 like, 1 unlike, 2 none),
 * and gives the comment as that reader now sees it; undefined when the
 * comment or the reader is unknown.
 */
export function markComment(
  sid: string,
  request: { cid: string; pid: string; tip: string },
  now: number,
): { article: Article; comment: BoardComment; reader: number } | undefined {
  const board = boardOf(sid);
  const cid = Number(request.cid);
  const reader = /^\d+$/.test(request.pid.trim()) ? Number(request.pid) : -1;
  if (!Number.isInteger(cid) || reader < 0) return undefined;
  const article = articleOfComment(board, cid);
  if (article === undefined) return undefined;
  const mark: Mark = request.tip === '0' ? 'like' : request.tip === '1' ? 'unlike' : 'none';
  board.marks.set(`${cid}:${reader}`, mark);
  const comment = boardComments(sid, article, reader, now).find((candidate) => candidate.cid === cid);
  return comment ? { article, comment, reader } : undefined;
}
