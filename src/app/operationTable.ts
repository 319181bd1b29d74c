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
import { comparte } from '../shell/outside/share.ts';

export type OwnerName = 'app' | 'pub' | 'db' | 'nota';

/** Any function: served arguments are literals, checked by the operation itself. */
type Operation = (...args: never[]) => unknown;

function row(owner: OwnerName, operation: string, arity: number, run: Operation): OperationRow {
  const call = run as (...values: Literal[]) => unknown;
  return { owner, operation, arity, run: (args) => void call(...args) };
}

// The classifieds' operations are looked up on their record when a row runs:
// that record is the classifieds' own, and may be filled in after start.
const viaPub =
  (name: 'view' | 'menu' | 'sheader' | 'carga'): Operation =>
  (...args: never[]) =>
    (pub[name] as (...values: never[]) => unknown)(...args);

const rows: readonly OperationRow[] = [
  row('app', 'setLike', 6, setLike),
  row('app', 'menuCommt', 7, menuCommt),
  row('app', 'showWriteComment', 5, showWriteComment),
  row('app', 'hiddeComment', 0, hiddeComment),
  row('app', 'updateCommentCount', 0, updateCommentCount),
  row('pub', 'view', 2, viaPub('view')),
  row('app', 'appLaunch', 3, appLaunch),
  row('app', 'impreso', 0, impreso),
  row('app', 'open', 1, open),
  // "pub" of app is the promotion opener, not the classifieds' record.
  row('app', 'pub', 2, openPromotion),
  row('db', 'www', 2, www),
  row('app', 'comparte', 2, comparte),
  row('app', 'copiarToClip', 3, copiarToClip),
  row('app', 'portada', 2, portada),
  row('pub', 'menu', 1, viaPub('menu')),
  row('pub', 'sheader', 1, viaPub('sheader')),
  row('pub', 'carga', 3, viaPub('carga')),
  row('app', 'inHistory', 1, inHistory),
  row('app', 'buscar', 2, buscar),
  row('nota', 'showImage', 1, showImage),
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

/** Hands this table to the served-action dispatcher (at start). */
export function installOperationTable(): void {
  useOperationTable(findOperation);
}
