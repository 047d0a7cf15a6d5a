/*
 * Puts live people on a map either through the app's native layer or through script-side disc
 * layers on the same source. The mode starts as waiting and changes when the attach call settles
 * or the native side reports a detach; script layers are dropped only in native mode. Each change
 * of people first updates the track twin, then, in native mode, `writeCycle` compares every person
 * with what was last written and sends only the differences. That record lives in a ref shared by
 * the attach, photo, press and write paths, so it changes without a render and starts afresh after
 * every settled attach.
 */
import {
  Children,
  cloneElement,
  isValidElement,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

import { DISABLED_OPACITY } from '@design/controlColors';
import { useReduceMotion } from '@design/motion';
import { personColor } from '@design/personColor';
import { a3Size } from '@design/size';
import { useTheme } from '@design/theme';
import { Layer } from '@map/engine';
import { ANIMATED_MINZOOM } from '@map/live/features';
import { LiveNativeContext, NO_LIVE_NATIVE, type PersonProbe } from '@map/live/nativeContext';
import type { LiveState } from '@map/live/state';
import { DISC_R, HIT, jsTracks, lotNow, POINT_R, RING_R, twinLot } from '@map/live/tracks';
import { liveLayer } from '@native/liveLayer';

import { drawsSame, encodeLegs, encodeStyles, joined, type LegItem, type StyleItem } from './encode';
import { freshState, photosOf, photosWordOf, type LayerState } from './layerState';
import { colorWord, farFromOrigin, flagsOf, mercator } from './record';
import { release, slotOf, userAt, users } from './tables';

export const ANCHOR_ID = 'live-native';
/**
 * Matches no feature, so the anchor layer holds a place in the layer order and paints nothing.
 */
const NEVER = ['boolean', false] as const;

/**
 * A rejected attach stays in 'waiting', one that resolves to false gives 'js', and a detach event
 * gives 'back'. All three draw the script layers; only 'back' chains them from the anchor.
 */
type Mode = 'waiting' | 'native' | 'js' | 'back';
type Ids = ReadonlySet<string>;
type Riders = ReadonlyMap<string, readonly string[]>;
type Pins = ReadonlyMap<string, { name: string; uri: string }>;

export type LiveNativeLayerProps = {
  source: string;
  /** The live state to draw, passengers already folded into their pilots. */
  people: LiveState;
  /** The live layer's view record: the key of its track twin. */
  view: object;
  fps: number;
  points: boolean;
  intervalMs: number;
  stillIds: Ids;
  lostIds: Ids;
  selectedId?: string | null;
  riders?: Riders;
  pins?: Pins;
  onPhotos?: (names: Set<string>) => void;
  onPersonPress?: (id: string) => void;
  onNative?: (on: boolean) => void;
  children?: ReactNode;
};

/**
 * Shared empty maps: a new one per render would change the effect dependencies and run a write
 * cycle each time.
 */
const NO_RIDERS: Riders = new Map();
const NO_PINS: Pins = new Map();

/** The script-side disc layers on the source; after the native layer let go, chained from its anchor. */
export function discLayers(children: ReactNode, source: string, back: boolean): ReactNode[] {
  // With children `a` and `b`, `a` goes after the anchor and `b` after `a`. A child without a
  // string id is placed too, but the next one still follows the last id seen.
  let after = ANCHOR_ID;
  return Children.toArray(children)
    .filter(isValidElement)
    .map((child) => {
      const props: { source: string; afterId?: string } = { source };
      if (back) props.afterId = after;
      const id = (child.props as { id?: unknown }).id;
      if (typeof id === 'string') after = id;
      return cloneElement(child as ReactElement<{ source?: string; afterId?: string }>, props);
    });
}

/** Hands the drawing of live people to the app's native layer while it draws on this map. */
export function LiveNativeLayer(props: LiveNativeLayerProps) {
  const { source, people, view, fps, points, intervalMs, stillIds, lostIds, children } = props;
  const selectedId = props.selectedId ?? null;
  const riders = props.riders ?? NO_RIDERS;
  const pins = props.pins ?? NO_PINS;
  const { mapTag, personAt: personAtRef } = useContext(LiveNativeContext);
  const { a, scheme } = useTheme();
  const reduce = useReduceMotion();
  const [mode, setMode] = useState<Mode>('waiting');
  // Counts settled attaches. A second attach can leave the mode at 'native', and then only this
  // number makes the effects below send their settings and legs again.
  const [attached, setAttached] = useState(0);
  const state = useRef<LayerState>(freshState(reduce));
  const twin = useRef<{ people: LiveState['people']; reduce: boolean } | null>(null);
  const latest = useRef({
    reduce,
    onPhotos: props.onPhotos,
    onPersonPress: props.onPersonPress,
    onNative: props.onNative,
  });
  // Runs after every commit and is declared before the other effects, so they and the long-lived
  // listeners call the current callbacks without listing them as dependencies.
  useEffect(() => {
    latest.current = { reduce, onPhotos: props.onPhotos, onPersonPress: props.onPersonPress, onNative: props.onNative };
  });
  const native = mode === 'native';
  // When true, a person is written as one still pose at the moment of writing, with both ends
  // equal and no tangents.
  const atFix = reduce || fps === 0;

  useEffect(() => {
    if (mapTag === null) return undefined;
    let current = true;
    liveLayer.attach(mapTag, ANCHOR_ID).then(
      (ok) => {
        if (!current) return;
        // With no earlier tracks on record, `drawsSame` answers false for everyone, so the next
        // cycle writes all legs in full.
        state.current = freshState(latest.current.reduce);
        latest.current.onPhotos?.(new Set());
        setMode(ok ? 'native' : 'js');
        setAttached((n) => n + 1);
      },
      // A failed attach leaves the script layers drawing.
      () => undefined,
    );
    const detached = liveLayer.addDetachedListener((tag) => {
      if (current && tag === mapTag) setMode('back');
    });
    const photo = liveLayer.addPhotoListener((index, name) => {
      const s = state.current;
      // The index must still belong to this name; an event for a table entry that now holds
      // another name is dropped.
      if (!current || s.photoTable.names[index] !== name) return;
      s.ready.add(name);
      const styles: StyleItem[] = [];
      for (const [id, shown] of s.shownPhotos) {
        const flags = s.flags.get(id);
        // Someone without recorded flags has not been written yet; their first cycle will pick up
        // the ready photo.
        if (!shown.includes(name) || flags === undefined) continue;
        const photos = photosWordOf(s, shown);
        // Recorded here so that the next cycle finds the word unchanged and does not send the look
        // a second time.
        s.photos.set(id, photos);
        styles.push({
          slot: slotOf(s.slots, id),
          flags,
          color: colorWord(personColor(id)),
          color2: s.colors2.get(id) ?? 0,
          photos,
        });
      }
      if (styles.length > 0) {
        // Style records go through the same call as legs but carry the style-only flag, so moving
        // people keep their legs.
        const { legs, count } = encodeStyles(styles);
        liveLayer.writeLegs(legs, count, Date.now());
      }
      latest.current.onPhotos?.(new Set(s.ready));
    });
    return () => {
      // Cleared first, so an attach that settles after an unmount or a change of tag alters
      // nothing.
      current = false;
      detached.remove();
      photo.remove();
      liveLayer.detach(mapTag);
    };
  }, [mapTag]);

  useEffect(() => {
    if (!native) return;
    liveLayer.configure({
      discRadius: DISC_R,
      ringRadius: RING_R,
      edgeWidth: a3Size.personEdge,
      pickedWidth: a3Size.personPicked,
      pointRadius: points ? POINT_R : 0,
      surfaceColor: colorWord(a.surface),
      goodColor: colorWord(a.good),
      pickedColor: colorWord(scheme === 'day' ? a.graphite : a.yellow),
      fadedOpacity: DISABLED_OPACITY,
      minZoom: ANIMATED_MINZOOM,
      threadWidth: a3Size.personPairThread,
    });
  }, [native, attached, a.surface, a.good, a.graphite, a.yellow, scheme, points]);

  useEffect(() => {
    if (native) liveLayer.setFrameRate(fps);
  }, [native, attached, fps]);

  useEffect(() => {
    if (!native) return undefined;
    latest.current.onNative?.(true);
    return () => latest.current.onNative?.(false);
  }, [native]);

  useEffect(() => {
    const map = people.people;
    const previous = twin.current;
    // Runs in every mode, not just native, and before `writeCycle`, which reads its tracks from
    // `jsTracks`. The fifth argument is true only when reduced motion has flipped since the last
    // run.
    twinLot(
      view,
      previous?.people ?? null,
      map,
      { now: lotNow(map), priorMs: intervalMs, atFix },
      previous !== null && previous.reduce !== reduce,
      points,
    );
    twin.current = { people: map, reduce };
    if (!native) return;
    writeCycle(state.current, { map, reduce, atFix, stillIds, lostIds, selectedId, riders, pins }, (ready) =>
      latest.current.onPhotos?.(ready),
    );
  }, [native, attached, view, people, stillIds, lostIds, selectedId, riders, pins, reduce, atFix, intervalMs, points]);

  const hasPress = props.onPersonPress !== undefined;
  // Depends on whether a press handler exists, not on its identity, so an inline callback does not
  // reinstall the probe on each render.
  useEffect(() => {
    if (!native || personAtRef === NO_LIVE_NATIVE.personAt || !hasPress) return undefined;
    const probe: PersonProbe = async (x, y) => {
      const user = userAt(state.current.slots, await liveLayer.hitTest(x, y, HIT));
      if (user === undefined) return false;
      latest.current.onPersonPress?.(user);
      return true;
    };
    personAtRef.current = probe;
    return () => {
      // Another probe may have taken the ref since; only this effect's own is cleared.
      if (personAtRef.current === probe) personAtRef.current = null;
    };
  }, [native, personAtRef, hasPress]);

  return (
    <>
      <Layer id={ANCHOR_ID} type="circle" source={source} filter={NEVER as never} minzoom={ANIMATED_MINZOOM} />
      {native ? null : discLayers(children, source, mode === 'back')}
    </>
  );
}

type Cycle = {
  map: LiveState['people'];
  reduce: boolean;
  atFix: boolean;
  stillIds: Ids;
  lostIds: Ids;
  selectedId: string | null;
  riders: Riders;
  pins: Pins;
};

/** Writes only where a person's legs or look changed: at most one buffer per cycle. */
function writeCycle(s: LayerState, c: Cycle, onReady: (names: Set<string>) => void): void {
  const now = Date.now();
  const readyBefore = s.ready.size;
  let rewrite = s.reduce !== c.reduce;
  s.reduce = c.reduce;
  const { origin } = s;
  // Legs are stored as 32-bit floats in metres from the origin, and these get coarser with
  // distance: near 1,000,000 m neighbouring values lie 0.0625 m apart.
  const far = origin !== null && [...c.map.values()].some((p) => farFromOrigin(origin, p.lat, p.lng));
  const first = c.map.values().next().value;
  if (first && (origin === null || far)) {
    s.origin = mercator(first.lat, first.lng);
    liveLayer.setOrigin(first.lat, first.lng);
    // Legs already written are measured from the old origin, so all must be sent again. A first
    // origin needs no rewrite, as nothing is written without one.
    if (far) rewrite = true;
  }
  if (rewrite) liveLayer.clear();
  const collected: number[] = [];
  for (const id of users(s.slots)) {
    if (c.map.has(id)) continue;
    collected.push(release(s.slots, id)!);
    s.tracks.delete(id);
    s.flags.delete(id);
    s.colors2.delete(id);
    s.photos.delete(id);
    photosOf(s, id, []);
  }
  // Goes out before `writeLegs`, so a slot given to a newcomer in this cycle is not removed after
  // its legs arrive. A rewrite has already cleared the layer.
  if (collected.length > 0 && !rewrite) liveLayer.remove(Uint32Array.from(collected));
  // Reached only with no people and no origin yet, since any first person sets one.
  if (!s.origin) {
    if (s.ready.size !== readyBefore) onReady(new Set(s.ready));
    return;
  }
  const legs: LegItem[] = [];
  const styles: StyleItem[] = [];
  for (const id of c.map.keys()) {
    const track = jsTracks.get(id);
    // Skipped before a slot is asked for, so a person without a track takes none.
    if (!track) continue;
    const flags = flagsOf(id, c);
    const passenger = c.riders.get(id)?.[0];
    const color2 = passenger !== undefined ? colorWord(personColor(passenger)) : 0;
    // The pilot's photo name comes first, then the first passenger's; an empty string keeps the
    // place of a missing pin. Someone riding alone gets no photos here.
    const names = passenger !== undefined ? [c.pins.get(id)?.name ?? '', c.pins.get(passenger)?.name ?? ''] : [];
    const photos = photosWordOf(s, photosOf(s, id, names));
    const look: StyleItem = { slot: slotOf(s.slots, id), flags, color: colorWord(personColor(id)), color2, photos };
    // A leg record carries the look as well, so a person lands in one list at most. Their own
    // colour follows from the id and needs no comparison.
    if (rewrite || !drawsSame(s.tracks.get(id), track)) legs.push({ ...look, track });
    else if (flags !== s.flags.get(id) || color2 !== s.colors2.get(id) || photos !== s.photos.get(id))
      styles.push(look);
    s.tracks.set(id, track);
    s.flags.set(id, flags);
    s.colors2.set(id, color2);
    s.photos.set(id, photos);
  }
  if (s.ready.size !== readyBefore) onReady(new Set(s.ready));
  const a = encodeLegs(legs, s.origin, now, c.atFix);
  const b = encodeStyles(styles);
  // The count is in records, not people: three people with new legs, two of them with a queued
  // leg, and one changed look make 5 + 1 = 6. An unchanged crowd sends nothing.
  if (a.count + b.count > 0) liveLayer.writeLegs(joined(a.legs, b.legs), a.count + b.count, now);
}
