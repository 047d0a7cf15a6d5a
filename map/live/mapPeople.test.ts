/*
 * Checks the plain rules over the live people: removing the viewer, choosing whose kilometres to
 * ask, the detail line and the passenger line. Small builders make people and states, and the
 * functions under test get the time as an argument. The server clock is the one piece of shared
 * state, so it is reset after each detail case.
 */
import { noteServerNow, resetServerClock } from '@core/serverClock';

import { liveDetail, passengerOf, todayKmIds, withoutMe } from './mapPeople';
import type { LivePerson, LiveState } from './state';

const person = (u: string, extra: Partial<LivePerson> = {}): LivePerson => ({ u, ts: 1000, lat: 45, lng: 9, ...extra });
/**
 * A Map keeps insertion order, which the key comparisons below rely on.
 */
const stateOf = (...people: LivePerson[]): LiveState => ({
  people: new Map(people.map((p) => [p.u, p])),
  cells: new Map(),
});

describe('withoutMe', () => {
  const state = stateOf(person('me'), person('a'));
  test.each([
    ['the viewer is taken out', 'me', ['a']],
    ['an unknown viewer leaves the state', undefined, ['me', 'a']],
    ['a viewer not on the map leaves the state', 'x', ['me', 'a']],
  ])('%s', (_, id, ids) => {
    const out = withoutMe(state, id);
    expect([...out.people.keys()]).toEqual(ids);
    // Two ids left means nobody was removed, and then the very same object must come back, not an
    // equal copy.
    if (ids.length === 2) expect(out).toBe(state);
  });
});

test('kilometres are asked for at most 50 distinct ids with a live entry, in text order', () => {
  const ids = Array.from({ length: 60 }, (_, i) => `u${i}`);
  const people = new Map(ids.map((id) => [id, person(id)]));
  const asked = todayKmIds(['nobody', ...ids, 'u7'], people);
  expect(asked).toHaveLength(50);
  // In text order u10 comes before u2, so the 50 kept ids end at u53, and u6 to u9 are cut along
  // with u54 to u59.
  expect(asked).toEqual([...ids].sort().slice(0, 50));
  expect(asked).not.toContain('nobody');
});

describe('liveDetail', () => {
  afterEach(resetServerClock);
  const now = 10 * 60000;
  // 25 m/s times 3.6 is 90 km/h, and 185,000 ms rounds down to 3 minutes.
  test.each<[string, object, Partial<LivePerson>, string]>([
    ['vehicle, speed and now', { vehicle: 'Tuono' }, { ts: now - 5000, spd: 25 }, 'Tuono · 90\u00a0km/h · adesso'],
    ['a place over the speed', { place: 'Passo Maniva' }, { ts: now, spd: 25 }, 'Passo Maniva · adesso'],
    ['stopped', {}, { ts: now, spd: 0.5 }, 'fermo · adesso'],
    ['no speed, minutes ago', {}, { ts: now - 3 * 60000 - 5000 }, '3 min fa'],
  ])('%s', (_, extra, fields, line) => {
    expect(liveDetail(extra, person('a', fields), now)).toBe(line);
  });

  test('the age counts from when the server heard the rider, not from the phone clock of the sender', () => {
    // The sender's clock runs 10 minutes slow; the server heard it a second ago.
    noteServerNow(now + 2000, now);
    // Counted from `ts` this rider would read as 10 minutes old.
    const slow = person('a', { ts: now - 10 * 60000, rx: now + 1000 });
    expect(liveDetail({}, slow, now)).toBe('adesso');
  });
});

describe('passengerOf', () => {
  // z stands before b in the map, so getting Bea first proves the order goes by id.
  const people = new Map(
    [person('pilot'), person('z', { pilot: 'pilot' }), person('b', { pilot: 'pilot' })].map((p) => [p.u, p]),
  );
  // With only Zoe's name known the answer is null: the search does not move on to the next rider.
  test.each([
    ['the first by id with the count of the rest', new Map([['b', { name: 'Bea' }]]), { name: 'Bea', more: 1 }],
    ['nothing while the first name is unknown', new Map([['z', { name: 'Zoe' }]]), null],
  ])('%s', (_, names, line) => {
    expect(passengerOf('pilot', people, names)).toEqual(line);
  });
});
