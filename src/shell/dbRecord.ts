/** The cache, outbound pages and analytics, as the record served actions know as `db`. */
import { ga } from './analytics.ts';
import { _save, read, save, tiempo } from './db.ts';
import { www } from './outbound.ts';

export const db = { save, _save, read, tiempo, www, ga };
