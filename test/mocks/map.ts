/* eslint-disable @typescript-eslint/no-require-imports */
// The vector map view's native modules, so that the library's own JavaScript runs in tests.
// Its native views become plain host elements (MLRNMapView, MLRNLayer, ...) through React
// Native's test renderer; its TurboModules are answered here. Every call is recorded.

type Call = { module: string; method: string; args: unknown[] };
type Shared = { calls: Call[]; answers: Map<string, (...args: unknown[]) => unknown> };

const holder = globalThis as { __brevolaMapMocks?: Shared };
const shared: Shared = (holder.__brevolaMapMocks ??= { calls: [], answers: new Map() });

export const mapNativeControl = {
  calls: (module?: string, method?: string) =>
    shared.calls.filter((c) => (!module || c.module === module) && (!method || c.method === method)),
  /** What `module.method` answers from now on (a resolved value unless it throws). */
  answer(module: string, method: string, reply: (...args: unknown[]) => unknown) {
    shared.answers.set(`${module}.${method}`, reply);
  },
  reset() {
    shared.calls.length = 0;
    shared.answers.clear();
  },
};

const EMITTERS = new Set(['onLog', 'onUpdate', 'onProgress', 'onError']);

/** A module whose every method resolves (to null unless told otherwise) and whose emitters never fire. */
function fakeModule(module: string): object {
  return new Proxy(
    {},
    {
      get(_, name) {
        if (typeof name !== 'string' || name === 'then') return undefined;
        if (name === 'getConstants') return () => ({});
        if (EMITTERS.has(name)) return () => ({ remove: () => undefined });
        return (...args: unknown[]) => {
          shared.calls.push({ module, method: name, args });
          const reply = shared.answers.get(`${module}.${name}`);
          try {
            return Promise.resolve(reply ? reply(...args) : null);
          } catch (error) {
            return Promise.reject(error);
          }
        };
      },
    },
  );
}

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const fakes = new Map<string, object>();
  const fake = (name: string) => {
    if (!name.startsWith('MLRN')) return null;
    if (name === 'MLRNOfflineModule') return require('./offlinePacks').offlineModule;
    if (!fakes.has(name)) fakes.set(name, require('./map').fakeModuleFor(name));
    return fakes.get(name)!;
  };
  return {
    ...actual,
    get: (name: string) => fake(name) ?? actual.get(name),
    getEnforcing: (name: string) => fake(name) ?? actual.getEnforcing(name),
  };
});

export const fakeModuleFor = fakeModule;
