/*
 * Combines the running ride, the adopted launch, a meeting request and the followed event route
 * into one memoised object for the map. `adopted` gives the destination or replay, `asked` the
 * event route, and `request` the meeting; they feed a single useGuidance call. Its state ends a
 * meeting on arrival, and its speed goes on to the event route. When a ride opens or closes, the
 * launch and the asked route move onto the new ride id. Effects quiet or leave the guidance,
 * switch pocket mode and drop a launch that still waits for a touch.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useEventExtra, useEvent } from '@events/data';
import { meetingNavDrop, meetingNavOf, type MeetingRequest } from '@lobbies/meetingNav';
import { useGuidance, type Guidance } from '@map/nav/guidance';
import { followOffered, replayIsEmpty } from '@map/nav/replay';
import { pocketSupported, setPocketMode } from '@native/pocketMode';
import { usePresenceSettings } from '@realtime/presence';
import type { RideControls } from '@ride/controls';
import { leaveRideLobby } from '@ride/recorder';
import {
  launchOnRide,
  launchWithoutLobby,
  pocketWanted,
  RIDE_ASKED_NONE,
  rideAskedOn,
  type MarkButton,
  type RideAsked,
  type RunLaunch,
} from '@ride/run';
import { useRideCard } from '@rides/useRideCard';

import { launchDestination, launchTo, launchWithoutGoal } from './launch';
import { useAutoResume, type Resumed } from './useAutoResume';
import { useEventLiveConsent } from './useEventLiveConsent';
import { useEventRoute, type EventRoute } from './useEventRoute';
import { launchReady, useRunLaunch } from './useRunLaunch';

export type MapRideInput = { ride: RideControls; focused: boolean; foreground: boolean };

/**
 * Without an open ride both live ids are undefined and `speedKmh` is 0; `follow` is undefined
 * unless following is on offer.
 */
export type MapRideState = {
  open: boolean;
  ready: boolean;
  liveEventId: string | undefined;
  liveLobbyId: string | undefined;
  route: EventRoute | undefined;
  startRoute: () => void;
  markButton: MarkButton;
  mark: () => void;
  guide: Guidance;
  goTo: (point: { lat: number; lng: number }, name: string) => void;
  start: (params: RunLaunch) => void;
  leaveLobby: () => void;
  meeting: MeetingRequest | null;
  navigate: (request: MeetingRequest) => void;
  endMeeting: () => void;
  resumed: Resumed;
  speedKmh: number;
  follow: (() => void) | undefined;
};

/** The replay the guidance rides: the ride's segments, none while loading, absent when it failed. */
function useReplay(rideId: string | undefined) {
  const card = useRideCard(rideId ?? '', rideId !== undefined);
  const segments = card.data?.segments;
  // The memo matters while the card loads: `segments ?? []` would otherwise be a new array on
  // every render.
  const replay = useMemo(
    () => (rideId === undefined || card.isError ? undefined : (segments ?? [])),
    [rideId, card.isError, segments],
  );
  return { replay, replayEmpty: rideId !== undefined && replayIsEmpty(segments) };
}

/** The map tab's ride: the adopted launch, the event route, guidance, pocket mode and auto-resume. */
export function useMapRide({ ride, focused, foreground }: MapRideInput): MapRideState {
  const current = ride.current;
  const rideId = current?.id ?? null;
  const open = current !== null;
  const [adopted, setAdopted] = useRunLaunch(ride, open);
  const ready = launchReady(adopted);
  // The initialiser already places the asked route on a ride that runs at mount, so the effect
  // below can skip the first id.
  const [asked, setAsked] = useState<RideAsked>(() => rideAskedOn(RIDE_ASKED_NONE, rideId));

  // A ride opened or closed: the asked route moves onto it, the launch stays only with a ride.
  const seenRide = useRef(rideId);
  useEffect(() => {
    if (seenRide.current === rideId) return;
    seenRide.current = rideId;
    setAsked((a) => rideAskedOn(a, rideId));
    setAdopted((a) => launchOnRide(a, rideId));
  }, [rideId, setAdopted]);

  // A launch waiting for a touch goes when the map is left without a ride.
  useEffect(() => {
    // A launch that does not wait for a touch is kept, because its ride may still be starting.
    if (!focused && !open) setAdopted((a) => (launchReady(a) ? null : a));
  }, [focused, open, setAdopted]);

  // A ride the system started again after a relaunch has no launch left: its own event and lobby still hold.
  const liveEventId = open ? (adopted?.eventId ?? current?.eventId ?? undefined) : undefined;
  // The fallback means that a launch without a lobby still shows the ride's own, which is why
  // leaveLobby changes the launch and also calls the recorder.
  const liveLobbyId = open ? (adopted?.lobbyId ?? current?.lobbyId) : undefined;
  // Hooks must run on every render, so the call stays and its second argument says whether there
  // is an event to load.
  const liveEvent = useEvent(liveEventId ?? '', liveEventId !== undefined).data;
  const liveExtra = useEventExtra(liveEventId ?? '', liveEventId !== undefined && asked.following).data;

  const [request, setRequest] = useState<MeetingRequest | null>(null);
  const meeting = meetingNavOf(request, { rideId, focused });
  // Lets endMeeting read the meeting of the last committed render while keeping the same identity.
  const meetingNow = useRef(meeting);
  useEffect(() => {
    meetingNow.current = meeting;
  });

  const destination = useMemo(() => launchDestination(adopted), [adopted]);
  // A meeting outranks the launch's destination, which applies again once the meeting is gone. A
  // replay is used only when the launch has no destination.
  const to = meeting ? meeting.to : destination;
  const { replay, replayEmpty } = useReplay(!destination ? adopted?.replay : undefined);
  const followSegments = asked.following ? liveEvent?.segments : undefined;
  const waypoints = liveExtra?.waypoints;
  const follow = useMemo(
    () => (followSegments ? { segments: followSegments, waypoints: waypoints ?? [] } : undefined),
    [followSegments, waypoints],
  );
  // Request, following and launch are cleared together, since one left over would be handed to
  // useGuidance again. When nothing was followed, the same `asked` object is returned, so that
  // state does not change.
  const onEnd = useCallback(() => {
    setRequest(null);
    setAsked((a) => (a.following ? { ...a, following: false } : a));
    setAdopted(launchWithoutGoal);
  }, [setAdopted]);
  const guide = useGuidance({ ride, alone: meeting !== null, to, replay, replayEmpty, follow, onEnd });
  // The guidance already follows the ride's speed; without a ride its speed is a meeting's, not a ride's.
  const speedKmh = open ? guide.speedKmh : 0;

  // useEventRoute works on this hook's `asked` state, so the route it manages and the following
  // flag set here cannot drift apart.
  const events = useEventRoute({
    ride,
    open,
    ready,
    asked: adopted?.route,
    speedKmh,
    state: asked,
    setState: setAsked,
  });

  // A meeting that is no longer in force, or has arrived, ends here; its guidance ends in the effect.
  const [ending, setEnding] = useState<{ exit: boolean; quiet: boolean } | null>(null);
  // Setting state while rendering makes React render again at once. Clearing the request in the
  // same step is what stops the branches from firing again. An arrival leaves the guidance without
  // quieting its voice; a drop quiets it and leaves only if `exit` says so.
  const drop = meetingNavDrop(request, { rideId, focused });
  if (drop) {
    setRequest(null);
    setEnding({ exit: drop.exit, quiet: true });
  } else if (meeting && guide.state === 'arrived') {
    setRequest(null);
    setEnding({ exit: true, quiet: false });
  }
  // `ending` is never reset, so the effect below must not depend on `guide`: a later guide would
  // run the old ending again and be exited. This effect has to stay above it, as effects run in
  // order and the ref must be current by then.
  const guideNow = useRef(guide);
  useEffect(() => {
    guideNow.current = guide;
  });
  useEffect(() => {
    if (!ending) return;
    if (ending.quiet) guideNow.current.voice.quiet();
    if (ending.exit) guideNow.current.exit();
  }, [ending]);
  const endMeeting = useCallback(() => {
    if (!meetingNow.current) return;
    setRequest(null);
    setEnding({ exit: true, quiet: true });
  }, []);

  const pocket = pocketWanted({ recording: open, focused, foreground });
  useEffect(() => {
    setPocketMode(false);
    setPocketMode(pocket);
  }, [pocket]);
  // The effect above has no cleanup, so this one turns pocket mode off when the map unmounts.
  useEffect(() => () => setPocketMode(false), []);
  const covered = pocket && pocketSupported();

  // `pause` can be called long after the render that made it, so it reads the status from a ref.
  // The check is needed because togglePause works both ways: on a paused ride it would resume.
  const status = useRef(current?.status);
  useEffect(() => {
    status.current = current?.status;
  });
  const { togglePause } = ride;
  const pause = useCallback(() => {
    if (status.current === 'recording') togglePause();
  }, [togglePause]);
  const resumed = useAutoResume({
    rideId,
    paused: current?.status === 'paused',
    focused,
    foreground,
    covered,
    resume: togglePause,
    pause,
  });

  useEventLiveConsent(liveEventId, usePresenceSettings().data);

  const offered = followOffered({ event: liveEvent, idle: guide.idle });
  const followOp = useCallback(() => setAsked((a) => ({ ...a, following: true })), []);
  const goTo = useCallback(
    (point: { lat: number; lng: number }, name: string) => setAdopted((a) => launchTo(a, point.lat, point.lng, name)),
    [setAdopted],
  );
  const start = useCallback((params: RunLaunch) => setAdopted(params), [setAdopted]);
  const leaveLobby = useCallback(() => {
    setAdopted((a) => a && launchWithoutLobby(a));
    leaveRideLobby().catch(() => undefined);
  }, [setAdopted]);
  const navigate = useCallback((next: MeetingRequest) => setRequest(next), []);

  // The object stays the same until a listed value changes, so a field added to it must be added
  // to the list too.
  return useMemo(
    () => ({
      open,
      ready,
      liveEventId,
      liveLobbyId,
      ...events,
      guide,
      goTo,
      start,
      leaveLobby,
      meeting,
      navigate,
      endMeeting,
      resumed,
      speedKmh,
      follow: offered ? followOp : undefined,
    }),
    [
      open,
      ready,
      liveEventId,
      liveLobbyId,
      events,
      guide,
      goTo,
      start,
      leaveLobby,
      meeting,
      navigate,
      endMeeting,
      resumed,
      speedKmh,
      offered,
      followOp,
    ],
  );
}
