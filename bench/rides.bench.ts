// Rides: the diary's work when one more page of 30 arrives with 3,000 rides loaded, and a long
// route decoded and cut at its gaps beside the reference decoder.
import polyline from '@mapbox/polyline';

import { encodePolyline } from '@core/geo';
import { withSegments } from '@rides/data';
import { rideCard, rideItem } from '@rides/data/testKit';
import { rideMonths, rideRow, ridesOfYear, rideYears, withoutQueuedDeletions } from '@rides/list';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const print = (line: string) => process.stdout.write(`${line}\n`);

/** A wandering line of `n` points from a start, a few metres a step. */
function route(n: number, seed: number): [number, number][] {
  let lat = 45 + (seed % 50) / 100;
  let lng = 9 + (seed % 70) / 100;
  return Array.from({ length: n }, (_, i) => {
    lat += Math.sin(i / 7 + seed) * 0.0003;
    lng += Math.cos(i / 11 + seed) * 0.0004;
    return [lat, lng];
  });
}

describe('the rides diary with 3,000 rides in 100 pages', () => {
  const DAY_MS = 86_400_000;
  const start = Date.UTC(2026, 5, 1, 8);
  // A ride every day or so, newest first; each with the simplified shape of its thumbnail.
  const rides = Array.from({ length: 3000 }, (_, i) =>
    rideItem(`r${i}`, new Date(start - i * 1.3 * DAY_MS).toISOString(), {
      title: i % 3 ? null : `Giro ${i}`,
      distanceM: 20_000 + (i % 90) * 1000,
      routeShape: encodePolyline(route(60, i)),
    }),
  );
  const queue = Array.from({ length: 20 }, (_, i) => ({ type: 'delete-ride', payload: { id: `r${i * 97}` } }));

  // The screen draws one year at a time; the whole list is the worst case of a caller that doesn't.
  test.each([
    ['every loaded ride', false],
    ['the year shown', true],
  ])('one more page, %s: queued deletions, month groups and rows redone', async (name, yearOnly) => {
    await bench(
      `page 100 of 100, ${name}`,
      () => {
        const shown = withoutQueuedDeletions(rides, queue);
        const year = rideYears(shown)[0] ?? 0;
        const drawn = yearOnly ? ridesOfYear(shown, year) : shown;
        const months = rideMonths(drawn, shown[shown.length - 1]?.startedAt);
        return months.map((m) => m.rides.map((r) => rideRow(r)));
      },
      { ...FRAME, runs: 10, warmup: 2 },
    );
  });
});

describe('a 20,000-point route cut at 50 gaps beside the reference decoder', () => {
  const line = route(20_000, 7);
  const text = encodePolyline(line);
  const gaps = Array.from({ length: 50 }, (_, i) => ({
    startedAt: '2026-06-01T08:00:00Z',
    endedAt: '2026-06-01T08:05:00Z',
    routeIndex: (i + 1) * 390,
    reconstructed: false,
  }));
  const card = rideCard({ routeSegments: [text], gaps });

  test('decode and cut, as the ride card does it', async () => {
    const reference = await bench('reference decode', () => polyline.decode(text), FRAME);
    const own = await bench('own decode and cut at 50 gaps', () => withSegments(card), FRAME);
    print(`own decode and cut takes ${(own.medianMs / reference.medianMs).toFixed(2)}x the reference decode's time`);
  });
});
