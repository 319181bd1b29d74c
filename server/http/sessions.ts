/**
 * Per-session state: the request log, the fault switches, the splash
 * switch, a pinned clock and the registered push tokens. A request whose path begins with
 * `/s/<sid>/` belongs to session <sid>; every other request to the default
 * session (sid ""). Parallel end-to-end tests each open the app under their
 * own prefix, so their logs and faults never mix.
 */
import { PushRegistry } from '../content/pushRegistry.ts';

/** One logged request: the path under the site base and the fields in the order sent. */
export interface LogEntry {
  readonly endpoint: string;
  readonly fields: ReadonlyArray<readonly [string, string]>;
}

export type FaultMode = 'fail' | 'delay' | 'garble' | 'notjson' | 'empty' | 'redirect';

/** A fault switch: replies of `endpoint` (and, with `select`, only requests carrying that field) go wrong. */
export interface FaultRule {
  readonly endpoint: string;
  readonly select?: string;
  readonly mode: FaultMode;
  readonly status?: number;
  readonly ms?: number;
  readonly body?: string;
}

/** The most entries a session's log keeps; older ones are dropped first. */
const LOG_LIMIT = 5000;

export class Session {
  readonly log: LogEntry[] = [];
  faults: FaultRule[] = [];
  /** Forced opening promotion: true always, false never, null by the normal rule. */
  splash: boolean | null = null;
  /** Unix seconds the session's clock is pinned to, or null for the real clock. */
  pinnedNow: number | null = null;
  /** Push tokens registered in this session and their switches, kept while the server runs. */
  readonly push = new PushRegistry();

  /** Now for this session, in Unix seconds (with its fraction when not pinned). */
  now(): number {
    return this.pinnedNow ?? Date.now() / 1000;
  }

  record(entry: LogEntry): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  reset(): void {
    this.log.length = 0;
    this.faults = [];
    this.splash = null;
    this.pinnedNow = null;
    this.push.clear();
  }

  /**
   * The switch that applies to a request: one naming a field the request
   * carries wins over one for the whole endpoint. An endpoint ending in "*"
   * matches every path that begins with what precedes it.
   */
  faultFor(endpoint: string, fieldNames: readonly string[]): FaultRule | undefined {
    const matching = this.faults.filter(
      (rule) =>
        (rule.endpoint.endsWith('*')
          ? endpoint.startsWith(rule.endpoint.slice(0, -1))
          : rule.endpoint === endpoint) &&
        (rule.select === undefined || fieldNames.includes(rule.select)),
    );
    return matching.find((rule) => rule.select !== undefined) ?? matching[0];
  }
}

/** The most sessions kept at once; the oldest is forgotten first. */
const SESSION_LIMIT = 1000;

export class Sessions {
  private readonly sessions = new Map<string, Session>();

  /** The session of an id ("" is the default session), created on first use. */
  get(sid: string): Session {
    let session = this.sessions.get(sid);
    if (session === undefined) {
      session = new Session();
      this.sessions.set(sid, session);
      if (this.sessions.size > SESSION_LIMIT) {
        const oldest = this.sessions.keys().next().value;
        if (oldest !== undefined && oldest !== sid) this.sessions.delete(oldest);
      }
    }
    return session;
  }
}
