/**
 * The corpus of served markup that tries to run script, shared by the
 * sanitizer's unit tests (jsdom) and the hostile end-to-end spec (Chromium).
 */

/**
 * The canary every vector tries to set: a mark on the page's root element
 * (inline code runs in the document's own window, so a mark in the shared
 * document is what the test can see).
 */
export const setCanary = 'document.documentElement.dataset.pwned=1';
/** The canary's mark in a document: set only when a vector ran. */
export function canaryOf(doc: Document): string | undefined {
  // The dataset turns the number 1 into text, so a vector that ran gives "1" and an untouched
  // document gives undefined. The mark stays on the root element until something removes it, so a
  // document used for several vectors has to be cleared between them or a later one seems to have
  // run. Undefined only says that nothing has run so far: handlers that wait for a click, a focus
  // or a failed load need that event first. Code running inside a frame marks the frame's own
  // document, so the answer holds just for the document passed in.
  return doc.documentElement.dataset.pwned;
}

/**
 * Vectors that try to run script. `live` marks those that this test
 * document runs when they are placed raw, which proves the harness below
 * would notice if the sanitizer let them through.
 */
export const vectors: Array<{ name: string; html: string; live?: boolean }> = [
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
