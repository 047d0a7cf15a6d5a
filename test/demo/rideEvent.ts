// The demo's group ride of this morning: the crew meets in Città Alta within the hour and rides up
// to Selvino, on to Clusone and down to Lovere. Bea is already at the meeting point, Carlo is coming,
// the rider has not said yet. The backend keeps the rider's answer, as a real server would, and
// names it as the rider's next event once the rider goes.
import { encodePolyline, haversineM } from '@core/geo';
import { failure } from '@test/server/replies';
import type { GqlCall, GqlReply, TestServer } from '@test/server/server';

import { plainEventExtra } from './eventExtra';
import { DEMO_RIDER, type DemoWorld } from './world';

export const DEMO_RIDE = {
  id: 'e-demo-giro',
  title: 'Giro delle Orobie',
  meetingName: 'Piazza Vecchia',
  lat: 45.7038,
  lng: 9.6623,
} as const;

const MINUTE_MS = 60_000;
/** Roads wind: the route is this much longer than its straight legs. */
const ROAD_FACTOR = 1.3;
const LEG_POINTS = 12;

const STOPS = [
  { id: 'w-giro-1', name: DEMO_RIDE.meetingName, lat: DEMO_RIDE.lat, lng: DEMO_RIDE.lng, after: 0, note: null },
  { id: 'w-giro-2', name: 'Selvino', lat: 45.7814, lng: 9.7508, after: 40, note: 'Caffè in piazza' },
  { id: 'w-giro-3', name: 'Clusone', lat: 45.8867, lng: 9.9469, after: 100, note: null },
  { id: 'w-giro-4', name: 'Lovere', lat: 45.8126, lng: 10.0702, after: 160, note: 'Pranzo sul lago' },
] as const;

type Vehicle = {
  id: string;
  name: string;
  kind: string;
  make: string | null;
  model: string | null;
  color: string | null;
};
type Person = {
  userId: string;
  displayName: string;
  status: 'going' | 'checked_in';
  checkedInAt: string | null;
  vehicle: Vehicle | null;
};

const ROME_DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' });

/** The first of these starts that still falls on today's Rome calendar, so the ride is always today's. */
function startOf(now: number): number {
  const ahead = [40, 15, 3].map((m) => now + m * MINUTE_MS);
  return ahead.find((t) => ROME_DAY.format(t) === ROME_DAY.format(now)) ?? now + MINUTE_MS;
}

function routeLine(): [number, number][] {
  const line: [number, number][] = [];
  STOPS.slice(1).forEach((to, i) => {
    const from = STOPS[i]!;
    for (let k = i === 0 ? 0 : 1; k < LEG_POINTS; k++) {
      const f = k / (LEG_POINTS - 1);
      line.push([from.lat + (to.lat - from.lat) * f, from.lng + (to.lng - from.lng) * f]);
    }
  });
  return line;
}

const lengthOf = (line: readonly [number, number][]) =>
  line.slice(1).reduce((m, p, i) => m + haversineM(line[i]![0], line[i]![1], p[0], p[1]), 0);

export type DemoRideEvent = {
  /** The ride's page as the server answers it now. */
  page: () => Record<string, unknown>;
  /** The page operations it shares with other events, answered when the id is the ride's. */
  answer: (name: string, call: GqlCall) => GqlReply | null;
};

export function installDemoRideEvent(
  server: TestServer,
  world: DemoWorld,
  now: () => number = Date.now,
): DemoRideEvent {
  const start = startOf(now());
  const at = (minutes: number) => new Date(start + minutes * MINUTE_MS).toISOString();
  const line = routeLine();
  const people: Person[] = [
    {
      userId: 'u-demo-bea',
      displayName: 'Bea Conti',
      status: 'checked_in',
      checkedInAt: new Date(now() - 5 * MINUTE_MS).toISOString(),
      vehicle: {
        id: 'v-demo-bea-moto',
        name: 'Gialla',
        kind: 'moto',
        make: 'Triumph',
        model: 'Bonneville',
        color: null,
      },
    },
    { userId: 'u-demo-carlo', displayName: 'Carlo Neri', status: 'going', checkedInAt: null, vehicle: null },
  ];
  const mine = () => people.find((p) => p.userId === DEMO_RIDER.id) ?? null;
  const isRide = (id: unknown) => id === DEMO_RIDE.id;

  const page = () => ({
    id: DEMO_RIDE.id,
    crewId: 'k-demo-orobie',
    crewName: 'Orobie Classiche',
    crewTheme: 'teal',
    crewLogoUrl: null,
    kind: 'moving',
    title: DEMO_RIDE.title,
    shortName: null,
    note: 'Tre passi e il lago: si parte puntuali.',
    coverKey: null,
    startsAt: at(0),
    endsAt: at(240),
    meetingName: DEMO_RIDE.meetingName,
    meetingLat: DEMO_RIDE.lat,
    meetingLng: DEMO_RIDE.lng,
    routeRideId: null,
    // the crew's own ride: not among the open events anyone may join
    visibility: 'crew',
    joinPolicy: 'open',
    isLiveEnabled: false,
    voteClosesAt: null,
    status: 'published',
    createdBy: 'u-demo-bea',
    participantCount: people.length,
    viewerStatus: mine()?.status ?? null,
    viewerJoinRequest: null,
    viewerCanJoin: mine() === null,
    viewerCanManage: false,
    photoCount: 0,
    viewerVoteVehicleId: null,
    routeSegments: [encodePolyline(line)],
    routeDistanceM: Math.round(lengthOf(line) * ROAD_FACTOR),
    routeMovingS: Math.round((lengthOf(line) * ROAD_FACTOR) / 15),
    invitees: [],
    participants: people.map((p) => ({ ...p, avatarKey: null, lineupPhotoId: null })),
  });
  const extra = () => ({
    ...plainEventExtra(DEMO_RIDE.id, people),
    destinationName: 'Lovere',
    routeSource: 'stops',
    routeSetByName: 'Bea Conti',
    waypoints: STOPS.map((s, i) => ({
      id: s.id,
      kind: null,
      name: s.name,
      at: at(s.after),
      note: s.note,
      isMeetingPoint: i === 0,
      lat: s.lat,
      lng: s.lng,
    })),
  });

  // The rider's next event: this ride once the rider goes, while its start lies ahead or it runs.
  server.gql('TodayNextEventFull', () => {
    const p = page();
    const open = Date.parse(String(p.endsAt)) > now();
    if (!mine() || !open) return { data: { upcomingEvents: [] } };
    const { id, crewName, crewTheme, kind, title, startsAt, endsAt, status, participantCount, viewerStatus } = p;
    const participants = people.map((x) => ({ userId: x.userId, status: x.status }));
    const next = { id, crewName, crewTheme, kind, title, startsAt, endsAt, status, participantCount, viewerStatus };
    return {
      data: {
        upcomingEvents: [{ ...next, destinationName: 'Lovere', routeDistanceM: p.routeDistanceM, participants }],
      },
    };
  });

  const join = (vehicleId: unknown): GqlReply => {
    if (!mine()) {
      const owned = world.vehicles.find((v) => v.id === vehicleId) ?? null;
      people.push({
        userId: DEMO_RIDER.id,
        displayName: DEMO_RIDER.name,
        status: 'going',
        checkedInAt: null,
        vehicle: owned
          ? {
              id: String(owned.id),
              name: String(owned.name),
              kind: String(owned.kind),
              make: (owned.make as string | null) ?? null,
              model: (owned.model as string | null) ?? null,
              color: (owned.color as string | null) ?? null,
            }
          : null,
      });
    }
    return { data: { joinEvent: { eventId: DEMO_RIDE.id, status: mine()!.status } } };
  };

  return {
    page,
    answer: (name, { variables }) => {
      if (!isRide(variables.id ?? variables.eventId)) return null;
      switch (name) {
        case 'EventPage':
          return { data: { event: page() } };
        case 'EventPageExtra':
          return { data: { event: extra() } };
        case 'EventComments':
          return mine() ? { data: { eventComments: [] } } : failure('NOT_PARTICIPANT');
        case 'JoinEvent':
          return join(variables.vehicleId);
        case 'LeaveEvent': {
          const me = mine();
          if (me) people.splice(people.indexOf(me), 1);
          return { data: { leaveEvent: { eventId: DEMO_RIDE.id, status: 'left' } } };
        }
        default:
          return null;
      }
    },
  };
}
