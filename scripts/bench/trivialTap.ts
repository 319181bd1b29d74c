/**
 * The floor of the tap figure: a page with nothing but a list of titles,
 * whose tap puts the title into a heading and shows it, measured with the
 * same markers as the app's articles. What this page takes is the
 * browser's own share (the input, the frame, the two animation frames the
 * markers wait for); what the app takes beyond it is the app's.
 */
import type { Browser } from 'playwright';
import { waitForPainted, type ArticleMarks } from './markers.ts';
import { freshPage, pause } from './page.ts';

const address = 'http://trivial.bench/';

const items = Array.from(
  { length: 30 },
  (_, i) =>
    `<li><h2 class="notaid">Titular de la nota ${i}, de un largo como el de las del periódico</h2><p>Resumen de la nota ${i}.</p></li>`,
).join('');

const page = `<!doctype html><html lang="es"><meta charset="utf-8">
<meta name="viewport" content="width=device-width"><title>Trivial</title>
<style>.hide{display:none}</style>
<ul id="homelist">${items}</ul>
<section id="nota" class="hide"><h1 id="titulo"></h1></section>
<script>
  const list = document.getElementById('homelist');
  const article = document.getElementById('nota');
  document.addEventListener('click', (event) => {
    const story = event.target.closest('.notaid');
    if (!story) return;
    list.classList.add('hide');
    document.getElementById('titulo').textContent = story.textContent;
    article.classList.remove('hide');
  });
  window.backToList = () => {
    article.classList.add('hide');
    list.classList.remove('hide');
    window.__bench.article = undefined;
  };
</script>`;

/** Tap to heading painted, `runs` times, on the trivial page (page milliseconds). */
export async function trivialTaps(browser: Browser, runs: number): Promise<ArticleMarks[]> {
  const bench = await freshPage(browser);
  await bench.page.route(address, (route) => route.fulfill({ contentType: 'text/html', body: page }));
  await bench.page.goto(address);
  await pause(bench.page, 1000);
  const taps: ArticleMarks[] = [];
  for (let i = 0; i < runs; i++) {
    await bench.page
      .locator('#homelist h2.notaid')
      .nth(i % 30)
      .click();
    const marks = await waitForPainted(bench.page, ['article', 'heading']);
    if (marks.article) taps.push(marks.article);
    await bench.page.evaluate(() => (window as unknown as { backToList(): void }).backToList());
    await pause(bench.page, 400);
  }
  await bench.close();
  return taps;
}
