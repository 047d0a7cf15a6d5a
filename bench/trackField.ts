// A full turn's field for the track benchmarks: 40 riders, 30 laps each, some invalid, interleaved in time.
import { lap, rider } from '@track/boards/testKit';

export const FIELD_40 = Array.from({ length: 40 }, (_, r) =>
  rider(
    `u${r}`,
    Array.from({ length: 30 }, (_, l) =>
      lap(l + 1, 88_000 + ((r * 37 + l * 101) % 4000), l * 90 + r, { isValid: l % 7 !== 3 }),
    ),
  ),
);
