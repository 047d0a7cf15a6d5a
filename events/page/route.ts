/*
 * Turns an event and its optional extra data into what the page shows of the ride: the route
 * block, the stop rows and the figures. Nothing is stored between calls; each result depends on
 * the arguments alone. The route block looks first for an existing route, and only without one at
 * who may add it. Stop rows, map discs and the pause count start from the same visibleStops list,
 * so a disc's number matches the row at the same position.
 */
import { joinDot, rideDistanceParts, spokenDots, withUnit } from '@core/units';
import { hasValidTime, myJoin, ownName, stopName, stopRole, visibleStops } from '@events/join';
import { eventClock, routeSummary, type EventExtraType, type EventWaypointType } from '@events/model';
import { sellaClock } from '@rides/words';

import { PAGE_TEXT } from './texts';
import type { EventStopRow, GoTarget, PageEvent, RouteBlock } from './types';

type Route = Pick<PageEvent, 'segments' | 'routeDistanceM' | 'routeRideId' | 'routeMovingS'>;

/**
 * A route counts as present with segments or with a known length. The null test lets a length of 0
 * count too.
 */
export const hasRoute = (event: Pick<PageEvent, 'segments' | 'routeDistanceM'>) =>
  event.segments.length > 0 || event.routeDistanceM !== null;

/** Where the route came from: "stops", "ride", "gpx" or what else the server says; null without one. */
export function routeSourceOf(event: Route, extra: Pick<EventExtraType, 'routeSource'> | null): string | null {
  if (!hasRoute(event)) return null;
  // The server's word wins over the guess below, which serves when extra is absent or names no
  // source.
  if (extra?.routeSource) return extra.routeSource;
  // A ride leaves an id or a moving time behind, so either one gives "ride". With routeRideId null
  // and routeMovingS 0 the answer is still "ride", because only null means no time.
  return event.routeRideId || event.routeMovingS !== null ? 'ride' : 'gpx';
}

/** The number of pauses: the visible stops between the start and the arrival. */
export const stopCount = (waypoints: readonly EventWaypointType[]): number =>
  Math.max(0, visibleStops(waypoints).length - 2);

/**
 * Numbers start at 1 over the visible stops, the same count stopRows uses, so hidden waypoints
 * leave no gap.
 */
export const stopDiscs = (waypoints: readonly EventWaypointType[]) =>
  visibleStops(waypoints).map(({ point }, i) => ({ lat: point.lat, lng: point.lng, n: i + 1 }));

/**
 * Elapsed time is preferred and moving time fills in when it is missing. The result is null when
 * neither is known.
 */
const routeTime = (event: Pick<PageEvent, 'routeMovingS'>, extra: EventExtraType | null) =>
  extra?.routeElapsedS ?? event.routeMovingS;

type BlockInput = { open: boolean; meId: string; extra: EventExtraType | null };

export function routeBlock(event: PageEvent, { open, meId, extra }: BlockInput): RouteBlock | null {
  if (hasRoute(event)) {
    const stops = visibleStops(extra?.waypoints ?? []).length;
    // Zero stops is passed as null, so the summary gets no count instead of a 0. The fixed text
    // covers a summary that comes back null.
    const line = routeSummary(event.routeDistanceM, routeTime(event, extra), stops || null) ?? PAGE_TEXT.route;
    const source = routeSourceOf(event, extra);
    const setBy = extra?.routeSetByName;
    // A source other than "stops" or "gpx" lands in the last branch, which credits a person and,
    // if known, the vehicle; without a name there is no credit line.
    const by =
      source === 'stops'
        ? PAGE_TEXT.fromStops
        : source === 'gpx'
          ? PAGE_TEXT.fromGpx
          : setBy
            ? `Registrato da ${setBy}${extra?.routeVehicle?.name ? ` con ${extra.routeVehicle.name}` : ''}`
            : null;
    return { kind: 'drawn', line, by };
  }
  // From here on there is no route. A closed event shows nothing, since a route can no longer be
  // added to it.
  if (!open) return null;
  if (!event.viewerCanManage) return { kind: 'coming', title: PAGE_TEXT.comingTitle };
  // Only the creator is offered recording and importing. Another manager falls through to the
  // block below, with placing stops as the single way.
  if (event.createdBy === meId)
    return {
      kind: 'record',
      title: PAGE_TEXT.recordTitle,
      body: PAGE_TEXT.recordBody,
      ways: [
        { id: 'record', label: PAGE_TEXT.wayRecord },
        { id: 'stops', label: PAGE_TEXT.wayStops },
        { id: 'import', label: PAGE_TEXT.wayImport },
      ],
    };
  return {
    kind: 'record',
    title: PAGE_TEXT.doTitle,
    body: PAGE_TEXT.doBody,
    ways: [{ id: 'stops', label: PAGE_TEXT.wayStops }],
  };
}

type StopsInput = { open: boolean; inside: boolean; meId: string; extra: EventExtraType | null };

/** The stop list: the meeting, every timed or noted stop, the arrival; the meeting alone without a route. */
export function stopRows(event: PageEvent, { open, inside, meId, extra }: StopsInput): EventStopRow[] {
  // The target needs an open event and both coordinates. They are compared with null because 0 is
  // a valid latitude or longitude.
  const meeting: GoTarget | null =
    open && event.meetingLat !== null && event.meetingLng !== null
      ? { lat: event.meetingLat, lng: event.meetingLng, name: event.meetingName ?? '', spoken: PAGE_TEXT.goMeeting }
      : null;
  const waypoints = extra?.waypoints ?? [];
  if (waypoints.length === 0) {
    // A name without coordinates still earns a row, only without a target to go to. With neither
    // there is nothing to list.
    if (!event.meetingName && event.meetingLat === null) return [];
    return [
      {
        n: 1,
        title: joinDot([eventClock(event.startsAt), PAGE_TEXT.meeting]),
        subtitle: event.meetingName,
        go: meeting,
      },
    ];
  }
  // Stays null for a viewer who is not in, so no stop is marked as their joining point.
  const joinsAt = inside ? myJoin(event, extra, meId).from : null;
  const stops = visibleStops(waypoints);
  return stops.map(({ point }, position) => {
    // The role follows from the position among the visible stops, so filtering has to come before
    // this loop.
    const role = stopRole(position, stops.length);
    const timed = hasValidTime(point);
    const name = stopName(point.name, role, event);
    if (role === 'start')
      return {
        n: 1,
        title: joinDot([eventClock(timed ? point.at : event.startsAt), PAGE_TEXT.meeting]),
        subtitle: ownName(point.name) ?? event.meetingName,
        go: meeting,
      };
    if (role === 'arrival') {
      // The arrival's time is worded as approximate ("verso le"), unlike the plain clock in front
      // of the other stops.
      const subtitle = joinDot([timed ? `verso le ${eventClock(point.at)}` : null, point.note]);
      return { n: position + 1, title: name, subtitle: subtitle || null, go: null };
    }
    // The joining point is matched on the stored point.name, not on the display name worked out
    // above. The start and the arrival have returned by now, so only stops between them can carry
    // the mark.
    const subtitle = joinDot([point.note, joinsAt !== null && point.name === joinsAt ? PAGE_TEXT.youJoinHere : null]);
    // An untimed stop keeps its row but loses both the clock and the target. Once the event is
    // closed, no stop has a target.
    return {
      n: position + 1,
      title: joinDot([timed ? eventClock(point.at) : null, name]),
      subtitle: subtitle || null,
      go: open && timed ? { lat: point.lat, lng: point.lng, name: point.name, spoken: `Vai a ${name}` } : null,
    };
  });
}

const pausesWord = (n: number) => `${n} ${n === 1 ? 'sosta' : 'soste'}`;

/** The route's figures: its length, the time in the saddle and the pauses. */
export function routeFigures(event: PageEvent, extra: EventExtraType | null) {
  // Pauses are shown even at 0, while distance and time are left out when null. With five visible
  // stops the count is 5 - 2 = 3, giving "3" and "soste".
  const pauses = stopCount(extra?.waypoints ?? []);
  const time = routeTime(event, extra);
  const items: { value: string; label: string }[] = [];
  if (event.routeDistanceM !== null) {
    const { value, unit } = rideDistanceParts(event.routeDistanceM);
    items.push({ value: withUnit(value, unit), label: PAGE_TEXT.distanceLabel });
  }
  if (time !== null) items.push({ value: sellaClock(time), label: PAGE_TEXT.timeLabel });
  items.push({ value: String(pauses), label: pauses === 1 ? 'sosta' : 'soste' });
  // The summary is called without a stop count because pausesWord adds the pauses itself; passing
  // both would say them twice.
  const spoken = spokenDots(joinDot([PAGE_TEXT.theRide, routeSummary(event.routeDistanceM, time), pausesWord(pauses)]));
  return { items, spoken };
}
