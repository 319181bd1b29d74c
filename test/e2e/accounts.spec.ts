/*
 * Follows a reader's account through signing in, signing out and what it opens up: gated articles,
 * read aloud and comments. A test starts signed out or has a stored loginPassport put in place by
 * openFrontPage, then works the page and compares what is drawn with the stored values and with
 * the requests and native calls the session has logged. Answers to native dialogs are handed to
 * shell before the tap that raises them, so those lines cannot trade places.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, shell, test } from './fixtures.ts';
import {
  COMMENTS,
  gate,
  gatedWithComments as gatedStory,
  kinds,
  listedStory,
  openFrontPage,
  openStory,
  PASSPORT,
} from './reader.ts';

/** A paper reader as the demo server answers for "lucia", stored as the app stores it. */
const LUCIA_RECORD = JSON.stringify({
  connectionType: 'vizaduzov',
  velmoraInfo: { id: 5001, name: 'Lucía Herrera', fname: 'Lucía', me: 'me/?u=5001' },
});

/**
 * Waits for the form, fills it and returns straight after the press. It does not wait for an
 * outcome, so callers can use it for a refusal as well as for a success and must check the result
 * themselves.
 */
async function paperSignIn(page: Page, user: string, password: string): Promise<void> {
  await expect(page.locator('#menulogin')).toBeVisible();
  await page.locator('#login-usuario').fill(user);
  await page.locator('#login-pwd').fill(password);
  await page.locator('#login-iniciar').click();
}

test.describe('signing in', () => {
  test('gate → Identificarme → paper account → the article in full', async ({ session, page }) => {
    await openFrontPage(session, page);
    const story = await listedStory(session, page, gatedStory);
    await openStory(page, story);
    await expect(gate(page)).toBeVisible();

    await page.locator('#article [data-gate="button"]').click();
    // A browser dialog holds the page up until it is answered, so the listener is in place before
    // the wrong password goes out. once takes a single dialog, and void marks the promise as
    // deliberately not awaited.
    page.once('dialog', (dialog) => void dialog.dismiss());
    await paperSignIn(page, 'lucia', 'otra');
    await expect.poll(async () => (await kinds(session, 'plainAlert')).length).toBe(1);
    await expect(page.locator('#menulogin')).toBeVisible();
    // A refusal leaves the form open with what was typed. That is why the second attempt below
    // fills in the password alone: the user name is still there, as the uid of the request shows.
    await expect(page.locator('#login-pwd')).toHaveValue('otra');

    // Drops the refused attempt from the log, so that the first conexion request read below is the
    // successful one.
    await session.clearLog();
    await page.locator('#login-pwd').fill('velmora2026');
    await page.locator('#login-iniciar').click();
    await expect(page.locator('#menulogin')).toBeHidden();
    await expect(gate(page)).toHaveCount(0);
    await expect(page.locator('#article')).toContainText(/\S/);
    expect(await session.storeValue('showingFullNota')).toBe('1');

    const [request] = await session.requests('conexion', PASSPORT);
    // Compared as a list of pairs, so names, values and their order all count. The password
    // travels as the lowercase hex MD5 of its UTF-8 bytes, worked out here by Node to check the
    // page's own result.
    expect(request?.fields).toEqual([
      ['conexion', 'vizaduzov'],
      ['uid', 'lucia'],
      ['pwd', createHash('md5').update('velmora2026', 'utf8').digest('hex')],
    ]);
    // If nothing was stored, JSON.parse throws on the empty text and the test stops here. The key
    // list is compared whole, so no further top-level key, such as one for the typed password, may
    // appear in the record.
    const stored = JSON.parse((await session.storeValue('loginPassport')) ?? '') as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(['connectionType', 'velmoraInfo']);
    expect(stored.connectionType).toBe('vizaduzov');

    await page.locator('#mnL').click();
    await expect(page.locator('#fichalogin')).toBeVisible();
    await expect(page.locator('#ficha-user-name')).toHaveText('Lucía Herrera');
    await expect(page.locator('#ficha-date')).toContainText('usando El Velmora');
  });

  test('Google through the shell, from the avatar control, replays nothing and fills the card', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page);
    await page.locator('#mnL').click();
    // The answer has to be waiting before the Google button is pressed. The given and family names
    // in it are what the card later joins into one name.
    await shell(page, 'answer', 'signIn', {
      userId: '1077',
      email: 'ana@example.com',
      accessToken: 'ya29.demo',
      imageUrl: '',
      givenName: 'Ana',
      familyName: 'Soto',
    });
    await page.locator('#login-google').click();
    await expect(page.locator('#menulogin')).toBeHidden();
    // The access token from the answer must not reach the stored record; its opening characters
    // are enough to find it.
    expect(await session.storeValue('loginPassport')).not.toContain('ya29');
    await page.locator('#mnL').click();
    await expect(page.locator('#ficha-user-name')).toHaveText('Ana Soto');
    await expect(page.locator('#ficha-date .google-logo')).toHaveText('Google');
    await expect(page.locator('#imL')).toHaveAttribute('src', /m\/lectores\/\d+\.jpg$/);
  });

  test('signing out on a gated article draws it again with its gate', async ({ session, page }) => {
    await openFrontPage(session, page, { loginPassport: LUCIA_RECORD });
    const story = await listedStory(session, page, gatedStory);
    await openStory(page, story);
    // Shows that the article was drawn in full for the stored account, so the gate seen after
    // signing out is a new drawing and not one left from the opening.
    await expect(gate(page)).toHaveCount(0);
    await page.locator('#mnL').click();
    await page.locator('#UsrLogOut').click();
    await expect(page.locator('#fichalogin')).toBeHidden();
    await expect(gate(page)).toBeVisible();
    // Signing out leaves an empty object under the key; the key itself is not removed.
    expect(await session.storeValue('loginPassport')).toBe('{}');
    await expect(page.locator('#imL')).toHaveAttribute('src', 'images/usuario.png');
  });
});

test.describe('read aloud', () => {
  test('on a gated article while signed out: sign in, then the reading goes on to its end', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page);
    const story = await listedStory(session, page, gatedStory);
    await openStory(page, story);
    await page.locator('#nota-tts').click();
    await expect(page.locator('#menulogin')).toBeVisible();
    // Nothing may be spoken before the reader has signed in, so the speeches counted further down
    // all come after it.
    expect(await kinds(session, 'speak')).toEqual([]);

    // This password has letters outside ASCII, where the step from text to bytes matters to the
    // hash: ñ is one byte in Latin-1 but two in UTF-8.
    await paperSignIn(page, 'ramon', 'Contraseña ñandú');
    await expect(page.locator('#menulogin')).toBeHidden();
    // The read-aloud control is not pressed again: the request made while signed out has to go on
    // by itself once the form closes.
    await expect.poll(async () => (await kinds(session, 'speak')).length).toBe(2);
    const speeches = await kinds(session, 'speak');
    // every is true for an empty list, so this check counts only because the poll above has
    // already seen two speeches.
    expect(speeches.every((s) => s.locale === 'es-MX' && typeof s.text === 'string' && s.text !== '')).toBe(
      true,
    );
    await expect(page.locator('#stop-tts')).toBeVisible();
    await expect(page.locator('#nota-tts')).toBeHidden();
    await expect(gate(page)).toHaveCount(0);

    await shell(page, 'endSpeech');
    await expect(page.locator('#nota-tts')).toBeVisible();
    await expect(page.locator('#stop-tts')).toBeHidden();
  });
});

test.describe('comments', () => {
  test('a first comment with the rules notice, a reply, like then unlike, and deleting it', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page, { loginPassport: LUCIA_RECORD });
    // The filter asks for a story without a gate that already has comments.
    const story = await listedStory(session, page, (a) => a.gate === 'none' && a.comments > 0);
    await openStory(page, story);
    const block = page.locator('#comm-container');
    await expect(block.locator('#btn-comments')).toBeVisible();

    // Two answers are set ahead of one tap, since a first comment raises the rules notice and then
    // the prompt for the text.
    await shell(page, 'answer', 'alert');
    await shell(page, 'answer', 'prompt', { buttonIndex: 1, input1: 'Mi primer comentario en Velmora' });
    await block.locator('#btn-comments').click();
    // Found by its text, as the test does not know the new comment's id. A count of exactly one
    // also catches a comment drawn twice.
    const mine = block.locator('.comentario', { hasText: 'Mi primer comentario en Velmora' });
    await expect(mine).toHaveCount(1);
    const alerts = await kinds(session, 'alert');
    expect(alerts[0]).toMatchObject({
      message: 'Escriba su mensaje, sea responsable.',
      title: 'Comentarios',
    });
    expect(await session.storeValue('rulzAccepted')).toBe('1');
    await expect(page.locator('#estado')).toContainText('comentario ya está publicado');
    // Only the names and order of the fields are compared here; the values are left open.
    const [written] = await session.requests('insertcom', COMMENTS);
    expect(written?.fields.map(([name]) => name)).toEqual([
      'comment',
      'insertcom',
      'nid',
      'cmt',
      'uid',
      'frm',
      'mod',
      'cid',
    ]);

    await shell(page, 'answer', 'prompt', { buttonIndex: 1, input1: 'Y una respuesta' });
    await mine.locator('.icon-reply').click();
    await expect(mine.locator('.respuesta')).toContainText('Y una respuesta');
    expect((await kinds(session, 'prompt')).at(-1)).toMatchObject({
      title: "Responder comentario de 'Lucía Herrera'",
      message: '«Mi primer comentario en Velmora»',
    });
    // Still the one alert from the first comment: with rulzAccepted stored, the reply goes
    // straight to its prompt.
    expect((await kinds(session, 'alert')).length).toBe(1);

    const like = mine.locator('[id^="cil_"]');
    const unlike = mine.locator('[id^="ciu_"]');
    await like.click();
    await expect(like).toHaveClass(/icon-liked/);
    await expect(mine.locator('[data-count="likes"]')).toHaveText('1');
    await unlike.click();
    await expect(unlike).toHaveClass(/icon-unliked/);
    await expect(like).not.toHaveClass(/icon-liked/);
    await unlike.click();
    await expect(unlike).not.toHaveClass(/icon-unliked/);
    // Three presses give three values: like sends 0, unlike on a liked comment switches it over
    // with 1, and unlike pressed again takes the vote back with 2. The class checks between
    // presses make sure each one has taken effect before the next.
    const tips = (await session.requests('setlike', COMMENTS)).map(
      (r) => r.fields.find(([name]) => name === 'tip')?.[1],
    );
    expect(tips).toEqual(['0', '1', '2']);

    // Buttons are counted from one, so 2 picks Eliminar, the second of the three listed below.
    await shell(page, 'answer', 'confirm', 2);
    await mine.locator('.comment-menu').click();
    expect((await kinds(session, 'confirm')).at(-1)).toMatchObject({
      buttons: ['Seguir', 'Eliminar', 'Cancelar'],
    });
    await expect(block.locator('.comentario', { hasText: 'Mi primer comentario en Velmora' })).toHaveCount(0);
    await expect(page.locator('#estado')).toContainText('eliminado');
  });

  test('a reader not signed in who taps reply signs in and finds the reply going on', async ({
    session,
    page,
  }) => {
    // With the rules already accepted no notice comes first, and the reply's prompt is the next
    // thing after signing in.
    await openFrontPage(session, page, { rulzAccepted: '1' });
    const story = await listedStory(session, page, (a) => a.gate === 'none' && a.comments > 0);
    await openStory(page, story);
    await page.locator('#comm-container .icon-reply').first().click();
    await paperSignIn(page, 'lucia', 'velmora2026');
    // Reply is not tapped a second time; the prompt has to follow from the tap made before signing
    // in.
    await expect
      .poll(async () => (await kinds(session, 'prompt')).at(-1)?.title)
      .toMatch(/^Responder comentario de '/);
  });
});
