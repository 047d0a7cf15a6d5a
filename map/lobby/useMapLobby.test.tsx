/*
 * Runs the lobby hook on small hand-made live states and checks what the map would get from it.
 * The clock is passed in as a number, so time moves only when a test rerenders with a later one.
 * Two tests depend on the hook's memory between renders: one for stable identities, one for still
 * times.
 */
import { renderHook } from '@testing-library/react-native';

import { lobbyOf, member } from '@lobbies/testKitLobby';
import { EMPTY_LIVE, type LivePerson, type LiveState } from '@map/live/state';

import { useMapLobby } from '.';

/**
 * A fixed moment, also stamped on each live person, so no result depends on when the tests run.
 */
const NOW = Date.parse('2026-12-28T10:00:00Z');
// 45° N 9° E is the meeting; 0.001° of latitude is about 111 m
const person = (u: string, lat: number, spd: number): LivePerson => ({ u, ts: NOW, lat, lng: 9, spd });
const liveOf = (...people: LivePerson[]): LiveState => ({
  ...EMPTY_LIVE,
  people: new Map(people.map((p) => [p.u, p])),
});
/**
 * The invited member has a live position in the first test, which shows that an invitation alone
 * does not put someone on the lobby's map.
 */
const lobby = lobbyOf({
  members: [
    member('host', 'accepted', '2026-12-28T09:00:00Z', 'Marta'),
    member('me'),
    member('bea'),
    member('luca', 'invited'),
  ],
});

// The host stands about 56 m from the meeting and counts as arrived; bea is about 11 km away and
// gets a pill. The invited luca and the outsider x are both left out.
test('rows, arrivals, pills, the meeting sign and the action of an open lobby', () => {
  const others = liveOf(
    person('host', 45.0005, 0),
    person('bea', 45.1, 10),
    person('luca', 45.1, 10),
    person('x', 45, 10),
  );
  const { result } = renderHook(() => useMapLobby({ lobby, others, meId: 'me', now: NOW }));
  const map = result.current;
  expect([...map.people.people.keys()].sort()).toEqual(['bea', 'host']);
  expect([...map.arrivedIds]).toEqual(['host']);
  expect([...map.pillText.keys()]).toEqual(['bea']);
  expect(map.meeting).toEqual({ at: { lat: 45, lng: 9 }, label: expect.stringMatching(/^Ritrovo \d+:\d\d$/) });
  expect(map.go?.label).toBe('Vai al ritrovo');
  expect(map.row?.line).toMatch(/1 arrivato$/);
});

// Each render builds a new live state and moves the clock by a second, so the hook recomputes its
// rows. toBe then proves that equal content hands back the same set and map objects.
test('sets and maps keep their identity while their content stays', () => {
  const { result, rerender } = renderHook(
    (now: number) =>
      useMapLobby({ lobby, others: liveOf(person('host', 45.0005, 0), person('bea', 45.1, 10)), meId: 'me', now }),
    { initialProps: NOW },
  );
  const first = result.current;
  rerender(NOW + 1000);
  expect(result.current.arrivedIds).toBe(first.arrivedIds);
  expect(result.current.pillText).toBe(first.pillText);
});

test('without meeting coordinates: no sign, no rows, and the ride as action', () => {
  const bare = lobbyOf({ meetingLat: null, meetingLng: null });
  const { result } = renderHook(() =>
    useMapLobby({ lobby: bare, others: liveOf(person('host', 45, 0)), meId: 'me', now: NOW }),
  );
  expect(result.current.meeting).toBeNull();
  expect(result.current.arrivedIds.size).toBe(0);
  expect(result.current.go).toEqual({
    label: 'Registra il giro',
    icon: 'nav',
    params: { lobbyId: 'L1', view: 'crew' },
  });
});

test('no lobby: nothing to show', () => {
  const { result } = renderHook(() =>
    useMapLobby({ lobby: null, others: liveOf(person('host', 45, 0)), meId: 'me', now: NOW }),
  );
  expect(result.current).toMatchObject({ row: null, people: EMPTY_LIVE, meeting: null, go: null });
});

// Bea first stands still for five minutes and has no pill. Once she moves, her pill shows minutes,
// which needs the earlier rows to have been carried from one render to the next.
test('a member who stops keeps the still time of the rows before', () => {
  const moving = liveOf(person('bea', 45.1, 10));
  const stopped = liveOf(person('bea', 45.1, 0));
  const { result, rerender } = renderHook(
    ({ others, now }: { others: LiveState; now: number }) => useMapLobby({ lobby, others, meId: 'me', now }),
    { initialProps: { others: stopped, now: NOW } },
  );
  rerender({ others: stopped, now: NOW + 5 * 60_000 });
  expect(result.current.pillText.size).toBe(0);
  rerender({ others: moving, now: NOW + 6 * 60_000 });
  expect(result.current.pillText.get('bea')).toMatch(/min$/);
});
