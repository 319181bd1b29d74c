/**
 * The push side of the demo server: the tokens registered by the app and the
 * push switch kept per token for as long as the server runs (one registry
 * per test session, so parallel tests never see each other's choices). A
 * token the server has never heard of has no choice stored, and its read is
 * answered without `allow`.
 */
import type { Json } from './json.ts';

type Fields = ReadonlyArray<readonly [string, string]>;

function field(fields: Fields, name: string): string {
  return fields.find(([n]) => n === name)?.[1] ?? '';
}

/** The switch of every known token: "1" on, "0" off. Replies carry only what the app reads. */
export class PushRegistry {
  private readonly allow = new Map<string, string>();

  /** `api/push_fcm/`: registers a token (again at every start); a known token keeps its switch. */
  register(fields: Fields): Json {
    const token = field(fields, 'dtk').trim();
    if (token !== '' && !this.allow.has(token)) this.allow.set(token, '1');
    return {};
  }

  /** `api/ZQVv4.0/index.phponoffpush.php`: `mod` "s" reads the switch, "u" sets it. */
  pushSwitch(fields: Fields): Json {
    const token = field(fields, 'tkn').trim();
    switch (field(fields, 'mod')) {
      case 's': {
        const allow = this.allow.get(token);
        return allow === undefined ? {} : { allow };
      }
      case 'u': {
        if (token !== '') this.allow.set(token, field(fields, 'val') === '1' ? '1' : '0');
        return {};
      }
      default:
        return {};
    }
  }

  clear(): void {
    this.allow.clear();
  }
}
