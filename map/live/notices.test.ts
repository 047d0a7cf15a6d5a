/*
 * Checks the map's wording and small decisions as pure functions, mostly as tables of input and
 * expected answer. The cases sit on the edges where an answer flips: 30 s without a fix, zero
 * against an unknown count, a permission withdrawn, a sharing time just over a full minute. Times
 * are passed in as numbers or a fixed date, so no case depends on the clock. The Italian strings
 * are compared exactly, so changing a text in the module means changing it here.
 */
import {
  aggregateLabel,
  crewMapHref,
  exposureLabel,
  goalChip,
  hasFix,
  hiddenOnline,
  hiddenWhy,
  limitNotice,
  liveChip,
  offlineChip,
  onlineSheet,
  peopleFrame,
  permissionOf,
  personMapHref,
  readPermission,
  searchHint,
  type PermissionState,
} from './notices';
import type { LiveLimit } from './state';

describe('hasFix', () => {
  // The first two rows differ by one millisecond, since an age of exactly 30,000 is already too
  // old. In the last row the age is 60,000 - 50,000 = 10,000, not 60,000.
  test.each<[string, number | null, number, number, boolean]>([
    ['a fix 29,999 ms old', 1_000, 0, 30_999, true],
    ['a fix 30,000 ms old', 1_000, 0, 31_000, false],
    ['no fix, watch just started', null, 10_000, 39_999, true],
    ['no fix, watch 30 s old', null, 10_000, 40_000, false],
    ['an old fix counts from the watch start', 0, 50_000, 60_000, true],
  ])('%s', (_, fix, start, now, answer) => {
    expect(hasFix(fix, start, now)).toBe(answer);
  });
});

describe('limits and the hidden state', () => {
  // The shadow and window rows expect null because those limits are told through the hidden state,
  // and riding silences even the mode notice.
  test.each<[LiveLimit | undefined, boolean, object | null]>([
    [undefined, false, null],
    [{ why: 'lobby' }, false, { title: 'Nella lobby vedi solo chi è con te', opensExposure: false }],
    [{ why: 'event' }, false, { title: "All'evento vedi solo chi è all'evento", opensExposure: false }],
    [{ why: 'mode' }, false, { title: 'Vedi gli altri fin dove ti fai vedere tu', opensExposure: true }],
    [{ why: 'mode' }, true, null],
    [{ why: 'shadow', live: 3 }, false, null],
    [{ why: 'window' }, false, null],
  ])('limitNotice %j riding %s', (limit, riding, notice) => {
    expect(limitNotice(limit, riding)).toEqual(notice);
  });

  // A live count of 0 must stay 0, while a missing one becomes null. The mode row has a count too,
  // but it is not reported because nothing is hidden for that reason.
  test.each<[LiveLimit | undefined, string | null, number | null]>([
    [undefined, null, null],
    [{ why: 'shadow', live: 0 }, 'shadow', 0],
    [{ why: 'window', live: 4 }, 'window', 4],
    [{ why: 'window' }, 'window', null],
    [{ why: 'mode', live: 4 }, null, null],
  ])('%j hides for %s with %s online', (limit, why, online) => {
    expect(hiddenWhy(limit)).toBe(why);
    expect(hiddenOnline(limit)).toBe(online);
  });

  test.each<[number | null, string | null]>([
    [null, null],
    [0, 'Adesso non è online nessuno'],
    [1, 'È online 1 persona'],
    [7, 'Sono online 7 persone'],
  ])('online sheet title for %s', (count, title) => {
    expect(onlineSheet(count, 'shadow').title).toBe(title);
  });

  test('the reason picks the state, body and action', () => {
    // toMatchObject compares just the listed fields, so the title is left to the table above.
    expect(onlineSheet(0, 'shadow')).toMatchObject({ state: 'Sei nascosto', action: 'Fatti vedere' });
    expect(onlineSheet(0, 'window')).toMatchObject({
      state: 'Condivisione finita',
      body: 'La tua condivisione è finita: per vedere chi sono e dove sono, riaccendila.',
      action: 'Riaccendi',
    });
  });
});

describe('chips and hints', () => {
  test.each<[number | null, object]>([
    [null, { label: 'Live', count: null, dot: 'off' }],
    [0, { label: 'Live', count: null, dot: 'off' }],
    [3, { label: 'Live', count: 3, dot: 'good' }],
  ])('liveChip %s', (count, chip) => {
    expect(liveChip(count)).toEqual(chip);
  });

  const goal = { destination: 'Stelvio', going: 2 };
  // After the full case, each row breaks one condition: live layer, network, goal, destination
  // name, people on the way.
  test.each([
    [
      { live: true, online: true, goal },
      { label: 'Verso Stelvio ∙ 2', spoken: 'Verso Stelvio, 2 in strada' },
    ],
    [{ live: false, online: true, goal }, null],
    [{ live: true, online: false, goal }, null],
    [{ live: true, online: true, goal: null }, null],
    [{ live: true, online: true, goal: { destination: '', going: 2 } }, null],
    [{ live: true, online: true, goal: { destination: 'Stelvio', going: 0 } }, null],
  ])('goalChip %j', (input, chip) => {
    expect(goalChip(input)).toEqual(chip);
  });

  test('offline chip, search hints and the aggregate label', () => {
    expect(offlineChip()).toBe('Senza rete ∙ la tua zona');
    expect([searchHint(true), searchHint(false)]).toEqual([
      'Cerca un posto o un passo',
      'Cerca nei tuoi giri e percorsi',
    ]);
    expect(aggregateLabel(12)).toBe('circa 12');
  });
});

describe('permissions', () => {
  // The second row is the map's own request: asking again is possible, yet the refusal counts as
  // denied because it was answered.
  test.each<[boolean, boolean, boolean, PermissionState]>([
    [true, false, false, 'granted'],
    [false, true, true, 'denied'],
    [false, false, false, 'denied'],
    [false, true, false, 'undetermined'],
  ])('permissionOf granted %s, can ask %s, answered %s', (granted, canAskAgain, answered, state) => {
    expect(permissionOf({ granted, canAskAgain }, answered)).toBe(state);
  });

  // The second and third rows get the same answer from the system; the previous state alone
  // decides between denied and undetermined. The last two start from a permission withdrawn after
  // being granted.
  test.each<[PermissionState, boolean, boolean, PermissionState]>([
    ['denied', true, true, 'granted'],
    ['denied', false, true, 'denied'],
    ['undetermined', false, true, 'undetermined'],
    ['granted', false, true, 'undetermined'],
    ['granted', false, false, 'denied'],
  ])('readPermission from %s, granted %s, can ask %s', (previous, granted, canAskAgain, state) => {
    expect(readPermission(previous, { granted, canAskAgain })).toBe(state);
  });
});

describe('exposureLabel', () => {
  const now = new Date('2026-06-01T10:00:00Z');
  const at = (ms: number) => new Date(now.getTime() + ms).toISOString();
  // One second over 65 minutes rounds up to 66, shown as 1:06, while exactly 65 stays 1:05. An end
  // already past turns crew into the hidden label, and shadow shows no time even with a minute
  // left.
  test.each<[Parameters<typeof exposureLabel>[0], string | null, object]>([
    ['crew', at(65 * 60000 + 1000), { label: 'Live · crew', remaining: '1:06' }],
    ['all', at(65 * 60000), { label: 'Visibile a tutti', remaining: '1:05' }],
    ['friends', at(30000), { label: 'Live · amici scelti', remaining: '0:01' }],
    ['event', null, { label: 'Live · evento', remaining: null }],
    ['crew', at(-1000), { label: 'Nascosto', remaining: null }],
    ['shadow', at(60000), { label: 'Nascosto', remaining: null }],
  ])('%s until %s', (level, end, answer) => {
    expect(exposureLabel(level, end, now)).toEqual(answer);
  });
});

describe('wanted people and links', () => {
  const people = new Map([
    ['a', { lat: 45, lng: 9 }],
    ['b', { lat: 46, lng: 10.5 }],
  ]);
  // An id with no known position is skipped, so `a` and `x` give a point. The point is latitude
  // first, but the box is longitude first.
  test.each([
    [['x'], null],
    [['a', 'x'], { do: 'point', at: [45, 9] }],
    [['a', 'b'], { do: 'fit', box: [9, 45, 10.5, 46] }],
  ])('peopleFrame %j', (ids, frame) => {
    expect(peopleFrame(ids, people)).toEqual(frame);
  });

  test('ids are encoded for a query', () => {
    // The comma between ids stays bare as the separator, while characters inside an id are
    // escaped.
    expect(crewMapHref(['a b', 'c&d'])).toBe('/map-page?people=a%20b,c%26d');
    expect(personMapHref('u/1')).toBe('/map?personId=u%2F1');
  });
});
