/** The cache, outbound pages and analytics, as the record served actions know as `db`. */
import { ga } from '../shell/analytics.ts';
import { _save, read, save, tiempo } from '../shell/db.ts';
import { www } from '../shell/outbound.ts';

export const db = { save, _save, read, tiempo, www, ga };
