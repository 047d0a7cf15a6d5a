/*
 * Ties an event's route to the ride that records it. One hook holds the stored recording of the
 * ride at hand, another reads the stops found in its track, and useEventRoute joins them into
 * numbered stops, a strip and the mark button. startRoute asks for the location, starts the ride
 * and only then stores an empty recording under that ride's id; marks are added to that recording,
 * so marking does nothing before it exists.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { getAccountMark, isSameAccount } from '@core/session';
import { useEvent } from '@events/data';
import type { RideControls } from '@ride/controls';
import { getCurrentRide, rideStopsSoFar } from '@ride/recorder';
import { readRouteRecording, writeRouteRecording, type RouteRecording } from '@ride/routeRecording';
import {
  addMark,
  MARK_STOP_AGAIN,
  MARK_STOP_DONE,
  markStop,
  rideRoute,
  routeStops,
  routeStrip,
  routeStripVehicle,
  type MarkButton,
  type NumberedStop,
  type RideAsked,
} from '@ride/run';
import type { Stop } from '@ride/track';
import { askLocation } from '@shell/permissions';
import { toast } from '@ui/toast';

/** The found stops of the ride's track are read again this often while a route is recorded. */
export const FOUND_STOPS_MS = 30_000;

export type EventRoute = { id: string; strip: { title: string; line: string } | null; stops: NumberedStop[] };

type Input = {
  ride: RideControls;
  open: boolean;
  ready: boolean;
  /** the adopted `route` parameter */
  asked: string | undefined;
  speedKmh: number;
  state: RideAsked;
  setState: Dispatch<SetStateAction<RideAsked>>;
};

export type EventRouteState = {
  route: EventRoute | undefined;
  startRoute: () => void;
  markButton: MarkButton;
  mark: () => void;
};

/**
 * One shared empty list: a new one per render would make the memoised stops and route change each
 * time.
 */
const NO_STOPS: Stop[] = [];

/** The stored recording, read at mount and for each ride; emptied in memory when the ride closes. */
function useRecording(rideId: string | null): [RouteRecording | null, (r: RouteRecording | null) => void] {
  // Kept with the ride it was read for, so after a change of ride the old recording is not
  // returned while the new read runs.
  const [held, setHeld] = useState<{ rideId: string; recording: RouteRecording | null } | null>(null);
  useEffect(() => {
    if (rideId === null) return;
    let live = true;
    readRouteRecording().then(
      (stored) => {
        if (live) setHeld({ rideId, recording: stored });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [rideId]);
  const hold = useCallback((recording: RouteRecording | null) => {
    // Filed under the recording's own ride: if it arrives before the controls show that ride, it
    // stays hidden until the ids match.
    if (recording) setHeld({ rideId: recording.rideId, recording });
    else setHeld(null);
  }, []);
  return [held && held.rideId === rideId ? held.recording : null, hold];
}

/** The stops found so far in the track: at once, then every 30 s, while a route is recorded. */
function useFoundStops(eventId: string | undefined, rideId: string | null): Stop[] {
  const [found, setFound] = useState<{ key: string; stops: Stop[] } | null>(null);
  // Event and ride together, such as e1|r1: a change of either starts the reading afresh and hides
  // the stops found before.
  const key = eventId && rideId ? `${eventId}|${rideId}` : null;
  useEffect(() => {
    if (key === null) return;
    let live = true;
    const read = () =>
      rideStopsSoFar().then(
        (stops) => {
          if (live) setFound({ key, stops });
        },
        () => undefined,
      );
    void read();
    const timer = setInterval(read, FOUND_STOPS_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [key]);
  return found && found.key === key ? found.stops : NO_STOPS;
}

/** The event route the rider records by riding it: its strip, stops, start and marks. */
export function useEventRoute(p: Input): EventRouteState {
  const { ride, open, state, setState } = p;
  const current = ride.current;
  const rideId = current?.id ?? null;
  const [recording, setRecording] = useRecording(rideId);
  const eventId = rideRoute({ open, ready: p.ready, asked: p.asked, recording, rideId, started: state.route });
  const event = useEvent(eventId ?? '', eventId !== undefined).data;
  // No event is passed until a ride is open, which keeps the timer from running while the route is
  // only offered.
  const found = useFoundStops(open ? eventId : undefined, rideId);

  const vehicleName = routeStripVehicle({
    waiting: !open,
    chosen: ride.chosenKnown ? (ride.chosen?.name ?? null) : null,
    riding: current?.vehicleId ? (ride.byId.get(current.vehicleId)?.name ?? null) : null,
  });
  const marks = recording && recording.rideId === rideId ? recording.marks : null;
  const stops = useMemo(() => routeStops(marks ?? [], found), [marks, found]);
  const startsAt = event?.startsAt;
  const title = event?.title;
  const strip = useMemo(() => routeStrip({ startsAt, title, vehicle: vehicleName }), [startsAt, title, vehicleName]);
  const route = useMemo(() => (eventId ? { id: eventId, strip, stops } : undefined), [eventId, strip, stops]);
  const hasFix = current?.lastFix != null;
  const markButton = useMemo(
    () => markStop({ stops: stops.length, open, hasFix, speedKmh: p.speedKmh }),
    [stops.length, open, hasFix, p.speedKmh],
  );

  // Refreshed after every render, so startRoute and mark can keep their identity and still see the
  // current ride, also after a wait.
  const latest = useRef({ ride, eventId, recording, markButton, current });
  useEffect(() => {
    latest.current = { ride, eventId, recording, markButton, current };
  });

  const startRoute = useCallback(() => {
    const routeEvent = latest.current.eventId;
    if (!routeEvent) return;
    const mark = getAccountMark();
    void (async () => {
      if ((await askLocation()) !== 'granted') return;
      // Kept as one object because the failure branch compares by identity: it clears this route
      // only, not one that another start has put in its place.
      const asked = { eventId: routeEvent, rideId: null };
      setState((s) => ({ ...s, route: asked }));
      // A start that throws is treated like one that returned false.
      const started = await latest.current.ride.start().catch(() => false);
      if (!started) {
        setState((s) => (s.route === asked ? { ...s, route: null } : s));
        return;
      }
      // Asked of the recorder, since the ref follows renders and may not have the new ride yet.
      const opened = await getCurrentRide();
      if (!opened || !isSameAccount(mark)) return;
      const held: RouteRecording = { eventId: routeEvent, rideId: opened.id, marks: [] };
      // Memory comes first, so marking works at once and goes on working if the write fails.
      setRecording(held);
      await writeRouteRecording(held).catch(() => undefined);
    })();
  }, [setState, setRecording]);

  const mark = useCallback(() => {
    const now = latest.current;
    const fix = now.current?.lastFix;
    if (!fix || !now.recording || now.recording.rideId !== now.current?.id || !now.markButton.enabled) return;
    const marks = addMark(now.recording.marks, { lat: fix[0], lng: fix[1], at: fix[2] });
    // addMark returns the very same array when it refuses a stop, as for one 40 m from the last,
    // so identity tells the two outcomes apart.
    if (marks === now.recording.marks) {
      toast(MARK_STOP_AGAIN);
      return;
    }
    const held: RouteRecording = { ...now.recording, marks: [...marks] };
    setRecording(held);
    writeRouteRecording(held).catch(() => undefined);
    toast(MARK_STOP_DONE, { icon: 'pin' });
  }, [setRecording]);

  return useMemo(() => ({ route, startRoute, markButton, mark }), [route, startRoute, markButton, mark]);
}
