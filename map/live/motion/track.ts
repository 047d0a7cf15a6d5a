// Folding fixes into a person's track, and the pose of a track at any instant.
import {
  FRAME_MS,
  MAX_DELAY_MS,
  MAX_STEP_M,
  MIN_DELAY_MS,
  PATH_JOIN_M,
  ROAD_SLACK,
  SIGNAL_LOST_MS,
  STOPPED_MPS,
  TAU,
} from './constants';
import { along, cosLat, gap } from './flat';
import { hdgOf, legAt, speedOf } from './leg';
import { ahead, roadOf } from './road';
import type { LiveFix, LivePose, LiveRoad, LiveTrack } from './types';

type Point = { lat: number; lng: number };

export function delayMs(gapMs: number): number {
  'worklet';
  return Math.min(MAX_DELAY_MS, Math.max(MIN_DELAY_MS, gapMs));
}

/** Long enough for the delay, and for the marker never to move more than 5 m in a 16 ms frame. */
export function spanMs(
  d: number,
  from: Point,
  w: number,
  to: LiveFix,
  fixMs: number,
  road: LiveRoad | undefined,
): number {
  'worklet';
  const longest = road
    ? road.at[road.at.length - 1]! * ROAD_SLACK
    : 1.5 * gap(from.lat, from.lng, to.lat, to.lng, cosLat(from.lat)) + ((w + speedOf(to)) * fixMs * TAU) / 1000;
  return Math.max(d, (longest * FRAME_MS) / MAX_STEP_M);
}

const anySpeed = (fix: LiveFix): number => {
  'worklet';
  return fix.spd ?? fix.est ?? 0;
};

/** The pose at time t; it may update the track's heading hold and the cursor of its road. */
export function poseAt(track: LiveTrack, t: number): LivePose {
  'worklet';
  const queued = track.next !== undefined && t > track.toT;
  if (queued && (!track.held || track.held.t < track.toT)) {
    const was = track.held;
    const hdg = was?.on
      ? was.hdg
      : legAt(
          track.from,
          was?.hdg ?? track.from.hdg,
          was?.t ?? track.fromT,
          track.fromV,
          track.fromT,
          track.to,
          track.toT,
          track.legMs,
          track.toT,
          track.road,
        ).hdg;
    track.held = { hdg, t: track.toT, on: was?.on ?? false };
  }
  const held = track.held;
  const pose = queued
    ? legAt(
        track.to,
        held?.hdg ?? track.from.hdg,
        held?.t ?? track.toT,
        along(speedOf(track.to), hdgOf(track.to, 0)),
        track.toT,
        track.next!,
        track.nextT ?? track.toT,
        track.nextMs ?? track.gapMs,
        t,
        track.nextRoad,
        track,
        'nextCurve',
      )
    : legAt(
        track.from,
        held?.hdg ?? track.from.hdg,
        held?.t ?? track.fromT,
        track.fromV,
        track.fromT,
        track.to,
        track.toT,
        track.legMs,
        t,
        track.road,
        track,
      );
  const speed = Math.sqrt(pose.ve * pose.ve + pose.vn * pose.vn);
  if (speed >= STOPPED_MPS) {
    if (held) held.on = false;
    else track.held = { hdg: track.from.hdg, t: track.fromT, on: false };
  } else if (held?.on) {
    pose.hdg = held.hdg;
    held.t = t;
  } else if (held) {
    held.hdg = pose.hdg;
    held.t = t;
    held.on = true;
  } else {
    pose.hdg = track.from.hdg;
    track.held = { hdg: track.from.hdg, t, on: true };
  }
  return pose;
}

/**
 * A track with every field present, unset ones undefined, always in this order: tracks of one
 * shape keep the engine's lookups of their fields quick in the loops over a whole crowd, where a
 * field added later (a queued fix, the caches written while poses are taken) gave each its own.
 */
function shaped(
  from: LiveTrack['from'],
  fromT: number,
  fromV: LiveTrack['fromV'],
  to: LiveFix,
  toT: number,
  gapMs: number,
  legMs: number,
  road?: LiveRoad,
): LiveTrack {
  'worklet';
  return {
    from,
    fromT,
    fromV,
    to,
    toT,
    gapMs,
    legMs,
    road,
    next: undefined,
    nextT: undefined,
    nextMs: undefined,
    nextRoad: undefined,
    held: undefined,
    curve: undefined,
    nextCurve: undefined,
  };
}

/** The track after one more fix of the person, applied at `now`. */
export function onSample(
  track: LiveTrack | undefined,
  fix: LiveFix,
  now: number,
  priorMs: number,
  reduce = false,
): LiveTrack {
  'worklet';
  const last = track ? (track.next ?? track.to) : undefined;
  if (!track || !last || fix.t - last.t > SIGNAL_LOST_MS) {
    const hdg = hdgOf(fix, 0);
    return shaped({ lat: fix.lat, lng: fix.lng, hdg }, now, along(speedOf(fix), hdg), fix, now, priorMs, priorMs);
  }
  if (fix.t <= last.t) return track;
  const g = fix.t - last.t;
  const c = cosLat(last.lat);
  const s: LiveFix =
    fix.hdg !== undefined && fix.spd === undefined
      ? { ...fix, est: (gap(last.lat, last.lng, fix.lat, fix.lng, c) * 1000) / g }
      : fix;
  if (s.lat === last.lat && s.lng === last.lng) {
    const retimed = { ...last, t: s.t };
    return track.next ? { ...track, next: retimed, gapMs: g } : { ...track, to: retimed, gapMs: g };
  }
  const d = reduce ? 0 : delayMs(Math.min(g, track.gapMs));
  const first = s.path?.[0];
  const path =
    s.path && first && last.matched === true && gap(last.lat, last.lng, first[0], first[1], c) <= PATH_JOIN_M
      ? s.path
      : undefined;
  if (!reduce && !track.next && now < track.toT) {
    const nextRoad = path ? roadOf(last, path, s) : undefined;
    return {
      ...track,
      next: s,
      nextT: Math.max(track.toT, now) + spanMs(d, last, speedOf(last), s, g, nextRoad),
      gapMs: g,
      nextMs: g,
      nextRoad,
    };
  }
  const cur = poseAt(track, now);
  const cap = Math.max(anySpeed(s), anySpeed(last));
  const drawn = Math.sqrt(cur.ve * cur.ve + cur.vn * cur.vn);
  const f = cap < STOPPED_MPS ? 0 : drawn > cap ? cap / drawn : 1;
  const fromV: [number, number] = [cur.ve * f, cur.vn * f];
  const road = path ? roadOf(cur, [...ahead(track, now), ...path], s) : undefined;
  const w = Math.sqrt(fromV[0] * fromV[0] + fromV[1] * fromV[1]);
  const toT = now + (reduce ? 0 : spanMs(d, cur, w, s, g, road));
  return shaped({ lat: cur.lat, lng: cur.lng, hdg: cur.hdg }, now, fromV, s, toT, g, g, road);
}

/** Folds each fix into the tracks map in order; the latest leg end among the touched tracks, 0 for none. */
export function applyFixes(
  tracks: Map<string, LiveTrack>,
  fixes: readonly LiveFix[],
  now: number,
  priorMs: number,
  reduce = false,
): number {
  'worklet';
  let settleAt = 0;
  for (const fix of fixes) {
    const { u, ...rest } = fix;
    if (u === undefined) continue;
    const track = onSample(tracks.get(u), rest, now, priorMs, reduce);
    tracks.set(u, track);
    settleAt = Math.max(settleAt, track.next ? (track.nextT ?? track.toT) : track.toT);
  }
  return settleAt;
}
