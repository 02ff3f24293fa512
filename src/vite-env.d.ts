/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string;
  readonly VITE_GOOGLE_MAP_API_KEY?: string;
  readonly VITE_KBZ_APP_ID?: string;
  readonly VITE_KBZ_SIGN_KEY?: string;
  readonly VITE_APP_LINK_SCHEME?: string;
  readonly VITE_APP_LINK_HOST?: string;
  readonly VITE_SERVICE_END_DATE?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  /** "phone" for the Android and iOS builds; anything else is the web build. */
  readonly VITE_BUILD_TARGET?: string;
  readonly VITE_MAPS_URL?: string;
  readonly VITE_KBZPAY_STAND_IN?: string;
}
