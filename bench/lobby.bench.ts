// The lobby's inside view: one live batch of 12 members turned into others, arrival rows,
// emphasis and the member order, and the 30 s clock pass over the same data.
import { insideModel } from '@lobbies/screen';
import type { LobbyMemberType, LobbyType } from '@lobbies/types';
import { applyFrames, EMPTY_LIVE, type LiveState } from '@map/live/state';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const now = Date.now();
/**
 * Joining times are all distinct, a minute apart: u0 accepted 12 minutes ago, u11 one minute ago.
 */
const members: LobbyMemberType[] = Array.from({ length: 12 }, (_, i) => ({
  userId: `u${i}`,
  displayName: `Persona ${i}`,
  avatarKey: null,
  status: 'accepted',
  acceptedAt: new Date(now - (12 - i) * 60_000).toISOString(),
}));
const lobby: LobbyType = {
  id: 'L1',
  name: 'Giro del lago',
  meetingName: 'Bar Sport',
  meetingLat: 45,
  meetingLng: 9,
  meetsAt: new Date(now + 1_800_000).toISOString(),
  endsAt: new Date(now + 4 * 3_600_000).toISOString(),
  departingAt: null,
  viewerStatus: 'accepted',
  viewerIsHost: true,
  inviteCode: 'AB12CD34',
  members,
};
/**
 * Batches differ only in their timestamp; places and speeds stay put. Every third member (u0, u3,
 * u6, u9) moves at 0.4, the others at 12.
 */
const batch = (t: number) =>
  members.map((m, i) => ({
    t: 'pos',
    u: m.userId,
    ts: t,
    lat: 45 + i * 0.003,
    lng: 9 + i * 0.002,
    spd: i % 3 === 0 ? 0.4 : 12,
    hdg: 90,
    n: m.displayName,
  }));
/**
 * The same four members that batch gives the low speed, each since 90 s ago.
 */
const since = new Map(members.filter((_, i) => i % 3 === 0).map((m) => [m.userId, now - 90_000]));
const heard = new Map(members.map((m) => [m.userId, now - 5000]));

test('one live batch of 12 members through the inside view’s model', async () => {
  let live: LiveState = applyFrames(EMPTY_LIVE, batch(now - 1000));
  // Only this first call has no previous rows; every later one gets the rows of the call before,
  // so the runs form a chain.
  let previous = insideModel({ lobby, live, meId: 'u0', now, since, heard, previous: null }).rows;
  let t = now;
  await bench(
    'a 12-member batch: others, rows, emphasis and order',
    () => {
      // 220 calls of 100 ms take the clock 22 s on, while since and heard stay fixed: the last run
      // sees members heard 27 s ago.
      t += 100;
      live = applyFrames(live, batch(t));
      previous = insideModel({ lobby, live, meId: 'u0', now: t, since, heard, previous }).rows;
    },
    { runs: 200, warmup: 20, ...FRAME },
  );
});

test('the 30 s clock pass over an unchanged batch', async () => {
  const live = applyFrames(EMPTY_LIVE, batch(now - 1000));
  let previous = insideModel({ lobby, live, meId: 'u0', now, since, heard, previous: null }).rows;
  let t = now;
  await bench(
    'a 30 s re-render of the inside model',
    () => {
      // The 220 calls cover 110 minutes. The meeting time, 30 minutes ahead, is reached at call
      // 60, the 40th timed run, so both sides of it are timed; the end, 4 hours ahead, is not
      // reached.
      t += 30_000;
      previous = insideModel({ lobby, live, meId: 'u0', now: t, since, heard, previous }).rows;
    },
    { runs: 200, warmup: 20, ...FRAME },
  );
});
