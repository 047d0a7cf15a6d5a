/*
 * Turns a ride's status and the options at hand into labelled buttons, and carries out the end of
 * a ride. runButtons leaves the choice and order to runActions, then adds switch state and spoken
 * text. finishRun waits for the stop before it touches anything else, so a cancelled or failed
 * stop leaves the navigation plan and the route recording alone. After that it opens at most one
 * screen.
 */
import type { useRouter } from 'expo-router';

import { flush } from '@data/queue';
import { clearNavPlan } from '@map/nav/navPlan';
import { END_NAVIGATION, voiceWord } from '@map/nav/words';
import { STOP_CANCELLED, type RideControls } from '@ride/controls';
import type { CurrentRide } from '@ride/currentRide';
import { finishParams } from '@ride/finish';
import { clearRouteRecording } from '@ride/routeRecording';
import { runActions, type RunAction } from '@ride/run';

export type RunFollow = { label: string; onPress: () => void };
export type RunButtonsInput = {
  ride: Pick<RideControls, 'current' | 'stop' | 'togglePause'>;
  /** the event whose route the ride records */
  route?: string;
  voice?: { on: boolean; toggle: () => void };
  follow?: RunFollow;
  meeting?: { onClose: () => void };
  alert?: () => void;
};

export type ActionShown = RunAction & { on?: boolean; spoken?: string };

/** The buttons of the ride's status, with their switch state and spoken labels. */
export function runButtons(p: RunButtonsInput): ActionShown[] {
  const status = p.ride.current?.status ?? null;
  // Only the presence of an option counts here: a voice that is switched off still gets its
  // button.
  const list = runActions(status, {
    voice: p.voice !== undefined,
    follow: p.follow !== undefined,
    meeting: p.meeting !== undefined,
    alert: p.alert !== undefined,
  });
  return list.map((a): ActionShown => {
    if (a.id === 'voice') {
      // A meeting can show the voice button without a switch being passed; it then counts as on.
      const on = p.voice?.on ?? true;
      return { ...a, label: voiceWord(on), spoken: voiceWord(on), on };
    }
    if (a.id === 'follow') return { ...a, spoken: p.follow?.label ?? a.label };
    if (a.id === 'close') return { ...a, spoken: END_NAVIGATION };
    return { ...a, spoken: a.label };
  });
}

type Kept = Pick<CurrentRide, 'id' | 'vehicleId' | 'distanceM' | 'movingS' | 'startedAt' | 'gaps'> | null;

/** Finishing: the dialog and the stop, then the route preview of a recorded event route, else the finish screen. */
export async function finishRun(
  ride: RunButtonsInput['ride'],
  route: string | undefined,
  router: Pick<ReturnType<typeof useRouter>, 'push'>,
): Promise<void> {
  // Taken before the stop, because the gaps and the fallback figures are needed after it, whatever
  // ride.current holds by then.
  const kept: Kept = ride.current;
  // a stop that failed has told the rider so, and the ride goes on
  const outcome = await ride.stop({ route: route !== undefined }).catch((): typeof STOP_CANCELLED => STOP_CANCELLED);
  if (outcome === STOP_CANCELLED) return;
  // A plan that cannot be cleared must not keep the rider from the next screen.
  await clearNavPlan().catch(() => undefined);
  if (route !== undefined && outcome) {
    // Not awaited, so the preview opens without waiting for the queue to be sent.
    flush().catch(() => undefined);
    router.push({ pathname: '/event/[id]/route-preview', params: { id: route, rideId: outcome.id, from: 'record' } });
    return;
  }
  if (route !== undefined) await clearRouteRecording();
  const gaps = kept?.gaps ?? [];
  // A saved ride uses its own figures with the earlier gaps; an unsaved one falls back to the
  // snapshot with saved set to false; with neither, no screen opens.
  const record = outcome
    ? { ...outcome, gaps }
    : kept
      ? {
          id: kept.id,
          vehicleId: kept.vehicleId,
          distanceM: kept.distanceM,
          movingS: kept.movingS,
          startedAt: kept.startedAt,
          saved: false,
          gaps,
        }
      : null;
  if (record) router.push({ pathname: '/ride/finish', params: finishParams(record) });
}
