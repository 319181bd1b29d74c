/*
 * Checks the sign-in dialog: what it says when the passport fails or is late, where it keeps the
 * focus, and what signing in or out does to an open article. Most tests set a fault on the
 * passport endpoint or prepare the shell's answer, then act as a reader would. The page's clock is
 * moved by hand while a held reply counts real time, so a time-out can pass before the reply
 * arrives. Results are read on the screen and also from the session's store and request log, since
 * a dialog that looks right could still have stored an account or sent a request twice.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, shell, test, type Session } from './fixtures.ts';
import {
  gate,
  gatedWithComments,
  kinds,
  listedStory,
  openFrontPage,
  openStory,
  openWithComments,
  paperSignIn,
  PASSPORT,
  typeAccount,
} from './reader.ts';

const dialog = (page: Page) => page.locator('#menulogin');
const iniciar = (page: Page) => page.locator('#login-iniciar');

/** The serious and critical axe findings inside `selector`, one line each. */
async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  // axe paces its own work with timers, which the paused test clock would hold for ever.
  await page.clock.resume();
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  // The page's time has moved on during the scan, so the pause is set from its present value; one
  // second ahead keeps the target from being already past when the call arrives.
  const pageTime = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(pageTime + 1000);
  // Lesser findings are left out. Each affected node gives its own line, so a failed comparison
  // with an empty list prints the rule and the place.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

/** Where the focus is: whether it is inside the element `selector`, and the focused element's id. */
async function focus(page: Page, selector: string): Promise<{ inside: boolean; id: string }> {
  // The function runs inside the page and cannot see this scope, so the selector goes in as an
  // argument. With no active element, `closest` yields undefined, which is not null; the second
  // condition keeps that case from counting as inside.
  return page.evaluate(
    (within) => ({
      inside: document.activeElement?.closest(within) !== null && document.activeElement !== null,
      id: document.activeElement?.id ?? '',
    }),
    selector,
  );
}

async function passportRequests(session: Session): Promise<number> {
  // Counts what was sent, whatever the outcome, so a repeated tap that got through would show.
  return (await session.log()).filter((r) => r.endpoint === PASSPORT).length;
}

test.describe('a sign-in that waits or fails says so', () => {
  const failures = [
    {
      name: 'the passport fails',
      fault: { mode: 'fail' as const },
      message: 'No se pudo iniciar sesión. Revisa tu conexión e inténtalo de nuevo.',
    },
    {
      name: 'the passport answers a page that is not JSON',
      fault: { mode: 'notjson' as const },
      message: 'No se pudo iniciar sesión. Revisa tu conexión e inténtalo de nuevo.',
    },
    {
      name: 'the passport stays without a reply for 15 s',
      fault: { mode: 'delay' as const, ms: 60_000 },
      message: 'El servidor no respondió a tiempo. Inténtalo de nuevo.',
    },
  ];

  // Each record becomes a test of its own, with its name in the title.
  for (const { name, fault, message } of failures) {
    test(`when ${name}, "Iniciar" works once, then the dialog says why and "Iniciar" is back`, async ({
      session,
      page,
    }) => {
      await openFrontPage(session, page);
      // The fault is set only once the front page is open, and stays until it is cleared further
      // down.
      await session.fault({ endpoint: PASSPORT, ...fault });
      await page.locator('#mnL').click();
      await typeAccount(page, 'lucia', 'velmora2026');
      // Listening starts before the tap so that a quick reply is not missed. The delayed case
      // moves the clock instead of waiting for this.
      const failed = page.waitForResponse((r) => r.url().endsWith(PASSPORT));
      await iniciar(page).click();
      if (fault.mode === 'delay') {
        await expect(iniciar(page)).toHaveAttribute('aria-busy', 'true');
        // Playwright takes aria-disabled as disabled and would hold an ordinary click until it is
        // gone, so the second tap below is forced.
        await expect(iniciar(page)).toHaveAttribute('aria-disabled', 'true');
        await expect(page.locator('#login-estado')).toHaveText('Iniciando sesión…');
        // A second tap and Enter while it works send nothing more.
        await iniciar(page).click({ force: true });
        await page.locator('#login-pwd').press('Enter');
        await page.screenshot({ path: test.info().outputPath('sign-in-waiting.png') });
        // The reply is held for 60 s of real time, so running the page's clock for 15 s brings the
        // time-out first.
        await page.clock.runFor(15_000);
      } else await failed;

      await expect(page.locator('#login-error')).toHaveText(message);
      await expect(iniciar(page)).not.toHaveAttribute('aria-disabled', 'true');
      await expect(iniciar(page)).not.toHaveAttribute('aria-busy', 'true');
      await expect(page.locator('#login-estado')).toHaveText('');
      await expect(dialog(page)).toBeVisible();
      // In the delayed case this also covers the forced tap and the Enter: neither added a request
      // to the first.
      expect(await passportRequests(session)).toBe(1);
      // An empty object is what the store holds while nobody is signed in.
      expect(await session.storeValue('loginPassport')).toBe('{}');
      if (fault.mode === 'fail')
        await page.screenshot({ path: test.info().outputPath('sign-in-failed.png') });

      // Tried again once the server is back, the sign-in goes through and takes the message away.
      await session.fault({ endpoint: PASSPORT, mode: 'clear' });
      // The account is not typed again, so this sign-in relies on the dialog having kept it
      // through the failure.
      await iniciar(page).click();
      await expect(dialog(page)).toBeHidden();
      // The avatar's address contains "usuario" while signed out, so its going shows that the
      // sign-in took effect.
      await expect(page.locator('#imL')).not.toHaveAttribute('src', /usuario/);
    });
  }

  test('a passport reply that comes after the timeout is let go', async ({ session, page }) => {
    await openFrontPage(session, page);
    // The delay is 1.5 s of real time, while the 15 s below are run on the page's clock, so the
    // dialog gives up before the reply comes.
    await session.fault({ endpoint: PASSPORT, mode: 'delay', ms: 1500 });
    await page.locator('#mnL').click();
    await typeAccount(page, 'lucia', 'velmora2026');
    const late = page.waitForResponse((r) => r.url().endsWith(PASSPORT));
    await iniciar(page).click();
    await page.clock.runFor(15_000);
    await expect(page.locator('#login-error')).toHaveText(
      'El servidor no respondió a tiempo. Inténtalo de nuevo.',
    );
    await late;
    // Once the reply is in, a little page time lets any work it set off take place; without it the
    // checks below could pass too early.
    await page.clock.runFor(100);
    await expect(dialog(page)).toBeVisible();
    expect(await session.storeValue('loginPassport')).toBe('{}');
    await expect(page.locator('#imL')).toHaveAttribute('src', /usuario/);
  });

  // An `answer` of null stands for a cancelled sign-in, and an empty `message` means that the
  // dialog must show none.
  const providers = [
    {
      name: 'a Google reader the passport does not name',
      answer: {
        userId: '1077',
        email: 'ana@example.com',
        accessToken: 'ya29.demo',
        imageUrl: '',
        givenName: 'Ana',
        familyName: 'Soto',
      },
      message: 'Google no confirmó tu cuenta con El Velmora. Inténtalo de nuevo.',
    },
    { name: 'a Google sign-in the reader cancelled', answer: null, message: '' },
  ];

  for (const { name, answer, message } of providers) {
    test(`${name}: the dialog stays with ${message === '' ? 'no message' : 'a message'}`, async ({
      session,
      page,
    }) => {
      await openFrontPage(session, page);
      await session.fault({ endpoint: PASSPORT, mode: 'empty' });
      await page.locator('#mnL').click();
      // The shell's answer is prepared before the tap, so it is ready when the page asks for the
      // sign-in.
      await shell(page, 'answer', 'signIn', answer);
      await page.locator('#login-google').click();
      await expect(page.locator('#login-google')).not.toHaveAttribute('aria-busy', 'true');
      if (message === '') await expect(page.locator('#login-error')).toBeHidden();
      else await expect(page.locator('#login-error')).toHaveText(message);
      await expect(dialog(page)).toBeVisible();
      expect(await session.storeValue('loginPassport')).toBe('{}');
    });
  }
});

test.describe('the sign-in dialog is a dialog', () => {
  test('the focus goes in and stays in; Enter signs in; the password is emptied; the focus comes back', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page);
    await page.locator('#mnL').focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeVisible();
    expect((await focus(page, '#menulogin')).inside).toBe(true);
    expect(await seriousViolations(page, '#menulogin')).toEqual([]);

    // Twelve steps forward and twelve back, checked after each press: focus that left the dialog
    // and came round again would be missed by a single check at the end.
    for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(12).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      expect((await focus(page, '#menulogin')).inside, `after ${key}`).toBe(true);
    }

    await page.locator('#login-usuario').fill('lucia');
    await page.locator('#login-usuario').press('Enter');
    // Enter in the name field moves on to the password rather than submitting, and the typing
    // below relies on that focus.
    expect((await focus(page, '#menulogin')).id).toBe('login-pwd');
    await page.keyboard.type('velmora2026');
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeHidden();
    await expect(page.locator('#login-pwd')).toHaveValue('');
    // Only the id matters here; "body" merely fills the selector argument. The focus is back on
    // the button that opened the dialog.
    expect((await focus(page, 'body')).id).toBe('mnL');

    // The focus is still on that button, so the same key now opens the account card, because the
    // reader is signed in.
    await page.keyboard.press('Enter');
    await expect(page.locator('#fichalogin')).toBeVisible();
    expect((await focus(page, '#fichalogin')).inside).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.locator('#fichalogin')).toBeHidden();
    expect((await focus(page, 'body')).id).toBe('mnL');
  });

  // Both ways of closing must have the same effect, so they run through one test body.
  const closers = [
    { way: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
    { way: 'the back button', close: (page: Page) => shell(page, 'back') },
  ];

  for (const { way, close } of closers) {
    test(`${way} closes the dialog first and drops the like that waited for it`, async ({
      session,
      page,
    }) => {
      await openFrontPage(session, page);
      const story = await listedStory(session, page, openWithComments);
      await openStory(page, story);
      const like = page.locator('#comm-container [id^="cil_"]').first();
      // Kept so that the focus can be compared with this button after the dialog closes.
      const likeId = (await like.getAttribute('id')) ?? '';
      await like.click();
      await expect(dialog(page)).toBeVisible();

      await close(page);
      await expect(dialog(page)).toBeHidden();
      // A second of page time lets delayed work finish; the article must still be there, which
      // shows that the press closed the dialog alone.
      await page.clock.runFor(1000);
      await expect(page.locator('#nota')).toBeVisible();
      expect((await focus(page, 'body')).id).toBe(likeId);

      await page.locator('#mnL').click();
      // Signing in afterwards is the real check: a like still waiting would be sent now.
      await paperSignIn(page);
      // The comments are awaited in their signed-in form before the log is read, so that the empty
      // result is not simply too early.
      await expect(page.locator('#comm-container #btn-comments')).toBeAttached();
      expect(await session.requests('setlike', 'api/ZQVv4.0/comentarios.php')).toEqual([]);
    });
  }
});

test.describe('the article on screen follows the signed-in state', () => {
  test('a gated article opens in full after a sign-in from the avatar, and shows its gate again after "Salir"', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page);
    const story = await listedStory(session, page, gatedWithComments);
    await openStory(page, story);
    await expect(gate(page)).toBeVisible();

    await page.locator('#mnL').click();
    await paperSignIn(page);
    await expect(gate(page)).toHaveCount(0);
    // Any character that is not white space will do; the point is that the article has a body.
    await expect(page.locator('#article')).toContainText(/\S/);
    expect(await session.storeValue('showingFullNota')).toBe('1');

    await page.locator('#mnL').click();
    await page.locator('#UsrLogOut').click();
    await expect(gate(page)).toBeVisible();
  });

  test('a passport reply that comes after "Cancelar" is dropped: the gate stays', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page);
    const story = await listedStory(session, page, gatedWithComments);
    await openStory(page, story);
    // The delay leaves time to press "Cancelar" while the request is still under way.
    await session.fault({ endpoint: PASSPORT, mode: 'delay', ms: 1500 });
    await page.locator('#article [data-gate="button"]').click();
    await typeAccount(page, 'lucia', 'velmora2026');
    const late = page.waitForResponse((r) => r.url().endsWith(PASSPORT));
    await iniciar(page).click();
    await page.locator('#login-cancelar').click();
    await expect(dialog(page)).toBeHidden();
    await late;
    // The reply has arrived by now, and a second of page time gives it the chance to act; the
    // checks that nothing changed mean something only after that.
    await page.clock.runFor(1000);
    expect(await session.storeValue('loginPassport')).toBe('{}');
    await expect(gate(page)).toBeVisible();
    await expect(page.locator('#imL')).toHaveAttribute('src', /usuario/);
    // The dropped reply must not raise an alert either, as the reader has already left the dialog.
    expect(await kinds(session, 'plainAlert')).toEqual([]);
  });
});
