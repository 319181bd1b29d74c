/**
 * The served HTML blocks at the end of the front page (`html`): pairs of a
 * title (may be empty) and a fragment. The fragments use the two ways served
 * markup reaches the app: tap handlers naming operations of the app's table,
 * and story links of class `notaid`.
 */
import { sectionArticles, type Article } from './articles.ts';
import type { JsonMembers } from './json.ts';
import { siteAddress, type SiteContext } from './site.ts';
import { actionText, escapeHtml } from './text.ts';

/** A story link the app's story tap understands. */
export function storyLink(ctx: SiteContext, article: Article): string {
  const picture = article.picture ? siteAddress(ctx, `m${article.picture.thumb}`) : '';
  return (
    `<a class="notaid" id="nota${article.id}" title="${escapeHtml(article.titulo)}"` +
    ` data-txt="${escapeHtml(article.slug)}" data-img="${escapeHtml(picture)}"` +
    ` href="${escapeHtml(siteAddress(ctx, `noticia/${article.id}.${article.slug}.html`))}">${escapeHtml(article.titulo)}</a>`
  );
}

const tap = (action: string): string => `onclick="${escapeHtml(action)}"`;

/** The reply to the served-HTML-blocks request. */
export function htmlBlocks(ctx: SiteContext): JsonMembers {
  // The oldest stories of two sections, so these links name elements no other list draws.
  const culture = sectionArticles(9).slice(-2);
  const health = sectionArticles(10).at(-1);
  const reading = [...culture, ...(health ? [health] : [])];
  return {
    html: [
      [
        'El clima en Velmora',
        '<div class="clima"><p><b>Hoy:</b> 21° / 7°, cielo despejado.</p>' +
          '<p><b>Mañana:</b> 19° / 5°, heladas en la sierra por la madrugada.</p></div>',
      ],
      ['', `<ul class="lecturas">${reading.map((a) => `<li>${storyLink(ctx, a)}</li>`).join('')}</ul>`],
      [
        'Síguenos',
        '<ul class="siguenos">' +
          `<li><a ${tap(`app.open(${actionText('https://www.facebook.com/elvelmoradeardena')})`)}>Facebook</a></li>` +
          `<li><a ${tap(`db.www(${actionText(siteAddress(ctx, 'boletin/'))}, 0)`)}>Boletín diario</a></li>` +
          `<li><a ${tap(`app.comparte(${actionText('El Velmora de Ardena')}, ${actionText(ctx.base)})`)}>Recomienda la app</a></li>` +
          `<li><a ${tap(`app.copiarToClip(${actionText('contacto@velmora.mx')}, ${actionText('Copiado listo...')}, 1)`)}>contacto@velmora.mx</a></li>` +
          '</ul>',
      ],
      [
        'Más para leer',
        `<p><a ${tap('app.inHistory(600); return app.portada(600);')}>Todos los especiales</a> · ` +
          `<a ${tap('app.buscar(4)')}>Deportes</a> · ` +
          `<a ${tap(`app.pub(${actionText(siteAddress(ctx, 'anunciante/suscripcion/'))}, ${actionText('/pub/html/suscripcion')})`)}>Suscríbete</a></p>`,
      ],
    ],
  };
}
