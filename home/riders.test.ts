/*
 * Checks who counts as being on the road and what goal the crew is shown. Small live states are
 * built from people with an optional pilot, and the results are compared by id and order. The
 * event cases pass a fixed instant, so whether the event is live does not depend on the day the
 * tests run.
 */
import { EMPTY_LIVE, type LivePerson, type LiveState } from '@map/live/state';

import { crewOnTheRoad, crewPeopleOnTheRoad, eventRiders, ridersGoal } from './riders';

/**
 * The pilot key is left out altogether for someone who rides alone, rather than set to undefined.
 */
const person = (u: string, pilot?: string): LivePerson => ({ u, ts: 0, lat: 45, lng: 9, ...(pilot ? { pilot } : {}) });
/**
 * A Map iterates in insertion order, so the order of the arguments is the order the tests expect
 * back.
 */
const stateOf = (...people: LivePerson[]): LiveState => ({
  ...EMPTY_LIVE,
  people: new Map(people.map((p) => [p.u, p])),
});
const ids = (people: readonly LivePerson[]) => people.map((p) => p.u);

describe('people on the road', () => {
  // A passenger disappears only while the pilot is on the map too. In the second row p is folded
  // into me, and leaving me out then removes both.
  test.each([
    ['two friends as rider and passenger: only the rider', stateOf(person('a'), person('b', 'a')), 'me', ['a']],
    ['I carry a passenger: neither of us', stateOf(person('me'), person('p', 'me'), person('c')), 'me', ['c']],
    ['a passenger whose pilot is off the map stays', stateOf(person('p', 'gone'), person('c')), 'me', ['p', 'c']],
    ['without my id, everybody drawn', stateOf(person('me'), person('c')), undefined, ['me', 'c']],
  ] satisfies [string, LiveState, string | undefined, string[]][])('crewOnTheRoad, %s', (_case, state, me, out) => {
    expect(ids(crewOnTheRoad(state, me))).toEqual(out);
  });

  // The same b who is folded into a by crewOnTheRoad is listed here, since pairs play no part.
  test('crewPeopleOnTheRoad keeps passengers and leaves only me out', () => {
    const state = stateOf(person('me'), person('a'), person('b', 'a'));
    expect(ids(crewPeopleOnTheRoad(state, 'me'))).toEqual(['a', 'b']);
    expect(ids(crewPeopleOnTheRoad(state))).toEqual(['me', 'a', 'b']);
  });
});

describe('the crew goal', () => {
  // One hour after the event starts and eight before it ends, so the event is live.
  const now = new Date('2026-06-15T10:00:00Z');
  const event = {
    kind: 'moving' as const,
    status: 'published' as const,
    startsAt: '2026-06-15T09:00:00Z',
    endsAt: '2026-06-15T18:00:00Z',
    participants: [
      { userId: 'a', status: 'going' },
      { userId: 'b', status: 'left' },
    ],
  };

  // Here b is on the map but has left, and c is on the map but never joined, which leaves a as the
  // single rider.
  test('the riders are the live participants who have not left; the goal counts them', () => {
    const riders = eventRiders(event, crewOnTheRoad(stateOf(person('a'), person('b'), person('c'))), now);
    expect(ids(riders)).toEqual(['a']);
    expect(ridersGoal({ destinationName: 'Stelvio' }, riders)).toEqual({ destination: 'Stelvio', going: 1 });
  });

  test.each([
    ['no destination', { destinationName: null }, [person('a')]],
    ['no riders', { destinationName: 'Stelvio' }, []],
    ['no event', null, [person('a')]],
  ] satisfies [string, { destinationName: string | null } | null, LivePerson[]][])(
    'no goal with %s',
    (_case, extra, riders) => {
      expect(ridersGoal(extra, riders)).toBeNull();
    },
  );

  // Person a is a going participant, so each row is empty because of the event alone.
  test.each([
    ['an event not yet live', { ...event, startsAt: '2026-06-15T11:00:00Z' }],
    ['a static event', { ...event, kind: 'static' as const }],
    ['no event', null],
  ])('%s has no riders', (_case, e) => {
    expect(eventRiders(e, [person('a')], now)).toEqual([]);
  });
});
