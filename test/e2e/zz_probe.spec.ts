/*
 * Opens the app with its screen scripts stalled, taps a main menu entry and prints the resulting
 * classes, display state and size of several containers as JSON.
 */
import { expect, test } from './fixtures.ts';
test('probe', async ({ session, page }) => {
  // The handler never fulfils, continues or aborts, so matching requests stay pending; registering
  // it before the page opens catches the earliest ones.
  await page.route('**/assets/screen-*.js', () => undefined);
  await session.splash(false);
  await session.open({ clockAt: Date.UTC(2026, 2, 10, 15, 0, 0) });
  // `nth` counts from zero, so this waits for a second note.
  await expect(page.locator('#homelist .notaid[id^="nota"]').nth(1)).toBeAttached();
  await page.clock.runFor(2100);
  await page.locator('#mainmenu .mi700').click();
  // This waits in real time, whereas `runFor` advances the page's clock.
  await page.waitForTimeout(300);
  console.log(
    JSON.stringify(
      await page.evaluate(() => {
        const a = document.getElementById('anuncios')!;
        const c = document.getElementById('clas-categorias')!;
        const r = c.getBoundingClientRect();
        return [
          a.className,
          getComputedStyle(a).display,
          getComputedStyle(a).contentVisibility,
          c.className,
          r.width,
          r.height,
          document.getElementById('portada')!.className,
          document.getElementById('preportada')!.className,
          document.getElementById('appcontent')?.className,
        ];
      }),
    ),
  );
});
