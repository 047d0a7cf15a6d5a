/*
 * Pins down the pure vehicle and deadline rules with small hand-made records, without a cache or a
 * server. Two builders fill in only the fields those rules read, so each table row shows just what
 * decides its case. The tables cover ownership, the choice of default and heir, deadline order and
 * lateness, and the checks on paperwork steps and country codes.
 */
import {
  defaultOwnedId,
  heirAfterDelete,
  isCountryCode,
  isDeadlineLate,
  isInGarage,
  isOwned,
  isPaperworkStepDone,
  nextKmDeadline,
  openDeadlinesByUrgency,
  STATUS_LABEL,
} from './status';

type V = { id: string; status: string; isDefault?: boolean; isHidden?: boolean };
const v = (id: string, status: string, extra: Partial<V> = {}): V => ({ id, status, ...extra });

type D = {
  id: string;
  doneDate?: string | null;
  daysLeft?: number | null;
  dueKm?: number | null;
  kmLeft?: number | null;
};
/**
 * Without `extra` a deadline is open, because a null `doneDate` counts as not done.
 */
const d = (id: string, extra: Omit<D, 'id'> = {}): D => ({ id, doneDate: null, ...extra });

describe('status', () => {
  test('labels in the editor order', () => {
    expect(Object.entries(STATUS_LABEL)).toEqual([
      ['da_ritirare', 'Da ritirare'],
      ['posseduto', 'In garage'],
      ['uscito', 'Uscita'],
    ]);
  });

  // "rottamato" is outside `VehicleStatus`. It is not owned, yet it counts as in the garage, since
  // only "uscito" takes a vehicle out.
  test.each([
    ['da_ritirare', false, true],
    ['posseduto', true, true],
    ['uscito', false, false],
    ['rottamato', false, true],
  ] satisfies [string, boolean, boolean][])('%s: owned %s, in the garage %s', (status, owned, inGarage) => {
    expect(isOwned({ status })).toBe(owned);
    expect(isInGarage({ status })).toBe(inGarage);
  });
});

describe('default and heir', () => {
  test.each([
    [
      'the first owned default',
      [v('a', 'posseduto'), v('b', 'posseduto', { isDefault: true }), v('c', 'posseduto', { isDefault: true })],
      'b',
    ],
    [
      'a default still to collect does not count',
      [v('a', 'da_ritirare', { isDefault: true }), v('b', 'posseduto')],
      null,
    ],
    ['a gone default does not count', [v('a', 'uscito', { isDefault: true })], null],
    ['no vehicles', [], null],
  ] satisfies [string, V[], string | null][])('%s', (_, vehicles, id) => {
    expect(defaultOwnedId(vehicles)).toBe(id);
  });

  // An heir is needed only when the deleted vehicle is the default. In the first row removing "a"
  // leaves "b" and "c" as owned and visible, and the last of them wins; "d" is later but no longer
  // owned.
  test.each([
    [
      'the last owned visible vehicle',
      [v('a', 'posseduto', { isDefault: true }), v('b', 'posseduto'), v('c', 'posseduto'), v('d', 'uscito')],
      'a',
      'c',
    ],
    [
      'the only other owned one is hidden',
      [v('a', 'posseduto', { isDefault: true }), v('b', 'posseduto', { isHidden: true })],
      'a',
      null,
    ],
    ['one still to collect is no heir', [v('a', 'posseduto', { isDefault: true }), v('b', 'da_ritirare')], 'a', null],
    ['the deleted one is not the default', [v('a', 'posseduto'), v('b', 'posseduto')], 'a', null],
    ['the deleted one is not in the list', [v('a', 'posseduto', { isDefault: true })], 'x', null],
  ] satisfies [string, V[], string, string | null][])('deleting: %s', (_, vehicles, deleted, heir) => {
    expect(heirAfterDelete(vehicles, deleted)?.id ?? null).toBe(heir);
  });
});

describe('deadlines', () => {
  test('open ones by days left, unknown days last, ties in input order', () => {
    // Missing and null days both sort as 99999, so the order is -2, 10, 10, 99999, 99999. "done"
    // would lead with -40 but is filtered out first.
    const list = [
      d('noDays', { kmLeft: -500 }),
      d('ten', { daysLeft: 10 }),
      d('done', { daysLeft: -40, doneDate: '2026-01-01' }),
      d('late', { daysLeft: -2 }),
      d('tenToo', { daysLeft: 10 }),
      d('nullDays', { daysLeft: null }),
    ];
    // Array sort works in place, so this copy shows that the caller's list keeps its order.
    const before = [...list];
    expect(openDeadlinesByUrgency(list).map((x) => x.id)).toEqual(['late', 'ten', 'tenToo', 'noDays', 'nullDays']);
    expect(list).toEqual(before);
    expect(openDeadlinesByUrgency([])).toEqual([]);
  });

  // Late means strictly below zero in days or in km. A missing figure counts as 0 and so makes
  // nothing late.
  test.each([
    ['due today', d('x', { daysLeft: 0 }), false],
    ['a day past', d('x', { daysLeft: -1 }), true],
    ['a km past', d('x', { kmLeft: -1 }), true],
    ['past but done', d('x', { daysLeft: -1, kmLeft: -1, doneDate: '2026-02-01' }), false],
    ['nothing known', d('x', { daysLeft: null, kmLeft: null }), false],
  ] satisfies [string, D, boolean][])('%s: late %s', (_, deadline, late) => {
    expect(isDeadlineLate(deadline)).toBe(late);
  });

  // A later deadline must have strictly fewer km left to win, so "b" keeps its place against "c"
  // at 300. A negative figure is the smallest: -20 makes "late" the next one.
  test.each([
    [
      'the fewest km left, the first on a tie',
      [
        d('a', { dueKm: 30000, kmLeft: 800 }),
        d('b', { dueKm: 20000, kmLeft: 300 }),
        d('c', { dueKm: 25000, kmLeft: 300 }),
      ],
      'b',
    ],
    [
      'skips done, zero-km and unknown-left ones',
      [
        d('done', { dueKm: 1000, kmLeft: 5, doneDate: '2026-01-01' }),
        d('zero', { dueKm: 0, kmLeft: 1 }),
        d('unknown', { dueKm: 9000, kmLeft: null }),
        d('late', { dueKm: 9000, kmLeft: -20 }),
      ],
      'late',
    ],
    ['none in an empty list', [], null],
  ] satisfies [string, D[], string | null][])('next km deadline: %s', (_, deadlines, id) => {
    expect(nextKmDeadline(deadlines)?.id ?? null).toBe(id);
  });
});

test.each([
  ['fatto', true],
  ['non_serve', true],
  ['da_fare', false],
] satisfies [string, boolean][])('paperwork step %s done: %s', (status, done) => {
  expect(isPaperworkStepDone({ status })).toBe(done);
});

// The text is trimmed before the match, so "  Fr " passes, while "ÀB" fails because only
// unaccented A to Z count.
test.each([
  ['IT', true],
  ['de', true],
  ['  Fr ', true],
  ['ITA', false],
  ['I', false],
  ['I1', false],
  ['', false],
  ['ÀB', false],
] satisfies [string, boolean][])('country code %j: %s', (text, ok) => {
  expect(isCountryCode(text)).toBe(ok);
});
