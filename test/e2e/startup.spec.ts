import { expect, test } from './fixtures.ts';

const now = Date.UTC(2026, 11, 23, 12, 0, 0);

function stampedRecord(times: number, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ titulo: 'Nota guardada', id: 7, l: 'nota-guardada', ...extra, times });
}

test.describe('start-up', () => {
  test('a first launch asks for the front page, then the story list, and caches both 5 s later', async ({
    session,
    page,
  }) => {
    await session.splash(false);
    await session.open({ clockAt: now });

    await expect.poll(async () => (await session.requests('portada')).length).toBe(1);
    const log = await session.log();
    const order = log
      .map((r) => r.fields.find(([n]) => ['foco', 'portada'].includes(n))?.[0])
      .filter(Boolean);
    expect(order).toEqual(['foco', 'portada']);
    const foco = (await session.requests('foco'))[0];
    expect(foco?.fields.map(([n]) => n)).toEqual(['app', 'foco', 'w', 'model', 'preportada']);
    expect(foco?.fields.find(([n]) => n === 'preportada')?.[1]).toBe('');

    await page.clock.runFor(4900);
    expect(await session.storeValue('foco')).toBeNull();
    await page.clock.runFor(200);
    for (const key of ['foco', 'listadoPrincipal']) {
      const stored = JSON.parse((await session.storeValue(key)) ?? '{}') as { times?: number };
      expect(stored.times, key).toBeGreaterThan(now / 1000);
    }
    await expect(page.locator('#preportada')).toBeHidden();
    await expect(page.locator('#principal')).toHaveAttribute('data-id', /\d+/);
  });

  test('a fresh cache draws at once, sends no front-page request and asks for the other fronts 2 s later', async ({
    session,
    page,
  }) => {
    const times = now / 1000 - 30;
    await session.open({
      clockAt: now,
      store: {
        foco: stampedRecord(times),
        listadoPrincipal: JSON.stringify({ notas: [], times }),
      },
    });
    await expect(page.locator('#preportada')).toBeHidden();
    await expect(page.locator('#appcontent')).toBeVisible();
    await page.clock.runFor(1900);
    expect(await session.requests('portadas')).toHaveLength(0);
    await page.clock.runFor(200);
    await expect.poll(async () => (await session.requests('portadas')).length).toBe(1);
    expect(await session.requests('foco')).toHaveLength(0);
  });

  test('without a network the splash closes and the reader is told at 3 s', async ({ session, page }) => {
    // Without network the front-page request fails at once, as on a phone,
    // and its failure lifts the splash; the reader is told at 3 s.
    await session.open({ clockAt: now, query: { network: 'none' } });
    await page.clock.runFor(2900);
    await expect(page.locator('#preportada')).toBeHidden();
    await expect(page.locator('#estado')).toBeHidden();
    await page.clock.runFor(200);
    await expect(page.locator('#estado')).toHaveText('Es necesaria una conexión a internet');
    expect(await session.requests('foco')).toHaveLength(0);
    await page.clock.runFor(3100);
    await expect(page.locator('#estado')).toBeHidden();
  });
});
