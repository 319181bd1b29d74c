/**
 * The served-action dispatcher. A served action is a short text such as
 * `app.inHistory(200); return app.portada(200, true);` sent as a menu entry's
 * action or as the tap handler of a served element. It is read, never run:
 * the text must be wholly calls of operations in the operation table with
 * literal arguments, or none of it happens.
 */
import { SERVED_ACTION_ATTRIBUTE } from '../served/sanitizer.ts';
import { installServedNavigation } from './servedNavigation.ts';
import { reachOfElement, type Reach } from '../served/servedReach.ts';

/** A literal argument written in a served action. */
export type Literal = string | number | boolean;

/** One operation that served content may reach. */
export interface OperationRow {
  /** The served name's owner: `app`, `pub`, `db` or `nota`. */
  readonly owner: string;
  readonly operation: string;
  /** Arguments the operation takes; served arguments beyond these are dropped. */
  readonly arity: number;
  /** The places served actions may reach it from. */
  readonly reach: readonly Reach[];
  /** Runs the operation with its arguments (at most `arity` of them). */
  readonly run: (args: readonly Literal[]) => void;
}

/** Finds the row of a served owner.operation, or undefined when served content may not reach it. */
export type OperationLookup = (owner: string, operation: string) => OperationRow | undefined;

// The table lives with the app's composition, which hands it in at start;
// until then no served action reaches anything.
let findOperation: OperationLookup = () => undefined;

/** Sets the table that served actions are read against (the composition layer, at start). */
export function useOperationTable(lookup: OperationLookup): void {
  findOperation = lookup;
}

/** One call read from a served action. */
export interface ServedCall {
  readonly row: OperationRow;
  readonly args: readonly Literal[];
}

/**
 * Calls one served action may make. The paper's actions make one or two; a
 * text of thousands (a back button trapped behind thousands of history
 * entries) is refused whole.
 */
export const MAX_SERVED_CALLS = 8;

/** The start of one call, `owner.operation(`, after an optional `return`. */
const callHead = /(?:return\s+)?([A-Za-z_$][\w$]*)\s*\.\s*([A-Za-z_$][\w$]*)\s*\(\s*/y;
/**
 * One literal argument: a quoted text (a backslash takes the character
 * after it as it is), a number, true or false.
 */
const literal = /(?:"((?:[^"\\]|\\[\s\S])*)"|'((?:[^'\\]|\\[\s\S])*)'|(-?\d+(?:\.\d+)?)|(true|false))\s*/y;
const escaped = /\\([\s\S])/g;
const noArguments = /\)/y;
/** What follows an argument: another one, or the end of the call. */
const afterArgument = /([,)])\s*/y;
/** What follows a call: a semicolon before the next one, or the end of the text. */
const afterCall = /\s*(?:;\s*|$)/y;

/**
 * Reads a served action into its calls, or undefined when any part of it is
 * not a call of the table with literal arguments, names an operation that
 * the action's place (`from`) does not reach, or makes more calls than one
 * action may.
 */
export function parseServedAction(
  text: unknown,
  from: readonly Reach[] = ['fragments'],
): ServedCall[] | undefined {
  if (typeof text !== 'string') return undefined;
  const source = text.trim();
  if (source === '') return undefined;
  let at = 0;
  const read = (pattern: RegExp): RegExpExecArray | null => {
    pattern.lastIndex = at;
    const found = pattern.exec(source);
    if (found) at = pattern.lastIndex;
    return found;
  };

  const calls: ServedCall[] = [];
  while (at < source.length) {
    const head = read(callHead);
    if (!head || calls.length >= MAX_SERVED_CALLS) return undefined;
    const args: Literal[] = [];
    if (!read(noArguments)) {
      for (;;) {
        const arg = read(literal);
        if (!arg) return undefined;
        const [, double, single, digits, word] = arg;
        const quoted = double ?? single;
        if (quoted !== undefined) args.push(quoted.replace(escaped, '$1'));
        else if (digits !== undefined) args.push(Number(digits));
        else args.push(word === 'true');
        const next = read(afterArgument);
        if (!next) return undefined;
        if (next[1] === ')') break;
      }
    }
    const row = findOperation(head[1] ?? '', head[2] ?? '');
    if (!row || !row.reach.some((place) => from.includes(place))) return undefined;
    calls.push({ row, args });
    if (!read(afterCall)) return undefined;
  }
  return calls;
}

/**
 * Runs a served action through the operation table: every call in order,
 * or nothing at all when any part of the text is refused (`from` is what
 * its place reaches: a fragment's by default). False when it was refused.
 */
export function runServedAction(text: string, from: readonly Reach[] = ['fragments']): boolean {
  const calls = parseServedAction(text, from);
  if (!calls) {
    console.warn('Ignored a served action that is not calls of the operation table:', text);
    return false;
  }
  for (const { row, args } of calls) {
    try {
      // Arguments beyond those the operation takes are dropped.
      row.run(args.slice(0, row.arity));
    } catch (error) {
      // One failing operation does not keep the calls after it from running.
      console.error(`The served call ${row.owner}.${row.operation} failed`, error);
    }
  }
  return true;
}

const withAction = `[${SERVED_ACTION_ATTRIBUTE}]`;

/** The served element whose action is running now, while it runs. */
let runningFrom: Element | undefined;

/**
 * The served control whose tap is being answered, for an operation that
 * must remember where it was asked from (to tap it again after a sign-in);
 * undefined outside a served tap.
 */
export function servedControl(): Element | undefined {
  return runningFrom;
}

/**
 * A tap inside served markup runs the served action of the tapped element,
 * or of its nearest served ancestor that has one, and no other: served
 * markup nested a hundred deep, each level with its action, is still one
 * action (and its cap of calls) per tap. The tap's own default (following
 * a link) does not happen.
 */
function onServedTap(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const element = target.closest(withAction);
  if (!element) return;
  event.preventDefault();
  try {
    runningFrom = element;
    runServedAction(element.getAttribute(SERVED_ACTION_ATTRIBUTE) ?? '', reachOfElement(element));
  } finally {
    runningFrom = undefined;
  }
}

let installed = false;

/** Binds the page-wide tap handler for served fragments, and the routing of their links and forms (once). */
export function installServedTapHandler(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('click', onServedTap);
  installServedNavigation();
}
