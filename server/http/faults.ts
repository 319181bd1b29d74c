/**
 * What a fault switch does to a reply:
 * - fail: HTTP `status` (500 by default) with a short text;
 * - delay: the normal reply after `ms` milliseconds (1000 by default);
 * - garble: `body` sent verbatim as JSON when given; otherwise the normal
 *   JSON reply with every member's value swapped for one of another type
 *   (texts become numbers, numbers and flags texts, lists texts, null a
 *   number; objects keep their shape with their own members swapped), or,
 *   for a reply that is not JSON, the text "garbled" under its own type;
 * - notjson: a 200 reply labelled JSON whose text does not parse;
 * - empty: the JSON object `{}` (for a reply that is not JSON, an empty body);
 * - redirect: a 302 (or `status`) to the address in `body`, such as a site
 *   page that sends a frame on to the app's own origin.
 * `status`, when given, replaces the status of every mode but delay.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { membersOf, ordered, type Json, type JsonMembers, type JsonOrdered } from '../content/json.ts';
import { JSON_TYPE, type Reply } from './replies.ts';
import type { FaultRule } from './sessions.ts';

/** A value of another type than the one given, objects garbled member by member. */
export function garble(value: Json): Json {
  if (value === null) return 0;
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return 'siete';
  if (typeof value === 'boolean') return 'no';
  if (Array.isArray(value)) return 'lista';
  return ordered(
    membersOf(value as JsonMembers | JsonOrdered).map(([name, member]) => [name, garble(member)]),
  );
}

function withStatus(reply: Reply, status: number | undefined): Reply {
  return status === undefined ? reply : { ...reply, status };
}

/** The reply to send when `rule` applies; `produce` makes the normal reply. */
export async function applyFault(rule: FaultRule, produce: () => Reply | Promise<Reply>): Promise<Reply> {
  switch (rule.mode) {
    case 'fail':
      return {
        kind: 'body',
        status: rule.status ?? 500,
        type: 'text/plain; charset=utf-8',
        body: 'Error interno del servidor (falla de prueba)',
      };
    case 'delay':
      await sleep(rule.ms ?? 1000);
      return produce();
    case 'garble': {
      if (rule.body !== undefined)
        return { kind: 'body', status: rule.status ?? 200, type: JSON_TYPE, body: rule.body };
      const normal = await produce();
      if (normal.kind === 'json')
        return withStatus({ kind: 'json', value: garble(normal.value) }, rule.status);
      return withStatus({ ...normal, body: 'garbled' }, rule.status);
    }
    case 'notjson':
      return {
        kind: 'body',
        status: rule.status ?? 200,
        type: JSON_TYPE,
        body: '<!DOCTYPE html><p>Servicio no disponible',
      };
    case 'redirect':
      return {
        kind: 'body',
        status: rule.status ?? 302,
        type: 'text/plain; charset=utf-8',
        body: '',
        headers: { Location: rule.body ?? '/' },
      };
    case 'empty': {
      const normal = await produce();
      if (normal.kind === 'json') return { kind: 'json', value: {}, status: rule.status ?? 200 };
      return withStatus({ ...normal, body: '' }, rule.status);
    }
  }
}
