/*
 * Turns riders' laps, leaderboard entries and board rows into the strings and groupings the track
 * screens show. `justClosed` and `riderLapsPage` read raw laps and pick the best ones with the
 * helpers from `laps`, then recognise a best lap by object identity, so laps must not be copied on
 * the way. `entryRows` builds the same row shape as `liveRows`, so `riderStatus`, `podium` and
 * `turnGroups` take rows from either source. Nothing here reads the clock: the caller passes `now`
 * or an already computed duration.
 */
import { DOT, joinDot, withUnit } from '@core/units';
import { lapTime, turnLabel } from '@track/texts';
import type { LeaderboardEntry, TrackRiderType, TrackTurnType } from '@track/types';

import { bestLap, isCounted, lapInstant, signedGap, standings, type RiderLap } from './laps';
import { nameOf, timeText } from './live';
import type { ClosedLap, LiveRow, RiderLapsPage } from './types';

function ago(d: number): string {
  // Both units round down: 59_999 ms reads "59 s" and 60_000 reads "1 min". There is no hour unit,
  // so two hours read "120 min".
  return d < 60_000 ? `${Math.floor(d / 1000)} s` : `${Math.floor(d / 60_000)} min`;
}

/** The newest closed laps of a turn, with the turn's best and the riders' new bests marked. */
export function justClosed(riders: readonly TrackRiderType[], now: number, limit: number): ClosedLap[] {
  // The `laps` arrays are passed on uncopied, so the best lap that `standings` returns is the very
  // object met again in the loop below.
  const all = riders.map((r) => ({ rider: r, userId: r.userId, laps: r.session?.laps ?? [] }));
  const turnBest = standings(all, Infinity)[0]?.best ?? null;
  const lines: { lap: RiderLap; rider: TrackRiderType; mark: ClosedLap['mark'] }[] = [];
  for (const { rider, laps } of all) {
    for (const lap of laps) {
      let mark: ClosedLap['mark'] = null;
      // Tested before the personal mark, so a lap that is both the turn's best and the rider's own
      // improvement carries 'turn'.
      if (lap === turnBest) mark = 'turn';
      else if (isCounted(lap)) {
        // Compares with counted laps at strictly earlier instants. For 92_000, 91_500, 91_800 in
        // that order, the second lap alone beats its past; the first has no `earlier` and so gets
        // no personal mark.
        const earlier = bestLap(laps.filter((l) => lapInstant(l) < lapInstant(lap)));
        if (earlier && lap.timeMs < earlier.timeMs) mark = 'personal';
      }
      lines.push({ lap, rider, mark });
    }
  }
  // Marks were set over the full list before this cut, so `limit` can't change them. A lap with an
  // unreadable stamp has instant 0 and sorts to the end. The clamp matters because a negative end
  // in `slice` would count from the back instead of giving an empty list.
  return lines
    .sort((a, b) => lapInstant(b.lap) - lapInstant(a.lap))
    .slice(0, Math.max(0, limit))
    .map(({ lap, rider, mark }) => ({
      key: `${rider.session?.id ?? rider.userId}:${lap.lapNo}`,
      userId: rider.userId,
      name: nameOf(rider.displayName),
      avatarKey: rider.avatarKey ?? null,
      paint: rider.session?.vehicle?.color ?? null,
      time: timeText(lap.timeMs),
      valid: lap.isValid === true,
      mark,
      ago: ago(Math.max(0, now - lapInstant(lap))),
    }));
}

/**
 * Takes `unknown` and narrows it, so null, undefined, NaN, infinities and numeric strings from the
 * server fail one test.
 */
const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** A server leaderboard as board rows, in the order it came. */
export function entryRows(
  entries: readonly LeaderboardEntry[],
  meId: string,
  note: (entry: LeaderboardEntry) => string,
): LiveRow[] {
  // Places come from the array index, so entries must arrive in rank order. With no individual
  // laps to read, `last`, `move` and `mark` stay neutral, and `note` supplies the status text that
  // `riderStatus` would otherwise derive from `riding` and `sinceMs`.
  return entries.map((e, i) => {
    const laps = finite(e.lapCount) ? e.lapCount : 0;
    return {
      userId: e.userId,
      name: nameOf(e.displayName),
      mine: e.userId === meId,
      avatarKey: e.avatarKey ?? null,
      paint: e.vehicle?.color ?? null,
      vehicle: e.vehicle?.name ?? null,
      pos: i + 1,
      best: timeText(e.bestLapMs),
      gap: finite(e.gapMs) && e.gapMs > 0 ? signedGap(e.gapMs) : '',
      last: null,
      move: 0,
      mark: null,
      lapCount: laps,
      riding: false,
      lapNo: laps + 1,
      sinceMs: null,
      bestMs: finite(e.bestLapMs) ? e.bestLapMs : null,
      note: note(e),
    };
  });
}

const REASONS: Record<string, string> = {
  gps_gap: 'GPS perso',
  pit: 'corsia box',
  short_cut: 'taglio',
  missed_line: 'linea persa',
  outside_window: 'fuori dal turno',
};

export function reasonText(reason?: string | null): string {
  // The own-property test keeps a reason such as "toString" from finding a member inherited from
  // Object.prototype.
  const text =
    typeof reason === 'string' && Object.prototype.hasOwnProperty.call(REASONS, reason) ? REASONS[reason] : null;
  return joinDot(['Non valido', text]);
}

function sectorText(ms: number): string {
  if (!finite(ms)) return '\u2014';
  // Rounding comes before the choice of format, so 59_999.6 becomes 60_000 and goes to `lapTime`.
  // Below a minute, 31_045 reads "31.045".
  const v = Math.round(ms);
  return v >= 60_000 ? lapTime(v) : `${Math.floor(v / 1000)}.${String(v % 1000).padStart(3, '0')}`;
}

/** One rider's laps at one event, a session per record. */
export function riderLapsPage(records: readonly TrackRiderType[], turns: readonly TrackTurnType[]): RiderLapsPage {
  // Flattening keeps the lap objects, so `best` spans the sessions and `lap === best` marks one
  // particular lap even when another has the same time.
  const laps = records.flatMap((r) => r.session?.laps ?? []);
  const valid = laps.filter(isCounted);
  const best = bestLap(laps);
  // Uncounted laps stay out of the mean: 90_000 and 92_000 beside an invalid 80_000 give 91_000.
  // With no counted lap the mean is null, which avoids dividing by zero.
  const sum = valid.reduce((s, l) => s + l.timeMs, 0);
  return {
    best: best ? lapTime(best.timeMs) : null,
    valid: `${valid.length} su ${laps.length}`,
    mean: valid.length > 0 ? lapTime(sum / valid.length) : null,
    sessions: records.flatMap((r) => {
      const s = r.session;
      if (!s) return [];
      // A session whose turn isn't in `turns` falls back to a title made from its own number.
      const turn = turns.find((t) => t.id === s.turnId);
      return [
        {
          key: s.id,
          title: turn ? turnLabel(turn.turnNo) : `Sessione ${s.sessionNo}`,
          laps: s.laps.map((lap) => ({
            no: lap.lapNo,
            time: timeText(lap.timeMs),
            gap: best && isCounted(lap) && lap !== best ? signedGap(lap.timeMs - best.timeMs) : '',
            best: lap === best,
            valid: lap.isValid === true,
            reason: lap.isValid ? null : reasonText(lap.invalidReason),
            sectors:
              Array.isArray(lap.sectorMs) && lap.sectorMs.length > 0 ? lap.sectorMs.map(sectorText).join(DOT) : null,
          })),
        },
      ];
    }),
  };
}

const lapsWord = (n: number) => withUnit(String(n), n === 1 ? 'giro' : 'giri');
const two = (n: number) => String(n).padStart(2, '0');

/** "m:ss" of whole seconds; a negative remainder reads 0:00. */
export function timeLeft(ms: number): string {
  // Partial seconds are dropped: 125_900 ms gives 125 and reads "2:05". Minutes don't roll over
  // into hours, so 3_600_000 reads "60:00".
  const s = finite(ms) ? Math.max(0, Math.floor(ms / 1000)) : 0;
  return `${Math.floor(s / 60)}:${two(s % 60)}`;
}

export function riderStatus(row: LiveRow): string {
  // Tested against undefined rather than for truth, so an empty note still replaces the status.
  if (row.note !== undefined) return row.note;
  if (!row.riding) return joinDot(['finito', lapsWord(row.lapCount)]);
  // For rows from `liveRows`, a null `sinceMs` means that no lap has closed yet, so there is no
  // lap time to count from.
  if (row.sinceMs === null) return joinDot(['in pista', 'giro di lancio']);
  return joinDot(['in pista', `giro ${row.lapNo}`, timeLeft(row.sinceMs)]);
}

export const podium = (rows: readonly LiveRow[]): LiveRow[] =>
  rows.filter((r) => r.pos === 1 || r.pos === 2 || r.pos === 3);

/**
 * Splits rows by `riding` and lists the members whose `userId` has no row. A row whose rider isn't
 * among the members still appears in its group, and the input order is kept in the three lists.
 */
export function turnGroups<M extends { userId: string }>(
  rows: readonly LiveRow[],
  members: readonly M[],
): { riding: LiveRow[]; done: LiveRow[]; notStarted: M[] } {
  return {
    riding: rows.filter((r) => r.riding),
    done: rows.filter((r) => !r.riding),
    notStarted: members.filter((m) => !rows.some((r) => r.userId === m.userId)),
  };
}

export function watchersText(count: number): string | null {
  if (!finite(count) || count <= 0) return null;
  return count === 1 ? '1 guarda' : `${count} guardano`;
}
