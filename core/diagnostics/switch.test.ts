/*
 * Exercises the diagnostics switch against AsyncStorage: how a stored choice is loaded, how a
 * change is announced and written, and what holds when a read or write fails. Each test usually
 * seeds the store first, then loads or sets the switch, and compares the value in memory with the
 * text left in storage. The two may differ on purpose after a failure, so both are asserted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DIAGNOSTICS_STORE,
  diagnosticsOn,
  loadDiagnosticsPref,
  onDiagnosticsChange,
  resetDiagnosticsForTests,
  setDiagnosticsOn,
} from '.';

/**
 * The next `times` writes reject and later ones go through to the spied method. Seed the store
 * before calling this, or the seeding itself uses up the rejection.
 */
const failWrites = (times: number) => {
  const spy = jest.spyOn(AsyncStorage, 'setItem');
  for (let i = 0; i < times; i++) spy.mockRejectedValueOnce(new Error('disk full'));
};

// The switch lives in module variables, so a choice or a finished load would otherwise carry over
// into the next test. Listeners are not cleared by the reset, which is why the tests call their
// own `stop`.
beforeEach(() => resetDiagnosticsForTests());

describe('loading the switch', () => {
  test.each([
    ['no stored choice', null, true],
    ['a stored "0"', '0', false],
    ['a stored "1"', '1', true],
    ['an unexpected word', 'spento', true],
  ] satisfies [string, string | null, boolean][])('%s', async (_case, stored, on) => {
    // Only the exact text "0" means off, so a missing entry and "spento" both load as on.
    if (stored !== null) await AsyncStorage.setItem(DIAGNOSTICS_STORE, stored);
    expect(await loadDiagnosticsPref()).toBe(on);
    expect(diagnosticsOn()).toBe(on);
  });

  test('before the first load the switch counts as on', async () => {
    await AsyncStorage.setItem(DIAGNOSTICS_STORE, '0');
    expect(diagnosticsOn()).toBe(true);
  });

  test('a choice that cannot be read is off for this run', async () => {
    await AsyncStorage.setItem(DIAGNOSTICS_STORE, '1');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await loadDiagnosticsPref()).toBe(false);
    expect(diagnosticsOn()).toBe(false);
    // The rejection applied to one read, so this one reaches the store and shows that the failed
    // load wrote nothing over the "1".
    expect(await AsyncStorage.getItem(DIAGNOSTICS_STORE)).toBe('1');
  });

  test('every caller shares one read', async () => {
    const spy = jest.spyOn(AsyncStorage, 'getItem');
    // Spying on a method that is already spied returns the same spy with its earlier calls, so the
    // count is taken as a difference.
    const calls = spy.mock.calls.length;
    await Promise.all([loadDiagnosticsPref(), loadDiagnosticsPref()]);
    await loadDiagnosticsPref();
    expect(spy.mock.calls.length - calls).toBe(1);
  });

  test.each([
    ['an off set before the load ends stays off over a stored "1"', '1', false],
    ['an on set before the load ends stays on over a stored "0"', '0', true],
  ] satisfies [string, string, boolean][])('%s', async (_case, stored, set) => {
    await AsyncStorage.setItem(DIAGNOSTICS_STORE, stored);
    // Deliberately not awaited: the choice is set while the read is pending, and the load fills
    // the value only if it is still null.
    const loading = loadDiagnosticsPref();
    await setDiagnosticsOn(set);
    expect(await loading).toBe(set);
    expect(diagnosticsOn()).toBe(set);
  });
});

describe('setting the switch', () => {
  test('listeners hear the new value before it is stored, then "0" or "1" is stored', async () => {
    const heard: [boolean, string | null][] = [];
    const stop = onDiagnosticsChange((on) => {
      heard.push([on, null]);
      // Reads what the store holds at the moment of the call. The second entry gets "0", the
      // previous choice, because listeners run before the write is queued.
      void AsyncStorage.getItem(DIAGNOSTICS_STORE).then((text) => (heard[heard.length - 1]![1] = text));
    });
    await setDiagnosticsOn(false);
    expect(await AsyncStorage.getItem(DIAGNOSTICS_STORE)).toBe('0');
    await setDiagnosticsOn(true);
    expect(await AsyncStorage.getItem(DIAGNOSTICS_STORE)).toBe('1');
    stop();
    expect(heard).toEqual([
      [false, null],
      [true, '0'],
    ]);
  });

  test('setting the value it already has tells nobody', async () => {
    const heard: boolean[] = [];
    const stop = onDiagnosticsChange((on) => heard.push(on));
    // The value goes from null to "on", but `diagnosticsOn()` is true before and after, so there
    // is no change to announce.
    await setDiagnosticsOn(true);
    stop();
    expect(heard).toEqual([]);
  });

  test('a removed listener hears nothing, and a throwing one does not stop the others', async () => {
    const heard: string[] = [];
    const stopA = onDiagnosticsChange(() => {
      throw new Error('broken');
    });
    const stopB = onDiagnosticsChange(() => heard.push('b'));
    const stopC = onDiagnosticsChange(() => heard.push('c'));
    stopC();
    await setDiagnosticsOn(false);
    stopA();
    stopB();
    expect(heard).toEqual(['b']);
  });
});

describe('a choice that cannot be stored', () => {
  test.each([
    ['an off', false, '1'],
    ['an on', true, '0'],
  ] satisfies [string, boolean, string][])('%s holds for the run; the stored one stays', async (_case, set, stored) => {
    await AsyncStorage.setItem(DIAGNOSTICS_STORE, stored);
    // Without this load the value would be null, which counts as on, and the "an on" case would
    // notify nobody.
    await loadDiagnosticsPref();
    const heard: boolean[] = [];
    const stop = onDiagnosticsChange((on) => heard.push(on));
    failWrites(1);
    await setDiagnosticsOn(set);
    stop();
    expect(heard).toEqual([set]);
    expect(diagnosticsOn()).toBe(set);
    // The load promise is reused, yet it yields the current value, not the one first read.
    expect(await loadDiagnosticsPref()).toBe(set);
    expect(await AsyncStorage.getItem(DIAGNOSTICS_STORE)).toBe(stored);
  });

  test('a failed write does not hold back the next, and writes land in the order asked', async () => {
    // The rejection hits the "0" write; the chain swallows it and goes on to write "1".
    failWrites(1);
    const first = setDiagnosticsOn(false);
    const second = setDiagnosticsOn(true);
    await Promise.all([first, second]);
    expect(diagnosticsOn()).toBe(true);
    expect(await AsyncStorage.getItem(DIAGNOSTICS_STORE)).toBe('1');
  });
});
