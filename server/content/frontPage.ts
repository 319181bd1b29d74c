/**
 * The front-page record (`foco`): lead story, highlight strips, topics, the
 * menu bar, the hamburger menu's sections and link lists, the theme, the
 * opening promotion and the latest push.
 */
import { NEWEST_FIRST, type Article } from './articles.ts';
import { longDate } from './clock.ts';
import { ordered, type Json, type JsonMembers } from './json.ts';
import { SECTIONS } from './sections.ts';
import { siteAddress, type SiteContext } from './site.ts';
import { actionText, escapeHtml } from './text.ts';

/** How long after a shown opening promotion the next one may be served, in seconds. */
export const SPLASH_INTERVAL_SECONDS = 3600;

/** The latest push: sent 30 minutes before the session's now, about this article. */
export const PUSH_AGE_SECONDS = 30 * 60;

function isFrontPageStory(article: Article): boolean {
  return article.picture !== undefined && article.gate === 'none' && article.section.id !== 12;
}

/** The lead story: the newest local or state story with a picture and no reader gate. */
export const LEAD_STORY: Article = (() => {
  const lead = NEWEST_FIRST.find((a) => isFrontPageStory(a) && (a.section.id === 1 || a.section.id === 2));
  if (lead === undefined) throw new Error('the archive has no story fit to lead the front page');
  return lead;
})();

/** The highlight strip under the lead story. */
export const HIGHLIGHTS: readonly Article[] = NEWEST_FIRST.filter(
  (a) => a !== LEAD_STORY && isFrontPageStory(a),
).slice(0, 8);

/** The article the latest push announced. */
export const PUSHED_ARTICLE: Article = HIGHLIGHTS[2] ?? LEAD_STORY;

/** A highlight item: id, slug, title and the picture path ("" without picture). */
function highlightItem(article: Article): JsonMembers {
  return { id: article.id, l: article.slug, titulo: article.titulo, image: article.picture?.thumb ?? '' };
}

/** Whether this load gets the opening promotion: forced by the session switch, else at most once an hour. */
export function servesSplash(ctx: SiteContext, preportada: string): boolean {
  if (ctx.splash !== null) return ctx.splash;
  if (!/^\s*\d+(\.\d+)?\s*$/.test(preportada)) return true;
  return ctx.now - Number(preportada) >= SPLASH_INTERVAL_SECONDS;
}

const open = (ctx: SiteContext, path: string): string => `app.open(${actionText(siteAddress(ctx, path))})`;
const front = (code: number): string => `app.inHistory(${code}); return app.portada(${code});`;

/** The reply to the front-page request; `preportada` is the request's field of that name. */
export function frontPage(ctx: SiteContext, preportada: string): JsonMembers {
  const lead = LEAD_STORY;
  const pushed = PUSHED_ARTICLE;
  const splash: Json | undefined = servesSplash(ctx, preportada)
    ? {
        media: siteAddress(ctx, 'm/promo/feria-de-velmora-720x1280.jpg'),
        duracion: 5,
        clic: siteAddress(ctx, 'anunciante/feria-de-velmora/'),
        ga: '/preportada/feria-de-velmora',
      }
    : undefined;
  return {
    titulo: lead.titulo,
    id: lead.id,
    l: lead.slug,
    image: lead.picture
      ? { thumb: lead.picture.thumb, s: { w: '320' }, O: lead.picture.thumb.replace('.200.jpg', '.600.jpg') }
      : undefined,
    focoshome: HIGHLIGHTS.slice(4, 8).map(highlightItem),
    foquitos: { notas: HIGHLIGHTS.map(highlightItem), total: HIGHLIGHTS.length, titulo: 'Lo más reciente' },
    temas: [
      'Año Nuevo',
      'Feria de Velmora',
      'Halcones',
      'Frente frío',
      'Presupuesto 2025',
      'Maratón de Reyes',
    ],
    // Served out of numeric order on purpose: the app orders the bar itself.
    menus: ordered([
      ['100', 'Portada'],
      ['200', 'Velmora TV'],
      ['700', 'Clasificados'],
      ['300', 'Editoriales'],
      ['400', 'Más visto'],
      ['201', 'Galerías'],
      ['500', 'Minuto a minuto'],
      ['600', 'Especiales'],
    ]),
    comodin: ['Elecciones 2025', siteAddress(ctx, 'especiales/elecciones-2025/')],
    secciones: SECTIONS.map((section) => [section.id, section.name]),
    anuncios: [
      ['Clasificados', front(700)],
      ['Inmuebles', 'pub.sheader(1); pub.carga(1);'],
      ['Empleos', 'pub.sheader(3); pub.carga(3);'],
      ['Publique su aviso', open(ctx, 'anunciate/')],
    ],
    suplementos: [
      ['Especiales', front(600)],
      ['Velmora TV', front(200)],
      ['Edición impresa', 'app.impreso()'],
      [
        'Velmora Deportes (app)',
        "app.appLaunch('velmoradeportes://portada', 'https://play.google.com/store/apps/details?id=mx.velmora.deportes', 'https://apps.apple.com/mx/app/velmora-deportes/id1000000003')",
      ],
      ['Revista Domingo', open(ctx, 'suplementos/domingo/')],
    ],
    servicios: [
      ['Categorías de clasificados', 'pub.menu(0)'],
      ['Noticias de Seguridad', 'app.buscar(3)'],
      ['Buscar en el archivo', "app.buscar('')"],
      ['Contacto', open(ctx, 'contacto/')],
      ['Aviso de privacidad', `db.www(${actionText(siteAddress(ctx, 'privacidad/'))}, 0)`],
    ],
    config: { bg: '#1d3557', color: 'light' },
    fish: 5,
    fecha: longDate(ctx.now),
    amp: siteAddress(ctx, 'amp/'),
    portada: splash,
    push: {
      ms: Math.floor(ctx.now) - PUSH_AGE_SECONDS,
      nid: pushed.id,
      txt: pushed.slug,
      id: `${pushed.id}01`,
      msj: `<b>Última hora:</b> ${escapeHtml(pushed.titulo)}`,
    },
  };
}
