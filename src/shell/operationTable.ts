/**
 * The operations that served content may ask for, and nothing else. Served
 * menu entries and the tap handlers of served fragments name an owner and an
 * operation; only the rows below can be reached, each with the number of
 * arguments it takes. The owners' records are looked up when a row runs, so
 * the table stays right while modules are still loading.
 */
import { app } from '../app.ts';
import { nota } from '../article/nota.ts';
import { pub } from '../classifieds/pub.ts';
import { db } from './dbRecord.ts';

/** A literal argument written in a served action. */
export type Literal = string | number | boolean;

export type OwnerName = 'app' | 'pub' | 'db' | 'nota';

/** One row of the table. */
export interface OperationRow {
  readonly owner: OwnerName;
  readonly operation: string;
  /** Arguments the operation takes; served arguments beyond these are dropped. */
  readonly arity: number;
  /** Runs the operation with the first `arity` arguments. */
  readonly run: (args: readonly Literal[]) => void;
}

/** The names of a record's members that are operations. */
type OperationName<R> = { [P in keyof R]: R[P] extends (...args: never[]) => unknown ? P : never }[keyof R] &
  string;

function row<R extends object>(
  owner: OwnerName,
  record: () => R,
  operation: OperationName<R>,
  arity: number,
): OperationRow {
  return {
    owner,
    operation,
    arity,
    run(args) {
      const target = record();
      const member: unknown = target[operation];
      if (typeof member !== 'function') throw new Error(`${owner}.${operation} is not an operation`);
      (member as (...values: Literal[]) => unknown).apply(target, args.slice(0, arity));
    },
  };
}

const appRecord = () => app;
const pubRecord = () => pub;
const dbRecord = () => db;
const notaRecord = () => nota;

const rows: readonly OperationRow[] = [
  row('app', appRecord, 'setLike', 6),
  row('app', appRecord, 'menuCommt', 7),
  row('app', appRecord, 'showWriteComment', 5),
  row('app', appRecord, 'hiddeComment', 0),
  row('app', appRecord, 'updateCommentCount', 0),
  row('pub', pubRecord, 'view', 2),
  row('app', appRecord, 'appLaunch', 3),
  row('app', appRecord, 'impreso', 0),
  row('app', appRecord, 'open', 1),
  row('app', appRecord, 'pub', 2),
  row('db', dbRecord, 'www', 2),
  row('app', appRecord, 'comparte', 2),
  row('app', appRecord, 'copiarToClip', 3),
  row('app', appRecord, 'portada', 2),
  row('pub', pubRecord, 'menu', 1),
  row('pub', pubRecord, 'sheader', 1),
  row('pub', pubRecord, 'carga', 3),
  row('app', appRecord, 'inHistory', 1),
  row('app', appRecord, 'buscar', 2),
  row('nota', notaRecord, 'showImage', 1),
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
