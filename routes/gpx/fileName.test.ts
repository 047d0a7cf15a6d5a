/*
 * Checks the GPX file name built from a ride's name and instant: the day in Rome, then the name
 * reduced to plain letters, digits and hyphens.
 */
import { useFakeTime, useRealTime } from '@test/timers';

import { gpxFileName } from './fileName';

const MAY_FIRST = '2024-05-01T10:00:00Z';

// "ß" doesn't split into a letter and an accent, so it turns into a hyphen. In the cut case, 59
// letters and a hyphen fill the 60 places, and the hyphen is then dropped.
test.each([
  [
    'accents and signs',
    'Passo dello Stelvio: è bello!',
    MAY_FIRST,
    'brevola-2024-05-01-passo-dello-stelvio-e-bello.gpx',
  ],
  ['no name', null, MAY_FIRST, 'brevola-2024-05-01.gpx'],
  ['a name of signs only', '!!!', MAY_FIRST, 'brevola-2024-05-01.gpx'],
  ['late evening in UTC is the next day in Rome', 'Notte', '2024-06-30T23:30:00Z', 'brevola-2024-07-01-notte.gpx'],
  ['letters outside a to z', 'Ça va, Straße 12', MAY_FIRST, 'brevola-2024-05-01-ca-va-stra-e-12.gpx'],
  [
    'a cut at 60 loses the hyphen left there',
    `${'a'.repeat(59)} b c`,
    MAY_FIRST,
    `brevola-2024-05-01-${'a'.repeat(59)}.gpx`,
  ],
  ['a long name keeps 60 characters', 'x'.repeat(80), MAY_FIRST, `brevola-2024-05-01-${'x'.repeat(60)}.gpx`],
] satisfies [string, string | null, string, string][])('%s', (_case, name, instant, fileName) => {
  expect(gpxFileName(name, instant)).toBe(fileName);
});

test('an instant that does not parse is dated today', () => {
  useFakeTime(new Date('2026-06-15T10:00:00Z'));
  try {
    expect(gpxFileName('Giro', 'mai')).toBe('brevola-2026-06-15-giro.gpx');
  } finally {
    // In `finally`, so a failed expectation can't leave the clock faked for later tests.
    useRealTime();
  }
});
