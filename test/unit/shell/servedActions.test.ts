/*
 * Puts served text through the parser and the runner, and checks the exact calls that come out. A
 * table of recorders stands in for the real operations, so a call that runs leaves its name and
 * arguments in a shared log and has no other effect. Hooks renew that table and log before each
 * test. The groups move from the grammar (accepted and refused texts) to a failing call, and then
 * to real click events in markup placed by `placeHtml`, where the element's surroundings also
 * decide whether an action runs.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { operationArities, operationReaches } from '../../../src/app/operationTable.ts';
import type { Reach } from '../../../src/shell/served/servedReach.ts';
import { placeHtml } from '../../../src/shell/served/sanitizer.ts';
import {
  installServedTapHandler,
  parseServedAction,
  MAX_SERVED_CALLS,
  runServedAction,
  useOperationTable,
  type OperationRow,
} from '../../../src/shell/outside/servedActions.ts';
import { setUp } from '../../fakes/setUp.ts';

// `void` makes the hook return undefined. Vitest takes a function returned from `beforeEach` as a
// cleanup, so hooks here give back no value.
beforeEach(() => void setUp({ page: false }));

/**
 * The app's table, names and arities as they are, with every operation
 * replaced by a recorder in one shared call log: what is under test here is
 * the reading and running of served text. Where each row leads is the
 * operation table's own test.
 */
function recordOperations(): Array<[string, unknown[]]> {
  // Each call makes a new array that the new rows close over, so the caller has to take the
  // returned log. An array kept from an earlier call would no longer be filled.
  const log: Array<[string, unknown[]]> = [];
  const rows = new Map<string, OperationRow>();
  const reaches = new Map(operationReaches());
  for (const [name, arity] of operationArities()) {
    // A name such as `app.open` splits into owner `app` and operation `open`. The lookup below
    // joins the two again with a dot, so both forms have to agree.
    const [owner = '', operation = ''] = name.split('.');
    // A name with no reach listed gets an empty list rather than undefined, which keeps the row
    // well formed.
    const reach = reaches.get(name) ?? [];
    // The arguments are spread into a new array, so the log keeps them as they were at the moment
    // of the call.
    rows.set(name, { owner, operation, arity, reach, run: (args) => void log.push([name, [...args]]) });
  }
  // A Map finds just the names put into it. With a plain object, `constructor` or `toString` would
  // be found through the prototype, and the refusal rows for those names would not test an absent
  // row.
  useOperationTable((owner, operation) => rows.get(`${owner}.${operation}`));
  return log;
}

/** What the reading is tested from: every place, so that each row can be reached. */
const everyPlace: readonly Reach[] = ['menu', 'fragments', 'comments', 'ads'];

let log: Array<[string, unknown[]]>;
// Vitest runs this after the `setUp` hook above, in the order they are defined. Each test
// therefore starts with an empty log and a full table, even after a test that installed its own.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = recordOperations();
});

describe('accepted served actions', () => {
  // Arguments beyond the arity are dropped: `app.open` keeps the first of three, and
  // `app.hiddeComment(1, 2)` runs with none. In quoted text a backslash gives the next character
  // as it is, so `\n` becomes the letter n, while a real line break inside the quotes is kept. A
  // semicolon inside quotes, as in `a;b`, does not end the call.
  it.each<[string, Array<[string, unknown[]]>]>([
    ["app.setLike('like12','res',12,34,56,0)", [['app.setLike', ['like12', 'res', 12, 34, 56, 0]]]],
    ['app.open("https://velmora.mx/encuesta")', [['app.open', ['https://velmora.mx/encuesta']]]],
    ["return app.open('https://velmora.mx/');", [['app.open', ['https://velmora.mx/']]]],
    ['  app.impreso()  ', [['app.impreso', []]]],
    ['app . portada ( 200 , false )', [['app.portada', [200, false]]]],
    ["app.buscar('', true)", [['app.buscar', ['', true]]]],
    [
      "app.menuCommt(7, 8, 9, 'Ana', '1', 'k', 'texto')",
      [['app.menuCommt', [7, 8, 9, 'Ana', '1', 'k', 'texto']]],
    ],
    [
      'app.showWriteComment(7, "0", 3, "Luis", "hola")',
      [['app.showWriteComment', [7, '0', 3, 'Luis', 'hola']]],
    ],
    [
      'app.copiarToClip(\'it\\\'s\', "dice \\"sí\\"", -1.5)',
      [['app.copiarToClip', ["it's", 'dice "sí"', -1.5]]],
    ],
    ["app.copiarToClip('a\\\\b\\n', 'x', 1)", [['app.copiarToClip', ['a\\bn', 'x', 1]]]],
    [
      "app.comparte('línea\nsiguiente', 'https://x.mx/a;b')",
      [['app.comparte', ['línea\nsiguiente', 'https://x.mx/a;b']]],
    ],
    ['pub.carga(3)', [['pub.carga', [3]]]],
    ['pub.view(4021, 1)', [['pub.view', [4021, 1]]]],
    ["db.www('https://velmora.mx/galeria/', 0)", [['db.www', ['https://velmora.mx/galeria/', 0]]]],
    [
      "nota.showImage('https://velmora.mx/m/i/2026/12/a.jpg')",
      [['nota.showImage', ['https://velmora.mx/m/i/2026/12/a.jpg']]],
    ],
    ["app.open('https://a.mx', 'sobra', 3)", [['app.open', ['https://a.mx']]]],
    ['app.hiddeComment(1, 2)', [['app.hiddeComment', []]]],
    [
      'app.inHistory(300); return app.portada(300, true);',
      [
        ['app.inHistory', [300]],
        ['app.portada', [300, true]],
      ],
    ],
    [
      "pub.menu(1);pub.sheader(2);\n  pub.carga(2, 'sub7', false)",
      [
        ['pub.menu', [1]],
        ['pub.sheader', [2]],
        ['pub.carga', [2, 'sub7', false]],
      ],
    ],
  ])('%s', (text, expected) => {
    expect(runServedAction(text, everyPlace)).toBe(true);
    // Comparing the whole log checks the order of the calls and also that no extra call ran.
    expect(log).toEqual(expected);
  });

  it('passes a quoted digit as a text and a bare one as a number', () => {
    // The written `1.0` arrives as the number 1, while the quoted digits stay strings. Like and
    // comment calls mix both kinds, so a parser that converted by content would change what the
    // operation receives.
    const calls = parseServedAction('app.menuCommt(1, \'1\', 1.0, "0", 0)', everyPlace);
    expect(calls?.[0]?.args).toStrictEqual([1, '1', 1, '0', 0]);
    expect(calls?.[0]?.args.map((value) => typeof value)).toEqual([
      'number',
      'string',
      'number',
      'string',
      'number',
    ]);
  });
});

describe('refused served actions', () => {
  // Each row breaks one rule of the grammar, names an operation the table lacks, or exceeds the
  // call limit. The last row sits exactly one above `MAX_SERVED_CALLS`, so it catches an
  // off-by-one that the row with 20,000 calls would miss.
  it.each([
    ['empty', ''],
    ['blank', '   \n '],
    ['a lone separator', ';'],
    ['an empty call between separators', "app.open('a');;app.open('b')"],
    ['calls without a separator', "app.open('a') app.open('b')"],
    ['calls joined by a comma', "app.open('a'), app.open('b')"],
    ['joined texts', "app.open('https://x.mx/' + 'a')"],
    ['a name as argument', 'app.open(url)'],
    ['a property read', 'app.open(location.href)'],
    ['a nested call', 'app.open(app.impreso())'],
    ['undefined', 'app.open(undefined)'],
    ['null', 'app.open(null)'],
    ['a template text', 'app.open(`https://x.mx`)'],
    ['an exponent', 'app.portada(1e3)'],
    ['a hexadecimal number', 'app.portada(0x10)'],
    ['a number without integer part', 'app.portada(.5)'],
    ['a spaced minus', 'app.portada(- 1)'],
    ['a double minus', 'app.portada(--1)'],
    ['a trailing comma', "app.open('a',)"],
    ['an unterminated text', "app.open('a)"],
    ['an unterminated escape', "app.open('a\\"],
    ['a missing parenthesis', "app.open('a'"],
    ['a bracket member', "app['open']('a')"],
    ['optional call', "app.open?.('a')"],
    ['new', "new app.open('a')"],
    ['a call of the result', "app.open('a')()"],
    ['a parenthesised callee', "(app.open)('a')"],
    ['a comment after the call', "app.open('a') // x"],
    ['a javascript: prefix', "javascript:app.open('a')"],
    ['return glued to the owner', "returnapp.open('a')"],
    ['return on its own', "return; app.open('a')"],
    ['an unknown owner', "window.open('https://x.mx')"],
    ['a bare function', 'alert(1)'],
    ['an operation of app outside the table', 'app.back()'],
    ['an operation of nota outside the table', "nota.view(1, 'a', 'b', 'c')"],
    ['an operation of pub outside the table', 'pub.installSearchForm()'],
    ['an operation of db outside the table', 'db.save()'],
    ['app.constructor', "app.constructor('alert(1)')"],
    ['app.__proto__', 'app.__proto__()'],
    ['a prototype chain', "app.__proto__.constructor('alert(1)')"],
    ['hasOwnProperty', "app.hasOwnProperty('open')"],
    ['toString', 'app.toString()'],
    ['valueOf of the table', 'db.valueOf()'],
    ['one bad call among good ones', 'app.inHistory(200); alert(1); app.portada(200)'],
    ['a good call then garbage', 'app.inHistory(200); app.portada(200) + 1'],
    // Thousands of history entries would trap the back button.
    ['more calls than one action may make', 'app.inHistory(200);'.repeat(20_000)],
    ['one call more than one action may make', 'app.inHistory(200);'.repeat(MAX_SERVED_CALLS + 1)],
  ])('%s: %.80s', (_name, text) => {
    expect(parseServedAction(text, everyPlace)).toBeUndefined();
    expect(runServedAction(text, everyPlace)).toBe(false);
    // The empty log matters most for the mixed rows. In `app.inHistory(200); alert(1);
    // app.portada(200)` the first call is valid, yet it must not run, so the whole text has to be
    // accepted before the first operation starts.
    expect(log).toEqual([]);
  });

  it('refuses what is not a text', () => {
    // Values that are not strings give undefined instead of throwing, the same answer as for a
    // refused text.
    expect(parseServedAction(undefined)).toBeUndefined();
    expect(parseServedAction(42)).toBeUndefined();
  });
});

describe('running', () => {
  it('keeps running the calls after one that fails', () => {
    // Silenced because the failing operation below is expected to be reported; the test does not
    // check the message.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const [inHistory, portada] = [
      {
        owner: 'app',
        operation: 'inHistory',
        arity: 1,
        reach: everyPlace,
        // Throws synchronously, so without a catch around each call the loop would end here and
        // `portada` would never be logged.
        run: () => {
          throw new Error('broken');
        },
      },
      {
        owner: 'app',
        operation: 'portada',
        arity: 2,
        reach: everyPlace,
        run: (args: readonly unknown[]) => void log.push(['app.portada', [...args]]),
      },
    ];
    // Replaces the recorder table for this test alone; the hook at the top installs a new one
    // before the next. The lookup ignores the owner and gives the `portada` row for any operation
    // but `inHistory`.
    useOperationTable((_owner, operation) => (operation === 'inHistory' ? inHistory : portada));
    // True means that the text was accepted, not that each call succeeded. `portada` has arity 2
    // but was written with one argument, and it receives just `[200]`: missing arguments are not
    // filled in.
    expect(runServedAction('app.inHistory(200); app.portada(200)')).toBe(true);
    expect(log).toEqual([['app.portada', [200]]]);
  });
});

describe('taps inside served markup', () => {
  let container: HTMLElement;
  // Installed once, before any container exists. The handler therefore cannot depend on a
  // particular container, and it has to serve the new one each test creates.
  beforeAll(() => installServedTapHandler());
  beforeEach(() => {
    container = document.createElement('div');
    document.body.replaceChildren(container);
  });

  // The event has to bubble to be noticed above the tapped element, and has to be cancelable or
  // `defaultPrevented` would stay false whatever the handler did. With a null element nothing is
  // dispatched and the untouched event is returned.
  function tap(element: Element | null): MouseEvent {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element?.dispatchEvent(event);
    return event;
  }

  it('runs the tapped element’s action and keeps the link from being followed', () => {
    placeHtml(
      container,
      `<a id="enlace" href="https://velmora.mx/otra" onclick="app.open('https://velmora.mx/encuesta')"><span id="dentro">Vota</span></a>`,
    );
    // The tap lands on the span, which has no action; the handler has to climb to the link around
    // it.
    const event = tap(container.querySelector('#dentro'));
    expect(log).toEqual([['app.open', ['https://velmora.mx/encuesta']]]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('runs the nearest action only: the served ancestors with actions of their own stay still', () => {
    // The id makes this the comments block, a place from which `app.setLike` can be reached. In an
    // article body the same call is refused, as the table of places below shows.
    container.id = 'comm-container';
    placeHtml(
      container,
      `<div onclick="app.updateCommentCount()"><button id="like" onclick="app.setLike('l1','r',1,2,3,1)">Me gusta</button></div>`,
    );
    tap(container.querySelector('#like'));
    expect(log).toEqual([['app.setLike', ['l1', 'r', 1, 2, 3, 1]]]);
  });

  it('holds fifty nested actions of eight calls each to one action, eight calls, per tap', () => {
    // Eight calls in each of fifty nested spans would make 400 if each ancestor's action ran. The
    // limit on calls per action does not cover that; stopping at the nearest action does.
    const action = Array.from({ length: 8 }, () => "app.open('https://example.invalid/')").join(';');
    placeHtml(
      container,
      `${`<span onclick="${action}">`.repeat(50)}<b id="dentro">x</b>${'</span>'.repeat(50)}`,
    );
    tap(container.querySelector('#dentro'));
    expect(log).toHaveLength(8);
  });

  // The last column is the number of calls logged. The same `app.setLike` text gives 1 in
  // `comm-container` and 0 in `article`, so it is the place around the element that decides, not
  // the text.
  it.each<[string, string, string, number]>([
    ['a like from the comments block', 'comm-container', "app.setLike('l1','r',1,2,3,1)", 1],
    ['a like from an article body', 'article', "app.setLike('l1','r',1,2,3,1)", 0],
    ['an ad view from an ad text', 'clasificados-listado', 'pub.view(3, 1)', 1],
    ['a launch from an ad text', 'adview-texto', "app.launch('intent://x')", 0],
    ['a launch from an article body', 'article', "app.appLaunch('velmoradeportes://portada')", 0],
    ['the printed edition from a served block', 'html', 'app.impreso()', 0],
    ['a page from an article body', 'article', "app.open('https://velmora.mx/')", 1],
    ['a copy from the comments block', 'comm-container', "app.copiarToClip('a', 'b', 1)", 1],
  ])('%s', (_name, place, action, calls) => {
    const holder = document.createElement('div');
    holder.id = place;
    document.body.replaceChildren(holder);
    // These two holders get a screen section around them, as ad text sits inside a screen; the
    // other places stand directly in the body.
    if (place === 'clasificados-listado' || place === 'adview-texto') {
      const screen = document.createElement('section');
      screen.id = place === 'adview-texto' ? 'adview' : 'anuncios';
      screen.append(holder);
      document.body.replaceChildren(screen);
    }
    placeHtml(holder, `<a id="tocado" onclick="${action}">x</a>`);
    tap(holder.querySelector('#tocado'));
    expect(log).toHaveLength(calls);
  });

  // Here the place is passed in directly, without any markup. In the last row `app.impreso()` is
  // out of reach from a fragment, so `app.open('x')` before it must not run either: reach is
  // settled for the whole action first.
  it.each<[string, readonly Reach[], string, boolean]>([
    ['a launch from a menu entry', ['menu'], "app.appLaunch('velmoradeportes://portada')", true],
    ['a launch from a fragment', ['fragments'], "app.appLaunch('velmoradeportes://portada')", false],
    ['a comment operation from a menu entry', ['menu'], 'app.hiddeComment()', false],
    ['a share from a menu entry', ['menu'], "app.comparte('a', 'b')", false],
    ['a section from a menu entry and a fragment', ['menu'], 'app.buscar(4)', true],
    [
      'one call its place does not reach refuses the others',
      ['fragments'],
      "app.open('x'); app.impreso()",
      false,
    ],
  ])('%s: runs %s', (_name, from, action, runs) => {
    expect(runServedAction(action, from)).toBe(runs);
    expect(log.length > 0).toBe(runs);
  });

  it('does nothing for a refused action but still keeps the link from being followed', () => {
    placeHtml(container, `<a id="malo" href="https://velmora.mx/" onclick="app.open(document.cookie)">x</a>`);
    // `document.cookie` is a name, not a literal, so the action is refused. The link is still not
    // followed: having an action is what stops the navigation, not having a valid one.
    const event = tap(container.querySelector('#malo'));
    expect(log).toEqual([]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('leaves taps outside served actions alone', () => {
    placeHtml(container, `<a id="simple" href="#ancla">x</a>`);
    // Without an action attribute the event passes untouched, so ordinary links keep working.
    const event = tap(container.querySelector('#simple'));
    expect(log).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });
});
