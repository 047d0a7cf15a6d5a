/*
 * Renders useTodayWeather against a test server, a mocked location and a fake clock, and judges it
 * mostly by how many forecast requests go out. The store behind the hook is module state shared by
 * every mounted hook, so each test starts by resetting it along with the session and the location.
 * A test then mounts one or more hooks, moves the clock or changes the input flags, waits for the
 * state it needs and compares the request count.
 */
import { renderHook } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { FORECAST_PATH } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { resetWeatherStore, useTodayWeather, type TodayWeatherInput } from '.';
import { fixAt, forecastAnswer } from './testKit';

const server = useTestServer();
const asked = () => server.requests.filter((r) => r.path === FORECAST_PATH).length;
let before = 0;
/** Forecast requests of this test. */
const forecasts = () => asked() - before;
const T0 = Date.parse('2026-06-15T10:00:00Z');
const MIN = 60_000;

beforeEach(() => {
  useFakeTime(T0);
  resetSessionStore();
  storeSession();
  // Comes after the session calls, so whatever they set off in the weather store is wiped too.
  resetWeatherStore();
  locationControl.reset();
  locationControl.setLastKnown(fixAt(45.85, 9.39, T0));
  server.route(FORECAST_PATH, { body: forecastAnswer() });
  // Taken last, so requests logged before this point stay out of forecasts().
  before = asked();
});
afterEach(() => useRealTime());

const input = (over: Partial<TodayWeatherInput> = {}): TodayWeatherInput => ({
  foreground: true,
  holding: true,
  riding: false,
  now: Date.now(),
  ...over,
});

function mount(first: TodayWeatherInput) {
  return renderHook((props: TodayWeatherInput) => useTodayWeather(props), { initialProps: first });
}

/** Moves the phone's clock and the screen's clock together, as the 60 s tick does. */
async function tickTo(view: ReturnType<typeof mount>, at: number, over: Partial<TodayWeatherInput> = {}) {
  // The clock moves before the rerender: the effect compares the `now` prop with the try time,
  // which load() stamps from Date.now().
  jest.setSystemTime(at);
  view.rerender(input({ now: at, ...over }));
  await settle();
}

async function until(done: () => boolean) {
  while (!done()) await settle();
}

test('the first screen starts one load; a second screen and a remount share it', async () => {
  const { result: home, unmount } = mount(input());
  const { result: dash } = mount(input());
  await until(() => home.current.read !== null);
  // The same object, not an equal one: both hooks read the one store.
  expect(dash.current.read).toBe(home.current.read);
  unmount();
  mount(input());
  await settle();
  expect(forecasts()).toBe(1);
});

test('during a ride: a failed try 14 minutes ago holds back, at 15 minutes one load starts', async () => {
  const view = mount(input({ riding: true }));
  await until(() => view.result.current.read !== null);
  const base = forecasts();
  server.route(FORECAST_PATH, { status: 503 }, { body: forecastAnswer({ temperature_2m: 9 }) });
  await tickTo(view, T0 + 25 * MIN, { riding: true });
  await until(() => view.result.current.failed);
  expect(forecasts()).toBe(base + 1);
  // The failed try set triedAt to T0 + 25 min and left the reading from T0 in place. At 39 min
  // that try is 14 minutes old and still blocks; at 40 it is exactly 15 and no longer does.
  await tickTo(view, T0 + 39 * MIN, { riding: true });
  expect(forecasts()).toBe(base + 1);
  await tickTo(view, T0 + 40 * MIN, { riding: true });
  await until(() => view.result.current.read?.weather.temp === 9);
  expect(forecasts()).toBe(base + 2);
});

test.each([
  ['outside a ride', { riding: false, holding: true }],
  ['off focus during a ride', { riding: true, holding: false }],
])('%s nothing refreshes by itself', async (_case, flags) => {
  const view = mount(input(flags));
  await until(() => view.result.current.read !== null);
  // An hour is well past the age that brings a refresh in the ride test, so only the flags can
  // hold it back here.
  await tickTo(view, T0 + 60 * MIN, flags);
  await advance(0);
  expect(forecasts()).toBe(1);
});

test('a permission given in the settings meanwhile is taken up on coming back', async () => {
  locationControl.set('foreground', { status: 'denied', canAskAgain: false });
  const view = mount(input());
  await until(() => view.result.current.permission !== null);
  expect(view.result.current).toMatchObject({ permission: { granted: false, canAskAgain: false }, read: null });
  // The permission effect depends on `foreground`, so it has to go false and back to true to run
  // again.
  view.rerender(input({ foreground: false, holding: false }));
  locationControl.set('foreground', { status: 'granted', canAskAgain: true });
  view.rerender(input({ foreground: true }));
  await until(() => view.result.current.read !== null);
  // The hook loads without `ask`, so the new permission is read and no prompt appears. The denied
  // load ended before its fetch, which leaves one request in total.
  expect(locationControl.prompts().foreground).toBe(0);
  expect(forecasts()).toBe(1);
});
