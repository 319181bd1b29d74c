/**
 * Writing a comment or a reply: the sign-in it needs, the rules notice
 * shown once, the native prompt, the request, the refresh and the notices.
 */
import { articleHeading } from '../article/figure.ts';
import { platform } from '../platform/index.ts';
import { byId } from '../shell/page/dom.ts';
import { scrollToAnchor } from '../shell/page/scroll.ts';
import { storedKeys } from '../shell/store/storedKeys.ts';
import { mensajes } from '../shell/page/toast.ts';
import { rulesAccepted, storedReaderId, storeRulesAccepted } from '../shell/store/accountStore.ts';
import { newCommentFields, sendNewComment } from '../shell/content/newComment.ts';
import { refreshFields, sendRefresh } from '../shell/content/commentsRefresh.ts';
import type { Served } from '../shell/content/served.ts';
import { COMMENT_ANCHOR, placeComments, reopenArticle } from './commentsBlock.ts';
import { isLoggedIn } from './loginDialog.ts';

/** The prompt's buttons, and which one sends. */
export interface PromptButtons {
  buttons: string[];
  send: number;
}

/** iOS puts the cancelling button first; every other platform puts "Enviar" first. */
export function promptButtons(os: string | undefined): PromptButtons {
  return os === 'iOS'
    ? { buttons: ['Cancelar', 'Enviar'], send: 2 }
    : { buttons: ['Enviar', 'Cancelar'], send: 1 };
}

/**
 * The article's heading as the prompt quotes it: the text of its markup
 * (entities read as characters) without its first script block, blanks
 * trimmed; the stored title when nothing is left. The markup is read in an
 * inert parse: nothing is placed, run or fetched.
 */
export function headingText(headingMarkup: string, storedTitle: string): string {
  const heading = new DOMParser().parseFromString(headingMarkup, 'text/html').body;
  heading.querySelector('script')?.remove();
  const quoted = (heading.textContent ?? '').trim();
  return quoted === '' ? storedTitle : quoted;
}

/** The prompt's title and quoted text for a new comment (mode 0) or a reply (mode 1). */
export function promptTexts(
  mode: Served,
  from: Served,
  commtr: Served,
  heading: () => string,
): { title: string; message: string } {
  if (mode === 1)
    return {
      title: `Responder comentario de '${String(from ?? '')}'`,
      message: `«${String(commtr ?? '').trim()}»`,
    };
  return { title: 'Escribir un comentario para', message: `«${heading()}»` };
}

/**
 * What the reader typed and did not get published (no reply, a reply
 * without a result, a refusal), by the comment it was for, so that the next
 * prompt for it starts with that text instead of an empty field.
 */
const drafts = new Map<string, string>();
const draftKey = (nid: Served, mode: Served, cid: Served): string =>
  JSON.stringify([String(nid ?? ''), String(mode ?? ''), mode === 1 ? String(cid ?? '') : '']);

/**
 * Writes a comment (mode 0) or a reply (mode 1) on article `nid`. Asks for
 * a signed-in reader first, with the control tapped (`control`, else the
 * comments button) as the one to replay: a reply tapped before signing in
 * goes on as that reply. A gated article still behind its gate is opened
 * again in full.
 */
export function showWriteComment(
  nid: Served,
  mode: Served,
  cid: Served,
  from: Served,
  commtr: Served,
  control?: Element,
): void {
  if (!isLoggedIn(control ?? byId('btn-comments'))) return;
  if (storedKeys.readWithLogin.read() === true && storedKeys.showingFullArticle.read() === false) {
    reopenArticle(COMMENT_ANCHOR);
  }
  const again = (): void => showWriteComment(nid, mode, cid, from, commtr, control);
  const dialogs = platform().dialogs;
  if (!rulesAccepted()) {
    dialogs.alert(
      'Escriba su mensaje, sea responsable.',
      () => {
        storeRulesAccepted('1');
        again();
      },
      'Comentarios',
      'Aceptar',
    );
    return;
  }
  const { title, message } = promptTexts(mode, from, commtr, () =>
    headingText(articleHeading()?.innerHTML ?? '', storedKeys.openedArticleTitle.read() ?? ''),
  );
  const os = platform().shell.device()?.platform;
  const { buttons, send } = promptButtons(os);
  const key = draftKey(nid, mode, cid);
  dialogs.prompt(
    message,
    (answer) => {
      if (answer.buttonIndex !== send) return;
      const typed = answer.input1;
      drafts.set(key, typed);
      const fields = newCommentFields(nid, typed, storedReaderId(), os ?? 'Android', mode, cid);
      sendNewComment(
        fields,
        (reply) => {
          if (reply.result === undefined) return;
          if (reply.result === 1) {
            drafts.delete(key);
            sendRefresh(refreshFields(nid, storedReaderId()), (markup) => placeComments(nid, markup));
            if (mode === 0) scrollToAnchor(COMMENT_ANCHOR);
            mensajes(reply.mensaje ?? '', 2);
            return;
          }
          dialogs.alert(reply.mensaje ?? '', again, 'Error', 'Continuar');
        },
        () => undefined,
      );
    },
    title,
    buttons,
    drafts.get(key) ?? '',
  );
}
