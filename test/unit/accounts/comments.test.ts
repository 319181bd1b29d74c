/*
 * Plays the reader's side of the comments: writing and replying, a comment's menu, the like marks
 * and the conditions. A test calls an entry function or taps a served control, answers the
 * recorded dialog through `h.fake`, lets pending work run with `flushAll`, and then inspects or
 * answers the recorded POST found by `lastTo`. What the code decides depends on `localStorage`,
 * which holds the article, its gate and the accepted rules, and on `swf.ClickingItem`, the control
 * waiting for a sign-in.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { articleScreen } from '../../../src/article/screen.ts';
import { rememberAppIds } from '../../../src/shell/served/servedIds.ts';
import { menuCommt } from '../../../src/accounts/commentMenu.ts';
import { headingText, promptButtons, showWriteComment } from '../../../src/accounts/commentPrompt.ts';
import { downloadCCU, setRulzAccepted } from '../../../src/accounts/conditions.ts';
import { likeMark, setLike } from '../../../src/accounts/likes.ts';
import { swf } from '../../../src/shell/swf.ts';
import { type Harness } from '../article/harness.ts';
import { byId, tap } from '../article/page.ts';
import {
  COMMENTS,
  CONTENT,
  flushAll,
  lastTo,
  postsTo,
  setUpAccounts,
  signIn,
  SITE,
  tearDownAccounts,
} from './harness.ts';

// Vitest hoists this call above the imports, so the modules under test get the stub and no menus
// are drawn.
vi.mock('../../../src/frontpage/menus.ts', () => ({ dibujaMenus: vi.fn() }));

let h: Harness;
let scrolls: Array<[number, number]>;

/** The served comments block of article 12, as the server draws it. */
const MARKUP = `<button id="btn-comments" onclick="app.showWriteComment(12, 0, 0, '', '')">Escribe</button>
<span class="icon-reply" id="reply7" onclick="app.showWriteComment(12, 1, 7, 'Ana', ' Muy bien ')"></span>
<span id="likes7"><span id="cil_7_5" class="icon-like icon-liked"></span><span id="ciu_7_5" class="icon-unlike"></span></span>
<span id="cil_8_5" class="icon-like"></span><span id="ciu_8_5" class="icon-unlike icon-unliked"></span>`;

// The article screen is a chunk of its own; here it has come before the first tap.
beforeAll(() => articleScreen.load());

// The hook builds an open, ungated article 12 with nobody signed in; tests that need a reader call
// `signIn` themselves.
beforeEach(() => {
  h = setUpAccounts();
  scrolls = [];
  vi.spyOn(window, 'scrollTo').mockImplementation((x: number, y: number) => void scrolls.push([x, y]));
  // The article's id comes first in this value and matches the 12 in `MARKUP`. The late refresh
  // test changes it to 99 to stand for a reader who has moved on.
  localStorage.setItem('notaParams', '12,lluvias,i/a.200.jpg');
  localStorage.setItem('notaTitulo', 'Llueve en Ardena');
  localStorage.setItem('readWithLogin', '0');
  localStorage.setItem('showingFullNota', '1');
  // Emptied before the ids are noted, so that ids in the served block do not count as the app's
  // own. The like tests rely on that line: `likes7` may be redrawn by a reply, `appcontent` may
  // not.
  byId('comm-container').innerHTML = '';
  // The app notes its page's ids at start-up, before any served markup is in it.
  rememberAppIds();
  // Served handlers reach the page as data, not as live `onclick` attributes, so a tap on `reply7`
  // goes through the app's own handling of served actions.
  byId('comm-container').insertAdjacentHTML('beforeend', MARKUP.replace(/onclick=/g, 'data-served-action='));
  byId('titulo').textContent = 'Llueve en Ardena';
});
afterEach(tearDownAccounts);

/**
 * Keeps the dialogs in the order they were opened and leaves out other recorded calls, such as
 * opened browser pages.
 */
const dialogs = () => h.fake.calls.filter((c) => ['alert', 'confirm', 'prompt'].includes(c.kind));

describe('writing a comment', () => {
  it('asks a signed-out reader to sign in, with the reply control itself pending, so the reply goes on', async () => {
    tap(byId('reply7'));
    await flushAll(h);
    // The pending item is the element itself, not its id, so the sign-in can take up this very
    // control again.
    expect(swf.ClickingItem).toBe(byId('reply7'));
    expect(dialogs()).toEqual([]);
  });

  it('shows the rules once, then the prompt; later comments go straight to the prompt', async () => {
    signIn();
    h.fake.answer('alert', undefined);
    showWriteComment(12, 0, 0, '', '');
    await flushAll(h);
    expect(dialogs().map((c) => c.kind)).toEqual(['alert', 'prompt']);
    expect(dialogs()[0]).toEqual({
      kind: 'alert',
      message: 'Escriba su mensaje, sea responsable.',
      title: 'Comentarios',
      button: 'Aceptar',
    });
    expect(localStorage.getItem('rulzAccepted')).toBe('1');
    // With the rules accepted the prompt opens within the call itself, so the list is checked
    // without a flush in between.
    showWriteComment(12, 0, 0, '', '');
    expect(dialogs().map((c) => c.kind)).toEqual(['alert', 'prompt', 'prompt']);
  });

  it('counts a stored "0" as rules not accepted', () => {
    signIn();
    // The string "0" is truthy in JavaScript, so a check for mere presence would take it as
    // accepted. The alert is left unanswered, which is why no prompt follows.
    setRulzAccepted('0');
    showWriteComment(12, 0, 0, '', '');
    expect(dialogs().map((c) => c.kind)).toEqual(['alert']);
  });

  // Button numbers start at 1. The order of the buttons differs by platform, so "Enviar" is button
  // 2 on iOS and button 1 on Android.
  it.each([
    ['iOS', ['Cancelar', 'Enviar'], 2],
    ['Android', ['Enviar', 'Cancelar'], 1],
  ] as const)('on %s offers %j and sends with button %i', async (os, buttons, send) => {
    // Each platform writes on an article of its own, so no draft of the other is offered.
    const nid = os === 'iOS' ? 21 : 22;
    expect(promptButtons(os)).toEqual({ buttons, send });
    signIn();
    localStorage.setItem('rulzAccepted', '1');
    h.fake.setDevice({ platform: os });
    showWriteComment(nid, 0, 0, '', '');
    expect(dialogs().at(-1)).toEqual({
      kind: 'prompt',
      message: '«Llueve en Ardena»',
      title: 'Escribir un comentario para',
      buttons,
      defaultText: '',
    });
    // `3 - send` is the other button: 1 on iOS and 2 on Android, "Cancelar" in both cases. Text
    // typed before cancelling must not be sent.
    h.fake.answer('prompt', { buttonIndex: 3 - send, input1: 'no' });
    await flushAll(h);
    expect(postsTo(h, COMMENTS)).toEqual([]);
    showWriteComment(nid, 0, 0, '', '');
    h.fake.answer('prompt', { buttonIndex: send, input1: 'Muy buena nota' });
    await flushAll(h);
    // The fields are compared as an ordered list, so a changed order fails as well. `frm` carries
    // the platform, and mode 0 with comment 0 means a new comment and not a reply.
    expect(lastTo(h, COMMENTS).fields).toEqual([
      ['comment', 'app'],
      ['insertcom', 'yes'],
      ['nid', String(nid)],
      ['cmt', 'Muy buena nota'],
      ['uid', '5001'],
      ['frm', os],
      ['mod', '0'],
      ['cid', '0'],
    ]);
  });

  // The script rows hold tags inside a string, so stripping tags alone would leave script text in
  // the title; the block has to go whole. When only blanks remain, the stored title is used.
  it.each([
    [
      'a heading with a script block',
      'Llueve <script>var x = "<b>no</b>";</script><b>en Ardena</b> ',
      'Llueve en Ardena',
    ],
    ['a heading that opens with a script block', '<script>avisa("<b>no</b>")</script>Llueve', 'Llueve'],
    ['entities', 'Lluvias &amp; granizo', 'Lluvias & granizo'],
    ['nothing but tags', '<span> </span>', 'El título guardado'],
  ])('quotes %s as plain text', (_what, markup, quoted) => {
    expect(headingText(markup, 'El título guardado')).toBe(quoted);
  });

  it('a reply names the author and quotes the replied comment', () => {
    signIn();
    localStorage.setItem('rulzAccepted', '1');
    tap(byId('reply7'));
    return flushAll(h).then(() => {
      // Name and text come from the arguments in the served action; the blanks around " Muy bien "
      // are trimmed before quoting.
      expect(dialogs().at(-1)).toMatchObject({
        title: "Responder comentario de 'Ana'",
        message: '«Muy bien»',
      });
    });
  });

  // Mode 0 is a new comment and scrolls the page; mode 1 is a reply and leaves the reader where
  // they are.
  it.each([
    [0, true],
    [1, false],
  ])(
    'mode %i that succeeds refreshes the comments and shows the toast (scrolls: %s)',
    async (mode, scrolled) => {
      signIn();
      localStorage.setItem('rulzAccepted', '1');
      showWriteComment(12, mode, 7, 'Ana', 'Muy bien');
      h.fake.answer('prompt', { buttonIndex: 1, input1: 'Hola' });
      await flushAll(h);
      await lastTo(h, COMMENTS).answer({ result: 1, mensaje: 'Gracias por comentar' });
      // Success triggers a second request, for the comments as this reader sees them. The toast is
      // already showing before that request is answered.
      expect(lastTo(h, CONTENT).fields).toEqual([
        ['mn_nid', '12'],
        ['rpid', '5001'],
      ]);
      expect(scrolls.length > 0).toBe(scrolled);
      expect(byId('estado-texto').textContent).toBe('Gracias por comentar');
      await lastTo(h, CONTENT).answer({ comentarios: { datos: '<p id="nuevo">Hola</p>' } });
      expect(byId('comm-container').innerHTML).toBe('<p id="nuevo">Hola</p>');
    },
  );

  it('a refusal shows the server message, then the prompt again with what was typed', async () => {
    signIn();
    localStorage.setItem('rulzAccepted', '1');
    showWriteComment(12, 0, 0, '', '');
    h.fake.answer('prompt', { buttonIndex: 1, input1: 'Mi texto largo' });
    await flushAll(h);
    await lastTo(h, COMMENTS).answer({ result: 0, mensaje: 'Intente más tarde' });
    expect(dialogs().at(-1)).toEqual({
      kind: 'alert',
      message: 'Intente más tarde',
      title: 'Error',
      button: 'Continuar',
    });
    // The prompt returns only after the error has been dismissed, so the two dialogs never
    // compete, and the typed text comes back as its default.
    h.fake.answer('alert', undefined);
    await flushAll(h);
    expect(dialogs().at(-1)).toMatchObject({ kind: 'prompt', defaultText: 'Mi texto largo' });
  });

  // Neither reply says whether the comment was stored, so there is no error, no refresh and no
  // toast to expect; the text must survive as a draft for the next attempt.
  it.each([
    ['a reply without result', { mensaje: 'x' }],
    ['a reply that is not an object', 'texto'],
  ])('%s changes nothing, and the next prompt keeps the typed text', async (_what, reply) => {
    signIn();
    localStorage.setItem('rulzAccepted', '1');
    showWriteComment(12, 0, 0, '', '');
    h.fake.answer('prompt', { buttonIndex: 1, input1: 'No se pierde' });
    await flushAll(h);
    await lastTo(h, COMMENTS).answer(reply);
    expect(dialogs().map((c) => c.kind)).toEqual(['prompt']);
    expect(postsTo(h, CONTENT)).toEqual([]);
    showWriteComment(12, 0, 0, '', '');
    expect(dialogs().at(-1)).toMatchObject({ kind: 'prompt', defaultText: 'No se pierde' });
  });

  it('re-opens a gated article still behind its gate, with the comment anchor, before the prompt', () => {
    signIn();
    localStorage.setItem('rulzAccepted', '1');
    // These two values together describe a gate still closed: the article needs a login and its
    // full text is not on show.
    localStorage.setItem('readWithLogin', '1');
    localStorage.setItem('showingFullNota', '0');
    showWriteComment(12, 0, 0, '', '');
    expect(h.server.last('noticia', '12')).toBeDefined();
    // Nothing was flushed and the article request is still unanswered, so the prompt does not wait
    // for the article to arrive.
    expect(dialogs().map((c) => c.kind)).toEqual(['prompt']);
  });

  it('leaves the comments of another article alone when a refresh comes late', async () => {
    signIn();
    localStorage.setItem('rulzAccepted', '1');
    showWriteComment(12, 1, 7, 'Ana', 'x');
    h.fake.answer('prompt', { buttonIndex: 1, input1: 'Hola' });
    await flushAll(h);
    await lastTo(h, COMMENTS).answer({ result: 1, mensaje: 'ok' });
    // The reader moves on after the comment was accepted but before the refresh is answered. The
    // reply still belongs to article 12, so it must not be drawn over article 99.
    localStorage.setItem('notaParams', '99,otra,');
    await lastTo(h, CONTENT).answer({ comentarios: { datos: '<p>de la 12</p>' } });
    expect(byId('comm-container').textContent).not.toContain('de la 12');
  });
});

describe('the comment menu', () => {
  // Only the number 1 marks the comment as the reader's own. The string "1" fails that strict test
  // and gets "Denunciar" like anyone else's comment.
  it.each([
    [0, ['Seguir', 'Denunciar', 'Cancelar']],
    [1, ['Seguir', 'Eliminar', 'Cancelar']],
    ['1', ['Seguir', 'Denunciar', 'Cancelar']],
  ])('for own = %j offers %j', (my, buttons) => {
    menuCommt(12, 7, 5, 'Ana', my, 'k5', '  Muy bien  ');
    expect(dialogs().at(-1)).toEqual({
      kind: 'confirm',
      message: '«Muy bien»',
      title: "Comentario de 'Ana'",
      buttons,
    });
  });

  // Buttons count from 1, so 1 is "Seguir" and 2 is "Denunciar". The key `k&5` must arrive as
  // `k%265`, or its ampersand would start a new parameter.
  it.each([
    [1, 0, `${SITE}me/?s=seguir&user=5&k=k%265&app=ok&pid=5`],
    [2, 0, `${SITE}comentar/denuncia.php?cid=7&n=12&app=ok&pid=5`],
  ])('button %i opens its site page without a sign-in', async (button, my, address) => {
    menuCommt(12, 7, 5, 'Ana', my, 'k&5', 'x');
    h.fake.answer('confirm', button);
    await flushAll(h);
    expect(h.fake.calls).toContainEqual({
      kind: 'browser',
      url: address,
      target: '_blank',
      options: 'location=0',
    });
  });

  it('a served key with a broken character still opens the follow page, the character replaced', async () => {
    menuCommt(12, 7, 5, 'Ana', 0, 'k\ud800', 'x');
    h.fake.answer('confirm', 1);
    await flushAll(h);
    expect(h.fake.calls).toContainEqual(
      expect.objectContaining({
        kind: 'browser',
        url: `${SITE}me/?s=seguir&user=5&k=k%EF%BF%BD&app=ok&pid=5`,
      }),
    );
  });

  it('"Eliminar" deletes, shows the message and refreshes; a refusal still refreshes without a toast', async () => {
    signIn();
    // The author is the signed-in reader and the own mark is 1, so button 2 means "Eliminar" here
    // and not "Denunciar".
    menuCommt(12, 7, 5001, 'Lucía', 1, 'k', 'x');
    h.fake.answer('confirm', 2);
    await flushAll(h);
    expect(lastTo(h, COMMENTS).fields).toEqual([
      ['app', String(swf.app)],
      ['comment', 'app'],
      ['del', 'commt'],
      ['cid', '7'],
    ]);
    await lastTo(h, COMMENTS).answer({ result: 1, mensaje: 'Eliminado' });
    expect(byId('estado-texto').textContent).toBe('Eliminado');
    // This refresh carries the `app` field first, unlike the one sent after writing a comment.
    expect(lastTo(h, CONTENT).fields).toEqual([
      ['app', String(swf.app)],
      ['mn_nid', '12'],
      ['rpid', '5001'],
    ]);
    // Cleared so that the first deletion's message cannot pass for a toast of the second.
    byId('estado-texto').textContent = '';
    menuCommt(12, 7, 5001, 'Lucía', 1, 'k', 'x');
    h.fake.answer('confirm', 2);
    await flushAll(h);
    await lastTo(h, COMMENTS).answer({ mensaje: 'No' });
    expect(byId('estado-texto').textContent).toBe('');
    // One refresh per deletion, the refused one included, since the list on screen may no longer
    // match the server's.
    expect(postsTo(h, CONTENT)).toHaveLength(2);
  });

  // The menu trusts the own mark in its arguments and still offers "Eliminar"; the check for a
  // signed-in reader comes after the choice.
  it('"Eliminar" sends nothing when nobody is signed in', async () => {
    menuCommt(12, 7, 5001, 'Lucía', 1, 'k', 'x');
    h.fake.answer('confirm', 2);
    await flushAll(h);
    expect(postsTo(h, COMMENTS)).toEqual([]);
  });
});

describe('like marks', () => {
  // The result depends on the control's class in `MARKUP`: a set control gives 2, an unset one
  // gives 0 for like and 1 for unlike. Comment 7 has its like set and comment 8 its unlike. Any
  // kind in the table other than the number 1 is read as a like, the quoted "0" and 5 included.
  it.each([
    [1, 8, 2, 'unlike control with its set class'],
    [1, 7, 1, 'unlike control without'],
    [0, 7, 2, 'like control with its set class'],
    [0, 8, 0, 'like control without'],
    ['0', 7, 2, 'a quoted kind'],
    [5, 7, 2, 'another kind'],
  ])('tipo %j on comment %i sends tip %i (%s)', (tipo, cid, tip, _what) => {
    expect(likeMark(tipo, cid, 5)).toBe(tip);
  });

  it('sends the mark with its fields and places the reply in target + comment id', async () => {
    signIn();
    // The control `cil_7_5` already carries `icon-liked`, so this tap takes the like back and
    // sends `tip` 2.
    setLike('cil_7_5', 'likes', 7, 5, 5001, 0);
    expect(lastTo(h, COMMENTS).fields).toEqual([
      ['app', String(swf.app)],
      ['comment', 'app'],
      ['setlike', '7'],
      ['cid', '7'],
      ['fid', '5'],
      ['pid', '5001'],
      ['tip', '2'],
      ['tgt', 'likes'],
    ]);
    // The place is found by joining target and comment id, here `likes` and 7. The fragment is
    // cleaned before it goes in: the image's `onerror` is gone, while the served `onclick`
    // survives as data.
    await lastTo(h, COMMENTS).answer({
      target: 'likes',
      html: '<span id="cil_7_5" class="icon-like" onclick="app.setLike(\'cil_7_5\', \'likes\', 7, 5, 5001, 0)"></span><img src=x onerror="alert(1)">',
    });
    expect(byId('cil_7_5').classList.contains('icon-liked')).toBe(false);
    expect(byId('likes7').innerHTML).not.toContain('onerror');
    expect(byId('cil_7_5').getAttribute('data-served-action')).toContain('app.setLike');
  });

  it.each([
    ['without target', { html: '<b>x</b>' }],
    ['whose target names no element', { target: 'nada', html: '<b>x</b>' }],
  ])('a reply %s changes nothing', async (_what, reply) => {
    signIn();
    const before = byId('comm-container').innerHTML;
    setLike('cil_8_5', 'likes', 8, 5, 5001, 0);
    await lastTo(h, COMMENTS).answer(reply);
    expect(byId('comm-container').innerHTML).toBe(before);
  });

  // Target and id are joined without a separator, so `appconten` and `t` would name the app's own
  // container. Ids noted before the served markup came in are refused as places for a reply.
  it.each([
    ['the whole app', 'appconten', 't', 'appcontent'],
    ['the comments container itself', 'comm-containe', 'r', 'comm-container'],
    ['the push switch', 'chk-allow-pus', 'h', 'chk-allow-push'],
  ])('a reply whose target names %s changes nothing', async (_what, target, cid, id) => {
    signIn();
    const before = byId(id).outerHTML;
    setLike('cil_8_5', target, cid, 5, 5001, 0);
    await lastTo(h, COMMENTS).answer({ target, html: '<b>AVISO FALSO</b>' });
    expect(byId(id).outerHTML).toBe(before);
  });

  // The control's name comes from served markup as well, so an id of the app's own page, or one
  // that matches nothing, must not be kept as the item to take up after the sign-in.
  it.each([
    ['the push switch', 'chk-allow-push'],
    ['the comments container', 'comm-container'],
    ['an element of no page', 'nada'],
  ])('a like that names %s as its control leaves no control pending', async (_what, source) => {
    setLike(source, 'likes', 8, 5, -1, 1);
    await flushAll(h);
    expect(swf.ClickingItem).toBe('');
  });

  it('asks a signed-out reader to sign in with the tapped control pending', async () => {
    setLike('ciu_8_5', 'likes', 8, 5, -1, 1);
    await flushAll(h);
    // The counterpart to the refused names above: `ciu_8_5` is part of the served block, so it
    // does wait for the sign-in, and no mark is sent meanwhile.
    expect(swf.ClickingItem).toBe(byId('ciu_8_5'));
    expect(postsTo(h, COMMENTS)).toEqual([]);
  });
});

describe('the conditions', () => {
  it('are asked for with their fields and kept when the server sends them', async () => {
    downloadCCU();
    expect(lastTo(h, COMMENTS).fields).toEqual([
      ['app', String(swf.app)],
      ['comment', 'app'],
      ['conditions', 'uso'],
    ]);
    await lastTo(h, COMMENTS).answer({ uso: 'Respete', url: `${SITE}comentar/reglas` });
    expect(localStorage.getItem('commentsConditionsUse')).toBe('Respete');
    expect(localStorage.getItem('commentsConditionsURL')).toBe(`${SITE}comentar/reglas`);
    downloadCCU();
    // A reply with an address but no `uso` text is dropped whole, so the address stored before
    // stays in place.
    await lastTo(h, COMMENTS).answer({ url: 'otra' });
    expect(localStorage.getItem('commentsConditionsURL')).toBe(`${SITE}comentar/reglas`);
  });
});
