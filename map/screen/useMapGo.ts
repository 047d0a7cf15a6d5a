import { useCallback, useMemo } from 'react';

import type { MeetingRequest } from '@lobbies/meetingNav';
import type { RideControls } from '@ride/controls';
import { tellStartFailure } from '@ride/controls';
import { type MapRideState } from '@ride/mapRide';
import type { RunLaunch } from '@ride/run';
import { askLocation, type AskAnswer } from '@shell/permissions';

/** The ride target of the user's next event at a moment: set when a ride may start for it then. */
export type GoTargetOf = (now: number) => { eventId: string } | null;

type GoRide = Pick<RideControls, 'start'>;
type GoLocation = { afterAsk: (answer: AskAnswer) => Promise<void> | void };
type GoRun = Pick<MapRideState, 'ready' | 'route' | 'startRoute' | 'start' | 'navigate'>;

export type MapGoActions = {
  go: () => Promise<void>;
  goWith: (params: RunLaunch) => Promise<void>;
  goMeeting: (meeting: MeetingRequest) => Promise<void>;
  navigateTo: (at: readonly [number, number], name: string) => void;
};

/** The map's go actions: each asks for the location first, except a plain navigation. */
export function useMapGo(
  ride: GoRide,
  next: GoTargetOf | null | undefined,
  location: GoLocation,
  run: GoRun,
): MapGoActions {
  const { ready, route, startRoute, start, navigate } = run;

  // True only when the permission was granted through the explanation sheet.
  const granted = useCallback(async () => {
    const answer = await askLocation('ride');
    if (answer === 'skipped') return false;
    await location.afterAsk(answer);
    return answer === 'granted';
  }, [location]);

  const go = useCallback(async () => {
    if (ready && route) {
      startRoute();
      return;
    }
    if (!(await granted())) return;
    const target = next ? next(Date.now()) : null;
    let started: boolean;
    try {
      started = await ride.start(target ?? undefined);
    } catch (error) {
      // Told as when a ride starts by itself; the recorder has left no ride open.
      tellStartFailure(error);
      return;
    }
    if (started) start(target ?? {});
  }, [ready, route, startRoute, granted, next, ride, start]);

  const goWith = useCallback(
    async (params: RunLaunch) => {
      if (await granted()) start(params);
    },
    [granted, start],
  );

  const goMeeting = useCallback(
    async (meeting: MeetingRequest) => {
      if (await granted()) navigate(meeting);
    },
    [granted, navigate],
  );

  const navigateTo = useCallback(
    (at: readonly [number, number], name: string) =>
      start({ toLat: String(at[0]), toLng: String(at[1]), toName: name }),
    [start],
  );

  return useMemo(() => ({ go, goWith, goMeeting, navigateTo }), [go, goWith, goMeeting, navigateTo]);
}
