// Routes: reading a large GPX file beside a DOM parser with togeojson, the stored line with its
// simplification rounds, writing a route's GPX, and the routes list page against a frame.
// jest's sandbox slows tight numeric loops many times over (the simplification most): compare
// the ratios here; plain Node runs the same 100,000-point gpxPolyline in about a quarter second.
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import { gpx as toGeoJson } from '@tmcw/togeojson';
import { DOMParser } from '@xmldom/xmldom';

import type { TrackPoint } from '@ride/currentRide';
import { simplifyForMap } from '@ride/track';
import { gpxPolyline, POINT_BUDGET, readGpx, routeGpx } from '@routes/gpx';
import { routesPage } from '@routes/model';
import type { RouteModel } from '@routes/types';
import { gpxFixture, seeded } from '@test/gpx/fixtures';

import { bench, measure } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const MIB = 1024 * 1024;

// The flag affects only contexts created after it is set, so gc has to be fetched from a new one.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** Heap in use after a full collection, then the most seen at the given checkpoints of `work`. */
function peakHeapMiB(work: (checkpoint: () => void) => unknown): number {
  // Without this collection, garbage from earlier work would raise the base and hide part of the
  // growth.
  gc();
  const base = process.memoryUsage().heapUsed;
  let peak = base;
  // The heap is read only when this is called, so a peak between two checkpoints goes unseen.
  const checkpoint = () => {
    peak = Math.max(peak, process.memoryUsage().heapUsed);
  };
  // The result is read again after the last checkpoint, which keeps it reachable while the heap is
  // measured. Work that returns undefined is refused, as its result could already be gone.
  const kept = work(checkpoint);
  checkpoint();
  if (kept === undefined) throw new Error('the work must hand back what it built');
  return (peak - base) / MIB;
}

const print = (line: string) => process.stdout.write(`${line}\n`);

describe('reading a 100,000-point GPX file', () => {
  // Elevation and times on every point, as a phone's tracker writes them: about 9 MB.
  const text = gpxFixture({ elevation: true, time: true }, 1, 100_000, 11);
  // The timed runs use the empty default; the heap run passes a real checkpoint, called once with
  // the DOM built and once with the features beside it.
  const viaDom = (checkpoint = () => {}) => {
    const doc = new DOMParser().parseFromString(text, 'text/xml');
    checkpoint();
    const features = toGeoJson(doc as never);
    checkpoint();
    return features;
  };

  test('readGpx beside togeojson over xmldom: time and peak heap', async () => {
    print(`file: ${(text.length / MIB).toFixed(1)} MiB`);
    const ours = await bench('readGpx', () => readGpx(text), {
      runs: 5,
      warmup: 1,
      budgetMs: 1000,
      budgetLabel: '1 s',
    });
    const theirs = await measure('togeojson over xmldom', () => viaDom(), {
      runs: 3,
      warmup: 1,
      budgetMs: 1000,
      budgetLabel: '1 s',
    });
    print(`togeojson over xmldom: median ${theirs.medianMs.toFixed(0)} ms`);
    print(`time: readGpx takes ${((ours.medianMs / theirs.medianMs) * 100).toFixed(1)} % of togeojson over xmldom`);
    const ourHeap = peakHeapMiB(() => readGpx(text));
    const theirHeap = peakHeapMiB((checkpoint) => viaDom(checkpoint));
    // The floor of 0.01 MiB keeps the ratio finite when readGpx shows no growth at the
    // checkpoints.
    print(
      `peak heap above the text: readGpx ${ourHeap.toFixed(1)} MiB, togeojson over xmldom ${theirHeap.toFixed(1)} MiB ` +
        `(${(theirHeap / Math.max(ourHeap, 0.01)).toFixed(1)}x)`,
    );
  });

  // Twice the input should take about twice the time: a factor near 2 is linear, near 4 quadratic.
  // The factor is printed for the reader and no limit is asserted.
  test('hostile files stay linear: 10 MiB against 20 MiB', async () => {
    // The divisors are the lengths of the repeated pieces, 3 and 20 characters, so each case comes
    // out close to the size asked for: 10 MiB holds 524,288 entities.
    const cases: [string, (mib: number) => string][] = [
      ['"<" only', (mib) => '<'.repeat(mib * MIB)],
      ['an unclosed quote', (mib) => `<gpx><trk><trkseg><trkpt lat="${'9'.repeat(mib * MIB)}`],
      ['an unclosed comment', (mib) => `<gpx><trk><trkseg><!--${'<a>'.repeat((mib * MIB) / 3)}`],
      ['a DOCTYPE of nested entities', (mib) => `<!DOCTYPE gpx [${'<!ENTITY a "&b;&b;">'.repeat((mib * MIB) / 20)}`],
    ];
    for (const [name, make] of cases) {
      // Both texts are built before timing, so only the reading is measured.
      const small = make(10);
      const large = make(20);
      const a = await measure(name, () => readGpx(small), { runs: 5, warmup: 1, budgetMs: 1000, budgetLabel: '1 s' });
      const b = await measure(name, () => readGpx(large), { runs: 5, warmup: 1, budgetMs: 1000, budgetLabel: '1 s' });
      print(
        `${name}: ${a.medianMs.toFixed(0)} ms for 10 MiB, ${b.medianMs.toFixed(0)} ms for 20 MiB (x${(b.medianMs / a.medianMs).toFixed(2)})`,
      );
    }
  });
});

describe('the stored line', () => {
  test.each([
    // A ride of 100,000 points fits only after a few rounds; a short one needs none.
    ['100,000 points, several rounds', 100_000],
    ['2,000 points, stored as read', 2000],
  ] as const)(
    'gpxPolyline: %s',
    async (name, points) => {
      const text = gpxFixture({}, 1, points, 5);
      const line = readGpx(text)!.flat() as unknown as TrackPoint[];
      let rounds = 0;
      // Counts the rounds outside the timed call. The tolerance doubles from 5, and each round
      // starts again from the full line, so a line that first fits at 20 counts three rounds. A
      // line already within the budget counts none.
      if (line.length > POINT_BUDGET)
        for (let tolerance = 5; ; tolerance *= 2) {
          rounds++;
          if (simplifyForMap(line, 1, tolerance).length <= POINT_BUDGET) break;
        }
      print(`gpxPolyline, ${name}: ${rounds} simplification round(s) of ${line.length} points`);
      // The timed call gets the text, not the points read above, so parsing is part of the figure.
      await bench(`gpxPolyline, ${name}`, () => gpxPolyline(text), {
        runs: 3,
        warmup: 1,
        budgetMs: 1000,
        budgetLabel: '1 s',
      });
    },
    600_000,
  );
});

/**
 * Draws exactly two random numbers per route, latitude first; everything else follows from i and
 * the source. Waypoints number 2 to 9 (i = 9 gives 3), each 0.02 degrees north of the last. A
 * saved route with an even i has neither km nor lengthM, so the list also holds routes without a
 * length.
 */
function routeOf(i: number, source: RouteModel['source'], random: () => number): RouteModel {
  const lat = 44 + random() * 3;
  const lng = 8 + random() * 4;
  const waypoints = Array.from({ length: 2 + (i % 8) }, (_, k) => ({ name: `Tappa ${k}`, lat: lat + k / 50, lng }));
  return {
    id: source === 'mio' ? `00000000-0000-4000-8000-${String(i).padStart(12, '0')}` : `cls-${i}`,
    source,
    name: `Percorso ${i}`,
    notes: '',
    km: source === 'mio' ? null : 40 + (i % 60),
    waypoints,
    center: { lat, lng },
    lengthM: source === 'mio' && i % 2 ? 30_000 + i : null,
    timeS: i % 3 ? 3600 + i * 7 : null,
    lines: [],
    shareToken: null,
    ownerName: null,
    sourceRideAt: i % 4 ? '2026-05-01T08:00:00Z' : null,
    sourceOwnerName: i % 5 ? null : 'Ada',
    vehicle: 'moto',
    avoidTolls: false,
    avoidHighways: false,
  };
}

test('routeGpx of a 20,000-point route', async () => {
  const random = seeded(2);
  // Latitude climbs evenly from 45 to just under 47 while longitude jitters within 0.01 degrees,
  // so neighbouring points differ.
  const line = Array.from({ length: 20_000 }, (_, i): [number, number] => [45 + i / 10_000, 9 + random() / 100]);
  // The ampersand in the name is a character that XML text must escape.
  const route = { name: 'Giro & ritorno', waypoints: routeOf(1, 'mio', random).waypoints };
  await bench('routeGpx, 20,000 points', () => routeGpx(route, [line]), { budgetMs: 100, budgetLabel: '100 ms' });
});

test('routesPage of 200 saved and 500 catalogue routes', async () => {
  // Both lists draw from one generator, so the catalogue's positions depend on the 200 saved
  // routes being made first.
  const random = seeded(9);
  const mine = Array.from({ length: 200 }, (_, i) => routeOf(i, 'mio', random));
  const file = Array.from({ length: 500 }, (_, i) => routeOf(i, 'classico', random));
  // All three filters run over the same 700 routes, so their times can be compared.
  for (const filter of ['all', 'mine', 'file'] as const)
    await bench(`routesPage, filter ${filter}`, () => routesPage({ mine, file, filter, me: [45.46, 9.19] }), FRAME);
});
