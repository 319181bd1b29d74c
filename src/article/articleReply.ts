/**
 * The article request, and the drawing of its reply, which comes in the
 * same chunk (fetched at idle after start). The request leaves at once.
 */
import { requestArticle } from '../shell/content/article.ts';
import { byId } from '../shell/page/dom.ts';
import { waitForReply } from '../shell/page/pendingState.ts';
import { currentArticle, isCurrentArticle } from './articleToken.ts';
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

function askForArticle(id: string | number, ancla: string, mark: number): void {
  waitForReply({
    slot: byId('nota-espera'),
    failedText: 'No se pudo cargar la nota.',
    send: ({ done, failed }) => {
      requestArticle(
        id,
        (reply) => {
          if (!isCurrentArticle(mark)) return;
          // Without its record the article would stay a heading over nothing.
          if (!reply.nota) {
            failed();
            return;
          }
          if (done()) handleArticleReply(reply, id, ancla);
        },
        failed,
      );
    },
  });
}
