/** What a reply needs to know about the request it answers. */
import type { PushRegistry } from './pushRegistry.ts';

export interface SiteContext {
  /**
   * The absolute address of the site base as the app sees it, ending with
   * "/": the request's own host followed by its session prefix, if any.
   * Full addresses in replies (stories, obituaries, pages) are built on it.
   */
  readonly base: string;
  /** The session's notion of now, Unix seconds (pinned by tests, else the real clock). */
  readonly now: number;
  /** The session's splash switch: forced on, forced off, or null for the normal rule. */
  readonly splash: boolean | null;
  /** The session's registered push tokens and their switches. */
  readonly push: PushRegistry;
  /** The test session the request belongs to ("" for the default one), whose comments it sees. */
  readonly sid?: string;
}

/** A site address under the base: `siteAddress(ctx, 'amp/')`. */
export function siteAddress(ctx: SiteContext, path: string): string {
  return ctx.base + path.replace(/^\/+/, '');
}
