// The demo's meeting, live from half an hour ago: friends already in the line-up, the rider not yet
// in. The backend keeps what the rider does to it (joining, the check-in, the vote, comments), as a
// real server would, and refuses what a real server refuses.
import { haversineM } from '@core/geo';
import { romeParts, type RomeWallTime } from '@core/romeClock';
import { failure } from '@test/server/replies';
import type { GqlCall, GqlReply, TestServer } from '@test/server/server';

import { plainEventExtra } from './eventExtra';
import { DEMO_MEETING, DEMO_RIDER, type DemoWorld } from './world';

/** The server's own radius for a check-in. */
const CHECK_IN_RADIUS_M = 300;
const MAX_COMMENT = 1000;
const MINUTE_MS = 60_000;

type Vehicle = {
  id: string;
  name: string;
  kind: string;
  make: string | null;
  model: string | null;
  color: string | null;
};
/**
 * Being in the list is what makes someone a participant; there is no row for a person who has not
 * joined. `checkedInAt` stays null while the status is `going`.
 */
type Person = {
  userId: string;
  displayName: string;
  status: 'going' | 'checked_in';
  checkedInAt: string | null;
  vehicle: Vehicle | null;
};
type Comment = { id: string; userId: string; displayName: string; body: string; createdAt: string };

/**
 * Picks the line-up's fields out of a loosely typed world record, and turns an absent make, model
 * or colour into null so that the answer still carries the field.
 */
const vehicleOf = (v: Record<string, unknown>): Vehicle => ({
  id: String(v.id),
  name: String(v.name),
  kind: String(v.kind),
  make: (v.make as string | null) ?? null,
  model: (v.model as string | null) ?? null,
  color: (v.color as string | null) ?? null,
});

export type DemoMeeting = {
  /** The meeting's page as the server answers it now. */
  page: () => Record<string, unknown>;
};

/** Answers the meeting page, its comments and its writes; times are taken from `now` at the start. */
export function installDemoMeeting(
  server: TestServer,
  world: DemoWorld,
  now: () => number = Date.now,
  /** The other events' answers to the page reads, where the id is not the meeting's. */
  other: (name: string, call: GqlCall) => GqlReply | null = () => null,
): DemoMeeting {
  // Read once, so the schedule doesn't slide while the backend runs. With a start at 10:00 the
  // meeting began at 09:30, the vote closes at 12:00 and the end is 13:00. Check-ins, new comments
  // and `voteOpen` read the clock afresh.
  const start = now();
  const at = (minutes: number) => new Date(start + minutes * MINUTE_MS).toISOString();
  const event = {
    startsAt: at(-30),
    endsAt: at(180),
    voteClosesAt: at(120),
  };
  // The handlers below share this list: joining appends the rider, leaving removes the row and a
  // check-in edits it in place.
  const people: Person[] = [
    {
      userId: 'u-demo-bea',
      displayName: 'Bea Conti',
      status: 'checked_in',
      checkedInAt: at(-25),
      vehicle: { id: 'v-demo-bea', name: 'Duetto', kind: 'auto', make: 'Alfa Romeo', model: 'Duetto', color: 'red' },
    },
    {
      userId: 'u-demo-carlo',
      displayName: 'Carlo Neri',
      status: 'checked_in',
      checkedInAt: at(-20),
      vehicle: { id: 'v-demo-carlo', name: 'V7', kind: 'moto', make: 'Moto Guzzi', model: 'V7', color: null },
    },
  ];
  const comments: Comment[] = [
    {
      id: 'c-demo-1',
      userId: 'u-demo-bea',
      displayName: 'Bea Conti',
      body: 'Io sono già qui, al bar.',
      createdAt: at(-24),
    },
  ];
  // Keyed by voter, with the chosen vehicle as the value, so voting again replaces the earlier
  // choice instead of adding to it.
  const votes = new Map<string, string>();
  let serial = 0;

  // Looked up on each call, because joining and leaving change the list. It returns the row
  // itself, not a copy, which is how `CheckIn` can update it.
  const mine = () => people.find((p) => p.userId === DEMO_RIDER.id) ?? null;
  const isMeeting = (id: unknown) => id === DEMO_MEETING.id;
  // The closing moment itself already counts as closed.
  const voteOpen = () => now() < Date.parse(event.voteClosesAt);

  // Built anew for each read, so the participant count, the rider's status and the vote follow the
  // writes without any further bookkeeping.
  const page = () => ({
    id: DEMO_MEETING.id,
    crewId: 'k-demo-orobie',
    crewName: 'Orobie Classiche',
    crewTheme: 'teal',
    crewLogoUrl: null,
    kind: 'static',
    title: DEMO_MEETING.title,
    shortName: null,
    note: 'Caffè, due chiacchiere e si vota la più bella.',
    coverKey: null,
    ...event,
    meetingName: DEMO_MEETING.meetingName,
    meetingLat: DEMO_MEETING.lat,
    meetingLng: DEMO_MEETING.lng,
    routeRideId: null,
    visibility: 'public',
    joinPolicy: 'open',
    isLiveEnabled: false,
    status: 'published',
    createdBy: 'u-demo-bea',
    participantCount: people.length,
    viewerStatus: mine()?.status ?? null,
    viewerJoinRequest: null,
    viewerCanJoin: mine() === null,
    viewerCanManage: false,
    photoCount: 0,
    viewerVoteVehicleId: votes.get(DEMO_RIDER.id) ?? null,
    routeSegments: [],
    routeDistanceM: null,
    routeMovingS: null,
    invitees: [],
    participants: people.map((p) => ({ ...p, avatarKey: null, lineupPhotoId: null })),
  });

  // For an id that is not the meeting's, `other` gets the first say; its null means that it
  // doesn't know the event either, and only then is the answer `NOT_FOUND`.
  server.gql('EventPage', (call) =>
    isMeeting(call.variables.id) ? { data: { event: page() } } : (other('EventPage', call) ?? failure('NOT_FOUND')),
  );
  server.gql('EventPageExtra', (call) => {
    if (!isMeeting(call.variables.id)) return other('EventPageExtra', call) ?? failure('NOT_FOUND');
    return {
      data: {
        event: plainEventExtra(DEMO_MEETING.id, people),
      },
    };
  });
  server.gql('EventPhotographers', ({ variables }) => ({
    data: {
      event: {
        id: String(variables.id),
        kind: 'static',
        viewerStatus: mine()?.status ?? null,
        hasPhotographers: false,
        photographerPhotosExpireAt: null,
        photographers: [],
        viewerIsPhotographer: false,
        myPhotographerQuota: null,
      },
    },
  }));
  server.gql('EventResults', () => {
    const counts = new Map<string, number>();
    votes.forEach((vehicleId) => counts.set(vehicleId, (counts.get(vehicleId) ?? 0) + 1));
    // Only vehicles with at least one vote are listed, in line-up order and not by votes. If the
    // rider votes for `v-demo-bea`, there is one entry with 1 vote and a voter count of 1.
    const entries = people
      .filter((p) => p.vehicle && counts.has(p.vehicle.id))
      .map((p) => ({ vehicle: p.vehicle, ownerDisplayName: p.displayName, votes: counts.get(p.vehicle!.id) }));
    return { data: { eventResults: { entries, voterCount: votes.size, isFinal: !voteOpen() } } };
  });
  server.gql('EventComments', (call) => {
    if (!isMeeting(call.variables.eventId)) return other('EventComments', call) ?? failure('NOT_FOUND');
    // Comments can be read only from inside the line-up, so the rider has to join before the first
    // one shows.
    if (!mine()) return failure('NOT_PARTICIPANT');
    return {
      data: { eventComments: comments.map((c) => ({ ...c, eventId: DEMO_MEETING.id, avatarKey: null })) },
    };
  });

  server.gql('JoinEvent', (call) => {
    const { variables } = call;
    if (!isMeeting(variables.id)) return other('JoinEvent', call) ?? failure('NOT_FOUND');
    // Searched among the world's own vehicles; an id that is not there still joins, but without a
    // vehicle.
    const owned = world.vehicles.find((v) => v.id === variables.vehicleId);
    // Joining again changes nothing: the first row stays with its vehicle, and the answer gives
    // its present status, which may already be `checked_in`.
    if (!mine()) {
      people.push({
        userId: DEMO_RIDER.id,
        displayName: DEMO_RIDER.name,
        status: 'going',
        checkedInAt: null,
        vehicle: owned ? vehicleOf(owned) : null,
      });
    }
    return { data: { joinEvent: { eventId: DEMO_MEETING.id, status: mine()!.status } } };
  });
  server.gql('LeaveEvent', (call) => {
    const { variables } = call;
    const elsewhere = isMeeting(variables.id) ? null : other('LeaveEvent', call);
    if (elsewhere) return elsewhere;
    const me = mine();
    // The row is removed only if there is one, since `splice` with an index of -1 would take the
    // last person out instead.
    if (isMeeting(variables.id) && me) people.splice(people.indexOf(me), 1);
    // The vote goes with the rider, so the results stop counting it.
    votes.delete(DEMO_RIDER.id);
    return { data: { leaveEvent: { eventId: String(variables.id), status: 'left' } } };
  });
  server.gql('CheckIn', ({ variables }) => {
    const me = mine();
    if (!isMeeting(variables.id)) return failure('NOT_FOUND');
    if (!me) return failure('NOT_PARTICIPANT');
    const lat = Number(variables.lat);
    const lng = Number(variables.lng);
    // Written as a negated `<=` so that a distance of NaN, which missing coordinates can lead to,
    // is refused; a plain `>` would let it through.
    if (!(haversineM(lat, lng, DEMO_MEETING.lat, DEMO_MEETING.lng) <= CHECK_IN_RADIUS_M)) {
      return failure('TOO_FAR_FROM_MEETING_POINT');
    }
    // A second check-in succeeds but keeps the time of the first.
    if (me.status !== 'checked_in') {
      me.status = 'checked_in';
      me.checkedInAt = new Date(now()).toISOString();
    }
    return { data: { checkIn: { eventId: DEMO_MEETING.id, status: me.status, checkedInAt: me.checkedInAt } } };
  });
  server.gql('CastVote', ({ variables }) => {
    const me = mine();
    if (!isMeeting(variables.eventId)) return failure('NOT_FOUND');
    // Having joined is not enough to vote: a rider who is only `going` gets the same refusal as
    // one outside the line-up.
    if (!me || me.status !== 'checked_in') return failure('NOT_PARTICIPANT');
    if (!voteOpen()) return failure('VOTE_CLOSED');
    const vehicleId = String(variables.vehicleId);
    // Must come before the line-up check: the rider is checked in by now, so their own vehicle
    // would pass it.
    if (me.vehicle?.id === vehicleId) return failure('CANNOT_VOTE_OWN');
    // A vehicle can receive votes only while its owner is in the line-up and checked in.
    if (!people.some((p) => p.status === 'checked_in' && p.vehicle?.id === vehicleId)) return failure('NOT_FOUND');
    votes.set(DEMO_RIDER.id, vehicleId);
    return { data: { castVote: { eventId: DEMO_MEETING.id, vehicleId } } };
  });
  server.gql('AddComment', ({ variables }) => {
    if (!isMeeting(variables.eventId)) return failure('NOT_FOUND');
    if (!mine()) return failure('NOT_PARTICIPANT');
    const body = typeof variables.body === 'string' ? variables.body.trim() : '';
    // The length is taken after trimming and in code points, so an emoji made of two UTF-16 units
    // counts as one. Exactly 1000 is accepted; a body that is blank or not a string is refused.
    if (body === '' || [...body].length > MAX_COMMENT) return failure('COMMENT_INVALID');
    const comment = {
      id: `c-demo-new-${++serial}`,
      userId: DEMO_RIDER.id,
      displayName: DEMO_RIDER.name,
      body,
      createdAt: new Date(now()).toISOString(),
    };
    comments.push(comment);
    return { data: { addComment: { id: comment.id } } };
  });
  server.gql('ReportUser', () => ({ data: { reportUser: true } }));

  // The forecast service, on the demo's origin: a mild day, every hour asked. The today tabs ask
  // for the weather now and two days of hours in the point's zone, which is Rome's here.
  const mildAt = (h: number) => 8 + Math.round(6 * Math.sin((Math.PI * (h - 8)) / 12));
  server.route('/v1/forecast', (request) => {
    // The `current` parameter decides which of two shapes is sent. Both take temperatures from
    // `mildAt`, a daily wave that gives 2 at 02:00, 8 at 08:00 and a peak of 14 at 14:00.
    if (request.query.has('current'))
      return { status: 200, body: demoCurrentWeather(romeParts(new Date(now())), mildAt) };
    // Without a start date the day is the one on which the backend started, in UTC. One day of 24
    // hours is returned in either case.
    const day = request.query.get('start_date') ?? at(0).slice(0, 10);
    const hours = Array.from({ length: 24 }, (_, h) => h);
    return {
      status: 200,
      body: {
        hourly: {
          time: hours.map((h) => `${day}T${String(h).padStart(2, '0')}:00`),
          temperature_2m: hours.map(mildAt),
          precipitation_probability: hours.map(() => 10),
          weather_code: hours.map(() => 1),
        },
      },
    };
  });

  return { page };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The current weather and today's and tomorrow's hours, in the service's shape. */
function demoCurrentWeather(wall: RomeWallTime, mildAt: (hour: number) => number) {
  // Adding 24 hours to noon UTC lands on noon of the next date, across month and year ends too:
  // 2026-12-31 gives 2027-01-01.
  const next = new Date(Date.parse(`${wall.day}T12:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  const time = [wall.day, next].flatMap((day) => Array.from({ length: 24 }, (_, h) => `${day}T${two(h)}:00`));
  // Characters 11 and 12 hold the hour, so `2026-12-29T08:00` gives 8.
  const hourOf = (text: string) => Number(text.slice(11, 13));
  // The current time is rounded down to the quarter hour, in step with the interval of 900 s: at
  // 09:47 it reads 09:45.
  return {
    latitude: 45.7,
    longitude: 9.68,
    timezone: 'Europe/Rome',
    current: {
      time: `${wall.day}T${two(wall.h)}:${two(wall.m - (wall.m % 15))}`,
      interval: 900,
      temperature_2m: mildAt(wall.h) + 0.4,
      apparent_temperature: mildAt(wall.h) - 1,
      wind_speed_10m: 12.3,
      wind_gusts_10m: 24,
      precipitation: 0,
      weather_code: 1,
      is_day: wall.h >= 7 && wall.h < 18 ? 1 : 0,
    },
    hourly: {
      time,
      temperature_2m: time.map((t) => mildAt(hourOf(t))),
      precipitation_probability: time.map(() => 10),
      weather_code: time.map(() => 1),
      wind_speed_10m: time.map(() => 12),
    },
  };
}
