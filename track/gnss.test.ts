/* eslint-disable @typescript-eslint/no-require-imports */
import { codedError } from '@native/gnssStandIn';
import { gnssControl } from '@test/mocks/gnss';

import type * as GnssModule from './gnss';

/** The bridge as a fresh load of the app finds it. */
function loadBridge(): typeof GnssModule {
  // The `!` is sound because isolateModules runs its callback synchronously, before the return.
  let bridge!: typeof GnssModule;
  jest.isolateModules(() => {
    bridge = require('./gnss');
  });
  return bridge;
}

const fix = (elapsedMs: number) => ({ lat: 44, lng: 10, elapsedMs, utcMs: elapsedMs, accM: 3, speedMps: 30 });
/**
 * A record counts as a marker by having the `clockChanged` key; its value plays no part.
 */
const MARK = { clockChanged: 1 };

// Runs before the inner beforeEach that installs the recorder, so that install starts from a reset
// control.
beforeEach(() => gnssControl.reset());
afterEach(() => gnssControl.uninstall());

describe('without the recorder', () => {
  // With a null recorder the optional calls fall through: starting resolves to undefined, reading
  // gives an empty list, and the listener handle has a `remove` that does nothing.
  test('nothing runs, nothing fails, nothing is heard', async () => {
    gnssControl.uninstall();
    const gnss = loadBridge();
    expect([gnss.isAvailable(), gnss.isGpsEnabled(), gnss.current()]).toEqual([false, false, null]);
    await expect(gnss.start('a')).resolves.toBeUndefined();
    await expect(gnss.readFixes('a', 0)).resolves.toEqual([]);
    const heard = jest.fn();
    const handle = gnss.addFixListener(heard);
    expect(() => handle.remove()).not.toThrow();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('with the recorder', () => {
  beforeEach(() => gnssControl.install());

  // No options are passed to `start`, so this also pins the default of `fullTracking`.
  test('a start hands over the notice texts and fullTracking off; the recording is current until stopped', async () => {
    const gnss = loadBridge();
    await gnss.start('run-1');
    expect(gnssControl.standIn.starts).toEqual([
      {
        id: 'run-1',
        options: {
          fullTracking: false,
          title: 'Brevola sta cronometrando',
          body: "Il turno è in corso. Tocca per aprire l'app.",
          channelName: 'Cronometro in pista',
        },
      },
    ]);
    expect(gnss.current()).toBe('run-1');
    await gnss.stop();
    expect(gnss.current()).toBeNull();
  });

  // The bridge adds no handling of its own: the recorder's rejection must come through with its
  // code intact, and no recording may be left as current.
  test.each([
    ['no permission', () => (gnssControl.standIn.switches.permission = false), 'ERR_GNSS_PERMISSION'],
    ['positioning off', () => (gnssControl.standIn.switches.gpsOn = false), 'ERR_GNSS_DISABLED'],
    ['another failure', () => (gnssControl.standIn.switches.failNextStart = codedError('E_X', 'x')), 'E_X'],
  ] satisfies [string, () => unknown, string][])('a start with %s fails with its code', async (_case, set, code) => {
    set();
    const gnss = loadBridge();
    await expect(gnss.start('run-1')).rejects.toMatchObject({ code });
    expect(gnss.current()).toBeNull();
  });

  // Two records arrive as one call with 2; the third comes after `remove`, so the list stays at
  // [2].
  test('"onFixes" reaches the listener with its count until it is removed', async () => {
    const gnss = loadBridge();
    const heard: number[] = [];
    const handle = gnss.addFixListener((count) => heard.push(count));
    await gnss.start('run-1');
    gnssControl.record([fix(1), fix(2)]);
    handle.remove();
    gnssControl.record([fix(3)]);
    expect(heard).toEqual([2]);
  });

  // The first read sees [MARK] and returns nothing, so the caller's cursor stays at 0. The second
  // sees MARK, two fixes and MARK: only the last one is cut, and the earlier marker now leads the
  // fixes it applies to.
  test('a read that ends with a marker holds it back; the next read from the same cursor gets it first', async () => {
    const gnss = loadBridge();
    await gnss.start('run-1');
    gnssControl.record([MARK]);
    expect(await gnss.readFixes('run-1', 0)).toEqual([]);
    gnssControl.record([fix(1), fix(2), MARK]);
    expect(await gnss.readFixes('run-1', 0)).toEqual([MARK, fix(1), fix(2)]);
  });

  // List `a` gets fixes 1 and 3, around the start of `b`, which gets 2. The cursor counts records,
  // so reading `a` from 1 skips the first. Loading the bridge again after newProcess shows that
  // the lists aren't held in the module.
  test('records are kept per id, a start of the same id continues its list, and they outlive the process', async () => {
    const first = loadBridge();
    await first.start('a');
    gnssControl.record([fix(1)]);
    await first.start('b');
    gnssControl.record([fix(2)]);
    await first.start('a');
    gnssControl.record([fix(3)]);
    gnssControl.newProcess();
    const second = loadBridge();
    expect(await second.readFixes('a', 0)).toEqual([fix(1), fix(3)]);
    expect(await second.readFixes('a', 1)).toEqual([fix(3)]);
    expect(await second.readFixes('b', 0)).toEqual([fix(2)]);
    await second.discard('a');
    expect(await second.readFixes('a', 0)).toEqual([]);
  });
});
