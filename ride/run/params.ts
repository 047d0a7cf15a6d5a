import { randomUUID } from 'expo-crypto';
import { store } from 'expo-router/build/global-state/store';

/** The run parameters' keys, in their fixed order. */
export const RUN_KEYS = [
  'eventId',
  'view',
  'toLat',
  'toLng',
  'toName',
  'replay',
  'vehicle',
  'ready',
  'route',
  'lobbyId',
  'ask',
] as const;

export type RunKey = (typeof RUN_KEYS)[number];
/** Route parameters that open the map tab for a ride; every value is a text. */
export type RunParams = Partial<Record<RunKey, string>>;
/** Run parameters as a launch carries them, without its token. */
export type RunLaunch = Omit<RunParams, 'ask'>;
/** Route parameters as the router hands them. */
export type RouteParams = Readonly<Record<string, string | readonly string[] | undefined>>;

export const MAP_ROUTE = '/(tabs)/map';

/** Setting the route's parameters to this removes every run parameter. */
export const RUN_PARAMS_CLEARED: Record<RunKey, undefined> = Object.fromEntries(
  RUN_KEYS.map((k) => [k, undefined]),
) as Record<RunKey, undefined>;

/** The run link: brings the map tab forward without run parameters (tapped ride notifications). */
export const RUN_FROM_OUTSIDE = '/run';

let lastAsk: string | null = null;

/** The time in base 36, then 128 random bits: a token no clock can guess. */
function newAsk(): string {
  return `${Date.now().toString(36)}${randomUUID().replace(/-/g, '')}`;
}

type Href = { pathname: string; params: Record<string, string> };
type Navigator = { navigate: (href: Href) => void; dismissTo: (href: Href) => void };

const TABS_ROUTE = '(tabs)';

/**
 * Opens the map tab (an open one comes forward) with the parameters and a new one-time token.
 * From a screen above the tabs, a navigation would lay a second set of tabs over it: the screens
 * above go instead, down to the tabs, which then show the map.
 */
export function pushRun(router: Navigator, params: RunLaunch = {}): void {
  lastAsk = newAsk();
  const given = Object.fromEntries(Object.entries(params).filter(([, v]) => typeof v === 'string')) as Record<
    string,
    string
  >;
  const href = { pathname: MAP_ROUTE, params: { ...given, ask: lastAsk } };
  if (store.getRouteInfo().segments[0] === TABS_ROUTE) router.navigate(href);
  else router.dismissTo(href);
}

export const routeRunParams = (eventId: string): RunLaunch => ({ route: eventId, ready: '1' });
export const lobbyRunParams = (lobbyId: string): RunLaunch => ({ lobbyId, view: 'crew' });

/** The last issued token, forgotten at once: each token arms one launch only. */
export function takeRunAsk(): string | null {
  const ask = lastAsk;
  lastAsk = null;
  return ask;
}

const has = (params: RouteParams, key: RunKey) => params[key] !== undefined && params[key] !== '';

export const runArmed = (params: RouteParams, token: string | null): boolean =>
  token !== null && token !== '' && params.ask === token;

const ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_NAME = 200;
const KNOWN: readonly string[] = RUN_KEYS;

const coordinate = (text: string, limit: number) => {
  if (text.trim() === '') return false;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit;
};

/** Only what pushRun's callers send: known keys, texts, ids, coordinates in range. */
function wellFormed(params: RouteParams): params is RunParams {
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (!KNOWN.includes(key) || typeof value !== 'string') return false;
    switch (key as RunKey) {
      case 'eventId':
      case 'replay':
      case 'vehicle':
      case 'route':
      case 'lobbyId':
        if (!ID.test(value)) return false;
        break;
      case 'view':
        if (value !== 'naviga' && value !== 'crew') return false;
        break;
      case 'ready':
        if (value !== '1') return false;
        break;
      case 'toLat':
        if (!coordinate(value, 90)) return false;
        break;
      case 'toLng':
        if (!coordinate(value, 180)) return false;
        break;
      case 'toName':
        if (value.length > MAX_NAME) return false;
        break;
      case 'ask':
        break;
    }
  }
  return true;
}

/** The launch the parameters arm with this token, without the token; none for stale or foreign ones. */
export function mapLaunch(params: RouteParams, token: string | null): RunLaunch | null {
  if (!runArmed(params, token) || !wellFormed(params)) return null;
  const launch: RunLaunch = {};
  for (const key of RUN_KEYS) {
    const value = params[key];
    if (key !== 'ask' && typeof value === 'string') launch[key] = value;
  }
  return launch;
}

export const runOwnParams = (params: RunParams, armed: boolean): RunParams =>
  armed ? params : params.view !== undefined ? { view: params.view } : {};

/** Any run parameter in the route. */
export const runParamsIn = (params: RouteParams): boolean => RUN_KEYS.some((key) => has(params, key));

export const runAutoStart = ({ params, armed }: { params: RunParams; armed: boolean }): boolean =>
  armed && !has(params, 'ready') && (['toLat', 'replay', 'eventId', 'lobbyId'] as const).some((k) => has(params, k));

export const runWaitsForTouch = ({ params, armed }: { params: RunParams; armed: boolean }): boolean =>
  !armed || has(params, 'ready');

export function resetRunAskForTests(): void {
  lastAsk = null;
}
