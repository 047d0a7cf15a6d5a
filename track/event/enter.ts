/*
 * Turns a tap on a turn into a running timer and an open timer screen. enterTurn calls startTurn,
 * which reads the phone's sessions, lets timerStart build the input and hands it to startTimer;
 * the result then decides between a toast, a route or both. resumeStart builds the same input from
 * an existing session. In both builders, null means the circuit gives no geometry to time against.
 */
import type { router as appRouter } from 'expo-router';

import { getAccountMark, isSameAccount } from '@core/session';
import { nextSessionNo, timerGeometry, type LocalTrackSession } from '@track/session';
import { NOT_TIMED_TEXT } from '@track/texts';
import { currentTimer, readLocalSessions, startTimer, type TimerStartInput, type TimerStartResult } from '@track/timer';
import { enterStep } from '@track/timerView';
import type { EventTrackType, TrackTurnType } from '@track/types';
import { toast } from '@ui/toast';

export type TimerStartArgs = {
  eventId: string;
  turn: TrackTurnType;
  circuit: EventTrackType['circuit'];
  sessionCount: number | null;
  viewerLastSessionNo: number | null;
  sessions: readonly LocalTrackSession[];
  vehicleId: string | null;
};

/** The start of a turn's timing, or null on a circuit the timer can't walk. */
export function timerStart(a: TimerStartArgs): TimerStartInput | null {
  const geometry = timerGeometry(a.circuit);
  if (!geometry) return null;
  // Falls back to the turn's own number when no session number can be worked out: turn 3 then
  // starts as session 3.
  const sessionNo = nextSessionNo(a.viewerLastSessionNo, a.sessions, a.eventId, a.sessionCount) ?? a.turn.turnNo;
  return { eventId: a.eventId, turnId: a.turn.id, sessionNo, vehicleId: a.vehicleId, geometry };
}

/** A session that ended by itself, timed again under its own turn and number. */
export function resumeStart(session: LocalTrackSession, circuit: EventTrackType['circuit']): TimerStartInput | null {
  const geometry = timerGeometry(circuit);
  if (!geometry) return null;
  const { eventId, turnId, sessionNo, vehicleId } = session;
  return { eventId, turnId, sessionNo, vehicleId, geometry };
}

/**
 * Null covers two cases, a turn id missing from the track and a circuit without geometry;
 * enterTurn answers both with the same toast.
 */
export async function startTurn(
  track: EventTrackType,
  turnId: string,
  vehicleId: string | null,
): Promise<TimerStartResult | null> {
  const turn = track.turns.find((t) => t.id === turnId);
  if (!turn) return null;
  // A failed read counts as no local sessions, so it can't keep the rider from starting; the
  // number then rests on the counts in `track`.
  const sessions = await readLocalSessions().catch((): LocalTrackSession[] => []);
  const start = timerStart({
    eventId: track.id,
    turn,
    circuit: track.circuit,
    sessionCount: track.sessionCount,
    viewerLastSessionNo: track.viewerLastSessionNo,
    sessions,
    vehicleId,
  });
  return start ? startTimer(start) : null;
}

/** From the track page into the timer: starts the turn, then opens the timer screen or says why not. */
export async function enterTurn(
  track: EventTrackType,
  turnId: string,
  vehicleId: string | null,
  router: Pick<typeof appRouter, 'push'>,
): Promise<void> {
  // Taken before the first await and compared after each one, so a start that outlasts a change of
  // account shows no toast and opens no screen for the next user.
  const mark = getAccountMark();
  const result = await startTurn(track, turnId, vehicleId);
  if (!isSameAccount(mark)) return;
  if (result === null) {
    toast(NOT_TIMED_TEXT);
    return;
  }
  const step = enterStep(result);
  if (step.toast) toast(step.toast);
  if (!step.go) return;
  // The timer already running may belong to another event, so its own event id is used for the
  // route. If it has ended or can't be read by now, the push below opens this event instead.
  if (result === 'running') {
    const running = await currentTimer().catch(() => null);
    if (!isSameAccount(mark)) return;
    if (running) {
      router.push({ pathname: '/event/[id]/timer', params: { id: running.eventId } });
      return;
    }
  }
  router.push({
    pathname: '/event/[id]/timer',
    params: { id: track.id, turnId, ...(step.blocked ? { blocked: step.blocked } : {}) },
  });
}
