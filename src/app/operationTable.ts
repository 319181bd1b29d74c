/**
 * The operations that served content may ask for, and nothing else: the one
 * home of the served names (`app.open`, `db.www`, `nota.showImage`…). Served
 * menu entries and the tap handlers of served fragments name an owner and an
 * operation; only the rows below can be reached, each with the number of
 * arguments it takes. Each row points straight at the function it runs; the
 * app's own code calls those functions by their own names.
 */
import {
  hiddeComment,
  menuCommt,
  setLike,
  showWriteComment,
  updateCommentCount,
} from '../accounts/comments.ts';
import { appLaunch } from '../apps/launcher.ts';
import { impreso } from '../apps/printedEdition.ts';
import { showImage } from '../article/figure.ts';
import { pub } from '../classifieds/pub.ts';
import { inHistory, portada } from '../navigation/screenSwitcher.ts';
import { buscar } from '../navigation/lists.ts';
import { copiarToClip } from '../shell/outside/clipboard.ts';
import { open, openPromotion, www } from '../shell/outside/outbound.ts';
import { type Literal, type OperationRow, useOperationTable } from '../shell/outside/servedActions.ts';
import type { Reach } from '../shell/served/servedReach.ts';
import { comparte } from '../shell/outside/share.ts';

export type OwnerName = 'app' | 'pub' | 'db' | 'nota';

/** Any function: served arguments are literals, checked by the operation itself. */
type Operation = (...args: never[]) => unknown;

function row(
  owner: OwnerName,
  operation: string,
  arity: number,
  reach: readonly Reach[],
  run: Operation,
): OperationRow {
  const call = run as (...values: Literal[]) => unknown;
  return { owner, operation, arity, reach, run: (args) => void call(...args) };
}

// Where each operation may be reached from.
const comments: readonly Reach[] = ['comments'];
const ads: readonly Reach[] = ['ads'];
const menus: readonly Reach[] = ['menu'];
const fragments: readonly Reach[] = ['fragments'];
const everywhere: readonly Reach[] = ['menu', 'fragments'];

// The classifieds' operations are looked up on their record when a row runs:
// that record is the classifieds' own, and may be filled in after start.
const viaPub =
  (name: 'view' | 'menu' | 'sheader' | 'carga'): Operation =>
  (...args: never[]) =>
    (pub[name] as (...values: never[]) => unknown)(...args);

const rows: readonly OperationRow[] = [
  row('app', 'setLike', 6, comments, setLike),
  row('app', 'menuCommt', 7, comments, menuCommt),
  row('app', 'showWriteComment', 5, comments, showWriteComment),
  row('app', 'hiddeComment', 0, comments, hiddeComment),
  row('app', 'updateCommentCount', 0, comments, updateCommentCount),
  row('pub', 'view', 2, ads, viaPub('view')),
  row('app', 'appLaunch', 3, menus, appLaunch),
  row('app', 'impreso', 0, menus, impreso),
  row('app', 'open', 1, everywhere, open),
  // "pub" of app is the promotion opener, not the classifieds' record.
  row('app', 'pub', 2, everywhere, openPromotion),
  row('db', 'www', 2, everywhere, www),
  row('app', 'comparte', 2, fragments, comparte),
  row('app', 'copiarToClip', 3, fragments, copiarToClip),
  // A served block's "every special" link switches fronts as a menu entry does.
  row('app', 'portada', 2, everywhere, portada),
  row('pub', 'menu', 1, menus, viaPub('menu')),
  row('pub', 'sheader', 1, menus, viaPub('sheader')),
  row('pub', 'carga', 3, menus, viaPub('carga')),
  row('app', 'inHistory', 1, everywhere, inHistory),
  row('app', 'buscar', 2, everywhere, buscar),
  row('nota', 'showImage', 1, fragments, showImage),
];

// A Map, not an object: a served name such as "constructor" or "__proto__"
// finds nothing here.
const table = new Map<string, Map<string, OperationRow>>();
for (const r of rows) {
  const operations = table.get(r.owner) ?? new Map<string, OperationRow>();
  operations.set(r.operation, r);
  table.set(r.owner, operations);
}

/** The row for owner.operation, or undefined when served content may not reach it. */
export function findOperation(owner: string, operation: string): OperationRow | undefined {
  return table.get(owner)?.get(operation);
}

/** Every reachable operation as "owner.operation", in table order. */
export function operationNames(): string[] {
  return rows.map((r) => `${r.owner}.${r.operation}`);
}

/** Every reachable operation with the number of arguments it takes, in table order. */
export function operationArities(): Array<[string, number]> {
  return rows.map((r) => [`${r.owner}.${r.operation}`, r.arity]);
}

/** Every reachable operation with the places it may be reached from, in table order. */
export function operationReaches(): Array<[string, readonly Reach[]]> {
  return rows.map((r) => [`${r.owner}.${r.operation}`, r.reach]);
}

/** Hands this table to the served-action dispatcher (at start). */
export function installOperationTable(): void {
  useOperationTable(findOperation);
}
