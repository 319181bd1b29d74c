/**
 * A phone-sized page in a Chromium of its own, driven over a bare DevTools
 * pipe that never turns on the Network domain. Playwright always turns it
 * on, and with it the browser keeps a decoded copy of every reply's body
 * for the inspector: for a reply of many megabytes that copy is a long
 * task on the page's thread when the reply ends, work no phone does. The
 * hostile figures are measured here so that they are the app's own.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath } from '../chromium.ts';

/** A page and what the bench does with it. */
export interface BarePage {
  /** Runs a script before any of each page's own. */
  addInitScript(source: string): Promise<void>;
  goto(url: string): Promise<void>;
  /** The value of an expression in the page, as JSON. */
  evaluate<T>(expression: string): Promise<T>;
  /** Any other DevTools command to the page (a CPU profile, say). */
  command(method: string, params?: object): Promise<unknown>;
  close(): Promise<void>;
}

interface Reply {
  id?: number;
  result?: unknown;
  error?: { message: string };
}

/** A fresh Chromium (empty cache and store) with one page, CPU slowed `cpuRate` times. */
export async function barePage(cpuRate = 4, viewport = { width: 393, height: 851 }): Promise<BarePage> {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const browser: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--remote-debugging-pipe',
      '--no-first-run',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = browser.stdio[3] as Writable;
  const fromBrowser = browser.stdio[4] as Readable;
  const waiting = new Map<number, (reply: Reply) => void>();
  let nextId = 1;
  let pending = '';
  fromBrowser.on('data', (data: Buffer) => {
    const messages = (pending + data.toString('utf8')).split('\0');
    pending = messages.pop() ?? '';
    for (const text of messages) {
      const reply = JSON.parse(text) as Reply;
      if (reply.id !== undefined) waiting.get(reply.id)?.(reply);
    }
  });
  const send = (method: string, params: object = {}, sessionId?: string): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, (reply) => {
        waiting.delete(id);
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve(reply.result);
      });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  const { targetId } = (await send('Target.createTarget', { url: 'about:blank' })) as { targetId: string };
  const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as {
    sessionId: string;
  };
  const page = (method: string, params: object = {}): Promise<unknown> => send(method, params, sessionId);
  await page('Page.enable');
  await page('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 2.75, mobile: true });
  await page('Emulation.setCPUThrottlingRate', { rate: cpuRate });

  return {
    addInitScript: async (source) => {
      await page('Page.addScriptToEvaluateOnNewDocument', { source });
    },
    goto: async (url) => {
      await page('Page.navigate', { url });
    },
    evaluate: async <T>(expression: string) => {
      const { result } = (await page('Runtime.evaluate', { expression, returnByValue: true })) as {
        result: { value: T };
      };
      return result.value;
    },
    command: page,
    close: async () => {
      await send('Browser.close').catch(() => undefined);
      await new Promise<void>((done) =>
        browser.exitCode !== null ? done() : browser.once('exit', () => done()),
      );
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
