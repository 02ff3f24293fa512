// Build-time values of the app. Credentials come only from build settings and are never logged
// or shown. Each setting is read by its own name so a build carries only the ones it uses (reading
// import.meta.env as one object copies every setting into the bundle).

/**
 * Phone builds (VITE_BUILD_TARGET=phone) carry the KBZPay app id and signing key; the web build
 * cannot pay with KBZPay (its SDK exists only on phones), so it never carries them.
 */
const phoneBuild = import.meta.env.VITE_BUILD_TARGET === 'phone';

import { defaultAppLinkHost, defaultAppLinkScheme } from './appLinkDefaults';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

const linkScheme = setting(import.meta.env.VITE_APP_LINK_SCHEME, defaultAppLinkScheme);
const linkHost = setting(import.meta.env.VITE_APP_LINK_HOST, defaultAppLinkHost);

export class AppEnv {
  /** Base of every REST path; each path begins "customer-app/". */
  static readonly server_url: string = setting(import.meta.env.VITE_SERVER_URL, '/api/v2/');
  static readonly version: string = 'v3.2.0+51';
  static readonly version_no: number = 51;
  static readonly google_map_api_key: string = setting(import.meta.env.VITE_GOOGLE_MAP_API_KEY, '');
  static readonly zoom_level: number = 17.0;
  static readonly default_latitude: number = 16.827289584866897;
  static readonly default_longitude: number = 96.17375649511814;
  static readonly btn_font_size: number = 16.0;
  static readonly btn_h_padding: number = 10.0;
  static readonly btn_v_padding: number = 15.0;
  static readonly app_id: string = phoneBuild ? setting(import.meta.env.VITE_KBZ_APP_ID, '') : '';
  static readonly sign_key: string = phoneBuild ? setting(import.meta.env.VITE_KBZ_SIGN_KEY, '') : '';
  /** The app's own link scheme and host, for recognising return links. */
  static readonly app_link_scheme: string = linkScheme;
  static readonly app_link_host: string = linkHost;
  static readonly kbz_url_scheme: string = `${linkScheme}://${linkHost}?kpay_status=1`;
  static readonly cbLaunchUrl: string = 'cb://pay?keyreference';
  /**
   * A web build has no KBZPay SDK; demo and browser-test builds ("1") take payments with a
   * stand-in instead. Development builds have it on unless set otherwise.
   */
  static readonly kbzpay_stand_in: boolean =
    setting(import.meta.env.VITE_KBZPAY_STAND_IN, import.meta.env.DEV ? '1' : '') === '1';
  /** Requests that take longer fail like a network failure. */
  static readonly request_timeout_ms: number =
    Number.parseInt(setting(import.meta.env.VITE_REQUEST_TIMEOUT_MS, '30000'), 10) || 30000;
  /**
   * Last day of service is the day before this date ("YYYY-MM-DD"). Empty: the service runs.
   * Release builds default to the announced cut-off; development and test builds run.
   */
  static readonly service_end_date: string = setting(
    import.meta.env.VITE_SERVICE_END_DATE,
    import.meta.env.PROD ? '2023-03-01' : '',
  );
}
