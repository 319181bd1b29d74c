/**
 * The server scripts the app posts to, and the content script's operations,
 * told apart by their selecting field; an unknown selecting field answers
 * an empty record. The push switch and push registration keep their tokens
 * in the session's push registry.
 */
import { articleReply } from '../content/articleReply.ts';
import { commentsEndpoint } from '../content/commentsEndpoint.ts';
import { detailReply, listReply, subcategoriesReply } from '../content/classifieds.ts';
import { frontPage } from '../content/frontPage.ts';
import { htmlBlocks } from '../content/htmlBlocks.ts';
import type { Json } from '../content/json.ts';
import { otherFronts, storyList } from '../content/lists.ts';
import { passport } from '../content/readers.ts';
import { obituaries } from '../content/obituaries.ts';
import { nextArticle, relatedAndComments } from '../content/related.ts';
import { search } from '../content/search.ts';
import type { SiteContext } from '../content/site.ts';
import { videoStrip } from '../content/videoStrip.ts';
import { field } from './form.ts';

type Fields = ReadonlyArray<readonly [string, string]>;
type Operation = (fields: Fields, ctx: SiteContext, value: string) => Json;

const nothing: Operation = () => ({});

/** The content script's operations by selecting field. */
const CONTENT_OPERATIONS: Readonly<Record<string, Operation>> = {
  foco: (fields, ctx) => frontPage(ctx, field(fields, 'preportada')),
  html: (_fields, ctx) => htmlBlocks(ctx),
  portada: (_fields, ctx) => storyList(ctx),
  portadas: (_fields, ctx) => otherFronts(ctx),
  pushid: nothing,
  eskelas: (_fields, ctx) => obituaries(ctx),
  vidportada: (_fields, ctx) => videoStrip(ctx),
  buscar: (fields, ctx) => search(field(fields, 'qq'), field(fields, 'sid'), ctx.now),
  noticia: (_fields, ctx, id) => articleReply(ctx, id),
  mn_nid: (fields, ctx, id) => relatedAndComments(ctx, id, field(fields, 'rpid')),
  siguiente: (_fields, _ctx, id) => nextArticle(id),
  anucat: (_fields, _ctx, value) => subcategoriesReply(value),
  clasificados: (fields, ctx, value) =>
    value === 'elaviso'
      ? detailReply(ctx, field(fields, 'aviso'))
      : listReply(ctx, value, field(fields, 'subcategoria')),
};

/** The content script: the first field of the request that names an operation selects it. */
function contentScript(fields: Fields, ctx: SiteContext): Json {
  for (const [name, value] of fields) {
    const operation = Object.hasOwn(CONTENT_OPERATIONS, name) ? CONTENT_OPERATIONS[name] : undefined;
    if (operation) return operation(fields, ctx, value);
  }
  return {};
}

/** Every endpoint by its path under the site base. */
export const ENDPOINTS: Readonly<Record<string, (fields: Fields, ctx: SiteContext) => Json>> = {
  'api/ZQVv4.0/index.php': contentScript,
  'api/ZQVv4.0/pasaporte.php': passport,
  'api/ZQVv4.0/comentarios.php': commentsEndpoint,
  'api/ZQVv4.0/index.phponoffpush.php': (fields, ctx) => ctx.push.pushSwitch(fields),
  'api/push_fcm/': (fields, ctx) => ctx.push.register(fields),
};

/** The handler of an endpoint path, if the path is one. */
export function endpointAt(path: string): ((fields: Fields, ctx: SiteContext) => Json) | undefined {
  return Object.hasOwn(ENDPOINTS, path) ? ENDPOINTS[path] : undefined;
}
