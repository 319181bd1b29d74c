/*
 * Photographs the foot of a locally served page in a Pixel 5 frame, and prints the logo's width,
 * height and ratio at two screen widths.
 */
import { chromium, devices } from '@playwright/test';
const base = 'http://127.0.0.1:8309/' + (process.argv[2] ?? '');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ ...devices['Pixel 5'] });
const page = await ctx.newPage();
await page.goto(base);
await page.waitForTimeout(7000);
// Each pass reads scrollHeight afresh, so a page that grows as it is scrolled is followed further
// down.
for (let i = 0; i < 5; i++) { await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight)); await page.waitForTimeout(400); }
await page.screenshot({ path: '/tmp/look/foot-a.png' });
await page.evaluate(() => window.scrollBy(0, -700)); await page.waitForTimeout(300);
await page.screenshot({ path: '/tmp/look/foot-b.png' });
const logo = await page.evaluate(() => { const r = document.getElementById('ellogo').getBoundingClientRect(); return [r.width, r.height, r.width / r.height]; });
console.log('logo', logo);
// Same page, only narrower: a ratio equal to the first one means the logo shrank undistorted.
await page.setViewportSize({ width: 320, height: 640 });
await page.waitForTimeout(300);
console.log('logo320', await page.evaluate(() => { const r = document.getElementById('ellogo').getBoundingClientRect(); return [r.width, r.height, r.width / r.height]; }));
await browser.close();
