/*
 * Pins down the list rules as plain functions, without rendering a screen. Rides come from
 * rideItem with a start and a few overridden fields, and many expectations depend on local time,
 * so the cases sit close to day, month and year edges. NOW is handed to rideRow so that "this
 * month" does not move with the real clock.
 */
import { queued, rideDetailsItem } from '@data/queue';
import { encodePolyline } from '@ride/polyline';
import { rideItem } from '@rides/data/testKit';

import {
  emptyRides,
  longestLine,
  needsOlderPage,
  rideMonths,
  rideRow,
  ridesNumbers,
  ridesOfYear,
  rideThumbFile,
  rideYears,
  vehicleFilters,
  withoutQueuedDeletions,
} from './rules';

// The phone is in Europe/Rome (test setup); local times below are Rome times.
const NOW = new Date(2024, 4, 15, 18).getTime(); // Wednesday 15 May 2024
/**
 * Two points are the fewest that rideRow accepts as a shape; the one-point case further down falls
 * back to a date.
 */
const SHAPE = encodePolyline([
  [46.5, 10.4],
  [46.6, 10.5],
]);

describe('queued deletions', () => {
  const rides = [rideItem('a', '2024-05-01T08:00:00Z'), rideItem('b', '2024-04-01T08:00:00Z')];
  // Both conditions for hiding a ride are covered: the entry must be a deletion, and its payload
  // must carry the ride's id.
  test.each([
    ['a queued deletion hides its ride', [queued('delete-ride')('q1', { id: 'a' })], ['b']],
    [
      'other writes of the ride hide nothing',
      [rideDetailsItem('q1', { id: 'a', title: 'Gavia', visibility: 'all' })],
      ['a', 'b'],
    ],
    // a stored item read back without its payload
    ['a payload without id hides nothing', [{ type: 'delete-ride', payload: null }], ['a', 'b']],
    ['no queue keeps all, in order', [], ['a', 'b']],
  ])('%s', (_case, items, ids) => {
    const kept = withoutQueuedDeletions(rides, items);
    expect(kept.map((r) => r.id)).toEqual(ids);
    // The result is a new array even when nothing is hidden, so the input list is never handed
    // back.
    expect(kept).not.toBe(rides);
  });
});

describe('years', () => {
  const eve = rideItem('eve', '2023-12-31T22:30:00Z'); // 23:30 on 31 December in Rome
  const day = rideItem('day', '2023-12-31T23:30:00Z'); // 00:30 on 1 January in Rome
  // By UTC both starts fall on 31 December 2023. Rome is one hour ahead in winter, so grouping by
  // the raw date text would wrongly put them in the same year and month.
  test('31 December 23:30 and 1 January 00:30 fall in different years and months', () => {
    // The input is oldest first here, which shows that the years are sorted by the rule and not
    // taken in list order.
    expect(rideYears([eve, day])).toEqual([2024, 2023]);
    expect(ridesOfYear([eve, day], 2023).map((r) => r.id)).toEqual(['eve']);
    expect(rideMonths([eve, day]).map((m) => m.key)).toEqual(['2024-01', '2023-12']);
  });

  // Days are listed newest first because the rule takes the last ride as the oldest. In the first
  // case that ride is from February 2024, later than 2023, and no 2023 ride is loaded, so an older
  // page is needed.
  test.each([
    ['the oldest is newer and the year has none', ['2024-05-01', '2024-02-01'], 2023, true],
    ['the year has a ride loaded', ['2024-05-01', '2023-02-01'], 2023, false],
    ['the oldest is of that year', ['2024-05-01'], 2024, false],
    ['an empty list', [], 2023, false],
  ] satisfies [string, string[], number, boolean][])('older page needed: %s', (_case, days, year, needed) => {
    expect(
      needsOlderPage(
        days.map((d, i) => rideItem(`r${i}`, `${d}T10:00:00Z`)),
        year,
      ),
    ).toBe(needed);
  });
});

test('vehicle chips start with "Tutti"', () => {
  expect(vehicleFilters([{ id: 'v1', name: 'Tuono' }])).toEqual([
    { value: 'all', label: 'Tutti' },
    { value: 'v1', label: 'Tuono' },
  ]);
});

describe('month groups', () => {
  // The order is mixed on purpose. May adds up to 100 + 312 = 412 km; April adds up to 212.4 + 200
  // = 412.4 km, which also shows as 412 because totals have no decimals.
  const rides = [
    rideItem('a', '2024-05-02T08:00:00Z', { distanceM: 100_000 }),
    rideItem('b', '2024-04-20T08:00:00Z', { distanceM: 212_400 }),
    rideItem('c', '2024-05-10T08:00:00Z', { distanceM: 312_000 }),
    rideItem('d', '2024-04-02T08:00:00Z', { distanceM: 200_000 }),
  ];
  test('newest first, with each month total', () => {
    expect(rideMonths(rides).map((m) => [m.label, m.rides.map((r) => r.id)])).toEqual([
      ['Maggio ∙ 412\u00a0km', ['c', 'a']],
      ['Aprile ∙ 412\u00a0km', ['b', 'd']],
    ]);
  });
  // The instant given is that of the oldest ride, 2 April, so April loses its total while May
  // keeps it.
  test('the open month shows its name alone', () => {
    expect(rideMonths(rides, '2024-04-02T08:00:00Z').map((m) => m.label)).toEqual(['Maggio ∙ 412\u00a0km', 'Aprile']);
  });
});

describe('ride rows', () => {
  // Each case gives the ride fields to override, the vehicle name or alone option, and the part of
  // the row to check. 15 May is in the month of NOW, so its date lead shows the weekday, while 3
  // April shows the month. In the last case 4000 s is 66 minutes and 40 seconds, shown as 1 h 06.
  test.each([
    [
      'a shape gives a shape lead and the day label first',
      { title: 'Stelvio', routeShape: SHAPE, startedAt: '2024-05-15T08:00:00Z' },
      {},
      { title: 'Stelvio', muted: false, subtitle: 'Mer 15 ∙ 10\u00a0km ∙ 25 min', lead: 'shape' },
    ],
    [
      'no shape this month: a date lead with the weekday, no day label',
      { routeShape: null, startedAt: '2024-05-15T08:00:00Z' },
      {},
      {
        title: 'Giro di mercoledì',
        muted: true,
        subtitle: '10\u00a0km ∙ 25 min',
        lead: { kind: 'date', day: '15', month: 'Mer' },
      },
    ],
    [
      'a one-point shape in another month: the month',
      { routeShape: encodePolyline([[46.5, 10.4]]), startedAt: '2024-04-03T08:00:00Z' },
      {},
      { muted: true, lead: { kind: 'date', day: '3', month: 'Apr' } },
    ],
    [
      'a garbled shape is no shape',
      { routeShape: '\u0001\u0002', startedAt: '2024-04-03T08:00:00Z' },
      {},
      { lead: { kind: 'date', day: '3', month: 'Apr' } },
    ],
    [
      'alone: never dimmed, the day and short month',
      { routeShape: SHAPE, startedAt: '2024-05-04T08:00:00Z', elapsedS: 0 },
      { alone: true },
      { title: 'Giro di sabato', muted: false, subtitle: '4 mag ∙ 10\u00a0km' },
    ],
    [
      'the crew before the vehicle',
      { crewName: 'Lupi', startedAt: '2024-05-15T08:00:00Z', elapsedS: 4000 },
      { vehicle: 'Tuono' },
      { subtitle: '10\u00a0km ∙ 1 h 06 ∙ Lupi', subtitleName: 'Lupi' },
    ],
  ] satisfies [string, Record<string, unknown>, { alone?: boolean; vehicle?: string }, Record<string, unknown>][])(
    '%s',
    (_case, fields, given: { alone?: boolean; vehicle?: string }, expected: Record<string, unknown>) => {
      const row = rideRow(rideItem('r', '2024-05-15T08:00:00Z', fields), given.vehicle, {
        alone: given.alone,
        now: NOW,
      });
      // The lead is taken out because 'shape' is shorthand here, not the real value. A case
      // without a lead, like the crew one, leaves it unchecked.
      const { lead, ...rest } = expected;
      expect(row).toMatchObject(rest);
      // Compared in full, so the decoded points must equal the ones encoded in SHAPE, in the same
      // order.
      if (lead === 'shape')
        expect(row.lead).toEqual({
          kind: 'shape',
          line: [
            [46.5, 10.4],
            [46.6, 10.5],
          ],
        });
      else if (lead) expect(row.lead).toEqual(lead);
    },
  );
});

describe('figures of the year', () => {
  // The two cases sit one minute apart around the switch: 35,940 s is 9 hours and 59 minutes, and
  // 36,000 s is exactly 10 hours.
  test.each([
    ['9 h 59 min as a clock', 35_940, { value: '9:59', label: 'in giro' }],
    ['10 h as a count of hours', 36_000, { value: '10', label: 'ore in giro' }],
  ])('%s', (_case, elapsedS, time) => {
    // The whole list is compared, so the order counts too: distance, number of rides, then time.
    // The longest ride is not among these figures.
    expect(ridesNumbers({ km: 1234, runs: 12, longestKm: 200, elapsedS })).toEqual([
      { value: '1.234', label: 'km' },
      { value: '12', label: 'giri' },
      time,
    ]);
  });
  // Zero seconds leaves out the time figure instead of showing 0:00, so two figures remain.
  test('no time without seconds; the longest only above 0', () => {
    expect(ridesNumbers({ km: 0, runs: 0, longestKm: 0, elapsedS: 0 })).toHaveLength(2);
    expect(longestLine(0)).toBeNull();
    expect(longestLine(1240)).toBe('Il più lungo: 1.240\u00a0km');
  });
});

// A vehicle name selects the text that leads back to all rides; null selects the invitation to
// record the first one.
test.each([
  ['Tuono', 'Nessun giro con Tuono', 'Tutti i giri', 'all'],
  [null, 'Il tuo primo giro finisce qui', 'Registra il primo giro', 'record'],
])('empty rides of %j', (name, title, action, target) => {
  expect(emptyRides(name)).toMatchObject({ title, action, target });
});

test('the thumbnail is the first photo, else the fallback', () => {
  expect(rideThumbFile({ photos: ['p1', 'p2'] }, 'f')).toBe('p1');
  expect(rideThumbFile({ photos: [] as string[] }, 'f')).toBe('f');
});
