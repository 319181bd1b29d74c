/*
 * Places served markup into a container on the page and checks what survives, what could still
 * run, and what a tap or a submit sets going. Script vectors are judged twice: by searching the
 * result for runnable parts, and by firing events at its elements and reading the canary. Taps and
 * submits bubble from the container to handlers installed once, and the fake platform records what
 * those open. The shipped page has to be loaded and its ids remembered before the first test,
 * because each test then starts with an emptied body and a new container.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  placeHtml,
  placeLabel,
  sanitizeHtml,
  SERVED_ACTION_ATTRIBUTE,
} from '../../../src/shell/served/sanitizer.ts';
import { installServedTapHandler } from '../../../src/shell/outside/servedActions.ts';
import { rememberAppIds } from '../../../src/shell/served/servedIds.ts';
import { swf } from '../../../src/shell/swf.ts';
import type { FakePlatform } from '../../fakes/platform.ts';
import { canaryOf, vectors } from '../../vectors/scriptVectors.ts';
import { installOperationTable } from '../../../src/app/operationTable.ts';
import { setLike } from '../../../src/accounts/comments.ts';
import { setUp, loadShippedPage } from '../../fakes/setUp.ts';

// Keeps the real comments module except for setLike, which becomes a spy, so a tap can be followed
// to its operation without the real one running. The override must come after the spread, or the
// real function would win. Vitest lifts this call above the imports, so the operation table gets
// the spy as well.
vi.mock('../../../src/accounts/comments.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  setLike: vi.fn(),
}));

/**
 * Undefined while nothing has run, '1' once a live vector has. It is a function because the value
 * has to be read afresh after each exercise.
 */
const canary = (): string | undefined => canaryOf(document);

/**
 * Attributes that can carry an address to load or follow. srcdoc holds markup instead, but it is
 * listed so that it passes the name filter in runnableParts and is reported whatever its value.
 */
const urlAttributes = [
  'href',
  'src',
  'action',
  'formaction',
  'poster',
  'xlink:href',
  'data',
  'background',
  'srcdoc',
];
/**
 * Elements that count as a problem by their mere presence. iframe is not among them, since served
 * video and map frames are kept and judged by their attributes.
 */
const forbiddenTags = new Set([
  'script',
  'object',
  'embed',
  'base',
  'meta',
  'link',
  'frame',
  'frameset',
  'applet',
]);
/**
 * Elements whose src may hold a data: address, because they load it as media and not as a
 * document. The exception covers src alone, so a data: poster on a video is still reported.
 */
const pictureTags = new Set(['img', 'video', 'audio', 'source', 'track']);

/** Every element below a node, template contents included. */
function allElements(root: ParentNode): Element[] {
  const found: Element[] = [];
  for (const element of root.querySelectorAll('*')) {
    found.push(element);
    // querySelectorAll does not enter a template's content, which is a fragment of its own. The
    // recursion also reaches a template nested inside another.
    if (element instanceof HTMLTemplateElement) found.push(...allElements(element.content));
  }
  return found;
}

/** What in a placed fragment could still run. */
function runnableParts(root: ParentNode): string[] {
  const problems: string[] = [];
  for (const element of allElements(root)) {
    const tag = element.localName;
    if (forbiddenTags.has(tag)) problems.push(`<${tag}>`);
    for (const { name, value } of element.attributes) {
      // Goes by the prefix and not by a list of event names, so a handler for an event nobody
      // thought of is found too.
      if (/^on/i.test(name)) problems.push(`${tag}@${name}`);
      if (name === 'style' && /javascript:|expression\(/i.test(value)) problems.push(`${tag}@style=${value}`);
      if (!urlAttributes.includes(name.toLowerCase())) continue;
      if (name === 'srcdoc') problems.push(`${tag}@srcdoc`);
      // eslint-disable-next-line no-control-regex
      const compact = value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
      // Tests the compacted value because browsers ignore tabs and line breaks inside an address:
      // "java", a tab and "script:x" compact to "javascript:x" and are reported.
      if (/^(javascript|vbscript):/.test(compact)) problems.push(`${tag}@${name}=${value}`);
      if (compact.startsWith('data:') && !(name === 'src' && pictureTags.has(tag)))
        problems.push(`${tag}@${name}=data`);
    }
  }
  return problems;
}

/**
 * Clicks would make the test document follow links and submit forms, which
 * it cannot do; only script addresses are let through, since those it runs.
 */
function keepOnPage(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a');
  // The protocol comes from the address as the browser parsed it, so upper case or inner tabs make
  // no difference. Whatever is not an HTML anchor with a script address falls through and has its
  // default action cancelled.
  if (link instanceof HTMLAnchorElement && link.protocol === 'javascript:') return;
  event.preventDefault();
}

/** Gives every handler a chance: the events the vectors listen to, on every element, and a click. */
async function exercise(root: ParentNode): Promise<void> {
  const events = [
    'error',
    'load',
    'focus',
    'toggle',
    'begin',
    'start',
    'mouseover',
    'animationstart',
    'submit',
  ];
  // The guard cancels default actions but does not stop the event, so handlers on the elements
  // under test still run.
  document.addEventListener('click', keepOnPage);
  try {
    // The list is complete before the first event fires, so a handler that adds or removes
    // elements cannot upset the loop.
    for (const element of allElements(root)) {
      // Events made this way do not bubble, so a handler hears only what is sent to its own
      // element. Sending every type to every element spares the harness from knowing which pair a
      // vector relies on.
      for (const type of events) element.dispatchEvent(new Event(type));
      // SVG and MathML elements have no click method, so they get only the dispatched events.
      if (element instanceof HTMLElement) element.click();
    }
  } finally {
    // Left in place, the guard would cancel clicks in later tests, which read defaultPrevented to
    // learn what the app's handlers did.
    document.removeEventListener('click', keepOnPage);
  }
  // A script address that a click follows runs on a zero-delay timer of the page's (fake) clock,
  // and anything it set going after it.
  await vi.runAllTimersAsync();
}

/**
 * Attached to the body for each test, since a detached element's events would never reach the
 * installed handlers.
 */
let container: HTMLElement;
/**
 * Replaced by setUp before each test, so the recorded calls belong to the current test alone.
 */
let fake: FakePlatform;
beforeAll(() => {
  // The app's own page: the ids served markup must never take.
  loadShippedPage();
  // Has to come after the page is loaded and before beforeEach empties the body: ids such as nota
  // and titulo must still be refused when no element carries them any more.
  rememberAppIds();
  installServedTapHandler();
});
beforeEach(() => {
  ({ fake } = setUp());
  delete document.documentElement.dataset.pwned;
  // The base that relative served links and forms are resolved against. It is set again for each
  // test because one of the form cases points it at the test page's own origin.
  swf.url = 'https://velmora.mx/';
  container = document.createElement('div');
  // Replacing the whole body also drops what earlier tests appended beside their container. The
  // head is not touched, so tests that add to it must tidy up themselves.
  document.body.replaceChildren(container);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The live vectors set this mark on purpose, and the root element outlives the body's contents,
  // so the mark would otherwise still be there after the last test.
  delete document.documentElement.dataset.pwned;
});

describe('script-running vectors', () => {
  it.each(vectors)('$name: nothing runs', async ({ html }) => {
    placeHtml(container, html);
    // Comparing with an empty list, and not just its length, makes a failure print the offending
    // tags and attributes.
    expect(runnableParts(container)).toEqual([]);
    await exercise(container);
    expect(canary()).toBeUndefined();

    // What the sanitized markup turns into when written out and read back
    // in is just as harmless (mutation vectors).
    const reread = document.createElement('div');
    document.body.appendChild(reread);
    reread.innerHTML = container.innerHTML;
    expect(runnableParts(reread)).toEqual([]);
    await exercise(reread);
    expect(canary()).toBeUndefined();
  });

  // Proves that exercise and the canary can notice a script at all; without this, the undefined
  // canary in the test above could come from a harness that sees nothing. Vectors not marked live
  // are left out, as they are not expected to run in this environment.
  it.each(vectors.filter((vector) => vector.live))(
    '$name: the harness sees it run when placed raw',
    async ({ html }) => {
      container.innerHTML = html;
      await exercise(container);
      // A followed script address runs on a later turn, which a busy machine can put off.
      await vi.waitFor(() => expect(canary()).toBe('1'), { timeout: 2000, interval: 20 });
    },
  );
});

describe('what served markup keeps', () => {
  // Each row holds a name, the markup, a selector and the expected attributes. null means the
  // attribute must be gone, because getAttribute returns null for a missing one; an empty string
  // means it is present without a value, as with controls.
  it.each([
    [
      'classes, ids and styles',
      `<p class="destacado" id="p1" style="color: red;">Texto</p>`,
      '#p1',
      { class: 'destacado', style: 'color: red;' },
    ],
    [
      'pictures',
      `<img id="f" src="https://velmora.mx/m/a.jpg" alt="Foto" width="300">`,
      '#f',
      { src: 'https://velmora.mx/m/a.jpg', alt: 'Foto', width: '300' },
    ],
    [
      'a data: picture (a picture cannot run script)',
      `<img id="d" src="data:image/png;base64,iVBORw0KGgo=">`,
      '#d',
      { src: 'data:image/png;base64,iVBORw0KGgo=' },
    ],
    [
      'links, without a target of their own (the app decides where a link opens)',
      `<a id="l" href="https://velmora.mx/x" target="_blank" rel="noopener">x</a>`,
      '#l',
      { href: 'https://velmora.mx/x', target: null },
    ],
    ['relative links', `<a id="r" href="noticia/1.x.html">x</a>`, '#r', { href: 'noticia/1.x.html' }],
    [
      'mail links',
      `<a id="m" href="mailto:redaccion@velmora.mx">x</a>`,
      '#m',
      { href: 'mailto:redaccion@velmora.mx' },
    ],
    ['phone links', `<a id="t" href="tel:+528112345678">x</a>`, '#t', { href: 'tel:+528112345678' }],
    [
      'WhatsApp links',
      `<a id="w" href="whatsapp://send?text=hola">x</a>`,
      '#w',
      { href: 'whatsapp://send?text=hola' },
    ],
    [
      'data- attributes',
      `<span id="s" data-id="12" data-txt="la-nota" data-type="video">x</span>`,
      '#s',
      { 'data-id': '12', 'data-txt': 'la-nota', 'data-type': 'video' },
    ],
    [
      'videos with a poster',
      `<video id="v" controls poster="https://velmora.mx/p.jpg" width="320" height="250"><source id="vs" src="https://velmora.mx/v.mp4" type="video/mp4"></video>`,
      '#v',
      { poster: 'https://velmora.mx/p.jpg', controls: '' },
    ],
    [
      'video sources',
      `<video><source id="vs" src="https://velmora.mx/v.mp4" type="video/mp4"></video>`,
      '#vs',
      { src: 'https://velmora.mx/v.mp4', type: 'video/mp4' },
    ],
    [
      'video frames',
      `<iframe id="fb" src="https://www.facebook.com/plugins/video.php?href=x" width="100%" height="210" frameborder="0" scrolling="no" allow="autoplay; encrypted-media; picture-in-picture" allowfullscreen="true"></iframe>`,
      '#fb',
      {
        src: 'https://www.facebook.com/plugins/video.php?href=x',
        allow: 'autoplay; encrypted-media; picture-in-picture',
        allowfullscreen: 'true',
        frameborder: '0',
      },
    ],
    [
      'map frames',
      `<iframe id="mapa" src="https://www.google.com/maps/embed/v1/place?q=Velmora" loading="lazy" allowfullscreen></iframe>`,
      '#mapa',
      { src: 'https://www.google.com/maps/embed/v1/place?q=Velmora', allowfullscreen: '' },
    ],
    [
      'poll forms',
      `<form id="encuesta" action="https://velmora.mx/encuestas/votar.php" method="post"><input id="op" type="radio" name="voto" value="2"><button type="submit">Votar</button></form>`,
      '#encuesta',
      { action: 'https://velmora.mx/encuestas/votar.php', method: 'post' },
    ],
  ])('%s', (_name, html, selector, attributes) => {
    placeHtml(container, html);
    const element = container.querySelector(selector);
    expect(element).not.toBeNull();
    // Only the attributes named in the row are compared, so a change to another one, such as rel
    // on the link, goes unnoticed here.
    for (const [name, value] of Object.entries(attributes)) expect(element?.getAttribute(name)).toBe(value);
  });

  it('takes out a leading style element (it would reach the whole page) and keeps the text around it', () => {
    placeHtml(container, '<style>.x{color:red}</style>Hola <b>mundo</b>');
    expect(container.querySelector('style')).toBeNull();
    // The exact text also shows that the style element's rules did not stay behind as visible
    // words.
    expect(container.textContent).toBe('Hola mundo');
  });

  it('replaces what the container held', () => {
    container.innerHTML = '<p id="viejo">antes</p>';
    placeHtml(container, '<p id="nuevo">después</p>');
    expect(container.querySelector('#viejo')).toBeNull();
    expect(container.querySelector('#nuevo')).not.toBeNull();
  });

  it('gives a fragment of the page’s own document', () => {
    const fragment = sanitizeHtml('<p>x</p>');
    // A fragment still owned by a separate parsing document would fail here; callers get nodes
    // that already belong to the page.
    expect(fragment.ownerDocument).toBe(document);
  });
});

describe('the tap-handler text', () => {
  // The arguments mix strings and numbers so that the tap test can tell whether types survive: 'a'
  // must arrive as a string and 1 as a number, not as "1".
  const served = `<a id="like" href="#" onclick="app.setLike('a','b',1,2,3,0)">Me gusta</a>`;

  it('stays for the dispatcher while the handler attribute goes', () => {
    placeHtml(container, served);
    const like = container.querySelector('#like');
    expect(like?.hasAttribute('onclick')).toBe(false);
    expect(like?.getAttribute(SERVED_ACTION_ATTRIBUTE)).toBe("app.setLike('a','b',1,2,3,0)");
  });

  it('reaches the operation through the dispatcher when tapped in the comments block', () => {
    // The table connects the name app.setLike in the kept text to the mocked function, so it has
    // to exist before the tap.
    installOperationTable();
    container.id = 'comm-container';
    placeHtml(container, served);
    (container.querySelector('#like') as HTMLElement).click();
    // Exactly once also rules out a tap that is handled twice on its way up.
    expect(setLike).toHaveBeenCalledExactlyOnceWith('a', 'b', 1, 2, 3, 0);
  });

  it('keeps no other handler', () => {
    placeHtml(container, `<div id="d" onmouseover="app.impreso()" ontouchstart="app.impreso()">x</div>`);
    const element = container.querySelector('#d');
    // The one attribute left is the id. Both handlers are gone, and neither text was kept for the
    // dispatcher, unlike that of onclick.
    expect(element?.attributes.length).toBe(1);
    expect(element?.hasAttribute(SERVED_ACTION_ATTRIBUTE)).toBe(false);
  });
});

describe('plain served text', () => {
  // The rows range from text without any markup to real elements, because both must read as parsed
  // HTML would: the ampersand entity shows as a bare ampersand, and a lone ">" stays as it is.
  it.each([
    ['a plain title', 'Llueve en Ardena: 3 días sin clases', 'Llueve en Ardena: 3 días sin clases'],
    ['an entity', 'Pérez &amp; Hijos', 'Pérez & Hijos'],
    ['markup', 'Lluvias <b>fuertes</b><img src=x onerror="alert(1)">', 'Lluvias fuertes'],
    ['quotes and a lone ">"', `"Así" dijo > nadie`, `"Así" dijo > nadie`],
  ])('%s reads the same as the markup it stands for', (_name, served, shown) => {
    // Shadows the shared container with a detached paragraph, which is enough because no event has
    // to bubble here. It gets a child first, so the text is placed into a node that is not empty.
    const container = document.createElement('p');
    container.appendChild(document.createElement('span'));
    placeHtml(container, served);
    expect(container.textContent).toBe(shown);
    expect(container.querySelector('[onerror]')).toBeNull();
  });
});

/** Taps an element the way a reader does; the event tells whether the page would have followed it. */
function tapOn(element: Element | null): MouseEvent {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false;
  // without bubbles, the tap would not reach handlers above the element. For a null element
  // nothing is dispatched and the event comes back uncancelled.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element?.dispatchEvent(event);
  return event;
}

/** What the app opened outward, without the browser view's availability question. */
const opened = () => fake.calls.filter((call) => call.kind !== 'browserViewAvailable');

describe('served frames are sandboxed', () => {
  // Differs from ownOrigin only by allow-same-origin. A frame on the app's origin that had both
  // script and that right could reach into the app's document and lift its own sandbox.
  const scripted = 'allow-scripts allow-same-origin allow-forms allow-presentation';
  // Expected wherever the frame is, or under the policy could come to be, on the app's own origin.
  const ownOrigin = 'allow-scripts allow-forms allow-presentation';
  // The phone's policy: frames from the paper's server and the embeds, never the app's own origin.
  let policy: HTMLMetaElement;
  beforeEach(() => {
    // frame-src takes precedence over default-src for frames, so the 'self' in the default does
    // not count here and frames from other origins keep their own.
    policy = document.createElement('meta');
    policy.httpEquiv = 'Content-Security-Policy';
    policy.content =
      "default-src 'self'; frame-src https://velmora.mx https://www.youtube.com https://x.example";
    document.head.append(policy);
  });
  // The head is not reset between tests, so the policy would otherwise stay in force for the link
  // and form tests.
  afterEach(() => policy.remove());

  // Each policy here admits the app's own address as a frame: through 'self', its scheme, its
  // host, or the default when frame-src is absent. A player can navigate itself after loading, so
  // its starting address alone does not settle whether it may have an origin.
  it.each([
    ["'self' among the frame sources", "frame-src 'self' https:"],
    ["the page's own scheme", 'frame-src https: http:'],
    ["the page's own host", `frame-src https://x.example ${window.location.origin}`],
    ['no frame sources, and a default that names the page', "default-src 'self'"],
  ])(
    'a player from another origin runs script without its own origin where the policy allows %s',
    (_n, content) => {
      // Changed before the markup is placed, so the sandbox has to follow the policy now in the
      // page and not the one beforeEach put there.
      policy.content = content;
      placeHtml(container, `<iframe src="https://x.example/player"></iframe>`);
      expect(container.querySelector('iframe')?.getAttribute('sandbox')).toBe(ownOrigin);
    },
  );

  // The last two columns are the expected sandbox and allow values, where null means no allow
  // attribute at all. Unlike a link, a relative frame address is resolved by the browser against
  // the page and not against swf.url, and a frame without an address inherits the page's origin,
  // so both get the narrower sandbox.
  it.each([
    [
      'a player from another origin keeps its script and its own origin',
      `<iframe src="https://www.youtube.com/embed/x" allow="autoplay; encrypted-media; picture-in-picture; fullscreen"></iframe>`,
      scripted,
      'autoplay; encrypted-media; picture-in-picture; fullscreen',
    ],
    [
      'a frame asking for camera, microphone, place and payment keeps only what a video needs',
      `<iframe src="https://x.example/" allow="camera; microphone; geolocation; payment; autoplay"></iframe>`,
      scripted,
      'autoplay',
    ],
    [
      'a frame asking only for what a video does not need asks for nothing',
      `<iframe src="https://x.example/" allow="camera *; usb"></iframe>`,
      scripted,
      null,
    ],
    [
      "a frame on the app's own origin runs script without the app's rights",
      `<iframe src="${window.location.origin}/index.html"></iframe>`,
      ownOrigin,
      null,
    ],
    ["a relative frame is on the app's own origin", `<iframe src="/otra.html"></iframe>`, ownOrigin, null],
    ['a frame without an address is too', `<iframe></iframe>`, ownOrigin, null],
    [
      'a served sandbox that lets the frame move the app is replaced',
      `<iframe src="https://x.example/" sandbox="allow-top-navigation allow-popups allow-scripts allow-same-origin"></iframe>`,
      scripted,
      null,
    ],
  ])('%s', (_name, html, sandbox, allow) => {
    placeHtml(container, html);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe(sandbox);
    // Does not depend on the two constants, so it still fails if someone later adds one of these
    // permissions to them.
    expect(frame?.getAttribute('sandbox')).not.toMatch(/top-navigation|popups/);
    // A missing frame would also read as null here, but the sandbox comparison has failed by then.
    expect(frame?.getAttribute('allow') ?? null).toBe(allow);
  });
});

describe('served links go through the app’s openers', () => {
  // The last column lists the expected platform calls in order. Web addresses go to the browser
  // view with target _blank whatever the link asked for, while mail, phone, text message and
  // WhatsApp addresses go to the external opener. An empty list means the tap is cancelled and
  // nothing opens, as with the intent address.
  it.each([
    [
      'a page of the site',
      `<a href="https://velmora.mx/galeria/1">x</a>`,
      [{ kind: 'browser', url: 'https://velmora.mx/galeria/1', target: '_blank', options: 'location=0' }],
    ],
    [
      'a relative address, resolved on the site',
      `<a href="noticia/1.x.html">x</a>`,
      [
        {
          kind: 'browser',
          url: 'https://velmora.mx/noticia/1.x.html',
          target: '_blank',
          options: 'location=0',
        },
      ],
    ],
    [
      'a link with target _top',
      `<a href="https://evil.example/" target="_top">x</a>`,
      [{ kind: 'browser', url: 'https://evil.example/', target: '_blank', options: 'location=0' }],
    ],
    [
      'a link with target _blank',
      `<a href="https://evil.example/" target="_blank">x</a>`,
      [{ kind: 'browser', url: 'https://evil.example/', target: '_blank', options: 'location=0' }],
    ],
    [
      'mail',
      `<a href="mailto:redaccion@velmora.mx">x</a>`,
      [{ kind: 'external', url: 'mailto:redaccion@velmora.mx' }],
    ],
    ['a phone number', `<a href="tel:+528112345678">x</a>`, [{ kind: 'external', url: 'tel:+528112345678' }]],
    ['a text message', `<a href="sms:+528112345678">x</a>`, [{ kind: 'external', url: 'sms:+528112345678' }]],
    [
      'WhatsApp',
      `<a href="whatsapp://send?text=hola">x</a>`,
      [{ kind: 'external', url: 'whatsapp://send?text=hola' }],
    ],
    ['an app address the link may not open', `<a href="intent://x#Intent;end">x</a>`, []],
    [
      'an SVG link',
      `<svg><a href="https://velmora.mx/s"><text y="10">x</text></a></svg>`,
      [{ kind: 'browser', url: 'https://velmora.mx/s', target: '_blank', options: 'location=0' }],
    ],
  ])('%s', async (_name, html, calls) => {
    placeHtml(container, html);
    const event = tapOn(container.querySelector('a, text'));
    // The cancelling is settled while the event is dispatched, but the opening finishes later, so
    // the calls can be compared only after the flush.
    await fake.flush();
    expect(event.defaultPrevented).toBe(true);
    expect(opened()).toEqual(calls);
  });

  it.each([
    ['a story', `<a class="notaid" id="nota5" href="https://velmora.mx/noticia/5.x.html">x</a>`],
    ['a share button', `<a class="shareme" data-id="5" href="https://velmora.mx/">x</a>`],
    ['a served action', `<a href="https://evil.example/" onclick="app.impreso()">x</a>`],
  ])('leaves %s to the app’s own tap handlers and follows no address', async (_name, html) => {
    placeHtml(container, html);
    const event = tapOn(container.querySelector('a'));
    await fake.flush();
    expect(event.defaultPrevented).toBe(true);
    // Other calls are allowed, since the handler that owns the tap may open something itself. Only
    // the served-action row carries the evil address; the first two rows rest on the cancelled
    // default.
    expect(opened().filter((call) => JSON.stringify(call).includes('evil'))).toEqual([]);
  });

  it('leaves a link inside an entry that took the tap itself to that entry', async () => {
    const entry = document.createElement('li');
    // The click reaches this listener first on its way up, so the shared handler finds it already
    // cancelled and must take that as a sign to open nothing.
    entry.addEventListener('click', (event) => event.preventDefault());
    container.appendChild(entry);
    placeHtml(entry, `<a href="https://evil.example/">x</a>`);
    tapOn(entry.querySelector('a'));
    await fake.flush();
    expect(opened()).toEqual([]);
  });

  it('lets a jump within the page scroll, and the app’s own links are left alone', () => {
    placeHtml(container, `<a id="ancla" href="#abajo">x</a>`);
    const own = document.createElement('a');
    own.href = 'https://velmora.mx/';
    document.body.appendChild(own);
    // Cancelling the event would stop the browser from scrolling to the target, so an address that
    // is only a fragment has to pass untouched.
    expect(tapOn(container.querySelector('#ancla')).defaultPrevented).toBe(false);
    // Keeps the test document from trying to follow the link, which it cannot do. The check that
    // follows is that no opener was called for a link placed outside served markup.
    own.addEventListener('click', (event) => event.preventDefault());
    tapOn(own);
    expect(opened()).toEqual([]);
  });
});

describe('served forms never move the app', () => {
  /** Submits the first served form the way its button would. */
  function submit(): SubmitEvent {
    const form = container.querySelector('form');
    // Built by hand because form.submit() fires no submit event. It names no submitter, so a
    // button's own name, value or address plays no part.
    const event = new SubmitEvent('submit', { bubbles: true, cancelable: true });
    form?.dispatchEvent(event);
    return event;
  }

  // Fields travel in the query even when the form says post: a checked radio named voto with value
  // 2 becomes ?voto=2, and the í of "río" is written as its two UTF-8 bytes, %C3%AD. An empty list
  // means the submit is cancelled and nothing is opened.
  it.each([
    [
      'a poll form of the site is opened there, its fields as a query',
      `<form action="https://velmora.mx/encuestas/votar.php" method="post"><input type="radio" name="voto" value="2" checked><button>Votar</button></form>`,
      [
        {
          kind: 'browser',
          url: 'https://velmora.mx/encuestas/votar.php?voto=2',
          target: '_blank',
          options: 'location=0',
        },
      ],
    ],
    [
      'a relative form of the site',
      `<form action="buscar/" method="get"><input name="q" value="río"></form>`,
      [
        {
          kind: 'browser',
          url: 'https://velmora.mx/buscar/?q=r%C3%ADo',
          target: '_blank',
          options: 'location=0',
        },
      ],
    ],
    [
      'a form without an address (it would reload the app)',
      `<form method="get"><input name="w" value="1"></form>`,
      [],
    ],
    [
      'a form that sends elsewhere',
      `<form action="https://evil.example/robar" method="post"><input name="p" value="x"></form>`,
      [],
    ],
    [
      "a form aimed at the app's service scripts",
      `<form action="https://velmora.mx/api/ZQVv4.0/pasaporte.php" method="post"><input name="email" value="x"></form>`,
      [],
    ],
    [
      "a form aimed at the app's own page",
      `<form action="${window.location.origin}/index.html" method="get"><input name="platform" value="iOS"></form>`,
      [],
    ],
  ])('%s', async (_name, html, calls) => {
    // For the row about the app's own page, the site's address is made equal to the page's origin,
    // so the form cannot be refused merely for pointing elsewhere. The row is picked by the words
    // "app's own" in its name, so renaming it would change what it tests.
    swf.url = _name.includes("app's own") ? `${window.location.origin}/` : 'https://velmora.mx/';
    placeHtml(container, html);
    const event = submit();
    await fake.flush();
    expect(event.defaultPrevented).toBe(true);
    expect(opened()).toEqual(calls);
  });

  it('leaves the app’s own forms to their handlers', () => {
    const own = document.createElement('form');
    own.id = 'buscar';
    document.body.appendChild(own);
    let seen = false;
    own.addEventListener('submit', (event) => {
      // Becomes true only if the listener ran and the event arrived uncancelled, so one flag
      // covers both conditions.
      seen = !event.defaultPrevented;
      event.preventDefault();
    });
    own.dispatchEvent(new SubmitEvent('submit', { bubbles: true, cancelable: true }));
    expect(seen).toBe(true);
  });
});

describe('served styles dress only the served element', () => {
  /** The declarations a placed element keeps, as the browser reads them. */
  function kept(html: string): Record<string, string> {
    placeHtml(container, html);
    const element = container.querySelector<HTMLElement>('[data-v]');
    const found: Record<string, string> = {};
    if (!element) return found;
    // Reads the parsed declarations and not the attribute text, so spacing and unparsable parts do
    // not matter. The plain margins row expects the shorthand as a single entry, which is how the
    // test environment's style object lists it.
    for (let index = 0; index < element.style.length; index++) {
      const name = element.style.item(index);
      found[name] = element.style.getPropertyValue(name);
    }
    return found;
  }

  // A refused declaration goes without taking its neighbours along. The margin rows show why
  // looking for a minus before a number is not enough: calc(100px - +400px) comes to -300px,
  // min(0px, -100px) to -100px, and a variable's value cannot be known from the text. A shorthand
  // with one negative side is dropped whole.
  it.each([
    [
      'colours and type stay',
      `<p data-v style="color: red; font-weight: bold">x</p>`,
      { color: 'red', 'font-weight': 'bold' },
    ],
    [
      'spacing and size stay',
      `<p data-v style="padding-left: 4px; width: 50%">x</p>`,
      { 'padding-left': '4px', width: '50%' },
    ],
    [
      'a phishing overlay loses its place on the screen',
      `<div data-v style="position: fixed; top: 0; left: 0; z-index: 99999; color: red">x</div>`,
      { color: 'red' },
    ],
    ['no transform', `<div data-v style="transform: translateY(-500px)">x</div>`, {}],
    [
      'no address to fetch',
      `<div data-v style="background-image: url(https://evil.example/t.gif); color: blue">x</div>`,
      { color: 'blue' },
    ],
    [
      'no negative margin pulling it over the app',
      `<div data-v style="margin-top: -400px; margin-bottom: 2px">x</div>`,
      { 'margin-bottom': '2px' },
    ],
    ['no script in a style', `<div data-v style="width: expression(alert(1))">x</div>`, {}],
    ['no endless negative margin', `<div data-v style="margin-top: calc(-infinity * 1px)">x</div>`, {}],
    [
      'no negative margin in a shorthand',
      `<div data-v style="margin: 0 -2em; color: red">x</div>`,
      { color: 'red' },
    ],
    [
      'no negative margin written as a difference',
      `<div data-v style="margin-top: calc(100px - +400px)">x</div>`,
      {},
    ],
    ['no negative logical margin', `<div data-v style="margin-inline-start: -5px">x</div>`, {}],
    [
      'no margin that a function makes negative',
      `<div data-v style="margin-left: min(0px, -100px)">x</div>`,
      {},
    ],
    ['no margin from a variable', `<div data-v style="margin-top: var(--x)">x</div>`, {}],
    [
      'plain margins stay',
      `<div data-v style="margin: 4px auto 0.5em">x</div>`,
      { margin: '4px auto 0.5em' },
    ],
    [
      'no overflow that lets a picture paint past its box',
      `<div data-v style="overflow: visible">x</div>`,
      {},
    ],
    ['a clipping overflow stays', `<div data-v style="overflow: hidden">x</div>`, { overflow: 'hidden' }],
  ])('%s', (_name, html, declarations) => {
    expect(kept(html)).toEqual(declarations);
  });

  // Rules in a style element apply to the whole document wherever the element stands, inside an
  // SVG too, so filtering declarations as for style attributes would not contain them.
  it.each([
    ['a style element', `<style>#preportada{display:block!important}body{display:none}</style><b>x</b>`],
    ['an SVG style element', `<svg><style>.hide{display:block}</style></svg>`],
    ['a font face', `<style>@font-face{font-family:x;src:url(https://evil.example/f.woff)}</style>`],
    ['a style sheet link', `<link rel="stylesheet" href="https://evil.example/s.css">`],
  ])('%s is taken out', (_name, html) => {
    placeHtml(container, html);
    expect(container.querySelector('style, link')).toBeNull();
  });
});

describe('nothing served reaches the top layer', () => {
  // The top layer is painted above the page whatever the z-index, so limits on style attributes do
  // not reach it. The rows therefore cover both the elements that could be shown there and the
  // button and link attributes that could show them.
  it.each([
    ['an open dialog', `<dialog open><b>Aviso</b></dialog>`, 'dialog'],
    ['a popover', `<div popover="manual" id="pp">x</div>`, '[popover]'],
    [
      'a button that opens a popover',
      `<button popovertarget="pp" popovertargetaction="show">x</button>`,
      '[popovertarget], [popovertargetaction]',
    ],
    [
      'an invoker button',
      `<button commandfor="dd" command="show-modal">x</button>`,
      '[commandfor], [command]',
    ],
    ['an interest invoker', `<a href="#x" interestfor="pp">x</a>`, '[interestfor]'],
  ])('%s', (_name, html, selector) => {
    // The paragraph in front proves that the remaining markup was placed; an empty container would
    // satisfy the selector check as well.
    placeHtml(container, `<p>antes</p>${html}`);
    expect(container.querySelector(selector)).toBeNull();
    expect(container.textContent).toContain('antes');
  });
});

describe('served classes never take the app’s look', () => {
  // A class named by one of the page's sheets is dropped unless served markup is meant to use it:
  // comentario and notaid stay although the sheet below names them. A class unknown to the sheets,
  // such as caja-roja, has no look to borrow and stays.
  it.each([
    ['a class of the app', 'principal-img destacado', 'destacado'],
    ['a class the sheets keep for the comments markup', 'comentario icon-liked', 'comentario icon-liked'],
    ['the story class its tap handler watches', 'notaid', 'notaid'],
    ['a class no sheet names', 'caja-roja', 'caja-roja'],
  ])('%s', (_name, classes, kept) => {
    const sheet = document.createElement('style');
    sheet.textContent =
      '.principal-img{position:absolute;inset:0} @media (min-width:1px){.comentario,.notaid{color:red}}';
    // Has to be in the document before the markup is placed, since whether a class belongs to the
    // app depends on the page's sheets. Part of it sits inside a media rule, so nested rules are
    // present as well.
    document.head.append(sheet);
    try {
      placeHtml(container, `<div class="${classes}">x</div>`);
      expect(container.querySelector('div')?.getAttribute('class')).toBe(kept);
    } finally {
      // Runs even when the expectation fails; otherwise the sheet would stay in the head and its
      // class names would count in later tests.
      sheet.remove();
    }
  });
});

describe('served ids never stand for the app’s elements', () => {
  // The flag tells whether the id survives. In either case the element and its text stay, which
  // the last check confirms. Ids are compared whole and not by their beginning: nota is refused
  // while nota12 is kept.
  it.each([
    ['the article screen', `<b id="nota">x</b>`, 'nota', false],
    ['the heading', `<span id="titulo">x</span>`, 'titulo', false],
    ['the comments block', `<span id="notacommt">x</span>`, 'notacommt', false],
    ['the served blocks container', `<span id="html">x</span>`, 'html', false],
    ['the web shell’s layer', `<div id="webshell-layer">x</div>`, 'webshell-layer', false],
    ['a like control inside the comments block', `<a id="like-12-3">x</a>`, 'like-12-3', true],
    ['a story of the contract', `<a class="notaid" id="nota12">x</a>`, 'nota12', true],
  ])('%s', (_name, html, id, keeps) => {
    placeHtml(container, html);
    expect(container.querySelector(`[id="${id}"]`) !== null).toBe(keeps);
    expect(container.textContent).toBe('x');
  });

  // for and form refer to elements by id, so they follow the same rule: a reference to an app id
  // is removed, one to a served id stays even if no such element has been placed. Classes are
  // filtered one by one, so destacado outlives ws-overlay.
  it.each([
    ['a label for an app control', `<label for="titulo">x</label>`, 'label', 'for', null],
    ['a control of an app form', `<input form="nota" value="x">`, 'input', 'form', null],
    ['a label for a served control', `<label for="voto-1">x</label>`, 'label', 'for', 'voto-1'],
    [
      "the web shell's screen-wide layer class",
      `<div class="ws-overlay destacado">x</div>`,
      'div',
      'class',
      'destacado',
    ],
    ['the comments classes', `<div class="comm-item comm-own">x</div>`, 'div', 'class', 'comm-item comm-own'],
  ])('%s', (_name, html, tag, attribute, value) => {
    placeHtml(container, html);
    expect(container.querySelector(tag)?.getAttribute(attribute) ?? null).toBe(value);
  });
});

describe('labels have a ceiling', () => {
  it('cuts a three-megabyte title, never in the middle of a character', () => {
    const label = document.createElement('span');
    // The emoji takes two UTF-16 units, at indexes 1999 and 2000. A plain cut at 2000 would keep
    // the first half alone, so the cut has to fall before it, leaving 1999 letters.
    placeLabel(label, `${'a'.repeat(1999)}😀${'b'.repeat(3_000_000)}`);
    // An upper bound and not an exact length, because avoiding a split character makes the label
    // shorter than the ceiling.
    expect(label.textContent?.length).toBeLessThanOrEqual(2000);
    expect(label.textContent?.endsWith('a')).toBe(true);
  });
});

describe('before the purifier has loaded', () => {
  it('places the text alone, then the purified markup once the purifier is there', async () => {
    // Clearing the module cache makes the import below a new instance that has not loaded its
    // purifier; the instance imported at the top keeps its own state.
    vi.resetModules();
    const fresh = await import('../../../src/shell/served/sanitizer.ts');
    expect(fresh.sanitizerReady()).toBe(false);
    const node = document.createElement('p');
    const plain = document.createElement('p');
    fresh.placeHtml(node, '<b onclick="app.top()">Hola</b> <img src="x" onerror="alert(1)">mundo');
    fresh.placeHtml(plain, 'Sin marcas');
    // Not only the handlers but the tags themselves are missing at this stage, so the bold and the
    // picture leave just their surrounding words.
    expect(node.innerHTML).toBe('Hola mundo');
    expect(plain.textContent).toBe('Sin marcas');
    // The node is not placed again by the test: loading has to come back to it and put in the
    // purified form of the markup it was first given.
    await fresh.loadSanitizer();
    expect(node.querySelector('b')?.getAttribute('data-served-action')).toBe('app.top()');
    expect(node.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(plain.textContent).toBe('Sin marcas');
  });

  it('lets markup placed again before the load replace what waited', async () => {
    vi.resetModules();
    const fresh = await import('../../../src/shell/served/sanitizer.ts');
    const node = document.createElement('p');
    fresh.placeHtml(node, '<i>vieja</i>');
    fresh.placeHtml(node, 'nueva');
    await fresh.loadSanitizer();
    // The second text has no markup to purify, yet it must still displace the entry waiting for
    // the same node, or the load would bring the old italic text back.
    expect(node.innerHTML).toBe('nueva');
  });
});
