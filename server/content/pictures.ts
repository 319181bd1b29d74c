/**
 * Every picture of the demo is drawn here as a PNG file: a coloured
 * gradient, a word and a number taken from the picture's own path, so the
 * same address always gives the same picture and no picture comes from
 * anywhere else.
 * The path decides the size and the caption (article photos by their size
 * suffix, promotions by their WxH, obituaries, stories, posters, avatars).
 */
import { classifiedPictureTitle } from './classifieds.ts';
import { articleById } from './articles.ts';
import { obituaryName } from './obituaries.ts';
import { advertiserByKey } from './promos.ts';
import { hashText, Random } from './random.ts';
import { storyById } from './stories.ts';
import { siteVideoById } from './videos.ts';
import { SPECIALS } from './lists.ts';
import { COMMENTERS } from './comments.ts';
import { readerById } from './readers.ts';
import { encodePng, Raster, type Rgb } from './raster.ts';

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

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number): number => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

const WHITE: Rgb = [255, 255, 255];

/** Drawn pictures kept by path: a page asks for the same few dozen again and again. */
const drawn = new Map<string, Buffer>();
const keptPictures = 300;

/** The PNG file of the picture at a path under the site base ("m/…"). */
export function picturePng(path: string): Buffer {
  let file = drawn.get(path);
  if (file === undefined) {
    file = drawPicture(path);
    if (drawn.size >= keptPictures) drawn.delete(drawn.keys().next().value ?? '');
  } else drawn.delete(path);
  drawn.set(path, file);
  return file;
}

function drawPicture(path: string): Buffer {
  const spec = describe(path);
  const { width: w, height: h } = spec;
  const picture = new Raster(w, h);
  const rng = new Random(`picture:${path}`);
  const hue = hashText(path) % 360;
  const dark = spec.style === 'obituary';
  picture.gradient(
    dark ? hsl(0, 0, 12) : hsl(hue, 55, 32),
    dark ? hsl(0, 0, 30) : hsl((hue + 50) % 360, 60, 58),
  );
  if (!dark && spec.style !== 'avatar') {
    for (let k = 0; k < 5; k += 1) {
      const [cx, cy] = [rng.int(0, w), rng.int(0, h)];
      const r = rng.int(Math.round(h / 8), Math.round(h / 2));
      picture.circle(cx, cy, r, WHITE, rng.int(5, 14) / 100);
    }
  }
  if (dark) picture.frame(8, 8, w - 16, h - 16, 3, [204, 204, 204]);
  const unit = Math.min(w, h);
  if (spec.style === 'poster') {
    const r = unit * 0.12;
    picture.circle(w / 2, h * 0.22, r, [0, 0, 0], 0.45);
    picture.playMark(w / 2 - r * 0.35, w / 2 + r * 0.55, h * 0.22, r * 0.5, WHITE);
  }
  if (spec.style === 'avatar') {
    words(picture, [spec.title], h / 2 + unit * 0.14, unit * 0.4);
  } else {
    const size = unit * (spec.style === 'photo' ? 0.16 : 0.085);
    // A capital and its gap take about 0.6 em across.
    const perLine = Math.max(6, Math.floor((w * 0.88) / (size * 0.6)));
    const lines = wrap(spec.title, perLine, spec.style === 'photo' ? 2 : 4);
    const top = h / 2 - ((lines.length - 1) * size * 1.2) / 2;
    words(picture, lines, top + size * 0.35, size, size * 1.2);
    if (spec.caption !== '') words(picture, [spec.caption], h - unit * 0.09, unit * 0.07);
  }
  return encodePng(picture, spec.title);
}

/**
 * Lines of text, centred, at about `size` dots to the em; a line too wide
 * for the picture is drawn smaller.
 */
function words(picture: Raster, lines: string[], baseline: number, size: number, step = 0): void {
  lines.forEach((line, index) => {
    let dot = Math.max(1, Math.round(size / 10));
    while (dot > 1 && Raster.textWidth(line, dot) > picture.width * 0.94) dot -= 1;
    picture.text(line, picture.width / 2, baseline + index * step, dot, WHITE);
  });
}
