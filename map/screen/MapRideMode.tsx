// Ride mode on the map tab: what the canvas draws while riding (the route ahead or the track,
// the goal, the stops, the halo, the paint of the vehicle ridden) and the ride view over it.
import { useKeepAwake } from 'expo-keep-awake';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { vehicleMarkLayer } from '@design/paintLayers';
import { paintOf } from '@design/paints';
import { a3Size, ThemeLayer, useTheme } from '@design/theme';
import type { RideOverlay } from '@map/canvas';
import { RideMode } from '@map/nav/ride';
import { aheadCuts, aheadFrom, routeOpacity } from '@map/nav/words';
import type { LatLng } from '@map/picks';
import type { RideControls } from '@ride/controls';
import type { MapRideState } from '@ride/mapRide';
import { onRideTrack } from '@ride/recorder';
import { holdDock } from '@ui/dock';
import { runHalves } from '@ui/modalTurns';

import { MAP_AWAKE_TAG } from './rules';

type RideInput = {
  riding: boolean;
  ride: RideControls;
  mapRide: MapRideState;
  setPicked: (pick: null) => void;
  closeSheets: () => void;
};

const NO_TRACK: readonly LatLng[] = [];

/** The ride's overlay on the canvas, and the close-down of exploring when a ride starts. */
export function useRideMode({ riding, ride, mapRide, setPicked, closeSheets }: RideInput) {
  // A ride that starts clears the pick and closes the sheets.
  const wasRiding = useRef(riding);
  useEffect(() => {
    if (riding && !wasRiding.current) {
      setPicked(null);
      closeSheets();
    }
    wasRiding.current = riding;
  }, [riding, setPicked, closeSheets]);

  // The recorded track, for the screen's life.
  const [track, setTrack] = useState<readonly LatLng[]>(NO_TRACK);
  useEffect(() => onRideTrack((t) => setTrack(t as LatLng[])), []);

  // Guided to a destination, the ride draws the route ahead of the rider instead of the track.
  const guide = mapRide.guide;
  // A preview draws the whole route it frames.
  const guidedShape =
    riding && guide.destination && (guide.started || guide.previewing) ? (guide.flat?.shape ?? null) : null;
  const cuts = useMemo(() => (guidedShape ? aheadCuts(guidedShape) : null), [guidedShape]);
  const aheadAt =
    cuts && !guide.previewing && guide.at !== null && Number.isFinite(guide.at) ? aheadFrom(cuts, guide.at) : 0;
  const ahead = useMemo<readonly LatLng[] | null>(
    () => (guidedShape ? (guidedShape.slice(aheadAt) as LatLng[]) : null),
    [guidedShape, aheadAt],
  );
  const stops = useMemo(() => {
    if (guide.previewing) return { id: 'nav-preview-stops', stops: guide.stops };
    const route = mapRide.route;
    return route ? { id: 'run-route-stops', stops: route.stops } : null;
  }, [guide.previewing, guide.stops, mapRide.route]);

  const overlay: RideOverlay | undefined = riding
    ? {
        trackOpacity: ahead ? routeOpacity(guide.state, guide.offRoute) : 1,
        goal: guide.goal,
        stops,
        halo: ride.current?.status === 'recording',
      }
    : undefined;

  // The own marker takes the paint of the vehicle being ridden.
  const vehicleId = ride.current?.vehicleId ?? null;
  const paint = riding && vehicleId ? paintOf(ride.byId.get(vehicleId)?.color) : null;

  // While a ride is open the live layer draws its group once formed, and the subscription follows it.
  const open = ride.current !== null;
  const grouped = !!mapRide.liveEventId || !!mapRide.liveLobbyId;
  const eventId = mapRide.liveEventId ?? null;
  const lobbyId = mapRide.liveLobbyId ?? null;
  const live = useMemo(() => ({ open, grouped, lobbyId }), [open, grouped, lobbyId]);
  const follows = useMemo(() => (open ? { eventId, lobbyId } : null), [open, eventId, lobbyId]);

  return { track: ahead ?? track, overlay, paint, live, follows };
}

/** The canvas in the paint of the vehicle ridden: the own marker's fill, nothing else. Always a layer, so the map below never remounts. */
export function RidePaint({ paint, children }: { paint: ReturnType<typeof paintOf>; children: ReactNode }) {
  const theme = useTheme();
  const painted = useMemo(() => vehicleMarkLayer(theme, paint), [theme, paint]);
  return <ThemeLayer theme={painted}>{children}</ThemeLayer>;
}

/** Hides the dock while mounted. */
export function DockHider() {
  useEffect(() => holdDock(), []);
  return null;
}

/** Keeps the screen on while mounted: a rider glances at the map without touching the phone. */
function AwakeHolder() {
  useKeepAwake(MAP_AWAKE_TAG, { suppressDeactivateWarnings: true });
  return null;
}

type ChromeProps = {
  ride: RideControls;
  mapRide: MapRideState;
  meId: string | null;
  meName: string | null | undefined;
  tabFocused: boolean;
  lying: boolean;
  window: { width: number };
  insets: { left: number; right: number };
  alertNotice: Parameters<typeof RideMode>[0]['alertNotice'];
  onAlertSent: Parameters<typeof RideMode>[0]['onAlertSent'];
  onBottom: (height: number) => void;
  onRecenter: (() => void) | undefined;
};

/** The ride view in place of the explore chrome; the screen stays on while the tab shows. */
export function RideChrome(p: ChromeProps) {
  return (
    <>
      {p.tabFocused ? <AwakeHolder /> : null}
      <RideMode
        ride={p.ride}
        state={p.mapRide}
        meId={p.meId}
        meName={p.meName}
        landscape={
          p.lying
            ? runHalves({ width: p.window.width, left: p.insets.left, right: p.insets.right, gutter: a3Size.gutter })
            : undefined
        }
        alertNotice={p.alertNotice}
        onAlertSent={p.onAlertSent}
        onBottom={p.onBottom}
        onRecenter={p.onRecenter}
      />
    </>
  );
}
