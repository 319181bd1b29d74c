/** The comment conditions fetched at start-up, and the reader's acceptance of the rules. */
import { storeConditions, storeRulesAccepted } from '../shell/store/accountStore.ts';
import { sendConditions } from '../shell/content/commentConditions.ts';

/** Fetches the conditions of use for comments and keeps them when the server sends them. */
export function downloadCCU(): void {
  sendConditions((reply) => {
    if (reply.uso !== undefined) storeConditions(reply.uso, reply.url ?? '');
  });
}

/** Stores the reader's answer to the comment rules. */
export function setRulzAccepted(val: string | number | boolean): void {
  storeRulesAccepted(String(val));
}
