// The demo's track day: a small circuit by the Serio, a morning turn already on the board and an
// afternoon turn the rider is down for. Times are taken from `now` at the start.
import { encodePolyline } from '@core/geo';
import { failure } from '@test/server/replies';
import type { GqlCall, GqlReply, TestServer } from '@test/server/server';

import { plainEventExtra } from './eventExtra';
import { DEMO_RIDER, DEMO_TRACK, type DemoWorld } from './world';

const MINUTE_MS = 60_000;

/** A closed loop of about 1.2 km, its finish line across the first stretch. */
const OUTLINE: [number, number][] = [
  [45.6571, 9.6402],
  [45.6589, 9.6431],
  [45.6577, 9.6468],
  [45.6552, 9.6455],
  [45.6549, 9.6418],
  [45.6571, 9.6402],
];

/**
 * Two coordinate orders meet here: the outline is encoded from [lat, lng] pairs, while the
 * startLine pairs are [lng, lat], so 9.64 comes first there. The lat and lng fields also serve as
 * the meeting point on the event page.
 */
const CIRCUIT = {
  id: 'c-demo-serio',
  slug: 'pista-del-serio',
  name: DEMO_TRACK.circuitName,
  lengthM: 1200,
  lat: 45.657,
  lng: 9.6435,
  timed: true,
  outline: encodePolyline(OUTLINE, 5),
  // 30 m across the first stretch, square to it, a third of the way along
  startLine: [
    [9.64094, 45.65774],
    [9.6412, 45.65754],
  ],
};

/** The circuit's outline as [lat, lng] points, for a walk that rides it. */
export const DEMO_TRACK_OUTLINE: readonly (readonly [number, number])[] = OUTLINE;

type Member = { userId: string; displayName: string; avatarKey: null };
const member = (userId: string, displayName: string): Member => ({ userId, displayName, avatarKey: null });

/** The board of the morning turn: best laps in standing order, gaps from the leader. */
const MORNING: { who: Member; bestLapMs: number; lapCount: number; vehicle: { name: string; color: string | null } }[] =
  [
    { who: member('u-demo-carlo', 'Carlo Neri'), bestLapMs: 61_840, lapCount: 6, vehicle: { name: 'V7', color: null } },
    {
      who: member('u-demo-bea', 'Bea Conti'),
      bestLapMs: 63_215,
      lapCount: 5,
      vehicle: { name: 'Street', color: 'red' },
    },
  ];

/** A lap as the write queue sends it. */
export type DemoLap = { lapNo: number; timeMs: number; isValid: boolean } & Record<string, unknown>;
/**
 * One run by the rider, created by StartTrackSession. A null turnId means the run belongs to no
 * turn, and endedAt stays null until EndTrackSession sets it. UpsertLaps keeps laps ascending by
 * lapNo with one entry per number.
 */
export type DemoSession = {
  id: string;
  eventId: string;
  sessionNo: number;
  startedAt: string;
  vehicleId: string | null;
  turnId: string | null;
  endedAt: string | null;
  laps: DemoLap[];
};

export type DemoTrack = {
  /** The page operations it shares with other events, answered when the id is the track day's. */
  answer: (name: string, call: GqlCall) => GqlReply | null;
  /** The afternoon turn starts now: on track for the next 20 minutes. */
  openTurn: () => void;
  /** The rider's sessions the queue delivered, with their laps. */
  sessions: () => DemoSession[];
  /** The track day's page as the server answers it now. */
  page: () => Record<string, unknown>;
};

/**
 * Registers the track handlers on the server and returns the handle that tests drive them with.
 * The handlers share this call's closure: the sessions list, which the write operations fill and
 * the boards read, and the afternoon times, which openTurn moves. A second install begins with an
 * empty sessions list.
 */
export function installDemoTrack(server: TestServer, world: DemoWorld, now: () => number = Date.now): DemoTrack {
  // Read once, so each time built by at() keeps the same value from one request to the next. Only
  // openTurn asks the clock again.
  const start = now();
  const at = (minutes: number) => new Date(start + minutes * MINUTE_MS).toISOString();
  const isTrack = (id: unknown) => id === DEMO_TRACK.id;
  const me = member(DEMO_RIDER.id, DEMO_RIDER.name);
  const riders = MORNING.map((m) => m.who);
  // Changed in place by openTurn; turns() and page() read it anew at each call, which is how a
  // moved turn reaches the next answer.
  const afternoon = { startsAt: at(90), endsAt: at(110) };
  const sessions: DemoSession[] = [];

  // A function and not a constant list: the spread of afternoon copies its times, so a list built
  // once would keep the old ones after openTurn.
  const turns = () => [
    {
      id: 't-demo-1',
      turnNo: 1,
      startsAt: at(-120),
      endsAt: at(-100),
      vehicleKind: 'moto',
      mode: 'group',
      viewerCanEnter: false,
      members: riders,
    },
    {
      id: 't-demo-2',
      turnNo: 2,
      ...afternoon,
      vehicleKind: 'moto',
      mode: 'group',
      viewerCanEnter: true,
      members: [me, ...riders],
    },
  ];

  const vehicle = world.vehicles.find((v) => v.isDefault) ?? null;
  const page = () => ({
    id: DEMO_TRACK.id,
    crewId: 'k-demo-orobie',
    crewName: 'Orobie Classiche',
    crewTheme: 'teal',
    crewLogoUrl: null,
    kind: 'track',
    title: DEMO_TRACK.title,
    shortName: null,
    note: 'Due turni, gomme calde e niente sorpassi in frenata.',
    coverKey: null,
    startsAt: at(-120),
    endsAt: afternoon.endsAt,
    voteClosesAt: null,
    meetingName: DEMO_TRACK.circuitName,
    meetingLat: CIRCUIT.lat,
    meetingLng: CIRCUIT.lng,
    routeRideId: null,
    visibility: 'public',
    joinPolicy: 'open',
    isLiveEnabled: false,
    status: 'published',
    createdBy: 'u-demo-bea',
    participantCount: riders.length + 1,
    viewerStatus: 'going',
    viewerJoinRequest: null,
    viewerCanJoin: false,
    viewerCanManage: false,
    photoCount: 0,
    viewerVoteVehicleId: null,
    routeSegments: [],
    routeDistanceM: null,
    routeMovingS: null,
    invitees: [],
    participants: [
      ...riders.map((r) => ({ ...r, status: 'going', checkedInAt: null, vehicle: null, lineupPhotoId: null })),
      {
        ...me,
        status: 'going',
        checkedInAt: null,
        lineupPhotoId: null,
        vehicle: vehicle
          ? { id: vehicle.id, name: vehicle.name, kind: vehicle.kind, make: null, model: null, color: null }
          : null,
      },
    ],
  });

  const extra = () => plainEventExtra(DEMO_TRACK.id, [...riders, me]);

  // The rider's sessions with a valid lap, as the boards rank them once the queue sent them.
  const timed = (turnId: unknown) =>
    sessions
      .filter((x) => turnId === null || turnId === undefined || x.turnId === turnId)
      .map((x) => ({ session: x, valid: x.laps.filter((l) => l.isValid) }))
      .filter((x) => x.valid.length > 0)
      .map((x) => ({ ...x, bestLapMs: Math.min(...x.valid.map((l) => l.timeMs)) }));
  // Without a default vehicle this is still an object, with name and color null, whereas the
  // participant entry in page() then has vehicle null.
  const myVehicle = { name: vehicle ? String(vehicle.name) : null, color: (vehicle?.color as string | null) ?? null };

  // Both riders and demo sessions count as moto, so another class gets an empty board. A null or
  // absent turnId means the whole day: the morning's laps and the rider's from whichever turn.
  // With 't-demo-2' only the rider's own sessions of that turn remain.
  const board = (cls: unknown, turnId: unknown) => {
    if (cls !== 'moto') return [];
    const morning =
      turnId === null || turnId === undefined || turnId === 't-demo-1'
        ? MORNING.map((m) => ({
            ...m.who,
            bestLapMs: m.bestLapMs,
            lapCount: m.lapCount,
            turnId: 't-demo-1',
            vehicle: m.vehicle,
          }))
        : [];
    // The rider takes one row however many sessions were sent: the one with the fastest valid lap,
    // with the lap count and turn of that same session. Sorting in place is harmless to the stored
    // sessions, since timed() builds a new array.
    const mine = timed(turnId)
      .sort((a, b) => a.bestLapMs - b.bestLapMs)
      .slice(0, 1)
      .map((x) => ({
        ...me,
        bestLapMs: x.bestLapMs,
        lapCount: x.valid.length,
        turnId: x.session.turnId,
        vehicle: myVehicle,
      }));
    // A rider's best of 62_500 lands between 61_840 and 63_215, and the gaps come out as 0, 660
    // and 1_375. On equal times the morning rider stays ahead, because the sort is stable and
    // morning comes first.
    const ranked = [...morning, ...mine].sort((a, b) => a.bestLapMs - b.bestLapMs);
    const leader = ranked[0]?.bestLapMs ?? 0;
    return ranked.map((entry) => ({ ...entry, gapMs: entry.bestLapMs - leader }));
  };

  server.gql('EventTrack', ({ variables }) =>
    isTrack(variables.id)
      ? {
          data: {
            event: { id: DEMO_TRACK.id, sessionCount: 0, viewerLastSessionNo: null, circuit: CIRCUIT, turns: turns() },
          },
        }
      : failure('NOT_FOUND'),
  );
  server.gql('EventLeaderboard', ({ variables }) =>
    isTrack(variables.eventId)
      ? { data: { eventLeaderboard: board(variables.class, variables.turnId) } }
      : failure('NOT_FOUND'),
  );
  // the morning turn's riders with their laps, the best one third, as the turn's own board reads them
  const morningRiders = () =>
    MORNING.map((m, i) => ({
      ...m.who,
      session: {
        id: `s-demo-${i + 1}`,
        sessionNo: 1,
        turnId: 't-demo-1',
        startedAt: at(-120),
        endedAt: at(-100),
        bestLapMs: m.bestLapMs,
        vehicle: { name: m.vehicle.name, kind: 'moto', color: m.vehicle.color },
        laps: Array.from({ length: m.lapCount }, (_, n) => ({
          lapNo: n + 1,
          timeMs: m.bestLapMs + Math.abs(n - 2) * 1_250,
          sectorMs: [],
          isValid: true,
          invalidReason: null,
          recordedAt: at(-119 + (n + 1) * 1.1),
        })),
      },
    }));
  server.gql('TrackTurnLive', ({ variables }) => {
    if (!isTrack(variables.eventId)) return failure('NOT_FOUND');
    // Unlike the board, this gives one entry per session, and invalid laps are listed too. A
    // session still has to hold at least one valid lap to appear, because timed() drops the
    // others.
    const mine = timed(variables.turnId).map(({ session: x, bestLapMs }) => ({
      ...me,
      session: {
        id: x.id,
        sessionNo: x.sessionNo,
        turnId: x.turnId,
        startedAt: x.startedAt,
        endedAt: x.endedAt,
        bestLapMs,
        vehicle: { name: myVehicle.name, kind: 'moto', color: myVehicle.color },
        laps: x.laps.map((l) => ({ sectorMs: [], invalidReason: null, ...l })),
      },
    }));
    // The morning turn answers with its fixed riders, whose third lap is the best and the others
    // slower by 1_250 ms per lap of distance: Carlo's six run 64_340, 63_090, 61_840, 63_090,
    // 64_340, 65_590. Another turnId, or none, gets the rider's own sessions.
    const riders = variables.turnId === 't-demo-1' ? morningRiders() : mine;
    return { data: { trackTurnLive: { watchers: 0, riders } } };
  });
  server.gql('EventParticipantLaps', ({ variables }) =>
    isTrack(variables.eventId) ? { data: { eventParticipantLaps: [] } } : failure('NOT_FOUND'),
  );

  // The same session for the same event, number, start, vehicle and turn, as the server keeps it.
  server.gql('StartTrackSession', ({ variables: v }) => {
    if (!isTrack(v.eventId)) return failure('NOT_FOUND');
    const turnId = (v.turnId as string | null) ?? null;
    if (turnId !== null && !turns().some((t) => t.id === turnId)) return failure('NOT_FOUND');
    // Makes a repeated start harmless: a call with the same values finds the stored session and
    // gets its id back instead of a second session. A missing vehicleId is compared as null, the
    // form in which it is stored.
    const same = (x: DemoSession) =>
      x.sessionNo === v.sessionNo && x.startedAt === v.startedAt && x.vehicleId === (v.vehicleId ?? null);
    let session = sessions.find((x) => same(x) && x.turnId === turnId);
    if (!session) {
      session = {
        id: `s-demo-ada-${sessions.length + 1}`,
        eventId: DEMO_TRACK.id,
        sessionNo: Number(v.sessionNo),
        startedAt: String(v.startedAt),
        vehicleId: (v.vehicleId as string | null) ?? null,
        turnId,
        endedAt: null,
        laps: [],
      };
      sessions.push(session);
    }
    return { data: { startTrackSession: { id: session.id } } };
  });
  // Returns the stored object itself, not a copy, so what UpsertLaps and EndTrackSession change on
  // it shows on the boards at once.
  const sessionOf = (id: unknown) => sessions.find((x) => x.id === id) ?? null;
  server.gql('UpsertLaps', ({ variables: v }) => {
    const session = sessionOf(v.sessionId);
    if (!session) return failure('NOT_FOUND');
    const laps = Array.isArray(v.laps) ? (v.laps as DemoLap[]) : [];
    // The whole batch is checked before a lap is stored, so one bad lap, such as lapNo 0 or 1.5,
    // leaves the session as it was.
    if (!laps.every((l) => Number.isInteger(l.lapNo) && l.lapNo > 0 && Number.isFinite(l.timeMs))) {
      return failure('INVALID_INPUT');
    }
    // a lap sent again replaces itself
    for (const lap of laps) session.laps = [...session.laps.filter((l) => l.lapNo !== lap.lapNo), lap];
    // A replaced lap is appended at the end: sending lap 2 again turns 1, 2, 3 into 1, 3, 2, and
    // this restores the order that MySession and TrackTurnLive hand out.
    session.laps.sort((a, b) => a.lapNo - b.lapNo);
    return { data: { upsertLaps: { recordBeaten: false } } };
  });
  server.gql('EndTrackSession', ({ variables: v }) => {
    const session = sessionOf(v.sessionId);
    if (!session) return failure('NOT_FOUND');
    // The first end time stands; a repeated call still succeeds but changes nothing. Laps are
    // accepted after the end too, since UpsertLaps does not look at endedAt.
    session.endedAt ??= String(v.endedAt);
    return { data: { endTrackSession: { id: session.id } } };
  });

  // The rider's own times on the circuit: the best valid lap of the sessions sent.
  const best = (list: DemoSession[]) => {
    const times = list.flatMap((x) => x.laps.filter((l) => l.isValid).map((l) => l.timeMs));
    // Math.min of an empty list is Infinity, so a list without valid laps answers null instead.
    return times.length > 0 ? Math.min(...times) : null;
  };
  // The circuit list goes out without the start line; EventTrack sends the circuit with it.
  const { startLine: _line, ...circuit } = CIRCUIT;
  server.gql('Circuits', () => ({ data: { circuits: [circuit] } }));
  server.gql('MyCircuitBest', ({ variables }) => ({
    data: { myCircuitBest: variables.circuitId === CIRCUIT.id ? best(sessions) : null },
  }));
  server.gql('MySession', ({ variables: v }) => {
    const session = sessions.find((x) => x.eventId === v.eventId && x.sessionNo === v.sessionNo);
    // A number not yet started is a normal answer here, null data and not a failure.
    if (!session) return { data: { mySession: null } };
    const { turnId: _turn, laps, ...fields } = session;
    return {
      data: {
        mySession: {
          ...fields,
          bestLapMs: best([session]),
          laps: laps.map((l) => ({
            lapNo: l.lapNo,
            timeMs: l.timeMs,
            isValid: l.isValid,
            recordedAt: l.recordedAt ?? null,
          })),
        },
      },
    };
  });

  return {
    openTurn: () => {
      // With now at 10:00 the turn runs from 9:59 to 10:19: already under way, and still 20
      // minutes long.
      afternoon.startsAt = new Date(now() - MINUTE_MS).toISOString();
      afternoon.endsAt = new Date(now() + 19 * MINUTE_MS).toISOString();
    },
    // Session objects and lap arrays are copied, so a test may sort or push without touching the
    // store. The lap objects inside are shared.
    sessions: () => sessions.map((x) => ({ ...x, laps: [...x.laps] })),
    page,
    // Null leaves the call to the caller: either the id belongs to another event or the operation
    // is none of the three handled here. The id may arrive as id or as eventId.
    answer: (name, { variables }) => {
      const id = variables.id ?? variables.eventId;
      if (!isTrack(id)) return null;
      if (name === 'EventPage') return { data: { event: page() } };
      if (name === 'EventPageExtra') return { data: { event: extra() } };
      if (name === 'EventComments') return { data: { eventComments: [] } };
      return null;
    },
  };
}
