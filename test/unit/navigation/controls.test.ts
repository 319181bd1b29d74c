/**
 * The controls a reader reaches without a finger: every tappable thing the
 * drawing code makes is a link or a button the keyboard reaches and a
 * screen reader names, and Enter (or Space on a button) taps it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drawRelatedLists, drawCommentsBlock } from '../../../src/article/related.ts';
import { buildObituaryStrip } from '../../../src/frontpage/obituaries.ts';
import { drawStoryList } from '../../../src/frontpage/storyList.ts';
import {
  activates,
  exposeServedControls,
  installKeyboardTaps,
} from '../../../src/shell/page/keyboardTaps.ts';
import { drawHtmlBlocks } from '../../../src/frontpage/htmlBlocks.ts';
import { buildPromoBlock } from '../../../src/shell/stories/promoBlock.ts';
import { decodeRelatedReply } from '../../../src/shell/content/related.ts';
import { decodeStoryList } from '../../../src/shell/content/storyList.ts';
import { swf } from '../../../src/shell/swf.ts';
import { storyEntry, specialEntry } from '../../../src/navigation/listEntries.ts';
import { decodeListItem } from '../../../src/shell/content/items.ts';
import { nav } from '../../../src/navigation/state.ts';
import { setUp } from '../../fakes/setUp.ts';

// Vitest treats a function returned from beforeEach as a cleanup; void keeps setUp's result from
// reaching it. The hook below runs after this one, so its values are the ones the tests see.
beforeEach(() => void setUp({ page: false }));

beforeEach(() => {
  swf.url = 'https://velmora.test/';
  document.body.innerHTML = '';
});

/** Whether the keyboard's Tab reaches an element. */
function reachable(element: Element | null): boolean {
  // A missing element counts as unreachable, so a failed lookup ends in a failed assertion and not
  // in an exception.
  if (!(element instanceof HTMLElement)) return false;
  // An anchor without href is left out because the browser does not put it in the Tab order.
  if (element.matches('a[href], button')) return true;
  // Stricter than the browser, which would also focus an element with tabindex alone: without a
  // role a screen reader could not say what the control is.
  return element.getAttribute('tabindex') === '0' && element.hasAttribute('role');
}

describe('Enter and Space on a control that is not a native link or button', () => {
  // Runs once, while the tests are collected and before any hook. Emptying the body before each
  // test must therefore not undo it, and the key events below have to bubble to be noticed.
  installKeyboardTaps();

  it.each([
    { role: 'link', key: 'Enter', taps: true },
    { role: 'link', key: ' ', taps: false },
    { role: 'button', key: 'Enter', taps: true },
    { role: 'button', key: ' ', taps: true },
    { role: 'button', key: 'Escape', taps: false },
    { role: null, key: 'Enter', taps: false },
  ])('on role $role, key "$key" taps: $taps', ({ role, key, taps }) => {
    // The decision is checked on its own first, then through a real key event, so a failure tells
    // whether the rule or its wiring broke.
    expect(activates(role, key)).toBe(taps);
    const control = document.createElement('div');
    // For a null role the attribute is left off altogether, which makes getAttribute return null,
    // the same value activates was given.
    if (role !== null) control.setAttribute('role', role);
    control.tabIndex = 0;
    document.body.appendChild(control);
    const clicks = vi.fn();
    document.addEventListener('click', clicks);
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    control.dispatchEvent(event);
    // Removed before the assertions, so a failing case does not leave its listener on the document
    // that later cases share.
    document.removeEventListener('click', clicks);
    expect(clicks).toHaveBeenCalledTimes(taps ? 1 : 0);
    // Space must not also scroll the page once it has tapped.
    expect(event.defaultPrevented).toBe(taps);
  });

  // jsdom makes no click out of a dispatched keydown, so a click on the native controls could come
  // just from the installed handler; in a browser it would be a second tap. The last case would
  // tap if Ctrl were not held.
  it.each([
    { what: 'a native link (the browser taps it)', html: '<a href="#" role="link">x</a>', init: {} },
    { what: 'a native button', html: '<button role="button">x</button>', init: {} },
    { what: 'a key with Ctrl', html: '<div role="button" tabindex="0">x</div>', init: { ctrlKey: true } },
  ])('leaves $what alone', ({ html, init }) => {
    document.body.innerHTML = html;
    const clicks = vi.fn();
    document.addEventListener('click', clicks);
    document.body.firstElementChild?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init }),
    );
    document.removeEventListener('click', clicks);
    expect(clicks).not.toHaveBeenCalled();
  });
});

describe('controls in served markup', () => {
  it('makes served stories links and served actions and share buttons buttons, leaving native ones alone', () => {
    const container = document.createElement('div');
    // No marking is asked for here: the roles read below were set by drawHtmlBlocks itself while
    // it drew the fragment.
    drawHtmlBlocks(container, [
      {
        title: 'Bloque',
        fragment:
          '<div class="notaid" id="nota4" title="Cuatro">Cuatro</div>' +
          '<span onclick="app.portada(300)">Editoriales</span>' +
          '<span class="shareme" data-id="4">Compartir</span>' +
          '<a href="#" class="notaid" id="nota5">Cinco</a>' +
          '<div class="notaid" role="heading">Ya tiene papel</div>',
      },
    ]);
    const roles = [...container.querySelectorAll('.html-block div > *')].map((node) => [
      node.textContent,
      node.getAttribute('role'),
      node.getAttribute('tabindex'),
    ]);
    // The native link gets neither attribute, and the element that already has a role keeps it and
    // gains no tabindex, so markup that states its own meaning is respected.
    expect(roles).toEqual([
      ['Cuatro', 'link', '0'],
      ['Editoriales', 'button', '0'],
      ['Compartir', 'button', '0'],
      ['Cinco', null, null],
      ['Ya tiene papel', 'heading', null],
    ]);
    // Marking twice changes nothing.
    exposeServedControls(container);
    // The three are Cuatro, Editoriales and Compartir, the same count as before the second
    // marking.
    expect(container.querySelectorAll('[tabindex]')).toHaveLength(3);
  });
});

describe('the menu bar', () => {
  it('marks the link of the current front, and only that one', async () => {
    document.body.innerHTML = '<nav id="mainmenu"></nav>';
    const { drawMenuBar, dibujaMenus } = await import('../../../src/frontpage/menus.ts');
    drawMenuBar({ 100: 'Portada', 300: 'Editoriales' }, undefined, document.getElementById('mainmenu'));
    const current = () =>
      [...document.querySelectorAll('#mainmenu [aria-current="page"]')].map((link) => link.textContent);
    expect(current()).toEqual(['Portada']);
    // Changing nav.donde does not move the mark; dibujaMenus has to be called for that. Code 1000
    // matches no entry of this menu, so the mark is taken away and not left on the last front.
    nav.donde = 300;
    dibujaMenus();
    expect(current()).toEqual(['Editoriales']);
    nav.donde = 1000;
    dibujaMenus();
    expect(current()).toEqual([]);
  });
});

describe('the front page story list', () => {
  // One detached element serves both tests and is drawn into before each. The labels test expects
  // exactly two buttons, so drawing must replace the previous stories and not add to them.
  const list = document.createElement('ul');
  beforeEach(() => {
    drawStoryList(
      decodeStoryList({
        notas: [
          {
            id: 31,
            l: 'lluvia',
            titulo: 'Llueve <b>fuerte</b> en Ardena',
            image: ['/f/31.jpg'],
            s: ['Local'],
          },
          { id: 32, l: 'sol', titulo: '', s: ['Local'] },
        ],
      }).notas ?? [],
      list,
    );
  });

  it('keeps each title a heading whose text is a link, and the picture out of the keyboard path', () => {
    const title = list.querySelector('#nota31');
    expect(title?.tagName).toBe('H2');
    expect(title?.classList.contains('notaid')).toBe(true);
    const link = title?.querySelector('a');
    expect(reachable(link ?? null)).toBe(true);
    // The title arrives with markup in it; the link's text must hold the words without the tags.
    expect(link?.textContent).toBe('Llueve fuerte en Ardena');
    const picture = list.querySelector('img[data-id="nota31"]');
    // The picture would repeat the title's link for a screen reader, so it is hidden from it.
    expect(picture?.getAttribute('aria-hidden')).toBe('true');
  });

  it('names each share button after the story it shares, as plain text', () => {
    const labels = [...list.querySelectorAll('.shareme')].map((button) => button.getAttribute('aria-label'));
    // Story 32 has an empty title, so its label falls back to the bare word, without a dangling
    // colon.
    expect(labels).toEqual(['Compartir: Llueve fuerte en Ardena', 'Compartir']);
  });
});

describe('the list screen, the related lists, the obituaries and promotions', () => {
  it('makes list and special entries links the keyboard reaches', () => {
    const story = storyEntry(decodeListItem({ id: 5, titulo: 'Cinco' }), '0', {
      counter: false,
      pictures: false,
    });
    // Both entry builders may return nothing; the fallback to null turns that into a failed check.
    expect(reachable(story?.querySelector('#nota5') ?? null)).toBe(true);
    const special = specialEntry(decodeListItem({ especial: 'https://velmora.test/e/', titulo: 'Especial' }));
    expect(reachable(special?.querySelector('.entrada-texto') ?? null)).toBe(true);
    expect(special?.querySelector('.entrada-texto')?.getAttribute('role')).toBe('link');
  });

  it('makes each related story a link and reads its headings under the article heading', () => {
    const container = document.createElement('div');
    const reply = decodeRelatedReply({
      comentarios: { titulo: 'Comentarios', datos: '' },
      masnotitas: {
        seccion1: 'Más de Local',
        notas1: [{ i: 7, l: 'x', t: 'Siete', st: 'Siete', m: '/r/7.jpg' }],
      },
    });
    drawRelatedLists(container, reply.masnotitas);
    expect(reachable(container.querySelector('#nota7'))).toBe(true);
    expect(container.querySelector('img[data-id="nota7"]')?.getAttribute('aria-hidden')).toBe('true');
    // The tag stays h3 while aria-level announces it as level 2, so appearance and reading order
    // can differ.
    expect(container.querySelector('h3')?.getAttribute('aria-level')).toBe('2');
    // A container of its own, so that the h3 found below is the comments heading and not one from
    // the related lists.
    const comments = document.createElement('div');
    drawCommentsBlock(comments, reply.comentarios, []);
    expect(comments.querySelector('h3')?.getAttribute('aria-level')).toBe('2');
  });

  it('gives every obituary tile a named button', () => {
    const strip = buildObituaryStrip([
      { thumbnail: 'https://velmora.test/e1.jpg', imagen: 'https://velmora.test/E1.jpg' },
      { thumbnail: 'https://velmora.test/e2.jpg', imagen: 'https://velmora.test/E2.jpg' },
    ]);
    const buttons = [...strip.querySelectorAll('li[data-esquela] > button')];
    // The tiles carry pictures and no text, so the name comes from the position, counted from 1.
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
      'Ver esquela 1',
      'Ver esquela 2',
    ]);
  });

  it.each([
    { clic: 'https://ads.test/', link: true },
    { clic: '', link: false },
  ])('makes a promotion that opens "$clic" a link: $link', ({ clic, link }) => {
    const block = buildPromoBlock({ media: 'https://ads.test/a.png', clic, id: 'Anuncio' });
    // The block itself must be the link, not something inside it. With an empty clic there is
    // nowhere to go, so it must stay out of the Tab order.
    expect(reachable(block)).toBe(link);
  });
});
