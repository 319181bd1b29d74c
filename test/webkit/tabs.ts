/** The road's tab in each engine: WebKitGTK over WebDriver, Chromium through Playwright. */
import { chromium, devices } from '@playwright/test';
import { remote } from 'webdriverio';
import { chromiumPath } from '../../scripts/chromium.ts';
import type { Tab } from './smokeRoad.ts';

/** A phone's width; the height is what MiniBrowser's window leaves of the phone's screen. */
const PHONE = devices['Pixel 5'].viewport;

export interface OpenTab extends Tab {
  close(): Promise<void>;
}

/** MiniBrowser, started by WebKit's driver on the port, in a window the size of a phone. */
export async function webkitTab(port: number, miniBrowser: string): Promise<OpenTab> {
  // WebKitGTK's own capability (the browser its driver starts, and with what) is not in the
  // client's types; its driver speaks classic WebDriver, which the client is told to keep to.
  const capabilities = {
    'wdio:enforceWebDriverClassic': true,
    'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
  };
  const browser = await remote({ hostname: '127.0.0.1', port, logLevel: 'silent', capabilities });
  await browser.setWindowSize(PHONE.width, PHONE.height);
  return {
    open: async (url) => {
      await browser.url(url);
    },
    click: async (selector) => {
      await browser.$(selector).click();
    },
    run: async <A, T>(probe: (arg: A) => T, arg: A): Promise<T> => {
      // The probe goes to the page as its source text, called there with its one argument.
      const result: unknown = await browser.execute(`return (${probe.toString()})(arguments[0]);`, arg);
      return result as T;
    },
    close: () => browser.deleteSession(),
  };
}

/** The machine's Chromium as the end-to-end suite runs it: a Pixel 5's screen and touch. */
export async function chromiumTab(): Promise<OpenTab> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const page = await (await browser.newContext({ ...devices['Pixel 5'] })).newPage();
  return {
    open: async (url) => {
      await page.goto(url);
    },
    click: (selector) => page.locator(selector).click(),
    run: <A, T>(probe: (arg: A) => T, arg: A) => page.evaluate(probe as (arg: unknown) => T, arg),
    close: () => browser.close(),
  };
}
