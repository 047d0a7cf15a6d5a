import { resetRegistry } from './registry';
import { jsTracks, liveTracks } from './stores';

/** Forgets every view and the tracks of both threads. */
export function resetTracks(): void {
  resetRegistry();
  jsTracks.clear();
  liveTracks.modify((tracks) => {
    tracks.clear();
    return tracks;
  }, false);
}
