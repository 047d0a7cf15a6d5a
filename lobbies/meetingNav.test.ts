/*
 * Pins when the map shows a lobby, what its row and button say, and when a navigation to its
 * meeting point ends. The functions are pure and take `now` as an argument, so the cases choose an
 * instant around the lobby's end instead of faking a clock. `lobbyOf` builds the lobby, and each
 * case overrides just the fields it is about.
 */
import {
  meetingNavDrop,
  meetingNavLeft,
  meetingNavOf,
  stillLobbyGo,
  stillLobbyIn,
  stillLobbyOpen,
  stillLobbyPills,
  stillLobbyRow,
} from './meetingNav';
import type { LobbyRow } from './rows';
import { lobbyOf } from './testKitLobby';

/**
 * Must equal the end of the lobby that `lobbyOf()` builds: END - 1 counts as open and END as over,
 * so moving one without the other breaks the boundary cases.
 */
const END = Date.parse('2026-12-28T14:00:00Z');
/**
 * Used both as the held request and as the action expected from `stillLobbyGo`, so its id,
 * coordinates and name have to match the defaults of `lobbyOf()`.
 */
const nav = { lobbyId: 'L1', to: { lat: 45, lng: 9, name: 'Bar Sport' } };

describe('stillLobbyOpen and stillLobbyIn', () => {
  test.each([
    ['accepted, before the end', {}, END - 1, true],
    ['an end exactly now is over', {}, END, false],
    ['invited', { viewerStatus: 'invited' }, END - 1, false],
    ['requested', { viewerStatus: 'requested' }, END - 1, false],
    ['an unreadable end', { endsAt: 'soon' }, END - 1, false],
  ])('%s', (_case, over, now, open) => {
    // The end 'soon' can't be read as an instant, and must count as closed rather than as open
    // without limit.
    expect(stillLobbyOpen(lobbyOf(over), now)).toBe(open);
    // The lobby is built twice and compared by value, so `lobbyOf` has to give equal lobbies for
    // equal overrides.
    expect(stillLobbyIn(lobbyOf(over), { marching: false, modeId: null, now })).toEqual(open ? lobbyOf(over) : null);
  });

  test.each([
    ['while a ride records', { marching: true, modeId: null }],
    ['in an event mode', { marching: false, modeId: 'e1' }],
  ])('no lobby is shown %s', (_case, where) => {
    // One millisecond before the end the accepted lobby is still open, so the null can come only
    // from the ride or the mode.
    expect(stillLobbyIn(lobbyOf(), { ...where, now: END - 1 })).toBeNull();
  });
});

describe('stillLobbyRow', () => {
  test('title, line, time left and the spoken whole', () => {
    // 90 × 60,000 ms before the end is an hour and a half, hence the time left of 1:30. The clock
    // times are matched by pattern, which leaves the hour free.
    const row = stillLobbyRow(lobbyOf(), 2, END - 90 * 60_000);
    expect(row).toEqual({
      title: 'Sei in Giro del lago',
      line: expect.stringMatching(/^Ritrovo alle \d+:\d\d ∙ 2 arrivati$/),
      timeLeft: '1:30',
      spoken: expect.stringMatching(/^Sei in Giro del lago, Ritrovo alle .+ 2 arrivati, Si chiude alle \d\d:\d\d$/),
    });
  });

  test('one arrived is singular, and no row once closed or not accepted', () => {
    // The `$` matters: it ties the singular to the end of the line. A null row would fail here
    // too, since `?.` then hands `toMatch` undefined.
    expect(stillLobbyRow(lobbyOf(), 1, END - 1)?.line).toMatch(/1 arrivato$/);
    expect(stillLobbyRow(lobbyOf(), 1, END)).toBeNull();
    expect(stillLobbyRow(lobbyOf({ viewerStatus: 'invited' }), 1, END - 1)).toBeNull();
    expect(stillLobbyRow(null, 0, 0)).toBeNull();
  });

  test('the time left never goes below zero', () => {
    // open by a second: the whole minutes left are none
    expect(stillLobbyRow(lobbyOf(), 0, END - 1000)?.timeLeft).toBe('0:00');
  });
});

describe('stillLobbyGo', () => {
  test('a meeting without a name has no name field at all', () => {
    // `toEqual` treats a key holding undefined as absent, so the table below would accept `name:
    // undefined`. Only this check proves that the key is left out.
    expect(stillLobbyGo(lobbyOf({ meetingName: '' })).meeting?.to).not.toHaveProperty('name');
  });

  test.each([
    ['a meeting point before the departure', {}, { label: 'Vai al ritrovo', icon: 'flag', meeting: nav }],
    [
      'a meeting without a name',
      { meetingName: '' },
      { label: 'Vai al ritrovo', icon: 'flag', meeting: { lobbyId: 'L1', to: { lat: 45, lng: 9 } } },
    ],
    [
      'the departure called',
      { departingAt: '2026-12-28T10:40:00Z' },
      { label: 'Registra il giro', icon: 'nav', params: { lobbyId: 'L1', view: 'crew' } },
    ],
    [
      'no coordinates',
      { meetingLat: null, meetingLng: null },
      { label: 'Registra il giro', icon: 'nav', params: { lobbyId: 'L1', view: 'crew' } },
    ],
  ])('%s', (_case, over, action) => {
    // An action carries either `meeting` or `params`. A called departure wins even though the
    // meeting point still has its coordinates.
    expect(stillLobbyGo(lobbyOf(over))).toEqual(action);
  });
});

test('pills: only members moving with an estimate, in row order', () => {
  // Only 'b' and 'f' are moving and have `etaMin`. 'e' moves without an estimate and 'c' has a
  // distance but stands still, so neither gets a pill.
  const rows: LobbyRow[] = [
    { userId: 'b', state: 'moving', distanceM: 3000, etaMin: 7 },
    { userId: 'a', state: 'arrived', distanceM: 20 },
    { userId: 'c', state: 'still', distanceM: 900, stillMin: 4 },
    { userId: 'd', state: 'unknown' },
    { userId: 'e', state: 'moving', distanceM: 5000 },
    { userId: 'f', state: 'moving', distanceM: 800, etaMin: 1 },
  ];
  const pills = stillLobbyPills(rows);
  expect([...pills.keys()]).toEqual(['b', 'f']);
  // `\s` also matches a no-break space, so the kind of space in the label is left open.
  expect(pills.get('b')).toMatch(/^7\smin$/);
});

describe('meeting navigation', () => {
  test.each([
    ['focused, no ride: in force', { rideId: null, focused: true }, nav, null],
    ['focus lost, no ride: dropped and ended', { rideId: null, focused: false }, null, { exit: true }],
    ['a ride started: dropped, guidance goes on', { rideId: 'r1', focused: true }, null, { exit: false }],
  ])('%s', (_case, where, inForce, drop) => {
    // For a held request just one of the two answers is set: either it is in force, or there is a
    // drop that says whether guidance exits too.
    expect(meetingNavOf(nav, where)).toEqual(inForce);
    expect(meetingNavDrop(nav, where)).toEqual(drop);
    expect(meetingNavDrop(null, where)).toBeNull();
  });

  test.each([
    ['the lobby not known yet', false, null, END - 1, false],
    ['known and no lobby', true, null, END - 1, true],
    ['its lobby, open', true, lobbyOf(), END - 1, false],
    ['another lobby', true, lobbyOf({ id: 'L2' }), END - 1, true],
    ['the departure called', true, lobbyOf({ departingAt: '2026-12-28T10:40:00Z' }), END - 1, true],
    ['its end reached', true, lobbyOf(), END, true],
  ])('left: %s', (_case, known, lobby, now, left) => {
    // The first two cases differ only in `known`: a null lobby means nothing until the lobby has
    // been read, and means gone afterwards. All but the last use END - 1, so the clock can't be
    // what ends them.
    expect(meetingNavLeft(nav, { known, lobby, now })).toBe(left);
  });

  test('nothing held has nothing to leave', () => {
    expect(meetingNavLeft(null, { known: true, lobby: null, now: 0 })).toBe(false);
  });
});
