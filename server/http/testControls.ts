/**
 * Test controls, offered only when the server starts with DEMO_TEST=1, under
 * `/__test/` for the default session and `/s/<sid>/__test/` for session <sid>:
 *
 * - `GET ping` → "ok".
 * - `GET log` → the session's requests in arrival order, as a JSON array of
 *   `{ endpoint, fields: [[name, value], …] }`: every POST (fields of the
 *   form, in the order sent) and every GET of the page-view counter (fields
 *   of its query). `endpoint` is the path under the site base, such as
 *   "api/ZQVv4.0/index.php" or "contador/nid.gif".
 * - `POST log/clear` → empties the log.
 * - `POST fault` with JSON `{ endpoint, select?, mode, status?, ms?, body? }`:
 *   from now on, replies of `endpoint` (only to requests that carry the field
 *   `select`, when given) go wrong as `mode` says: "fail", "delay", "garble",
 *   "notjson", "empty" or "redirect" (see faults.ts). A switch for the same endpoint and
 *   select replaces the earlier one; a switch naming a field wins over one for
 *   the whole endpoint. Mode "clear" removes the switch of that endpoint and
 *   select (or, without `select`, every switch of the endpoint; without
 *   `endpoint`, every switch). An endpoint ending in "*" covers every path
 *   beginning with the rest, such as "m/promo/*".
 * - `GET fault` → the switches in force.
 * - `POST splash` with `{ on: true | false | null }`: the opening promotion
 *   is always served, never served, or served by the normal rule (when the
 *   request's `preportada` is empty or at least an hour old).
 * - `POST clock` with `{ now: unixSeconds | null }`: pins the session's now
 *   (the push's `ms`, the front page's `fecha`, the splash rule, the video
 *   strip's first item), or lets it follow the real clock again.
 * - `POST reset` → log, switches, splash and clock back to their start.
 * - `GET hostile/frame` → a page that misbehaves when framed: its script
 *   tries to reach into the page that frames it and to move that page
 *   away, at once and from a button (id "salir"). For testing that the
 *   app's frames keep it in place; no real page of the site carries script.
 * - `GET catalog` → what the archive holds, so a test can pick the article
 *   it needs: the lead, pushed and highlighted stories, and per article its
 *   id, slug, title, section and traits.
 */
import { ARTICLES } from '../content/articles.ts';
import { HIGHLIGHTS, LEAD_STORY, PUSHED_ARTICLE } from '../content/frontPage.ts';
import { nextArticle } from '../content/related.ts';
import { FACEBOOK_VIDEOS, SITE_VIDEOS } from '../content/videos.ts';
import { HTML_TYPE, json, text, type Reply } from './replies.ts';
import type { FaultMode, FaultRule, Session } from './sessions.ts';

const MODES: readonly FaultMode[] = ['fail', 'delay', 'garble', 'notjson', 'empty', 'redirect'];

type Body = Record<string, unknown>;

function parseBody(body: string): Body | string {
  if (body.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(body);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Body;
    return 'the body must be a JSON object';
  } catch {
    return 'the body is not JSON';
  }
}

const bad = (why: string): Reply => text(400, `${why}\n`);

function setFault(session: Session, body: Body): Reply {
  const { endpoint, select, mode, status, ms } = body;
  if (endpoint !== undefined && typeof endpoint !== 'string') return bad('endpoint must be a text');
  if (select !== undefined && typeof select !== 'string') return bad('select must be a text');
  if (mode === 'clear') {
    session.faults = session.faults.filter(
      (rule) =>
        endpoint !== undefined &&
        (rule.endpoint !== endpoint || (select !== undefined && rule.select !== select)),
    );
    return json({ ok: true, faults: session.faults.map(faultJson) });
  }
  if (typeof endpoint !== 'string' || endpoint === '')
    return bad('endpoint is required, e.g. "api/ZQVv4.0/index.php"');
  if (typeof mode !== 'string' || !MODES.includes(mode as FaultMode)) {
    return bad(`mode must be one of ${[...MODES, 'clear'].join(', ')}`);
  }
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
  ) {
    return bad('status must be an HTTP status number');
  }
  if (ms !== undefined && (typeof ms !== 'number' || ms < 0 || ms > 120_000))
    return bad('ms must be 0 to 120000');
  if (body.body !== undefined && typeof body.body !== 'string') return bad('body must be a text');
  if (mode === 'redirect' && body.body === undefined) return bad('a redirect names its address as body');
  const rule: FaultRule = {
    endpoint: endpoint.replace(/^\/+/, ''),
    select,
    mode: mode as FaultMode,
    status,
    ms,
    body: body.body,
  };
  session.faults = session.faults.filter((r) => r.endpoint !== rule.endpoint || r.select !== rule.select);
  session.faults.push(rule);
  return json({ ok: true, faults: session.faults.map(faultJson) });
}

function faultJson(rule: FaultRule) {
  return {
    endpoint: rule.endpoint,
    select: rule.select,
    mode: rule.mode,
    status: rule.status,
    ms: rule.ms,
    body: rule.body,
  };
}

function catalog(): Reply {
  return json({
    lead: LEAD_STORY.id,
    pushed: PUSHED_ARTICLE.id,
    highlights: HIGHLIGHTS.map((a) => a.id),
    siteVideos: SITE_VIDEOS.map((v) => v.vid),
    facebookVideos: FACEBOOK_VIDEOS.map((v) => v.v),
    articles: ARTICLES.map((a) => ({
      id: a.id,
      txt: a.slug,
      titulo: a.titulo,
      sid: a.section.id,
      seccion: a.section.name,
      picture: a.picture !== undefined,
      video: a.video?.vid ?? null,
      gate: a.gate,
      poll: a.poll ?? null,
      photos: a.photos.length,
      ads: a.ads,
      autor: a.autor !== '',
      balazo: a.balazo !== '',
      comments: a.commentCount,
      next: (() => {
        const sig = nextArticle(String(a.id)).sig;
        return typeof sig === 'object' && sig !== null && 'id' in sig ? (sig.id as number) : null;
      })(),
    })),
  });
}

const HOSTILE_FRAME = `<!doctype html><meta charset="utf-8"><title>Marco</title>
<button id="salir" type="button">Salir</button><p id="estado">cargado</p>
<script>
  function intenta(que, hazlo) {
    try { hazlo(); } catch (e) { document.getElementById('estado').textContent += ' · ' + que + ' negado'; }
  }
  intenta('marca', function () { parent.document.documentElement.dataset.pwned = '1'; });
  intenta('almacen', function () { parent.localStorage.setItem('loginPassport', '{"robado":1}'); });
  document.getElementById('salir').addEventListener('click', function () {
    intenta('salida', function () { top.location.href = 'https://example.invalid/'; });
    intenta('ventana', function () { window.open('https://example.invalid/'); });
  });
</script>`;

/** The misbehaving page that a test frames. */
function hostileFrame(): Reply {
  return {
    kind: 'body',
    status: 200,
    type: HTML_TYPE,
    body: HOSTILE_FRAME,
    headers: { 'Content-Security-Policy': "default-src 'none'; script-src 'unsafe-inline'" },
  };
}

/** Answers a test-control request (`path` is what follows "__test/"). */
export function testControl(session: Session, method: string, path: string, rawBody: string): Reply {
  const route = `${method} ${path.replace(/\/+$/, '')}`;
  if (route === 'GET ping') return text(200, 'ok');
  if (route === 'GET log')
    return json(session.log.map((entry) => ({ endpoint: entry.endpoint, fields: entry.fields })));
  if (route === 'GET fault') return json(session.faults.map(faultJson));
  if (route === 'GET catalog') return catalog();
  if (route === 'GET hostile/frame') return hostileFrame();
  if (method !== 'POST') return text(404, 'No such test control\n');

  const body = parseBody(rawBody);
  if (typeof body === 'string') return bad(body);
  switch (path.replace(/\/+$/, '')) {
    case 'log/clear':
      session.log.length = 0;
      return json({ ok: true });
    case 'fault':
      return setFault(session, body);
    case 'splash': {
      const on = body.on ?? null;
      if (on !== null && typeof on !== 'boolean') return bad('on must be true, false or null');
      session.splash = on;
      return json({ ok: true, splash: on });
    }
    case 'clock': {
      const now = body.now ?? null;
      if (now !== null && (typeof now !== 'number' || !Number.isFinite(now)))
        return bad('now must be Unix seconds or null');
      session.pinnedNow = now;
      return json({ ok: true, now });
    }
    case 'reset':
      session.reset();
      return json({ ok: true });
    default:
      return text(404, 'No such test control\n');
  }
}
