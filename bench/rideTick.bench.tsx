/* eslint-disable @typescript-eslint/no-require-imports */
// The ride screen's one-second tick with a 10 h ride open: the controller draws its figures again
// each second. Work per tick is measured against a frame, and the figures that drew are counted:
// with no new fix only the time moves, so only the time figure should draw.
import { act, render } from '@testing-library/react-native';
import { memo, Profiler } from 'react';
import { Text, View } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { VEHICLES_KEY } from '@data/vehicles';
import { useLiveSpeed } from '@map/nav/useLiveSpeed';
import { RIDE_TICK_MS, useRideRecorder } from '@ride/controls';
import { Providers, testCache } from '@ride/controls/testKit';
import { RIDE_TASK, startRide } from '@ride/recorder';
import { glance } from '@ride/run';
import { testVehicle } from '@ride/run/testKit';
import { inBatches, makeTrace, type Leg } from '@ride/track/testKitTrace';
import { locationControl } from '@test/mocks/location';
import { netInfoControl } from '@test/native';
import { fakeDateOnly } from '@test/timers';

import { bench } from './measure';

jest.mock('expo-file-system', () => require('@ride/recorder/testKitDisk').phoneFileSystem);

const HOURS = 10;
/** Three minutes of ticks: the time figure shows minutes, so it moves three times. */
const TICKS = 180;
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };

const HOUR: Leg[] = [
  { kind: 'ride', s: 1800, kmh: 60 },
  { kind: 'ride', s: 1500, kmh: 90, climbMps: 0.3 },
  { kind: 'stop', s: 300 },
];
const trace = makeTrace(Array.from({ length: HOURS }, () => HOUR).flat(), { lat: 45.4, lng: 9.1 });

const drawn = new Map<string, number>();
let tickMs = 0;
const onRender = (id: string, _phase: string, actualMs: number) => {
  drawn.set(id, (drawn.get(id) ?? 0) + 1);
  // The screen's time holds its figures'.
  if (id === 'screen') tickMs += actualMs;
};

/** Every value each figure drew, in order. */
const values = new Map<string, string[]>();

const Figure = memo(function Figure({ value, label }: { value: string; label: string }) {
  values.set(label, [...(values.get(label) ?? []), value]);
  return (
    <Profiler id={label} onRender={onRender}>
      <Text>{value}</Text>
    </Profiler>
  );
});

function RideFigures() {
  const ride = useRideRecorder();
  const speedKmh = useLiveSpeed(ride.current);
  const cells = glance({
    meters: ride.current?.distanceM ?? 0,
    elapsedS: ride.elapsed,
    speedKmh,
    hasFix: ride.current?.lastFix != null,
  });
  return (
    <View>
      {cells.map((c) => (
        <Figure key={c.label} value={c.value} label={c.label} />
      ))}
    </View>
  );
}

beforeAll(async () => {
  netInfoControl.offline();
  locationControl.reset();
  resetSessionStore();
  storeSession();
  // The ride starts on the trace's own clock; only the date is fake while it records.
  const first = trace.fixes[0]!.timestamp;
  fakeDateOnly(first - 1000);
  await startRide(null);
  const positions = trace.fixes.map((f) => ({
    timestamp: f.timestamp,
    coords: {
      latitude: f.latitude,
      longitude: f.longitude,
      altitude: f.altitude,
      accuracy: 5,
      speed: f.speed,
      heading: 0,
    },
  }));
  for (const batch of inBatches(positions, 10)) {
    jest.setSystemTime(batch.at(-1)!.timestamp);
    await locationControl.deliver(RIDE_TASK, batch);
  }
  jest.useRealTimers();
  // The bench clock must stay real while the screen ticks on the fake one.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'], now: trace.fixes.at(-1)!.timestamp + 1000 });
});
afterAll(() => jest.useRealTimers());

test('the one-second tick of the ride figures with a 10 h ride open', async () => {
  const cache = testCache();
  cache.setQueryData(VEHICLES_KEY, [testVehicle('v1', { isDefault: true })]);
  const view = render(
    <Providers cache={cache}>
      <Profiler id="screen" onRender={onRender}>
        <RideFigures />
      </Profiler>
    </Providers>,
  );
  const tick = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(RIDE_TICK_MS);
    });
  for (let i = 0; i < 5; i++) await tick();

  drawn.clear();
  values.clear();
  tickMs = 0;
  await bench(`one tick, ${HOURS} h ride open`, tick, { ...FRAME, runs: TICKS, warmup: 0 });
  const figures = [...drawn].filter(([id]) => id !== 'screen');
  const perTick = tickMs / TICKS;
  process.stdout.write(
    `drawing per tick: ${perTick.toFixed(3)} ms, ${((perTick / FRAME.budgetMs) * 100).toFixed(2)} % of ${FRAME.budgetLabel}; ` +
      `figures drawn in ${TICKS} ticks: ${figures.map(([id, n]) => `${id} ${n}`).join(', ')}\n`,
  );
  // A figure draws only when its value changed: no two draws in a row show the same.
  for (const list of values.values()) list.forEach((v, i) => expect(v).not.toBe(list[i - 1]));
  expect(values.get('tempo')).toHaveLength(3);
  view.unmount();
});
