import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { haversineM } from '@core/geo';
import { clearNavPlan } from '@map/nav/navPlan';
import { REPLAY_EMPTY } from '@map/nav/replay';
import { onFix } from '@ride/recorder';
import { toast } from '@ui/toast';

export type GuidanceState = 'guiding' | 'rerouting' | 'error' | 'arrived';
type Point = readonly number[];
export type GuideTo = { lat: number; lng: number; name?: string };
export type GuideFollow = { segments: readonly (readonly Point[])[]; waypoints: readonly unknown[] };

export type GuidanceParams = {
  /** read: the open ride's id */
  ride: { current: { id: string } | null };
  /** a navigation to a meeting point without a ride */
  alone?: boolean;
  to?: GuideTo;
  replay?: readonly (readonly Point[])[];
  replayEmpty?: boolean;
  follow?: GuideFollow;
  /** true when it ended as arrived */
  onEnd: (arrived: boolean) => void;
};

export type VoiceControl = { on: boolean; toggle: () => void; say: (text: string) => boolean; quiet: () => void };

export type Guidance = {
  state: GuidanceState;
  here: [number, number] | null;
  destination: GuideTo | undefined;
  /** nothing is being guided or offered */
  idle: boolean;
  voice: VoiceControl;
  /** feeds a position of the map's own pointer */
  onTrack: (pointer: { lat: number; lng: number }) => void;
  cancel: () => void;
  exit: () => void;
};

/** Within this of the destination the rider has arrived. */
export const ARRIVED_M = 30;

function useVoice(): VoiceControl {
  const [on, setOn] = useState(false);
  return useMemo(() => ({ on, toggle: () => setOn((v) => !v), say: () => false, quiet: () => undefined }), [on]);
}

/** The guidance state of the map: what is guided, where the rider is, and arrival. */
export function useGuidance(p: GuidanceParams): Guidance {
  const rideId = p.ride.current?.id ?? null;
  const [here, setHere] = useState<[number, number] | null>(null);
  // Ending holds until the goal changes: the ride, the destination, or what is replayed or followed.
  const [endedKey, setEndedKey] = useState<string | null>(null);
  const voice = useVoice();
  const onEnd = useRef(p.onEnd);
  const goalKey = `${rideId ?? (p.alone ? 'meeting' : '')}|${p.to?.lat ?? ''},${p.to?.lng ?? ''}|${p.replay ? 'r' : ''}${p.follow ? 'f' : ''}`;
  const goalNow = useRef(goalKey);
  useEffect(() => {
    onEnd.current = p.onEnd;
    goalNow.current = goalKey;
  });

  useEffect(() => onFix((fix) => setHere([fix[0], fix[1]])), []);
  const onTrack = useCallback((pointer: { lat: number; lng: number }) => setHere([pointer.lat, pointer.lng]), []);

  const finish = useCallback((arrived: boolean) => {
    clearNavPlan()
      .catch(() => undefined)
      .then(() => onEnd.current(arrived));
  }, []);
  const exit = useCallback(() => {
    setEndedKey(goalNow.current);
    finish(true);
  }, [finish]);
  const cancel = useCallback(() => {
    setEndedKey(goalNow.current);
    finish(false);
  }, [finish]);

  const replayEmpty = p.replayEmpty === true;
  useEffect(() => {
    if (!replayEmpty) return;
    toast(REPLAY_EMPTY);
    finish(true);
  }, [replayEmpty, finish]);

  const ended = endedKey === goalKey || replayEmpty;
  const destination = ended ? undefined : p.to;
  const idle = ended || (!p.to && !p.replay && !p.follow);
  const arrived =
    destination !== undefined &&
    here !== null &&
    haversineM(here[0], here[1], destination.lat, destination.lng) <= ARRIVED_M;
  const state: GuidanceState = arrived ? 'arrived' : 'guiding';

  return useMemo(
    () => ({ state, here, destination, idle, voice, onTrack, cancel, exit }),
    [state, here, destination, idle, voice, onTrack, cancel, exit],
  );
}
