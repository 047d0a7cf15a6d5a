/*
 * Checks how the exit record reader answers for different native sides: none, a working one, one
 * with an unusable shape and one that fails. The reader looks its native module up once, at load,
 * so each case gets a fresh copy of it through `loadWith`.
 */
import type * as ExitInfoModule from './exitInfo';

type Loaded = typeof ExitInfoModule;

/** Loads the module as a build whose native side is `native` (null: no module) starts it: afresh. */
function loadWith(native: Record<string, unknown> | null): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted the way `jest.mock` is, so the factory can use the `native`
    // argument; it has to run before the module is required below.
    jest.doMock('expo', () => ({
      ...jest.requireActual('expo'),
      requireOptionalNativeModule: (name: string) => (name === 'ExitInfo' ? native : null),
    }));
    loaded = jest.requireActual('./exitInfo') as Loaded;
  });
  // `isolateModules` runs its callback synchronously, so the value is set by now; the compiler
  // can't see that.
  return loaded!;
}

const RECORD = { timestamp: 1_781_510_400_000, reason: 4, status: 11, importance: 100, description: 'crash' };

test('a build without the native module: an empty list', async () => {
  const { hasExitInfo, lastExits } = loadWith(null);
  expect(hasExitInfo()).toBe(false);
  await expect(lastExits()).resolves.toEqual([]);
});

test('with the module, its records come as the platform gives them', async () => {
  const { hasExitInfo, lastExits } = loadWith({ lastExits: async () => [RECORD, { ...RECORD, reason: 3 }] });
  expect(hasExitInfo()).toBe(true);
  await expect(lastExits()).resolves.toEqual([RECORD, { ...RECORD, reason: 3 }]);
});

// The first case stops before any call, as there is no function to call; the second is called, but
// its answer fails the array check.
test.each([
  ['a module without the operation', {}],
  ['an answer that is not a list', { lastExits: async () => ({ records: [RECORD] }) }],
] satisfies [string, Record<string, unknown>][])('%s gives an empty list', async (_case, native) => {
  await expect(loadWith(native).lastExits()).resolves.toEqual([]);
});

test('a failing module fails the read, which the caller treats as no finding', async () => {
  const { lastExits } = loadWith({ lastExits: () => Promise.reject(new Error('binder died')) });
  await expect(lastExits()).rejects.toThrow('binder died');
});
