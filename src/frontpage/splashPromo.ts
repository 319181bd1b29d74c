// Placeholder until this module is built; keeps start-up and the operation table whole.
import type { JsonObject } from '../shell/json.ts';
/** Shows the served full-screen promotion over the app. */
export function preportada(_promo: JsonObject): void {}
