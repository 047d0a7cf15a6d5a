/*
 * Checks the three stages from a deadline to a list line: `deadlineRow` formats one record,
 * `deadlineTiles` orders the open ones and gives them a tone, and `deadlineLine` turns a tile into
 * an icon, title and subtitle. The fixtures are one deadline due by date and one due by km, since
 * these take different branches at every stage.
 */
import { resetUnits } from '@core/units';

import { deadlineLine, deadlineRow, deadlineTiles } from './deadlineTiles';
import type { VehicleDeadlineType } from './deadlineTypes';

/** The no-break space before units and the euro sign. */
const nb = (text: string) => text.replace(/ (km|€)/g, '\u00a0$1');

const dl = (id: string, extra: Partial<VehicleDeadlineType> = {}): VehicleDeadlineType => ({
  id,
  vehicleId: 'v1',
  kind: 'bollo',
  label: null,
  dueDate: '2026-07-01',
  dueKm: null,
  amountCents: null,
  doneDate: null,
  notes: null,
  daysLeft: 10,
  kmLeft: null,
  ...extra,
});
/**
 * Without a due date, `kmLeft` alone decides the branch: a number gives a km row, null falls
 * through to the date row.
 */
const byKm = (id: string, kmLeft: number | null, extra: Partial<VehicleDeadlineType> = {}) =>
  dl(id, { kind: 'tagliando', dueDate: null, daysLeft: null, dueKm: 32000, kmLeft, ...extra });

afterEach(resetUnits);

describe('rows', () => {
  // 30 days is the last value that warns. The gauge fills as the km run out: 1200 left of 5000
  // gives 0.76, and it stops at 0 beyond 5000 km and at 1 once the limit is passed.
  test.each([
    ['45 days', dl('a', { daysLeft: 45 }), { value: '45', unit: 'gg', warn: false }],
    ['30 days', dl('a', { daysLeft: 30 }), { value: '30', unit: 'gg', warn: true }],
    ['3 days late', dl('a', { daysLeft: -3 }), { value: '-3', unit: 'gg', warn: true }],
    ['by km', byKm('a', 1200), { value: '1.200', unit: 'km', warn: false, gauge: 1 - 1200 / 5000 }],
    ['by km, passed', byKm('a', -10), { value: '-10', unit: 'km', gauge: 1 }],
    ['by km, far', byKm('a', 9000), { gauge: 0 }],
  ] satisfies [string, VehicleDeadlineType, object][])('%s', (_, deadline, row) => {
    expect(deadlineRow(deadline)).toMatchObject(row);
  });

  test('a date row lists the date and a non-zero amount; a km row the km it is due at', () => {
    expect(deadlineRow(dl('a', { amountCents: 7820 })).detail).toBe(nb('1 lug 2026 · 78,20 €'));
    expect(deadlineRow(dl('a', { amountCents: 0 })).detail).toBe('1 lug 2026');
    expect(deadlineRow(byKm('a', 300)).detail).toBe(nb('a 32.000 km'));
  });

  test('a km deadline just made offline is a date row with nothing but its amount', () => {
    // Until the server has computed `kmLeft` there is no number to show, and even `dueKm` = 32000
    // stays out of the detail.
    expect(deadlineRow(byKm('a', null))).toEqual({
      title: 'Tagliando',
      detail: '',
      value: null,
      unit: null,
      warn: false,
      gauge: null,
    });
  });
});

describe('tiles', () => {
  test('late first, then by days left; only the next near one is yellow, km ones last', () => {
    // Both "five" and "twenty" are within 30 days, but only the first deadline that isn't late may
    // be yellow. The done one is the most overdue of all and must still be left out.
    const tiles = deadlineTiles([
      byKm('km', 300),
      dl('twenty', { daysLeft: 20 }),
      dl('five', { daysLeft: 5 }),
      dl('late', { daysLeft: -2 }),
      dl('done', { daysLeft: -9, doneDate: '2026-01-01' }),
    ]);
    expect(tiles.map((t) => [t.id, t.tone])).toEqual([
      ['late', 'bad'],
      ['five', 'yellow'],
      ['twenty', 'plain'],
      ['km', 'plain'],
    ]);
    expect(tiles[3]).toMatchObject({ bar: 1 - 300 / 5000, valueText: nb('300 km') });
  });

  test('a dated deadline past its km is late and comes first', () => {
    // By days alone "a" would come first, 5 against 40. The km limit passed by 10 makes "b" late,
    // and late ones go ahead of the rest.
    const tiles = deadlineTiles([dl('a', { daysLeft: 5 }), dl('b', { daysLeft: 40, kmLeft: -10 })]);
    expect(tiles.map((t) => [t.id, t.late, t.tone])).toEqual([
      ['b', true, 'bad'],
      ['a', false, 'yellow'],
    ]);
  });

  test('with every deadline late none is yellow', () => {
    expect(deadlineTiles([dl('a', { daysLeft: -1 }), dl('b', { daysLeft: -5 })]).some((t) => t.yellow)).toBe(false);
  });
});

describe('lines', () => {
  test('a km tile puts the when text in the title', () => {
    const [tile] = deadlineTiles([byKm('k', 1200)]);
    expect(deadlineLine(tile!)).toEqual({
      id: 'k',
      icon: 'wrench',
      tone: 'plain',
      title: nb('Tagliando fra 1.200 km'),
      subtitle: '',
      bar: tile!.bar,
    });
  });

  test('a date tile: the when text with a capital and the amount; in full, the date too', () => {
    // At 45 days the full line swaps the when text for the date. At 3 days the row warns, so the
    // full line keeps both.
    const [tile] = deadlineTiles([dl('d', { daysLeft: 45, amountCents: 7820 })]);
    expect(deadlineLine(tile!).subtitle).toBe(nb('Fra 45 giorni ∙ 78,20 €'));
    expect(deadlineLine(tile!, true).subtitle).toBe(nb('1 lug 2026 ∙ 78,20 €'));
    const [near] = deadlineTiles([dl('d', { daysLeft: 3 })]);
    expect(deadlineLine(near!, true)).toMatchObject({ icon: 'cal', subtitle: 'Fra 3 giorni ∙ 1 lug 2026', bar: null });
  });
});
