/*
 * Checks the day words and the reading of ISO texts with the phone in a single zone. The tables
 * hold finished local times, which works because the zone is in force before they are built.
 */
import { localDay, rideWhen } from './rideWhen';

// Phone clock in Europe/Rome (set by the test setup).
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('day words seen on Wednesday 15 May 2024', () => {
  const now = at(2024, 5, 15, 18);
  // The 17th is still to come and gets a bare weekday, since only the start of the week is
  // compared.
  test.each([
    [at(2024, 5, 15, 0, 1), 'oggi'],
    [at(2024, 5, 14), 'ieri'],
    [at(2024, 5, 13), 'lunedì'],
    [at(2024, 5, 12), 'domenica'],
    [at(2024, 5, 11), 'sabato scorso'],
    [at(2024, 5, 5), 'domenica scorso'],
    [at(2024, 5, 4), '4 mag'],
    [at(2023, 12, 28), '28 dic 2023'],
    [at(2024, 5, 17), 'venerdì'],
  ] satisfies [number, string][])('%p gives %p', (start, word) => {
    expect(rideWhen(start, now)).toBe(word);
  });
});

// The last row spans the night clocks go forward, 34 real hours for 35 on the clock; comparing
// calendar days still gives one day.
test.each([
  [
    'on a Sunday the Saturday is ieri, the Friday the one of last week',
    at(2024, 5, 12),
    at(2024, 5, 10),
    'venerdì scorso',
  ],
  ['on a Monday the Sunday before is ieri', at(2024, 5, 13), at(2024, 5, 12), 'ieri'],
  ['a ride at 23:59 seen after midnight', at(2024, 5, 16, 0, 1), at(2024, 5, 15, 23, 59), 'ieri'],
  ['last year within the week still gets its weekday', at(2025, 1, 2), at(2024, 12, 27), 'venerdì scorso'],
  ['across the summer-time change', at(2024, 4, 1, 12), at(2024, 3, 31, 1), 'ieri'],
] satisfies [string, number, number, string][])('%s', (_, now, start, word) => {
  expect(rideWhen(start, now)).toBe(word);
});

// 22:30 UTC on the 14th is 00:30 on the 15th in Rome, hence "oggi".
test('ISO texts: a start with its zone, a server now without one counts as UTC', () => {
  expect(rideWhen('2024-05-14T22:30:00Z', '2024-05-15T10:00:00')).toBe('oggi');
  expect(localDay('2024-05-14T22:30:00')).toEqual({ year: 2024, month: 5, day: 15, weekday: 3 });
  expect(rideWhen('non è una data', at(2024, 5, 15))).toBe('');
});
