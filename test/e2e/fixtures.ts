import { randomUUID } from 'node:crypto';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import type { JournalEntry, WebShellHandle } from '../../src/platform/web/handle.ts';

/** A logged request as the demo server saw it. */
export interface LoggedRequest {
  endpoint: string;
  fields: Array<[string, string]>;
}

export interface ShellQuery {
  platform?: 'iOS' | 'Android';
  model?: string;
  network?: string;
  uuid?: string;
  pushToken?: string;
  apps?: string;
}

export interface OpenOptions {
  /** Local-store entries to seed before the app's first script runs. */
  store?: Record<string, string>;
  /** The web shell's device settings; the network is "4g" unless named. */
  query?: ShellQuery;
  /**
   * Install Playwright's clock, paused at this time, before the page loads
   * (default: now); the test then moves time with `page.clock.runFor`.
   * `false` leaves the real clock.
   */
  clockAt?: number | false;
}

/** One end-to-end session: its own server log and fault switches, its own app page. */
export class Session {
  readonly sid = randomUUID().replace(/-/g, '').slice(0, 20);
  /** Where the article screen's code was fetched from, once it has been. */
  private articleChunk: string | undefined;
  constructor(readonly page: Page) {
    page.on('response', (response) => {
      if (/\/assets\/screensChunk-[\w-]+\.js$/.test(response.url())) this.articleChunk = response.url();
    });
  }

  /**
   * Waits until the article screen's code, fetched once the front page and
   * its pictures stand, has come and run: a test whose taps must each open
   * at once (rather than the last superseding those still waiting for the
   * code) waits for it. The page importing its own copy of the chunk settles
   * once the app's import has.
   */
  async articleScreenLoaded(): Promise<void> {
    await expect.poll(() => this.articleChunk).toBeDefined();
    await this.page.evaluate(async (url) => {
      await import(/* @vite-ignore */ url);
    }, this.articleChunk ?? '');
  }

  /** The site base the app sees: the session's prefix on the demo server. */
  get base(): string {
    return `/s/${this.sid}/`;
  }

  async open(options: OpenOptions = {}): Promise<void> {
    const { store = {}, query = {}, clockAt = Date.now() } = options;
    if (clockAt !== false) {
      await this.page.clock.install({ time: clockAt - 1000 });
      await this.page.clock.pauseAt(clockAt);
    }
    if (Object.keys(store).length > 0) {
      await this.page.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('__seeded') === '1') return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem('__seeded', '1');
      }, store);
    }
    // A cellular network unless the test names one: on Wi-Fi the app fetches the front page's
    // stories ahead for reading offline, requests that every test counting what was sent would see.
    const shellQuery: ShellQuery = { ...query, network: 'network' in query ? query.network : '4g' };
    const params = new URLSearchParams(
      Object.entries(shellQuery).filter(([, v]) => v !== undefined) as string[][],
    );
    const search = params.toString();
    await this.page.goto(`${this.base}${search ? `?${search}` : ''}`);
  }

  async log(): Promise<LoggedRequest[]> {
    const response = await this.page.request.get(`${this.base}__test/log`);
    return (await response.json()) as LoggedRequest[];
  }

  /** The requests of the content endpoint whose fields include the named selector. */
  async requests(selector: string, endpoint = 'api/ZQVv4.0/index.php'): Promise<LoggedRequest[]> {
    return (await this.log()).filter(
      (r) => r.endpoint === endpoint && r.fields.some(([name]) => name === selector),
    );
  }

  async clearLog(): Promise<void> {
    await this.page.request.post(`${this.base}__test/log/clear`);
  }

  async fault(fault: {
    endpoint: string;
    select?: string;
    mode: 'fail' | 'delay' | 'garble' | 'notjson' | 'empty' | 'redirect' | 'clear';
    status?: number;
    ms?: number;
    body?: string;
  }): Promise<void> {
    await this.page.request.post(`${this.base}__test/fault`, { data: fault });
  }

  async splash(on: boolean | null): Promise<void> {
    await this.page.request.post(`${this.base}__test/splash`, { data: { on } });
  }

  /** The web shell's journal of outward platform calls. */
  async journal(): Promise<JournalEntry[]> {
    return this.page.evaluate(() => {
      const handle = window.webShell;
      if (handle === undefined) throw new Error('the page has no web shell handle');
      return handle.journal;
    });
  }

  async storeValue(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }
}

/** The members of the web shell's test handle that a test can call. */
export type ShellAction = {
  [K in keyof WebShellHandle]: WebShellHandle[K] extends (...args: never[]) => unknown ? K : never;
}[keyof WebShellHandle];

/** Runs a member of the web shell's test handle in the page, with that member's own argument types. */
export async function shell<M extends ShellAction>(
  page: Page,
  member: M,
  ...args: Parameters<WebShellHandle[M]>
): Promise<void> {
  await page.evaluate(
    async ([name, values]) => {
      const handle = window.webShell;
      if (handle === undefined) throw new Error('the page has no web shell handle');
      await (handle[name] as (...a: unknown[]) => unknown).call(handle, ...values);
    },
    [member, args as unknown[]] as const,
  );
}

export const test = base.extend<{ session: Session }>({
  session: async ({ page }, use) => {
    await use(new Session(page));
  },
});

export { expect };

/** The hardware back button, then enough time that the next press is not a double press. */
export async function back(page: Page): Promise<void> {
  await shell(page, 'back');
  await page.clock.runFor(400);
}

/**
 * Waits until an article's reply has been drawn to its last step: the related
 * list asked for in that step has come, so the next article's wait has begun.
 * The steps run in the browser's own tasks, which the paused clock does not
 * hold, so a test that moves the clock before this may move it too early.
 */
export async function articleDrawn(page: Page): Promise<void> {
  await expect(page.locator('#article')).not.toBeEmpty();
  await expect(page.locator('#masnotitas .notaid').first()).toBeAttached();
}

/** The serious and critical axe findings on what the page shows now, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // axe paces its own work with timers, which the paused test clock would hold for ever.
  await page.clock.resume();
  const results = await new AxeBuilder({ page }).analyze();
  const pageTime = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(pageTime + 1000);
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`,
      ),
    );
}
