/**
 * The site's own pages that the app opens: fast pages of articles (also
 * under their share address), video pages, galleries, archive search, polls,
 * stories, specials, advertisers' landing pages, comment and account pages
 * and a few plain information pages. Every reflected value is escaped, and
 * no page carries script or inline handlers.
 */
import { articleById, bodyOf, NEWEST_FIRST, sectionArticles, type Article } from './articles.ts';
import { articleDate, servedTime } from './clock.ts';
import { articleComments, COMMENTERS } from './comments.ts';
import { classifiedPage } from './classifiedPages.ts';
import { CONDITIONS } from './commentsEndpoint.ts';
import { readerById } from './readers.ts';
import { SPECIALS } from './lists.ts';
import { page } from './pageLayout.ts';
import { POLLS, pollById } from './polls.ts';
import { advertiserByKey } from './promos.ts';
import { searchArchive } from './search.ts';
import { siteAddress, type SiteContext } from './site.ts';
import { storyById } from './stories.ts';
import { escapeHtml } from './text.ts';
import { siteVideoById } from './videos.ts';

/**
 * page() escapes the title it is given but inserts the body as it stands, so text has to pass
 * through this alias where it enters the markup. Titles go to page() raw, since escaping them
 * twice would show the entities to the reader.
 */
const e = escapeHtml;

/**
 * sitePage finds the article again from the id alone; the slug is never compared. Its pattern
 * takes only ASCII letters, digits and hyphens in the slug, so any other character there would
 * turn this address into a page that is not found.
 */
function articleAddress(ctx: SiteContext, article: Article): string {
  return siteAddress(ctx, `noticia/${article.id}.${article.slug}.html`);
}

function articleList(ctx: SiteContext, articles: readonly Article[]): string {
  if (articles.length === 0) return '<p>No encontré resultados. Intente con otras palabras.</p>';
  const items = articles.map(
    (a) =>
      `<li><a href="${e(articleAddress(ctx, a))}">${e(a.titulo)}</a><br><span class="autor">${e(a.section.name)} · ${e(articleDate(servedTime(a.published, ctx.now)))}</span></li>`,
  );
  return `<ul class="lista">${items.join('')}</ul>`;
}

/** The fast page of an article, with its comments and a comment form whose answer page says "done". */
function fastPage(ctx: SiteContext, article: Article): string {
  // Built even when the article has a video, but the template writes `video || picture`, so the
  // picture appears only when the video string is empty.
  const picture = article.picture
    ? `<figure><img src="${e(siteAddress(ctx, `m/${article.picture.large}`))}" alt="${e(article.titulo)}"></figure>`
    : '';
  const video = article.video
    ? `<video controls playsinline preload="none" poster="${e(siteAddress(ctx, article.video.imagen))}" src="${e(siteAddress(ctx, article.video.video))}"></video>`
    : '';
  // Either branch goes into the page as markup, so bodyOf and the lead must supply ready HTML. A
  // gate other than 'none' shortens only this text; the pictures, video and comments stay on the
  // page.
  const body =
    article.gate === 'none'
      ? bodyOf(article)
      : `${article.lead}<p><b>Para seguir leyendo, identifíquese en la app de El Velmora. Es gratuito.</b></p>`;
  const photos = article.photos
    .map(
      (photo) =>
        `<figure><img src="${e(siteAddress(ctx, `m/${photo.large}`))}" alt="">${photo.pie === '' ? '' : `<figcaption>${e(photo.pie)}</figcaption>`}</figure>`,
    )
    .join('');
  // With no comments the join gives an empty string, which is falsy, so the template falls back to
  // the invitation item inside the same list.
  const comments = articleComments(article, ctx.now)
    .map((c) => `<li><b>${e(c.author.name)}</b> <span class="autor">${e(c.when)}</span><br>${e(c.text)}</li>`)
    .join('');
  // The form uses GET because sitePage answers from a path and a query alone. Its action leads to
  // the 'comentar/done' branch, which sends fixed thanks and reads neither `nid` nor `cmt`.
  return page(
    ctx.base,
    article.titulo,
    `<p class="balazo">${e(article.balazo)}</p>
<h1>${e(article.titulo)}</h1>
<p class="autor">${e(article.section.name)}${article.autor === '' ? '' : ` · ${e(article.autor)}`} · ${e(articleDate(servedTime(article.published, ctx.now)))}</p>
${video || picture}
${body}
${photos}
<h2>Comentarios</h2>
<ul class="lista">${comments || '<li>Sé el primero en comentar.</li>'}</ul>
<form method="get" action="${e(siteAddress(ctx, 'comentar/done'))}">
<input type="hidden" name="nid" value="${article.id}">
<p><label for="cmt">Escribe tu comentario</label></p>
<textarea id="cmt" name="cmt" maxlength="800"></textarea>
<p><button type="submit">Publicar comentario</button></p>
</form>`,
  );
}

/**
 * An unknown poll id gives undefined, which sitePage passes on as "no such page". The voting form
 * leads to the same poll with /resultado added, and the shares shown there come from the stored
 * options, not from `opcion`. The first option starts checked, so a submitted form carries a
 * choice, numbered from 1. The bars take their width from an inline style, which PAGE_POLICY must
 * keep allowing; without it each bar would fill its whole track.
 */
function pollPage(ctx: SiteContext, id: number, showResults: boolean): string | undefined {
  const poll = pollById(id);
  if (poll === undefined) return undefined;
  const options = showResults
    ? poll.options
        .map(
          (o) =>
            `<p>${e(o.label)}: ${o.percent}%</p><div class="barra"><span style="width:${o.percent}%"></span></div>`,
        )
        .join('')
    : `<form method="get" action="${e(siteAddress(ctx, `votacion/${poll.id}/resultado`))}">${poll.options
        .map(
          (o, index) =>
            `<p><label><input type="radio" name="opcion" value="${index + 1}"${index === 0 ? ' checked' : ''}> ${e(o.label)}</label></p>`,
        )
        .join('')}<p><button type="submit">Votar</button></p></form>`;
  return page(
    ctx.base,
    'Votación',
    `<section id="votaciones-section">
<h1>${e(poll.question)}</h1>
${options}
</section>
<p><a href="${e(articleAddress(ctx, poll.article))}">Leer la nota</a> · <a href="${e(siteAddress(ctx, 'votaciones/'))}">Más votaciones</a></p>`,
  );
}

/**
 * Keys are paths under the site base and must end in a slash, because sitePage adds a missing one
 * before the lookup. Each value is a title and a paragraph, both plain text that is escaped when
 * written, so markup placed here would show literally.
 */
const INFO_PAGES: Readonly<Record<string, readonly [string, string]>> = {
  'anunciate/': [
    'Anúnciate con nosotros',
    'Llegue a miles de lectores de Ardena cada día. Escríbanos a publicidad@velmora.mx.',
  ],
  'contacto/': [
    'Contacto',
    'Redacción: 444 123 4567 · contacto@velmora.mx · Av. Juárez 120, Centro Histórico, Velmora.',
  ],
  'privacidad/': [
    'Aviso de privacidad',
    'Editorial Velmora de Ardena, S.A. de C.V. trata sus datos personales sólo para prestarle los servicios que solicita.',
  ],
  'boletin/': [
    'Boletín diario',
    'Reciba cada mañana las noticias más importantes de Velmora y Ardena en su correo.',
  ],
  'suplementos/domingo/': [
    'Revista Domingo',
    'Crónicas, entrevistas y recetas de la sierra, cada domingo con su periódico.',
  ],
  'esquelas/': [
    'Esquelas',
    'Para publicar una esquela llame al 444 123 4570, de 8:00 a 22:00 horas, todos los días.',
  ],
  'cuenta/': ['Mi cuenta', 'Administre sus datos, sus suscripciones y las notificaciones que recibe.'],
};

/**
 * The page at a path under the site base (decoded, without its query), or
 * undefined when the site has no such page. `&…` glued to a page address
 * (as the app's commenting browser appends `&app=…`) is ignored like a query.
 */
export function sitePage(ctx: SiteContext, path: string, query: URLSearchParams): string | undefined {
  // The part cut off is dropped, not parsed: 'me/&user=5' becomes 'me/', and `user` is found only
  // if it is in the real query.
  const bare = path.replace(/&.*$/, '');
  let match: RegExpExecArray | null;

  // Asked before the other branches, so a path it answers never reaches them.
  const classified = classifiedPage(ctx, bare, query);
  if (classified !== undefined) return classified;

  // Accepts 'amp/57', 'noticia/57.html' and 'noticia/57.some-slug.html' alike, all giving '57'.
  // The id is handed on as text, unlike the video, poll and story ids below. Group 1 is present
  // whenever the pattern matches, so the empty fallback only satisfies the type checker.
  if ((match = /^(?:amp|noticia)\/(\d+)(?:\.[A-Za-z0-9-]*)?(?:\.html)?$/.exec(bare))) {
    const article = articleById(match[1] ?? '');
    return article ? fastPage(ctx, article) : undefined;
  }
  if ((match = /^riruzozuz\/v(\d+)(?:\.[A-Za-z0-9-]*)?\.html$/.exec(bare))) {
    const video = siteVideoById(Number(match[1]));
    if (video === undefined) return undefined;
    return page(
      ctx.base,
      video.nombre,
      `<h1>${e(video.nombre)}</h1><video controls playsinline poster="${e(siteAddress(ctx, video.imagen))}" src="${e(siteAddress(ctx, video.video))}"></video>`,
    );
  }
  if (bare === 'galeria/' || bare === 'galeria') {
    // Filtering before slicing gives up to eight galleries even when the newest articles have no
    // photos, and it guarantees that `photos[0]` exists below.
    const withPhotos = NEWEST_FIRST.filter((a) => a.photos.length > 0).slice(0, 8);
    const figures = withPhotos
      .map(
        (a) =>
          `<figure><a href="${e(articleAddress(ctx, a))}"><img src="${e(siteAddress(ctx, `m/${a.photos[0]?.small ?? ''}`))}" alt=""></a><figcaption>${e(a.titulo)} (${a.photos.length} fotos)</figcaption></figure>`,
      )
      .join('');
    return page(ctx.base, 'Galerías', `<h1>Galerías</h1>${figures}`);
  }
  if (bare === 'archivo/' || bare === 'archivo') {
    // A missing `q` counts as an empty search, which still goes to searchArchive and only changes
    // the heading. The heading is inserted as markup, so `q` is escaped while it is built.
    const q = query.get('q') ?? '';
    const heading = q === '' ? 'Archivo' : `Resultados para «${e(q)}»`;
    return page(
      ctx.base,
      'Archivo',
      `<h1>${heading}</h1>
<form method="get" action="${e(siteAddress(ctx, 'archivo/'))}"><input name="q" value="${e(q)}"> <button type="submit">Buscar</button></form>
${articleList(ctx, searchArchive(q, 20))}`,
    );
  }
  // The pattern has no end anchor for that reason: 'votacion/12app=345' gives id 12 and the form.
  // Results need '/resultado' directly after the digits, as in 'votacion/12/resultado'.
  if ((match = /^votacion\/(\d+)(\/resultado)?/.exec(bare))) {
    // The poll frame's address glues "app=" and the build number straight onto the id.
    return pollPage(ctx, Number(match[1]), match[2] !== undefined);
  }
  if (bare === 'votaciones/' || bare === 'votaciones') {
    const items = POLLS.map(
      (p) => `<li><a href="${e(siteAddress(ctx, `votacion/${p.id}`))}">${e(p.question)}</a></li>`,
    );
    return page(ctx.base, 'Votaciones', `<h1>Votaciones</h1><ul class="lista">${items.join('')}</ul>`);
  }
  if ((match = /^historias\/(\d+)\.html$/.exec(bare))) {
    const story = storyById(Number(match[1]));
    if (story === undefined) return undefined;
    // Picture names count from 1 while the index counts from 0, so the first slide uses the file
    // ending in '-1.jpg'. Reordering the slides therefore pairs their texts with different
    // pictures.
    const slides = story.slides
      .map(
        (slide, index) =>
          `<figure><img src="${e(siteAddress(ctx, `m/historias/${story.i}-${index + 1}.jpg`))}" alt=""><figcaption>${e(slide)}</figcaption></figure>`,
      )
      .join('');
    return page(ctx.base, story.t, `<h1>${e(story.t)}</h1>${slides}`);
  }
  if ((match = /^especiales\/([a-z0-9-]+)\/?$/.exec(bare))) {
    // The optional chaining is needed because `match` is reassigned in this function, so
    // TypeScript forgets inside the callback that it is not null.
    const special = SPECIALS.find((s) => s.slug === match?.[1]);
    if (special === undefined) return undefined;
    const picture = special.foto
      ? `<img src="${e(siteAddress(ctx, `m/especiales/${special.slug}.jpg`))}" alt="">`
      : '';
    // The list is the same for every special: the first six articles of section 2.
    return page(
      ctx.base,
      special.titulo,
      `<p class="balazo">${e(special.balazo)}</p><h1>${e(special.titulo)}</h1>${picture}${articleList(ctx, sectionArticles(2).slice(0, 6))}`,
    );
  }
  if ((match = /^anunciante\/([a-z0-9-]+)\/?$/.exec(bare))) {
    const advertiser = advertiserByKey(match[1] ?? '');
    if (advertiser === undefined) return undefined;
    return page(
      ctx.base,
      advertiser.name,
      `<h1>${e(advertiser.name)}</h1><p>Gracias por su interés. Visítenos en Velmora o llame al 444 100 2000.</p>`,
    );
  }
  if (bare === 'comentar/done') {
    return page(
      ctx.base,
      'Comentario recibido',
      '<h1>Gracias por comentar.</h1><p>Su comentario será revisado.</p>',
    );
  }
  if (bare === 'comentar/reglas' || bare === 'comentar/reglas/') {
    return page(ctx.base, 'Reglas para comentar', `<h1>Reglas para comentar</h1><p>${e(CONDITIONS)}</p>`);
  }
  // Both values come straight from the request, so they are escaped; a missing one leaves a gap in
  // the sentence.
  if (bare === 'comentar/denuncia.php') {
    return page(
      ctx.base,
      'Denuncia recibida',
      `<h1>Gracias por avisarnos</h1><p>Revisaremos el comentario ${e(query.get('cid') ?? '')} de la nota ${e(query.get('n') ?? '')}.</p>`,
    );
  }
  if (bare === 'me/' || bare === 'me') {
    // `??` falls through only when `user` is absent, so an empty 'user=' is kept and `u` is not
    // tried.
    const user = query.get('user') ?? query.get('u') ?? '';
    // Commenters are matched first, by the text of their id, then readers. The digit test keeps an
    // empty value from becoming reader 0, since Number('') is 0. If neither has the id, the page
    // shows the value itself after "el lector".
    const name =
      COMMENTERS.find((c) => String(c.id) === user)?.name ??
      (/^\d+$/.test(user) ? readerById(Number(user))?.name : undefined);
    const following = query.get('s') === 'seguir';
    return page(
      ctx.base,
      'Mi cuenta',
      following
        ? `<h1>Ahora sigue a ${e(name ?? `el lector ${user}`)}</h1><p>Le avisaremos cuando publique un comentario.</p>`
        : '<h1>Mi cuenta</h1><p>Aquí puede cambiar su nombre, su foto y su contraseña.</p>',
    );
  }
  // One path serves both steps: the form's hidden `enviado` brings the reader back here, and its
  // mere presence selects the answer. That answer is the same whatever address was typed.
  if (bare === 'id/index.php') {
    return page(
      ctx.base,
      'Recuperar contraseña',
      query.has('enviado')
        ? '<h1>Revise su correo</h1><p>Si la dirección está registrada, recibirá un enlace para crear una contraseña nueva.</p>'
        : `<h1>Recuperar contraseña</h1><form method="get" action="${e(siteAddress(ctx, 'id/index.php'))}"><input type="hidden" name="enviado" value="1"><p><label>Correo electrónico <input type="email" name="correo"></label></p><p><button type="submit">Enviar enlace</button></p></form>`,
    );
  }
  // The added slash lets 'contacto' and 'contacto/' reach the same entry. It also keeps a path
  // such as 'constructor' from picking up a member that every plain object inherits.
  const info = INFO_PAGES[bare.endsWith('/') ? bare : `${bare}/`];
  if (info !== undefined) return page(ctx.base, info[0], `<h1>${e(info[0])}</h1><p>${e(info[1])}</p>`);
  return undefined;
}
