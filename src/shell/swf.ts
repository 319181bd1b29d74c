import type { OtherFrontPages } from './content/frontLists.ts';
import { buildNumber, versionName } from './release.ts';
import { settings } from './settings.ts';

/** The status-bar theme the server may replace. */
export interface StatusTheme {
  bg: string;
  color: string;
}

/** The classified categories, kept as the JSON text the classifieds parse at each use. */
const avisos = JSON.stringify({
  categorias: [
    { title: 'INMUEBLES', color: '00622a' },
    { title: 'VEHÍCULOS', color: 'dd5122' },
    { title: 'EMPLEOS', color: '00005c' },
    { title: 'SERVICIOS', color: '0076c9' },
    { title: 'VARIOS', color: '6e2c51' },
  ],
});

function isMobileAgent(agent: string): 0 | 1 {
  return agent.includes('Mobile') && !agent.includes('iPad') ? 1 : 0;
}

function pixelRatio(): number {
  const ratio = window.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** Body width, 0, mobile flag and pixel ratio: sent as `w` with several requests. */
function deviceProfile(ismobile: number, pix: number): string {
  const width = Math.round(document.body?.clientWidth || window.innerWidth);
  return [width, 0, ismobile, pix].join(',');
}

function buildSwf() {
  const ismobile = isMobileAgent(navigator.userAgent);
  const pix = pixelRatio();
  const defaultTheme: StatusTheme = { bg: '#f5f5f5', color: 'default' };
  return {
    app: buildNumber,
    app2: versionName,
    promo: 'p r o m o v e l m o r a',
    url: settings.siteUrl,
    amp: settings.fastPageBase,
    ismobile,
    old: Math.round(Date.now() / 1000),
    pix,
    dalto: window.innerHeight,
    dancho: window.innerWidth,
    mensaje: 0,
    fish: 1,
    config: defaultTheme,
    w: deviceProfile(ismobile, pix),
    allowPush: true,
    asubcat: '',
    ClickingItem: '' as string | Element,
    acatego: '' as number | string,
    avisos,
    // Set while the app runs:
    ga: undefined as true | undefined,
    red: undefined as string | undefined,
    menus: undefined as Record<string, string> | undefined,
    portadas: undefined as OtherFrontPages | undefined,
  };
}

export type Swf = ReturnType<typeof buildSwf>;

/** The settings-and-state record shared by the whole app. */
export const swf: Swf = buildSwf();

/** Puts every field back to its value at load (tests, and nothing else). */
export function resetSwf(): void {
  const fresh = buildSwf() as Record<string, unknown>;
  const state = swf as Record<string, unknown>;
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, fresh);
}
