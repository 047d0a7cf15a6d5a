/*
 * Checks EXIF dates against Rome time: 09:30:15 in June is two hours ahead of UTC and gives
 * 07:30:15Z, while January is one hour ahead. Dates the calendar or clock lacks give null.
 */
import { exifTakenAt } from './exifTakenAt';

// The test clock runs on Europe/Rome.
test.each([
  ['a summer date', '2026:06:01 09:30:15', '2026-06-01T07:30:15.000Z'],
  ['a winter date', '2026:01:15 23:59:59', '2026-01-15T22:59:59.000Z'],
  ['31 April', '2026:04:31 10:00:00', null],
  ['hour 24', '2026:06:01 24:00:00', null],
  ['the hour skipped by summer time', '2026:03:29 02:30:00', null],
  ['dashes instead of colons', '2026-06-01 09:30:15', null],
  ['a missing second', '2026:06:01 09:30', null],
  ['a trailing zone', '2026:06:01 09:30:15+02:00', null],
  ['no text', 1780000000, null],
] satisfies [string, unknown, string | null][])('%s gives %s', (_, text, instant) => {
  expect(exifTakenAt(text)).toBe(instant);
});
