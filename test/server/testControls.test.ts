// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { content, startServer, type RunningServer } from './harness.ts';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());

/**
 * Reads the log of one session. The prefix is a path such as "/s/log-a", and the empty prefix
 * reads the log of requests sent without one.
 */
async function log(prefix: string): Promise<Array<{ endpoint: string; fields: Array<[string, string]> }>> {
  return (await (await fetch(`${server.origin}${prefix}/__test/log`)).json()) as Array<{
    endpoint: string;
    fields: Array<[string, string]>;
  }>;
}

/**
 * Carries the field "noticia", which the fault switches below select on. The front-page request
 * lacks it, so the pair tells a switch limited to one field from a switch on the whole endpoint.
 */
const article = (prefix: string) =>
  server.post(content(prefix), [
    ['noticia', '538140'],
    ['w', '412,0,1,2.6'],
  ]);
const frontPage = (prefix: string) =>
  server.post(content(prefix), [
    ['app', '202009307100'],
    ['foco', '202009307100'],
    ['w', '412,0,1,2.6'],
    ['model', 'Pixel 5'],
    ['preportada', ''],
  ]);

describe('request log', () => {
  it('keeps every request of a session with its fields in the order sent, apart from other sessions', async () => {
    await frontPage('/s/log-a');
    // "cmt" is sent twice and must come back as two entries in order, which a log kept as a
    // name-to-value map could not do. The accents, "&" and quotes check that values survive form
    // encoding.
    await server.post('/s/log-a/api/ZQVv4.0/comentarios.php', [
      ['comment', 'app'],
      ['insertcom', 'yes'],
      ['cmt', '¡Qué bien! & más = "sí"'],
      ['cmt', 'repetido'],
    ]);
    // Query fields are logged decoded: "Android%2010" comes back as "Android 10", and the "?"
    // after "callback=" is a plain value, not a second query.
    await fetch(
      `${server.origin}/s/log-a/contador/nid.gif?id=538140&sid=3&u=0;0&rrr=APPS&r=Android%2010&callback=?`,
    );
    // This picture request is missing from the exact list expected below, so the test also pins
    // that article pictures leave no entry.
    await fetch(`${server.origin}/s/log-a/m/i/2024/12/foto.200.jpg`);
    await server.post(content(), [['pushid', '77']]);

    expect(await log('/s/log-a')).toEqual([
      {
        endpoint: 'api/ZQVv4.0/index.php',
        fields: [
          ['app', '202009307100'],
          ['foco', '202009307100'],
          ['w', '412,0,1,2.6'],
          ['model', 'Pixel 5'],
          ['preportada', ''],
        ],
      },
      {
        endpoint: 'api/ZQVv4.0/comentarios.php',
        fields: [
          ['comment', 'app'],
          ['insertcom', 'yes'],
          ['cmt', '¡Qué bien! & más = "sí"'],
          ['cmt', 'repetido'],
        ],
      },
      {
        endpoint: 'contador/nid.gif',
        fields: [
          ['id', '538140'],
          ['sid', '3'],
          ['u', '0;0'],
          ['rrr', 'APPS'],
          ['r', 'Android 10'],
          ['callback', '?'],
        ],
      },
    ]);
    // Other tests in this file also post without a prefix, so that log is searched for the entry
    // rather than compared whole.
    expect(await log('')).toContainEqual({ endpoint: 'api/ZQVv4.0/index.php', fields: [['pushid', '77']] });
    expect(await log('/s/log-b')).toEqual([]);

    await server.control('/s/log-a/__test/log/clear', {});
    expect(await log('/s/log-a')).toEqual([]);
    expect((await log('')).length).toBeGreaterThan(0);
  });
});

describe('fault switches', () => {
  it('break only the replies they name, and only in their own session', async () => {
    await server.control('/s/fault-a/__test/fault', {
      endpoint: 'api/ZQVv4.0/index.php',
      select: 'noticia',
      mode: 'fail',
    });

    // The switch gave no status, so 500 is the default of "fail"; the table below sets 503
    // explicitly.
    expect((await article('/s/fault-a')).status).toBe(500);
    expect((await frontPage('/s/fault-a')).status).toBe(200);
    expect((await article('/s/fault-b')).status).toBe(200);
    expect((await article('')).status).toBe(200);

    // The clearing call names no field, yet it must also lift the switch that was set for
    // "noticia".
    await server.control('/s/fault-a/__test/fault', { endpoint: 'api/ZQVv4.0/index.php', mode: 'clear' });
    expect((await article('/s/fault-a')).status).toBe(200);
  });

  it.each([
    { mode: 'fail', status: 503, expectStatus: 503, check: (_body: string) => undefined },
    {
      mode: 'notjson',
      expectStatus: 200,
      check: (body: string) => expect(() => JSON.parse(body) as unknown).toThrow(),
    },
    { mode: 'empty', expectStatus: 200, check: (body: string) => expect(body).toBe('{}') },
    {
      mode: 'garble',
      expectStatus: 200,
      // The garbled reply is still valid JSON with its keys in place; only the value types are
      // wrong. That exercises a client's type checks rather than its parser.
      check: (body: string) => {
        const reply = JSON.parse(body) as { nota: Record<string, unknown> };
        expect(typeof reply.nota.titulo).toBe('number');
        expect(typeof reply.nota.id).toBe('string');
        expect(Array.isArray(reply.nota.image)).toBe(false);
      },
    },
    {
      mode: 'garble',
      body: '{"nota":[1,2]}',
      expectStatus: 200,
      // A body given with the switch is sent as it stands, in place of the garbled article.
      check: (body: string) => expect(body).toBe('{"nota":[1,2]}'),
    },
  ])('mode $mode $body answers $expectStatus', async ({ mode, status, body, expectStatus, check }) => {
    // The prefix is built from the mode, so both "garble" rows share one session. The second
    // passes only because a later switch for the same endpoint and field takes over from the
    // earlier one.
    const prefix = `/s/mode-${mode}`;
    await server.control(`${prefix}/__test/fault`, {
      endpoint: 'api/ZQVv4.0/index.php',
      select: 'noticia',
      mode,
      status,
      body,
    });
    const reply = await article(prefix);
    expect(reply.status).toBe(expectStatus);
    check(await reply.text());
  });

  it('delay still sends the normal reply', async () => {
    // The undisturbed reply is fetched before the switch is set, since afterwards this session has
    // no plain reply to compare with.
    const normal = await (await article('/s/delay')).text();
    await server.control('/s/delay/__test/fault', {
      endpoint: 'api/ZQVv4.0/index.php',
      mode: 'delay',
      ms: 5,
    });
    expect(await (await article('/s/delay')).text()).toBe(normal);
  });

  it('prefer the switch naming a field, and reach pictures with a trailing *', async () => {
    const prefix = '/s/fault-rank';
    // Both switches match an article request, and the one with a field must win: the article gets
    // 500, while the front page, which lacks "noticia", falls back to the general switch and gets
    // "{}".
    await server.control(`${prefix}/__test/fault`, { endpoint: 'api/ZQVv4.0/index.php', mode: 'empty' });
    await server.control(`${prefix}/__test/fault`, {
      endpoint: 'api/ZQVv4.0/index.php',
      select: 'noticia',
      mode: 'fail',
    });
    // The star covers whatever follows "m/promo/", so the promotion picture fails while one under
    // "m/i/" is still served.
    await server.control(`${prefix}/__test/fault`, { endpoint: 'm/promo/*', mode: 'fail' });

    expect((await article(prefix)).status).toBe(500);
    expect(await (await frontPage(prefix)).text()).toBe('{}');
    expect((await fetch(`${server.origin}${prefix}/m/promo/suscripcion-640x200.jpg`)).status).toBe(500);
    expect((await fetch(`${server.origin}${prefix}/m/i/2024/12/foto.200.jpg`)).status).toBe(200);
  });

  it('refuse a switch they cannot apply', async () => {
    // One request for each kind of refusal: an unknown mode, a missing endpoint and a body that
    // does not parse. Each must end in 400, not in a server error or a switch silently ignored.
    const replies = await Promise.all([
      server.control('/__test/fault', { endpoint: 'api/ZQVv4.0/index.php', mode: 'explode' }),
      server.control('/__test/fault', { mode: 'fail' }),
      fetch(`${server.origin}/__test/fault`, { method: 'POST', body: '{not json' }),
    ]);
    expect(replies.map((reply) => reply.status)).toEqual([400, 400, 400]);
  });
});

describe('splash and clock switches', () => {
  const now = 1_767_000_000;
  // Tells whether the front page carries the promotion by the presence of the key "portada",
  // whatever its value.
  const promoWith = async (prefix: string, preportada: string): Promise<boolean> => {
    const reply = await server.post(content(prefix), [
      ['app', '1'],
      ['foco', '1'],
      ['w', '1'],
      ['model', 'x'],
      ['preportada', preportada],
    ]);
    return 'portada' in ((await reply.json()) as object);
  };

  // With the switch at null the age of "preportada" decides: 600 seconds is too recent, 3600 is
  // old enough, and an empty value counts as never seen. True serves the promotion even after 10
  // seconds, and false withholds it even from a first visit.
  it.each([
    { on: null, preportada: '', served: true },
    { on: null, preportada: String(now - 600), served: false },
    { on: null, preportada: String(now - 3600), served: true },
    { on: true, preportada: String(now - 10), served: true },
    { on: false, preportada: '', served: false },
  ])(
    'splash $on with preportada $preportada serves the promotion: $served',
    async ({ on, preportada, served }) => {
      // Each row gets a session of its own, so clocks and switches do not carry over; the first
      // becomes "/s/splash-null-none".
      const prefix = `/s/splash-${String(on)}-${preportada || 'none'}`;
      await server.control(`${prefix}/__test/clock`, { now });
      await server.control(`${prefix}/__test/splash`, { on });
      expect(await promoWith(prefix, preportada)).toBe(served);
    },
  );

  it('a pinned clock dates the front page and its push', async () => {
    await server.control('/s/clock/__test/clock', { now });
    const reply = (await (await frontPage('/s/clock')).json()) as { fecha: string; push: { ms: number } };
    // The push is dated half an hour before the pinned clock: 1,767,000,000 − 1800 =
    // 1,766,998,200, in seconds despite the field's name.
    expect(reply.push.ms).toBe(now - 1800);
    expect(reply.fecha).toBe('Lunes 29 de diciembre de 2025');
  });
});

describe('without DEMO_TEST', () => {
  it('offers no test controls and keeps no log', async () => {
    const plain = await startServer({ testMode: false });
    try {
      expect((await fetch(`${plain.origin}/__test/ping`)).status).toBe(404);
      expect(
        (await plain.control('/s/x/__test/fault', { endpoint: 'api/ZQVv4.0/index.php', mode: 'fail' }))
          .status,
      ).toBe(404);
      // The refused switch above named this endpoint and session, so a 200 also shows that it had
      // no effect.
      expect((await plain.post(content('/s/x'), [['noticia', '538140']])).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
