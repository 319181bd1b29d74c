/**
 * The site's classified pages that the app opens: the display ads
 * ("mov/?des", the "Anuncios desplegados" tile), an ad's own page
 * ("mov/?clas=…&sc=…&vv=…" from "Ver en el sitio", and
 * "clasificados/clasificado.php?c=…", the address an ad is shared with),
 * and a category's list ("mov/?clas=…&sc=…"). Every value is escaped; the
 * ads' own texts are the demo's markup, built escaped.
 */
import { ADS, CATEGORIES, adByNumber, classifiedPhoto, type Ad } from './classifieds.ts';
import { page } from './pageLayout.ts';
import { siteAddress, type SiteContext } from './site.ts';
import { escapeHtml as e } from './text.ts';

const CATEGORY_NAMES = ['Inmuebles', 'Vehículos', 'Empleos', 'Servicios', 'Varios'];

/** How many ads the display page and a category page show. */
const DISPLAY_ADS = 12;
const LISTED_ADS = 60;

/** The page's own rules, beside the site's look: cards for the display ads, buttons for contacts. */
const STYLE = `<style>
.desplegados{display:grid;grid-template-columns:repeat(auto-fill,minmax(220px,1fr));gap:16px;margin:16px 0}
.desplegado{border:1px solid #e3e3e3;border-radius:8px;overflow:hidden}
.desplegado a{display:block;color:#1a1a1a;text-decoration:none}
.desplegado img{width:100%;aspect-ratio:4/3;object-fit:cover}
.desplegado h2{margin:8px 12px 4px;font-size:1.05em}
.desplegado p{margin:0 12px 12px;font:14px/1.4 system-ui,-apple-system,'Segoe UI',Roboto,Arial,sans-serif;color:#6b6b6b}
.contactos{display:flex;flex-wrap:wrap;gap:8px;margin:16px 0;padding:0;list-style:none}
.contactos a{display:inline-flex;align-items:center;min-height:44px;padding:0 16px;border-radius:22px;background:#b3122b;color:#fff;text-decoration:none;font:600 15px system-ui,-apple-system,'Segoe UI',Roboto,Arial,sans-serif}
.fotos{display:grid;gap:8px;margin:16px 0}
.e1,.p1{display:none}
</style>`;

function categoryName(n: number): string {
  return CATEGORY_NAMES[n - 1] ?? 'Clasificados';
}

function adPageAddress(ctx: SiteContext, ad: Ad): string {
  return siteAddress(ctx, `mov/?clas=${ad.category}&sc=${ad.sub.id}&vv=${ad.elnumber}`);
}

function categoryAddress(ctx: SiteContext, category: number, sub = ''): string {
  return siteAddress(ctx, `mov/?clas=${category}&sc=${sub}`);
}

/** The digits a telephone link dials. */
function dialled(number: string): string {
  return number.replace(/[^\d+]/g, '');
}

function contacts(ad: Ad): string {
  const links = [
    ...ad.phone.map((n) => `<li><a href="tel:${e(dialled(n))}">Llamar al ${e(n)}</a></li>`),
    ...ad.email.map((m) => `<li><a href="mailto:${e(m)}">Escribir a ${e(m)}</a></li>`),
    ...ad.url.map((u) => `<li><a href="${e(u)}">Visitar el sitio</a></li>`),
    ...(ad.whatsapp === ''
      ? []
      : [`<li><a href="https://wa.me/521${e(dialled(ad.whatsapp))}">WhatsApp</a></li>`]),
  ];
  return links.length === 0 ? '' : `<ul class="contactos">${links.join('')}</ul>`;
}

function photos(ctx: SiteContext, ad: Ad): string {
  const shots =
    ad.photos > 0
      ? Array.from({ length: ad.photos }, (_, k) => classifiedPhoto(ctx, ad, k + 1, false))
      : ad.fotito
        ? [classifiedPhoto(ctx, ad, 0, false)]
        : [];
  if (shots.length === 0) return '';
  return `<div class="fotos">${shots.map((src, k) => `<img src="${e(src)}" alt="${e(`${ad.title}, foto ${k + 1}`)}">`).join('')}</div>`;
}

function adPage(ctx: SiteContext, ad: Ad): string {
  const where = categoryName(ad.category);
  return page(
    ctx.base,
    ad.title,
    `${STYLE}<p class="balazo"><a href="${e(categoryAddress(ctx, ad.category))}">${e(where)}</a> · <a href="${e(categoryAddress(ctx, ad.category, ad.sub.id))}">${e(ad.sub.cat)}</a></p>
<h1>${e(ad.title)}</h1>
<p class="autor">Anuncio ${e(ad.elnumber)}</p>
${photos(ctx, ad)}
<p><b>${ad.texto}</b></p>
${ad.mas_texto}
${ad.adicional === '' ? '' : `<h2>Adicionales</h2>${ad.adicional}`}
${contacts(ad)}
<p><a href="${e(categoryAddress(ctx, ad.category, ad.sub.id))}">Más anuncios de ${e(ad.sub.cat)}</a></p>`,
  );
}

function listPage(ctx: SiteContext, category: number, sub: string): string {
  const ads = ADS.filter((ad) => ad.category === category && (sub === '' || ad.sub.id === sub));
  const subcategory = CATEGORIES[category - 1]?.subcategories.find((s) => s.id === sub);
  const title = subcategory ? `${categoryName(category)}: ${subcategory.cat}` : categoryName(category);
  const items = ads
    .slice(0, LISTED_ADS)
    .map(
      (ad) =>
        `<li><a href="${e(adPageAddress(ctx, ad))}">${e(ad.title)}</a><br><span class="autor">Anuncio ${e(ad.elnumber)} · ${e(ad.sub.cat)}</span></li>`,
    );
  return page(
    ctx.base,
    title,
    `<p class="balazo">Clasificados</p><h1>${e(title)}</h1><ul class="lista">${items.join('')}</ul>`,
  );
}

function displayPage(ctx: SiteContext): string {
  // One in every category in turn, among the ads that have photos.
  const withPhotos = CATEGORIES.map((c) => ADS.filter((ad) => ad.category === c.n && ad.photos > 0));
  const picked: Ad[] = [];
  for (let round = 0; picked.length < DISPLAY_ADS; round++) {
    const before = picked.length;
    for (const ads of withPhotos) {
      const ad = ads[round];
      if (ad && picked.length < DISPLAY_ADS) picked.push(ad);
    }
    if (picked.length === before) break;
  }
  const cards = picked.map(
    (ad) =>
      `<article class="desplegado"><a href="${e(adPageAddress(ctx, ad))}"><img src="${e(classifiedPhoto(ctx, ad, 1, false))}" alt=""><h2>${e(ad.title)}</h2><p>${e(categoryName(ad.category))} · ${e(ad.sub.cat)}</p></a></article>`,
  );
  return page(
    ctx.base,
    'Anuncios desplegados',
    `${STYLE}<p class="balazo">Clasificados</p><h1>Anuncios desplegados</h1><p>Los anuncios destacados de la semana, como aparecen en la edición impresa.</p><div class="desplegados">${cards.join('')}</div>`,
  );
}

/**
 * The classified page at a path under the site base (without its query),
 * or undefined when the path is none of them or names no ad.
 */
export function classifiedPage(ctx: SiteContext, path: string, query: URLSearchParams): string | undefined {
  if (path === 'clasificados/clasificado.php') {
    const ad = adByNumber((query.get('c') ?? '').trim());
    return ad ? adPage(ctx, ad) : undefined;
  }
  if (path !== 'mov/' && path !== 'mov') return undefined;
  if (query.has('des')) return displayPage(ctx);
  const vv = query.get('vv');
  if (vv !== null) {
    const ad = adByNumber(vv.trim());
    return ad ? adPage(ctx, ad) : undefined;
  }
  const category = Number(query.get('clas'));
  if (Number.isInteger(category) && category >= 1 && category <= CATEGORIES.length)
    return listPage(ctx, category, (query.get('sc') ?? '').trim());
  return undefined;
}
