/**
 * The app's own purifier of served markup: the library's settings (see
 * sanitizer.ts for what the pass keeps and takes out) and the hooks that
 * keep a served tap action for the dispatcher and fit each kept element
 * into the app's page. Needed only once the purifier is there, so it comes
 * in the purifier's chunk, where its lists of names sit beside the
 * library's own.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { SERVED_ACTION_ATTRIBUTE } from './servedMarkup.ts';
import { servedClassAllowed } from './servedClasses.ts';
import { fitServedElement, servedStyle } from './servedFitting.ts';

/** The served tap-handler attribute whose text is kept. */
const TAP_HANDLER = 'onclick';

/**
 * Web pages, mail, phone and WhatsApp links and relative addresses; no
 * script, data or file addresses. (`data:` pictures in `img`, `video`,
 * `audio`, `source` and `track` are let through by the purifier's own rule:
 * a picture or a clip cannot run script.)
 */
const allowedAddress = /^(?:(?:https?|mailto|tel|sms|whatsapp):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Attributes that open a popover or a dialog, or tie a served button to one. */
const topLayerAttributes = [
  'popover',
  'popovertarget',
  'popovertargetaction',
  'commandfor',
  'command',
  'interestfor',
  'interesttarget',
];

const config: Config = {
  ALLOWED_URI_REGEXP: allowedAddress,
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'referrerpolicy'],
  FORBID_TAGS: [
    'script',
    'object',
    'embed',
    'base',
    'meta',
    'link',
    'frame',
    'frameset',
    'applet',
    'portal',
    'style',
    // The top layer is drawn over the whole page, the app's bars included.
    'dialog',
  ],
  FORBID_ATTR: [
    'srcdoc',
    'formaction',
    'ping',
    'target',
    'formtarget',
    // Each puts an element in the top layer, or lets a served button put one there, without script.
    ...topLayerAttributes,
  ],
  // A fragment that begins with a comment keeps it.
  FORCE_BODY: true,
  // The placing code imports the fragment into the page's document.
  RETURN_DOM_FRAGMENT: true,
};

/** A purifier of its own, so that its hooks touch no other user of the library. */
export function servedPurifier(): Purifier {
  const instance = DOMPurify(window);
  // Set once: handed to each call, the settings would be read again for every title of a list.
  instance.setConfig(config);
  const pending = new WeakMap<Element, string>();
  instance.addHook('uponSanitizeAttribute', (node, event) => {
    if (event.attrName === TAP_HANDLER && event.attrValue.trim() !== '') pending.set(node, event.attrValue);
    if (event.attrName === 'style') {
      event.attrValue = servedStyle(event.attrValue);
      if (event.attrValue === '') event.keepAttr = false;
    }
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType === 1) fitServedElement(node, servedClassAllowed);
    const action = pending.get(node);
    if (action === undefined) return;
    pending.delete(node);
    node.setAttribute(SERVED_ACTION_ATTRIBUTE, action);
  });
  return instance;
}
