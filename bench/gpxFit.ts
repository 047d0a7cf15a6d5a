// Reading and fitting a GPX file of 20 MiB, in plain Node: inside jest's sandbox the simplifier runs
// some eighty times slower than here, and on a line this long that turns seconds into many minutes.
// Run with `npm run bench:gpx`.
// The door also carries screens, which plain Node cannot load.
// eslint-disable-next-line no-restricted-imports
import { gpxPolyline } from '@routes/gpx/polyline';

import { bigGpx } from './bigGpx';
import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };

async function main() {
  for (const shape of ['swings', 'zigzag'] as const) {
    const text = bigGpx(20 * 1024 * 1024, shape);
    const r = await bench(`gpxPolyline of 20 MiB of ${shape}`, () => gpxPolyline(text), {
      ...FRAME,
      runs: 5,
      warmup: 1,
    });
    process.stdout.write(`${r.name} holds the script thread for ${(r.medianMs / FRAME.budgetMs).toFixed(0)} frames\n`);
  }
}

void main();
