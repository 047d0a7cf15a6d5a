/*
 * Checks which query keys go into the saved copy and how long their entries stay in memory. The
 * two rules differ: keepsQuery needs a matching prefix and a length within the family's limit,
 * while keepKeptQueries sets the gc time by prefix alone. The key tables cover the first rule with
 * literal keys and with keys built by the app's own modules; a fake clock covers the second.
 */
import { QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';

import { crewKeys } from '@crews/keys';
import { VEHICLES_KEY, vehicleKeys } from '@data/vehicles';
import { eventKeys, eventListKeys } from '@events/keys';
import { rideKeys } from '@rides/keys';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { keepKeptQueries, keepsQuery, MAX_AGE_MS } from './families';

describe('keepsQuery', () => {
  // A key is refused when it is longer than its family allows, shorter than the prefix, or
  // different in any prefix word. So ['today', 'crews'] is kept, while ['today'] is too short and
  // ['today', 'weather'] differs in its second word.
  test.each([
    ['the garage', ['vehicles'], true],
    ['a dossier', ['dossier', 'v1'], true],
    ['an expense list', ['vehicle-expenses', 'v1'], true],
    ['the needs-attention rows', ['attention'], true],
    ["today's crews", ['today', 'crews'], true],
    ["today's next event", ['today', 'next-event'], true],
    ['the profile', ['me'], true],
    ['a crew member list', ['crew', 'c1', 'members'], true],
    ['an event', ['event', 'e1'], true],
    ['a vehicle ride list', ['rides', 'v1', 'page'], true],
    ['a ride card', ['ride', 'r1'], true],
    ['the unread count', ['inbox', 'unread'], true],
    ['the map pins', ['map-pins'], true],
    ['event comments (too long)', ['event', 'e1', 'comments'], false],
    ['an inbox page (too long)', ['inbox', 'page', 'crew'], false],
    ['a profile part (too long)', ['me', 'extra'], false],
    ['an unkept family', ['people'], false],
    ["another 'today' family", ['today', 'weather'], false],
    ['a crew search', ['crews', 'find', { q: 'moto' }], false],
    ['the family word in second place', ['x', 'vehicles'], false],
    ['a shorter key than the prefix', ['today'], false],
    ['the empty key', [], false],
    ['a number where the word is', [1], false],
  ] satisfies [string, QueryKey, boolean][])('%s: %s', (_case, key, kept) => {
    expect(keepsQuery(key)).toBe(kept);
  });

  // These keys come from the builders the app uses, so a key whose shape changes without its kept
  // family fails here and does not silently drop out of the copy.
  test.each([
    ['the garage', VEHICLES_KEY],
    ['a dossier', vehicleKeys.dossier('v1')],
    ['my crews', crewKeys.mine],
    ['crew invites', crewKeys.invites],
    ['crews next events', crewKeys.nextEvents],
    ['crew members', crewKeys.members('c1')],
    ['crew head', crewKeys.head('c1')],
    ['event detail', eventKeys.detail('e1')],
    ['crew events', eventKeys.crewEvents('c1')],
    ['today next event', eventListKeys.todayNext],
    ['all rides', rideKeys.list()],
    ['a ride', rideKeys.detail('r1')],
  ] satisfies [string, QueryKey][])('the screens key for %s is kept', (_case, key) => {
    expect(keepsQuery(key)).toBe(true);
  });

  test.each([
    ['event photos', eventKeys.photos('e1')],
    ['event comments', eventKeys.comments('e1')],
    ['crew search', crewKeys.find({ q: 'a', near: null })],
    ['ride statistics', rideKeys.stats(2026)],
    ['ride totals of a vehicle', vehicleKeys.rideTotals('v1')],
  ] satisfies [string, QueryKey][])('the screens key for %s is not kept', (_case, key) => {
    expect(keepsQuery(key)).toBe(false);
  });
});

describe('keepKeptQueries', () => {
  // The gc times run to days, so they can only be tested on a fake clock.
  beforeEach(() => useFakeTime());
  afterEach(() => useRealTime());

  test('unwatched entries under kept prefixes stay for the full age; others leave after the default', async () => {
    const client = new QueryClient();
    keepKeptQueries(client);
    const keys: QueryKey[] = [['vehicles'], ['event', 'e1'], ['event', 'e1', 'comments'], ['people']];
    for (const key of keys) {
      // A screen showed each entry and closed: from then on only the gc time keeps it.
      const observer = new QueryObserver(client, { queryKey: key, queryFn: () => 'data' });
      // Unsubscribing is what starts the gc countdown, since an entry with a watcher is not
      // collected.
      const stop = observer.subscribe(() => undefined);
      // Lets the query function's answer land before the watcher leaves, so that there is data to
      // look for later.
      await advance(0);
      stop();
    }
    // One hour is well past the library's default gc time of five minutes, so only the entry with
    // no kept prefix, ['people'], is gone.
    await advance(60 * 60 * 1000);
    // The defaults go by prefix, so even entries too long to save stay.
    expect(keys.map((key) => client.getQueryData(key) !== undefined)).toEqual([true, true, true, false]);
    // The clock now stands at seven days and one hour after the watchers left, past the full age
    // for the remaining three.
    await advance(MAX_AGE_MS);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    client.clear();
  });
});
