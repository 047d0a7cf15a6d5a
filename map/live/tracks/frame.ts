// One displayed frame of a view: its GeoJSON text, or null while the last text still stands.
import { collectionOf, pointFeature, within, type LiveArea } from '@map/live/features';
import { poseAt, type LiveTrack } from '@map/live/motion';

import { POINTS_LEVEL, POINTS_MS } from './constants';
import { crossesPoints, reseat } from './lot';
import type { LiveView } from './types';

function drawn(id: string, only: string | null | undefined, also: readonly string[] | undefined): boolean {
  'worklet';
  return only === undefined || id === only || (also !== undefined && also.includes(id));
}

export function viewFrame(
  view: LiveView,
  tracks: Map<string, LiveTrack>,
  now: number,
  area: LiveArea | null,
  level: number,
  only?: string | null,
  also?: readonly string[],
): string | null {
  'worklet';
  if (only !== view.only || also !== view.also) {
    view.only = only;
    view.also = also;
    view.quiet = false;
    view.dirty = true;
  }
  if (level !== view.level) {
    if (crossesPoints(view.level, level)) reseat(tracks, view.props.keys(), now);
    view.level = level;
    view.quiet = false;
    view.dirty = true;
  }
  if (area !== view.area) {
    view.area = area;
    view.quiet = false;
    view.dirty = true;
  }
  let inView = 0;
  if (level >= POINTS_LEVEL) {
    if (!view.dirty || now - view.drawnAt < POINTS_MS) return null;
    view.dirty = false;
    view.drawnAt = now;
    const features: string[] = [];
    // forEach, not for…of: Hermes walks a Map's entries several times faster so
    view.props.forEach((text, id) => {
      const track = tracks.get(id);
      if (!track) return;
      const at = track.next ?? track.to;
      // NaN fails both tests: such a point is neither counted nor written.
      if (!within(area, at) || !Number.isFinite(at.lat) || !Number.isFinite(at.lng)) return;
      inView += 1;
      if (!drawn(id, only, also)) return;
      const kept = view.written.get(id);
      let feature: string;
      if (kept && kept.lat === at.lat && kept.lng === at.lng && kept.props === text) feature = kept.s;
      else {
        feature = pointFeature(at, text);
        view.written.set(id, { lat: at.lat, lng: at.lng, props: text, s: feature });
      }
      features.push(feature);
    });
    view.inView = inView;
    return collectionOf(features.join(','));
  }
  if (now > view.settleAt) {
    if (view.quiet) return null;
    view.quiet = true;
  }
  // one pass, each feature written as its pose is taken: on Hermes every call and array counts
  const features: string[] = [];
  view.props.forEach((text, id) => {
    const track = tracks.get(id);
    if (!track) return;
    if (
      area !== null &&
      !within(area, track.from) &&
      !within(area, track.to) &&
      !(track.next && within(area, track.next))
    )
      return;
    inView += 1;
    if (only !== undefined && !drawn(id, only, also)) return;
    const pose = poseAt(track, now);
    // drawable() written out, as x - x is 0 exactly for a finite x
    if (pose.lat - pose.lat !== 0 || pose.lng - pose.lng !== 0 || (area !== null && !within(area, pose))) return;
    features[features.length] = pointFeature(pose, text);
  });
  view.inView = inView;
  return collectionOf(features.join(','));
}
