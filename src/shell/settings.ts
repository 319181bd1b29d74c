/**
 * Settings that name places outside the app. Each has a default and can be
 * replaced at build time with a VITE_* variable (see README), so one bundle
 * runs against the demo server or the paper's own.
 */

// Each variable is named in full where it is read, so that the build puts in
// its value alone (or nothing, where it is unset), never the whole table. An
// empty variable counts as unset: its default stands.

/**
 * The page's own directory. At the root of a server this is the origin
 * followed by "/"; a copy of the app served under a sub-path talks to the
 * server under that same path.
 */
function pageDirectory(): string {
  const here = new URL(window.location.href);
  here.search = '';
  here.hash = '';
  return here.href.replace(/[^/]*$/, '');
}

const siteUrl = import.meta.env.VITE_SITE_URL || pageDirectory();
const contentPath = 'api/ZQVv4.0/index.php';

export const settings = {
  /** The newspaper site's base address, ending with "/". */
  siteUrl,
  /** Where the site's fast (AMP) pages lie; the server may replace it. */
  fastPageBase: import.meta.env.VITE_FAST_PAGE_BASE || `${siteUrl}amp/`,
  /** Shown as the splash caption while a cached front page is refreshed. */
  shortDomain: import.meta.env.VITE_SHORT_DOMAIN || 'velmora.mx',
  analyticsTrackerId: import.meta.env.VITE_TRACKER_ID || 'UA-87301152-1',
  /** Base of the page-view counter; the article id and ".gif" follow. */
  counterBase: import.meta.env.VITE_COUNTER_BASE || `${siteUrl}contador/`,
  facebookPage: import.meta.env.VITE_FACEBOOK_PAGE || 'https://www.facebook.com/elvelmoradeardena',
  facebookAppId: import.meta.env.VITE_FACEBOOK_APP_ID || '1830462937205384',
  whatsappChat: import.meta.env.VITE_WHATSAPP_CHAT || 'https://wa.me/',
  mapEmbed: import.meta.env.VITE_MAP_EMBED || 'https://www.google.com/maps/embed',
  appStorePage:
    import.meta.env.VITE_APP_STORE_PAGE || 'https://apps.apple.com/mx/app/el-velmora-de-ardena/id1000000001',
  playStorePage:
    import.meta.env.VITE_PLAY_STORE_PAGE || 'https://play.google.com/store/apps/details?id=mx.velmora.app',
  printedAppAddress: import.meta.env.VITE_PRINTED_APP || 'velmoraimpreso://',
  printedAppStoreIos:
    import.meta.env.VITE_PRINTED_APP_STORE_IOS ||
    'https://apps.apple.com/mx/app/velmora-impreso/id1000000002',
  printedAppStoreAndroid:
    import.meta.env.VITE_PRINTED_APP_STORE_ANDROID ||
    'https://play.google.com/store/apps/details?id=mx.velmora.impreso',
  /**
   * The addresses of the paper's companion apps, one scheme each ("name://"),
   * separated by commas: the only apps a served menu entry may launch.
   */
  companionApps: import.meta.env.VITE_COMPANION_APPS || 'velmoradeportes://,velmoraimpreso://',
  publisherName: import.meta.env.VITE_PUBLISHER_NAME || 'Editorial Velmora de Ardena, S.A. de C.V.',
  /** The server scripts' paths under the site base address. */
  endpoints: {
    content: contentPath,
    passport: 'api/ZQVv4.0/pasaporte.php',
    comments: 'api/ZQVv4.0/comentarios.php',
    // The push switch lives at the content script's path with this name glued on, no "/" between.
    pushPermission: `${contentPath}onoffpush.php`,
    pushRegistration: 'api/push_fcm/',
  },
} as const;
