/**
 * Common ground of the accounts tests, over the article harness (the shipped
 * page, sign-in screen included, in the document), a recording platform, a held server and
 * fake timers.
 */
import { installOperationTable } from '../../../src/app/operationTable.ts';
import { installAccounts } from '../../../src/accounts/signIn.ts';
import { bindControls } from '../../../src/accounts/loginDialog.ts';
import { installReadAloud } from '../../../src/article/readAloud.ts';
import { installServedTapHandler } from '../../../src/shell/outside/servedActions.ts';
import { setUpArticle, tearDownArticle, type Harness } from '../article/harness.ts';
import { settle, type SentRequest } from '../../fakes/server.ts';

export const SITE = 'https://www.velmora.test/';
export const PASSPORT = `${SITE}api/ZQVv4.0/pasaporte.php`;
export const COMMENTS = `${SITE}api/ZQVv4.0/comentarios.php`;
export const CONTENT = `${SITE}api/ZQVv4.0/index.php`;

/** A signed-in paper reader, as stored. */
export const LUCIA = {
  connectionType: 'vizaduzov',
  velmoraInfo: {
    id: 5001,
    name: 'Lucía Herrera',
    fname: 'Lucía',
    avatar: 'https://www.velmora.test/m/lectores/5001.jpg',
    city: 'Velmora',
    sex: 'Mujer',
    birthday: '14 de marzo',
    date: '30 dic 2024',
    time: '18:40',
    me: 'me/?u=5001',
  },
};

export function setUpAccounts(): Harness {
  const h = setUpArticle();
  installAccounts();
  installReadAloud();
  installOperationTable();
  installServedTapHandler();
  bindControls();
  return h;
}

export { tearDownArticle as tearDownAccounts };

/** The POSTs sent to one endpoint, oldest first. */
export function postsTo(h: Harness, url: string): SentRequest[] {
  return h.server.postsTo(url);
}

/** The latest POST to an endpoint. */
export function lastTo(h: Harness, url: string): SentRequest {
  return h.server.lastTo(url);
}

/**
 * Waits for the screens' chunk the app asked for the accounts (the same
 * module, so it has come once this import has), then for the fake platform's
 * queued answers and the server's replies, and what they set going, to have run.
 */
export async function flushAll(_h: Harness): Promise<void> {
  await import('../../../src/app/screensChunk.ts');
  await settle();
}

export function signIn(record: unknown = LUCIA): void {
  localStorage.setItem('loginPassport', JSON.stringify(record));
}

export const shownById = (id: string): boolean =>
  !(document.getElementById(id)?.classList.contains('hide') ?? true);
