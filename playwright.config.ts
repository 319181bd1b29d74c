/*
 * Runs the tests in test/e2e as a Pixel 5 against a demo server that Playwright starts and waits
 * for.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.ts';

/**
 * Feeds the server's PORT, the ping address and baseURL alike; no running server is reused, so the
 * port must be free.
 */
const port = Number(process.env.E2E_PORT ?? 8181);

export default defineConfig({
  testDir: 'test/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices['Pixel 5'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx tsx server/main.ts`,
    env: { PORT: String(port), DEMO_TEST: '1' },
    url: `http://127.0.0.1:${port}/__test/ping`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
