/*
 * Taps share buttons and calls the share functions against a fake platform that records what it is
 * asked to do. A tap leads to a `share` call with a title and address and to a `screenview`
 * report; the fake's answer to the share may then lead to a second report. Served text reaches the
 * same functions through `runServedAction`, which needs the operation table installed first. The
 * page is rebuilt before each test, while the button handler is installed once.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { placeHtml } from '../../../src/shell/served/sanitizer.ts';
import { runServedAction } from '../../../src/shell/outside/servedActions.ts';
import { comparte, installShareButtons, success } from '../../../src/shell/outside/share.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { installOperationTable } from '../../../src/app/operationTable.ts';
import { setUp } from '../../fakes/setUp.ts';

// `fake` is declared further down, which works because the hook runs after the whole module has
// been evaluated. The parentheses around the assignment make it an expression the arrow can hold.
beforeEach(() => ({ fake } = setUp({ page: false })));

// Served actions reach the app through the table handed in at start.
beforeEach(() => installOperationTable());

let fake: FakePlatform;
// Installed before the page markup exists, so the buttons have to be found at the time of the tap.
// This also lets buttons added later by a test work.
beforeAll(() => installShareButtons());
// Setting the whole body anew drops whatever an earlier test appended, such as a second entry for
// story 12, which would otherwise affect the title lookup.
beforeEach(() => {
  swf.ga = true;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A story list entry, a highlight with another story, a video, and the
  // article screen showing a different article with its button bar.
  document.body.innerHTML = `
    <div id="notas">
      <div class="entrada">
        <a class="notaid" id="nota12" title="Sube el río Ardena" data-txt="sube-el-rio" data-img="">Sube el río Ardena</a>
        <div class="pie"><button id="s12" class="shareme" data-type="news" data-id="12" data-txt="sube-el-rio"><img id="s12i" src="images/share.png" alt=""></button></div>
      </div>
    </div>
    <div id="videos">
      <video controls></video>
      <button id="v7" class="shareme sharestv" data-type="video" data-id="7" data-txt="la-feria">x</button>
      <p class="losfocos-titulo videoidname7"> La feria en video </p>
    </div>
    <article id="nota"><h1 id="titulo">Abre el <b>mercado</b></h1><div id="cuerpo"></div></article>
    <div id="botones"><a id="barra" class="shareme" href="#" data-id="99" data-txt="abre-el-mercado">Compartir</a></div>`;
});

/**
 * An id that is not on the page dispatches nothing, and the returned event then shows
 * `defaultPrevented` as false.
 */
function tap(id: string): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  document.getElementById(id)?.dispatchEvent(event);
  return event;
}

/**
 * Both helpers read `fake` when called, so they see the current test's platform. `shares` gives
 * whole records, `views` just the reported paths in order.
 */
const shares = () => fake.calls.filter((call) => call.kind === 'share');
const views = () => fake.calls.filter((call) => call.kind === 'screenview').map((call) => call.path);

describe('share buttons', () => {
  // The three titles come from different places: the `title` of link `nota12`, the paragraph with
  // class `videoidname7`, trimmed of its outer spaces, and the text of the article's heading with
  // its `<b>` left out. The first row taps the image inside the button, so the handler has to find
  // the enclosing button.
  it.each([
    [
      'a story of the list',
      's12i',
      'Sube el río Ardena',
      'noticia/12.sube-el-rio.html',
      '/comparte/12.sube-el-rio',
    ],
    ['a video', 'v7', 'La feria en video', 'riruzozuz/v7.la-feria.html', '/comparte/stv/7.la-feria'],
    [
      'the article bar',
      'barra',
      'Abre el mercado',
      'noticia/99.abre-el-mercado.html',
      '/comparte/99.abre-el-mercado',
    ],
  ])('%s shares its own title and address and reports at once', (_name, id, title, path, report) => {
    const event = tap(id);
    expect(event.defaultPrevented).toBe(true);
    expect(shares()).toEqual([{ kind: 'share', message: title, subject: title, url: swf.url + path }]);
    // Read without a flush or an answer from the sheet: the report must not wait for the share to
    // finish.
    expect(views()).toEqual([report]);
  });

  it('shares a served fragment’s story button with the title of its story', () => {
    const block = document.createElement('div');
    document.body.appendChild(block);
    // This button is a span without `data-type`, and it still shares as a story, under `noticia/`.
    // Its title comes from the link `nota55` placed next to it.
    placeHtml(
      block,
      `<a class="notaid" id="nota55" title="Gana el equipo local">Gana</a><span id="s55" class="shareme" data-id="55" data-txt="gana">c</span>`,
    );
    tap('s55');
    expect(shares()[0]).toMatchObject({
      message: 'Gana el equipo local',
      url: `${swf.url}noticia/55.gana.html`,
    });
  });

  it('takes the title of the entry the button sits in when the story is listed twice', () => {
    const strip = document.createElement('div');
    // Now two elements carry the id `nota12`. A search of the whole document would find the list's
    // entry first and give its title, so the search has to start from the button's own
    // surroundings.
    strip.innerHTML = `<div><a class="notaid" id="nota12" title="Sube el río (tira)">x</a><button id="s12b" class="shareme" data-id="12" data-txt="sube-el-rio"></button></div>`;
    document.body.appendChild(strip);
    tap('s12b');
    expect(shares()[0]?.message).toBe('Sube el río (tira)');
  });
});

describe('share sheet', () => {
  // The report joins the app's name and the completed flag, as in `/comparte/com.facebook/false`.
  // Without a name there is no path to report, even when the share was completed.
  it.each([
    ['names the app', { completed: true, app: 'com.whatsapp' }, ['/comparte/com.whatsapp/true']],
    [
      'names the app, not completed',
      { completed: false, app: 'com.facebook' },
      ['/comparte/com.facebook/false'],
    ],
    ['names no app', { completed: true }, []],
  ])('a result that %s', async (_name, result, reported) => {
    comparte('Asunto', 'https://velmora.mx/noticia/1.a.html');
    expect(shares()).toEqual([
      { kind: 'share', message: 'Asunto', subject: 'Asunto', url: 'https://velmora.mx/noticia/1.a.html' },
    ]);
    // Answers the share that is waiting. The flush then lets the promise callbacks run; without it
    // the reports would be read too early.
    fake.answer('share', result);
    await fake.flush();
    expect(views()).toEqual(reported);
  });

  it('reports a completed share from a button twice: at the tap and at the sheet’s result', async () => {
    tap('s12');
    fake.answer('share', { completed: true, app: 'com.whatsapp' });
    await fake.flush();
    // The order counts: the button's own report is made at the tap, the app's name is known only
    // after the sheet has answered.
    expect(views()).toEqual(['/comparte/12.sube-el-rio', '/comparte/com.whatsapp/true']);
  });

  it.each([
    ["app.comparte('Asunto')", { message: 'Asunto', subject: 'Asunto', url: '' }],
    ['app.comparte()', { message: '', subject: '', url: '' }],
  ])('a served %s shares empty texts for what it leaves out', (action, shared) => {
    // Called without a place, which still allows the share, although a menu entry does not reach
    // it. The true result says that the text was accepted; the share record shows what the missing
    // arguments became.
    expect(runServedAction(action)).toBe(true);
    expect(shares()).toEqual([{ kind: 'share', ...shared }]);
  });

  it.each([
    ["app.comparte('x', 'javascript:alert(1)')"],
    ["app.comparte('x', 'data:text/html,<script>alert(1)</script>')"],
    ["app.comparte('x', ' JaVa\\tScRiPt:alert(1)')"],
  ])('a served %s shares nothing: a shared address is checked like an opened one', (action) => {
    // The text itself is well formed and names a known operation, so the action is accepted. The
    // address is turned down later, inside `comparte`, which is why the result is true and yet no
    // share is recorded.
    expect(runServedAction(action)).toBe(true);
    expect(shares()).toEqual([]);
  });

  it('copies an empty text, not "undefined", for a served copy without its text', () => {
    expect(runServedAction('app.copiarToClip()')).toBe(true);
    expect(fake.calls.filter((call) => call.kind === 'clipboard')).toEqual([{ kind: 'clipboard', text: '' }]);
  });

  it('ignores results that are not a record', () => {
    // Handed over directly, without a sheet. It must neither throw on the missing record nor
    // report a path.
    success(undefined);
    expect(views()).toEqual([]);
  });
});
