// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { content, startServer, type RunningServer } from './harness.ts';

/**
 * One server answers all the tests here, so what a test writes stays for those after it. Tests
 * that write comments use a session prefix such as `/s/c1`; the cut test and the like test share
 * `/s/c5`, so the latter may find comments left by the former.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());

/**
 * The digest depends on the bytes hashed: "ñ" is two bytes in UTF-8 and one in Latin-1, so the
 * same password gives two different digests under the two encodings.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const PASSPORT = 'api/ZQVv4.0/pasaporte.php';
const COMMENTS = 'api/ZQVv4.0/comentarios.php';

/**
 * The path must begin with a slash, because the harness joins it straight onto the origin. The
 * HTTP status is not looked at; a reply that is not JSON makes the promise reject.
 */
async function post(path: string, fields: Array<[string, string]>): Promise<Record<string, unknown>> {
  return (await (await server.post(path, fields)).json()) as Record<string, unknown>;
}

/**
 * `pwd` goes out exactly as given, so the caller does the hashing; that lets the refusal cases
 * below send a plain password.
 */
const paper = (prefix: string, uid: string, pwd: string) =>
  post(`${prefix}/${PASSPORT}`, [
    ['conexion', 'vizaduzov'],
    ['uid', uid],
    ['pwd', pwd],
  ]);

/** The comments markup of an article as reader `rpid` sees it. */
async function comments(prefix: string, nid: number, rpid: number | string): Promise<string> {
  const reply = (await (
    await server.post(content(prefix), [
      ['mn_nid', String(nid)],
      ['rpid', String(rpid)],
    ])
  ).json()) as { comentarios: { datos: string } };
  return reply.comentarios.datos;
}

describe('the passport endpoint', () => {
  // The first two rows reach the same id, 5001, by user name and by a mail address in mixed case;
  // the third needs a password outside ASCII to tell the encodings apart.
  it.each([
    ['lucia', 'velmora2026', 5001],
    ['LUCIA.HERRERA@example.mx', 'velmora2026', 5001],
    ['ramon', 'Contraseña ñandú', 6002],
  ])('signs %s in with the digest of the UTF-8 password', async (uid, password, id) => {
    const profile = await paper('', uid, md5(password));
    expect(profile).toMatchObject({ id, me: `me/?u=${id}` });
    // `toMatchObject` lets extra fields pass, so the key list is compared whole, sorted on both
    // sides because key order does not matter.
    expect(Object.keys(profile).sort()).toEqual(
      ['avatar', 'birthday', 'city', 'date', 'fname', 'id', 'me', 'name', 'sex', 'time'].sort(),
    );
  });

  // Row one is Lucía's right password sent unhashed, row three Ramón's right password hashed over
  // the wrong bytes. Trying both accounts with each row covers the one it was meant for, and a
  // refusal is an empty object, not an error.
  it.each([
    ['the password itself', 'velmora2026'],
    ['a wrong digest', md5('velmora')],
    ['the digest of the Latin-1 bytes', createHash('md5').update('Contraseña ñandú', 'latin1').digest('hex')],
  ])('refuses %s', async (_what, pwd) => {
    expect(await paper('', 'lucia', pwd)).toEqual({});
    expect(await paper('', 'ramon', pwd)).toEqual({});
  });

  it('gives any provider identity a stable id, and never sends its token back', async () => {
    const google = (uid: string) =>
      post(`/${PASSPORT}`, [
        ['app', '1'],
        ['conexion', 'google'],
        ['uid', uid],
        ['correo', 'a@example.com'],
        ['tka', 'token-secreto'],
        ['avatar', 'javascript:alert(1)'],
        ['name', 'Ana'],
        ['lastname', 'Soto'],
      ]);
    const first = await google('g-1');
    expect(first).toMatchObject({ name: 'Ana Soto', fname: 'Ana' });
    expect(await google('g-1')).toMatchObject({ id: first.id });
    expect((await google('g-2')).id).not.toBe(first.id);
    expect(JSON.stringify(first)).not.toContain('token-secreto');
    // The provider offered a `javascript:` address as the picture; the profile must carry an image
    // address on the demo server itself instead.
    expect(String(first.avatar)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/m\/lectores\/\d+\.jpg$/);
    // This identity comes with no name and no mail address, and still has to get a numeric id.
    const facebook = await post(`/${PASSPORT}`, [
      ['app', '1'],
      ['conexion', 'facebook'],
      ['uid', '10001'],
      ['tka', 'EAA'],
    ]);
    expect(typeof facebook.id).toBe('number');
  });
});

describe('the comments endpoint', () => {
  const nid = 538102;

  // The defaults use `??`, which replaces an absent field but not an empty one, so a test can pass
  // `uid: ''` to write with no reader at all.
  const write = (prefix: string, fields: Partial<Record<string, string>>) =>
    post(`${prefix}/${COMMENTS}`, [
      ['comment', 'app'],
      ['insertcom', 'yes'],
      ['nid', fields.nid ?? String(nid)],
      ['cmt', fields.cmt ?? ''],
      ['uid', fields.uid ?? '5001'],
      ['frm', 'Android'],
      ['mod', fields.mod ?? '0'],
      ['cid', fields.cid ?? '0'],
    ]);

  it('keeps what each session writes apart, with replies and deletes', async () => {
    expect(await write('/s/c1', { cmt: 'Primer comentario <b>de prueba</b>' })).toEqual({
      result: 1,
      mensaje: 'Gracias, su comentario ya está publicado.',
    });
    const mine = await comments('/s/c1', nid, 5001);
    // The text must come back escaped, so the reader's `<b>` shows as typed instead of becoming an
    // element.
    expect(mine).toContain('Primer comentario &lt;b&gt;de prueba&lt;/b&gt;');
    expect(await comments('/s/c2', nid, 5001)).not.toContain('Primer comentario');

    // Unlike the looser patterns further down, this one takes just an id beginning with 9. Without
    // a match `cid` is empty and the next expectation fails.
    const cid = /id="com(9\d+)"/.exec(mine)?.[1] ?? '';
    // The call sits inside an attribute, hence the escaped quotes. The 1 after the name marks the
    // comment as the reader's own, which the app's menu turns into "Eliminar".
    expect(mine).toContain(`app.menuCommt(${nid}, ${cid}, 5001, &#39;Lucía Herrera&#39;, 1,`);
    // Mode 1 makes this a reply, with `cid` naming the comment answered; it is written by a second
    // reader and then read back as reader -1.
    expect(await write('/s/c1', { mod: '1', cid, cmt: 'Una respuesta', uid: '6002' })).toMatchObject({
      result: 1,
    });
    expect(await comments('/s/c1', nid, -1)).toContain('Una respuesta');

    const del = (id: string) =>
      post(`/s/c1/${COMMENTS}`, [
        ['app', '1'],
        ['comment', 'app'],
        ['del', 'commt'],
        ['cid', id],
      ]);
    expect(await del(cid)).toEqual({ result: 1, mensaje: 'Su comentario fue eliminado.' });
    expect(await comments('/s/c1', nid, 5001)).not.toContain('Primer comentario');
    // Deleting the same id again finds nothing and is refused, so a repeated delete cannot report
    // success twice.
    expect(await del(cid)).toMatchObject({ result: 0 });
  });

  // The rows leave the remaining fields at values `write` normally uses, so the refusal comes from
  // the field named: blanks alone count as empty, and 77 is no comment of this article.
  it.each([
    ['an empty comment', { cmt: '   ' }],
    ['a reader nobody signed in', { cmt: 'Hola', uid: '' }],
    ['an unknown article', { cmt: 'Hola', nid: '1' }],
    ['a reply to no comment', { cmt: 'Hola', mod: '1', cid: '77' }],
  ])('refuses %s with a message', async (_what, fields) => {
    const reply = await write('/s/c3', fields);
    expect(reply.result).toBe(0);
    expect(typeof reply.mensaje).toBe('string');
  });

  it.each([
    ['a comment', '0'],
    ['a reply', '1'],
  ])('tells the reader when %s was cut, and not otherwise', async (_what, mod) => {
    const markup = await comments('/s/c5', nid, 5001);
    const cid = /id="com(\d+)"/.exec(markup)?.[1] ?? '0';
    // The text is 799 letters plus an emoji of four UTF-16 units, 803 in all. A plain cut at 800
    // would keep one unit of the thumb, so the cut falls back to 799.
    const long = await write('/s/c5', { mod, cid, cmt: `${'y'.repeat(799)}👍🏽` });
    expect(long).toMatchObject({ result: 1 });
    expect(String(long.mensaje)).toContain('se publicó recortado');
    // Exactly 800 units is within the limit, so the message must not speak of a cut.
    const short = await write('/s/c5', { mod, cid, cmt: 'y'.repeat(800) });
    expect(String(short.mensaje)).not.toContain('recortado');
    // The thumb and its skin tone are one character: neither half is kept.
    expect(await comments('/s/c5', nid, 5001)).toContain(`>${'y'.repeat(799)}<`);
  });

  it('cuts a comment to 800 characters', async () => {
    await write('/s/c4', { cmt: 'x'.repeat(5000) });
    const markup = await comments('/s/c4', nid, 5001);
    // The angle brackets on both sides pin the whole text of the element, so 800 is the exact
    // length and not merely a part of a longer run.
    expect(markup).toContain(`>${'x'.repeat(800)}<`);
    expect(markup).not.toContain('x'.repeat(801));
  });

  it('marks a comment and answers its controls redrawn', async () => {
    const markup = await comments('/s/c5', nid, 6002);
    const cid = /id="com(\d+)"/.exec(markup)?.[1] ?? '';
    // `tip` follows what the app's `likeMark` sends: 0 sets a like, 2 takes back a mark already
    // set.
    const like = (tip: string) =>
      post(`/s/c5/${COMMENTS}`, [
        ['app', '1'],
        ['comment', 'app'],
        ['setlike', cid],
        ['cid', cid],
        ['fid', '5001'],
        ['pid', '6002'],
        ['tip', tip],
        ['tgt', 'likes'],
      ]);
    const liked = await like('0');
    expect(liked.target).toBe('likes');
    expect(String(liked.html)).toMatch(/class="icon-com-left icon-like icon-liked"/);
    const taken = await like('2');
    expect(String(taken.html)).not.toContain('icon-liked');
    expect(String(taken.html)).not.toContain('icon-unliked');
    // The fragment in the reply must equal what a fresh read of the article draws inside `likes`
    // plus the comment id, the element where the app puts it; otherwise the mark would change on
    // the next refresh.
    expect(await comments('/s/c5', nid, 6002)).toContain(
      `<span id="likes${cid}" class="likes">${String(taken.html)}`,
    );
  });

  it('answers the conditions with the rules page', async () => {
    const reply = await post(`/${COMMENTS}`, [
      ['app', '1'],
      ['comment', 'app'],
      ['conditions', 'uso'],
    ]);
    expect(typeof reply.uso).toBe('string');
    expect(reply.url).toMatch(/\/comentar\/reglas$/);
    expect((await fetch(String(reply.url))).status).toBe(200);
  });
});
