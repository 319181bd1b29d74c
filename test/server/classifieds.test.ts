/*
 * Starts the demo server on a throwaway build folder and checks its classifieds as JSON lists and
 * details, as raw data and as HTML pages. The server and the tests read the same `ADS` array, so a
 * test can pick an ad by its traits, ask for it by number and compare the reply with the record.
 * The requests change nothing, so the tests share one server and need no order among themselves.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADS, LIST_LIMIT } from '../../server/content/classifieds.ts';
import { content, startServer, type RunningServer } from './harness.ts';

let server: RunningServer;

let root: string;

beforeAll(async () => {
  // A build of its own, so that an address the demo does not answer is a 404 whether or not the
  // app has been built in this checkout (with no build at all, the page's own address is a 503).
  root = mkdtempSync(join(tmpdir(), 'velmora-classifieds-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ testMode: true, distDir: root });
});
afterAll(async () => {
  // The server closes first, so that it is not serving from the folder while that is being
  // removed.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Numbers travel as strings here. `mcat` holds the category, such as "2", and `home` the
 * sub-category, such as "21".
 */
type Item = Record<string, unknown> & { elnumber: string; home: string; mcat: string; phone: string[] };

/**
 * `items` stays unknown because its shape depends on the question: an array for lists, an object
 * keyed by "1" for a single ad. Callers cast it to what they asked for.
 */
async function post(fields: Array<[string, string]>): Promise<{ items: unknown }> {
  return (await (await server.post(content(), fields)).json()) as { items: unknown };
}

describe('demo classifieds', () => {
  it('answers the sub-categories of each of the five categories and none for another number', async () => {
    for (const n of ['1', '2', '3', '4', '5']) {
      const reply = (await post([['anucat', n]])) as { items: Array<{ id: string; cat: string }> };
      expect(reply.items.length).toBeGreaterThanOrEqual(4);
      // A sub-category's id begins with its category's digit, as 21 and 23 do under 2.
      for (const sub of reply.items) expect(sub.id.startsWith(n)).toBe(true);
    }
    expect((await post([['anucat', '9']])).items).toEqual([]);
  });

  it('lists a category, narrows to a sub-category, and searches', async () => {
    // The one field `clasificados` carries a category number, a search word or the word `elaviso`,
    // and the server tells them apart by value.
    const all = (await post([
      ['clasificados', '2'],
      ['subcategoria', ''],
    ])) as { items: Item[] };
    expect(all.items.length).toBeGreaterThanOrEqual(100);
    // Comparing sets proves two things at once: the list is not empty and no ad of another
    // category slipped in.
    expect(new Set(all.items.map((item) => item.mcat))).toEqual(new Set(['2']));
    const sub = (await post([
      ['clasificados', '2'],
      ['subcategoria', '21'],
    ])) as { items: Item[] };
    expect(sub.items.length).toBeGreaterThan(0);
    expect(sub.items.every((item) => item.home === '21')).toBe(true);
    const found = (await post([
      ['clasificados', 'casa'],
      ['subcategoria', ''],
    ])) as { items: Item[] };
    expect(found.items.length).toBeGreaterThan(0);
    const everything = (await post([
      ['clasificados', 'informes'],
      ['subcategoria', ''],
    ])) as { items: Item[] };
    // This word must match at least `LIST_LIMIT` ads, or the list would be shorter than the cap
    // and the test would prove nothing about it.
    expect(everything.items).toHaveLength(LIST_LIMIT);
  });

  it('has every look, contact kind and photo count often enough', () => {
    // Counts the data directly, without a request. Thinning out the ads can break these floors
    // even when every endpoint still works.
    const count = (test: (ad: (typeof ADS)[number]) => boolean) => ADS.filter(test).length;
    expect(count((ad) => ad.marco === '1')).toBeGreaterThanOrEqual(100);
    expect(count((ad) => ad.temporal === '1')).toBeGreaterThanOrEqual(100);
    expect(count((ad) => ad.invertido > 0 && ad.fondo === '')).toBeGreaterThanOrEqual(100);
    expect(count((ad) => ad.invertido > 0 && ad.fondo !== '')).toBeGreaterThanOrEqual(100);
    expect(count((ad) => ad.phone.length === 3)).toBeGreaterThanOrEqual(100);
    expect(count((ad) => ad.email.length > 1)).toBeGreaterThan(0);
    expect(count((ad) => ad.url.length > 1)).toBeGreaterThan(0);
    expect(count((ad) => ad.whatsapp !== '')).toBeGreaterThanOrEqual(100);
    expect(count((ad) => ad.photos === 1)).toBeGreaterThan(0);
    expect(count((ad) => ad.photos > 1)).toBeGreaterThan(0);
  });

  it('answers an ad detail under the key 1', async () => {
    const ad = ADS.find((a) => a.photos > 1 && a.ubicacion !== undefined);
    const reply = (await post([
      ['clasificados', 'elaviso'],
      ['aviso', ad?.elnumber ?? ''],
    ])) as { items: Record<string, { fotos: { urls: string[]; medidas: unknown[] }; ubicacion: number[] }> };
    // Addresses and sizes are parallel lists, one entry per photo, so both must match the ad's own
    // photo count.
    expect(reply.items['1']?.fotos.urls.length).toBe(ad?.photos);
    expect(reply.items['1']?.fotos.medidas.length).toBe(ad?.photos);
    expect(reply.items['1']?.ubicacion).toHaveLength(2);
  });
});

describe('the classified site pages', () => {
  // This runs while the tests are being collected, before `beforeAll`. `ADS` is already there by
  // then, but the server is not, so `get` reads the origin only when called.
  const ad = ADS.find((a) => a.photos > 1 && a.phone.length > 0 && a.whatsapp !== '');
  const get = (path: string) => fetch(`${server.origin}/${path}`);

  // An ad is found by its number alone: the third row leaves category and sub-category empty and
  // must still get the ad's page.
  it.each([
    ['the display ads', 'mov/?des', 'Anuncios desplegados'],
    [
      "an ad's page from its list",
      `mov/?clas=${ad?.category}&sc=${ad?.sub.id}&vv=${ad?.elnumber}`,
      ad?.title,
    ],
    ["an ad's page from a list that did not hold it", `mov/?clas=&sc=&vv=${ad?.elnumber}`, ad?.title],
    ['the address an ad is shared with', `clasificados/clasificado.php?c=${ad?.elnumber}`, ad?.title],
    ["a sub-category's list", `mov/?clas=2&sc=23`, 'Vehículos: Motocicletas'],
  ])('serves %s', async (_name, path, heading) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await reply.text();
    expect(html).toContain(`<h1>${heading ?? ''}</h1>`);
    // The page must hold neither a script element nor an inline handler such as `onclick=`,
    // whatever the case of the letters.
    expect(html).not.toMatch(/<script|\son\w+=/i);
  });

  it("gives an ad's page its photos and contacts, the number dialled as digits", async () => {
    const html = await (await get(`clasificados/clasificado.php?c=${ad?.elnumber}`)).text();
    // With the `g` flag `match` returns all hits, so a photo drawn twice fails as surely as one
    // left out.
    expect(html.match(/m\/clasificados\/\d+-\d+\.jpg/g)).toHaveLength(ad?.photos ?? 0);
    expect(html).toContain(`href="tel:${ad?.phone[0]}"`);
    expect(html).toContain(`href="https://wa.me/521${ad?.whatsapp}"`);
  });

  // A category alone is not enough for a page: 9 does not exist, and the bare path names nothing
  // to show.
  it.each([
    ['an unknown ad', 'mov/?clas=1&sc=11&vv=1'],
    ['a shared address without a number', 'clasificados/clasificado.php?c='],
    ['a category that is none', 'mov/?clas=9'],
    ['the bare path', 'mov/'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await get(path)).status).toBe(404);
  });
});
