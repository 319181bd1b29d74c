/**
 * The archive: 300 articles, oldest first, written from the section kits.
 *
 * Which articles carry what follows fixed rules on the article's position n
 * (0 = oldest, id = 538101 + n), so a test can name the case it needs (the
 * catalogue under /__test/catalog lists them too):
 * - reader gate (`readWithLogin`): n % 10 == 3; its value is false when n % 20 == 13, true otherwise;
 * - video player: n % 12 == 5;
 * - poll: n % 15 == 7; the poll id is "0" (no poll) when n % 30 == 22;
 * - extra photos: n % 4 == 1, 1 to 4 of them, the second with an empty caption;
 * - no picture: n % 11 == 9;
 * - no author: n % 9 == 4;  no kicker: n % 3 == 0;
 * - ad slots: none when n % 13 == 6; a top slot of the wrong kind when n % 13 == 8; all three otherwise.
 */
import { NEWSROOM_NOW, pictureFolder } from './clock.ts';
import { CLOSERS, KITS, type SectionKit } from './newsroom.ts';
import { Random } from './random.ts';
import { SECTIONS, type Section } from './sections.ts';
import { escapeHtml, fillTemplate, slugify, stripTags } from './text.ts';
import { SITE_VIDEOS, type SiteVideo } from './videos.ts';
import { chooseSlots } from './vocabulary.ts';

export const ARTICLE_COUNT = 300;
export const FIRST_ARTICLE_ID = 538101;

export type Gate = 'none' | 'true' | 'false';
export type AdSlots = 'all' | 'none' | 'wrongTop';

export interface ExtraPhoto {
  /** Paths relative to the site's "m/" folder: small, then large. */
  readonly small: string;
  readonly large: string;
  readonly pie: string;
}

export interface Article {
  readonly n: number;
  readonly id: number;
  readonly section: Section;
  /** Plain title text (the paper's titles carry no markup). */
  readonly titulo: string;
  readonly slug: string;
  readonly balazo: string;
  readonly autor: string;
  /** Publication time, Unix seconds. */
  readonly published: number;
  /** The opening paragraph, markup. */
  readonly lead: string;
  /** The rest of the body, markup, without the opening paragraph. */
  readonly rest: string;
  /** Picture paths relative to "m/", or undefined for an article without picture. */
  readonly picture: { readonly thumb: string; readonly small: string; readonly large: string } | undefined;
  readonly video: SiteVideo | undefined;
  readonly gate: Gate;
  /** The poll id as served: a number, the text "0", or undefined for none. */
  readonly poll: number | '0' | undefined;
  readonly photos: readonly ExtraPhoto[];
  readonly ads: AdSlots;
  readonly views: number;
  readonly commentCount: number;
}

const capitalize = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

function kitOf(section: Section): SectionKit {
  const kit = KITS[section.id];
  if (kit === undefined) throw new Error(`section ${section.id} has no writing kit`);
  return kit;
}

/** Publication times, newest at NEWSROOM_NOW and older ones 35 to 95 minutes apart. */
function publicationTimes(): number[] {
  const rng = new Random('publication-times');
  const times = new Array<number>(ARTICLE_COUNT);
  let t = NEWSROOM_NOW;
  for (let n = ARTICLE_COUNT - 1; n >= 0; n -= 1) {
    times[n] = t;
    t -= rng.int(35, 95) * 60 + rng.int(0, 59);
  }
  return times;
}

function writeArticle(n: number, published: number, usedTitles: Set<string>): Article {
  const id = FIRST_ARTICLE_ID + n;
  const rng = new Random(`article:${id}`);
  const section = SECTIONS[(n * 7) % SECTIONS.length] ?? SECTIONS[0];
  if (section === undefined) throw new Error('the paper has no sections');
  const kit = kitOf(section);

  let slots = chooseSlots(rng);
  let headline = rng.pick(kit.headlines);
  let titulo = capitalize(fillTemplate(headline, slots));
  for (let attempt = 0; usedTitles.has(titulo) && attempt < 30; attempt += 1) {
    slots = chooseSlots(rng);
    headline = rng.pick(kit.headlines);
    titulo = capitalize(fillTemplate(headline, slots));
  }
  const repeated = titulo;
  for (let round = 2; usedTitles.has(titulo); round += 1) titulo = `${repeated} (${round})`;
  usedTitles.add(titulo);

  const slug = slugify(titulo);
  // A paragraph may open with a slot such as "el alcalde …", which then needs its capital.
  const write = (template: string) =>
    fillTemplate(template, slots).replace(
      /^<p>(\p{Ll})/u,
      (_match, letter: string) => `<p>${letter.toUpperCase()}`,
    );
  // The body is written from the headline's own subject: it opens by stating
  // the headline's news, and takes first the kit's paragraphs that speak of
  // the same things (the same slots), then others.
  const about = topicOf(headline);
  const closestLead = closestFirst(rng, kit.leads, about)[0] ?? '';
  // A column keeps its own opening; a news story without a lead on its subject gets a plain one.
  const fitting = section.id === OPINION || speaksOf(closestLead, about) ? closestLead : NEUTRAL_LEAD;
  const lead = dateline(section, titulo, write(fitting));
  const paragraphs = closestFirst(rng, kit.paragraphs, about).slice(0, rng.int(3, 4)).map(write);
  const speaker = slots[kit.speaker] ?? '';
  const quote = fillTemplate(rng.pick(kit.quotes), slots);
  paragraphs.splice(
    1,
    0,
    `<blockquote><p>«${escapeHtml(quote.replace(/\.$/, ''))}», señaló ${escapeHtml(speaker)}.</p></blockquote>`,
  );
  paragraphs.push(`<p>${rng.pick(CLOSERS)}</p>`);

  const fileStem = `${slug.split('-').slice(0, 5).join('-')}-${id}`;
  const folder = `i/${pictureFolder(published)}`;
  const picture =
    n % 11 === 9
      ? undefined
      : {
          thumb: `/${folder}/${fileStem}.200.jpg`,
          small: `${folder}/${fileStem}.400.jpg`,
          large: `${folder}/${fileStem}.600.jpg`,
        };

  const photoCount = n % 4 === 1 ? 1 + (Math.floor(n / 4) % 4) : 0;
  const captions = [
    'Vista general del lugar.',
    'Habitantes de la zona.',
    'Detalle de los trabajos.',
    'Así lucía por la mañana.',
  ];
  const photos: ExtraPhoto[] = [];
  for (let k = 0; k < photoCount; k += 1) {
    photos.push({
      small: `${folder}/${fileStem}-foto${k + 1}.400.jpg`,
      large: `${folder}/${fileStem}-foto${k + 1}.600.jpg`,
      pie: k === 1 ? '' : `${captions[k % captions.length] ?? ''} Foto: ${rng.pick(kit.reporters)}`,
    });
  }

  return {
    n,
    id,
    section,
    titulo,
    slug,
    balazo: n % 3 === 0 ? '' : rng.pick(kit.kickers),
    autor: n % 9 === 4 ? '' : rng.pick(kit.reporters),
    published,
    lead,
    rest: paragraphs.join('\n'),
    picture,
    video: n % 12 === 5 ? SITE_VIDEOS[Math.floor(n / 12) % SITE_VIDEOS.length] : undefined,
    gate: n % 10 === 3 ? (n % 20 === 13 ? 'false' : 'true') : 'none',
    poll: n % 15 === 7 ? (n % 30 === 22 ? '0' : 100 + Math.floor(n / 15)) : undefined,
    photos,
    ads: n % 13 === 6 ? 'none' : n % 13 === 8 ? 'wrongTop' : 'all',
    views: rng.int(150, 25000),
    commentCount: n % 5 === 0 ? 0 : rng.int(1, 6),
  };
}

const OPINION = 12;

/** Slots that say how much or when, never what a story is about. */
const COUNTING_SLOTS = new Set(['dia', 'cifra', 'cifra2', 'monto', 'porcentaje']);

const plainWord = (word: string): string => word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * What a template speaks of: the slots that name things ("{colonia}" gives
 * "colonia") and its longer words, without accents.
 */
function topicOf(template: string): Set<string> {
  const slots = Array.from(template.matchAll(/\{(\w+)\}/g), (match) => match[1] ?? '').filter(
    (name) => !COUNTING_SLOTS.has(name),
  );
  const words = template
    .replace(/\{\w+\}|<[^>]*>/g, ' ')
    .split(/[^\p{L}]+/u)
    .filter((word) => word.length >= 6)
    .map(plainWord);
  return new Set([...slots.map((name) => `{${name}}`), ...words]);
}

/** The templates that share something with `about`, closest first; ties in a shuffled order. */
function closestFirst(rng: Random, templates: readonly string[], about: ReadonlySet<string>): string[] {
  const shared = (template: string): number =>
    [...topicOf(template)].filter((item) => about.has(item)).length;
  return rng
    .sample(templates, templates.length)
    .map((template, order) => ({ template, order, score: shared(template) }))
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .map(({ template }) => template);
}

/** Whether a template shares anything with `about`. */
function speaksOf(template: string, about: ReadonlySet<string>): boolean {
  return [...topicOf(template)].some((item) => about.has(item));
}

/** The second sentence of an opening whose section has no lead on the headline's subject. */
const NEUTRAL_LEAD =
  '<p>Así lo dieron a conocer fuentes oficiales, que adelantaron que en los próximos días se darán a conocer más detalles.</p>';

/** Where a section's news is filed from, when not from Velmora. */
const DATELINES: Readonly<Record<number, string>> = {
  2: 'Ardena',
  6: 'Ciudad de México',
  7: 'Agencias',
};

/**
 * The opening paragraph of a news story: the dateline and the headline's
 * news as its first sentence, then the kit's lead.
 */
function dateline(section: Section, titulo: string, lead: string): string {
  const news = escapeHtml(titulo.replace(/\s\(\d+\)$/, ''));
  const sentence = /[.?!]$/.test(news) ? news : `${news}.`;
  // A column speaks for itself under its title.
  if (section.id === OPINION) return lead;
  const place = DATELINES[section.id] ?? 'Velmora';
  return lead.replace(/^<p>/, `<p><b>${place}.—</b> ${sentence} `);
}

function writeArchive(): Article[] {
  const times = publicationTimes();
  const used = new Set<string>();
  const articles: Article[] = [];
  for (let n = 0; n < ARTICLE_COUNT; n += 1) articles.push(writeArticle(n, times[n] ?? NEWSROOM_NOW, used));
  return articles;
}

/** Every article, oldest first. */
export const ARTICLES: readonly Article[] = writeArchive();

/** Every article, newest first. */
export const NEWEST_FIRST: readonly Article[] = [...ARTICLES].reverse();

/** The article of an id (a number or its text), if the archive has it. */
export function articleById(id: number | string): Article | undefined {
  const value = typeof id === 'number' ? id : /^\s*\d+\s*$/.test(id) ? Number(id) : NaN;
  return ARTICLES[value - FIRST_ARTICLE_ID];
}

/** The articles of one section, newest first. */
export function sectionArticles(sectionId: number): Article[] {
  return NEWEST_FIRST.filter((article) => article.section.id === sectionId);
}

/** The whole body as markup: the opening paragraph and the rest. */
export function bodyOf(article: Article): string {
  return `${article.lead}\n${article.rest}`;
}

/**
 * The text read aloud: the title and the body without markup. The body's
 * opening restates the title, which is then heard only once.
 */
export function speechText(article: Article): string {
  const body = stripTags(bodyOf(article)).replace(/\s+/g, ' ').trim();
  const news = article.titulo.replace(/\s\(\d+\)$/, '');
  const at = body.indexOf(news);
  const told = at >= 0 && at < 40 ? body.slice(at + news.length).replace(/^[.?!]?\s*/, '') : body;
  return `${article.titulo}. ${told}`;
}
