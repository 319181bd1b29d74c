/**
 * The sign-in dialog, the profile card and the comment operations
 * (accountsChunk.ts) come in the screens' chunk (app/screensChunk.ts),
 * fetched when the page is idle after start, so that start-up neither
 * downloads nor parses them; the composition layer links this handle to it
 * at start (see core/chunks.ts).
 */
import { chunk } from '../core/chunks.ts';
import { mensajes } from '../shell/page/toast.ts';
import type * as Accounts from './accountsChunk.ts';

/** Told to the reader when the sign-in and comments could not be fetched. */
export const ACCOUNTS_FAILED = 'No se pudo abrir el inicio de sesión. Inténtalo de nuevo.';

export const accountsChunk = chunk<typeof Accounts>({
  failed: () => mensajes(ACCOUNTS_FAILED, 3),
});
