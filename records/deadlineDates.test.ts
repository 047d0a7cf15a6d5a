// Calendar days must not move with the phone's zone: a done date written at 23:30 or 00:30 is that day.
import { dataIt, todayIso } from '@core/format';
import { setPhoneZone } from '@test/timers';

import { doneDeadlineWrite, doneRows } from './deadlineRules';
import type { VehicleDeadlineType } from './deadlineTypes';
import { onDay } from './deadlineWords';

const BOLLO: VehicleDeadlineType = {
  id: 'd1',
  vehicleId: 'v1',
  kind: 'bollo',
  label: null,
  dueDate: '2025-03-31',
  dueKm: null,
  amountCents: null,
  doneDate: null,
  notes: null,
  daysLeft: 3,
  kmLeft: null,
};

// Local wall times: the nights of both 2025 clock changes in Europe and in the US, and New Year's Eve.
const WALL_TIMES: [string, number, number, number, number][] = [
  ['2025-03-08', 2025, 2, 8, 23],
  ['2025-03-09', 2025, 2, 9, 0],
  ['2025-03-29', 2025, 2, 29, 23],
  ['2025-03-30', 2025, 2, 30, 0],
  ['2025-03-30', 2025, 2, 30, 23],
  ['2025-10-25', 2025, 9, 25, 23],
  ['2025-10-26', 2025, 9, 26, 0],
  ['2025-11-01', 2025, 10, 1, 23],
  ['2025-11-02', 2025, 10, 2, 0],
  ['2025-12-31', 2025, 11, 31, 23],
  ['2026-01-01', 2026, 0, 1, 0],
];

// The same cases run on both sides of UTC. A date-only string parses as midnight UTC, which is
// still 28 February in New York for 2025-03-01, so formatting it in local time would show the day
// before.
describe.each(['Europe/Rome', 'UTC', 'America/New_York', 'Asia/Tokyo'])('in %s', (zone) => {
  beforeAll(() => setPhoneZone(zone));
  // Puts the zone back so that later tests do not inherit this one.
  afterAll(() => setPhoneZone('Europe/Rome'));

  test('the phone is in that zone', () => {
    // Without this check, a zone change that had no effect would let every case pass in one zone
    // only.
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  test.each([
    ['2025-03-01', 'il 1 marzo'],
    ['2025-03-08', "l'8 marzo"],
    ['2025-04-11', "l'11 aprile"],
    ['2025-12-31', 'il 31 dicembre'],
  ])('onDay(%s) is %j', (date, text) => {
    expect(onDay(date)).toBe(text);
  });

  // 2024 is a leap year and 2025 is not, so 2025-02-29 is no real day and gives a dash instead of
  // rolling over to 1 March.
  test.each([
    ['2025-01-31', '31 gen 2025'],
    ['2025-04-30', '30 apr 2025'],
    ['2025-12-31', '31 dic 2025'],
    ['2024-02-29', '29 feb 2024'],
    ['2025-02-29', '—'],
  ])('dataIt(%s) is %j', (date, text) => {
    expect(dataIt(date)).toBe(text);
  });

  test.each(WALL_TIMES)('at %s, %i-%i-%i %i:30 local, today is that day and so is the done date', (day, y, m, d, h) => {
    // The month counts from 0, so 2 is March. In Rome, 00:30 on 30 March is 23:30 UTC on the 29th:
    // a day taken from the UTC time would be one too early.
    const now = new Date(y, m, d, h, 30);
    expect(todayIso(now)).toBe(day);
    const item = doneDeadlineWrite(BOLLO, todayIso(now), 'q1');
    expect(item.payload.doneDate).toBe(day);
    expect(doneRows([{ ...BOLLO, doneDate: item.payload.doneDate }])[0]?.detail).toBe(`Pagato ${onDay(day)}`);
  });
});
