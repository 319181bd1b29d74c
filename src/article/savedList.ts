/**
 * "Guardadas": the articles the reader saved, read from the phone's shelf
 * each time the list is shown and drawn by the list screens
 * (src/navigation/savedScreen.ts).
 */
import { currentVisit, isCurrentVisit } from '../core/visits.ts';
import { listScreens } from '../navigation/lists.ts';
import { keptShelfStore, type KeptEntry } from '../shell/store/keptStore.ts';

/** The saved articles of the shelf, newest saved first. */
export function savedEntries(entries: readonly KeptEntry[]): KeptEntry[] {
  return entries
    .filter((entry): entry is KeptEntry & { savedAt: number } => entry.savedAt !== undefined)
    .sort((a, b) => b.savedAt - a.savedAt);
}

/** Draws the saved articles on the list screen, unless the reader has left it by then. */
export async function drawSaved(): Promise<void> {
  const visit = currentVisit();
  listScreens.show((lists) => lists.headSavedList());
  const saved = savedEntries(await keptShelfStore().entries());
  if (isCurrentVisit(visit)) listScreens.show((lists) => lists.drawSavedList(saved));
}
