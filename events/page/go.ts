import type { RunParams } from '@ride/run';

import type { EventStopRow, GoTarget, PageEvent } from './types';

type Meeting = Pick<PageEvent, 'id' | 'meetingLat' | 'meetingLng' | 'meetingName'>;

/** A ride towards the meeting point, as the event's ride when the flag says so. */
export function vaiParams(event: Meeting, asEvent: boolean): RunParams | null {
  if (event.meetingLat === null || event.meetingLng === null) return null;
  return {
    toLat: String(event.meetingLat),
    toLng: String(event.meetingLng),
    toName: event.meetingName ?? '',
    ...(asEvent ? { eventId: event.id } : {}),
  };
}

export function stopVaiParams(target: GoTarget, eventId: string, asEvent: boolean): RunParams {
  return {
    toLat: String(target.lat),
    toLng: String(target.lng),
    toName: target.name,
    ...(asEvent ? { eventId } : {}),
  };
}

/** The route map's "Vai": the named stop's target, else the first stop that has one. */
export function routeMapGo(rows: readonly EventStopRow[], name: string | null): { label: string; go: GoTarget } | null {
  const named = name !== null ? rows.find((r) => r.go && r.go.name === name)?.go : undefined;
  const go = named ?? rows.find((r) => r.go)?.go;
  return go ? { label: go.spoken, go } : null;
}
