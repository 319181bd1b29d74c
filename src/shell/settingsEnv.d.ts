/** The build-time settings (see settings.ts and the README), each unset unless given. */
interface ImportMetaEnv {
  /**
   * Needs its closing "/", since the fast-page and counter defaults are glued straight on: a base
   * ending in "/sub" would give "/subamp/".
   */
  readonly VITE_SITE_URL?: string;
  readonly VITE_FAST_PAGE_BASE?: string;
  readonly VITE_SHORT_DOMAIN?: string;
  readonly VITE_TRACKER_ID?: string;
  readonly VITE_COUNTER_BASE?: string;
  readonly VITE_FACEBOOK_PAGE?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_WHATSAPP_CHAT?: string;
  readonly VITE_MAP_EMBED?: string;
  readonly VITE_APP_STORE_PAGE?: string;
  readonly VITE_PLAY_STORE_PAGE?: string;
  readonly VITE_PRINTED_APP?: string;
  readonly VITE_PRINTED_APP_STORE_IOS?: string;
  readonly VITE_PRINTED_APP_STORE_ANDROID?: string;
  /**
   * A value replaces the default list whole, so it must repeat any default scheme still wanted.
   */
  readonly VITE_COMPANION_APPS?: string;
  readonly VITE_PUBLISHER_NAME?: string;
}
