/*
 * Drives the screen tracker through route changes and loads under a fake clock, then checks the
 * rows that reach storage. Each test starts from a reset and configured log, because events
 * recorded before configuration wait in memory and would not show up in storage. Rows are compared
 * by kind, screen and data, which leaves out ids and instants.
 */
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { getCurrentScreen, loadingEnded, loadingStarted, reportAppStart, setCurrentScreen } from './screens';
import { configure, LOAD_INSTANT, resetLog, storedRows } from './testKit';

const summary = async () => (await storedRows()).map((r) => [r.kind, r.screen, r.data]);

beforeEach(() => {
  useFakeTime(LOAD_INSTANT);
  resetLog();
  configure();
});
afterEach(() => {
  resetLog();
  useRealTime();
});

describe('screen tracking', () => {
  test('one screen_view per screen and run, none for the same screen twice', async () => {
    setCurrentScreen('/garage');
    setCurrentScreen('/garage');
    setCurrentScreen('/map');
    setCurrentScreen('/garage');
    setCurrentScreen('/map');
    setCurrentScreen('/garage');
    expect(getCurrentScreen()).toBe('/garage');
    expect(await summary()).toEqual([
      ['screen_view', '/garage', {}],
      ['screen_view', '/map', {}],
    ]);
  });

  test('the empty screen records no view', async () => {
    setCurrentScreen('');
    expect(await summary()).toEqual([]);
  });

  test('a screen left while a load runs records an abandoned load on the screen left', async () => {
    setCurrentScreen('/garage');
    loadingStarted();
    await advance(1200);
    setCurrentScreen('/map');
    // The change of screen has already set the load count back to zero, so this late end adds no
    // second row.
    loadingEnded();
    expect(await summary()).toEqual([
      ['screen_view', '/garage', {}],
      ['slow_screen', '/garage', { ms: 1200, action: 'abandoned' }],
      ['screen_view', '/map', {}],
    ]);
  });

  test('nested loads count as one; only one longer than 3 s is slow', async () => {
    setCurrentScreen('/rides');
    loadingStarted();
    loadingStarted();
    await advance(2000);
    loadingEnded();
    await advance(1500);
    loadingEnded();
    // One end too many is ignored at zero. A count of -1 would keep the next loadingStarted from
    // setting its start time.
    loadingEnded();
    loadingStarted();
    await advance(3000);
    loadingEnded();
    // Timed from the first start, 2000 + 1500 = 3500 ms. The second load lasts exactly 3000 ms,
    // and the limit itself is not slow.
    expect((await summary()).slice(1)).toEqual([['slow_screen', '/rides', { ms: 3500, action: 'loaded' }]]);
  });

  test('the app start is reported once, measured from the log creation', async () => {
    await advance(850);
    reportAppStart();
    await advance(100);
    reportAppStart();
    expect(await summary()).toEqual([['app_start', null, { ms: 850 }]]);
  });
});
