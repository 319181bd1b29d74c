/**
 * The sign-in dialog, the profile card and the comment operations are a
 * chunk of their own, fetched the first time a reader needs one of them, so
 * that start-up neither downloads nor parses them (see core/chunks.ts).
 */
import { chunk } from '../core/chunks.ts';
import { mensajes } from '../shell/page/toast.ts';
import type * as Accounts from './accountsChunk.ts';

/** Told to the reader when the sign-in and comments could not be fetched. */
export const ACCOUNTS_FAILED = 'No se pudo abrir el inicio de sesión. Inténtalo de nuevo.';

export const accountsChunk = chunk<typeof Accounts>({
  importer: () => import('./accountsChunk.ts'),
  failed: () => mensajes(ACCOUNTS_FAILED, 3),
});
