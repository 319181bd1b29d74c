/**
 * Writes the sources of the launcher icons and splash screens into
 * phone/assets/ (made again at each run, never committed), where
 * `capacitor-assets generate` takes them: the icon whole for iOS and
 * Android's older launchers, its adaptive layers for Android's newer ones,
 * and a light and a dark splash with the wordmark. Run by `npm run assets`.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { adaptiveLayers, splash } from './artwork.ts';

const phone = resolve(import.meta.dirname, '..');
const images = resolve(phone, '../www/images');
const assets = resolve(phone, 'assets');

/** The splash colours: the page's light background, and the dark theme's. */
const LIGHT = '#f5f5f5';
const DARK = '#222222';

const icon = readFileSync(resolve(images, 'icon.svg'), 'utf8');
const { foreground, background } = adaptiveLayers(icon);

rmSync(assets, { recursive: true, force: true });
mkdirSync(assets);
writeFileSync(resolve(assets, 'icon-only.svg'), icon);
writeFileSync(resolve(assets, 'icon-foreground.svg'), foreground);
writeFileSync(resolve(assets, 'icon-background.svg'), background);
writeFileSync(resolve(assets, 'splash.svg'), splash(readFileSync(resolve(images, 'logo.png')), LIGHT));
writeFileSync(resolve(assets, 'splash-dark.svg'), splash(readFileSync(resolve(images, 'logos.png')), DARK));
console.log(`icon and splash sources written to ${assets}`);
