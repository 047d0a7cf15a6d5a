/* eslint-disable @typescript-eslint/no-require-imports */
// Drivable stand-ins for the app state and the app configuration's extras.
// Modules that read the configuration at load time must be required after
// `appExtraControl.set(...)` (see `pointAt`).

type ChangeListener = (state: string) => void;

let current = 'active';
const changeListeners = new Set<ChangeListener>();

export const appStateControl = {
  /** Moves the app to `state` and tells every listener, as the phone would. */
  set(state: string) {
    if (state === current) return;
    current = state;
    [...changeListeners].forEach((l) => l(state));
  },
  get: () => current,
  listenerCount: () => changeListeners.size,
  reset() { current = 'active'; changeListeners.clear(); },
};

export const fakeAppState = {
  get currentState() { return current; },
  addEventListener(type: string, listener: ChangeListener) {
    if (type === 'change') changeListeners.add(listener);
    return { remove: () => { changeListeners.delete(listener); } };
  },
};

let extra: Record<string, unknown> | undefined = {};

export const appExtraControl = {
  /** The extras the next load of the configuration sees; undefined: no extras at all. */
  set(next: Record<string, unknown> | undefined) { extra = next; },
  /** Points the endpoints at a local test server. */
  pointAt(server: { graphqlUrl: string; authUrl: string; realtimeUrl?: string }) {
    extra = { graphqlUrl: server.graphqlUrl, authUrl: server.authUrl, realtimeUrl: server.realtimeUrl };
  },
  reset() { extra = {}; },
};

jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: require('./core').fakeAppState,
}));

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const base = actual.default ?? actual;
  const constants = Object.create(base, {
    expoConfig: {
      get: () => {
        const { extra: e } = require('./core').extraNow();
        return e === undefined ? { name: 'Brevola Club', slug: 'brevola' } : { name: 'Brevola Club', slug: 'brevola', extra: e };
      },
    },
  });
  return { __esModule: true, ...actual, default: constants };
});

export const extraNow = () => ({ extra });
