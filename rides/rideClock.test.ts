/*
 * Checks ride day words, clocks and review ages under several phone zones, then two number formats
 * once, as those take no date. Times built from calendar parts are local, so they must give the
 * same words in every zone, while ISO texts are fixed instants whose clock changes with the zone.
 * Each zone is set before its group runs and Europe/Rome is put back afterwards.
 */
import { setPhoneZone } from '@test/timers';

import { kmWhole, localClock, localDay, rideWhen, sellaClock } from './rideWhen';
import { reviewAge } from './roads';

// Local wall-clock times of the zone in force when called.

type Day = [number, number, number, number?, number?];
/**
 * Months count from 1 and the hour defaults to noon. It has to be called inside a test: the tables
 * are built before beforeAll sets the zone, so their rows hold date parts instead of finished
 * times.
 */
const at = (...[y, m, d, h = 12, min = 0]: Day) => new Date(y, m - 1, d, h, min).getTime();

/** Offsets of 15 May 2024 06:05 UTC on each phone, as H:MM. */
const ZONES = [
  ['Europe/Rome', '8:05', '6:05'],
  ['UTC', '6:05', '4:05'],
  ['America/New_York', '2:05', '0:05'],
  ['Asia/Tokyo', '15:05', '13:05'],
] as const;

// The two clocks belong to 06:05 UTC and to 06:05+02:00, which is 04:05 UTC. Tokyo, nine hours
// ahead, reads 15:05 and 13:05.
describe.each(ZONES)('on a phone in %s', (zone, clockOfUtc, clockOfPlusTwo) => {
  beforeAll(() => setPhoneZone(zone));
  afterAll(() => setPhoneZone('Europe/Rome'));

  describe('day words seen on Wednesday 15 May 2024', () => {
    // Wednesday is weekday 3, so the week began on Sunday the 12th. Days from the 12th get a bare
    // weekday, the 5th to the 11th add "scorso", and the 4th is written as a date.
    const now = () => at(2024, 5, 15, 18);
    test.each([
      [[2024, 5, 15, 0, 1], 'oggi'],
      [[2024, 5, 14], 'ieri'],
      [[2024, 5, 13], 'lunedì'],
      [[2024, 5, 12], 'domenica'],
      [[2024, 5, 11], 'sabato scorso'],
      [[2024, 5, 5], 'domenica scorso'],
      [[2024, 5, 4], '4 mag'],
      [[2023, 12, 28], '28 dic 2023'],
    ] satisfies [Day, string][])('%j gives %s', (start, word) => {
      expect(rideWhen(at(...(start as Day)), now())).toBe(word);
    });
  });

  // 1 January 2025 is a Wednesday, so its week starts on 29 December and the one before on the
  // 22nd. The 27th therefore keeps its weekday, while the 20th becomes a date, with the year
  // because it differs.
  test.each([
    ['on Sunday the Saturday is ieri', [2024, 5, 12], [2024, 5, 11], 'ieri'],
    ['on Sunday the Friday is of last week', [2024, 5, 12], [2024, 5, 10], 'venerdì scorso'],
    ['on Sunday the Sunday before is of last week', [2024, 5, 12], [2024, 5, 5], 'domenica scorso'],
    ['on Monday the Sunday before is ieri', [2024, 5, 13], [2024, 5, 12], 'ieri'],
    ['on Monday the Saturday before is this week', [2024, 5, 13], [2024, 5, 11], 'sabato scorso'],
    ['on New Year the last evening is ieri', [2025, 1, 1, 0, 30], [2024, 12, 31, 23, 30], 'ieri'],
    ['on New Year a day of last week keeps its weekday', [2025, 1, 1], [2024, 12, 27], 'venerdì scorso'],
    ['on New Year an older day carries its year', [2025, 1, 1], [2024, 12, 20], '20 dic 2024'],
  ] satisfies [string, Day, Day, string][])('%s', (_case, now, start, word) => {
    expect(rideWhen(at(...(start as Day)), at(...(now as Day)))).toBe(word);
  });

  // Compared with the same text ending in Z rather than with a fixed word, since 23:30 UTC is
  // already the next day in Rome and Tokyo but not in New York.
  test('a start without a zone is a UTC instant, like every server time', () => {
    const start = '2024-05-14T23:30:00';
    expect(rideWhen(start, at(2024, 5, 15, 20))).toBe(rideWhen(`${start}Z`, at(2024, 5, 15, 20)));
    expect(localDay(start)).toEqual(localDay(`${start}Z`));
  });

  test.each([
    ['Z', '2024-05-15T06:05:00Z', () => clockOfUtc],
    ['lower-case z', '2024-05-15T06:05:00z', () => clockOfUtc],
    ['+02:00', '2024-05-15T06:05:00+02:00', () => clockOfPlusTwo],
    ['+0200', '2024-05-15T06:05:00+0200', () => clockOfPlusTwo],
    ['no zone', '2024-05-15T06:05:00', () => clockOfUtc],
  ])('localClock and localDay of a text with %s', (_case, text, clock) => {
    expect(localClock(text)).toBe(clock());
    // Rebuilds the instant without the code under test: the first 19 characters are read as UTC
    // and two hours are taken off for the +02 texts, so 06:05 becomes 04:05. The getters below
    // then read it on the phone's calendar.
    const utcDay = new Date(Date.parse(`${text.slice(0, 19)}Z`) - (text.includes('+02') ? 7_200_000 : 0));
    expect(localDay(text)).toEqual({
      year: utcDay.getFullYear(),
      month: utcDay.getMonth() + 1,
      day: utcDay.getDate(),
      weekday: utcDay.getDay(),
    });
  });

  // Two minutes apart can be two days, and almost 24 hours apart can be one: calendar dates count,
  // not elapsed time.
  test('a day around midnight belongs to the phone', () => {
    expect(rideWhen(at(2024, 5, 15, 23, 59), at(2024, 5, 16, 0, 1))).toBe('ieri');
    expect(rideWhen(at(2024, 5, 15, 0, 1), at(2024, 5, 15, 23, 59))).toBe('oggi');
  });

  // Days of 23 or 25 hours must still count as one. The later rows fix the steps: months are 30
  // whole days, so 59 days is 1 and 60 is 2, 364 is still 12 months, and 365 is over a year. A
  // future date reads as today.
  describe('review ages across the summer-time Sundays', () => {
    test.each([
      ['the Saturday before spring forward, seen that Sunday', '2024-03-30', [2024, 3, 31, 10], 'ieri'],
      ['the Saturday before fall back, seen that Sunday', '2024-10-26', [2024, 10, 27, 10], 'ieri'],
      ['the Sunday of spring forward, a week on', '2024-03-31', [2024, 4, 7, 1], '7 giorni fa'],
      ['New York spring forward Saturday, seen Sunday', '2024-03-09', [2024, 3, 10, 23, 30], 'ieri'],
      ['New York fall back Saturday, seen Sunday', '2024-11-02', [2024, 11, 3, 0, 30], 'ieri'],
      ['today', '2024-05-15', [2024, 5, 15, 0, 5], 'oggi'],
      ['tomorrow', '2024-05-16', [2024, 5, 15], 'oggi'],
      ['29 days', '2024-04-16', [2024, 5, 15], '29 giorni fa'],
      ['30 days', '2024-04-15', [2024, 5, 15], '1 mese fa'],
      ['59 days', '2024-03-17', [2024, 5, 15], '1 mese fa'],
      ['60 days', '2024-03-16', [2024, 5, 15], '2 mesi fa'],
      ['364 days', '2023-05-17', [2024, 5, 15], '12 mesi fa'],
      ['365 days', '2023-05-16', [2024, 5, 15], 'più di un anno fa'],
    ] satisfies [string, string, Day, string][])('%s', (_case, passedOn, now, age) => {
      expect(reviewAge(passedOn, at(...(now as Day)))).toBe(age);
    });
  });
});

// Rounding to whole seconds comes before the split, so 3599.6 becomes 3600 and reads 1:00.
// Negative and unreadable values count as zero, and hours run past 24.
test.each([
  [-5, '0:00'],
  [59, '0:00'],
  [3725, '1:02'],
  [36000, '10:00'],
  [90000, '25:00'],
  [3599.6, '1:00'],
  [NaN, '0:00'],
] satisfies [number, string][])('sellaClock of %p s is %s', (seconds, text) => {
  expect(sellaClock(seconds)).toBe(text);
});

// 1,234,567 m is 1234.567 km, rounded to 1235 and grouped; 500 m is exactly half and goes up.
test.each([
  [1_234_567, '1.235'],
  [499, '0'],
  [500, '1'],
  [0, '0'],
  [999_500_000, '999.500'],
] satisfies [number, string][])('kmWhole of %p m is %s', (metres, text) => {
  expect(kmWhole(metres)).toBe(text);
});
