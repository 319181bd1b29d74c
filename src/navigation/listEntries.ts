/**
 * The entries of the list screen: stories, specials, videos, the
 * empty-result text and the spacer that closes every list.
 */
import { pictureAddress } from '../shell/stories/pictures.ts';
import { clip } from '../shell/served/ceilings.ts';
import { servedId } from '../shell/served/servedIds.ts';
import { storyPicture } from '../shell/stories/storyEntry.ts';
import { videoListEntry } from '../shell/stories/videoItems.ts';
import { el } from '../shell/page/dom.ts';
import type { ListItem } from '../shell/content/items.ts';
import { open } from '../shell/outside/outbound.ts';
import { placeLabel } from '../shell/served/sanitizer.ts';
import { swf } from '../shell/swf.ts';

/** How a story entry is drawn. */
export interface StoryOptions {
  /** Show the item's key as a large number before the title (the `contador` style). */
  counter: boolean;
  /** Draw the story's picture (only while the navigation history is empty). */
  pictures: boolean;
}

/**
 * One story: its picture (when asked for and served), then the tappable title
 * element that carries everything the story tap needs. An item without an id
 * is not drawn, since it could open no article.
 */
export function storyEntry(
  item: ListItem | undefined,
  key: string,
  options: StoryOptions,
): HTMLLIElement | null {
  if (item?.id === undefined) return null;
  const id = item.id;
  const path = item.image ?? '';
  const picture = path !== '' ? pictureAddress(path) : '';
  const titulo = item.titulo ?? '';

  const title = el('span', { className: 'entrada-titulo' });
  placeLabel(title, titulo);
  const headline = el(
    'div',
    {
      className: 'notaid entrada-titular',
      id: servedId(`nota${id}`),
      attrs: { role: 'link', tabindex: '0', title: titulo, 'data-txt': item.l ?? '', 'data-img': picture },
    },
    [
      options.counter ? el('span', { className: 'entrada-numero', text: key }) : undefined,
      title,
      el('br'),
      el('span', { className: 'entrada-autor', text: clip(item.autor ?? '') }),
      document.createTextNode(' '),
      el('small', { className: 'entrada-fecha', text: clip(item.fecha ?? '') }),
    ],
  );
  return el('li', { className: 'entrada entrada-nota' }, [
    picture !== '' && options.pictures && !item.namesPortada
      ? storyPicture(id, picture, 'entrada-foto')
      : undefined,
    headline,
  ]);
}

/** One special: picture, kicker and title; a tap anywhere opens its page. */
export function specialEntry(item: ListItem | undefined): HTMLLIElement | null {
  if (!item) return null;
  const address = (item.especial ?? '').trim();
  // The whole entry answers a tap; its text is the link the keyboard and a screen reader reach.
  const paragraph = el('p', {
    className: 'entrada-texto',
    attrs: address === '' ? {} : { role: 'link', tabindex: '0' },
  });
  const balazo = item.balazo ?? '';
  if (balazo !== '') {
    const kicker = el('em', { className: 'entrada-balazo' });
    placeLabel(kicker, balazo);
    paragraph.append(kicker, ' ');
  }
  const title = el('span', { className: 'entrada-titulo' });
  placeLabel(title, item.titulo ?? '');
  paragraph.appendChild(title);
  const foto = item.foto ?? '';
  const entry = el('li', { className: 'entrada entrada-especial' }, [
    foto === ''
      ? undefined
      : el('img', { className: 'entrada-foto', attrs: { src: swf.url + foto, alt: '' } }),
    paragraph,
  ]);
  entry.addEventListener('click', (event) => {
    // Served titles may hold links of their own; the entry decides where a tap goes.
    event.preventDefault();
    // The opener refuses any address that is not a web page.
    if (address !== '') open(address);
  });
  return entry;
}

/** One video in its section-list form; kinds other than site and Facebook videos draw nothing. */
export function videoEntry(item: ListItem | undefined): HTMLElement | null {
  const video = videoListEntry(item);
  video?.classList.add('entrada', 'entrada-video');
  return video;
}

/** The text shown when a list has nothing to draw, followed by its empty entry. */
export function emptyResultEntries(): HTMLLIElement[] {
  return [
    el('li', { className: 'entrada entrada-vacia', id: 'listados-vacio' }, [
      document.createTextNode('No encontré resultados'),
      el('br'),
      el('span', { className: 'entrada-autor', text: 'INTENTE CON OTRAS PALABRAS' }),
    ]),
    spacerEntry(),
  ];
}

/** An empty entry: the room kept at the end of every list. */
export function spacerEntry(): HTMLLIElement {
  return el('li', { className: 'entrada entrada-espacio', attrs: { 'aria-hidden': 'true' } });
}
