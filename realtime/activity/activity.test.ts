/*
 * Follows the status activity from the facts to the screen its link opens. activityChoice picks
 * one subject, shareActivityProps turns it into texts and times, shareActivityDue decides whether
 * new props differ enough to show, and shareEnding and endedDismissAt cover the end. sharingTarget
 * is tested with a read function passed in, so no server is needed. Every case takes its time from
 * a fixed instant, never from the real clock.
 */
import type { PresenceMode } from '@realtime/types';

import {
  activityChoice,
  endedDismissAt,
  lobbyHeadcount,
  shareActivityDue,
  shareActivityProps,
  shareEnding,
  sharingPath,
  sharingTarget,
  type ActivityChoice,
} from '.';

// Rome, 15 June: the phone's zone is pinned to Europe/Rome.
const local = (hm: string) => Date.parse(`2026-06-15T${hm}:00+02:00`);
const iso = (ms: number) => new Date(ms).toISOString();
const COLORS = { ground: '#fff', ink: '#000', ink2: '#333', yellow: '#ff0', yellowInk: '#110' };
const NOW = local('20:00');
/**
 * Leaving `members` out gives undefined, which activityChoice must turn into null; the expected
 * choices rely on that.
 */
const lobby = (end: number, members?: number | null) => ({ id: 'L1', endsAt: iso(end), members });
const timed = (mode: PresenceMode, end: number | null) => ({ mode, expiresAt: end === null ? null : iso(end) });

describe('activityChoice', () => {
  // Nothing is active in these facts, so each case adds just what it tests and the remaining
  // sources can't win by accident.
  const facts = { riding: false, lobby: null, sharing: null, checkIn: null, now: NOW };

  // The order is riding, lobby, check-in, share. An ended lobby doesn't block the sources below
  // it: one second past its end, the running check-in is chosen.
  test.each<[string, Partial<Parameters<typeof activityChoice>[0]>, ActivityChoice]>([
    ['riding wins over an active lobby', { riding: true, lobby: lobby(NOW + 60_000, 2) }, 'ride'],
    [
      'an active lobby, members unknown',
      { lobby: lobby(NOW + 60_000), checkIn: { endsAt: iso(NOW + 60_000) } },
      { kind: 'lobby', id: 'L1', endsAt: iso(NOW + 60_000), members: null },
    ],
    [
      'a lobby that ended a second ago gives way to a running check-in',
      { lobby: lobby(NOW - 1000, 2), checkIn: { endsAt: iso(NOW + 60_000) } },
      { kind: 'event', endsAt: iso(NOW + 60_000) },
    ],
    [
      'a timed share',
      { sharing: timed('crew', NOW + 60_000) },
      { kind: 'sharing', mode: 'crew', endsAt: iso(NOW + 60_000) },
    ],
    ['a share in "shadow"', { sharing: timed('shadow', NOW + 60_000) }, null],
    ['a share without an end', { sharing: timed('all', null) }, null],
    ['an unreadable end', { sharing: { mode: 'all' as const, expiresAt: 'soon' } }, null],
  ])('%s', (_case, over, choice) => {
    expect(activityChoice({ ...facts, ...over } as Parameters<typeof activityChoice>[0])).toEqual(choice);
  });
});

describe('shareActivityProps', () => {
  // The end is two and a half hours after the start, well inside the eight-hour limit, so the line
  // has no second time. toEqual covers the whole object, so a new property must be added here too.
  test('a lobby of 3 ending at 22:30, started at 20:00', () => {
    const props = shareActivityProps({ kind: 'lobby', id: 'L1', endsAt: iso(local('22:30')), members: 3 }, NOW, COLORS);
    expect(props).toEqual({
      kind: 'share',
      short: 'Lobby',
      who: 'Ti vede chi è nella lobby',
      whoShort: 'La lobby',
      line: '3 in lobby ∙ fino alle 22:30',
      status: 'Sei nella lobby',
      startMs: NOW,
      endsAtMs: local('22:30'),
      ended: false,
      endedStatus: 'Lobby chiusa',
      endedWho: 'La lobby è chiusa',
      endedLine: 'Non condivido più la tua posizione',
      colors: COLORS,
    });
  });

  // 08:00 plus 28,800,000 ms is 16:00. The share ends later than that, so the line gives both its
  // own end and the moment the activity stops being shown.
  test('a share from 08:00 to 20:00 shows the 8-hour cap at 16:00', () => {
    const props = shareActivityProps(
      { kind: 'sharing', mode: 'friends', endsAt: iso(local('20:00')) },
      local('08:00'),
      COLORS,
    );
    expect(props).toMatchObject({
      line: 'Fino alle 20:00 ∙ qui fino alle 16:00',
      who: 'Ti vedono gli amici scelti',
      status: 'Condivido la tua posizione',
      endedStatus: 'Condivisione finita',
    });
  });

  // With the member part gone the line starts at "fino", which is why it gets a capital here and
  // not after "3 in lobby".
  test('an unknown headcount has no member part; an ended check-in keeps its texts', () => {
    expect(
      shareActivityProps({ kind: 'lobby', id: 'L1', endsAt: iso(local('21:00')), members: null }, NOW, COLORS).line,
    ).toBe('Fino alle 21:00');
    // The end equals the start, so no clock time is left to show and the line is empty. The row's
    // texts must still be there for the ended state.
    expect(shareActivityProps({ kind: 'event', endsAt: iso(NOW) }, NOW, COLORS, { ended: true })).toMatchObject({
      line: '',
      ended: true,
      short: 'Evento',
      endedWho: "L'evento è finito",
    });
  });

  // Starting a second later changes startMs, but the end at 22:00 stays under the limit, so the
  // line is the same and nothing is due. Moving the end to 23:00 changes both the line and
  // endsAtMs.
  test('shareActivityDue: true with nothing shown, false for colours or start alone, true for a new line', () => {
    const choice = { kind: 'sharing', mode: 'all', endsAt: iso(local('22:00')) } as const;
    const shown = shareActivityProps(choice, NOW, COLORS);
    expect(shareActivityDue(null, shown)).toBe(true);
    expect(shareActivityDue(shown, { ...shareActivityProps(choice, NOW + 1000, { ...COLORS, ink: '#111' }) })).toBe(
      false,
    );
    expect(shareActivityDue(shown, shareActivityProps({ ...choice, endsAt: iso(local('23:00')) }, NOW, COLORS))).toBe(
      true,
    );
    // Ending must count as a change by itself, even when every text and time stays as it was.
    expect(shareActivityDue(shown, { ...shown, ended: true })).toBe(true);
  });
});

// The comparison is strict: one millisecond before the end is still "stopped", the end itself is
// "expired". An unreadable end becomes NaN, which is never later than now, so it is "expired" too.
test.each([
  [null, 'stopped'],
  [{ kind: 'event', endsAt: iso(NOW + 1) }, 'stopped'],
  [{ kind: 'event', endsAt: iso(NOW) }, 'expired'],
  [{ kind: 'event', endsAt: 'never' }, 'expired'],
] as const)('shareEnding of %j: %s', (choice, ending) => {
  expect(shareEnding(choice, NOW)).toBe(ending);
});

// An empty list counts as 0, but a missing list stays null, so the line leaves the member part out
// instead of saying nobody is there.
test('endedDismissAt is ten minutes after the end; lobbyHeadcount counts accepted members only', () => {
  expect(endedDismissAt({ kind: 'event', endsAt: iso(NOW) })).toBe(NOW + 600_000);
  expect(lobbyHeadcount([{ status: 'accepted' }, { status: 'invited' }, { status: 'accepted' }])).toBe(2);
  expect(lobbyHeadcount([])).toBe(0);
  expect(lobbyHeadcount(null)).toBeNull();
});

// Three things must hold together for the lobby screen: a lobby, accepted status and an end still
// ahead. The cases break them one at a time.
describe('sharingTarget', () => {
  const open = { id: 'L1', endsAt: iso(NOW + 60_000), viewerStatus: 'accepted' };

  test.each([
    ['an accepted lobby still open', open, sharingPath('L1')],
    ['a lobby the user is only invited to', { ...open, viewerStatus: 'invited' }, '/exposure'],
    ['a lobby that has ended', { ...open, endsAt: iso(NOW) }, '/exposure'],
    ['no lobby', null, '/exposure'],
  ])('%s', async (_case, mine, path) => {
    expect(await sharingTarget(async () => mine, NOW)).toEqual(path);
  });

  // The rejection must not reach the caller, since a tapped link has to lead somewhere even
  // offline.
  test('a failed read leads to the exposure screen', async () => {
    expect(await sharingTarget(() => Promise.reject(new Error('offline')), NOW)).toBe('/exposure');
  });

  test('the lobby id travels as a route parameter, never as part of the path', () => {
    expect(sharingPath('../settings?x=1')).toEqual({ pathname: '/lobby/[id]', params: { id: '../settings?x=1' } });
  });
});
