/**
 * The cache, outbound pages and analytics gathered under their served owner name, `db`.
 * Nothing calls through it: served actions reach the functions through the operation table.
 */
import { ga } from '../shell/analytics.ts';
import { _save, read, save, tiempo } from '../shell/db.ts';
import { www } from '../shell/outbound.ts';

export const db = { save, _save, read, tiempo, www, ga };
