/* eslint-disable @typescript-eslint/no-require-imports */
// Drivable stand-ins for the app state and the app configuration's extras.
// Their state sits on the global object so that modules loaded again under
// jest.isolateModules still meet the same controls. A change of the extras makes
// the configuration build itself again on its next read.

type ChangeListener = (state: string) => void;
type Shared = { appState: string; changeListeners: Set<ChangeListener>; extra: Record<string, unknown> | undefined };

const holder = globalThis as { __brevolaCoreMocks?: Shared };
const shared: Shared = (holder.__brevolaCoreMocks ??= { appState: 'active', changeListeners: new Set(), extra: {} });

export const appStateControl = {
  /** Moves the app to `state` and tells every listener, as the phone would. */
  set(state: string) {
    if (state === shared.appState) return;
    shared.appState = state;
    [...shared.changeListeners].forEach((l) => l(state));
  },
  get: () => shared.appState,
  listenerCount: () => shared.changeListeners.size,
  reset() {
    shared.appState = 'active';
    shared.changeListeners.clear();
  },
};

export const fakeAppState = {
  get currentState() {
    return shared.appState;
  },
  addEventListener(type: string, listener: ChangeListener) {
    if (type === 'change') shared.changeListeners.add(listener);
    return {
      remove: () => {
        shared.changeListeners.delete(listener);
      },
    };
  },
};

/** Where the weather service answers on the local test server. */
export const FORECAST_PATH = '/v1/forecast';

const extrasChanged = () => (jest.requireActual('@core/config') as { resetConfig: () => void }).resetConfig();

export const appExtraControl = {
  /** The extras the configuration sees from its next read; undefined: no extras at all. */
  set(next: Record<string, unknown> | undefined) {
    shared.extra = next;
    extrasChanged();
  },
  /** Points the endpoints at a local test server. */
  pointAt(server: { url?: string; graphqlUrl: string; authUrl: string; realtimeUrl?: string }) {
    appExtraControl.set({
      graphqlUrl: server.graphqlUrl,
      authUrl: server.authUrl,
      realtimeUrl: server.realtimeUrl,
      ...(server.url === undefined
        ? {}
        : { forecastUrl: `${server.url}${FORECAST_PATH}`, vpicUrl: server.url, portalUrl: server.url }),
    });
  },
  reset() {
    appExtraControl.set({});
  },
};

export const currentExtra = () => shared.extra;

jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: require('./core').fakeAppState,
}));

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const base = actual.default ?? actual;
  const constants = Object.create(base, {
    expoConfig: {
      enumerable: true,
      get: () => {
        const extra = require('./core').currentExtra();
        return { name: 'Brevola Club', slug: 'brevola', version: '1.8.0', ...(extra === undefined ? {} : { extra }) };
      },
    },
  });
  return { __esModule: true, ...actual, default: constants };
});

// The app is a development build, not Expo Go (expo-notifications refuses push work in Expo Go).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
