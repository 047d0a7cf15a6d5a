import { joinDot } from '@core/units';
import { eventClock, type EventWaypointType } from '@events/model';

import { hasValidTime, ownName, stopName, stopRole, visibleStops } from './stops';
import { fromStop, JOIN_TEXT, joinSpoken } from './texts';

type JoinEvent = {
  startsAt: string;
  meetingName?: string | null;
  title: string;
  participants: readonly { userId: string; vehicle?: { id: string; name: string } | null }[];
};
type JoinExtra = {
  waypoints?: readonly EventWaypointType[] | null;
  participants?: readonly { userId: string; fromWaypointId?: string | null; fromWaypointName?: string | null }[] | null;
};

/** One place the viewer may start from; the meeting point has no id. */
export type StartFromRow = {
  id: string | null;
  name: string | null;
  n: number;
  title: string;
  subtitle: string | null;
};

/** The viewer's way of taking part: the vehicle and the start stop (null: the meeting point). */
export type JoinChoice = {
  vehicleId: string | null;
  vehicle: string | null;
  fromId: string | null;
  from: string | null;
};

export type JoinRowView = { con: boolean; title: string; spoken: string; to: 'sheet' | 'new-vehicle' | null };

/** The sheet's start: a stop id, null for the meeting point, or undefined while it still has to be picked. */
export type StartChoice = string | null | undefined;

const listOf = <T>(v: readonly T[] | null | undefined): readonly T[] => (Array.isArray(v) ? v : []);

/** The meeting point first, then every timed stop before the arrival. */
export function joinFroms(event: JoinEvent, extra: JoinExtra | null | undefined): StartFromRow[] {
  const waypoints = listOf(extra?.waypoints);
  const stops = visibleStops(waypoints);
  const meetingAt = stops.findIndex((s) => s.point.isMeetingPoint);
  const meeting = meetingAt >= 0 ? stops[meetingAt]?.point : undefined;
  const rows: StartFromRow[] = [
    {
      id: null,
      name: null,
      n: meetingAt >= 0 ? meetingAt + 1 : 1,
      title: joinDot([eventClock(event.startsAt), JOIN_TEXT.meeting]),
      subtitle: ownName(meeting?.name) ?? event.meetingName ?? null,
    },
  ];
  stops.forEach(({ point, index }, position) => {
    if (point.isMeetingPoint || index === waypoints.length - 1 || typeof point.id !== 'string' || !hasValidTime(point))
      return;
    rows.push({
      id: point.id,
      name: point.name,
      n: position + 1,
      title: joinDot([eventClock(point.at), stopName(point.name, stopRole(position, stops.length), event)]),
      subtitle: point.note ?? null,
    });
  });
  return rows;
}

export function myJoin(
  event: JoinEvent,
  extra: JoinExtra | null | undefined,
  userId: string | null | undefined,
): JoinChoice {
  const mine = listOf(event.participants).find((p) => p.userId === userId);
  const mineExtra = listOf(extra?.participants).find((p) => p.userId === userId);
  const stored = mineExtra?.fromWaypointId ?? null;
  const row = stored === null ? undefined : joinFroms(event, extra).find((r) => r.id !== null && r.id === stored);
  return {
    vehicleId: mine?.vehicle?.id ?? null,
    vehicle: mine?.vehicle?.name ?? null,
    fromId: row?.id ?? null,
    from: stored === null ? null : (mineExtra?.fromWaypointName ?? row?.name ?? null),
  };
}

/** The row that shows the choice on an event page; a meeting never names a start. */
export function joinRow(
  choice: JoinChoice,
  owned: readonly { id: string }[],
  startRows: number,
  isMeeting: boolean,
): JoinRowView {
  if (choice.vehicleId === null && owned.length === 0 && startRows <= 1) {
    return { con: false, title: JOIN_TEXT.addVehicle, spoken: JOIN_TEXT.addVehicleSpoken, to: 'new-vehicle' };
  }
  const to = owned.some((v) => v.id !== choice.vehicleId) || startRows > 1 ? 'sheet' : null;
  const start = isMeeting ? null : choice.from ? fromStop(choice.from) : JOIN_TEXT.fromMeeting;
  const title = joinDot([choice.vehicle ?? JOIN_TEXT.noVehicle, start]);
  const withVehicle = choice.vehicleId !== null;
  return { con: withVehicle, title, spoken: joinSpoken(title, withVehicle, to !== null), to };
}

/** A start stop that is no longer offered must be picked again, when there is a choice. */
export function joinStartFrom(choice: JoinChoice, startRows: number): StartChoice {
  if (choice.from !== null && choice.fromId === null && startRows >= 2) return undefined;
  return choice.fromId;
}

export function joinSave(
  current: JoinChoice,
  vehicleId: string | null,
  start: StartChoice,
): 'save' | 'pick-from' | 'close' {
  const vehicleChanged = vehicleId !== current.vehicleId;
  if (start === undefined) return vehicleChanged ? 'pick-from' : 'close';
  return vehicleChanged || start !== current.fromId ? 'save' : 'close';
}
