/*
 * Draws the base map, stacks the overlays on it as children and turns their presses into picks,
 * camera moves or a route change. The order of the children in the JSX is the stacking order, from
 * curves and points of interest at the bottom to the user's own pointer on top, so moving a child
 * changes what covers what. Presses go through one wrapper that drops them while a ride is given,
 * whereas the ready, region and pan callbacks keep running. It holds no state of its own: picks,
 * region and ride all come in as props and go back out through callbacks.
 */
import { useRouter } from 'expo-router';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertSignsLayer, type AlertSign } from '@map/alerts';
import { BrevolaMap, type Bounds, type CameraView, type MapEvent } from '@map/base';
import { CurvesLayer } from '@map/curves';
import type { CameraRef } from '@map/engine';
import type { MapLayers } from '@map/layers';
import { FocalPointer, OwnPointer, type OwnPointerHandle } from '@map/nav/pointer';
import { passMark, pickedOfCurve, pickedOfPoi, placePinAt, type LatLng, type MapPick } from '@map/picks';
import { PinLayer, type MapPinType } from '@map/pins';
import { PlacePin, PoiLayer } from '@map/poi';
import {
  EventModeLayers,
  MeetingSignLayer,
  StopsLayer,
  type EventModeEvent,
  type EventModePoints,
  type MeetingAt,
  type StopMark,
} from '@map/routeLayers';
import { ProLayer, RefuelStationLayer, type ProPin } from '@map/signs';
import type { MapViewId } from '@map/style';

/** Zoom counted for a group tap while no region is known. */
export const NO_REGION_ZOOM = 8;

/**
 * While this is null, curves and points of interest are given null bounds and zoom 0, and group
 * taps count from `NO_REGION_ZOOM` instead.
 */
export type CanvasRegion = { bounds: Bounds; zoom: number };
/**
 * The mere presence of this object puts the canvas in riding mode, even when its goal and stops
 * are null.
 */
export type RideOverlay = {
  trackOpacity: number;
  /**
   * With null there is no place pin at all during the ride; the picked place isn't used as a
   * substitute.
   */
  goal: LatLng | null;
  /**
   * `id` is handed to the stops layer as its own id, and null leaves that layer out.
   */
  stops: { id: string; stops: readonly StopMark[] } | null;
  /** The ride is recording. */
  halo: boolean;
};
export type RefuelStation = { id: string; name: string | null; lat: number; lng: number };

export type MapCanvasProps = {
  view: MapViewId;
  layers: MapLayers;
  start?: CameraView | null;
  track: readonly LatLng[];
  cameraRef: RefObject<CameraRef | null>;
  below: number;
  side?: number;
  /**
   * Replaces `below` for the attribution alone. With `below` at 80 and this left out, the
   * attribution sits at 80 + 7 = 87.
   */
  attributionAbove?: number;
  region?: CanvasRegion | null;
  online: boolean;
  focused: boolean;
  picked: MapPick | null;
  onPick: (pick: MapPick | null) => void;
  onMapPress: () => void;
  /**
   * When left out, the map gets no long-press handler, the same as during a ride.
   */
  onLongPress?: (at: LatLng) => void;
  onEventPress: (sign: MapEvent) => void;
  onReady: () => void;
  onRegionChange: (bounds: Bounds, zoom: number) => void;
  onRegionMoving?: (bounds: Bounds) => void;
  onUserPan: () => void;
  frame: (at: LatLng, zoom?: number) => void;
  pins: readonly MapPinType[];
  pros: readonly ProPin[];
  onProPress: (id: string) => void;
  modeEvent: EventModeEvent | null;
  modePoints: EventModePoints;
  lobbyMeeting: { at: MeetingAt; label: string } | null;
  /**
   * Drawn above the alert signs and under the own pointer.
   */
  live?: ReactNode;
  pointer: OwnPointerHandle;
  /**
   * Both pointers need this. The one on the map needs `focused` as well, while the focal pointer
   * is a sibling of the map and stays when focus is lost.
   */
  located: boolean;
  faded: boolean;
  meRing?: string | null;
  ride?: RideOverlay;
  alertSigns: readonly AlertSign[];
  refuelStation: RefuelStation | null;
};

/** The map tab's surface: the base map with its overlays in a fixed order; every tap is inert during a ride. */
export function MapCanvas(props: MapCanvasProps) {
  const { view, layers, start, track, cameraRef, below, side = 0, region = null, picked, ride, pointer } = props;
  const { onPick, frame, located, faded, focused } = props;
  const router = useRouter();
  // Besides silencing taps, this limits the base map to its pan-and-pinch mode.
  const riding = !!ride;
  // While riding every handler is a no-op, so a stray touch never opens anything over the road.
  const tap =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) => {
      // The check sits inside the returned function and reads the `riding` of the render that made
      // it. The generic arguments let handlers of different signatures share the wrapper without
      // losing their types.
      if (!riding) run(...args);
    };
  // One step closer than the current view: a region at zoom 12 gives 13, and no region gives 8 + 1
  // = 9. Because of `??`, a real zoom of 0 counts as known and gives 1. Fuel groups don't use
  // this, since their layer supplies a zoom.
  const groupZoom = (region?.zoom ?? NO_REGION_ZOOM) + 1;
  const ring = props.meRing ?? null;
  // During a ride the pin marks where guidance leads, so a pick left over from before the ride
  // doesn't move it.
  const placeAt = ride ? ride.goal : placePinAt(picked);

  return (
    <View style={styles.fill}>
      <BrevolaMap
        view={view}
        layers={layers}
        track={track}
        trackOpacity={ride?.trackOpacity}
        panPinchOnly={riding}
        cameraRef={cameraRef}
        initialView={start ?? null}
        attributionBottom={(props.attributionAbove ?? below) + 7}
        attributionLeft={side + 14}
        onReady={props.onReady}
        onRegionChange={props.onRegionChange}
        onRegionMoving={props.onRegionMoving}
        onUserPan={props.onUserPan}
        onRidePress={tap((id: string) => router.push({ pathname: '/ride/[id]', params: { id } }))}
        onEventPress={tap(props.onEventPress)}
        onEventGroupPress={tap((at: LatLng) => frame(at, groupZoom))}
        selectedEventId={picked?.type === 'event' ? picked.id : null}
        onMapPress={tap(() => props.onMapPress())}
        onLongPress={riding || !props.onLongPress ? undefined : tap(props.onLongPress)}
      >
        {layers.curves ? (
          <CurvesLayer
            visible
            bounds={region?.bounds ?? null}
            zoom={region?.zoom ?? 0}
            onPress={tap((feature: unknown, at: LatLng) => onPick(pickedOfCurve(feature as never, at)))}
          />
        ) : null}
        <PoiLayer
          toggles={layers}
          bounds={region?.bounds ?? null}
          zoom={region?.zoom ?? 0}
          selectedId={picked?.type === 'poi' ? picked.id : null}
          offline={!props.online}
          onPress={tap((feature: GeoJSON.Feature) => onPick(pickedOfPoi(feature as never)))}
          onGroupPress={tap((centre: LatLng, zoom: number) => frame(centre, zoom))}
        />
        <PlacePin at={placeAt} />
        {ride?.stops ? <StopsLayer id={ride.stops.id} stops={ride.stops.stops} /> : null}
        <PinLayer
          pins={props.pins}
          here={start?.center ?? null}
          pickedId={picked?.type === 'pin' ? picked.id : null}
          onPress={tap((id: string) => onPick({ type: 'pin', id }))}
          onGroupPress={tap((at: LatLng) => frame(at, groupZoom))}
        />
        <ProLayer pins={props.pros} onPress={tap(props.onProPress)} />
        {props.modeEvent ? (
          <EventModeLayers
            event={props.modeEvent}
            points={props.modePoints}
            pickedStop={picked?.type === 'stop' ? picked.n : null}
            onStopPress={tap((n: number) => onPick({ type: 'stop', n }))}
          />
        ) : null}
        {props.lobbyMeeting ? (
          <MeetingSignLayer id="lobby-meeting" at={props.lobbyMeeting.at} label={props.lobbyMeeting.label} />
        ) : null}
        {props.refuelStation ? (
          <RefuelStationLayer
            station={props.refuelStation}
            onPress={tap(() => {
              // Read again inside the callback because the null check around the layer doesn't
              // narrow the type in here. The station then goes out as a fuel point of interest, so
              // it reaches `onPick` in the same form as a tapped station from the map.
              const s = props.refuelStation;
              if (s) onPick(passMark({ id: s.id, kind: 'fuel', name: s.name, lat: s.lat, lng: s.lng }));
            })}
          />
        ) : null}
        {props.alertSigns.length > 0 ? <AlertSignsLayer signs={props.alertSigns} /> : null}
        {props.live ?? null}
        {focused && located ? (
          <OwnPointer pointer={pointer} faded={faded} halo={ride?.halo ?? false} ring={ring} />
        ) : null}
      </BrevolaMap>
      {located ? <FocalPointer pointer={pointer} faded={faded} ring={ring} /> : null}
    </View>
  );
}

/**
 * Pins the canvas to all four edges of its parent, so the parent has to have a size of its own.
 */
const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } });
