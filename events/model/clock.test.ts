/*
 * Checks that the event clock texts and day counts follow the Rome calendar whatever zone the
 * phone is set to. One table of instants and expected texts runs under three phone zones, so a
 * function that read local time would fail in at least one. The phone zone is state shared by the
 * whole run: each zone's block sets it before its tests, and Rome is put back at the end. The last
 * two tables cover unreadable input and the end of the live period.
 */
import { setPhoneZone } from '@test/timers';

import {
  eventClock,
  eventDay,
  eventDayFar,
  eventDayMonth,
  eventDayShort,
  eventDayTitle,
  liveEnd,
  romeDay,
  romeDaysAgo,
} from '.';

/**
 * One zone on each side of Rome, so a slip into phone time shows in both directions.
 */
const ZONES = ['Europe/Rome', 'America/New_York', 'Asia/Tokyo'] as const;
afterAll(() => setPhoneZone('Europe/Rome'));

/**
 * The order matters: the test unpacks these five texts by position.
 */
type Faces = [clock: string, day: string, short: string, title: string, month: string];

// Summer time starts on 30 March 2025 at 01:00 UTC and ends on 26 October 2025 at 01:00 UTC.
const INSTANTS = [
  [
    'a timestamp without a zone reads as UTC',
    '2025-06-14T07:00:00',
    ['9:00', 'sabato 14', 'sab 14', 'Sab 14', 'sab 14 giugno'],
  ],
  ['an offset is honoured', '2025-06-14T09:05:00+02:00', ['9:05', 'sabato 14', 'sab 14', 'Sab 14', 'sab 14 giugno']],
  ['late UTC is the next Rome day', '2025-01-31T23:30:00Z', ['0:30', 'sabato 1', 'sab 1', 'Sab 1', 'sab 1 febbraio']],
  ['the last winter minute', '2025-03-30T00:59:00Z', ['1:59', 'domenica 30', 'dom 30', 'Dom 30', 'dom 30 marzo']],
  ['the first summer minute', '2025-03-30T01:00:00Z', ['3:00', 'domenica 30', 'dom 30', 'Dom 30', 'dom 30 marzo']],
  [
    'the first pass of the doubled hour',
    '2025-10-26T00:30:00Z',
    ['2:30', 'domenica 26', 'dom 26', 'Dom 26', 'dom 26 ottobre'],
  ],
  [
    'the second pass of the doubled hour',
    '2025-10-26T01:30:00Z',
    ['2:30', 'domenica 26', 'dom 26', 'Dom 26', 'dom 26 ottobre'],
  ],
  ['midnight has no leading zero', '2025-12-31T23:00:00Z', ['0:00', 'giovedì 1', 'gio 1', 'Gio 1', 'gio 1 gennaio']],
] satisfies [string, string, Faces][];

describe.each(ZONES)('on a phone in %s', (zone) => {
  beforeAll(() => setPhoneZone(zone));

  test('the phone really is in that zone', () => {
    // getTimezoneOffset counts minutes from local time to UTC, so zones ahead of UTC are negative.
    // The January date keeps summer time out. If the zone were not really applied, the three runs
    // would prove nothing.
    const offsets = { 'Europe/Rome': -60, 'America/New_York': 300, 'Asia/Tokyo': -540 } as const;
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(offsets[zone]);
  });

  test.each(INSTANTS)('%s: %s', (_case, instant, [clock, day, short, title, month]) => {
    expect([eventClock(instant), eventDay(instant), eventDayShort(instant), eventDayTitle(instant)]).toEqual([
      clock,
      day,
      short,
      title,
    ]);
    expect(eventDayMonth(instant)).toBe(month);
  });

  test('the Rome date of an instant', () => {
    // 23:30 UTC is 00:30 in Rome, so both day and month move on; months count from 1.
    expect(romeDay('2025-01-31T23:30:00Z')).toEqual({ year: 2025, month: 2, day: 1 });
    expect(romeDay('2025-10-26T01:30:00Z')).toEqual({ year: 2025, month: 10, day: 26 });
  });

  // Days are calendar dates, not spans of 24 hours. On the spring night 23:30 on the 29th to 00:30
  // on the 31st is only 24 hours, yet counts 2; in autumn the same clock times lie 26 hours apart
  // and also count 2.
  test.each([
    ['later today', '2025-06-14T21:00:00Z', '2025-06-14T08:00:00Z', 0],
    ['any time tomorrow', '2025-06-15T21:59:00Z', '2025-06-14T08:00:00Z', -1],
    ['23:30 and 00:30 Rome on consecutive days', '2025-06-14T21:30:00Z', '2025-06-14T22:30:00Z', 1],
    ['across the spring night', '2025-03-29T22:30:00Z', '2025-03-30T22:30:00Z', 2],
    ['across the autumn night', '2025-10-25T21:30:00Z', '2025-10-26T23:30:00Z', 2],
  ] satisfies [string, string, string, number][])('%s (%s, now %s): %d days ago', (_case, instant, now, days) => {
    expect(romeDaysAgo(instant, new Date(now))).toBe(days);
  });

  // Both sides of the limit: the month appears from the seventh day, ahead or back.
  test.each([
    ['6 days ahead', '2025-06-20T08:00:00Z', 'ven 20'],
    ['7 days ahead', '2025-06-21T08:00:00Z', 'sab 21 giu'],
    ['6 days back', '2025-06-08T08:00:00Z', 'dom 8'],
    ['7 days back', '2025-06-07T08:00:00Z', 'sab 7 giu'],
  ] satisfies [string, string, string][])('a day %s, %s, reads %s', (_case, instant, text) => {
    expect(eventDayFar(instant, new Date('2025-06-14T10:00:00Z'))).toBe(text);
  });
});

test.each([['yesterday'], [''], [null], [undefined], ['2025-13-45T99:00:00Z']])(
  'an unreadable instant %p gives empty texts and no date',
  (instant) => {
    const now = new Date('2025-06-14T10:00:00Z');
    expect([eventClock(instant), eventDay(instant), eventDayShort(instant), eventDayTitle(instant)]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([eventDayMonth(instant), eventDayFar(instant, now)]).toEqual(['', '']);
    expect(romeDay(instant)).toBeNull();
    // NaN rather than 0, which would read as today.
    expect(romeDaysAgo(instant, now)).toBeNaN();
  },
);

test.each([
  ['with an end', '2025-06-14T08:00:00Z', '2025-06-14T12:00:00Z', '2025-06-14T12:00:00.000Z'],
  ['without an end: 12 hours', '2025-06-14T08:00:00Z', null, '2025-06-14T20:00:00.000Z'],
  ['with an unreadable end: 12 hours', '2025-06-14T08:00:00Z', 'soon', '2025-06-14T20:00:00.000Z'],
] satisfies [string, string, string | null, string][])('the live end %s', (_case, start, end, iso) => {
  expect(liveEnd(start, end).toISOString()).toBe(iso);
});
