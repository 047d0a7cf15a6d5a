/*
 * Draws the map from a style, a camera and a fixed order of sources, and translates the engine's
 * events into callbacks with latitude first. A camera stop sets the region after a pause, the
 * region drives the ride and event queries, and their answers become the features of the sources.
 * Taps go to the live layer's probe before they reach the caller's callback. One key names the
 * native view: when it changes, the view is mounted anew and its opening camera is worked out
 * again.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { findNodeHandle, StyleSheet, View, type DimensionValue } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { ThemeScope, useTheme } from '@design/theme';
import { EVENTS_MIN_ZOOM, OpenEventLayer } from '@events/mapLayer';
import {
  Camera,
  GeoJSONSource,
  Images,
  Layer,
  Map,
  VectorSource,
  type CameraRef,
  type PressEvent,
  type PressEventWithFeatures,
  type ViewStateChangeEvent,
} from '@map/engine';
import type { MapLayers } from '@map/layers';
import { LiveNativeContext, personFirst, tagOf, type LoadedView, type ProbeSlot } from '@map/live/nativeContext';
import {
  ATTRIBUTION,
  buildStyle,
  isGameStyle,
  layerBelowRoads,
  nativeMapKey,
  type MapViewId,
  type StyleLayer,
} from '@map/style';
import { Notice } from '@ui/Notice';

import { eventLayers, ridesLayers, territoryLayers, trackLayers } from './baseLayers';
import { boxOf, startCamera, type CameraView, type LatLng } from './camera';
import { eventFeatures, firstId, rideFeatures, trackFeatures, type MapEvent } from './features';
import { BASE_MAP_IMAGES } from './images';
import { MapAttribution } from './MapAttribution';
import { useMapEvents, useMapRides, useTerritory, type Region } from './queries';
import { territoryUrl } from './territory';

export const MAP_TEXT = { loadFailed: 'La mappa non si carica', retry: 'Riprova' } as const;
/**
 * Limits move reports by dropping those that come too early; a dropped one is not sent later, so
 * the final position comes from the stop callbacks.
 */
export const MOVING_EVERY_MS = 100;
/** One empty list, so the open-event tiles are not rebuilt at every render while the layer is off. */
const NO_SIGNS: readonly MapEvent[] = [];
/**
 * Quiet time after a stop before the area counts as settled; each further stop starts it again.
 */
export const REST_MS = 350;

/** Visible bounds as the map view gives them: [west, south, east, north]. */
export type Bounds = [number, number, number, number];
type Hit = { nativeEvent: PressEventWithFeatures };

/**
 * Positions in these props are latitude first, unlike Bounds and the engine's own events.
 */
export type BrevolaMapProps = {
  view: MapViewId;
  layers: MapLayers;
  height?: DimensionValue;
  interactive?: boolean;
  panPinchOnly?: boolean;
  track?: readonly LatLng[];
  trackOpacity?: number;
  /**
   * Gives the caller the engine's camera, for moves after the opening.
   */
  cameraRef?: Ref<CameraRef>;
  initialView?: CameraView | null;
  startView?: CameraView | null;
  onReady?: () => void;
  onRegionMoving?: (bounds: Bounds) => void;
  onRegionChange?: (bounds: Bounds, zoom: number) => void;
  onCenterChange?: (center: LatLng) => void;
  onUserPan?: () => void;
  onMapPress?: (at: LatLng) => void;
  onLongPress?: (at: LatLng) => void;
  onRidePress?: (id: string) => void;
  onEventPress?: (event: MapEvent) => void;
  onEventGroupPress?: (at: LatLng) => void;
  selectedEventId?: string | null;
  attribution?: string;
  attributionBottom?: number;
  attributionLeft?: number;
  bare?: boolean;
  /**
   * Left out, the viewer's first crew is taken; null means no crew and sends no request.
   */
  territoryCrewId?: string | null;
  children?: ReactNode;
};

/**
 * Widens the touch area around thin lines and small pins, so that a near miss still hits.
 */
const HIT_RIDES = { top: 12, right: 12, bottom: 12, left: 12 };
const HIT_EVENTS = { top: 16, right: 16, bottom: 16, left: 16 };
/**
 * Swaps the engine's [lng, lat] to [lat, lng]: [9.1, 45.5] becomes [45.5, 9.1]. A missing number
 * counts as 0.
 */
const latLngOf = ([lng, lat]: readonly number[]): LatLng => [lat ?? 0, lng ?? 0];
/**
 * A shared default, since a new empty array per render would rebuild the track data each time.
 */
const NO_TRACK: readonly LatLng[] = [];

/** The one map of the app: base style, camera, territory, own rides, a track, events and the children. */
export function BrevolaMap(props: BrevolaMapProps) {
  const { scheme } = useTheme();
  // The scope has to be set outside MapBody, because MapBody reads palette and scheme from the
  // theme around it. A game style in the day scheme thus gets night colours for its layers too.
  if (isGameStyle(props.view) && scheme !== 'night') {
    return (
      <ThemeScope scheme="night">
        <MapBody {...props} />
      </ThemeScope>
    );
  }
  return <MapBody {...props} />;
}

function MapBody(props: BrevolaMapProps) {
  const { view, layers, height = '100%', interactive = true, panPinchOnly = false, track = NO_TRACK } = props;
  const { trackOpacity = 1, selectedEventId = null, bare = false, territoryCrewId } = props;
  const { onRegionMoving, onRegionChange, onCenterChange, onUserPan, onReady, onMapPress, onLongPress } = props;
  const { cameraRef, attribution, attributionBottom = 14, attributionLeft = 14, children } = props;
  const { startView, initialView, onRidePress, onEventPress, onEventGroupPress } = props;
  const { a, scheme } = useTheme();
  const errorBody = useLoadErrorBody();
  const [failed, setFailed] = useState(false);
  const [retry, setRetry] = useState(0);
  const [region, setRegion] = useState<Region | null>(null);
  const [loaded, setLoaded] = useState<LoadedView | null>(null);
  const [rest, setRest] = useState<CameraView | null>(null);
  // Minus infinity lets the first move through whatever the clock says.
  const movedAt = useRef(-Infinity);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const container = useRef<View>(null);
  // State is used only to make the slot once; it stays the same object, so the children's probe
  // can be read at tap time without a render.
  const [personAt] = useState<ProbeSlot>(() => ({ current: null }));

  const contours = layers.contours;
  // Depends on the contours flag and not on the layers object, so a new object or another switched
  // layer does not rebuild the style.
  const style = useMemo(() => {
    const built = buildStyle(view, scheme, a, contours);
    // Symbol layers carry the labels. The map's own pills and pins are added as children below and
    // stay.
    return bare ? { ...built, layers: built.layers.filter((l) => l.type !== 'symbol') } : built;
  }, [view, scheme, a, bare, contours]);
  // Changes with the retry count and with what nativeMapKey takes from the style; a rebuilt style
  // alone need not change it.
  const key = nativeMapKey(retry, style);

  // The camera of a new native view, worked out once per view.
  const opening = { rest, startView, track, initialView };
  const [start, setStart] = useState(() => ({ key, camera: startCamera(opening) }));
  // Set during render, so React renders again before anything is shown and the new view does not
  // open at the old camera. The key test ends the loop. While the key stays, later changes of
  // startView, track or initialView do not move the map.
  if (start.key !== key) setStart({ key, camera: startCamera(opening) });

  // A rest timer left running would set state and call back after the screen is gone.
  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const rides = useMapRides(layers.rides, region);
  // One query serves both event layers, so it runs when either is on.
  const events = useMapEvents(layers.events || layers.openEvents, region);
  const territory = useTerritory(layers.territory, territoryCrewId);
  // The address also serves as the key of the source below, so a new token mounts a new source.
  const territoryAddress = layers.territory ? territoryUrl(territory.crewId, territory.userId, territory.token) : null;

  const rideData = useMemo(() => rideFeatures(rides.data), [rides.data]);
  const trackData = useMemo(() => trackFeatures(track), [track]);
  const eventData = useMemo(() => eventFeatures(events.data), [events.data]);
  // Finds the style layer the territory is put under, so that roads stay visible above it.
  const roadsAnchor = useMemo(() => layerBelowRoads(style.layers), [style.layers]);

  // Moves made by code raise this event too and are not reported as a pan.
  const onWillChange = useCallback(
    (e: { nativeEvent: ViewStateChangeEvent }) => {
      if (e.nativeEvent.userInteraction) onUserPan?.();
    },
    [onUserPan],
  );
  const onIsChanging = useCallback(
    (e: { nativeEvent: ViewStateChangeEvent }) => {
      const now = Date.now();
      // With moves at 0, 60 and 120 ms, the one at 60 is dropped and the one at 120 is reported.
      if (now - movedAt.current < MOVING_EVERY_MS) return;
      movedAt.current = now;
      onRegionMoving?.([...e.nativeEvent.bounds] as Bounds);
    },
    [onRegionMoving],
  );
  // Does its work at two speeds: position and centre at every stop, the region only when no
  // further stop follows within REST_MS. That keeps a chain of short pans from sending a query for
  // each.
  const onDidChange = useCallback(
    (e: { nativeEvent: ViewStateChangeEvent }) => {
      const { center, zoom, bounds } = e.nativeEvent;
      const centre = latLngOf(center);
      // Kept at once, so that a view made after a failure or a key change opens where the camera
      // last stopped.
      setRest({ center: centre, zoom });
      onCenterChange?.(centre);
      if (restTimer.current) clearTimeout(restTimer.current);
      // Copied now, because the timer reads the bounds after the event is over.
      const settled = [...bounds] as Bounds;
      restTimer.current = setTimeout(() => {
        restTimer.current = null;
        // Until the first of these the region is null, and rides and events are not asked for.
        setRegion({ box: boxOf(settled), zoom });
        onRegionChange?.(settled, zoom);
      }, REST_MS);
    },
    [onCenterChange, onRegionChange],
  );

  const onPress = (e: { nativeEvent: PressEvent | PressEventWithFeatures }) => {
    const hit = e.nativeEvent as Partial<PressEventWithFeatures>;
    // A tap with features belongs to the source that was hit, whose own handler takes it.
    if (hit.features && hit.features.length > 0) return;
    const at = latLngOf(e.nativeEvent.lngLat);
    // The callback runs only if the probe does not claim the tap for a person drawn at that screen
    // point.
    personFirst(personAt.current, e.nativeEvent.point, () => onMapPress?.(at));
  };
  const onLong = useCallback(
    (e: { nativeEvent: PressEvent }) => onLongPress?.(latLngOf(e.nativeEvent.lngLat)),
    [onLongPress],
  );

  // Looks in the latest answer; an unknown or null id gives null, and the tap then does nothing.
  const eventById = useCallback((id: string | null) => events.data?.find((ev) => ev?.id === id) ?? null, [events.data]);
  const onRideHit = (e: Hit) => {
    const id = firstId(e.nativeEvent.features);
    personFirst(personAt.current, e.nativeEvent.point, () => {
      if (id !== null) onRidePress?.(id);
    });
  };
  const onEventHit = (e: Hit) => {
    // Looked up before the probe is asked, so an answer that replaces the events in the meantime
    // cannot lose the tapped one.
    const found = eventById(firstId(e.nativeEvent.features));
    personFirst(personAt.current, e.nativeEvent.point, () => {
      if (found) onEventPress?.(found);
    });
  };

  // The tag lets the children find the native view. If the lookup throws, the tag is null and
  // onReady is still called.
  const onLoaded = useCallback(() => {
    let tag: number | null = null;
    try {
      tag = findNodeHandle(container.current);
    } catch {
      tag = null;
    }
    // Stored with the key of its view, so that a tag can be told apart from one that belongs to an
    // earlier view.
    setLoaded({ key, tag });
    onReady?.();
  }, [key, onReady]);

  // Memoised, as a new context value would render the children that read it at each render of the
  // map.
  const live = useMemo(() => ({ mapTag: tagOf(loaded, key), personAt }), [loaded, key, personAt]);

  // Comes after the hooks, whose order must not change. The map is unmounted here, but the last
  // camera stop stays in state.
  if (failed) {
    return (
      <View style={[styles.failed, { height, backgroundColor: a.mapBg }]} testID="map-failed">
        <Notice
          tone="bad"
          title={MAP_TEXT.loadFailed}
          body={errorBody}
          action={{
            label: MAP_TEXT.retry,
            // Clearing the flag brings the map back; the higher count gives it a new key, and with
            // it a new native view and camera.
            onPress: () => {
              setFailed(false);
              setRetry((n) => n + 1);
            },
          }}
        />
      </View>
    );
  }

  // The events may have been fetched for the other layer alone, so the switch is tested again
  // here.
  const openSigns = layers.openEvents ? (events.data ?? NO_SIGNS) : NO_SIGNS;
  // collapsable is off because Android may otherwise drop a plain wrapper view, and the node
  // handle is taken from this one.
  return (
    <View ref={container} style={{ height }} collapsable={false}>
      <Map
        key={key}
        testID="brevola-map"
        mapStyle={style}
        logo={false}
        attribution={false}
        compass={false}
        dragPan={interactive}
        touchZoom={interactive}
        doubleTapZoom={interactive && !panPinchOnly}
        touchRotate={interactive && !panPinchOnly}
        touchPitch={false}
        onPress={onPress}
        onLongPress={onLongPress ? onLong : undefined}
        onRegionWillChange={onWillChange}
        onRegionIsChanging={onIsChanging}
        onRegionDidChange={onDidChange}
        onDidFinishLoadingMap={onLoaded}
        onDidFailLoadingMap={() => setFailed(true)}
      >
        <Camera ref={cameraRef} initialViewState={start.camera} />
        <Images images={BASE_MAP_IMAGES} />
        {territoryAddress ? (
          <VectorSource key={territoryAddress} id="territory" tiles={[territoryAddress]} minzoom={10} maxzoom={14}>
            {territoryLayers(a, roadsAnchor).map((layer) => (
              <Layer key={layer.id} {...(layer as StyleLayer)} beforeId={layer.beforeId} />
            ))}
          </VectorSource>
        ) : null}
        <GeoJSONSource id="rides" data={rideData} hitbox={HIT_RIDES} onPress={onRideHit}>
          {ridesLayers(a, layers.rides).map((layer) => (
            <Layer key={layer.id} {...layer} />
          ))}
        </GeoJSONSource>
        <GeoJSONSource id="track" data={trackData}>
          {trackLayers(a, trackOpacity).map((layer) => (
            <Layer key={layer.id} {...layer} />
          ))}
        </GeoJSONSource>
        <GeoJSONSource id="events" data={eventData} hitbox={HIT_EVENTS} onPress={onEventHit}>
          {eventLayers(scheme, a, layers.events, selectedEventId).map((layer) => (
            <Layer key={layer.id} {...layer} />
          ))}
        </GeoJSONSource>
        <OpenEventLayer
          signs={openSigns}
          pickedId={selectedEventId}
          minZoom={EVENTS_MIN_ZOOM}
          onPress={(id) => {
            // The layer gives an id only; an event that has left the data since then is ignored.
            const found = eventById(id);
            if (found) onEventPress?.(found);
          }}
          onGroupPress={onEventGroupPress}
        />
        <LiveNativeContext.Provider value={live}>{children}</LiveNativeContext.Provider>
      </Map>
      <MapAttribution
        text={attribution ?? ATTRIBUTION[view]}
        bottom={attributionBottom}
        left={attributionLeft}
        color={a.ink3}
      />
    </View>
  );
}

const styles = StyleSheet.create({ failed: { justifyContent: 'center', padding: 16 } });
