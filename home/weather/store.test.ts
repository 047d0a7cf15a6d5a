/*
 * Drives the weather store through whole loads, with a test server for the forecast and a
 * controlled location for permission, position and place name. The cases cover what ends up in the
 * state, when loads share a request, what a failure leaves in place and how a change of rider
 * discards a load under way. Held replies keep a request open so that a test can act in the middle
 * of a load.
 */
import { announceSignedIn, endSession, ensureSessionLoaded, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { FORECAST_PATH } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { heldReply, useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { FORECAST_TIMEOUT_MS, getWeatherState, loadWeather, resetWeatherStore } from '.';
import { forecastAnswer, fixAt } from './testKit';

const server = useTestServer();
/**
 * Filters afresh on each call, so a test can take the count before acting and compare later,
 * without assuming that it starts at zero.
 */
const forecasts = () => server.requests.filter((r) => r.path === FORECAST_PATH);

// The stores outlive a single test, so they are reset before each one. The defaults then make a
// load succeed, and a test overrides only the part it is about.
beforeEach(() => {
  resetSessionStore();
  storeSession();
  resetWeatherStore();
  locationControl.reset();
  locationControl.setLastKnown(fixAt(45.8567, 9.39521));
  locationControl.reads({ geocode: () => [{ city: 'Lecco', region: 'Lombardia' }] });
  server.route(FORECAST_PATH, { body: forecastAnswer() });
});

describe('a load', () => {
  test('reads the permission, the position, the weather and the place into one reading', async () => {
    const before = Date.now();
    await loadWeather();
    // The reading is split off because its time differs on each run, while the flags can be
    // compared exactly.
    const { read, ...flags } = getWeatherState();
    expect(flags).toEqual({ permission: { granted: true, canAskAgain: true }, loading: false, failed: false });
    expect(read).toMatchObject({
      place: 'Lecco, Lombardia',
      lat: 45.8567,
      lng: 9.39521,
      weather: { temp: 21, code: 1 },
    });
    expect(read!.at).toBeGreaterThanOrEqual(before);
    // The reading keeps the full position and only the query is rounded: 9.39521 is sent as 9.40.
    expect(Object.fromEntries(forecasts().at(-1)!.query)).toMatchObject({ latitude: '45.86', longitude: '9.40' });
  });

  test('three loads during one send one request', async () => {
    const held = heldReply({ body: forecastAnswer() });
    server.route(FORECAST_PATH, held.handler);
    const before = forecasts().length;
    const loads = [loadWeather(), loadWeather(), loadWeather()];
    // The request goes out only after asynchronous steps, so the test waits for it to arrive
    // before it looks at the loading flag.
    await until(() => forecasts().length > before);
    expect(getWeatherState().loading).toBe(true);
    held.release();
    await Promise.all(loads);
    expect(forecasts()).toHaveLength(before + 1);
    expect(getWeatherState()).toMatchObject({ loading: false, failed: false });
  });

  // The place name is an extra: losing it must not cost the weather.
  test('a place name that fails leaves the place empty, the reading stays', async () => {
    locationControl.reads({
      geocode: () => {
        throw new Error('no geocoder');
      },
    });
    await loadWeather();
    expect(getWeatherState().read).toMatchObject({ place: null, weather: { temp: 21 } });
  });

  test.each([
    ['an error status', { status: 500 }],
    ['an answer without the current weather', { body: { hourly: {} } }],
    ['a temperature in text', { body: forecastAnswer({ temperature_2m: 'warm' }) }],
  ])('%s fails the load and keeps the earlier reading', async (_case, reply) => {
    // A good load comes first, so that there is an earlier reading to keep when the next one
    // fails.
    await loadWeather();
    const earlier = getWeatherState().read;
    server.route(FORECAST_PATH, reply);
    await loadWeather();
    expect(getWeatherState()).toMatchObject({ loading: false, failed: true, read: earlier });
  });

  test('no position at all fails without asking the service', async () => {
    // Both sources have to go, the last known position and a current fix, or the load would still
    // find a point.
    locationControl.setLastKnown(null);
    locationControl.reads({ current: () => Promise.reject(new Error('no fix')) });
    const before = forecasts().length;
    await loadWeather();
    expect(getWeatherState()).toMatchObject({ loading: false, failed: true, read: null });
    expect(forecasts()).toHaveLength(before);
  });
});

describe('the permission', () => {
  test('refused: stored, nothing else tried, loading and failure unchanged', async () => {
    locationControl.set('foreground', { status: 'denied', canAskAgain: false });
    const before = forecasts().length;
    await loadWeather();
    expect(getWeatherState()).toEqual({
      permission: { granted: false, canAskAgain: false },
      read: null,
      loading: false,
      failed: false,
    });
    expect(forecasts()).toHaveLength(before);
  });

  test('asking prompts once, and a yes goes on to the weather', async () => {
    locationControl.set('foreground', { status: 'undetermined', canAskAgain: true });
    // A plain load must not prompt, even when asking is still possible; only the load called with
    // true does.
    await loadWeather();
    expect(locationControl.prompts().foreground).toBe(0);
    await loadWeather(true);
    expect(locationControl.prompts().foreground).toBe(1);
    expect(getWeatherState()).toMatchObject({ permission: { granted: true }, read: { weather: { temp: 21 } } });
  });

  test('asking starts a new load beside a running one', async () => {
    const held = heldReply({ body: forecastAnswer() });
    // The first request gets the held reply and the second gets 5 degrees at once, so the load
    // that started first finishes last.
    server.route(FORECAST_PATH, held.handler, { body: forecastAnswer({ temperature_2m: 5 }) });
    const before = forecasts().length;
    const first = loadWeather();
    await until(() => forecasts().length === before + 1);
    await loadWeather(true);
    expect(forecasts()).toHaveLength(before + 2);
    held.release();
    await first;
    // the later answer to arrive wins
    expect(getWeatherState().read?.weather.temp).toBe(21);
  });
});

describe('a change of rider', () => {
  test.each([
    [
      'a sign-out',
      async () => {
        await ensureSessionLoaded();
        await endSession('user');
      },
    ],
    ['a sign-in', async () => announceSignedIn()],
  ])('%s during a load leaves the store empty when it ends', async (_case, change) => {
    // Fills the store first, so that the change has a reading and a permission to clear.
    await loadWeather();
    const held = heldReply({ body: forecastAnswer() });
    server.route(FORECAST_PATH, held.handler);
    const before = forecasts().length;
    const load = loadWeather();
    await until(() => forecasts().length > before);
    await change();
    expect(getWeatherState()).toEqual({ permission: null, read: null, loading: false, failed: false });
    held.release();
    await load;
    // Checked again once the held reply has landed: a load begun before the change must not write
    // its result afterwards.
    expect(getWeatherState()).toEqual({ permission: null, read: null, loading: false, failed: false });
  });

  test('the next load after the change is a new one, not the forgotten one', async () => {
    const held = heldReply({ body: forecastAnswer() });
    server.route(FORECAST_PATH, held.handler, { body: forecastAnswer({ temperature_2m: 8 }) });
    const before = forecasts().length;
    // Not awaited, because its reply is held until the end of the test and waiting here would
    // never finish.
    void loadWeather();
    await until(() => forecasts().length > before);
    announceSignedIn();
    await loadWeather();
    expect(forecasts()).toHaveLength(before + 2);
    // The 8 degrees come from the second reply, which proves that this load made its own request
    // instead of joining the one still open.
    expect(getWeatherState().read?.weather.temp).toBe(8);
    held.release();
  });
});

describe('a service that hangs', () => {
  // Fake time lets the timeout pass without a real wait, and the real clock is put back after the
  // test.
  beforeEach(() => useFakeTime());
  afterEach(() => useRealTime());

  test('fails the load after 15 s, and the next load asks again', async () => {
    // The first reply is delayed by an hour, far beyond the timeout, so only the timeout can end
    // that load. The second is ready for the load that follows.
    server.route(FORECAST_PATH, { delayMs: 3_600_000, body: forecastAnswer() }, { body: forecastAnswer() });
    const before = forecasts().length;
    let ended = false;
    // A flag records the end, since awaiting the load here would block before the test could move
    // the clock.
    void loadWeather().then(() => (ended = true));
    await until(() => forecasts().length === before + 1);
    // One timeout is enough to fail the load, as the forecast request is made without retries.
    await advance(FORECAST_TIMEOUT_MS);
    await until(() => ended);
    expect(getWeatherState()).toMatchObject({ loading: false, failed: true });
    await loadWeather();
    expect(forecasts()).toHaveLength(before + 2);
    expect(getWeatherState()).toMatchObject({ failed: false, read: { weather: { temp: 21 } } });
  });
});

/**
 * Lets pending work settle until the condition holds. It has no limit of its own, so the condition
 * must be one that the load really reaches.
 */
async function until(done: () => boolean) {
  while (!done()) await settle();
}
