// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { content, startServer, type RunningServer } from './harness.ts';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());

interface StoryItem {
  id: number;
  titulo: string;
}

/**
 * Leaving `sid` empty searches without a section; with a section number the reply also carries
 * that section's heading and page name.
 */
async function search(
  qq: string,
  sid = '',
): Promise<{ notas: StoryItem[]; sid?: { titulo: string; home: string } }> {
  const reply = await server.post(content(), [
    ['app', '202009307100'],
    ['buscar', '202009307100'],
    ['qq', qq],
    ['sid', sid],
    ['w', '412,0,1,2.6'],
  ]);
  return (await reply.json()) as { notas: StoryItem[]; sid?: { titulo: string; home: string } };
}

describe('archive search', () => {
  it('sets accents and case aside', async () => {
    const spellings = ['Año Nuevo', 'AÑO NUEVO', 'ano nuevo', 'áño nUevo'];
    const results = await Promise.all(spellings.map((qq) => search(qq)));
    const ids = results.map((reply) => reply.notas.map((item) => item.id));
    // Checked first because four empty answers would also be equal to one another.
    expect(ids[0]?.length).toBeGreaterThan(0);
    for (const other of ids.slice(1)) expect(other).toEqual(ids[0]);
    // Stories that hold the words together come first.
    expect(results[0]?.notas[0]?.titulo).toMatch(/Año Nuevo/);
  });

  it('matches whole words only, and an empty text answers the newest stories', async () => {
    // "ñ" occurs inside words such as "Año" but is not a word of its own, so it finds nothing.
    expect((await search('ñ')).notas).toEqual([]);
    expect((await search('<img src=x onerror=alert(1)>')).notas).toEqual([]);
    const newest = await search('');
    expect(newest.notas).toHaveLength(30);
    expect(newest.notas[0]?.id).toBe(538400);
  });

  it('answers a section list with its heading and page name', async () => {
    const sports = await search('', '4');
    expect(sports.sid).toEqual({ titulo: 'Deportes', home: 'deportes' });
    expect(sports.notas.length).toBeGreaterThan(5);
    // An unknown section still gets a heading and a page name, generic ones, along with its empty
    // list.
    expect(await search('', '99')).toEqual({
      notas: [],
      estilo: 'izquierda',
      sid: { titulo: 'Sección', home: 'seccion' },
    });
  });
});

describe('replies', () => {
  it('keep the menu members in the order served, not in numeric order', async () => {
    // Read as text because parsing would lose the order: JavaScript objects list integer-like keys
    // in ascending order, so 201 would move ahead of 300 and 700 behind 600.
    const text = await (
      await server.post(content(), [
        ['app', '1'],
        ['foco', '1'],
      ])
    ).text();
    const order = ['"100"', '"200"', '"700"', '"300"', '"400"', '"201"', '"500"', '"600"'].map((key) =>
      text.indexOf(`${key}:`),
    );
    // Each key must stand further on in the text than the one before it. A later key that is
    // absent has position -1 and fails as well.
    expect(order.every((position, index) => index === 0 || position > (order[index - 1] ?? 0))).toBe(true);
  });

  it('build full addresses from the request host and session prefix', async () => {
    const reply = (await (
      await server.post(content('/s/base'), [
        ['app', '1'],
        ['foco', '1'],
      ])
    ).json()) as { amp: string };
    // The session prefix must be part of the address, or a client following it would leave its
    // session.
    expect(reply.amp).toBe(`${server.origin}/s/base/amp/`);
  });

  it.each([
    [
      'an unknown selecting field',
      content(),
      [
        ['app', '1'],
        ['nadie', '1'],
      ],
    ],
    ['a Google passport without the account', '/api/ZQVv4.0/pasaporte.php', [['conexion', 'google']]],
    [
      'a comments request that asks for nothing',
      '/api/ZQVv4.0/comentarios.php',
      [
        ['app', '1'],
        ['comment', 'app'],
      ],
    ],
    [
      'the push switch',
      '/api/ZQVv4.0/index.phponoffpush.php',
      [
        ['mod', 's'],
        ['tkn', 'x'],
        ['val', '1'],
      ],
    ],
    ['push registration', '/api/push_fcm/', [['dtk', 'token']]],
    [
      'an article the archive lacks',
      content(),
      [
        ['noticia', '1'],
        ['w', '1'],
      ],
    ],
  ] as const)('answer %s with an empty record', async (_name, path, fields) => {
    // All these cases share one contract: status 200, JSON readable from any origin, and a body of
    // exactly {}. The body is compared as text, so even extra white space would fail.
    const reply = await server.post(path, fields);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(await reply.text()).toBe('{}');
  });

  it('are the same on every request and every start', async () => {
    // A second server, started separately, shows whether a reply depends on something picked at
    // start, such as a random value or the starting time.
    const other = await startServer({ testMode: true });
    try {
      // Both servers get the same clock in this session, so that time-dependent parts of the
      // replies cannot differ.
      for (const running of [server, other])
        await running.control('/s/same/__test/clock', { now: 1_767_000_000 });
      const requests: Array<readonly [string, ReadonlyArray<readonly [string, string]>]> = [
        [
          content('/s/same'),
          [
            ['app', '1'],
            ['foco', '1'],
            ['w', '1'],
            ['model', 'x'],
            ['preportada', ''],
          ],
        ],
        [
          content('/s/same'),
          [
            ['app', '1'],
            ['portada', '1'],
            ['w', '1'],
            ['h', '1'],
            ['p', '2'],
          ],
        ],
        [
          content('/s/same'),
          [
            ['app', '1'],
            ['portadas', '1'],
            ['w', '1'],
            ['model', 'x'],
          ],
        ],
        [
          content('/s/same'),
          [
            ['noticia', '538153'],
            ['w', '1'],
          ],
        ],
        [
          content('/s/same'),
          [
            ['mn_nid', '538153'],
            ['rpid', '5002'],
          ],
        ],
      ];
      for (const [path, fields] of requests) {
        // The first server is asked twice and the second once, so a single distinct text proves
        // equality both between requests and between starts.
        const texts = await Promise.all(
          // Full addresses name the server's own port; the rest must not differ.
          [server, server, other].map(async (running) =>
            (await (await running.post(path, fields)).text()).replaceAll(running.origin, ''),
          ),
        );
        expect(new Set(texts).size).toBe(1);
      }
      for (const path of ['/s/same/m/i/2024/12/nota-538153.400.jpg', '/s/same/media/video/7703.mp4']) {
        // Bytes are turned into base64 because a Set compares buffers by identity and would count
        // three equal ones as different.
        const bodies = await Promise.all(
          [server, server, other].map(async (running) =>
            Buffer.from(await (await fetch(`${running.origin}${path}`)).arrayBuffer()).toString('base64'),
          ),
        );
        expect(new Set(bodies).size).toBe(1);
      }
    } finally {
      // In `finally`, so the second server is closed even when a comparison fails; the shared one
      // is closed by `afterAll`.
      await other.close();
    }
  });
});

describe('videos', () => {
  it('serve an MP4 file and the byte ranges a player asks for', async () => {
    const whole = Buffer.from(await (await fetch(`${server.origin}/media/video/7701.mp4`)).arrayBuffer());
    // An MP4 file opens with a four-byte box size followed by the box type, so "ftyp" is found at
    // bytes 4 to 7.
    expect(whole.subarray(4, 8).toString('latin1')).toBe('ftyp');
    const part = await fetch(`${server.origin}/media/video/7701.mp4`, { headers: { Range: 'bytes=8-15' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 8-15/${whole.length}`);
    // A Range header includes its last byte while `subarray` excludes its end, so bytes=8-15 is
    // the eight bytes of subarray(8, 16).
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(8, 16));
    expect((await fetch(`${server.origin}/media/video/1.mp4`)).status).toBe(404);
  });
});

describe('pictures', () => {
  it('are PNG files sized by their address, the same file for the same address, kept a day', async () => {
    expect((await fetch(`${server.origin}/m/i/2024/12/%3Cscript%3Ealert(1)%3C%2Fscript%3E.jpg`)).status).toBe(
      404,
    );
    // A PNG has an 8-byte signature, then the 4-byte length and 4-byte type of its IHDR chunk,
    // which puts the width at offset 16 and the height at 20, both big-endian.
    const size = (file: Buffer): [number, number] => [file.readUInt32BE(16), file.readUInt32BE(20)];
    // The promo address states its size in pixels. The suffix .200 does not: it gives 320 by 180
    // for an article picture and 400 by 410 for the other kind.
    const cases: Array<[string, [number, number]]> = [
      ['/m/promo/x-onload-300x250.jpg', [300, 250]],
      ['/m/i/2024/12/nota-538153.200.jpg', [320, 180]],
      ['/m/esquelas/3.200.jpg', [400, 410]],
    ];
    for (const [path, dimensions] of cases) {
      const reply = await fetch(`${server.origin}${path}`);
      const file = Buffer.from(await reply.arrayBuffer());
      // The path is put on both sides only so that a failure message names the picture concerned.
      expect([path, reply.headers.get('content-type'), reply.headers.get('cache-control')]).toEqual([
        path,
        'image/png',
        'public, max-age=86400',
      ]);
      // The PNG signature is expected although the addresses end in .jpg, which agrees with the
      // content type above.
      expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      expect(size(file)).toEqual(dimensions);
      expect(Buffer.from(await (await fetch(`${server.origin}${path}`)).arrayBuffer())).toEqual(file);
    }
  });
});
