/**
 * The article request, and the drawing of its reply, which comes in the
 * same chunk (fetched at idle after start). The request leaves at once.
 */
import { requestArticle } from '../shell/content/article.ts';
import { byId } from '../shell/page/dom.ts';
import { waitForReply } from '../shell/page/pendingState.ts';
import type { ArticleRecord } from '../shell/content/article.ts';
import type { Attempt } from '../shell/page/pendingState.ts';
import type { KeptMeta } from '../shell/store/keptStore.ts';
import { currentArticle, isCurrentArticle, storedArticle } from './articleToken.ts';
import { keepOpened, openKept } from './offline.ts';
import { inTask } from '../core/schedule.ts';
import { showArticleBars } from './mainBar.ts';
import { hideNextBar } from './nextArticle.ts';
import { handleArticleReply } from './articleReplyDrawing.ts';

/**
 * Asks for an article and draws the reply, as long as the reader is still
 * on that article when it comes. Until then the body shows a loading line;
 * a failed request, a reply without an article or no reply in time shows a
 * message whose "Reintentar" asks again for the same article. The bars
 * change at once; the request leaves in the next task, after the heading
 * has been drawn; when the reader has left meanwhile it still leaves, and
 * its reply is let go.
 */
export function carga(id: string | number, ancla = ''): void {
  const mark = currentArticle();
  showArticleBars(String(id));
  hideNextBar();
  inTask(() => {
    // Every opening sends its request, as the paper's server counts on, even when
    // the reader has already moved on (two pushes tapped in a row): only the
    // waiting line and the drawing are for the article still on screen.
    if (isCurrentArticle(mark)) askForArticle(id, ancla, mark);
    else requestArticle(id, () => undefined);
  });
}

/** What the article was opened with, kept with its offline copy for the saved list. */
function openedMeta(id: string | number, record: ArticleRecord): KeptMeta {
  const opened = storedArticle();
  const sameArticle = opened.id === String(id);
  return {
    id: String(id),
    title: sameArticle && opened.title !== '' ? opened.title : (record.titulo ?? ''),
    txt: record.txt ?? (sameArticle ? opened.txt : ''),
    img: sameArticle ? opened.img : '',
  };
}

function askForArticle(id: string | number, ancla: string, mark: number): void {
  let latest: Attempt | undefined;
  waitForReply({
    slot: byId('nota-espera'),
    failedText: 'No se pudo cargar la nota.',
    // No reply, or none in time: the copy kept on the phone, when there is one, stands in for it.
    onPhase: (phase) => {
      const attempt = latest;
      if (phase !== 'failed' || !attempt) return;
      void openKept(
        String(id),
        () => isCurrentArticle(mark),
        (reply) => {
          if (!attempt.done()) return false;
          handleArticleReply(reply, id, ancla);
          return true;
        },
      );
    },
    send: (attempt) => {
      latest = attempt;
      const { done, failed } = attempt;
      requestArticle(
        id,
        (reply, served) => {
          if (!isCurrentArticle(mark)) return;
          // Without its record the article would stay a heading over nothing.
          if (!reply.nota) {
            failed();
            return;
          }
          if (!done()) return;
          handleArticleReply(reply, id, ancla);
          keepOpened(openedMeta(id, reply.nota), served);
        },
        failed,
      );
    },
  });
}
