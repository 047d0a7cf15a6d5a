/*
 * Turns a stored session, and what is known of its turn, into the texts and numbers the screens
 * show, without state or input of its own; even the current time is passed in. A lap counts only
 * if it is valid and its time is finite, and this one test feeds the best lap, the counts, the
 * mean and the gaps, so they agree. sessionView ranks the best lap against a board without
 * changing it, while withPending returns a board with the phone's laps worked in.
 */
import { joinDot } from '@core/units';
import { liveEnd } from '@events/model';
import { serverMs } from '@notify/serverInstant';
import type { TimerLap } from '@track/engine';
import { turnRange } from '@track/page';
import { isPersonalBest, type LocalTrackSession } from '@track/session';
import { gapText, lapTime, lapTimeShort } from '@track/texts';
import type { LeaderboardEntry, TrackTurnType } from '@track/types';

const MISSING = '\u2014';
/**
 * Trimming and || make a blank name read "Qualcuno" too, not just a missing one.
 */
const nameOf = (name: string | null | undefined) => name?.trim() || 'Qualcuno';
const laps = (n: number) => `${n} ${n === 1 ? 'giro' : 'giri'}`;
const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
/**
 * The finite check matters beside isValid: a single NaN time would turn the mean into NaN and
 * break the comparisons.
 */
const counted = (l: TimerLap) => l.isValid && Number.isFinite(l.timeMs);

/** The valid lap with the least time; of equal times the first. */
export function bestLap<L extends TimerLap>(list: readonly L[]): L | null {
  let best: L | null = null;
  // The strict comparison is what keeps the first of two equal laps.
  for (const lap of list) if (counted(lap) && (!best || lap.timeMs < best.timeMs)) best = lap;
  return best;
}

export type SessionContext = {
  circuit: string | null;
  turn: TrackTurnType | null;
  board?: readonly LeaderboardEntry[];
  meId: string;
  /** null: no best on the circuit yet; undefined: not known yet. */
  circuitBest?: number | null;
};

/**
 * The gap is an empty string for the best lap, for laps that don't count and when there is no
 * best.
 */
export type SessionRow = {
  key: string;
  no: number;
  time: string;
  spoken: string;
  muted: boolean;
  note: string | null;
  warn: boolean;
  best: boolean;
  gap: string;
};

export type SessionView = {
  eyebrow: string;
  hero: { value: string; place: string | null; line: string | null };
  glance: { value: string; label: string }[];
  rows: SessionRow[];
};

/**
 * For use inside a sentence: 1240 ms reads "1.240" without the plus sign, and a tie, with nothing
 * left to print, reads "0.000".
 */
const bareGap = (ms: number) => gapText(ms).replace(/^\+/, '') || '0.000';

function flawNote(lap: TimerLap): string {
  if (lap.flaw === 'gap') return 'Non vale: GPS perso sul traguardo';
  if (lap.flaw === 'pit') return 'Non vale: passato dalla corsia dei box';
  return lap.long ? 'Non vale: più lungo del circuito' : 'Non vale: più corto del circuito';
}

export function sessionView(session: LocalTrackSession, ctx: SessionContext): SessionView {
  const best = bestLap(session.laps);
  const valid = session.laps.filter(counted);
  // Stays null until a best lap, a turn and a board are all there, so no place is claimed too
  // early.
  let standing: { pos: number; of: number; leader?: LeaderboardEntry; next?: LeaderboardEntry } | null = null;
  if (best && ctx.turn && ctx.board) {
    // My own entry is left out because the session's best stands in for it. The filter also makes
    // a new array, so the sort doesn't reorder the caller's board.
    const others = ctx.board
      .filter((e) => e.turnId === ctx.turn?.id && e.userId !== ctx.meId && Number.isFinite(e.bestLapMs))
      .sort((a, b) => a.bestLapMs - b.bestLapMs);
    const ahead = others.filter((e) => e.bestLapMs <= best.timeMs);
    standing = { pos: ahead.length + 1, of: others.length + 1, leader: ahead[0], next: others[ahead.length] };
  }
  // While the best on the circuit is still unknown nothing is claimed; null goes on to
  // isPersonalBest.
  const pb =
    ctx.circuit && ctx.circuitBest !== undefined && isPersonalBest(session.laps, ctx.circuitBest)
      ? `il tuo migliore di sempre a ${ctx.circuit}`
      : null;
  // The gap is measured to the leader, not to the rider just ahead. Only when nobody is ahead does
  // the line name the one behind, and with no rivals it says so.
  let gapLine: string | null = null;
  if (best && standing) {
    if (standing.leader)
      gapLine = `A ${bareGap(best.timeMs - standing.leader.bestLapMs)} da ${nameOf(standing.leader.displayName)}`;
    else if (standing.next)
      gapLine = `Davanti a ${nameOf(standing.next.displayName)} di ${bareGap(standing.next.bestLapMs - best.timeMs)}`;
    else gapLine = 'Per ora nel turno ci sei solo tu';
  }
  // The personal best note starts in lower case because it may follow the gap; the first letter is
  // raised below, whichever part comes first.
  const heroLine = joinDot([gapLine, pb]);
  // Null instead of a division by zero when no lap counts.
  const mean = valid.length > 0 ? valid.reduce((s, l) => s + l.timeMs, 0) / valid.length : null;
  // In seconds: 90 000 against a leader on 88 760 gives 1.24, shown as 1.2. Leading gives 0, while
  // an unknown standing gives null and shows a dash.
  const fromFirst =
    best && standing ? (standing.leader ? Math.max(0, best.timeMs - standing.leader.bestLapMs) / 1000 : 0) : null;
  const rows: SessionRow[] = [];
  // The open lap has no time and goes in before the others, which puts it at the top. Its key
  // can't clash with the lap numbers used as keys below.
  if (session.openLapNo !== null) {
    rows.push({
      key: 'open',
      no: session.openLapNo,
      time: MISSING,
      spoken: `Giro ${session.openLapNo}`,
      muted: true,
      note: session.endedBy === 'auto' ? 'Turno chiuso da solo: non conta' : 'Chiuso con «Fine turno»: non conta',
      warn: false,
      best: false,
      gap: '',
    });
  }
  // Sorted on a copy, since sorting in place would reorder the laps of the session itself.
  for (const lap of [...session.laps].sort((a, b) => b.lapNo - a.lapNo)) {
    const time = Number.isFinite(lap.timeMs) ? lapTime(lap.timeMs) : MISSING;
    // The best is matched by identity, so of two laps with equal times only the one bestLap chose
    // is marked. The muted look and the note depend on isValid alone.
    rows.push({
      key: String(lap.lapNo),
      no: lap.lapNo,
      time,
      spoken: `Giro ${lap.lapNo}, ${time}`,
      muted: !lap.isValid,
      note: lap.isValid ? null : flawNote(lap),
      warn: !lap.isValid,
      best: lap === best,
      gap: best && counted(lap) && lap !== best ? gapText(lap.timeMs - best.timeMs) : '',
    });
  }
  return {
    eyebrow: joinDot([ctx.circuit, ctx.turn && `turno ${ctx.turn.turnNo}`, ctx.turn && turnRange(ctx.turn)]),
    hero: {
      value: best ? lapTimeShort(best.timeMs) : MISSING,
      place: standing
        ? standing.of > 1
          ? `${standing.pos}° su ${standing.of} nel turno`
          : `${standing.pos}° nel turno`
        : null,
      line: heroLine ? upperFirst(heroLine) : null,
    },
    glance: [
      { value: String(valid.length), label: 'giri validi' },
      { value: mean === null ? MISSING : lapTimeShort(mean), label: 'media' },
      { value: fromFirst === null ? MISSING : (Math.round(fromFirst * 10) / 10).toFixed(1), label: 'dal primo' },
    ],
    rows,
  };
}

/** "Gli" before 8…, 80…, 800… and 11; "I" otherwise. */
const article = (n: number) => (n === 11 || String(n).startsWith('8') ? 'Gli' : 'I');

export type DiscardAsk = {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  confirmVariant: 'stop';
};

/**
 * The discard question, or null once the session is saved. `sent` counts the laps the queue
 * already delivered: those are on the board and discarding can't take them back.
 */
export function leaveAsk(session: LocalTrackSession, sent = 0): DiscardAsk | null {
  if (session.savedAt !== null) return null;
  // The open lap is lost as well: two laps and an open third make 3.
  const n = session.laps.length + (session.openLapNo !== null ? 1 : 0);
  let message: string;
  // Once some laps have gone out, the message speaks of those and no longer counts the rest.
  if (sent > 0) {
    message =
      sent === 1
        ? 'Il giro già inviato resta in classifica; il resto del turno sparisce da questo telefono.'
        : `${article(sent)} ${sent} giri già inviati restano in classifica; il resto del turno sparisce da questo telefono.`;
  } else if (n === 0) message = 'Il turno sparisce da questo telefono.';
  else if (n === 1) message = 'Il giro non entra nella classifica e sparisce da questo telefono.';
  else message = `${article(n)} ${n} giri non entrano nella classifica e spariscono da questo telefono.`;
  return { title: 'Scartare il turno?', message, cancel: 'Tienilo', confirm: 'Scarta', confirmVariant: 'stop' };
}

/** Laps of the session whose queue item has already gone out. */
export function sentLaps(session: LocalTrackSession, queuedIds: readonly string[]): number {
  const queued = new Set(queuedIds);
  // While the session's own item is queued no lap counts as sent, whatever lap ids are listed.
  // After that, a lap is sent when its id, such as L1:lap:2, is no longer in the queue.
  if (queued.has(session.localId)) return 0;
  return session.laps.filter((l) => !queued.has(`${session.localId}:lap:${l.lapNo}`)).length;
}

export function unsavedTurn(
  sessions: readonly LocalTrackSession[],
  eventId: string,
  turns: readonly TrackTurnType[],
): { localId: string; title: string; body: string } | null {
  // End times are compared as text, which follows time order only while they share one ISO format
  // in UTC.
  let newest: LocalTrackSession | null = null;
  for (const s of sessions) {
    if (s.eventId !== eventId || s.savedAt !== null) continue;
    if (!newest || s.endedAt > newest.endedAt) newest = s;
  }
  if (!newest) return null;
  const turn = turns.find((t) => t.id === newest.turnId);
  const best = bestLap(newest.laps);
  return {
    localId: newest.localId,
    title: 'Hai un turno da salvare',
    body: joinDot([
      turn && `Turno ${turn.turnNo}`,
      laps(newest.laps.filter(counted).length),
      best && `migliore ${lapTime(best.timeMs)}`,
    ]),
  };
}

export function withPending(
  board: readonly LeaderboardEntry[],
  pending: readonly LocalTrackSession[],
  me: { userId: string; displayName: string | null; vehicle: string | null },
  turnId: string,
): LeaderboardEntry[] {
  // Laps of several sessions on the same turn are pooled. savedAt isn't looked at here, so the
  // caller decides which sessions are pending.
  const all = pending.filter((s) => s.turnId === turnId).flatMap((s) => s.laps);
  const best = bestLap(all);
  const mine = board.find((e) => e.userId === me.userId);
  // An equal or better time on the board stays as it is; the caller still gets a new array.
  if (!best || (mine && mine.bestLapMs <= best.timeMs)) return [...board];
  // The gap of 0 is provisional and is worked out below, once the leader is known.
  const entry: LeaderboardEntry = {
    userId: me.userId,
    displayName: me.displayName,
    avatarKey: mine?.avatarKey ?? null,
    bestLapMs: best.timeMs,
    gapMs: 0,
    lapCount: (mine?.lapCount ?? 0) + all.filter(counted).length,
    turnId,
    vehicle: me.vehicle ? { name: me.vehicle, color: null } : null,
  };
  // My entry is added last and the sort is stable, so on equal times the other rider stays ahead,
  // as in sessionView.
  const merged = [...board.filter((e) => e !== mine), entry].sort((a, b) => a.bestLapMs - b.bestLapMs);
  const lead = merged[0]?.bestLapMs ?? 0;
  // Every gap is redone, because my entry may have become the new leader: 91 000 behind 90 000
  // gets 1000.
  return merged.map((e) => ({ ...e, gapMs: e.bestLapMs - lead }));
}

export function autoEndNotice(session: LocalTrackSession): { title: string; body: string } | null {
  if (session.endedBy !== 'auto') return null;
  // Laps that don't count are left out, so a turn with only invalid laps reads "nessun giro".
  const valid = session.laps.filter(counted).length;
  const best = bestLap(session.laps);
  const title =
    valid === 0
      ? 'Turno chiuso: nessun giro'
      : `Turno chiuso: ${laps(valid)}${best ? `, migliore ${lapTime(best.timeMs)}` : ''}`;
  return { title, body: "Non passavi dal traguardo da un po'. Se giri ancora, riprendi." };
}

export const canSave = (session: LocalTrackSession): boolean => session.savedAt === null;

export const saveToast = (online: boolean): string =>
  online ? 'Turno salvato.' : "Turno salvato. Lo carico appena c'è rete.";

export function resumeEndsAt(
  session: LocalTrackSession,
  turn: TrackTurnType | null,
  event: { startsAt: string; endsAt: string | null } | null,
): string | null {
  // A session with a turn never falls back to the event's end, even if the turn isn't found; null
  // then rules out resuming.
  if (session.turnId !== null) return turn?.endsAt ?? null;
  return event ? liveEnd(event.startsAt, event.endsAt).toISOString() : null;
}

/**
 * A turn ended by hand can't be resumed, and neither can one without a known end. At the very end
 * time it is already too late.
 */
export const canResume = (session: LocalTrackSession, endsAt: string | null, now: number): boolean =>
  session.endedBy === 'auto' && endsAt !== null && now < serverMs(endsAt);
