import Constants from 'expo-constants';

export type AppConfig = Readonly<{
  siteUrl: string;
  authUrl: string;
  googleWebClientId: string;
  googleIosClientId: string;
  appleSignIn: boolean;
  graphqlUrl: string;
  realtimeUrl: string;
  tilesUrl: string;
  poiTilesUrl: string;
  assetsUrl: string;
  layersUrl: string;
  /** The public weather service's forecast endpoint. */
  forecastUrl: string;
  /** The government motorist portal, opened in the in-app browser. */
  portalUrl: string;
  /** The public VIN decoding service. */
  vpicUrl: string;
  /** The paid valuation sites of cars and of motorcycles, opened in the in-app browser. */
  carValuationUrl: string;
  motoValuationUrl: string;
  sentryDsn: string;
}>;

const API = 'https://api.brevola.app';
const STORAGE = 'https://storage.brevola.app';

/** Endpoints the app configuration may override. */
export const URL_DEFAULTS = {
  siteUrl: 'https://brevola.app',
  authUrl: `${API}/api/v1/auth`,
  graphqlUrl: `${API}/graphql`,
  realtimeUrl: 'wss://realtime.brevola.app/connection/websocket',
  tilesUrl: `${API}/tiles`,
  poiTilesUrl: 'https://poi.brevola.app/poi_public',
  assetsUrl: `${STORAGE}/brevola-public/maps/assets`,
  layersUrl: `${STORAGE}/brevola-public/maps/layers`,
  forecastUrl: 'https://api.open-meteo.com/v1/forecast',
  portalUrl: 'https://www.ilportaledellautomobilista.it',
  vpicUrl: 'https://vpic.nhtsa.dot.gov',
  carValuationUrl: 'https://www.quattroruote.it',
  motoValuationUrl: 'https://www.dueruote.it',
} as const;

/** Built in only: the app configuration never overrides it. */
export const SENTRY_DSN = 'https://7d3f2b9c41e84a06b5c2d1e0f9a8b7c6@errors.brevola.app/4';

type UrlField = keyof typeof URL_DEFAULTS;

const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?\//;
const DSN_PARTS = /^https:\/\/([0-9a-f]{32})@[^/]+(\/\d+)$/;

/**
 * The error-report address of a build whose API is `graphqlUrl`: the built-in one, except for a
 * build against a backend on this machine (the browser preview), whose reports go to that backend
 * under the built-in key and project, so nothing of a preview reaches the maker's host.
 */
export function errorReportDsn(graphqlUrl: string): string {
  const local = LOCAL_ORIGIN.exec(graphqlUrl);
  const dsn = DSN_PARTS.exec(SENTRY_DSN);
  if (!local || !dsn) return SENTRY_DSN;
  return `http://${dsn[1]}@${local[1]}${local[2] ?? ''}${dsn[2]}`;
}

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : value ? String(value) : fallback;

/** The configuration from the app configuration's extras; malformed values fail where used. */
export function buildConfig(extra: Readonly<Record<string, unknown>> = {}): AppConfig {
  const urls = {} as Record<UrlField, string>;
  for (const field of Object.keys(URL_DEFAULTS) as UrlField[]) {
    urls[field] = textOr(extra[field], URL_DEFAULTS[field]);
  }
  return Object.freeze({
    ...urls,
    googleWebClientId: textOr(extra.googleWebClientId, ''),
    googleIosClientId: textOr(extra.googleIosClientId, ''),
    appleSignIn: extra.appleSignIn === true,
    sentryDsn: errorReportDsn(urls.graphqlUrl),
  });
}

function appExtra(): Readonly<Record<string, unknown>> {
  const extra: unknown = Constants.expoConfig?.extra;
  return extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

let cached: AppConfig | null = null;

/** The configuration, built on first use so that tests can set the app configuration first. */
export const getConfig = (): AppConfig => (cached ??= buildConfig(appExtra()));

/** Forgets the built configuration: the next read builds it again. For tests. */
export function resetConfig(): void {
  cached = null;
}

/** Whether a development build asked the offline download to use any network. */
export function wifiGuardOff({ dev, flag }: { dev: boolean; flag?: string | null }): boolean {
  return dev === true && flag === '1';
}

/** Development builds may lift the Wi-Fi guard of the offline download. */
export const offlineAnyNetwork = (): boolean =>
  wifiGuardOff({
    dev: typeof __DEV__ !== 'undefined' && __DEV__,
    flag: process.env.EXPO_PUBLIC_WIFI_GUARD_OFF,
  });
