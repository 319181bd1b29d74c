// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTICLES, FIRST_ARTICLE_ID, NEWEST_FIRST } from '../../server/content/articles.ts';
import { pngTitle } from '../../server/content/raster.ts';
import { content, startServer, type RunningServer } from './harness.ts';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());

/** "2025-12-29 14:05:00" in Velmora (UTC−6) as Unix seconds. */
function fromMachineDate(text: string): number {
  const [date = '', time = ''] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  // Date.UTC counts months from 0 and carries hours past 23 into the next day, so adding 6 needs
  // no special case: "2025-12-29 20:00:00" becomes hour 26, which is 02:00 UTC on the 30th.
  return Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1, (h ?? 0) + 6, mi ?? 0, s ?? 0) / 1000;
}

/**
 * Asks for one article under a session prefix, so its dates follow the clock pinned for that
 * session.
 */
async function articleAt(prefix: string, id: number): Promise<{ fechad: string; fechanota: string }> {
  const reply = await server.post(content(prefix), [
    ['noticia', String(id)],
    ['w', '1'],
  ]);
  return ((await reply.json()) as { nota: { fechad: string; fechanota: string } }).nota;
}

describe('dates follow the server clock', () => {
  const newest = NEWEST_FIRST[0]?.id ?? 0;
  const oldest = FIRST_ARTICLE_ID;

  // fromMachineDate applies the same six hours to both instants, so a server that moved its clock
  // in summer would put the second row an hour off.
  it.each([
    { label: 'a winter evening', now: 1_767_000_000 },
    { label: 'a summer morning', now: 1_783_000_000 },
  ])('on $label the newest story is under an hour and a half old, the oldest a few days', async ({ now }) => {
    // The instant is part of the prefix, which keeps the two pinned clocks in separate sessions.
    const prefix = `/s/dates-${now}`;
    await server.control(`${prefix}/__test/clock`, { now });
    const latest = fromMachineDate((await articleAt(prefix, newest)).fechad);
    const first = fromMachineDate((await articleAt(prefix, oldest)).fechad);
    expect(latest).toBeLessThan(now);
    // 90 minutes is 5400 seconds; together with the line above, the newest story must lie in the
    // past but no further back than that.
    expect(now - latest).toBeLessThanOrEqual(90 * 60);
    expect(now - first).toBeGreaterThan(86_400);
    expect(now - first).toBeLessThan(30 * 86_400);
  });

  it('gives the same dates for one pinned clock, on every request', async () => {
    await server.control('/s/dates-same/__test/clock', { now: 1_767_000_000 });
    const once = await articleAt('/s/dates-same', newest);
    const again = await articleAt('/s/dates-same', newest);
    // Compares both date fields, so neither may depend on the real time or on how many requests
    // came before.
    expect(again).toEqual(once);
  });

  it('dates the front-page list and the section lists on the same day as the pinned clock', async () => {
    const now = 1_767_000_000; // Monday 29 December 2025 in Velmora
    await server.control('/s/dates-lists/__test/clock', { now });
    const list = (await (
      await server.post(content('/s/dates-lists'), [
        ['app', '1'],
        ['portada', '1'],
        ['w', '1'],
      ])
    ).json()) as { notas: Array<{ f?: string[] }> };
    // List entries without "f" are skipped. The 28th passes beside the 29th because the pinned
    // clock reads 03:20 at UTC−6, so a story a few hours old already belongs to the day before.
    expect(list.notas.find((item) => item.f)?.f?.[0]).toMatch(/^(28|29) dic 2025$/);
    const section = (await (
      await server.post(content('/s/dates-lists'), [
        ['app', '1'],
        ['buscar', '1'],
        ['qq', ''],
        ['sid', '1'],
        ['w', '1'],
      ])
    ).json()) as { notas: Array<{ fecha: string }> };
    expect(section.notas[0]?.fecha).toMatch(/^(28|29) de diciembre de 2025, \d\d:\d\d$/);
  });
});

describe('picture words keep their accents', () => {
  // Downloads the picture and reads the word from the PNG's text chunk, so no letters have to be
  // recognised in the dots. A file without that text gives "", which matches none of the words
  // expected.
  const label = async (path: string): Promise<string> => {
    const file = new Uint8Array(await (await fetch(`${server.origin}/m${path}`)).arrayBuffer());
    return pngTitle(file) ?? '';
  };
  // Takes the first matching story that has a picture, since stories without one have nothing to
  // read.
  const withWord = (word: RegExp) => ARTICLES.find((a) => a.picture && word.test(a.titulo));

  // The word need not open the headline: "Lo que nos dejó …" is drawn as "Dejó", with its first
  // letter raised to a capital.
  it.each([
    { word: 'Quién', title: /^¿Quién / },
    { word: 'Dejó', title: /^Lo que nos dejó / },
    { word: 'Inauguran', title: /^Inauguran / },
  ])('the picture of a story titled with "$word" reads "$word"', async ({ word, title }) => {
    const article = withWord(title);
    // Checked first so that a changed headline fails with this message, rather than through a
    // request for a picture with an empty path.
    expect(article, `no story matches ${String(title)}`).toBeDefined();
    expect(await label(article?.picture?.thumb ?? '')).toBe(word);
  });
});

describe('bodies belong to their headlines', () => {
  it('every news story opens by stating its headline', () => {
    const news = ARTICLES.filter((article) => article.section.name !== 'Opinión');
    // Guards the loop below, which would pass without checking anything if the filter left no
    // stories.
    expect(news.length).toBeGreaterThan(200);
    for (const article of news) {
      // The lead is markup and omits the number that tells repeated headlines apart, so "A & B
      // (2)" is looked for as "A &amp; B".
      const headline = article.titulo.replace(/\s\(\d+\)$/, '').replace(/&/g, '&amp;');
      expect(article.lead, `story ${article.id}`).toContain(headline);
    }
  });

  it.each([
    { headline: /^Salario mínimo aumentará/, offTopic: /vacaciones|calendario escolar/ },
    { headline: /^Vecinos de .+ exigen reparar baches/, offTopic: /basura|árboles/ },
  ])('a story titled $headline does not open on another subject', ({ headline, offTopic }) => {
    const stories = ARTICLES.filter((article) => headline.test(article.titulo));
    expect(stories.length).toBeGreaterThan(0);
    for (const article of stories) expect(article.lead, `story ${article.id}`).not.toMatch(offTopic);
  });

  it('names again, past the opening, what its headline is about, where the section writes about it', () => {
    // A neighbourhood named in the headline comes back in the paragraphs.
    const withColonia = ARTICLES.filter((a) => a.section.id === 1 && /^Vecinos de /.test(a.titulo));
    expect(withColonia.length).toBeGreaterThan(0);
    for (const article of withColonia) {
      // The lazy group stops at the first " exigen", so only the name between it and "Vecinos de "
      // is looked for in the later paragraphs.
      const colonia = /^Vecinos de (.+?) exigen/.exec(article.titulo)?.[1] ?? '';
      expect(article.rest, `story ${article.id}`).toContain(colonia);
    }
  });
});
