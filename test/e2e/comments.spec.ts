/*
 * Drives the comments under a story in a real browser: their width, who a control acts for after
 * sign-in, and the 800-character limit. The tests open the front page, pick a listed story that
 * fits, and then sign in either before opening it or only after tapping a control. What the reader
 * sees is checked on the page, and what was sent is checked in the session's request log. Native
 * prompts and confirms are answered through the web shell, with the answer set before the tap that
 * needs it. The page clock stands still unless a test moves it, so timed messages stay up until
 * then.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, shell, test, type Session } from './fixtures.ts';
import {
  COMMENTS,
  fieldOf,
  gate,
  gatedWithComments,
  kinds,
  listedStory,
  openFrontPage,
  openStory,
  openWithComments,
  paperSignIn,
} from './reader.ts';

/**
 * Has no session prefix, so a response is matched by the end of its URL and a logged request by
 * this exact endpoint.
 */
const CONTENT = 'api/ZQVv4.0/index.php';
/**
 * The reader id that the requests must carry once `paperSignIn` has run; it is looked for in
 * `rpid`, `pid` and `uid`.
 */
const LUCIA = '5001';

/** Writes a comment through the prompt as the signed-in reader, and waits for the comments to show it. */
async function writeComment(page: Page, text: string): Promise<void> {
  await shell(page, 'answer', 'prompt', { buttonIndex: 1, input1: text });
  // The wait is set up before the click, because a quick reply could otherwise arrive before
  // anyone listens for it. The `mn_nid=` test picks the request that fetches the comments again
  // from other calls to the same endpoint.
  const refreshed = page.waitForResponse(
    (r) => r.url().endsWith(CONTENT) && (r.request().postData() ?? '').includes('mn_nid='),
  );
  await page.locator('#comm-container #btn-comments').click();
  await refreshed;
}

/** The widest thing on the page, against the screen's width. */
async function widths(page: Page): Promise<{ page: number; screen: number; comments: number }> {
  return page.evaluate(() => {
    const block = document.getElementById('comm-container');
    // The 0 keeps the result finite when the block is missing or has no elements, since `Math.max`
    // of nothing is -Infinity and `Math.ceil` would pass that on.
    const right = Math.max(
      0,
      ...Array.from(block?.querySelectorAll('*') ?? []).map((node) => node.getBoundingClientRect().right),
    );
    // The right edge is rounded up so that a fraction counts as too wide: 360.2 on a 360-pixel
    // screen becomes 361 and fails the comparison.
    return {
      page: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
      screen: window.innerWidth,
      comments: Math.ceil(right),
    };
  });
}

/** The serious and critical axe findings inside `selector`. */
async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  // axe waits on timers, which a paused clock would hold, so the clock runs during the analysis.
  // It is then paused one second past the page's own time, because it can only be paused at a
  // moment still to come.
  await page.clock.resume();
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  const pageTime = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(pageTime + 1000);
  // One string for each offending element, so a rule broken by three elements gives three entries,
  // and an empty array means no serious or critical finding.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

/**
 * Likes and unlikes both travel in a `setlike` field, so the count covers either control.
 */
async function likeRequests(session: Session) {
  return session.requests('setlike', COMMENTS);
}

test.describe('nothing in the comments widens the page', () => {
  // The part up to the path is 23 characters and the phrase 44. Used once that makes 67, too short
  // for the 80-character slice, so the phrase is repeated to reach 111.
  const address = `https://www.velmora.mx/${'PresupuestoDeArdenaAprobadoEnSesionDeCabildo'.repeat(2)}`;
  const written = [
    { name: 'an 80-character web address', text: address.slice(0, 80) },
    { name: 'a run of 800 letters', text: 'a'.repeat(800) },
  ];

  for (const { name, text } of written) {
    test(`a comment with ${name}`, async ({ session, page }) => {
      await openFrontPage(session, page, { rulzAccepted: '1' });
      const story = await listedStory(session, page, openWithComments);
      await page.locator('#mnL').click();
      await paperSignIn(page);
      await openStory(page, story);
      await writeComment(page, text);
      const mine = page.locator('#comm-container .comentario', { hasText: text.slice(0, 40) });
      await expect(mine).toHaveCount(1);
      // The thanks in the status line go after 2 s; the comment then stands alone.
      await page.clock.runFor(2500);
      await expect(page.locator('#estado')).toBeHidden();
      await mine.scrollIntoViewIfNeeded();
      const measured = await widths(page);
      // Both measures are needed: content clipped by an ancestor need not add to the page's scroll
      // width, but its right edge still lies past the screen.
      expect(measured.page).toBeLessThanOrEqual(measured.screen);
      expect(measured.comments).toBeLessThanOrEqual(measured.screen);
      if (text.startsWith('https'))
        await mine.screenshot({ path: test.info().outputPath('comment-long-address.png') });
      await page.screenshot({ path: test.info().outputPath(`comment-${text.length}.png`) });
    });
  }

  test('served markup that asks for width: a no-wrap line, a wide box, a wide picture, a table, a preformatted run', async ({
    session,
    page,
  }) => {
    // An unbroken run of 300 letters offers no place to wrap, so it stays on one line unless the
    // app's styles allow a break inside a word.
    const run = 'x'.repeat(300);
    const datos = [
      '<div class="comentarios">',
      `<div class="comentario" id="com1"><div class="amp-coment__user-name" style="white-space:nowrap">${'Nombre '.repeat(40)}</div>`,
      `<div class="bubble-text" style="width:1500px"><p class="amp-coment__text">${run}</p></div></div>`,
      `<div class="respuesta"><div class="bubble-txt"><p class="amp-coment__txt" style="min-width:1200px">${run}</p></div></div>`,
      '<img src="images/s.gif" width="2000" height="10" alt="">',
      `<table><tr><td>${run}</td><td>${run}</td></tr></table>`,
      `<pre>${run}</pre>`,
      `<p style="text-wrap:nowrap;word-break:keep-all">${'palabra '.repeat(60)}</p>`,
      '</div>',
    ].join('');
    // Set before the story is opened, because opening it is what asks for the comments.
    await session.fault({
      endpoint: CONTENT,
      select: 'mn_nid',
      mode: 'garble',
      body: JSON.stringify({ comentarios: { titulo: 'Comentarios', datos } }),
    });
    await openFrontPage(session, page);
    const story = await listedStory(session, page, openWithComments);
    await page.locator(`#homelist [id="nota${story.id}"]`).first().click();
    // The preformatted run stands near the end of the served markup, so finding it shows that the
    // served block, not the usual comments, is about to be measured.
    await expect(page.locator('#comm-container pre')).toBeAttached();
    await page.clock.runFor(500);
    const measured = await widths(page);
    expect(measured.page).toBeLessThanOrEqual(measured.screen);
    expect(measured.comments).toBeLessThanOrEqual(measured.screen);
  });
});

test.describe('a control tapped before signing in goes on as the reader who signed in', () => {
  // `tips` holds the two values the control may send. '2' takes the mark off, while '0' for like
  // and '1' for unlike set it; which one is sent depends on the mark the refreshed comments show.
  const likeControls = [
    { name: 'like', prefix: 'cil_', setClass: 'icon-liked', tips: ['0', '2'] },
    { name: 'unlike', prefix: 'ciu_', setClass: 'icon-unliked', tips: ['1', '2'] },
  ];

  for (const { name, prefix, setClass, tips } of likeControls) {
    test(`the ${name} control: the comments come again for the reader, and the mark is theirs`, async ({
      session,
      page,
    }) => {
      await openFrontPage(session, page);
      const story = await listedStory(session, page, openWithComments);
      await openStory(page, story);
      const control = page.locator(`#comm-container [id^="${prefix}"]`).first();
      // The id is kept because the comments are drawn again after sign-in; the same control is
      // then found by it in the new markup.
      const id = (await control.getAttribute('id')) ?? '';
      await control.click();
      // Emptied after the tap and before the sign-in, so the requests found below are those the
      // sign-in set off.
      await session.clearLog();
      await paperSignIn(page);

      await expect.poll(async () => (await likeRequests(session)).length).toBe(1);
      const log = await session.log();
      const refresh = log.findIndex(
        (r) => r.endpoint === CONTENT && fieldOf(r.fields, 'mn_nid') !== undefined,
      );
      const like = log.findIndex(
        (r) => r.endpoint === COMMENTS && fieldOf(r.fields, 'setlike') !== undefined,
      );
      expect(fieldOf(log[refresh]?.fields, 'rpid')).toBe(LUCIA);
      // A refresh that never came would have index -1 and pass as earlier than the like. The
      // `rpid` check above rules that out, since `log[-1]` is undefined.
      expect(refresh).toBeLessThan(like);
      expect(fieldOf(log[like]?.fields, 'pid')).toBe(LUCIA);
      // The mark sent is the one the reader's own comments showed: theirs set, or not yet.
      const tip = fieldOf(log[like]?.fields, 'tip');
      expect(tips).toContain(tip);
      const fresh = page.locator(`[id="${id}"]`);
      if (tip === '2') await expect(fresh).not.toHaveClass(new RegExp(setClass));
      else await expect(fresh).toHaveClass(new RegExp(setClass));
    });
  }

  test('"Responder" signs in and then prompts for the reply it was, which is published as a reply', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page, { rulzAccepted: '1' });
    const story = await listedStory(session, page, openWithComments);
    await openStory(page, story);
    const comment = page.locator('#comm-container .comentario').first();
    // Only the first line of the element's text is the name used in the prompt's title.
    const author = (await comment.locator('.amp-coment__user-name').innerText()).split('\n')[0] ?? '';
    await shell(page, 'answer', 'prompt', { buttonIndex: 1, input1: 'Respondo después de entrar' });
    await comment.locator('.icon-reply').click();
    await paperSignIn(page);
    await expect.poll(async () => (await kinds(session, 'prompt')).length).toBe(1);
    expect((await kinds(session, 'prompt'))[0]).toMatchObject({
      title: `Responder comentario de '${author.trim()}'`,
    });
    const [sent] = await session.requests('insertcom', COMMENTS);
    expect(fieldOf(sent?.fields, 'mod')).toBe('1');
    expect(fieldOf(sent?.fields, 'uid')).toBe(LUCIA);
    // The text must sit in a `.respuesta` inside the first comment, so a reply published as a
    // comment of its own would fail.
    await expect(page.locator('#comm-container .comentario').first().locator('.respuesta')).toContainText(
      'Respondo después de entrar',
    );
  });

  test('the reader\'s own comment offers "Eliminar" once they have signed in from the avatar', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page, { rulzAccepted: '1' });
    const story = await listedStory(session, page, openWithComments);
    await page.locator('#mnL').click();
    await paperSignIn(page);
    await openStory(page, story);
    await writeComment(page, 'Un comentario mío');
    const mine = page.locator('#comm-container .comentario', { hasText: 'Un comentario mío' });
    await page.locator('#mnL').click();
    await page.locator('#UsrLogOut').click();
    await shell(page, 'answer', 'confirm', 3);
    await expect(mine).toHaveCount(1);
    await mine.locator('.comment-menu').click();
    // The journal also keeps earlier confirms, so the last one is read.
    expect((await kinds(session, 'confirm')).at(-1)?.buttons).toEqual(['Seguir', 'Denunciar', 'Cancelar']);

    await page.locator('#mnL').click();
    await paperSignIn(page);
    // Waits until the latest comments request names the reader; before that the menu still belongs
    // to the signed-out markup.
    await expect
      .poll(async () => (await session.requests('mn_nid')).at(-1)?.fields)
      .toContainEqual(['rpid', LUCIA]);
    await shell(page, 'answer', 'confirm', 3);
    await expect(mine.locator('.comment-menu')).toBeAttached();
    await expect
      .poll(async () => {
        // The request may be logged before its reply is drawn, so a tap can still meet the old
        // menu. Each try taps again and reads the newest confirm.
        await mine.locator('.comment-menu').click();
        return (await kinds(session, 'confirm')).at(-1)?.buttons;
      })
      .toEqual(['Seguir', 'Eliminar', 'Cancelar']);
    expect(await seriousViolations(page, '#comm-container')).toEqual([]);
  });

  test('a like under a gated article: the article opens in full, then the like goes on as the reader', async ({
    session,
    page,
  }) => {
    await openFrontPage(session, page);
    const story = await listedStory(session, page, gatedWithComments);
    await openStory(page, story);
    await expect(gate(page)).toBeVisible();
    await page.locator('#comm-container [id^="cil_"]').first().click();
    await paperSignIn(page);
    // The gate must be gone, not just hidden, before the like is counted.
    await expect(gate(page)).toHaveCount(0);
    await expect.poll(async () => (await likeRequests(session)).length).toBe(1);
    expect(fieldOf((await likeRequests(session))[0]?.fields, 'pid')).toBe(LUCIA);
    expect(await session.storeValue('showingFullNota')).toBe('1');
  });
});

test.describe('the demo cuts a comment at 800 characters, never inside one, and says so', () => {
  // Lengths are in UTF-16 units. The emoji takes 2, so 799 + 2 = 801 and it is dropped whole,
  // leaving 799. The accented letter is also 2 units, and the flag takes 4: 797 + 4 = 801 leaves
  // 797. In the last case 798 + 2 = 800 fits exactly, so nothing is cut and no notice is shown.
  const cases = [
    { name: '801 letters', typed: 'x'.repeat(801), kept: 'x'.repeat(800), told: true },
    { name: 'an emoji across the limit', typed: `${'x'.repeat(799)}😀`, kept: 'x'.repeat(799), told: true },
    {
      name: 'a letter and its accent across the limit',
      typed: `${'x'.repeat(799)}e\u0301`,
      kept: 'x'.repeat(799),
      told: true,
    },
    {
      name: 'a flag across the limit',
      typed: `${'x'.repeat(797)}🇲🇽`,
      kept: 'x'.repeat(797),
      told: true,
    },
    {
      name: 'exactly 800 characters',
      typed: `${'x'.repeat(798)}😀`,
      kept: `${'x'.repeat(798)}😀`,
      told: false,
    },
  ];

  for (const { name, typed, kept, told } of cases) {
    test(name, async ({ session, page }) => {
      await openFrontPage(session, page, { rulzAccepted: '1' });
      const story = await listedStory(session, page, openWithComments);
      await page.locator('#mnL').click();
      await paperSignIn(page);
      await openStory(page, story);
      await writeComment(page, typed);
      const text = page.locator('#comm-container .comentario').last().locator('.amp-coment__text');
      // A string here must match the whole text, so one letter more or less than `kept` fails.
      await expect(text).toHaveText(kept);
      // The clock is not moved after the comment is written, so the status line is still up when
      // both of its messages are read.
      const toast = page.locator('#estado');
      await expect(toast).toContainText('Gracias, su comentario ya está publicado.');
      if (told) await expect(toast).toContainText('pasaba de 800 caracteres y se publicó recortado');
      else await expect(toast).not.toContainText('recortado');
    });
  }
});
