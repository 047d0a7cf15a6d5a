// Other people on the map: gliding from zoom 11, standing at their fixes below it with count discs.
import { memo, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { runOnJS, runOnUI, makeMutable, useFrameCallback } from 'react-native-reanimated';

import { recordClientEvent } from '@core/clientEvents';
import { getConfig } from '@core/config';
import { timing, useReduceMotion } from '@design/motion';
import { useTheme } from '@design/theme';
import { GeoJSONSource, Images, Layer, type PressEventWithFeatures } from '@map/engine';
import { livePins, type LivePin } from '@map/live/avatars';
import {
  ANIMATED_MINZOOM,
  EMPTY_COLLECTION,
  liveFps,
  lowCollections,
  lowLayer,
  pillZoom,
  within,
  type LiveArea,
} from '@map/live/features';
import {
  frameStep,
  freshMinute,
  freshWindow,
  levelByCount,
  newGovernor,
  type GovernorState,
  type LoopState,
} from '@map/live/frameLoop';
import {
  AGG_CLUSTER_MAX_ZOOM,
  AGG_SOURCE,
  FADE_SOURCE,
  fadePaint,
  liveImages,
  liveStack,
  LIVE_SOURCE,
  LOW_SOURCE,
} from '@map/live/layer';
import { LIVE_NATIVE, LiveNativeLayer } from '@map/live/nativeLayer';
import { pairsOf } from '@map/live/pairs';
import type { LiveState, LivePerson } from '@map/live/state';
import {
  cellDiscs,
  demotedDiscs,
  EMPTY_GROUPS,
  NO_PROPS,
  propsPass,
  sharedPills,
  type Emphasis,
  type PropsCache,
} from '@map/live/texts';
import {
  applyLot,
  dropOf,
  fixOf,
  HIT,
  holdView,
  liveTracks,
  lotNow,
  newView,
  releaseView,
  viewFrame,
  type LiveLot,
  type LiveView,
  type Shared,
} from '@map/live/tracks';
import { liveLayer } from '@native/liveLayer';
import { usePeopleNames } from '@people/liveNames';
import { THROTTLE } from '@realtime/throttle';

/**
 * West, south, east, north, the order in which areaOf takes them apart.
 */
export type LiveBounds = readonly [number, number, number, number];
/**
 * Sent when the frame loop settles on a level. The share and undone figures are read from the
 * shared governor in that same frame, and inView from the layer's own view.
 */
export type LiveLevelReport = { level: number; share: number; undone: number; inView: number };
/**
 * Lets the map move the drawing area during a gesture without rendering the layer; null clears the
 * area.
 */
export type LiveLayerHandle = { move: (region: LiveBounds | null) => void };

type Ids = ReadonlySet<string>;

/**
 * Sets, maps and the from point are compared by reference. A caller that builds new ones at each
 * render makes the layer work out its emphasis again and send another lot to the UI thread each
 * time.
 */
export type LiveLayerProps = {
  people: LiveState;
  zoom: number;
  bounds?: LiveBounds | null;
  intervalMs?: number;
  onPersonPress?: (id: string) => void;
  selectedId?: string | null;
  stillIds?: Ids;
  labelIds?: Ids;
  lostIds?: Ids;
  meetingIds?: Ids;
  pillText?: ReadonlyMap<string, string>;
  mateIds?: Ids;
  friendIds?: Ids;
  from?: { lat: number; lng: number } | null;
  ref?: Ref<LiveLayerHandle>;
  /**
   * A fixed level for the frame loop. It does not set the first render's level, which comes from
   * the count or from reduced motion.
   */
  lod?: number | null;
  governor?: boolean;
  onLevel?: (report: LiveLevelReport) => void;
  /**
   * Left out, it falls back to LIVE_NATIVE. Either way the native layer must also be available on
   * the device.
   */
  native?: boolean;
  diary?: boolean;
};

/** One governor for the whole app, stepped by every mounted layer from its own frames. */
export const liveGovernor: Shared<GovernorState> = makeMutable(newGovernor()) as Shared<GovernorState>;

/**
 * One shared empty set, so that a missing prop keeps the same reference from render to render.
 */
const NO_IDS: Ids = new Set();
const STATIC_MS = 1000;
const HIT_BOX = { top: HIT, right: HIT, bottom: HIT, left: HIT };

/** The drawing area: the bounds widened by half their size on every side. */
export function areaOf(bounds: LiveBounds | null | undefined): LiveArea | null {
  if (!bounds) return null;
  const [w, s, e, n] = bounds;
  // Since half a width is added on both sides, the view can move by up to half its own size before
  // it leaves the area.
  const dx = (e - w) / 2;
  const dy = (n - s) / 2;
  return [w - dx, s - dy, e + dx, n + dy];
}

/**
 * Gives the layer a starting level and the loop a starting window before any frame has counted who
 * is in view.
 */
const countIn = (people: ReadonlyMap<string, LivePerson>, area: LiveArea | null) => {
  let n = 0;
  for (const p of people.values()) if (within(area, p)) n += 1;
  return n;
};

/**
 * Only names and their order count. The same pins in another order give another key, while a new
 * address under an old name does not.
 */
const pinKey = (pins: ReadonlyMap<string, LivePin>) => [...pins.values()].map((p) => p.name).join('|');
/**
 * Serves both as a comparison key and as a carrier: ProfileNames parses the entries back out of
 * it. An empty map gives '' so that it can be told apart without parsing.
 */
const namesKey = (names: ReadonlyMap<string, { name: string; vehicle?: string }>) =>
  names.size === 0 ? '' : JSON.stringify([...names]);

type Names = ReadonlyMap<string, { name: string }>;
const NO_NAMES: Names = new Map();
/**
 * A name made only of spaces counts as missing. Any other is returned as it came, outer spaces
 * included.
 */
const nameOf = (p: LivePerson): string | undefined => (typeof p.n === 'string' && p.n.trim() !== '' ? p.n : undefined);

/** Asks the profiles of people whose live records carry no name; renders again only when that set changes. */
const ProfileNames = memo(function ProfileNames(props: { idsKey: string; onNames: (names: Names) => void }) {
  // Ids travel as one string joined by spaces, which memo can compare by value; an id must
  // therefore hold no space. The empty string is handled apart because splitting it would give one
  // empty id.
  const ids = useMemo(() => (props.idsKey === '' ? [] : props.idsKey.split(' ')), [props.idsKey]);
  const names = usePeopleNames(ids, NO_PEOPLE);
  const key = namesKey(names);
  const { onNames } = props;
  // Depends on the text and not on the map, so a new map with the same names reports nothing.
  // NO_NAMES is one constant, and setting it again leaves the parent's state unchanged.
  useEffect(
    () => onNames(key === '' ? NO_NAMES : new Map(JSON.parse(key) as [string, { name: string }][])),
    [key, onNames],
  );
  return null;
});
/**
 * Read only when ProfileNames renders, by which time the module has loaded, so it may stand below
 * its use.
 */
const NO_PEOPLE: ReadonlyMap<string, LivePerson> = new Map();

/**
 * null means no fade source. Otherwise the discs stand at full while out is false and go towards
 * transparent once it is true.
 */
type Fade = { data: string; out: boolean } | null;
/**
 * These travel together through the throttle, so that people, riders and names on show belong to
 * the same moment.
 */
type StaticInput = {
  drawn: LiveState;
  people: ReadonlyMap<string, LivePerson>;
  emphasis: Emphasis;
  names: ReadonlyMap<string, { name: string }>;
  riders: ReadonlyMap<string, readonly string[]>;
};

/** The static input, at most once a second and always ending on the newest. */
function useThrottled<T>(value: T, ms: number): T {
  const [shown, setShown] = useState(value);
  // Zero lies far in the past, so the first change is shown without waiting.
  const last = useRef(0);
  useEffect(() => {
    if (Object.is(value, shown)) return undefined;
    // Measured from the last value shown, not from the newest change. If one was shown at 10,000
    // and another arrives at 10,400, it waits 600 ms; one more at 10,900 replaces it and waits
    // 100. A steady stream therefore cannot put the update off for ever.
    const wait = Math.max(0, last.current + ms - Date.now());
    const timer = setTimeout(() => {
      last.current = Date.now();
      setShown(value);
    }, wait);
    // A newer value cancels the pending one. Going back to the value already shown cancels it too
    // and sets no timer.
    return () => clearTimeout(timer);
  }, [value, shown, ms]);
  return shown;
}

type TextSink = { attach: (to: (text: string) => void) => () => void; push: (text: string) => void };

/** Where the frame loop's texts go: the source's state setter while it is mounted. */
function newSink(): TextSink {
  let to: ((text: string) => void) | null = null;
  return {
    attach: (next) => {
      to = next;
      return () => {
        // A later attach may have taken the place already, and a late detach must not cut it off.
        if (to === next) to = null;
      };
    },
    // With nothing attached the text is dropped, not kept for later.
    push: (text) => to?.(text),
  };
}

/** Script-side decisions written into the loop's shared record. */
function writeLoop(loop: Shared<LoopState>, change: Partial<LoopState>): void {
  const s = loop.value;
  // Must run before the assignment, while the old value can still be compared. A change that does
  // not mention the diary, such as a new area, leaves the running minute alone.
  if (change.diary !== undefined && change.diary !== s.diary) s.minute = freshMinute();
  Object.assign(s, change);
}

/** A cache kept across renders, read and replaced by the memo that owns it. */
function newCacheBox(): { get: () => PropsCache; set: (next: PropsCache) => void } {
  // Held in a closure, so replacing the cache causes no render.
  let cache: PropsCache = NO_PROPS;
  return { get: () => cache, set: (next) => void (cache = next) };
}

/** The source "live", whose data the frame loop replaces without rendering the layer again. */
function FrameSource(props: {
  sink: TextSink;
  staticText: string | null;
  onPress?: (e: { nativeEvent: PressEventWithFeatures }) => void;
  children: ReactNode;
}) {
  const { sink, staticText, onPress, children } = props;
  // The state sits here and not in LiveLayer, so a new frame text renders this small component
  // alone; the children keep their references and React skips them.
  const [text, setText] = useState(EMPTY_COLLECTION);
  useEffect(() => sink.attach(setText), [sink]);
  // Static text wins while it is given. The last frame text stays in state meanwhile and shows
  // again, until the loop writes a newer one, when the zoom returns to the animated range.
  return (
    <GeoJSONSource id={LIVE_SOURCE} data={staticText ?? text} hitbox={onPress ? HIT_BOX : undefined} onPress={onPress}>
      {children}
    </GeoJSONSource>
  );
}

/**
 * A change of people takes two roads. An effect compares it with the previous people and sends the
 * differences to the UI thread, where the frame callback turns tracks into the text of "live".
 * Apart from that, a throttled memo builds the static collections, which also fill "live" while
 * the loop is off. The level goes the other way: the first render guesses it, then the frame loop
 * reports it into state, and it decides the frame rate, the texts and the layers drawn.
 */
export function LiveLayer(props: LiveLayerProps) {
  const {
    people,
    zoom,
    bounds = null,
    intervalMs = THROTTLE.run.ms,
    onPersonPress,
    selectedId = null,
    lod = null,
    governor = true,
    diary = false,
    native,
    onLevel,
    ref,
    stillIds,
    labelIds,
    lostIds,
    meetingIds,
    pillText,
    mateIds,
    friendIds,
    from = null,
  } = props;
  const { a, scheme } = useTheme();
  const reduce = useReduceMotion();

  // Drawn people: passengers fold into their pilots.
  const { drawn, riders } = useMemo(() => pairsOf(people.people), [people.people]);
  // When nobody rides as a passenger, pairsOf returns the map it was given, and the whole state
  // object is kept too, so the memos below see no extra change.
  const drawnState = useMemo(
    (): LiveState => (drawn === people.people ? people : { ...people, people: drawn }),
    [people, drawn],
  );
  // Names from the live records; the profiles of the nameless are asked apart, so that a move of
  // somebody already known costs no lookup.
  const missingKey = useMemo(() => {
    const ids: string[] = [];
    // Goes through everybody and not only the drawn, so a nameless passenger folded into a pilot
    // is asked for as well.
    for (const p of people.people.values()) if (!nameOf(p)) ids.push(p.u);
    return ids.join(' ');
  }, [people.people]);
  const [fetched, setFetched] = useState<Names>(NO_NAMES);
  const names = useMemo(() => {
    const out = new Map<string, { name: string }>();
    for (const p of people.people.values()) {
      const own = nameOf(p);
      // The live record's own name wins over the profile's. Somebody with neither gets no entry.
      const name = own ?? fetched.get(p.u)?.name;
      if (name) out.set(p.u, { name });
    }
    return out;
  }, [people.people, fetched]);
  const namesText = namesKey(names);
  // The names map is rebuilt at each change of people, even a mere move. Keyed on its text, this
  // keeps the earlier map until a name really differs.
  const stableNames = useMemo(() => names, [namesText]); // eslint-disable-line react-hooks/exhaustive-deps

  const assetsUrl = getConfig().assetsUrl;
  const freshPins = livePins(people.people.values(), assetsUrl, selectedId);
  const pinsKey = pinKey(freshPins);
  // The same device for pins: they are computed at each render, but the images and texts that
  // depend on them change only with the key.
  const pins = useMemo(() => freshPins, [pinsKey]); // eslint-disable-line react-hooks/exhaustive-deps
  const images = useMemo(() => liveImages(pins.values()), [pins]);

  // The emphasis holds this answer instead of the zoom itself, so zooming within one range does
  // not rebuild it.
  const pills = pillZoom(zoom);
  const emphasis = useMemo(
    (): Emphasis => ({
      stillIds,
      labelIds,
      selectedId,
      from,
      pills,
      lostIds,
      meetingIds,
      pillText,
      mateIds,
      friendIds,
    }),
    [stillIds, labelIds, selectedId, from, pills, lostIds, meetingIds, pillText, mateIds, friendIds],
  );
  const area = useMemo(() => areaOf(bounds), [bounds]);

  // Runs once. Reduced motion starts at level 2; otherwise the people inside the area decide.
  // Later levels come only from onFrameLevel.
  const [level, setLevel] = useState(() => (reduce ? 2 : levelByCount(countIn(drawn, areaOf(bounds)))));
  // Zero is the one switch for the static mode: it stops the frame callback, gives "live" the
  // static text, puts people at their fixes and skips the per-person texts.
  const fps = zoom < ANIMATED_MINZOOM ? 0 : liveFps(level);
  const points = level >= 3;
  const nativeWanted = (native ?? LIVE_NATIVE) && liveLayer.isAvailable();
  // Wanting the native layer is not enough. This turns true only when LiveNativeLayer reports that
  // it draws.
  const [nativeOn, setNativeOn] = useState(false);
  const [loaded, setLoaded] = useState<ReadonlySet<string>>(NO_IDS);

  // The view and the loop's values, made once per layer.
  const [view] = useState(() => makeMutable(newView()) as Shared<LiveView>);
  // These are only starting values. Later props reach the record through the writeLoop effects,
  // since the initialiser does not run again.
  const [loop] = useState(() =>
    makeMutable<LoopState>({
      view: view.value,
      fps,
      level,
      window: freshWindow(countIn(drawn, area)),
      minute: freshMinute(),
      diary,
      fixed: lod,
      governed: governor,
      reduced: reduce,
      area,
      native: false,
      selected: selectedId,
      drawnAt: null,
      text: EMPTY_COLLECTION,
    }),
  );
  const [sink] = useState(newSink);

  // The frame callback may call a function from an earlier render; going through this ref it still
  // reaches the newest onLevel.
  const latest = useRef({ onLevel });
  useEffect(() => {
    latest.current = { onLevel };
  });

  // What the script side decides, handed to the UI thread after each render.
  useEffect(() => {
    writeLoop(loop, {
      fps,
      fixed: lod,
      governed: governor,
      reduced: reduce,
      selected: selectedId,
      native: nativeOn,
      diary,
    });
  }, [loop, fps, lod, governor, reduce, selectedId, nativeOn, diary]);
  // Kept apart from the effect above because move writes the area too. In one effect, a mere
  // change of level would put the older bounds back over an area set by a gesture.
  useEffect(() => writeLoop(loop, { area }), [loop, area]);
  useImperativeHandle(ref, () => ({ move: (region) => writeLoop(loop, { area: areaOf(region) }) }), [loop]);

  const onFrameLevel = (report: LiveLevelReport) => {
    setLevel(report.level);
    latest.current.onLevel?.(report);
  };
  // Taken out of the sink so that the worklet captures this function and not the whole object.
  const pushText = sink.push;
  const frames = useFrameCallback((info) => {
    'worklet';
    const s = loop.value;
    // frameStep edits the record in place, so the old text must be remembered first. Comparing the
    // two spares a call to the script thread on frames that changed nothing.
    const before = s.text;
    const out = frameStep(s, liveGovernor, liveTracks.value, Date.now(), info.timeSincePreviousFrame, viewFrame);
    if (s.text !== before) runOnJS(pushText)(s.text);
    // null means that there is no level to report in this frame.
    if (out.level !== null) {
      const g = liveGovernor.value;
      runOnJS(onFrameLevel)({ level: out.level, share: g.share, undone: g.undone, inView: s.view.inView });
    }
    if (out.line) runOnJS(recordClientEvent)('realtime', out.line);
  }, false);
  // The callback is created inactive and started here. The cleanup stops it on unmount, and also
  // before a new rate is applied.
  useEffect(() => {
    frames.setActive(fps > 0);
    return () => frames.setActive(false);
  }, [frames, fps]);

  // Step 3: each change of the inputs sends one lot to the UI thread.
  const prev = useRef<ReadonlyMap<string, LivePerson>>(new Map());
  // The last text sent for each person, so that an unchanged one is not sent again.
  const handed = useRef(new Map<string, string>());
  const cache = useRef<PropsCache>(NO_PROPS);
  const groupsOf = useRef<ReadonlyMap<string, string>>(new Map());
  const [fade, setFade] = useState<Fade>(null);
  useEffect(() => {
    const animated = fps > 0;
    const before = prev.current;
    prev.current = drawn;
    holdView(view.value, drawn);
    const fixes = [];
    // Compared by reference: an updated person must be a new object, or the move is missed. A run
    // caused only by zoom or emphasis sends no fixes.
    for (const p of drawn.values()) if (before.get(p.u) !== p) fixes.push(fixOf(p));
    const gone: string[] = [];
    // Somebody who has just become a passenger also counts as gone, being no longer among the
    // drawn.
    for (const id of before.keys()) if (!drawn.has(id)) gone.push(id);
    // Forgetting the text makes sure that it is sent again if the person returns, even if it is
    // the same.
    for (const id of gone) handed.current.delete(id);
    const demoted = demotedDiscs(before, gone, drawnState.demoted);
    // null leaves a running fade alone. A new demotion replaces it and starts again at full.
    if (demoted !== null) setFade({ data: demoted, out: false });
    const props: [string, string][] = [];
    if (animated) {
      const list = [...drawn.values()];
      // Shared pills are worked out only at levels 0 and 1 and at pill zooms. The previous
      // grouping is passed in, and a run without pills resets it to the empty one.
      const groups =
        level <= 1 && pills
          ? sharedPills(list, stableNames, emphasis, pins, area, zoom, groupsOf.current, riders)
          : EMPTY_GROUPS;
      groupsOf.current = groups.of;
      const pass = propsPass(cache.current, stableNames, emphasis, pins, level, groups, riders, loaded);
      for (const p of list) {
        const text = pass.of(p);
        // If three people move and no text changes, the lot carries three fixes and no props.
        if (handed.current.get(p.u) === text) continue;
        handed.current.set(p.u, text);
        props.push([p.u, text]);
      }
      cache.current = pass.next;
    }
    // Everything goes in one lot, so positions, texts and departures are applied in a single call
    // on the UI thread. People stand at their fixes under reduced motion and also while the loop
    // is off.
    const lot: LiveLot = {
      now: lotNow(drawn),
      priorMs: intervalMs,
      reduce,
      atFix: reduce || !animated,
      fixes,
      props,
      gone,
      drop: dropOf(view.value, gone),
    };
    runOnUI(applyOnUi)(view, lot);
  }, [
    drawn,
    drawnState,
    stableNames,
    emphasis,
    pins,
    intervalMs,
    reduce,
    fps,
    level,
    area,
    zoom,
    riders,
    loaded,
    pills,
    view,
  ]);
  // The counterpart of holdView above. The view never changes, so this runs only on unmount.
  useEffect(() => () => releaseView(view.value), [view]);

  // The fade of demoted people: full, then out over the fade's duration, then gone.
  const fadeMs = timing('fade', reduce).duration;
  // Two timers in turn. The first, at 0 ms, lets the discs be rendered at full, so the transition
  // has something to start from; the second removes the source after fadeMs. At 150 ms the source
  // goes 150 ms after the fade began to go out.
  useEffect(() => {
    if (!fade) return undefined;
    const timer = fade.out
      ? setTimeout(() => setFade(null), fadeMs)
      : setTimeout(() => setFade((f) => (f ? { ...f, out: true } : f)), 0);
    return () => clearTimeout(timer);
  }, [fade, fadeMs]);

  // Static collections below zoom 11, at most once a second.
  const staticInput = useMemo(
    (): StaticInput => ({ drawn: drawnState, people: people.people, emphasis, names: stableNames, riders }),
    [drawnState, people.people, emphasis, stableNames, riders],
  );
  const shownInput = useThrottled(staticInput, STATIC_MS);
  const [lowCache] = useState(newCacheBox);
  // Reads its people, names and riders from the one throttled snapshot. It has a cache of its own
  // because it always asks for level 0 without groups, unlike the pass made for the frames. The
  // texts follow the order of the list, which lowCollections receives beside them. New pins do not
  // wait for the throttle.
  const low = useMemo(() => {
    const { drawn: d, people: all, emphasis: e, names: n, riders: r } = shownInput;
    const discs = cellDiscs(d, all.values(), e.from ?? null);
    const pass = propsPass(lowCache.get(), n, e, pins, 0, EMPTY_GROUPS, r);
    const list = [...d.people.values()];
    const texts = list.map((p) => pass.of(p));
    lowCache.set(pass.next);
    return lowCollections(list, texts, discs);
  }, [shownInput, pins, lowCache]);

  // Reads the current state and not the throttled one; a state without a crowd adds nothing to the
  // count.
  const lowMaxzoom = lowLayer(zoom, drawnState.cells.size + (drawnState.crowd?.size ?? 0)).maxzoom;
  // Only whether there are pairs matters to the layers, so a second pair does not rebuild the
  // stack.
  const hasPairs = riders.size > 0;
  const stack = useMemo(
    () =>
      liveStack({
        level,
        selected: selectedId !== null,
        pairs: hasPairs,
        nativeWanted,
        nativeDraws: nativeOn,
        lowMaxzoom,
        fading: fade !== null,
        colors: {
          surface: a.surface,
          good: a.good,
          graphite: a.graphite,
          yellow: a.yellow,
          ink: a.ink,
          hair: a.hair,
          graphiteInk: a.graphiteInk,
          day: scheme === 'day',
        },
      }),
    [level, selectedId, hasPairs, nativeWanted, nativeOn, lowMaxzoom, fade, a, scheme],
  );

  // Without a handler this stays undefined, and the sources then get no hitbox either.
  const press = onPersonPress
    ? (e: { nativeEvent: PressEventWithFeatures }) => {
        // Only the first feature counts. A press with no features, null properties or an id that
        // is not text ends here.
        const id = (e.nativeEvent.features?.[0]?.properties as { id?: unknown } | null | undefined)?.id;
        if (typeof id === 'string') onPersonPress(id);
      }
    : undefined;
  const onNative = (on: boolean) => {
    setNativeOn(on);
    // The set of loaded photos holds only while the native layer draws, so it is emptied when that
    // stops.
    if (!on) setLoaded(NO_IDS);
  };
  // The same elements while the stack holds, so that a live change leaves the layers unrendered.
  const layers = useMemo(() => {
    const of = (list: readonly (typeof stack.discs)[number][]) => list.map((l) => <Layer key={l.id} {...l} />);
    return { discs: of(stack.discs), live: of(stack.live), agg: of(stack.agg), low: of(stack.low) };
  }, [stack]);
  const discs = layers.discs;

  // The aggregate source clusters its cells and sums their n: cells of 3 and 5 that merge give a
  // cluster with n = 8.
  return (
    <>
      <ProfileNames idsKey={missingKey} onNames={setFetched} />
      <Images images={images} />
      <FrameSource sink={sink} staticText={fps === 0 ? low.people : null} onPress={press}>
        {nativeWanted ? (
          <LiveNativeLayer
            source={LIVE_SOURCE}
            people={drawnState}
            view={view.value}
            fps={fps}
            points={points}
            intervalMs={intervalMs}
            stillIds={stillIds ?? NO_IDS}
            lostIds={lostIds ?? NO_IDS}
            selectedId={selectedId}
            riders={riders}
            pins={pins}
            onPhotos={setLoaded}
            onPersonPress={onPersonPress}
            onNative={onNative}
          >
            {discs}
          </LiveNativeLayer>
        ) : (
          discs
        )}
        {layers.live}
      </FrameSource>
      {fade ? (
        <GeoJSONSource id={FADE_SOURCE} data={fade.data}>
          {stack.fade.map((l) => (
            <Layer key={l.id} {...l} paint={{ ...l.paint, ...fadePaint(fade.out, fadeMs) } as never} />
          ))}
        </GeoJSONSource>
      ) : null}
      <GeoJSONSource
        id={AGG_SOURCE}
        data={low.cells}
        cluster
        clusterMaxZoom={AGG_CLUSTER_MAX_ZOOM}
        clusterProperties={{ n: ['+', ['get', 'n']] }}
      >
        {layers.agg}
      </GeoJSONSource>
      <GeoJSONSource id={LOW_SOURCE} data={low.people} hitbox={press ? HIT_BOX : undefined} onPress={press}>
        {layers.low}
      </GeoJSONSource>
    </>
  );
}

/**
 * Stands outside the component, so the worklet captures nothing from a render and gets all it
 * needs as arguments.
 */
function applyOnUi(view: Shared<LiveView>, lot: LiveLot) {
  'worklet';
  applyLot(view, lot);
}
