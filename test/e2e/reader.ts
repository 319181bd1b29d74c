/** What the sign-in and comments specs share: the front page settled, a story that fits, signing in. */
import type { Locator, Page } from '@playwright/test';
import { expect, type Session } from './fixtures.ts';

export const NOW = Date.UTC(2026, 2, 10, 15, 0, 0);
export const PASSPORT = 'api/ZQVv4.0/pasaporte.php';
export const COMMENTS = 'api/ZQVv4.0/comentarios.php';

export interface CatalogArticle {
  id: number;
  titulo: string;
  gate: string;
  comments: number;
  video: number | null;
}

/** Opens the app at the front page with the splash gone. */
export async function openFrontPage(
  session: Session,
  page: Page,
  store: Record<string, string> = {},
): Promise<void> {
  await session.splash(false);
  await session.open({ clockAt: NOW, store });
  await expect(page.locator('#homelist .notaid[id^="nota"]').first()).toBeAttached();
  await page.clock.runFor(2100);
  await expect(page.locator('#preportada')).toBeHidden();
}

/** The first story of the front page's list that fits. */
export async function listedStory(
  session: Session,
  page: Page,
  fits: (article: CatalogArticle) => boolean,
): Promise<CatalogArticle> {
  const response = await page.request.get(`${session.base}__test/catalog`);
  const { articles } = (await response.json()) as { articles: CatalogArticle[] };
  const ids = await page
    .locator('#homelist .notaid[id^="nota"]')
    .evaluateAll((nodes) => nodes.map((node) => node.id.slice(4)));
  const story = ids.flatMap((id) => articles.filter((a) => String(a.id) === id)).find(fits);
  if (!story) throw new Error('the front page lists no story that fits');
  return story;
}

export const gatedWithComments = (a: CatalogArticle): boolean =>
  a.gate === 'true' && a.comments > 0 && a.video === null;
export const openWithComments = (a: CatalogArticle): boolean => a.gate === 'none' && a.comments > 0;

/** Opens a story of the front page and waits for its comments. */
export async function openStory(page: Page, story: CatalogArticle): Promise<void> {
  await page.locator(`#homelist [id="nota${story.id}"]`).first().click();
  await expect(page.locator('#article')).not.toBeEmpty();
  await expect(page.locator('#comm-container #btn-comments')).toBeAttached();
}

export const gate = (page: Page): Locator => page.locator('#article [data-gate="gate"]');

/** Fills the paper account's fields of the open dialog. */
export async function typeAccount(page: Page, user: string, password: string): Promise<void> {
  await expect(page.locator('#menulogin')).toBeVisible();
  await page.locator('#login-usuario').fill(user);
  await page.locator('#login-pwd').fill(password);
}

/** Signs in with a paper account in the open dialog and waits for it to close. */
export async function paperSignIn(page: Page, user = 'lucia', password = 'velmora2026'): Promise<void> {
  await typeAccount(page, user, password);
  await page.locator('#login-iniciar').click();
  await expect(page.locator('#menulogin')).toBeHidden();
}

/** The journal's entries of one kind. */
export async function kinds(session: Session, kind: string): Promise<Array<Record<string, unknown>>> {
  return (await session.journal()).filter((entry) => entry.kind === kind);
}

/** A field of a logged request. */
export const fieldOf = (fields: Array<[string, string]> | undefined, name: string): string | undefined =>
  fields?.find(([field]) => field === name)?.[1];
