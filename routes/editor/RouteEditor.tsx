/*
 * Draws the map editor for an event's route: a draft list of stops over a map, with a panel,
 * sheets and a save. The draft lives in state and almost all else is derived from it: the places
 * make a plan, the plan's answer gives the line, the estimates and the totals, and these decide
 * whether saving is allowed. While a stored line is kept, no plan is made and the event's own line
 * and totals are shown. Saving writes the draft and then leaves; the other ways out ask first when
 * something changed. Callbacks given to the overlays stay the same and reach current state through
 * a ref that is refilled after each render.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { useOnline } from '@core/useOnline';
import { newId } from '@data/newId';
import { defaultOwnedId, useVehicles } from '@data/vehicles';
import { a3Size } from '@design/theme';
import { updateEvent, useRouteLine, type EventPage } from '@events/data';
import { eventErrorText } from '@events/model';
import { BrevolaMap, type Bounds } from '@map/base';
import { mapCard, MapCard } from '@map/cards';
import { CurvesLayer } from '@map/curves';
import type { CameraRef } from '@map/engine';
import { DEFAULT_LAYERS, type MapLayers } from '@map/layers';
import { planThrough } from '@map/nav/plan';
import { curveTarget } from '@map/picks';
import { PoiLayer } from '@map/poi';
import { SegmentsLayer, StopsLayer } from '@map/routeLayers';
import { readMapView, type MapViewId } from '@map/style';
import type { PlaceType } from '@map/types';
import { pushRun } from '@ride/run';
import {
  addStop,
  CURVE_TIP,
  draftChanged,
  EDITOR_START_ZOOM,
  editorBounds,
  editorFrame,
  editorHead,
  editorSave,
  editorSegments,
  keepsLine,
  keptLine,
  leaveAsk,
  moveChoices,
  moveStop,
  removeStop,
  ROUTE_ERROR,
  routeNotice,
  shouldFrameEditor,
  stopEtas,
  stopName,
  stopRows,
  stopTimeErrors,
  STOPS_FULL,
  STOP_TEXT,
  STOPS_MAX,
  type EditorBox,
  type RouteStop,
} from '@routes/event';
import { StopSheet, type StopEdit } from '@routes/eventSheets';
import { showDialog } from '@ui/dialog';
import { useLeaveGuard } from '@ui/leaveGuard';
import { Notice } from '@ui/Notice';
import { toast } from '@ui/toast';

import { takeCurveTip } from './curveTip';
import { EditorPanel } from './EditorPanel';
import { EditorTop } from './EditorTop';
import { MoveSheet } from './MoveSheet';
import { StopSearchSheet } from './StopSearchSheet';
import { EDITOR_TEXT as T } from './texts';

/** What the editor starts from; read once, so later reads of the event never reset the edits. */
export type EditorStart = {
  /**
   * Also supplies the stored segments, the distance and the start time that the estimates count
   * from.
   */
  event: EventPage;
  /**
   * The first entry is the meeting point: the map opens on it, and the change notice skips it.
   */
  stops: RouteStop[];
  /**
   * Decides through `keepsLine` whether the stored line stays or a new one is planned from the
   * stops.
   */
  source: string | null;
  /**
   * Shown as the travel time only while the stored line is kept; a planned line brings its own.
   */
  savedTimeS: number | null;
  told: number | null;
};

/**
 * Stays null until the map first reports its view; the layers then get no bounds and zoom 0.
 */
type Region = { bounds: Bounds; zoom: number };
/**
 * `at` is latitude first, then longitude; `props` are the raw feature properties, read later by
 * `curveTarget`.
 */
type PickedCurve = { props: Record<string, unknown> | null; at: [number, number] };

const TOP_GAP = 12;
const FRAME_PAD = 30;
const CARD_GAP = 10;
const CURVE_LEAD = { kind: 'icon', icon: 'curve' } as const;

const sameStop = (id: string) => (s: RouteStop) => s.id === id;

export function RouteEditor({
  start,
  failure,
  onLeave,
}: {
  start: EditorStart;
  /** Shown over the map above the panel: a failed read of the event. */
  failure?: ReactNode;
  onLeave: () => void;
}) {
  // React uses the argument on the first render only, so a new `start` prop changes nothing until
  // the component is mounted afresh.
  const [initial] = useState(start);
  const { event, source, savedTimeS, told } = initial;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { height: windowH } = useWindowDimensions();
  const online = useOnline();
  const vehicles = useVehicles();
  const camera = useRef<CameraRef>(null);

  const [view, setView] = useState<MapViewId>('scuro');
  const [stops, setStops] = useState<RouteStop[]>(initial.stops);
  // True while the event's stored line is used as it is. `switchToStops` can turn it off, and
  // nothing here turns it on again.
  const [kept, setKept] = useState(() => keepsLine(source));
  const [curves, setCurves] = useState(true);
  const [passes, setPasses] = useState(false);
  const [avoidHighways, setAvoidHighways] = useState(false);
  const [region, setRegion] = useState<Region | null>(null);
  const [openStop, setOpenStop] = useState<string | null>(null);
  const [moving, setMoving] = useState<string | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [curve, setCurve] = useState<PickedCurve | null>(null);
  const [busy, setBusy] = useState(false);
  // A count and not a flag, so that a further ready report from the map can be told from one
  // already framed.
  const [readyCount, setReadyCount] = useState(0);
  const framedCount = useRef(0);
  const [overlayH, setOverlayH] = useState(0);
  // Worked out once from the starting stops, plus the stored segments when that line is kept, so
  // the first framing ignores later edits.
  const [startBox] = useState<EditorBox | null>(() =>
    editorBounds(initial.stops, keepsLine(source) ? event.segments : []),
  );
  // Changes at once, while `busy` shows only after a render; two quick presses on save would
  // otherwise both pass the check.
  const busyRef = useRef(false);

  // `live` drops a stored view that arrives after unmounting; until it arrives the map uses the
  // initial 'scuro'.
  useEffect(() => {
    let live = true;
    void readMapView().then((v) => live && setView(v));
    return () => {
      live = false;
    };
  }, []);

  const owned = vehicles.data ?? [];
  // Falls back to 'auto' while the vehicles load, when there are none, and when the default one is
  // not a 'moto'.
  const vehicle = owned.find((v) => v.id === defaultOwnedId(owned))?.kind === 'moto' ? 'moto' : 'auto';
  // A text key for the places in order, such as "45.95,9.45;46.05,9.5". Swapping two stops changes
  // it, renaming one does not.
  const points = stops.map((s) => `${s.lat},${s.lng}`).join(';');
  const plan = useMemo(
    () =>
      kept
        ? null
        : planThrough(
            stops.map((s) => ({ lat: s.lat, lng: s.lng })),
            vehicle,
            avoidHighways,
          ),
    // Only the places, in order, make a new plan: names, times and notes don't.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [kept, points, vehicle, avoidHighways],
  );
  const line = useRouteLine(plan);
  // Null while the stored line is kept, even if the query still holds data.
  const planned = plan ? (line.data ?? null) : null;
  // True while the data shown belongs to an earlier plan. The line and totals stay on screen
  // meanwhile, but estimates and saving must not use them.
  const placeholder = plan !== null && line.isPlaceholderData;
  const waiting = plan !== null && line.isFetching;
  const etas = useMemo(
    () => stopEtas(stops, planned && !placeholder ? planned.legsS : null, event.startsAt),
    [stops, planned, placeholder, event.startsAt],
  );
  // Draws from the stored segments or the planned line, depending on `kept`.
  const segments = useMemo(() => editorSegments(kept, event.segments, planned?.line), [kept, event, planned]);
  const head = editorHead(
    stops,
    kept
      ? { lengthM: event.routeDistanceM, timeS: savedTimeS }
      : planned
        ? { lengthM: planned.lengthM, timeS: planned.timeS }
        : null,
  );
  // `slice(1)` leaves the meeting point out on both sides, so only the stops after it are
  // compared.
  const notice = routeNotice(initial.stops.slice(1), stops.slice(1), told);
  // Giving up the stored line counts as a change even when the stops are the same.
  const changed = draftChanged(initial.stops, stops) || kept !== keepsLine(source);
  // Stop times must be free of errors in both cases. A kept line needs nothing more; a planned one
  // must be the settled answer for the current places, or a line that doesn't match the stops
  // could be saved.
  const canSave =
    stopTimeErrors(stops).size === 0 && (kept || (planned !== null && !placeholder && !waiting && !line.isError));
  const routeError = plan !== null && line.isError;
  const keptText = kept ? keptLine(source) : null;

  // Guards ways out that don't pass through `close`, such as a router back; `release` lifts the
  // guard.
  const release = useLeaveGuard(changed, (leave) => ({ ...leaveAsk(), confirmVariant: 'stop', onConfirm: leave }));
  // The guard is lifted before navigating, so a confirmed exit or a finished save is not asked
  // about again.
  const leave = () => {
    release();
    onLeave();
  };
  const close = () => {
    if (!changed) return onLeave();
    showDialog({ ...leaveAsk(), confirmVariant: 'stop', onConfirm: leave });
  };

  // The newest handlers, behind callbacks that never change, so the overlays draw again only with their data.
  const latest = useRef({ back: () => {}, close: () => {}, frameAll: () => {}, pick: (_place: PlaceType) => {} });
  const onClose = useCallback(() => latest.current.close(), []);
  const onFrameAll = useCallback(() => latest.current.frameAll(), []);
  const onPickPlace = useCallback((place: PlaceType) => latest.current.pick(place), []);
  const onSearch = useCallback(() => setSearchOpen(true), []);
  const onSearchClose = useCallback(() => setSearchOpen(false), []);
  const onCurves = useCallback(() => setCurves((on) => !on), []);
  const onPasses = useCallback(() => setPasses((on) => !on), []);
  const onAvoidHighways = useCallback(() => setAvoidHighways((on) => !on), []);

  // The hardware back button, only while this screen is in front; the press is always taken.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current.back();
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  // Runs on opening, since the curves start on, and again when they are switched back on;
  // `takeCurveTip` decides whether the tip is due. `live` suppresses it if the curves go off or
  // the screen closes first.
  useEffect(() => {
    if (!curves) return undefined;
    let live = true;
    void takeCurveTip().then((first) => {
      if (live && first) toast(CURVE_TIP);
    });
    return () => {
      live = false;
    };
  }, [curves]);

  // Keyed on the boolean, so the error is spoken when it appears and not again on renders where it
  // persists.
  useEffect(() => {
    if (routeError) AccessibilityInfo.announceForAccessibility?.(ROUTE_ERROR.title);
  }, [routeError]);

  // The panel covers the lower part of the map, so its height also sets the bottom padding, the
  // attribution and the card positions.
  const panelH = Math.round(a3Size.routePanelRatio * windowH);
  // Keeps framed stops clear of the overlays. With a top inset of 20 and an overlay 80 high, the
  // top is 20 + 12 + 80 + 30 = 142.
  const padding = {
    top: insets.top + TOP_GAP + overlayH + FRAME_PAD,
    right: FRAME_PAD,
    bottom: panelH + FRAME_PAD,
    left: FRAME_PAD,
  };
  // Moves the camera without animation: a box is fitted inside the padding, a single place is
  // centred at a zoom. With nothing to frame the camera stays put.
  const frame = (box: EditorBox | null) => {
    const f = editorFrame(box);
    if (!f) return;
    if (f.kind === 'bounds') camera.current?.fitBounds(f.bounds, { padding, duration: 0 });
    else camera.current?.jumpTo({ center: f.center, zoom: f.zoom });
  };
  useEffect(() => {
    if (!shouldFrameEditor(readyCount, framedCount.current, overlayH)) return;
    // Recorded before moving, so a later change of the overlay's height doesn't pull the map away
    // from where the user left it.
    framedCount.current = readyCount;
    frame(startBox);
    // Framed once per ready report, with the padding of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [readyCount, overlayH, startBox]);
  const onReady = useCallback(() => setReadyCount((n) => n + 1), []);

  // Appends a stop unless the list is full. On a refusal with `openIt`, the stop sheet is closed
  // so that no older stop stays open as if it were the new one.
  const add = (name: string, lat: number, lng: number, openIt = false) => {
    if (stops.length >= STOPS_MAX) {
      toast(STOPS_FULL);
      if (openIt) setOpenStop(null);
      return;
    }
    const stop: RouteStop = { id: newId(), name: stopName(name), lat, lng, time: null, note: null, kept: true };
    setStops(addStop(stops, stop));
    if (openIt) setOpenStop(stop.id);
  };
  const edit = (id: string, change: StopEdit) => {
    setStops(stops.map((s) => (s.id === id ? { ...s, ...change } : s)));
    setOpenStop(null);
  };
  // The undo compares array identity when it is pressed: an add, edit or move builds a new list,
  // so a late undo then leaves everything as it is.
  const remove = (id: string) => {
    const { list, undo } = removeStop(stops, id);
    setStops(list);
    setOpenStop(null);
    toast(T.removed, {
      icon: 'check',
      // Only the very list this removal made may be undone.
      action: { label: T.undo, onPress: () => setStops((current) => (current === list ? undo : current)) },
    });
  };
  // Clearing `moving` makes the sheet's choices null, which closes it.
  const move = (id: string, direction: 'up' | 'down') => {
    setStops(moveStop(stops, id, direction));
    setMoving(null);
  };
  // Does nothing when the source has no question to ask. Confirming makes `plan` non-null, and
  // that starts the request for a line.
  const switchToStops = () => {
    const ask = keptLine(source)?.ask;
    if (ask) showDialog({ ...ask, confirmVariant: 'stop', onConfirm: () => setKept(false) });
  };

  // Writes the draft, then leaves. A failure keeps the draft on screen and shows a message if
  // there is one for its code.
  const save = async () => {
    if (busyRef.current || !canSave) return;
    busyRef.current = true;
    setBusy(true);
    // Taken before the wait: if the account changes meanwhile, the outcome is dropped, with no
    // navigation and no message.
    const mark = getAccountMark();
    try {
      // A null line means the stored one is left alone and only the stops are sent.
      await updateEvent(event.id, editorSave(stops, kept ? null : (planned?.line ?? null)));
      if (!isSameAccount(mark)) return;
      leave();
    } catch (error) {
      if (!isSameAccount(mark)) return;
      const text = eventErrorText(publicCode(error) ?? '');
      if (text) toast(text);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const layers = useMemo<MapLayers>(
    () => ({ ...DEFAULT_LAYERS, live: false, events: false, rides: false, territory: false, poi: [], curves, passes }),
    [curves, passes],
  );
  // Numbers start at 1, so the meeting point is marker 1 and the first stop after it is 2.
  const stopMarks = useMemo(() => stops.map((s, i) => ({ lat: s.lat, lng: s.lng, n: i + 1 })), [stops]);
  // A picked feature that `curveTarget` doesn't recognise as a curve gives no target, and so no
  // card.
  const picked = curve ? curveTarget(curve.props, null) : null;
  const target = picked?.kind === 'curve' ? { ...picked, inEditor: true } : null;
  const card = target ? mapCard(target) : null;
  // Undefined when the open stop is no longer in the list, which also takes its sheet away.
  const open = openStop ? stops.find(sameStop(openStop)) : undefined;
  // Fixed at the starting meeting point; it centres the opening view and tells the search what is
  // near.
  const [meeting] = useState<[number, number]>(() => [initial.stops[0]?.lat ?? 0, initial.stops[0]?.lng ?? 0]);
  // The card closes first. `curve` and `target` are this render's values, so they can still be
  // read after the state is cleared.
  const cardAction = (action: string) => {
    if (!curve || !target) return;
    setCurve(null);
    const [lat, lng] = curve.at;
    if (action === 'addToRoute') add(target.road, lat, lng);
    else if (action === 'navigate')
      pushRun(router, { view: 'naviga', toLat: String(lat), toLng: String(lng), toName: target.road });
  };

  // Has no dependency list on purpose: it runs after each render so the stable callbacks see the
  // current stops. Otherwise a pick from the search would add to an old list and lose edits.
  useEffect(() => {
    latest.current = {
      // An open curve card takes the back press first; only the next one tries to leave.
      back: () => (curve ? setCurve(null) : close()),
      close,
      // Uses the stops and line as they are now, unlike the first framing.
      frameAll: () => frame(editorBounds(stops, segments)),
      pick: (place) => {
        // The search closes even if the list is full and the place is refused.
        setSearchOpen(false);
        add(place.name, place.lat, place.lng);
      },
    };
  });

  return (
    <View style={styles.fill}>
      <BrevolaMap
        view={view}
        layers={layers}
        cameraRef={camera}
        startView={{ center: meeting, zoom: EDITOR_START_ZOOM }}
        attributionBottom={panelH + CARD_GAP}
        onReady={onReady}
        onRegionChange={(bounds, zoom) => setRegion({ bounds, zoom })}
        onLongPress={([lat, lng]) => add(STOP_TEXT.stopN(stops.length + 1), lat, lng, true)}
        onMapPress={() => setCurve(null)}
      >
        <SegmentsLayer id="editor-route-line" segments={segments} />
        <CurvesLayer
          visible={curves}
          bounds={region?.bounds ?? null}
          zoom={region?.zoom ?? 0}
          onPress={(feature, at) =>
            setCurve({ props: (feature as { properties?: Record<string, unknown> | null }).properties ?? null, at })
          }
        />
        <PoiLayer toggles={layers} bounds={region?.bounds ?? null} zoom={region?.zoom ?? 0} offline={!online} />
        <StopsLayer id="event-stops" stops={stopMarks} />
      </BrevolaMap>
      <EditorTop
        top={insets.top + TOP_GAP}
        curves={curves}
        passes={passes}
        avoidHighways={kept ? null : avoidHighways}
        onClose={onClose}
        onSearch={onSearch}
        onFrame={onFrameAll}
        onCurves={onCurves}
        onPasses={onPasses}
        onAvoidHighways={onAvoidHighways}
        onHeight={setOverlayH}
      />
      {routeError || failure ? (
        <View style={[styles.above, { bottom: panelH + CARD_GAP }]}>
          {failure}
          {routeError ? (
            <Notice
              tone="bad"
              title={ROUTE_ERROR.title}
              body={ROUTE_ERROR.body}
              action={{ label: T.retry, onPress: () => void line.refetch() }}
            />
          ) : null}
        </View>
      ) : null}
      <MapCard
        view={card}
        markKey={curve ? `curve:${curve.at[0]},${curve.at[1]}` : null}
        lead={card ? CURVE_LEAD : null}
        above={panelH}
        onAction={cardAction}
        onClose={() => setCurve(null)}
      />
      <EditorPanel
        height={panelH}
        head={head}
        waiting={waiting}
        notice={notice}
        rows={stopRows(stops, etas)}
        kept={keptText}
        canSave={canSave}
        busy={busy}
        onRow={setOpenStop}
        onMove={setMoving}
        onPlan={switchToStops}
        onSave={() => void save()}
      />
      {open ? (
        <StopSheet
          key={open.id}
          stops={stops}
          stop={open}
          startsAt={event.startsAt}
          eta={etas.get(open.id) ?? null}
          onDone={(change) => edit(open.id, change)}
          onMove={() => {
            // Both changes land in one update, so the stop sheet gives way to the move sheet for
            // the same stop.
            setOpenStop(null);
            setMoving(open.id);
          }}
          onRemove={() => remove(open.id)}
          onClose={() => setOpenStop(null)}
        />
      ) : null}
      <MoveSheet
        choices={moving ? moveChoices(stops, moving) : null}
        onMove={(direction) => moving && move(moving, direction)}
        onClose={() => setMoving(null)}
      />
      <StopSearchSheet
        visible={searchOpen}
        near={meeting}
        online={online}
        title={T.searchTitle}
        onPick={onPickPlace}
        onClose={onSearchClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  above: { position: 'absolute', left: 12, right: 12, gap: CARD_GAP },
});
