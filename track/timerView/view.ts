/*
 * Computes what the timer screen shows from one snapshot of live state, laps, clock times, turn
 * and rival. timerScreen first settles which of three states applies, in the box, on a counted lap
 * or on the launch lap, and derives the texts, the delta and the warnings from that. It reads no
 * clock and keeps no state, so the caller has to pass a fresh now for the time to advance. rivalOf
 * picks the rider to beat from the leaderboard, and its result is passed back in as the input's
 * rival.
 */
import { joinDot } from '@core/units';
import { liveDelta, MAX_FIX_GAP_MS, type TimerLap, type TimerLive } from '@track/engine';
import { countdown, endMs } from '@track/page';
import type { EventBestLap } from '@track/session';
import { deltaText, lapTimeShort, runningLapTime } from '@track/texts';
import type { LeaderboardEntry, TrackTurnType } from '@track/types';

/**
 * Tied to the engine's own fix gap limit, so the warning on screen moves with it.
 */
export const WEAK_GPS_MS = MAX_FIX_GAP_MS;
export const RUN_TICK_MS = 100;
export const IDLE_TICK_MS = 1000;
export const AUTO_END_CHECK_MS = 30_000;

const MISSING = '\u2014';

export type Rival = { name: string; bestLapMs: number };

/** The next rider ahead of the viewer's reference; without one, the slowest rider with a time. */
export function rivalOf(rows: readonly LeaderboardEntry[], meId: string, myBest: number | null): Rival | null {
  const mine = rows.find((r) => r.userId === meId)?.bestLapMs;
  // Drops missing and non-finite values: a NaN would make the minimum NaN, and the comparison
  // below would then let every rider through.
  const refs = [myBest, mine].filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  // Infinity makes every finite time qualify, which is how a viewer without a time gets the
  // slowest rider.
  const ref = refs.length > 0 ? Math.min(...refs) : Infinity;
  let rival: LeaderboardEntry | null = null;
  for (const r of rows) {
    // A rider level with the reference is skipped too, so the rival is strictly faster.
    if (r.userId === meId || !Number.isFinite(r.bestLapMs) || r.bestLapMs >= ref) continue;
    // Keeps the slowest of the faster riders whatever the row order; on a tie the first row stays.
    if (!rival || r.bestLapMs > rival.bestLapMs) rival = r;
  }
  // A name of only spaces trims to an empty string and gets the fallback as well.
  return rival ? { name: rival.displayName?.trim() || 'Qualcuno', bestLapMs: rival.bestLapMs } : null;
}

export type TimerScreenInput = {
  live: TimerLive;
  laps: readonly TimerLap[];
  /** Wall-clock time of the update. */
  heardAt: number;
  /** Wall-clock time of the latest update that brought a new fix. */
  fixAt: number;
  now: number;
  best: EventBestLap | null;
  lengthM: number;
  circuit: string | null;
  turn: Pick<TrackTurnType, 'turnNo' | 'endsAt'> | null;
  rival: Rival | null;
  large: boolean;
};

/**
 * spoken carries the rival's name, which value and label leave out.
 */
export type TimerStat = { value: string; label: string; spoken?: string };

export type TimerScreenView = {
  chip: { label: string; live: boolean };
  left: string | null;
  weak: boolean;
  title: string;
  main: string;
  dim: boolean;
  line: string | null;
  delta: { text: string; tone: 'good' | 'bad' | 'plain' } | null;
  weakNote: string | null;
  over: string | null;
  stats: TimerStat[];
  boxed: boolean;
};

const short = (ms: number | null | undefined) =>
  typeof ms === 'number' && Number.isFinite(ms) ? lapTimeShort(ms) : MISSING;

export function timerScreen(input: TimerScreenInput): TimerScreenView {
  const { live, now } = input;
  // A lap phase without a number or an elapsed time does not count as running and reads as the
  // launch lap.
  const running = live.phase === 'lap' && live.lapNo !== null && live.elapsedMs !== null;
  const boxed = live.phase === 'box';
  // In useTimerFeed fixAt starts at the opening time, so a timer that never gets a fix turns weak
  // too.
  const weak = !boxed && now - input.fixAt > WEAK_GPS_MS;
  const lapName = running ? `giro ${live.lapNo}` : 'giro di lancio';
  const chipLabel = boxed
    ? 'Box'
    : input.large
      ? lapName.charAt(0).toUpperCase() + lapName.slice(1)
      : joinDot([input.circuit, lapName]);
  // Time and distance both of the last fix: the update's own clock runs ahead of where the fix was.
  const atFix = live.fixElapsedMs ?? null;
  // Progress is a share of the circuit and becomes metres here, to match the distances in the best
  // lap's samples.
  const deltaMs =
    running && input.best && atFix !== null
      ? liveDelta(input.best.samples, live.progress * input.lengthM, atFix)
      : null;
  // left needs now before end and over needs now at or past it, so the two are never shown
  // together.
  const end = input.turn ? endMs(input.turn) : Infinity;
  const last = input.laps[input.laps.length - 1];
  // The running time adds what has passed since the update; the clamp at zero keeps a now older
  // than heardAt from turning the clock back.
  return {
    chip: { label: chipLabel, live: running },
    left: input.turn && now < end ? `${countdown(end - now)} alla fine` : null,
    weak,
    title: boxed ? 'Ai box' : running ? 'Giro in corso' : 'Pronto: il tempo parte al traguardo',
    main: running ? runningLapTime((live.elapsedMs ?? 0) + Math.max(0, now - input.heardAt)) : MISSING,
    dim: !running,
    line: boxed
      ? 'Il giro che avevi aperto non conta. Quando rientri, il tempo riparte al traguardo.'
      : running
        ? deltaMs !== null && !weak
          ? 'Il numero colorato è il distacco dal tuo migliore.'
          : null
        : 'Il giro di lancio non conta.',
    delta:
      deltaMs === null
        ? null
        : { text: deltaText(deltaMs), tone: deltaMs < 0 ? 'good' : deltaMs > 0 ? 'bad' : 'plain' },
    weakNote: weak && running ? 'Se il segnale non torna prima del traguardo, questo giro non vale.' : null,
    over: input.turn && now >= end ? `Il turno ${input.turn.turnNo} è finito: torna ai box e chiudi il turno.` : null,
    stats: [
      { value: short(input.best?.timeMs), label: 'il tuo migliore' },
      { value: short(last?.timeMs), label: 'ultimo' },
      input.rival
        ? {
            value: short(input.rival.bestLapMs),
            label: 'da battere',
            spoken: `da battere, ${input.rival.name}, ${short(input.rival.bestLapMs)}`,
          }
        : { value: MISSING, label: 'da battere' },
    ],
    boxed,
  };
}
