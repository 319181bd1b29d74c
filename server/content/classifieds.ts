/**
 * The paper's classified ads: five categories with their sub-categories and
 * several hundred ads, each drawn from a generator seeded by its own number,
 * in every look the app draws (framed, temporary, inverted with and without
 * a background, with photos) and with telephones, mails, sites and WhatsApp.
 */
import { NEWEST_FIRST } from './articles.ts';
import { storyLink } from './htmlBlocks.ts';
import type { Json, JsonMembers } from './json.ts';
import { ordered } from './json.ts';
import { Random } from './random.ts';
import { siteAddress, type SiteContext } from './site.ts';
import { escapeHtml, fold, stripTags } from './text.ts';

/**
 * The id is the category number followed by the sub-category's place in it, so "54" is the fourth
 * sub-category of category 5. Requests and list replies carry this text.
 */
export interface Subcategory {
  readonly id: string;
  readonly cat: string;
}

/**
 * The two arrays run in parallel: offers[i] holds the titles for subcategories[i], and makeAd
 * reads both with one index.
 */
interface Category {
  readonly n: number;
  readonly subcategories: readonly Subcategory[];
  /** What the ads of each sub-category offer, by sub-category position. */
  readonly offers: ReadonlyArray<readonly string[]>;
}

/**
 * Order matters here: positions become the category numbers and sub-category ids, and listText
 * tests for the id "54". Moving or inserting an entry renumbers those after it and changes which
 * ads get a story link.
 */
const CATEGORY_SUBS: ReadonlyArray<ReadonlyArray<readonly [string, readonly string[]]>> = [
  [
    ['Casas en venta', ['Casa de dos plantas', 'Casa con jardín', 'Casa en esquina', 'Residencia amueblada']],
    ['Casas en renta', ['Casa sola en renta', 'Casa amueblada', 'Casa para estudiantes']],
    ['Departamentos', ['Departamento con balcón', 'Departamento céntrico', 'Estudio amueblado']],
    ['Terrenos', ['Terreno plano', 'Lote residencial', 'Terreno campestre']],
    ['Locales y oficinas', ['Local comercial', 'Oficina equipada', 'Bodega con patio']],
  ],
  [
    ['Autos', ['Sedán automático', 'Hatchback seminuevo', 'Auto compacto']],
    ['Camionetas', ['Camioneta familiar', 'Pick-up doble cabina', 'SUV con quemacocos']],
    ['Motocicletas', ['Motocicleta de trabajo', 'Motoneta económica', 'Moto deportiva']],
    ['Refacciones', ['Llantas seminuevas', 'Rines de aluminio', 'Autopartes originales']],
  ],
  [
    ['Ofrecemos empleo', ['Se solicita ayudante general', 'Vacante de chofer', 'Se busca cajera']],
    ['Ventas', ['Asesor de ventas', 'Vendedor de piso', 'Promotor con experiencia']],
    ['Administrativos', ['Auxiliar contable', 'Recepcionista bilingüe', 'Capturista de datos']],
    ['Oficios', ['Se solicita soldador', 'Vacante de electricista', 'Carpintero con experiencia']],
  ],
  [
    ['Hogar', ['Plomería a domicilio', 'Jardinería y poda', 'Limpieza de cisternas']],
    ['Profesionales', ['Despacho contable', 'Asesoría legal', 'Clases de inglés']],
    ['Mudanzas', ['Mudanzas locales y foráneas', 'Fletes económicos']],
    ['Eventos', ['Renta de brincolines', 'Banquetes para fiestas', 'Grupo musical']],
    ['Reparaciones', ['Reparación de lavadoras', 'Servicio a minisplits', 'Reparación de celulares']],
  ],
  [
    ['Mascotas', ['Cachorros en adopción', 'Estética canina', 'Venta de peceras']],
    ['Muebles', ['Comedor de madera', 'Sala seminueva', 'Recámara matrimonial']],
    ['Electrónica', ['Pantalla de 50 pulgadas', 'Consola de videojuegos', 'Laptop seminueva']],
    ['Avisos', ['Aviso de extravío', 'Se busca socio', 'Remate por cambio de domicilio']],
  ],
];

/**
 * Splits each pair into the served part (id and name) and the titles makeAd draws from. Numbers
 * start at 1, so the second pair of the first category gets the id "12".
 */
export const CATEGORIES: readonly Category[] = CATEGORY_SUBS.map((subs, index) => ({
  n: index + 1,
  subcategories: subs.map(([cat], k) => ({ id: `${index + 1}${k + 1}`, cat })),
  offers: subs.map(([, offers]) => offers),
}));

/** Ads per category. */
export const ADS_PER_CATEGORY = 130;
/**
 * Numbers run on without gaps through the categories: five of 130 ads give 81000 to 81649.
 * listText subtracts this base again to get an ad's position in the whole archive.
 */
const FIRST_NUMBER = 81000;
/** Most ads a list or search answers. */
export const LIST_LIMIT = 300;

const PLACES = [
  'Centro',
  'Las Fuentes',
  'Jardines del Lago',
  'Altavista',
  'La Loma',
  'El Porvenir',
  'Villas del Sol',
];
const DETAILS = [
  'excelentes condiciones',
  'precio a tratar',
  'trato directo',
  'único dueño',
  'entrega inmediata',
  'acepto tarjetas',
  'factura original',
  'con garantía',
];
const DOMAINS = ['correo.mx', 'ardenamail.com', 'velmora.net'];
const FIRST_NAMES = ['ana', 'luis', 'rosa', 'jorge', 'maru', 'beto', 'lupita', 'paco'];

/**
 * The flags keep the types they are served with: marco, temporal and subrayado are the texts "1"
 * or "0", while invertido is the number 1 or 0. An absent background or WhatsApp number is an
 * empty text, an absent place undefined.
 */
export interface Ad {
  readonly elnumber: string;
  readonly category: number;
  readonly sub: Subcategory;
  readonly title: string;
  readonly texto: string;
  readonly mas_texto: string;
  readonly adicional: string;
  /**
   * Whether the ad has a cover picture, photo number 0. It is independent of the photos count,
   * which covers pictures numbered from 1.
   */
  readonly fotito: boolean;
  readonly photos: number;
  readonly marco: string;
  readonly temporal: string;
  readonly invertido: number;
  readonly fondo: string;
  readonly subrayado: string;
  readonly phone: readonly string[];
  readonly email: readonly string[];
  readonly url: readonly string[];
  readonly whatsapp: string;
  readonly ubicacion: readonly [number, number] | undefined;
  readonly searchable: string;
}

function phoneNumber(rng: Random): string {
  return `${rng.pick(['871', '872', '844', '866'])}${String(rng.int(1000000, 9999999))}`;
}

/**
 * Builds one ad from its category and its position there, 0 to 129. Fixed rules on the position
 * decide most variants, so they recur evenly; the generator fills in the rest.
 */
function makeAd(category: Category, index: number): Ad {
  // The second category's first ad is 81000 + 1 * 130 + 0 = 81130. The index must stay below
  // ADS_PER_CATEGORY, or numbers would run into the next category's.
  const elnumber = String(FIRST_NUMBER + (category.n - 1) * ADS_PER_CATEGORY + index);
  // Draws are taken in sequence, so adding, removing or moving one changes the later fields of the
  // same ad, but leaves other ads as they were.
  const rng = new Random(`classified:${elnumber}`);
  const subIndex = index % category.subcategories.length;
  const sub = category.subcategories[subIndex] ?? { id: '', cat: '' };
  const title = rng.pick(category.offers[subIndex] ?? ['Anuncio']);
  const place = rng.pick(PLACES);
  const detail = rng.sample(DETAILS, 2).join(', ');
  // Every look comes often: the flags cycle through the ads, so each list holds them all.
  const look = index % 6;
  // Looks 0 to 5 are, in turn: framed, temporary, inverted, inverted with a background, background
  // alone, and framed and temporary together.
  const invertido = look === 2 || look === 3 ? 1 : 0;
  const fondo = look === 3 || look === 4 ? rng.pick(['ffe680', 'c8f0ff', 'ffd1dc', 'd9f7be']) : '';
  // Every fourth ad has three telephones, so lists hold some with several; the others draw their
  // count, which may be zero.
  const phones = Array.from({ length: index % 4 === 3 ? 3 : rng.int(0, 2) }, () => phoneNumber(rng));
  // The counter and the ad number's last three digits keep mails distinct: the first mail of ad
  // 81130 ends its name in "1130".
  const emails = Array.from(
    { length: rng.int(0, 2) },
    (_, k) => `${rng.pick(FIRST_NAMES)}${k + 1}${elnumber.slice(-3)}@${rng.pick(DOMAINS)}`,
  );
  const urls = Array.from(
    { length: index % 5 === 0 ? 2 : rng.chance(0.3) ? 1 : 0 },
    (_, k) => `https://www.${fold(title).replace(/[^a-z]+/g, '')}${k === 0 ? '' : '-ofertas'}.mx/`,
  );
  const icon = rng.chance(0.5) ? `<span class="${rng.pick(['e1', 'p1'])}"></span>` : '';
  // Prices are multiples of 500 from 1,000 up to 150,000.
  const price = rng.int(2, 300) * 500;
  // The contact named in the text is the first telephone, else the first mail, else the newspaper
  // itself, so the sentence is complete even for an ad with neither.
  const texto =
    `${icon}<b>${escapeHtml(title.toUpperCase())}</b> en ${escapeHtml(place)}, ${escapeHtml(detail)}. ` +
    `$${price.toLocaleString('en-US')}. Informes: ${phones[0] ?? emails[0] ?? 'en el periódico'}`;
  // Positions cycle through one photo, several photos and none, which are the cases detailReply
  // tells apart.
  const photos = index % 3 === 0 ? 1 : index % 3 === 1 ? rng.int(2, 5) : 0;
  const ad: Omit<Ad, 'searchable'> = {
    elnumber,
    category: category.n,
    sub,
    title,
    texto,
    mas_texto: `<p>Anuncio ${elnumber} de la sección ${escapeHtml(sub.cat)}. Atención de lunes a sábado de 9 a 19 h.</p>`,
    adicional:
      index % 4 === 0
        ? ''
        : `<ul><li>Zona: ${escapeHtml(place)}</li><li>${escapeHtml(rng.pick(DETAILS))}</li></ul>`,
    fotito: index % 5 !== 4,
    photos,
    marco: look === 0 || look === 5 ? '1' : '0',
    temporal: look === 1 || look === 5 ? '1' : '0',
    invertido,
    fondo,
    subrayado: index % 10 === 7 ? '1' : '0',
    phone: phones,
    email: emails,
    url: urls,
    whatsapp: rng.chance(0.45) ? phoneNumber(rng) : '',
    ubicacion:
      index % 4 === 2 ? undefined : [25.54 + rng.int(0, 900) / 10000, -103.45 + rng.int(0, 900) / 10000],
  };
  // Added last because it is derived from the finished texto. Tags are stripped so that a search
  // cannot match markup, and the text is folded as searchAds folds the query.
  return { ...ad, searchable: ` ${fold(`${stripTags(texto)} ${sub.cat}`)} ` };
}

export const ADS: readonly Ad[] = CATEGORIES.flatMap((category) =>
  Array.from({ length: ADS_PER_CATEGORY }, (_, index) => makeAd(category, index)),
);

const byNumber = new Map(ADS.map((ad) => [ad.elnumber, ad]));

/** The ad of a number, if there is one. */
export function adByNumber(elnumber: string): Ad | undefined {
  return byNumber.get(elnumber);
}

/** The address of an ad's photo k (0 is its small list photo's larger form), small or large. */
export function classifiedPhoto(ctx: SiteContext, ad: Ad, k: number, small: boolean): string {
  return siteAddress(ctx, `m/clasificados/${ad.elnumber}-${k}${small ? '.200' : ''}.jpg`);
}

/**
 * The served text of a listed ad: the notices of the "Avisos" sub-category
 * link the paper's story they answer to, and some ads link their own page
 * on the site through the app's operation table.
 */
function listText(ctx: SiteContext, ad: Ad): string {
  // This position counts across all categories, unlike the index in makeAd: ad 81523 gives 523,
  // and 523 % 40 = 3 picks the fourth newest story.
  const index = Number(ad.elnumber) - FIRST_NUMBER;
  let texto = ad.texto;
  const story = NEWEST_FIRST[index % 40];
  if (ad.sub.id === '54' && story) texto += ` ${storyLink(ctx, story)}`;
  if (index % 7 === 0)
    texto += ` <span class="ver-sitio" onclick="pub.view(${ad.elnumber}, 1)">Ver en el sitio</span>`;
  return texto;
}

/** One listed ad as the list reply serves it. */
function listItem(ctx: SiteContext, ad: Ad): JsonMembers {
  return {
    elnumber: ad.elnumber,
    texto: listText(ctx, ad),
    fotito: ad.fotito ? classifiedPhoto(ctx, ad, 0, true) : '',
    marco: ad.marco,
    temporal: ad.temporal,
    invertido: ad.invertido,
    fondo: ad.fondo,
    subrayado: ad.subrayado,
    phone: [...ad.phone],
    email: [...ad.email],
    url: [...ad.url],
    whatsapp: ad.whatsapp,
    home: ad.sub.id,
    mcat: String(ad.category),
  };
}

/** The reply to `anucat`: a category's sub-categories. */
export function subcategoriesReply(value: string): Json {
  // A value matching no category gives an empty items list rather than an error.
  const category = CATEGORIES.find((c) => String(c.n) === value.trim());
  return { items: (category?.subcategories ?? []).map((sub) => ({ id: sub.id, cat: sub.cat })) };
}

/** The ads a search text finds: every folded word of the text in the ad's text or sub-category. */
export function searchAds(text: string): Ad[] {
  const words = fold(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  // Words match as substrings and in any order, so "casa" also finds "casas". A text without
  // letters or digits leaves no words, and then every ad matches.
  return ADS.filter((ad) => words.every((word) => ad.searchable.includes(word)));
}

/** The reply to a list request: a category (with an optional sub-category) or a search. */
export function listReply(ctx: SiteContext, what: string, subcategoria: string): Json {
  // Only the exact texts "1" to "5" select a category; anything else, even "6", is searched for,
  // and subcategoria is then ignored.
  const category = CATEGORIES.find((c) => String(c.n) === what);
  const ads = category
    ? ADS.filter((ad) => ad.category === category.n && (subcategoria === '' || ad.sub.id === subcategoria))
    : searchAds(what);
  // The limit only takes effect on searches, as a category has 130 ads.
  return { items: ads.slice(0, LIST_LIMIT).map((ad) => listItem(ctx, ad)) };
}

/** The reply to the detail request: the ad under the key 1. */
export function detailReply(ctx: SiteContext, aviso: string): Json {
  const ad = adByNumber(aviso.trim());
  if (!ad) return { items: {} };
  const urls = Array.from({ length: ad.photos }, (_, k) => classifiedPhoto(ctx, ad, k + 1, false));
  const medidas = urls.map((_url, k) => (ad.photos === 1 ? [960, 720] : [k % 2 === 0 ? 640 : 360, 480]));
  const fotos: JsonMembers = ad.photos > 0 ? { urls, medidas } : { medidas: [] };
  const detail: JsonMembers = {
    elnumber: ad.elnumber,
    fotos: ad.elnumber.endsWith('7') && ad.photos === 0 ? undefined : fotos,
    fotito: ad.photos === 0 && ad.fotito ? classifiedPhoto(ctx, ad, 0, false) : '',
    phone: [...ad.phone],
    email: [...ad.email],
    texto: ad.texto,
    mas_texto: ad.mas_texto,
    adicional: ad.adicional,
    ubicacion: ad.ubicacion ? [...ad.ubicacion] : [],
  };
  return { items: ordered([['1', detail]]) };
}

/** The title of the ad a classified picture path belongs to ("m/clasificados/81000-1.jpg"). */
export function classifiedPictureTitle(path: string): string | undefined {
  // The optional ".200" lets a thumbnail and its full-size picture find the same ad. Other paths,
  // and numbers no ad has, give undefined.
  const match = /^m\/clasificados\/(\d+)-\d+(?:\.200)?\.[a-z]+$/.exec(path);
  return match ? adByNumber(match[1] ?? '')?.title : undefined;
}
