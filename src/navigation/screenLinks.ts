/**
 * What the router reaches of the screens it switches between. The screens
 * sit above navigation (they push history entries and switch screens
 * themselves), so navigation never imports them: the composition layer
 * hands each link in at start (app/connect.ts). Until then each does
 * nothing, which is what a unit test of the router alone wants.
 */
import type { HistoryEntry } from './history.ts';

type ClassifiedsEntry = Extract<HistoryEntry, { kind: 'clasificados' }>;

/** An article to open, as a story, a history entry or a push names it. */
export interface ArticleToOpen {
  id: string;
  txt?: string;
  ttl?: string;
  img?: string;
  /** An anchor in the article to scroll to once it is drawn. */
  ancla?: string;
  /** The opening keeps its own place (a push): not where the reader stopped last time. */
  ownPlace?: boolean;
}

export interface ArticleLink {
  /**
   * Opens an article in place of the one on screen, as a navigation: a
   * later tap wins over one still waiting for the article's code. `then`
   * runs in the same turn, once the article has opened (its history entry).
   */
  open(article: ArticleToOpen, then?: () => void): void;
  /** Empties what the reader has left of the article, a moment after they left. */
  clean(): void;
  /** The reader leaves the article screen: what is still under way for it draws nothing. */
  leave(): void;
}

export interface ClassifiedsLink {
  /** Shows the classifieds' category menu, with its history entry (a navigation). */
  openMenu(): void;
  /** Shows the moment of the classifieds a history entry names, without pushing. */
  restore(entry: ClassifiedsEntry): void;
  /** Closes the ad detail and removes its history entry. */
  closeAdView(): void;
  /** Drops a second classifieds entry that a switch left on top of another. */
  dropDoubleEntry(): void;
}

export interface ListsLink {
  /** Draws a menu-bar front's list on the list screen, once the list screens' code has come. */
  showFront(code: number): void;
}

const none = (): void => undefined;

export const links: { article: ArticleLink; classifieds: ClassifiedsLink; lists: ListsLink } = {
  article: { open: none, clean: none, leave: none },
  classifieds: { openMenu: none, restore: none, closeAdView: none, dropDoubleEntry: none },
  lists: { showFront: none },
};

/**
 * Hands the switcher the list screens, which come in a chunk whose code
 * switches screens itself (the composition layer, at start).
 */
export function linkLists(link: ListsLink): void {
  links.lists = link;
}

/** Hands the router the article screen (the composition layer, at start). */
export function linkArticle(link: ArticleLink): void {
  links.article = link;
}

/** Hands the router the classifieds (the composition layer, at start). */
export function linkClassifieds(link: ClassifiedsLink): void {
  links.classifieds = link;
}
