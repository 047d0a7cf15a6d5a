/*
 * Checks the date block of an event on the Rome calendar: weekday within the current month, short
 * month otherwise. The table runs through both dateLead and dateLeadsAt, and a sweep compares the
 * cached reader with fresh ones.
 */
import { dateLead, dateLeadsAt } from './dateLead';

/**
 * Noon UTC on a Tuesday, the same day in Rome, so the current month is March 2026 by either clock.
 */
const NOW = new Date('2026-03-10T12:00:00Z');

describe('dateLead', () => {
  test.each([
    ['a Saturday of this month', '2026-03-14T08:00:00Z', NOW, '14', 'Sab'],
    ['a Monday of this month', '2026-03-02T08:00:00Z', NOW, '2', 'Lun'],
    ['a date next month', '2026-04-05T08:00:00Z', NOW, '5', 'Apr'],
    ['January of next year', '2027-01-09T08:00:00Z', NOW, '9', 'Gen'],
    ['the same month of another year', '2027-03-14T08:00:00Z', NOW, '14', 'Mar'],
    // 23:30 UTC on 31 March is already 1 April in Rome (summer time)
    ['a start past midnight in Rome', '2026-03-31T22:30:00Z', NOW, '1', 'Apr'],
    [
      'this month seen from a Rome evening that is still last month in UTC',
      '2026-04-01T10:00:00Z',
      new Date('2026-03-31T22:30:00Z'),
      '1',
      'Mer',
    ],
    // without a zone the server means UTC: 23:30 UTC on 31 March is 1 April in Rome
    ['a start without a zone', '2026-03-31T23:30:00', NOW, '1', 'Apr'],
  ] satisfies [string, string, Date, string, string][])('%s', (_case, startsAt, now, day, month) => {
    expect(dateLead(startsAt, now)).toEqual({ kind: 'date', day, month });
    expect(dateLeadsAt(now)(startsAt)).toEqual({ kind: 'date', day, month });
  });

  // Needs the faked clock, since the default argument takes the time of the call.
  test('without a current time it reads the clock', () => {
    jest.useFakeTimers({ now: NOW });
    expect(dateLead('2026-03-14T08:00:00Z')).toEqual({ kind: 'date', day: '14', month: 'Sab' });
    jest.useRealTimers();
  });

  test('an unreadable start gives empty texts', () => {
    expect(dateLead('not a date', NOW)).toEqual({ kind: 'date', day: '', month: '' });
  });
});

test('one reader for many starts agrees with a fresh read of each, across midnights and the clock changes', () => {
  const leadsAt = dateLeadsAt(NOW);
  // every 7 minutes through the nights of the spring and autumn changes, and a summer midnight
  const nights = ['2026-03-28T20:00:00Z', '2026-10-24T20:00:00Z', '2026-07-01T20:00:00Z'];
  for (const night of nights) {
    // Ten hours in steps of 7 minutes give 86 starts a night, several within each UTC hour, so the
    // reader answers often from its cache.
    for (let t = Date.parse(night); t < Date.parse(night) + 10 * 3_600_000; t += 7 * 60_000) {
      const startsAt = new Date(t).toISOString();
      // dateLead builds a new reader per call, so the right side never comes from the shared
      // cache.
      expect(leadsAt(startsAt)).toEqual(dateLead(startsAt, NOW));
    }
  }
});
