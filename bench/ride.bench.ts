/* eslint-disable @typescript-eslint/no-require-imports */
// A 10 h ride at one fix a second through the real task executor, its track file, its stop, the
// integration alone (with and without speeds in the fixes), and the polyline codec beside the
// reference coder. The phone's file system is stood in for by plain
// strings (the in-memory one of the test preset copies the whole file on every append), so the
// figures are the script's own work.
import polyline from '@mapbox/polyline';

import { decodePolyline, encodePolyline } from '@core/geo';
import { SLICE_MS } from '@core/slices';
import { newId, rideStopItems } from '@data/queue';
import { readCurrent } from '@ride/currentRide';
import { RIDE_TASK, startRide, stopRide } from '@ride/recorder';
import { rideInput, rideInputSteps } from '@ride/recorder/testKitBench';
import { phoneControl } from '@ride/recorder/testKitDisk';
import { integrate } from '@ride/track';
import { freshRide } from '@ride/track/testKit';
import { inBatches, makeTrace, type Leg, type SpeedField } from '@ride/track/testKitTrace';
import { locationControl } from '@test/mocks/location';
import { netInfoControl } from '@test/native';
import { fakeDateOnly, useRealTime } from '@test/timers';

import { bench, benchSampled, slicesOf } from './measure';

jest.mock('expo-file-system', () => require('@ride/recorder/testKitDisk').phoneFileSystem);

const HOURS = 10;
const REAL_MS = HOURS * 3600 * 1000;
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };

// An hour of riding: roads at three speeds, a climb, a tunnel and a coffee stop; ten of them.
const HOUR: Leg[] = [
  { kind: 'ride', s: 900, kmh: 50 },
  { kind: 'ride', s: 900, kmh: 90, climbMps: 0.4 },
  { kind: 'tunnel', s: 40, kmh: 80 },
  { kind: 'ride', s: 1160, kmh: 70 },
  { kind: 'stop', s: 600 },
];
const trace = makeTrace(Array.from({ length: HOURS }, () => HOUR).flat(), { lat: 45.4, lng: 9.1 });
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

const FIRST = trace.fixes[0]!.timestamp;
const LAST = trace.fixes.at(-1)!.timestamp;

/** Started just before its first fix and stopped after its last, as on the phone. */
async function recordRide(size: number) {
  jest.setSystemTime(FIRST - 1000);
  await startRide(null);
  for (const batch of inBatches(positions, size)) await locationControl.deliver(RIDE_TASK, batch);
  jest.setSystemTime(LAST + 1000);
}

beforeAll(() => {
  fakeDateOnly(FIRST - 1000);
  netInfoControl.offline();
  locationControl.reset();
});
afterAll(useRealTime);

test.each([1, 10])('a 10 h ride in batches of %s through the task', async (size) => {
  await bench(`10 h ride, ${size} fix${size > 1 ? 'es' : ''} a batch`, () => recordRide(size).then(() => stopRide()), {
    runs: 5,
    warmup: 1,
    budgetMs: REAL_MS,
    budgetLabel: 'real time',
  });
});

test('the track file and the stop path of that ride', async () => {
  await recordRide(10);
  const ride = (await readCurrent())!;
  const file = [...phoneControl.files().entries()].find(([uri]) => uri.endsWith(`${ride.id}.jsonl`))![1];
  process.stdout.write(
    `track file: ${file.length} bytes for ${ride.pointCount} points, ${(file.length / ride.pointCount).toFixed(1)} bytes a point\n`,
  );
  const end = trace.fixes[trace.fixes.length - 1]!.timestamp;
  await bench(
    'stop path (read, cut, polyline, queue item) of a 10 h ride',
    () => rideStopItems(rideInput(ride, end)!, [], [], newId),
    FRAME,
  );
  // the same work as the stop runs it, in slices: the longest the screen waits for its turn
  let slices = 0;
  await benchSampled(
    'longest slice of that stop path, as the stop cuts it',
    () => {
      const run = slicesOf(rideInputSteps(ride, end), SLICE_MS);
      slices = run.slices;
      rideStopItems(run.value!, [], [], newId);
      return run.longestMs;
    },
    { budgetMs: 2 * FRAME.budgetMs, budgetLabel: 'two 16.7 ms frames' },
  );
  process.stdout.write(`the stop path of a 10 h ride runs in ${slices} slices\n`);
  await stopRide();
});

describe('integration of a 10 h ride at one fix a second, fix by fix', () => {
  test.each([
    ['speeds reported', 'reported'],
    // every step then judged against the fixes' accuracy, the coffee stops' wander held back
    ['no speeds: the stillness rule on every fix', 'missing'],
  ] satisfies [string, SpeedField][])('%s', async (name, speed) => {
    const fixes = makeTrace(Array.from({ length: HOURS }, () => HOUR).flat(), { speed }).fixes;
    const batches = inBatches(fixes, 1);
    let summary = freshRide();
    await bench(
      `integrate, 10 h at 1 Hz, ${name}`,
      () => {
        summary = freshRide();
        for (const batch of batches) summary = integrate(summary, batch).summary;
      },
      { runs: 7, warmup: 2, budgetMs: REAL_MS, budgetLabel: 'real time' },
    );
    process.stdout.write(
      `integrate, ${name}: ${(summary.distanceM / 1000).toFixed(1)} km, ${summary.pointCount} points\n`,
    );
  });
});

describe('polyline codec of a 10 h ride beside the reference coder', () => {
  const line = trace.fixes.map((f) => [f.latitude, f.longitude] as [number, number]);
  const text = encodePolyline(line);
  test.each([
    ['encode', () => encodePolyline(line), () => polyline.encode(line)],
    ['decode', () => decodePolyline(text), () => polyline.decode(text)],
  ] satisfies [string, () => unknown, () => unknown][])('%s', async (name, ours, reference) => {
    const mapbox = await bench(`reference ${name}`, reference, FRAME);
    const own = await bench(`own ${name}`, ours, FRAME);
    process.stdout.write(`own ${name} takes ${(own.medianMs / mapbox.medianMs).toFixed(2)}x the reference's time\n`);
  });
});
