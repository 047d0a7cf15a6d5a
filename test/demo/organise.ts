// Events the rider organises for a crew: created from the form, given stops in the route editor or a
// line from a ride or a GPX file, as a real server keeps them. Also the place search and the routing
// the editor asks, over a handful of places around Bergamo.
import { decodePolyline, encodePolyline, haversineM } from '@core/geo';
import { failure } from '@test/server/replies';
import type { GqlCall, GqlReply, TestServer } from '@test/server/server';

import { plainEventExtra } from './eventExtra';
import { DEMO_RIDER, type DemoWorld } from './world';

export type DemoPlace = { name: string; detail: string; lat: number; lng: number; kind: string };

/** What the place search knows: enough for a meeting point and a few stops. */
export const DEMO_PLACES: readonly DemoPlace[] = [
  { name: 'Piazza Vecchia', detail: 'Bergamo', lat: 45.7038, lng: 9.6623, kind: 'place' },
  { name: 'Selvino', detail: 'Altopiano di Selvino', lat: 45.7814, lng: 9.7508, kind: 'place' },
  { name: 'Colle Gallo', detail: 'Gaverina Terme', lat: 45.7547, lng: 9.8844, kind: 'pass' },
  { name: 'Clusone', detail: 'Val Seriana', lat: 45.8867, lng: 9.9469, kind: 'place' },
  { name: 'Lovere', detail: "Lago d'Iseo", lat: 45.8126, lng: 10.0702, kind: 'place' },
];

/**
 * CreateEvent accepts only the crew ids that are keys here and takes the crew's name from the
 * value.
 */
const CREWS: Record<string, string> = { 'k-demo-orobie': 'Orobie Classiche' };
/** Roads wind: a leg is this much longer than the straight line, ridden at 54 km/h. */
const ROAD_FACTOR = 1.3;
const ROAD_SPEED_MS = 15;
const LEG_POINTS = 12;

type Waypoint = {
  id: string;
  kind: string | null;
  name: string;
  at: string | null;
  note: string | null;
  isMeetingPoint: boolean;
  lat: number;
  lng: number;
};
/**
 * The page is answered as it stands for EventPage; the other fields feed only the EventPageExtra
 * answer.
 */
type Organised = {
  page: Record<string, unknown>;
  waypoints: Waypoint[];
  routeSource: string | null;
  destinationName: string | null;
};

export type DemoOrganised = {
  /** The events created so far, as their pages read now. */
  events: () => Record<string, unknown>[];
  /** The page operations it shares with other events, answered when the id is one of these. */
  answer: (name: string, call: GqlCall) => GqlReply | null;
};

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * removed, so "Cantù" becomes "cantu". Query and place texts must both pass through here to match.
 */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
/**
 * Turns anything that is not an object into an empty one, so handlers can read fields of a missing
 * input and get undefined instead of throwing.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
/**
 * Does not convert: the string '45.7' gives null, as do NaN and Infinity.
 */
const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** One straight leg, cut in even steps, at the routing service's precision of 6. */
function leg(from: { lat: number; lng: number }, to: { lat: number; lng: number }) {
  // Twelve points make eleven steps, hence the division by LEG_POINTS - 1; the last point then
  // falls on the destination.
  const points = Array.from({ length: LEG_POINTS }, (_, i): [number, number] => [
    from.lat + ((to.lat - from.lat) * i) / (LEG_POINTS - 1),
    from.lng + ((to.lng - from.lng) * i) / (LEG_POINTS - 1),
  ]);
  // The shape stays straight and only the figures are stretched: 10,000 m in a straight line
  // becomes 13,000 m and 867 s.
  const lengthM = Math.round(haversineM(from.lat, from.lng, to.lat, to.lng) * ROAD_FACTOR);
  return { shape: encodePolyline(points, 6), lengthM, timeS: Math.round(lengthM / ROAD_SPEED_MS) };
}

/**
 * Adds up the distances between neighbouring points and rounds once at the end, so short steps
 * don't pile up rounding errors. A line of fewer than two points measures 0.
 */
function lineLengthM(line: readonly [number, number][]): number {
  let m = 0;
  for (let i = 1; i < line.length; i++) m += haversineM(line[i - 1]![0], line[i - 1]![1], line[i]![0], line[i]![1]);
  return Math.round(m);
}

/**
 * Registers the handlers on the server and keeps what they create in one map, which lives as long
 * as this installation. The returned object reads the same map, so events and answer reflect each
 * CreateEvent and UpdateEvent at once.
 */
export function installDemoOrganised(
  server: TestServer,
  world: DemoWorld,
  /** The line of one of the world's rides, for a route taken from a ride. */
  rideLine: (rideId: string) => string[] | null,
): DemoOrganised {
  const events = new Map<string, Organised>();
  let serial = 0;
  // Looks up an event for an id of unknown type; null means the id is not a string or not one
  // created here.
  const of = (id: unknown) => (typeof id === 'string' ? (events.get(id) ?? null) : null);

  // The server lists the meeting point first, among the stops.
  const meetingWaypoint = (e: Organised): Waypoint[] => {
    // Built from the page on each request instead of being stored with the stops, so an update to
    // the meeting place or start time shows here without a second copy to keep in step.
    const { id, meetingName, meetingLat, meetingLng, startsAt } = e.page;
    // Both coordinates are needed. CreateEvent stores null for one that isn't a finite number, and
    // the event then has no meeting stop.
    if (typeof meetingLat !== 'number' || typeof meetingLng !== 'number') return [];
    return [
      {
        id: `w-meeting-${String(id)}`,
        kind: null,
        name: String(meetingName ?? ''),
        at: String(startsAt),
        note: null,
        isMeetingPoint: true,
        lat: meetingLat,
        lng: meetingLng,
      },
    ];
  };
  // Starts from the plain extras and overrides the fields an organised event knows better, so the
  // spread has to come first.
  const extra = (e: Organised) => ({
    ...plainEventExtra(String(e.page.id), []),
    destinationName: e.destinationName,
    destinationIsDerived: false,
    routeSource: e.routeSource,
    routeSetByName: e.routeSource ? DEMO_RIDER.name : null,
    routeElapsedS: null,
    waypoints: [...meetingWaypoint(e), ...e.waypoints],
    participants: [
      { userId: DEMO_RIDER.id, fromWaypointId: null, fromWaypointName: null, isGuest: false, isOrganizer: true },
    ],
  });

  server.gql('CreateEvent', ({ variables }) => {
    const input = record(variables.input);
    const crewId = String(input.crewId ?? '');
    // The crew is checked before the other fields, so an unknown crew answers NOT_FOUND even when
    // the rest of the input is bad too.
    if (!CREWS[crewId]) return failure('NOT_FOUND');
    if (input.kind !== 'moving' && input.kind !== 'static') return failure('INVALID_INPUT');
    const title = typeof input.title === 'string' ? input.title.trim() : '';
    const startsAt = typeof input.startsAt === 'string' ? input.startsAt : '';
    // The title is already trimmed, so one made only of spaces is refused as well.
    if (title === '' || !Number.isFinite(Date.parse(startsAt))) return failure('INVALID_INPUT');
    // The counter moves only after the checks have passed, so refused requests use up no number:
    // the first event kept is e-demo-new-1.
    const id = `e-demo-new-${++serial}`;
    // The default vehicle is looked up now and its fields copied into the participant below;
    // without a default the rider takes part with no vehicle.
    const me = world.vehicles.find((v) => v.isDefault === true) ?? null;
    events.set(id, {
      page: {
        id,
        crewId,
        crewName: CREWS[crewId],
        crewTheme: 'teal',
        crewLogoUrl: null,
        kind: input.kind,
        title,
        shortName: input.shortName ?? null,
        note: input.note ?? null,
        coverKey: null,
        startsAt,
        endsAt: input.endsAt ?? null,
        meetingName: input.meetingName ?? null,
        meetingLat: finite(input.meetingLat),
        meetingLng: finite(input.meetingLng),
        routeRideId: null,
        visibility: input.visibility ?? 'crew',
        joinPolicy: input.joinPolicy ?? 'open',
        isLiveEnabled: input.isLiveEnabled === true,
        voteClosesAt: input.voteClosesAt ?? null,
        status: 'published',
        createdBy: DEMO_RIDER.id,
        participantCount: 1,
        viewerStatus: 'going',
        viewerJoinRequest: null,
        viewerCanJoin: false,
        viewerCanManage: true,
        photoCount: 0,
        viewerVoteVehicleId: null,
        routeSegments: [],
        routeDistanceM: null,
        routeMovingS: null,
        invitees: [],
        participants: [
          {
            userId: DEMO_RIDER.id,
            displayName: DEMO_RIDER.name,
            avatarKey: null,
            status: 'going',
            checkedInAt: null,
            lineupPhotoId: null,
            vehicle: me
              ? { id: me.id, name: me.name, kind: me.kind, make: me.make, model: me.model, color: me.color }
              : null,
          },
        ],
      },
      waypoints: [],
      routeSource: null,
      destinationName: typeof input.destinationName === 'string' ? input.destinationName : null,
    });
    return { data: { createEvent: { id } } };
  });

  server.gql('UpdateEvent', ({ variables }) => {
    const e = of(variables.id);
    if (!e) return failure('NOT_FOUND');
    const input = record(variables.input);
    if (Array.isArray(input.waypoints)) {
      // The list sent replaces the stored one as a whole: an empty array removes the stops, and an
      // input without an array leaves them alone. The meeting point isn't part of it, so
      // isMeetingPoint is false on each.
      e.waypoints = input.waypoints.map((w, i) => {
        const point = record(w);
        return {
          id: typeof point.id === 'string' ? point.id : `w-demo-${serial}-${i}`,
          kind: (point.kind as string | null) ?? null,
          name: String(point.name ?? ''),
          at: (point.at as string | null) ?? null,
          note: (point.note as string | null) ?? null,
          isMeetingPoint: false,
          lat: Number(point.lat),
          lng: Number(point.lng),
        };
      });
    }
    // A ride whose line is found wins over a polyline in the same input. If rideLine gives null,
    // the polyline is used instead.
    const ride = typeof input.routeRideId === 'string' ? rideLine(input.routeRideId) : null;
    const polyline = typeof input.routePolyline === 'string' ? input.routePolyline : null;
    // With neither a ride line nor a non-empty polyline, the route already on the event stays as
    // it is.
    if (ride || polyline) {
      const segments = ride ?? [polyline!];
      e.page.routeSegments = segments;
      e.page.routeRideId = ride ? input.routeRideId : null;
      // Segments are measured one by one, so the gap between the end of one and the start of the
      // next adds nothing.
      e.page.routeDistanceM = segments.reduce((m, s) => m + lineLengthM(decodePolyline(s)), 0);
      // The source named by the caller comes first; otherwise it follows from where the line came
      // from. Once set, it also makes the extras name the rider as the one who set the route.
      e.routeSource = typeof input.routeSource === 'string' ? input.routeSource : ride ? 'ride' : 'gpx';
    }
    for (const field of ['title', 'note', 'startsAt', 'endsAt', 'meetingName', 'meetingLat', 'meetingLng'] as const) {
      // Tests for the key, not the value: a null sent on purpose clears the field, while a field
      // left out keeps its value.
      if (field in input) e.page[field] = input[field];
    }
    return { data: { updateEvent: { id: e.page.id } } };
  });

  server.gql('EventRouteLine', ({ variables }) => {
    const stops = (record(variables.input).stops as unknown[] | undefined)?.map(record) ?? [];
    const points = stops.map((s) => ({ lat: Number(s.lat), lng: Number(s.lng) }));
    // A missing or unreadable coordinate has become NaN by now, and one such stop refuses the
    // whole route.
    if (points.length < 2 || points.some((p) => !Number.isFinite(p.lat) || !Number.isFinite(p.lng))) {
      return failure('ROUTE_NOT_FOUND');
    }
    // slice(1) shifts the list by one, so points[i] is the stop just before `to`. Three stops give
    // two legs.
    return { data: { route: { legs: points.slice(1).map((to, i) => leg(points[i]!, to)) } } };
  });

  // The line kept as it came: no home zone of the rider lies on the demo's roads.
  server.gql('EventRoutePreview', ({ variables }) => {
    const ride = typeof variables.rideId === 'string' ? rideLine(variables.rideId) : null;
    const polyline = typeof variables.polyline === 'string' ? variables.polyline : null;
    // An empty polyline counts as none and ends in NOT_FOUND, as does a ride without a line.
    const segments = ride ?? (polyline ? [polyline] : null);
    if (!segments) return failure('NOT_FOUND');
    const distanceM = segments.reduce((m, s) => m + lineLengthM(decodePolyline(s)), 0);
    // A line with a single point, or with all its points in one place, has no length to ride.
    if (distanceM === 0) return failure('ROUTE_INVALID');
    return {
      data: {
        eventRoutePreview: {
          segments,
          cutSegments: [],
          distanceM,
          movingS: Math.round(distanceM / ROAD_SPEED_MS),
          elapsedS: null,
          proposedWaypoints: [],
        },
      },
    };
  });

  server.gql('SearchPlaces', ({ variables }) => {
    const text = folded(String(variables.query ?? '').trim());
    // The empty query needs its own case because includes('') is true for any text and would list
    // every place. Otherwise a match in the name or the detail is enough: "seriana" finds Clusone
    // through "Val Seriana".
    const found = text
      ? DEMO_PLACES.filter((p) => folded(p.name).includes(text) || folded(p.detail).includes(text))
      : [];
    return { data: { searchPlaces: found } };
  });

  return {
    // Each page is copied one level deep, so replacing a field on the result does not change the
    // stored event; nested lists are still shared.
    events: () => [...events.values()].map((e) => ({ ...e.page })),
    answer: (name, { variables }) => {
      // Operations name the event by either `id` or `eventId`. Null, for an event or an operation
      // not known here, tells the caller that this module has no answer.
      const e = of(variables.id ?? variables.eventId);
      if (!e) return null;
      if (name === 'EventPage') return { data: { event: e.page } };
      if (name === 'EventPageExtra') return { data: { event: extra(e) } };
      if (name === 'EventComments') return { data: { eventComments: [] } };
      return null;
    },
  };
}
