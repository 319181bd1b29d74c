/**
 * Every picture of the demo is drawn here as SVG: a coloured gradient, a
 * word and a number taken from the picture's own path, so the same address
 * always gives the same picture and no picture comes from anywhere else.
 * The path decides the size and the caption (article photos by their size
 * suffix, promotions by their WxH, obituaries, stories, posters, avatars).
 */
import { classifiedPictureTitle } from './classifieds.ts';
import { articleById } from './articles.ts';
import { obituaryName } from './obituaries.ts';
import { advertiserByKey } from './promos.ts';
import { hashText, Random } from './random.ts';
import { storyById } from './stories.ts';
import { escapeHtml } from './text.ts';
import { siteVideoById } from './videos.ts';
import { SPECIALS } from './lists.ts';
import { COMMENTERS } from './comments.ts';
import { readerById } from './readers.ts';

interface PictureSpec {
  readonly width: number;
  readonly height: number;
  readonly title: string;
  readonly caption: string;
  readonly style: 'photo' | 'promo' | 'obituary' | 'story' | 'poster' | 'avatar';
}

const SIZE_BY_SUFFIX: Readonly<Record<string, readonly [number, number]>> = {
  '200': [320, 180],
  '400': [640, 360],
  '600': [960, 540],
};

const STOP_WORDS = new Set(['para', 'como', 'desde', 'entre', 'sobre', 'tras', 'ante', 'hacia', 'segunda']);

const plain = (word: string): string => word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * The most telling word of a title or slug: its first word of four letters
 * or more that is not a particle. Taken from the title where there is one,
 * so that it keeps its accents ("Dejó", not "Dejo").
 */
export function headlineWord(text: string): string {
  const words = text.split(/[^\p{L}\p{N}]+/u).filter(Boolean);
  const word =
    words.find((w) => w.length >= 4 && !/^\d+$/.test(w) && !STOP_WORDS.has(plain(w))) ??
    words[0] ??
    'Velmora';
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** What to draw for a path under the site base (beginning with "m/"). */
function describe(path: string): PictureSpec {
  const file = path.split('/').pop() ?? '';
  let match: RegExpMatchArray | null;

  if ((match = /^m\/promo\/([a-z0-9-]+?)-(\d{2,4})x(\d{2,4})\.[a-z]+$/.exec(path))) {
    const key = match[1] ?? '';
    return {
      width: clampSize(Number(match[2])),
      height: clampSize(Number(match[3])),
      title: advertiserByKey(key)?.name ?? headlineWord(key),
      caption: 'Publicidad',
      style: 'promo',
    };
  }
  if ((match = /^m\/esquelas\/(\d+)(\.200)?\.[a-z]+$/.exec(path))) {
    const small = match[2] !== undefined;
    return {
      width: small ? 400 : 800,
      height: small ? 410 : 820,
      title: obituaryName(Number(match[1])) ?? `Esquela ${match[1] ?? ''}`,
      caption: 'Q.E.P.D.',
      style: 'obituary',
    };
  }
  if ((match = /^m\/historias\/(\d+)\.[a-z]+$/.exec(path))) {
    return {
      width: 300,
      height: 300,
      title: storyById(Number(match[1]))?.t ?? 'Historia',
      caption: '',
      style: 'story',
    };
  }
  if ((match = /^m\/v\/(\d+)[^/]*\.[a-z]+$/.exec(path))) {
    const video = siteVideoById(Number(match[1]));
    return {
      width: 640,
      height: 360,
      title: video?.nombre ?? 'Velmora TV',
      caption: `Video ${match[1] ?? ''}`,
      style: 'poster',
    };
  }
  if ((match = /^m\/especiales\/([a-z0-9-]+)\.[a-z]+$/.exec(path))) {
    const slug = match[1] ?? '';
    const special = SPECIALS.find((s) => s.slug === slug);
    return {
      width: 960,
      height: 540,
      title: special?.titulo ?? headlineWord(slug),
      caption: 'Especial',
      style: 'photo',
    };
  }
  if ((match = /^m\/lectores\/(\d+)\.[a-z]+$/.exec(path))) {
    const id = Number(match[1]);
    const name = COMMENTERS.find((c) => c.id === id)?.name ?? readerById(id)?.name ?? 'Lector';
    const initials = name
      .split(' ')
      .map((part) => part.charAt(0))
      .join('')
      .slice(0, 2);
    return { width: 96, height: 96, title: initials, caption: '', style: 'avatar' };
  }
  const classified = classifiedPictureTitle(path);
  if (classified !== undefined) {
    const small = path.includes('.200.');
    return {
      width: small ? 200 : 960,
      height: small ? 150 : 720,
      title: classified,
      caption: 'Clasificados',
      style: 'photo',
    };
  }
  const sized = /^(.*?)(?:\.(200|400|600))?\.(jpe?g|png|gif|webp|svg)$/.exec(file);
  const stem = sized?.[1] ?? file;
  const [width, height] = SIZE_BY_SUFFIX[sized?.[2] ?? ''] ?? [1280, 720];
  const number = /(\d+)(?:-foto\d+)?$/.exec(stem)?.[1] ?? String(hashText(path) % 1000);
  const article = articleById(number);
  // An article's picture names its id: its title gives the word with its accents.
  const title =
    article && plain(stem).startsWith(article.slug.split('-')[0] ?? '') ? article.titulo : stem.toLowerCase();
  return { width, height, title: headlineWord(title), caption: number, style: 'photo' };
}

function clampSize(value: number): number {
  return Math.min(2000, Math.max(16, value));
}

/** Splits a title into lines of about `perLine` characters, at most `maxLines` lines. */
function wrap(title: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of title.split(/\s+/)) {
    if (line !== '' && (line + ' ' + word).length > perLine) {
      lines.push(line);
      line = word;
    } else line = line === '' ? word : `${line} ${word}`;
  }
  if (line !== '') lines.push(line);
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] = `${lines[maxLines - 1] ?? ''}…`;
  }
  return lines;
}

/** The SVG text of the picture at a path under the site base ("m/…"). */
export function pictureSvg(path: string): string {
  const spec = describe(path);
  const { width: w, height: h } = spec;
  const rng = new Random(`picture:${path}`);
  const hue = hashText(path) % 360;
  const dark = spec.style === 'obituary';
  const from = dark ? 'hsl(0,0%,12%)' : `hsl(${hue},55%,32%)`;
  const to = dark ? 'hsl(0,0%,30%)' : `hsl(${(hue + 50) % 360},60%,58%)`;
  const shapes: string[] = [];
  if (!dark && spec.style !== 'avatar') {
    for (let k = 0; k < 5; k += 1) {
      shapes.push(
        `<circle cx="${rng.int(0, w)}" cy="${rng.int(0, h)}" r="${rng.int(Math.round(h / 8), Math.round(h / 2))}" fill="#fff" fill-opacity="${(rng.int(5, 14) / 100).toFixed(2)}"/>`,
      );
    }
  }
  const unit = Math.min(w, h);
  const texts: string[] = [];
  if (spec.style === 'avatar') {
    texts.push(text(w / 2, h / 2 + unit * 0.14, unit * 0.4, escapeHtml(spec.title), 'bold'));
  } else {
    const size = unit * (spec.style === 'photo' ? 0.16 : 0.085);
    // About 0.56 em per character keeps a line inside the picture's width.
    const perLine = Math.max(6, Math.floor((w * 0.88) / (size * 0.56)));
    const lines = wrap(spec.title, perLine, spec.style === 'photo' ? 2 : 4);
    const top = h / 2 - ((lines.length - 1) * size * 1.2) / 2;
    lines.forEach((line, index) =>
      texts.push(text(w / 2, top + index * size * 1.2 + size * 0.35, size, escapeHtml(line), 'bold')),
    );
    if (spec.caption !== '')
      texts.push(text(w / 2, h - unit * 0.09, unit * 0.07, escapeHtml(spec.caption), 'normal'));
  }
  if (spec.style === 'poster') {
    const r = unit * 0.12;
    shapes.push(
      `<circle cx="${w / 2}" cy="${h * 0.22}" r="${r}" fill="#000" fill-opacity="0.45"/>`,
      `<path d="M${w / 2 - r * 0.35} ${h * 0.22 - r * 0.5} L${w / 2 + r * 0.55} ${h * 0.22} L${w / 2 - r * 0.35} ${h * 0.22 + r * 0.5} Z" fill="#fff"/>`,
    );
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    ...shapes,
    dark
      ? `<rect x="8" y="8" width="${w - 16}" height="${h - 16}" fill="none" stroke="#ccc" stroke-width="3"/>`
      : '',
    ...texts,
    '</svg>',
  ].join('');
}

function text(x: number, y: number, size: number, content: string, weight: 'bold' | 'normal'): string {
  return `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-family="Helvetica, Arial, sans-serif" font-size="${size.toFixed(1)}" font-weight="${weight}" fill="#fff" text-anchor="middle">${content}</text>`;
}
