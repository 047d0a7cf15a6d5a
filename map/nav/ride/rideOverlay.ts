import { stillInRide } from '@lobbies/alertRules';
import { voiceShown as voiceShownFor, type GuidanceState } from '@map/nav/words';
import { typingLocked } from '@map/search';
import { standingStill } from '@ride/run';

export type OverlayInput = {
  status: 'recording' | 'paused' | null;
  speedKmh: number;
  guide: { state: GuidanceState; started: boolean; hasDestination: boolean; speedKmh: number };
  grouped: boolean;
  lobbyId: string | null;
  meeting: boolean;
  free: boolean;
  following: boolean;
};

export type OverlayShown = {
  paused: boolean;
  still: boolean;
  stillRide: boolean;
  navigating: boolean;
  /** the voice switch of guidance, in the ride buttons or (in a group) in the group view */
  voiceShown: boolean;
  groupVoice: boolean;
  voiceInButtons: boolean;
  alert: boolean;
  follow: boolean;
  typingLocked: boolean;
};

/** What the ride-mode overlay shows for the ride, the guidance and the group of this render. */
export function overlayShown(p: OverlayInput): OverlayShown {
  const paused = p.status === 'paused';
  const still = standingStill(paused, p.speedKmh);
  const navigating = p.guide.hasDestination && !p.free;
  const voiceShown = p.guide.started && voiceShownFor(p.guide.state, p.guide.hasDestination);
  const groupVoice = voiceShown && p.grouped;
  return {
    paused,
    still,
    stillRide: stillInRide({ open: p.status !== null, paused, speedKmh: p.speedKmh }),
    navigating,
    voiceShown,
    groupVoice,
    voiceInButtons: p.meeting || (voiceShown && !groupVoice),
    alert: p.lobbyId !== null,
    follow: p.following && !navigating,
    // the guidance speed in whole km/h, as the lock rounds it
    typingLocked: typingLocked(Math.round(p.guide.speedKmh)),
  };
}
