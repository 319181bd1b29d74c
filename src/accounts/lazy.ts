/**
 * The sign-in dialog, the profile card and the comment operations are a
 * chunk of their own, fetched the first time a reader needs one of them, so
 * that start-up neither downloads nor parses them.
 */
import type * as Chunk from './accountsChunk.ts';
import { loadOnce } from '../shell/loadOnce.ts';

type AccountsChunk = typeof Chunk;

const chunk = loadOnce<AccountsChunk>(() => import('./accountsChunk.ts'));

/** The chunk, loaded once; a failed load is tried again at the next use. */
export function accounts(): Promise<AccountsChunk> {
  return chunk.load();
}

/** Runs an operation of the chunk once it is there; a chunk that cannot load is logged, not thrown. */
export function withAccounts(run: (chunk: AccountsChunk) => void): void {
  accounts()
    .then(run)
    .catch((error: unknown) =>
      console.error('an accounts operation failed or its chunk could not be loaded', error),
    );
}
