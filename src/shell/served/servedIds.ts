/**
 * Which element ids belong to the app. The app finds its containers by id,
 * so a served element, or an element the app names after a served value
 * ("nota" + a story id), that took one of those ids would stand in for the
 * app's own container: a served `<b id="nota">` would receive every
 * article. Such ids are dropped; every other served id stays, since served
 * markup points at its own elements by id (the comments block's like
 * controls).
 */

/** Ids the app gives to elements it creates while running, besides those of its page. */
const createdIds = [
  'listados-vacio',
  'frm-votacion',
  'lMasVotaciones',
  'eskelas',
  'stv-items-container',
  'stv-portada-container',
];

/** Ids of the web shell's own layers. */
const shellPrefix = 'webshell';

let appIds: Set<string> | undefined;
let pageIds: ReadonlySet<string> = new Set();

/**
 * Takes note of the ids of the app's page as it is now. Called once at
 * start-up, before anything served is placed; later calls add to the note.
 */
export function rememberAppIds(root: ParentNode = document): void {
  const ids = appIds ?? new Set(createdIds);
  const page = new Set(pageIds);
  for (const element of root.querySelectorAll('[id]')) {
    ids.add(element.id);
    page.add(element.id);
  }
  appIds = ids;
  pageIds = page;
}

/** True when the id is one of the app's page's own, as noted at start-up. */
export function isPageId(id: string): boolean {
  return pageIds.has(id);
}

/** True when the id names one of the app's own elements. */
export function isAppId(id: string): boolean {
  if (!appIds) rememberAppIds();
  return id.toLowerCase().startsWith(shellPrefix) || (appIds?.has(id) ?? false);
}

/**
 * The id to give an element named after a served value, or an empty text
 * (no id) when that name is one of the app's own.
 */
export function servedId(id: string): string {
  return isAppId(id) ? '' : id;
}
