// Reading and fitting a GPX file of 20 MiB, in plain Node: inside jest's sandbox the simplifier runs
// some eighty times slower than here, and on a line this long that turns seconds into many minutes.
// Run with `npm run bench:gpx`.
import { keepLevels } from '@ride/track';
// The door also carries screens, which plain Node cannot load.
// eslint-disable-next-line no-restricted-imports
import { fitPolyline, gpxPolyline } from '@routes/gpx/polyline';
// eslint-disable-next-line no-restricted-imports
import { readGpx } from '@routes/gpx/read';

import { bigGpx, type GpxShape } from './bigGpx';
import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const MIB = 1024 * 1024;

/** The fit's time as the line grows, against what n log n and n² would give. */
async function growth(shape: GpxShape) {
  const line = readGpx(bigGpx(20 * MIB, shape))!.flat();
  let before: { n: number; ms: number } | null = null;
  for (const n of [10_000, 100_000, line.length]) {
    const points = line.slice(0, n);
    const r = await bench(`fitPolyline of ${n} points of ${shape}`, () => fitPolyline(points), {
      ...FRAME,
      runs: 5,
      warmup: 1,
    });
    if (before) {
      const k = n / before.n;
      const nLogN = (n * Math.log(n)) / (before.n * Math.log(before.n));
      process.stdout.write(
        `  ${k.toFixed(1)}x the points: ${(r.medianMs / before.ms).toFixed(1)}x the time (n log n ${nLogN.toFixed(1)}x, n² ${(k * k).toFixed(0)}x)\n`,
      );
    }
    before = { n, ms: r.medianMs };
  }
  // every point's level, as the ride's map line takes them, where the fit stops at its budget
  await bench(`keepLevels of ${line.length} points of ${shape}, from 5 m`, () => keepLevels(line, line.length - 1, 5), {
    ...FRAME,
    runs: 5,
    warmup: 1,
  });
}

async function main() {
  for (const shape of ['swings', 'zigzag', 'slanted', 'parked', 'laps', 'turns', 'wider', 'circles'] as const)
    await growth(shape);
  for (const shape of ['swings', 'zigzag', 'slanted'] as const) {
    const text = bigGpx(20 * MIB, shape);
    const r = await bench(`gpxPolyline of 20 MiB of ${shape}`, () => gpxPolyline(text), {
      ...FRAME,
      runs: 5,
      warmup: 1,
    });
    process.stdout.write(`${r.name} holds the script thread for ${(r.medianMs / FRAME.budgetMs).toFixed(0)} frames\n`);
  }
}

void main();
