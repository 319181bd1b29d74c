/**
 * The web shell's network cut for pictures and every other file a page loads
 * by itself (posters, videos, backgrounds): while a page of the app has told
 * this worker that its network is "none", those requests fail here as they
 * fail on a phone without network. The app's own files (its scripts, styles,
 * pictures and fonts) pass, as they ship inside the phone build. Only the web
 * shell registers this worker; a phone build never does.
 *
 * The state is kept per page and also written to the worker's cache, since
 * the browser stops an idle worker and starts it again at the next request.
 */

const STORE = 'webshell-network';
const KEY = 'offline-clients';
/** Folders of the built app beside its page; never fetched from the paper's server. */
const APP_FOLDERS = ['assets/', 'images/', 'fonts/', 'css/'];

/** Ids of the pages whose network is cut; null until read back from the cache. */
let offline = null;
const loaded = caches
  .open(STORE)
  .then((cache) => cache.match(KEY))
  .then((hit) => (hit ? hit.json() : []))
  .catch(() => [])
  .then((ids) => {
    offline = new Set(Array.isArray(ids) ? ids : []);
  });

async function remember() {
  const open = new Set((await self.clients.matchAll({ includeUncontrolled: true })).map((c) => c.id));
  for (const id of offline) if (!open.has(id)) offline.delete(id);
  const cache = await caches.open(STORE);
  await cache.put(KEY, new Response(JSON.stringify([...offline])));
}

function isAppFile(url) {
  const scope = self.registration.scope;
  return url.startsWith(scope) && APP_FOLDERS.some((folder) => url.startsWith(scope + folder));
}

self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// A page says `{ webShellNetwork: type }`; the reply on the port comes once the
// state is in force, so the page can hold back until then.
self.addEventListener('message', (event) => {
  const network = event.data && event.data.webShellNetwork;
  const id = event.source && event.source.id;
  if (typeof network !== 'string' || typeof id !== 'string') return;
  event.waitUntil(
    loaded.then(async () => {
      if (network === 'none') offline.add(id);
      else offline.delete(id);
      if (event.ports[0]) event.ports[0].postMessage(network);
      await remember();
    }),
  );
});

self.addEventListener('fetch', (event) => {
  const id = event.clientId;
  if (id === '' || isAppFile(event.request.url)) return;
  if (offline === null) {
    // Just started again: the state is still being read back.
    event.respondWith(loaded.then(() => (offline.has(id) ? Response.error() : fetch(event.request))));
  } else if (offline.has(id)) {
    event.respondWith(Response.error());
  }
});
