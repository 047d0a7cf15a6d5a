import { exifTakenAt } from './exifTakenAt';

// The test clock runs in Europe/Rome.
describe('exifTakenAt', () => {
  test.each([
    ['2025:06:15 10:30:00', '2025-06-15T08:30:00.000Z'],
    ['2025:01:15 10:30:00', '2025-01-15T09:30:00.000Z'],
    ['2024:02:29 23:59:59', '2024-02-29T22:59:59.000Z'],
  ] satisfies [string, string][])('%s is %s', (text, iso) => {
    expect(exifTakenAt(text)).toBe(iso);
  });

  test.each([
    ['31 April', '2025:04:31 10:00:00'],
    ['month 13', '2025:13:01 10:00:00'],
    ['hour 24', '2025:06:15 24:00:00'],
    ['a time skipped by the spring change', '2025:03:30 02:30:00'],
    ['a dash form', '2025-06-15 10:30:00'],
    ['no seconds', '2025:06:15 10:30'],
    ['a trailing blank', '2025:06:15 10:30:00 '],
    ['an empty text', ''],
  ] satisfies [string, string][])('%s gives null', (_case, text) => {
    expect(exifTakenAt(text)).toBeNull();
  });

  test.each([[null], [undefined], [20250615], [{}]])('a value that is not a text (%p) gives null', (value) => {
    expect(exifTakenAt(value)).toBeNull();
  });
});
