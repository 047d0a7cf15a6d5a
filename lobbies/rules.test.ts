/*
 * Checks the decisions a lobby rests on: who hosts it, what page a viewer sees, how members are
 * grouped and sorted, how many places are left and when it meets. Members come from the test kit's
 * builders, and a case changes just the status or time it is about. The meeting clock cases depend
 * on the local zone, since the code under test reads and sets local hours.
 */
import {
  byArrival,
  defaultMeetClock,
  lobbyGone,
  lobbyHost,
  lobbyPageState,
  lobbyRoom,
  lobbySections,
  meetsAtFor,
} from './rules';
import { lobbyOf, member } from './testKitLobby';

describe('lobbyHost', () => {
  test('the earliest accepted member with a time; invited, requested and timeless ones never lead', () => {
    const members = [
      member('inv', 'invited'),
      member('req', 'requested'),
      { ...member('none'), acceptedAt: null },
      member('late', 'accepted', '2026-12-28T10:00:00Z'),
      member('early', 'accepted', '2026-12-28T10:00:00+0200'),
    ];
    // The instants decide, not the text: 10:00 at +02:00 is 08:00Z, two hours before the 10:00Z of
    // late, though early is listed after it.
    expect(lobbyHost(members)?.userId).toBe('early');
  });
  test('equal instants: the first listed, whatever the zone spelling', () => {
    const members = [
      member('a', 'accepted', '2026-12-28T10:00:00'),
      member('b', 'accepted', '2026-12-28T11:00:00+01:00'),
    ];
    // A time without a zone is read as UTC, so both are 10:00Z. A later member replaces the host
    // only when strictly earlier, so a stays.
    expect(lobbyHost(members)?.userId).toBe('a');
  });
  test('no accepted member: no host', () => {
    expect(lobbyHost([member('x', 'invited')])).toBeNull();
  });
});

// The toString case guards against turning the checks into a plain object lookup, where an
// inherited name would be found instead of falling through to gone.
test.each([
  ['invited', 'consent'],
  ['requested', 'waiting'],
  ['accepted', 'inside'],
  ['removed', 'gone'],
  ['toString', 'gone'],
  [null, 'gone'],
] satisfies [unknown, string][])('status %s shows %s', (status, state) => {
  expect(lobbyPageState(status)).toBe(state);
});

// A network failure says nothing about the lobby itself, so it must not count as gone.
test.each([
  ['NOT_FOUND', true],
  ['LOBBY_CLOSED', true],
  ['NETWORK', false],
  [null, false],
] satisfies [string | null, boolean][])('lobbyGone(%s) is %s', (code, gone) => {
  expect(lobbyGone(code)).toBe(gone);
});

test('sections: requests only for the host', () => {
  const members = [member('a'), member('r', 'requested'), member('i', 'invited')];
  const ids = (l: { userId: string }[]) => l.map((m) => m.userId);
  const host = lobbySections(lobbyOf({ members, viewerIsHost: true }));
  expect([ids(host.requests), ids(host.inside), ids(host.invited)]).toEqual([['r'], ['a'], ['i']]);
  // The same requested member is present here, but the viewer is not the host, so the list comes
  // back empty.
  expect(lobbySections(lobbyOf({ members })).requests).toEqual([]);
});

// Of 12 places, 10 accepted and 2 invited leave none, and the 3 requests don't count. With 13
// accepted the difference is -1, which is held at 0.
test.each([
  [10, 2, 3, 0],
  [3, 0, 5, 9],
  [13, 0, 0, 0],
])('room with %s accepted, %s invited, %s requested is %s', (a, i, r, room) => {
  const of = (n: number, status: 'accepted' | 'invited' | 'requested') =>
    Array.from({ length: n }, (_, k) => member(`${status}${k}`, status));
  expect(lobbyRoom([...of(a, 'accepted'), ...of(i, 'invited'), ...of(r, 'requested')])).toBe(room);
});

test('byArrival: moving, still, unknown, arrived, server order kept within a state', () => {
  const rows = [
    { userId: 'a', state: 'arrived' },
    { userId: 'b', state: 'unknown' },
    { userId: 'c', state: 'moving' },
    { userId: 'd', state: 'still' },
    { userId: 'e', state: 'moving' },
  ] as const;
  // The rows are copied first because sort works in place and the list is readonly. Members c and
  // e are both moving and keep their listed order.
  expect([...rows].sort(byArrival).map((r) => r.userId)).toEqual(['c', 'e', 'd', 'b', 'a']);
});

describe('meeting clock (Rome)', () => {
  // A date and time without a zone parses as local time, which matches the setHours and getHours
  // calls in the code under test.
  const rome = (text: string) => new Date(text).getTime(); // local time, no zone

  test.each([
    ['08:00 asked at 09:30 is tomorrow', { h: 8, m: 0 }, '2026-12-28T09:30:00', '2026-12-29T08:00:00'],
    ['10:00 asked at 09:30 is today', { h: 10, m: 0 }, '2026-12-28T09:30:00', '2026-12-28T10:00:00'],
    ['now itself stays today', { h: 9, m: 30 }, '2026-12-28T09:30:00', '2026-12-28T09:30:00'],
  ])('meetsAtFor: %s', (_case, clock, now, at) => {
    expect(meetsAtFor(clock, rome(now)).getTime()).toBe(rome(at));
  });

  // Half an hour is added before rounding up: 10:07 gives 10:37 and then 10:45. 10:15 lands on
  // 10:45 exactly and stays, while one millisecond more goes on to 11:00. 23:50 passes midnight to
  // 00:20 and gives 00:30.
  test.each([
    ['2026-12-28T23:50:00', { h: 0, m: 30 }],
    ['2026-12-28T10:15:00', { h: 10, m: 45 }],
    ['2026-12-28T10:07:00', { h: 10, m: 45 }],
    ['2026-12-28T10:15:00.001', { h: 11, m: 0 }],
  ])('defaultMeetClock at %s', (now, clock) => {
    expect(defaultMeetClock(rome(now))).toEqual(clock);
  });
});
