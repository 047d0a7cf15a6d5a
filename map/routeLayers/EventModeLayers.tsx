import type { LatLng } from '@core/geo';
import { eventClock } from '@events/mapLayer';

import type { MeetingAt, StopMark } from './features';
import { MeetingSignLayer } from './MeetingSignLayer';
import { SegmentsLayer } from './SegmentsLayer';
import { StopsLayer } from './StopsLayer';

export const EVENT_MODE_TEXT = { meeting: (clock: string) => `Ritrovo ${clock}` } as const;

export type EventModeEvent = {
  segments: readonly (readonly LatLng[])[];
  meetingLat: number | null;
  meetingLng: number | null;
  startsAt: string;
};
/** The event's map points: the meeting waypoint, and the other visible stops numbered among all of them. */
export type EventModePoints = { meeting: MeetingAt; stops: readonly StopMark[] };

type Props = {
  event: EventModeEvent;
  points: EventModePoints;
  pickedStop: number | null;
  onStopPress: (n: number) => void;
};

/** Where the sign stands: the meeting waypoint, else the event's meeting coordinates, else nowhere. */
export function meetingOf(event: EventModeEvent, points: EventModePoints): MeetingAt {
  if (points.meeting) return points.meeting;
  const { meetingLat: lat, meetingLng: lng } = event;
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : null;
}

/** The event's route, its numbered stops and the meeting sign, each over the one before. */
export function EventModeLayers({ event, points, pickedStop, onStopPress }: Props) {
  return (
    <>
      <SegmentsLayer id="event-mode-line" segments={event.segments} />
      <StopsLayer id="event-mode-stops" stops={points.stops} onPress={onStopPress} picked={pickedStop} />
      <MeetingSignLayer at={meetingOf(event, points)} label={EVENT_MODE_TEXT.meeting(eventClock(event.startsAt))} />
    </>
  );
}
