import { eventModeFrame, eventModeTargets } from '@events/mode';
import { exploreTargets, type MapStatus, type MapTarget } from '@map/live/status';

type LatLng = [number, number];
type Box = [number, number, number, number];

export type EventModeFit = { do: 'bounds'; box: Box } | { do: 'point'; at: LatLng };

type FitEvent = {
  segments?: readonly (readonly (readonly number[])[])[] | null;
  meetingLat?: number | null;
  meetingLng?: number | null;
};

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** How the camera takes in the event: a fit of its box, a move to its one point, or nothing at all. */
export function eventModeFit(
  event: FitEvent,
  pose: { lat: number; lng: number } | null | undefined,
): EventModeFit | null {
  const { meetingLat: lat, meetingLng: lng } = event;
  const box = eventModeFrame({
    segments: event.segments,
    meeting: finite(lat) && finite(lng) ? { lat, lng } : null,
    me: pose ? [pose.lat, pose.lng] : null,
  });
  if (!box) return null;
  const [west, south, east, north] = box;
  return west === east && south === north ? { do: 'point', at: [south, west] } : { do: 'bounds', box };
}

/** The map's controls: event mode's own while it holds, else the explorer's. */
export function mapTargets({
  modeId,
  status,
  cardOpen,
  canGo,
}: {
  modeId: string | null;
  status: MapStatus;
  cardOpen: boolean;
  canGo: boolean;
}): MapTarget[] {
  return modeId ? eventModeTargets({ status, cardOpen, canGo }) : exploreTargets({ status, cardOpen });
}
