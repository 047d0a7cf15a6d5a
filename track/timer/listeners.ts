import { createEmitter } from '@core/store';
import { live } from '@track/engine';
import type { LocalTrackSession, RunningTimer } from '@track/session';

import type { TimerUpdate } from './types';

const updates = createEmitter<TimerUpdate>();
const ends = createEmitter<LocalTrackSession>();

/** The live view at this instant: the recorder's clock moved on by the wall clock since the last fix. */
export function updateOf(running: RunningTimer): TimerUpdate {
  const last = running.timer.last;
  const now = last ? last.t + (Date.now() - last.utc) : 0;
  const view = live(running.timer, now);
  return {
    live: { ...view, lapNo: view.lapNo === null ? null : view.lapNo + running.lapOffset },
    laps: running.laps,
  };
}

export const emitUpdate = (running: RunningTimer): void => updates.emit(updateOf(running));
export const emitEnd = (session: LocalTrackSession): void => ends.emit(session);
export const onUpdate = updates.subscribe;
export const onEnd = ends.subscribe;
