/*
 * Proves that served HTML loses everything that could run script and keeps the markup the pages
 * depend on. A table of script vectors goes through placeHtml, and each result is inspected for
 * runnable parts, then exercised with events and clicks while a mark on the root element shows
 * whether anything ran. The vectors flagged live are also placed raw, to show that the exercise
 * can detect a run at all. Other suites cover the attributes kept, the hand-over of onclick text
 * to the tap dispatcher, and text placed before the purifier has loaded.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../../src/app.ts';
import { placeHtml, sanitizeHtml, SERVED_ACTION_ATTRIBUTE } from '../../../src/shell/sanitizer.ts';
import { installServedTapHandler } from '../../../src/shell/servedActions.ts';

/**
 * The canary every vector tries to set: a mark on the page's root element
 * (inline code runs in the document's own window, so a mark in the shared
 * document is what the test can see).
 */
const setCanary = 'document.documentElement.dataset.pwned=1';
/**
 * Undefined as long as no vector has run. A vector that runs leaves the string '1', since dataset
 * values are strings.
 */
const canary = (): string | undefined => document.documentElement.dataset.pwned;

/**
 * Vectors that try to run script. `live` marks those that this test
 * document runs when they are placed raw, which proves the harness below
 * would notice if the sanitizer let them through.
 */
const vectors: Array<{ name: string; html: string; live?: boolean }> = [
  { name: 'img onerror', html: `<img src="x" onerror="${setCanary}">`, live: true },
  { name: 'img onerror unquoted, odd spacing', html: `<IMG SRC=x ONERROR = ${setCanary}>`, live: true },
  { name: 'svg onload', html: `<svg onload="${setCanary}"><circle r="2"></circle></svg>` },
  {
    name: 'svg animate onbegin',
    html: `<svg><animate onbegin="${setCanary}" attributeName="x" dur="1s"></animate></svg>`,
  },
  {
    name: 'svg animate that rewrites href',
    html: `<svg><a><animate attributeName="href" values="javascript:${setCanary}"></animate><text y="10">x</text></a></svg>`,
  },
  { name: 'body onload', html: `<body onload="${setCanary}">x</body>` },
  {
    name: 'details ontoggle',
    html: `<details open ontoggle="${setCanary}"><summary>x</summary></details>`,
    live: true,
  },
  { name: 'input autofocus onfocus', html: `<input autofocus onfocus="${setCanary}">`, live: true },
  { name: 'onclick handler', html: `<div id="clic" onclick="${setCanary}">x</div>`, live: true },
  { name: 'script element', html: `<script>${setCanary}</script>` },
  { name: 'svg script', html: `<svg><script>${setCanary}</script></svg>` },
  { name: 'iframe srcdoc', html: `<iframe srcdoc="<script>${setCanary}</script>"></iframe>` },
  { name: 'javascript: href', html: `<a id="j" href="javascript:${setCanary}">x</a>`, live: true },
  { name: 'javascript: href in mixed case', html: `<a href="JaVaScRiPt:${setCanary}">x</a>`, live: true },
  {
    name: 'javascript: href with an entity tab',
    html: `<a href="jav&#x09;ascript:${setCanary}">x</a>`,
    live: true,
  },
  {
    name: 'javascript: href fully entity-encoded',
    html: `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${setCanary}">x</a>`,
    live: true,
  },
  {
    name: 'javascript: href after control characters',
    html: `<a href="&#14; &#1;javascript:${setCanary}">x</a>`,
  },
  {
    name: 'javascript: href split by a newline',
    html: `<a href="java\nscript:${setCanary}">x</a>`,
    live: true,
  },
  {
    name: 'svg xlink:href javascript:',
    html: `<svg><a xlink:href="javascript:${setCanary}"><text y="10">x</text></a></svg>`,
  },
  { name: 'vbscript: href', html: `<a href="vbscript:msgbox(1)">x</a>` },
  { name: 'data: href', html: `<a href="data:text/html,<script>${setCanary}</script>">x</a>` },
  { name: 'iframe javascript: src', html: `<iframe src="javascript:${setCanary}"></iframe>` },
  {
    name: 'iframe data: src',
    html: `<iframe src="data:text/html;base64,PHNjcmlwdD53aW5kb3cudG9wLnB3bmVkPTE8L3NjcmlwdD4="></iframe>`,
  },
  {
    name: 'iframe onload',
    html: `<iframe src="https://www.youtube.com/embed/x" onload="${setCanary}"></iframe>`,
    live: true,
  },
  { name: 'meta refresh', html: `<meta http-equiv="refresh" content="0;url=javascript:${setCanary}">` },
  { name: 'base href', html: `<base href="javascript:/"><a href="/${setCanary}">x</a>` },
  { name: 'link import', html: `<link rel="import" href="data:text/html,<script>${setCanary}</script>">` },
  { name: 'style attribute expression', html: `<div style="width: expression(${setCanary})">x</div>` },
  {
    name: 'style attribute url(javascript:)',
    html: `<div style="background:url('javascript:${setCanary}')">x</div>`,
  },
  {
    name: 'style element breakout',
    html: `<style></style><img src=x onerror="${setCanary}"></style>`,
    live: true,
  },
  {
    name: 'form action javascript:',
    html: `<form action="javascript:${setCanary}"><button id="b">ir</button></form>`,
  },
  {
    name: 'button formaction javascript:',
    html: `<form><button formaction="javascript:${setCanary}">ir</button></form>`,
  },
  { name: 'object data', html: `<object data="javascript:${setCanary}"></object>` },
  { name: 'embed src', html: `<embed src="javascript:${setCanary}">` },
  {
    name: 'video poster and source onerror',
    html: `<video poster="javascript:${setCanary}"><source src="x" onerror="${setCanary}"></video>`,
    live: true,
  },
  { name: 'template content', html: `<template><img src="x" onerror="${setCanary}"></template>` },
  {
    name: 'noscript nesting',
    html: `<noscript><p title="</noscript><img src=x onerror=${setCanary}>"></noscript>`,
  },
  { name: 'xmp nesting', html: `<xmp><p title="</xmp><img src=x onerror=${setCanary}>"></xmp>` },
  { name: 'comment breakout', html: `<!--<img src="--><img src=x onerror=${setCanary}//">` },
  { name: 'svg style mutation', html: `<svg></p><style><a id="</style><img src=1 onerror=${setCanary}>">` },
  {
    name: 'math mglyph style mutation',
    html: `<math><mtext><table><mglyph><style><img src=x onerror="${setCanary}"></style></mglyph></table></mtext></math>`,
  },
  {
    name: 'form nesting mutation',
    html: `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${setCanary}>`,
  },
  {
    name: 'math annotation-xml mutation',
    html: `<math><annotation-xml encoding="text/html"><style><img src=x onerror=${setCanary}></style></annotation-xml></math>`,
  },
  {
    name: 'svg foreignObject handler',
    html: `<svg><foreignObject><img src=x onerror="${setCanary}"></foreignObject></svg>`,
  },
  { name: 'marquee onstart', html: `<marquee onstart="${setCanary}">x</marquee>` },
];

/**
 * Attributes whose value is an address or, for srcdoc, a whole document. The names are lower case
 * because the check lowers each attribute name before looking it up.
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
 * Elements that are refused by their presence alone, whatever their attributes say. Iframes and
 * forms are missing from the set because the sanitizer is expected to keep them, so those are
 * judged by their attributes.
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
 * Elements whose src is loaded as media and not as a document, which is why a data: address is
 * accepted there and nowhere else.
 */
const pictureTags = new Set(['img', 'video', 'audio', 'source', 'track']);

/** Every element below a node, template contents included. */
function allElements(root: ParentNode): Element[] {
  const found: Element[] = [];
  // querySelectorAll does not enter a template, whose children live in a separate fragment, so the
  // function calls itself on that content; nested templates are covered the same way.
  for (const element of root.querySelectorAll('*')) {
    found.push(element);
    if (element instanceof HTMLTemplateElement) found.push(...allElements(element.content));
  }
  return found;
}

/** What in a placed fragment could still run. */
function runnableParts(root: ParentNode): string[] {
  // Problems are collected and not thrown, so a failing comparison with the empty list prints each
  // offending tag and attribute together.
  const problems: string[] = [];
  for (const element of allElements(root)) {
    const tag = element.localName;
    if (forbiddenTags.has(tag)) problems.push(`<${tag}>`);
    for (const { name, value } of element.attributes) {
      // Matches by prefix instead of a list of known events, so a handler for an event that
      // exercise() never fires is still reported.
      if (/^on/i.test(name)) problems.push(`${tag}@${name}`);
      if (name === 'style' && /javascript:|expression\(/i.test(value)) problems.push(`${tag}@style=${value}`);
      if (!urlAttributes.includes(name.toLowerCase())) continue;
      // Reported whatever it contains, because the value is a document of its own and the address
      // checks below would say nothing about it.
      if (name === 'srcdoc') problems.push(`${tag}@srcdoc`);
      // eslint-disable-next-line no-control-regex
      const compact = value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
      // Compared in compact form because browsers drop tabs and newlines inside an address, and
      // control characters and spaces in front of it. 'java' and 'script:' split by a newline
      // become 'javascript:' and are caught. Entities need no handling, since the parser has
      // decoded them before the attribute is read.
      if (/^(javascript|vbscript):/.test(compact)) problems.push(`${tag}@${name}=${value}`);
      // Only src on a picture element may hold data:. An img with 'data:image/png' passes, while
      // the same scheme in an iframe src, a link href or a video poster is reported.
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
  // Starts from the element clicked and walks up, since a click on text or an icon inside a link
  // follows the link too.
  const link = target.closest('a');
  // Reads the parsed protocol, not the attribute text, so mixed case and embedded tabs are already
  // resolved: 'JaVaScRiPt:' gives 'javascript:'. Returning early leaves the default action in
  // place, which is what lets a script address run and set the canary.
  if (link instanceof HTMLAnchorElement && link.protocol === 'javascript:') return;
  event.preventDefault();
}

/** Gives every handler a chance: the events the vectors listen to, on every element, and a click. */
async function exercise(root: ParentNode): Promise<void> {
  // Event names without their 'on' prefix, chosen after the vectors: 'begin' is for the svg
  // animate, 'start' for the marquee and 'toggle' for the details element.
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
  document.addEventListener('click', keepOnPage);
  try {
    // The list is gathered before anything is fired, so a handler that changes the tree cannot
    // disturb the loop.
    for (const element of allElements(root)) {
      // An Event built without options does not bubble, so each element has to receive its own;
      // firing at the root alone would miss the handlers below it.
      for (const type of events) element.dispatchEvent(new Event(type));
      // Only HTML elements have a click() method of this type, so svg and math elements get just
      // the dispatched events.
      if (element instanceof HTMLElement) element.click();
    }
  } finally {
    // Done in a finally block so that a throw in the loop cannot leave the guard on the document,
    // where it would cancel the default action of clicks in later tests.
    document.removeEventListener('click', keepOnPage);
  }
  // Script addresses that a click follows run on a later turn.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * Replaced before each test and attached to the page, so clicks inside it bubble up to listeners
 * on the document.
 */
let container: HTMLElement;
// Installed once for the whole file, not per test; a second installation could make one tap reach
// the operation twice.
beforeAll(() => installServedTapHandler());
beforeEach(() => {
  // Cleared before as well as after each test, so a mark left by a script that ran late cannot be
  // blamed on the next vector.
  delete document.documentElement.dataset.pwned;
  container = document.createElement('div');
  document.body.replaceChildren(container);
  // Keeps warnings printed while markup is being placed out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  delete document.documentElement.dataset.pwned;
});

describe('script-running vectors', () => {
  it.each(vectors)('$name: nothing runs', async ({ html }) => {
    placeHtml(container, html);
    // The static check comes before the exercise and covers what the events cannot trigger here,
    // such as a meta refresh or a data: frame; the canary then covers what the static check has no
    // pattern for.
    expect(runnableParts(container)).toEqual([]);
    await exercise(container);
    expect(canary()).toBeUndefined();

    // What the sanitized markup turns into when written out and read back
    // in is just as harmless (mutation vectors).
    const reread = document.createElement('div');
    // Attached to the body because exercise() guards clicks from a listener on the document, and
    // clicks in a detached element would never bubble that far.
    document.body.appendChild(reread);
    reread.innerHTML = container.innerHTML;
    expect(runnableParts(reread)).toEqual([]);
    await exercise(reread);
    expect(canary()).toBeUndefined();
  });

  // Guards against a harness that sees nothing: if these vectors did not set the mark when raw,
  // the clean results above would prove little. The plain script element is not flagged, since
  // scripts inserted through innerHTML are not executed.
  it.each(vectors.filter((vector) => vector.live))(
    '$name: the harness sees it run when placed raw',
    async ({ html }) => {
      container.innerHTML = html;
      await exercise(container);
      expect(canary()).toBe('1');
    },
  );
});

describe('what served markup keeps', () => {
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
      'links with a target',
      `<a id="l" href="https://velmora.mx/x" target="_blank" rel="noopener">x</a>`,
      '#l',
      { href: 'https://velmora.mx/x', target: '_blank' },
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
    // Checks only the attributes a row lists. The link row, for instance, has a rel in its markup
    // but no expectation for it. A boolean attribute such as controls reads back as the empty
    // string, while a removed one would read as null and fail.
    for (const [name, value] of Object.entries(attributes)) expect(element?.getAttribute(name)).toBe(value);
  });

  it('keeps a leading style element and the text around the markup', () => {
    // A style at the very start is the delicate case: a parser that reads the text as a whole
    // document moves it into the head, so taking only the body's content back would lose it.
    placeHtml(container, '<style>.x{color:red}</style>Hola <b>mundo</b>');
    expect(container.querySelector('style')?.textContent).toBe('.x{color:red}');
    expect(container.textContent).toContain('Hola mundo');
  });

  it('replaces what the container held', () => {
    container.innerHTML = '<p id="viejo">antes</p>';
    placeHtml(container, '<p id="nuevo">después</p>');
    expect(container.querySelector('#viejo')).toBeNull();
    expect(container.querySelector('#nuevo')).not.toBeNull();
  });

  it('gives a fragment of the page’s own document', () => {
    const fragment = sanitizeHtml('<p>x</p>');
    // Markup parsed in a separate document yields nodes owned by that document, so this requires
    // that the result already belongs to the page before it is inserted.
    expect(fragment.ownerDocument).toBe(document);
  });
});

describe('the tap-handler text', () => {
  const served = `<a id="like" href="#" onclick="app.setLike('a','b',1,2,3,0)">Me gusta</a>`;

  it('stays for the dispatcher while the handler attribute goes', () => {
    placeHtml(container, served);
    const like = container.querySelector('#like');
    expect(like?.hasAttribute('onclick')).toBe(false);
    // The text moves over unchanged, quotes and arguments included, so it sits in the markup as
    // plain data that the browser does not execute.
    expect(like?.getAttribute(SERVED_ACTION_ATTRIBUTE)).toBe("app.setLike('a','b',1,2,3,0)");
  });

  it('reaches the operation through the dispatcher when tapped', () => {
    // Replaces the real operation, so the test observes the call without carrying out a like.
    const setLike = vi.spyOn(app, 'setLike').mockImplementation(() => undefined);
    placeHtml(container, served);
    // The link no longer has an onclick, so only the handler installed in beforeAll can turn this
    // click into a call, by way of the attribute the sanitizer left.
    (container.querySelector('#like') as HTMLElement).click();
    // Types are part of the check: from the text 'a','b',1,2,3,0 the first two arrive as strings
    // and the last four as numbers, not as '1' or '0'.
    expect(setLike).toHaveBeenCalledExactlyOnceWith('a', 'b', 1, 2, 3, 0);
  });

  it('keeps no other handler', () => {
    placeHtml(container, `<div id="d" onmouseover="app.impreso()" ontouchstart="app.impreso()">x</div>`);
    const element = container.querySelector('#d');
    // The one attribute left is the id. Handlers other than onclick are dropped without being
    // copied, even when their text names an app operation.
    expect(element?.attributes.length).toBe(1);
    expect(element?.hasAttribute(SERVED_ACTION_ATTRIBUTE)).toBe(false);
  });
});

describe('plain served text', () => {
  it.each([
    ['a plain title', 'Llueve en Ardena: 3 días sin clases', 'Llueve en Ardena: 3 días sin clases'],
    ['an entity', 'Pérez &amp; Hijos', 'Pérez & Hijos'],
    ['markup', 'Lluvias <b>fuertes</b><img src=x onerror="alert(1)">', 'Lluvias fuertes'],
    ['quotes and a lone ">"', `"Así" dijo > nadie`, `"Así" dijo > nadie`],
  ])('%s reads the same as the markup it stands for', (_name, served, shown) => {
    // Shadows the shared container with a paragraph that is never attached to the page, as this
    // suite only reads text and fires no events.
    const container = document.createElement('p');
    // Gives the paragraph a child beforehand, so that placing plain text is also tried on a node
    // that is not empty.
    container.appendChild(document.createElement('span'));
    placeHtml(container, served);
    // Compares what a reader sees: the entity in 'Pérez &amp; Hijos' becomes a single '&', and the
    // b and img tags add nothing to the text. A lone '>' must survive and not be taken for the end
    // of a tag.
    expect(container.textContent).toBe(shown);
    expect(container.querySelector('[onerror]')).toBeNull();
  });
});

describe('before the purifier has loaded', () => {
  it('places the text alone, then the purified markup once the purifier is there', async () => {
    // Empties the module cache, so the import below yields a new copy of the sanitizer with its
    // own load state. The copy imported at the top of the file may already have its purifier.
    vi.resetModules();
    const fresh = await import('../../../src/shell/sanitizer.ts');
    expect(fresh.sanitizerReady()).toBe(false);
    const node = document.createElement('p');
    const plain = document.createElement('p');
    fresh.placeHtml(node, '<b onclick="app.top()">Hola</b> <img src="x" onerror="alert(1)">mundo');
    fresh.placeHtml(plain, 'Sin marcas');
    // Tags are dropped and their text kept, including the space on either side of the image:
    // 'Hola', a space and 'mundo'. No markup reaches the page while nothing can purify it.
    expect(node.innerHTML).toBe('Hola mundo');
    expect(plain.textContent).toBe('Sin marcas');
    // Loading also completes the nodes that were waiting: the checks below find the purified
    // markup in place without a second placeHtml call.
    await fresh.loadSanitizer();
    expect(node.querySelector('b')?.getAttribute('data-served-action')).toBe('app.top()');
    // Also proves that the image is there: had it been removed, the optional chain would give
    // undefined, which is not false.
    expect(node.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Text without markup reads the same before and after the load, so the late pass must not
    // alter or repeat it.
    expect(plain.textContent).toBe('Sin marcas');
  });

  it('lets markup placed again before the load replace what waited', async () => {
    vi.resetModules();
    const fresh = await import('../../../src/shell/sanitizer.ts');
    const node = document.createElement('p');
    fresh.placeHtml(node, '<i>vieja</i>');
    // The node now has an older markup waiting and a newer plain text. If the wait were not
    // cancelled or replaced, the load would write 'vieja' over 'nueva'.
    fresh.placeHtml(node, 'nueva');
    await fresh.loadSanitizer();
    expect(node.innerHTML).toBe('nueva');
  });
});
