// Batches applied to a tracks map, and to a view on the UI thread.
import { within } from '@map/live/features';
import { applyFixes, onSample, type LiveTrack } from '@map/live/motion';

import { POINTS_LEVEL } from './constants';
import { liveTracks } from './stores';
import type { LiveLot, LiveView, Shared } from './types';

type Batch = Pick<LiveLot, 'now' | 'priorMs' | 'atFix' | 'fixes' | 'drop'>;

/** Restarts each track standing on its latest fix, keeping the last fix interval. */
export function reseat(tracks: Map<string, LiveTrack>, ids: Iterable<string>, now: number): void {
  'worklet';
  for (const id of ids) {
    const track = tracks.get(id);
    if (track) tracks.set(id, onSample(undefined, track.next ?? track.to, now, track.gapMs));
  }
}

/** Drops, reseats the given ids, then folds the fixes; the batch's settle time. */
export function lotTracks(tracks: Map<string, LiveTrack>, batch: Batch, reseatIds: Iterable<string> | null): number {
  'worklet';
  for (const id of batch.drop) tracks.delete(id);
  if (reseatIds) reseat(tracks, reseatIds, batch.now);
  return applyFixes(tracks, batch.fixes, batch.now, batch.priorMs, batch.atFix);
}

export function crossesPoints(from: number, to: number): boolean {
  'worklet';
  return from !== to && (from >= POINTS_LEVEL || to >= POINTS_LEVEL);
}

/** Runs on the UI thread, between frames, in the order scheduled. */
export function applyLot(viewValue: Shared<LiveView>, lot: LiveLot): void {
  'worklet';
  const view = viewValue.value;
  liveTracks.modify((tracks) => {
    'worklet';
    for (const id of lot.gone) {
      view.props.delete(id);
      view.written.delete(id);
    }
    for (const [id, text] of lot.props) view.props.set(id, text);
    const reduceChanged = view.reduce !== null && view.reduce !== lot.reduce;
    view.reduce = lot.reduce;
    const settle = lotTracks(tracks, lot, reduceChanged ? [...view.props.keys()] : null);
    view.settleAt = Math.max(view.settleAt, settle);
    return tracks;
  }, false);
  view.quiet = false;
  if (lot.props.length > 0 || lot.gone.length > 0 || lot.fixes.some((fix) => within(view.area, fix))) {
    view.dirty = true;
  }
}
