/** What every facility of the web shell shares: the settings, the journal and the answers. */
import type { Answers } from './answers.ts';
import type { JournalEntry } from './journal.ts';
import type { NetworkCut } from './network.ts';
import type { DeviceSettings } from './query.ts';
import type { Scheduler } from './tasks.ts';

export interface WebShellContext {
  settings: DeviceSettings;
  journal: JournalEntry[];
  answers: Answers;
  schedule: Scheduler;
  /**
   * True when a test drives the page (the browser says so with
   * `navigator.webdriver`): the shell then never leaves the page, opens no
   * other tab and uses no real voice, so that each run ends the same way.
   */
  automated: boolean;
  /** The page's network: cut while the network type is "none". */
  network: NetworkCut;
}

/** Writes an outward call to the journal. */
export function record(ctx: WebShellContext, entry: JournalEntry): void {
  ctx.journal.push(entry);
}
