// The event route's model under the organiser's hand: fitting a planned line, merging marks,
// the home-zone cut, the stop list after a move, and reading a GPX file of the largest size.
import type { LatLng } from '@core/geo';
import {
  editorHead,
  moveStop,
  onHomeCut,
  stopEtas,
  stopRows,
  withMarks,
  type RouteMark,
  type RouteStop,
} from '@routes/event';
import { fitPolyline, readGpx } from '@routes/gpx';
import { GPX_MAX_BYTES } from '@routes/pick';

import { bigGpx } from './bigGpx';
import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const share = (name: string, ms: number) =>
  process.stdout.write(`${name} takes ${((ms / FRAME.budgetMs) * 100).toFixed(2)} % of a frame\n`);

/**
 * Each step is 0.00005 degrees of latitude, about 5.6 m, and the longitude swings 0.01 degrees
 * either side of 9.3 once in about 251 points. With 40,000 points the line reaches from 45.8 to
 * about 47.8.
 */
const wiggle = (n: number, lat = 45.8): LatLng[] =>
  Array.from({ length: n }, (_, i) => [lat + i * 0.00005, 9.3 + Math.sin(i / 40) * 0.01]);
const T0 = Date.UTC(2026, 5, 20, 7);

test('fitting a planned line of 40,000 points', async () => {
  const line = wiggle(40_000);
  const r = await bench('fitPolyline of 40,000 points', () => fitPolyline(line), { ...FRAME, runs: 5, warmup: 1 });
  share(r.name, r.medianMs);
  expect(r.medianMs).toBeGreaterThan(0);
});

test('merging 200 proposals with 200 marks', async () => {
  // Proposals lie about 330 m and two minutes apart, and only every third one has a name.
  const proposals = Array.from({ length: 200 }, (_, i) => ({
    name: i % 3 ? null : `Sosta ${i}`,
    at: new Date(T0 + i * 120_000).toISOString(),
    lat: 45.8 + i * 0.003,
    lng: 9.3,
    stoppedS: 400,
  }));
  // Mark i comes one second after proposal i. Odd marks lie 0.0002 degrees from it, about 22 m.
  // Even marks lie 0.01 degrees away, which puts them closer to a later proposal: mark 0 at 45.81
  // is 0.001 degrees from proposal 3 at 45.809, yet six minutes apart from it in time.
  const marks: RouteMark[] = Array.from({ length: 200 }, (_, i) => ({
    lat: 45.8 + i * 0.003 + (i % 2 ? 0.0002 : 0.01),
    lng: 9.3,
    at: T0 + i * 120_000 + 1000,
  }));
  const r = await bench('withMarks of 200 and 200', () => withMarks(proposals, marks), { ...FRAME, runs: 30 });
  share(r.name, r.medianMs);
  expect(r.medianMs).toBeGreaterThan(0);
});

/**
 * Every third stop has a fixed time, half an hour per index, so stop 3 has 08:30 UTC. Stop 0 must
 * keep its time, because the stop list test reads it without a null check.
 */
const stop = (i: number): RouteStop => ({
  id: i === 0 ? 'meeting' : `s${i}`,
  name: i === 0 ? 'Bar Sport' : `Tappa ${i}`,
  lat: 45.8 + i * 0.02,
  lng: 9.3 + i * 0.02,
  time: i % 3 === 0 ? new Date(T0 + i * 1_800_000).toISOString() : null,
  note: i % 4 === 0 ? 'caffè' : null,
  kept: true,
});

test('ten stops against a dashed stretch of 5,000 points', async () => {
  // Starts from stop 1, so the meeting point is left out.
  const stops = Array.from({ length: 10 }, (_, i) => stop(i + 1));
  // The line runs from 45.6 to about 45.85 and stays within 0.01 degrees of longitude 9.3. Stops 1
  // and 2 fall in its latitudes but lie further east, so none of the ten is on the line.
  const dashed = [wiggle(5000, 45.6)];
  const r = await bench('onHomeCut of 10 stops and 5,000 points', () => onHomeCut(stops, dashed), {
    ...FRAME,
    runs: 30,
  });
  share(r.name, r.medianMs);
  expect(r.medianMs).toBeGreaterThan(0);
});

test("the editor's stop list after moving one of 11 stops", async () => {
  const stops = Array.from({ length: 11 }, (_, i) => stop(i));
  // One leg fewer than there are stops, since a leg joins two neighbours. They rise from 600 to
  // 870.
  const legs = Array.from({ length: 10 }, (_, i) => 600 + i * 30);
  let down = true;
  const r = await bench(
    'stop list of 11 after a move',
    () => {
      // Each run starts again from the same stops, as the moved list is not kept. The direction
      // flips every time, and s5 has neighbours on both sides, so both moves are possible.
      const moved = moveStop(stops, 's5', down ? 'down' : 'up');
      down = !down;
      // The legs keep their order after the move, and the count starts from the time of the
      // meeting stop.
      const etas = stopEtas(moved, legs, stops[0]!.time!);
      return [stopRows(moved, etas), editorHead(moved, { lengthM: 120_000, timeS: 9000 })];
    },
    { ...FRAME, runs: 50 },
  );
  share(r.name, r.medianMs);
  expect(r.medianMs).toBeGreaterThan(0);
});

test('reading a GPX file of 20 MiB', async () => {
  // Made before the timing starts, so only the reading is measured.
  const text = bigGpx(GPX_MAX_BYTES);
  const r = await bench('readGpx of 20 MiB', () => readGpx(text), { ...FRAME, runs: 5, warmup: 1 });
  // Given in whole frames and not as a percentage, so 1,670 ms prints as 100 frames.
  process.stdout.write(`${r.name} holds the script thread for ${(r.medianMs / FRAME.budgetMs).toFixed(0)} frames\n`);
  expect(r.medianMs).toBeGreaterThan(0);
});

// Fitting that file to the point budget is measured in plain Node: `npm run bench:gpx`.
