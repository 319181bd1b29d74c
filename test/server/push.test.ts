// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './harness.ts';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());

const SWITCH = 'api/ZQVv4.0/index.phponoffpush.php';

/**
 * Puts the session prefix before the path, so a test chooses its own store of tokens through
 * `sid`. The status is checked here for every call, including those whose reply the tests ignore.
 */
async function post(sid: string, path: string, fields: Array<[string, string]>): Promise<unknown> {
  const reply = await server.post(`/s/${sid}/${path}`, fields);
  expect(reply.status).toBe(200);
  return reply.json();
}

/**
 * Reading and changing share one endpoint: mod "s" asks for the switch and mod "u" sets it to
 * `val`.
 */
const read = (sid: string, token: string) =>
  post(sid, SWITCH, [
    ['mod', 's'],
    ['tkn', token],
    ['val', ''],
  ]);
const update = (sid: string, token: string, val: string) =>
  post(sid, SWITCH, [
    ['app', '202009307100'],
    ['mod', 'u'],
    ['tkn', token],
    ['val', val],
  ]);
const register = (sid: string, token: string) =>
  post(sid, 'api/push_fcm/', [
    ['dtk', token],
    ['dtp', '0'],
    ['did', 'd'],
    ['dmd', 'm'],
    ['app', '7.10.0'],
    ['app2', '202009307100'],
    ['pid', '0'],
  ]);

describe('the push endpoints', () => {
  it('know a token once registered, on by default, and keep its switch across registrations', async () => {
    // An unregistered token answers an empty object, which is distinct from a known token that is
    // switched off ("0").
    expect(await read('pa', 'tok')).toEqual({});
    await register('pa', 'tok');
    expect(await read('pa', 'tok')).toEqual({ allow: '1' });
    await update('pa', 'tok', '0');
    // Registering again must not bring back the default of "1": the reader's choice of "0" has to
    // survive it.
    await register('pa', 'tok');
    expect(await read('pa', 'tok')).toEqual({ allow: '0' });
    await update('pa', 'tok', '1');
    expect(await read('pa', 'tok')).toEqual({ allow: '1' });
  });

  it('keep each session’s tokens apart, and forget them on reset', async () => {
    // The token was never registered in this session, so the update alone must be enough to store
    // it.
    await update('pb', 'shared', '0');
    expect(await read('pc', 'shared')).toEqual({});
    expect(await read('pb', 'shared')).toEqual({ allow: '0' });
    // The reset is posted under the session's own prefix, after which the token is as unknown as
    // before its first update.
    await server.control('/s/pb/__test/reset', {});
    expect(await read('pb', 'shared')).toEqual({});
  });

  it('ignore an update without a token', async () => {
    // If the empty token were stored, the read below would answer allow "0" instead of an empty
    // object.
    await update('pd', '', '0');
    expect(await read('pd', '')).toEqual({});
  });

  it('serve sample messages from the demo’s articles, with two link messages', async () => {
    const reply = await fetch(`${server.origin}/simulator/mensajes-push.json`);
    const { mensajes } = (await reply.json()) as { mensajes: Array<Record<string, string>> };
    expect(mensajes.length).toBeGreaterThan(4);
    expect(mensajes.filter((m) => m.nid === '11223344')).toHaveLength(2);
    // A message may come without a picture; those are left out here, and the next check makes sure
    // that enough remain to test.
    const pictures = mensajes.map((m) => m.img ?? '').filter((img) => img !== '');
    expect(pictures.length).toBeGreaterThan(3);
    for (const img of pictures) {
      // Fetched exactly as given, so the messages must carry full addresses that this server
      // answers.
      const picture = await fetch(img);
      expect([img, picture.status, picture.headers.get('content-type')]).toEqual([img, 200, 'image/png']);
    }
    // The key set is the same for every message, so a message without a picture still has its
    // `img` key.
    for (const message of mensajes)
      expect(Object.keys(message).sort()).toEqual(['img', 'label', 'nid', 'ttl', 'txt', 'url']);
  });
});
