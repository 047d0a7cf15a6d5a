/*
 * Builds the live board of one turn from the riders' laps and the context's clock. `liveRows`
 * reads the lap instants once, sorts each rider's laps by time and ranks the riders with
 * `standings`. It then asks `placeBefore` where each rider stood just before their latest lap,
 * which gives the places won or lost. The timelines behind that question hold running bests, and
 * their tie-breaking has to agree with `bestLap` and `standings`, or the moves would be wrong.
 */
import { MISSING } from '@core/units';
import { lapTime } from '@track/texts';
import type { TrackRiderType } from '@track/types';

import {
  bestLap,
  collate,
  isCounted,
  lapClock,
  signedGap,
  sortedLaps,
  standings,
  type LapClock,
  type RiderLap,
} from './laps';
import type { LiveRow } from './types';

export const SOMEONE = 'Qualcuno';
/**
 * Uses `||` after trimming, so a name of spaces falls back just as a missing one does.
 */
export const nameOf = (name: string | null | undefined): string => name?.trim() || SOMEONE;

/** "—" for a time the server left out or garbled. */
export const timeText = (ms: unknown): string =>
  typeof ms === 'number' && Number.isFinite(ms) ? lapTime(ms) : MISSING;

export type LiveContext = { meId: string; now: number; endsAt: number };

const lapsOf = (r: TrackRiderType, when: LapClock): RiderLap[] => sortedLaps(r.session?.laps ?? [], when);

type Timeline = { userId: string; at: number[]; best: (RiderLap | null)[] };

/** Each rider's best lap after each of its laps in time order, so a past standing costs a search, not a pass. */
function timeline(userId: string, laps: readonly RiderLap[], when: LapClock): Timeline {
  const at: number[] = [];
  // Holds one entry more than `at`: `best[i]` is the best among the first i laps. Times 95_000,
  // 93_000, 94_000 give null, 95_000, 93_000, 93_000. An uncounted lap repeats the entry before
  // it.
  const best: (RiderLap | null)[] = [null];
  let top: RiderLap | null = null;
  for (const lap of laps) {
    // The same order as in `bestLap`: less time, then the earlier instant, then the lap met first.
    // Change the two together.
    if (isCounted(lap) && (!top || lap.timeMs < top.timeMs || (lap.timeMs === top.timeMs && when(lap) < when(top)))) {
      top = lap;
    }
    at.push(when(lap));
    best.push(top);
  }
  return { userId, at, best };
}

/** The best lap strictly before `until`: laps are in time order, so those before it are a prefix. */
function bestBefore(t: Timeline, until: number): RiderLap | null {
  // The search ends with `lo` equal to the number of laps before `until`, which is also the index
  // into `best`. For instants 10, 20, 20, 30 and `until` 20 it ends at 1, so laps at the limit
  // itself are left out.
  let lo = 0;
  let hi = t.at.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (t.at[mid]! < until) lo = mid + 1;
    else hi = mid;
  }
  return t.best[lo] ?? null;
}

/** The place `standings` would give the rider among the laps before `until`, or null when unplaced. */
function placeBefore(lines: readonly Timeline[], self: number, until: number, when: LapClock): number | null {
  const me = lines[self]!;
  const mine = bestBefore(me, until);
  if (!mine) return null;
  let ahead = 0;
  for (const other of lines) {
    if (other === me) continue;
    const b = bestBefore(other, until);
    if (!b) continue;
    // Repeats the sort keys of `standings`: time, instant, then user id. A negative result puts
    // the other rider ahead; riders without a counted lap by then were skipped above.
    const order = b.timeMs - mine.timeMs || when(b) - when(mine) || collate(other.userId, me.userId);
    if (order < 0) ahead += 1;
  }
  return ahead + 1;
}

/** The riders of one turn as board rows, placed first by standing, then the others by name. */
export function liveRows(riders: readonly TrackRiderType[], ctx: LiveContext): LiveRow[] {
  // One clock serves the whole computation. It looks laps up by object, which works after sorting
  // because `sortedLaps` copies the array and not the laps.
  const when = lapClock(riders.map((r) => ({ laps: r.session?.laps ?? [] })));
  const all = riders.map((r) => ({ rider: r, userId: r.userId, laps: lapsOf(r, when) }));
  const now = standings(all, Infinity, when);
  const turnBest = now[0]?.best ?? null;
  const lines = all.map((r) => timeline(r.userId, r.laps, when));
  const rows = all.map(({ rider, userId, laps }, index): LiveRow => {
    const B = bestLap(laps, when);
    const L = laps[laps.length - 1] ?? null;
    // `P` is the rider's best without the latest lap, left out by identity so that another lap
    // with the same time stays in.
    const P = L
      ? bestLap(
          laps.filter((l) => l !== L),
          when,
        )
      : null;
    const at = now.findIndex((s) => s.userId === userId);
    const pos = at < 0 ? null : at + 1;
    // The moment of comparison is the rider's own latest lap, so a place later lost to another
    // rider's faster lap also shows in `move`.
    const before = L ? placeBefore(lines, index, when(L), when) : null;
    let delta: string | null = null;
    // A new best is measured against the previous one: 91_000 after 91_500 gives "−0.500". A
    // slower lap is measured against the best: 92_000 against 91_000 gives "+1.000". A first
    // counted lap has nothing to compare with and stays null.
    if (L && L.isValid && B && Number.isFinite(L.timeMs)) {
      if (L === B) delta = P ? signedGap(L.timeMs - P.timeMs) : null;
      else delta = signedGap(L.timeMs - B.timeMs);
    }
    const session = rider.session;
    // In this row `move` is the old place minus the new one, so going from third to first gives 2.
    // It is 0 when either place is missing, as on a first counted lap.
    return {
      userId,
      name: nameOf(rider.displayName),
      mine: userId === ctx.meId,
      avatarKey: rider.avatarKey ?? null,
      paint: session?.vehicle?.color ?? null,
      vehicle: session?.vehicle?.name ?? null,
      pos,
      best: B ? lapTime(B.timeMs) : null,
      gap: !B || !turnBest || B === turnBest ? '' : signedGap(B.timeMs - turnBest.timeMs),
      last: L ? { time: timeText(L.timeMs), valid: L.isValid === true, delta } : null,
      move: pos === null || before === null ? 0 : before - pos,
      mark: L && L === turnBest ? 'turn' : L && L === B && P ? 'personal' : null,
      lapCount: laps.length,
      riding: !!session && session.endedAt === null && ctx.now < ctx.endsAt,
      lapNo: L ? L.lapNo + 1 : 1,
      sinceMs: L ? Math.max(0, ctx.now - when(L)) : null,
      bestMs: B ? B.timeMs : null,
    };
  });
  return rows.sort((a, b) => {
    if (a.pos !== null && b.pos !== null) return a.pos - b.pos;
    if (a.pos !== null) return -1;
    if (b.pos !== null) return 1;
    return collate(a.name, b.name);
  });
}
