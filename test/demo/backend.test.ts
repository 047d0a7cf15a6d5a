/*
 * Drives the demo backend over real HTTP and WebSocket connections and checks its answers against
 * the seeded world. One backend started for the whole file serves the sign-in, write, garage and
 * track day tests. Groups that change more start their own through ownBackend, so a joined event
 * or a closed lobby does not reach another group. Within a group the tests share that backend and
 * run in order, so some rely on what earlier ones left or did not yet touch.
 */
import { waitFor } from '@testing-library/react-native';
import { WebSocket } from 'ws';

import { toWeather } from '@home/weather';

import { startDemoBackend, WRITES_PATH, type DemoBackend } from './backend';
import { DEMO_BEA_REPLY, DEMO_THREAD } from './chat';
import { DEMO_CLUB, DEMO_CLUB_TOWNS, DEMO_CREW, DEMO_NEAR_CREW } from './crews';
import { DEMO_RIDE } from './rideEvent';
import { DEMO_TRACK_OUTLINE } from './track';
import { DEMO_LOBBY, DEMO_MEETING, DEMO_RIDER, DEMO_TRACK } from './world';

let backend: DemoBackend;
beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(() => backend.close());

/** JSON posted to one backend. */
const postTo =
  (of: () => DemoBackend) =>
  (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${of().url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
/**
 * The backend is handed over as a function and read at each call, because here beforeAll has not
 * run yet and the variable is still undefined.
 */
const post = postTo(() => backend);

/**
 * Both halves are optional: a success is read through data and a refusal through errors. The
 * values in data are left untyped since each operation has its own shape, so tests cast what they
 * read.
 */
type Answer = { data?: Record<string, any>; errors?: { message: string }[] };
// Reads go as queries; the rest as mutations, which the backend keeps as writes when it has no handler.
const READS = /^(Event|Open|Search|Track|Presence|MyChosen|MyLobby|Exposure|Realtime|Me$)/;

/** GraphQL to one backend as the app sends it, with the rider's token when given. */
const gqlTo =
  (of: () => DemoBackend) =>
  async (operationName: string, variables: Record<string, unknown> = {}, bearer?: string): Promise<Answer> => {
    // The pattern is anchored at the start of the name: EventPage goes out as "query EventPage { x
    // }", while JoinEvent does not begin with a listed word and becomes "mutation JoinEvent { x
    // }". Me matches only as the whole name.
    const kind = READS.test(operationName) ? 'query' : 'mutation';
    // With no bearer the authorization header is left out altogether. The groups on meetings,
    // tracks and presence ask this way, while the lobby and crew groups pass the rider's token.
    const answer = await fetch(`${of().url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
      body: JSON.stringify({ query: `${kind} ${operationName} { x }`, operationName, variables }),
    });
    return (await answer.json()) as Answer;
  };

/** A backend of the group's own, so its tests change no other group's world. */
function ownBackend(): () => DemoBackend {
  // The hooks register in the describe block that calls this function, so the backend lives
  // exactly as long as that block's tests. The returned getter must be called from a test or a
  // hook; in the describe body itself it would still give undefined.
  let own: DemoBackend;
  beforeAll(async () => {
    own = await startDemoBackend();
  });
  afterAll(() => own.close());
  return () => own;
}

test('the demo rider signs in with the known password only, and the token reads the seeded profile', async () => {
  expect((await post('/api/v1/auth/login', { email: DEMO_RIDER.email, password: 'sbagliata' })).status).toBe(401);
  // The address goes out in capitals with a space on each side, so the login has to trim it and
  // ignore case to find the rider.
  const login = await post('/api/v1/auth/login', {
    email: ` ${DEMO_RIDER.email.toUpperCase()} `,
    password: DEMO_RIDER.password,
  });
  // Signing in takes two steps: the login gives a session token, and that is exchanged for the
  // access token which requests carry as their bearer.
  const { session_token: session } = (await login.json()) as { session_token: string };
  const token = await post('/api/v1/auth/token', { session_token: session });
  const { access_token: access } = (await token.json()) as { access_token: string };
  const me = await post(
    '/graphql',
    { query: 'query Me { me { id } }', operationName: 'Me' },
    { authorization: `Bearer ${access}` },
  );
  expect(((await me.json()) as { data: { me: { displayName: string } } }).data.me.displayName).toBe(DEMO_RIDER.name);
});

test('a write sent twice with the same id is kept once, and another process can read it back', async () => {
  const ride = {
    query: 'mutation UpsertRide($input: RideInput!) { upsertRide(input: $input) { id } }',
    operationName: 'UpsertRide',
  };
  // The same input goes out twice, as a client would resend it after losing the first answer. Both
  // sends must get the same success answer, so a repeat does not look like an error.
  for (let i = 0; i < 2; i++) {
    const input = { id: 'r-new', startedAt: '2026-12-28T08:00:00.000Z', distanceM: 2100 };
    const answer = await post('/graphql', { ...ride, variables: { input } });
    expect(await answer.json()).toEqual({ data: { upsertRide: { id: 'r-new' } } });
  }
  const writes = (await (await fetch(`${backend.url}${WRITES_PATH}`)).json()) as {
    operationName: string;
    id: string;
    times: number;
  }[];
  // The list is compared whole: one entry whose times has reached 2, not two entries. It also
  // means that no earlier test may leave another kept write on this shared backend.
  expect(writes).toEqual([expect.objectContaining({ operationName: 'UpsertRide', id: 'r-new', times: 2 })]);
});

test('a vehicle upserted under a new id joins the garage list', async () => {
  const upsert = {
    query: 'mutation UpsertVehicle($input: VehicleInput!) { upsertVehicle(input: $input) { id } }',
    operationName: 'UpsertVehicle',
    variables: { input: { id: 'v-new', name: 'Monster', kind: 'moto', status: 'posseduto' } },
  };
  await post('/graphql', upsert);
  const list = await post('/graphql', { query: 'query Vehicles { myVehicles { id } }', operationName: 'Vehicles' });
  const ids = ((await list.json()) as { data: { myVehicles: { id: string }[] } }).data.myVehicles.map((v) => v.id);
  // Two vehicles are seeded, so the upsert makes three, and the new one is listed last.
  expect(ids).toHaveLength(3);
  expect(ids.at(-1)).toBe('v-new');
});

test('each start begins from a fresh world', async () => {
  // Emptying the array in place would empty the second backend's garage too if both held the same
  // seed array. Nothing refills it, so later tests on the shared backend cannot count on its
  // vehicles.
  backend.world.vehicles.length = 0;
  const other = await startDemoBackend();
  // The second backend is closed in finally, so a failed expectation does not leave its server
  // listening.
  try {
    expect(other.world.vehicles).toHaveLength(2);
  } finally {
    await other.close();
  }
});

describe('the demo meeting', () => {
  const own = ownBackend();
  const gql = gqlTo(own);
  const id = DEMO_MEETING.id;
  const page = async () => (await gql('EventPage', { id })).data!.event;

  // This must stay ahead of the next test, which joins the rider on the same backend; after that
  // viewerStatus is no longer null and the comments open up.
  test('is live, with friends in the line-up and the rider not in it', async () => {
    const event = await page();
    expect(event).toMatchObject({ kind: 'static', viewerStatus: null, viewerCanJoin: true });
    // Live means already started with the vote still open. Both times are compared with the clock,
    // so the seed has to set them relative to the present; fixed dates would pass only for a
    // while.
    expect(Date.parse(event.startsAt)).toBeLessThan(Date.now());
    expect(Date.parse(event.voteClosesAt)).toBeGreaterThan(Date.now());
    expect((await gql('EventComments', { eventId: id })).errors).toEqual([{ message: 'NOT_PARTICIPANT' }]);
  });

  test('joined, checked in only near the point, one vote for another vehicle, comments kept', async () => {
    await gql('JoinEvent', { id, vehicleId: 'v-demo-1', fromWaypointId: null });
    expect(await page()).toMatchObject({ viewerStatus: 'going' });
    // The first check-in is sent from a point too far from the meeting and is refused. The rider
    // stays merely going, so the next attempt still counts as the first.
    expect((await gql('CheckIn', { id, lat: 45.6983, lng: 9.6773 })).errors).toEqual([
      { message: 'TOO_FAR_FROM_MEETING_POINT' },
    ]);
    // A thousandth of a degree of latitude is about 111 m, which is near enough to be accepted.
    expect((await gql('CheckIn', { id, lat: DEMO_MEETING.lat + 0.001, lng: DEMO_MEETING.lng })).data).toMatchObject({
      checkIn: { status: 'checked_in' },
    });
    // v-demo-1 is the vehicle the rider joined with a few lines up, so this is a vote for oneself.
    // It must not use up the vote, since the one for Bea's vehicle follows.
    expect((await gql('CastVote', { eventId: id, vehicleId: 'v-demo-1' })).errors).toEqual([
      { message: 'CANNOT_VOTE_OWN' },
    ]);
    await gql('CastVote', { eventId: id, vehicleId: 'v-demo-bea' });
    expect(await page()).toMatchObject({ viewerStatus: 'checked_in', viewerVoteVehicleId: 'v-demo-bea' });
    // toMatchObject still compares the length of arrays, so entries must hold the one vehicle that
    // got a vote and leave out those with none.
    const results = (await gql('EventResults', { eventId: id })).data!.eventResults;
    expect(results).toMatchObject({
      voterCount: 1,
      isFinal: false,
      entries: [{ votes: 1, ownerDisplayName: 'Bea Conti' }],
    });

    // A body of spaces alone counts as empty after trimming and is refused, while the next one is
    // kept without its outer spaces.
    expect((await gql('AddComment', { eventId: id, body: '   ' })).errors).toEqual([{ message: 'COMMENT_INVALID' }]);
    await gql('AddComment', { eventId: id, body: '  Arrivo!  ' });
    const thread = (await gql('EventComments', { eventId: id })).data!.eventComments;
    // The thread runs oldest to newest, so the rider's comment is looked for at the end.
    expect(thread.at(-1)).toMatchObject({ userId: DEMO_RIDER.id, body: 'Arrivo!' });
  });

  test('the forecast answers on the same origin, for the day asked', async () => {
    const answer = await fetch(`${own().url}/v1/forecast?latitude=45.70&longitude=9.66&start_date=2026-12-28`);
    const body = (await answer.json()) as { hourly: { time: string[] } };
    // One entry for each hour from midnight, so index 9 is 09:00 of the day passed as start_date.
    expect(body.hourly.time).toHaveLength(24);
    expect(body.hourly.time[9]).toBe('2026-12-28T09:00');
  });

  test("the forecast also answers the weather now and today's hours, which the app reads", async () => {
    const answer = await fetch(
      `${own().url}/v1/forecast?latitude=45.70&longitude=9.68&current=${CURRENT}&timezone=auto`,
    );
    // The answer goes through the app's own toWeather, so a demo forecast whose shape the app
    // cannot read fails here rather than on a screen.
    const weather = toWeather(await answer.json());
    expect(weather).toMatchObject({ code: 1, wind: 12, rainNow: 0 });
    // How many hours are left may depend on the time of day, so only their range and wind are
    // checked. every also holds for an empty list, which keeps the test independent of the hour it
    // runs at.
    expect(weather?.hours.every((h) => h.hour >= 8 && h.hour <= 22 && h.wind === 12)).toBe(true);
  });
});

/**
 * Declared below the test that uses it, which works because test bodies run after the whole file
 * has been evaluated. Used directly in a describe body above, it would be read before it is set.
 */
const CURRENT = 'temperature_2m,wind_speed_10m,precipitation,weather_code,is_day';

describe('the track day', () => {
  const ask = gqlTo(() => backend);

  test('its page is a track day the rider is in, and the meeting still answers as itself', async () => {
    const track = await ask('EventPage', { id: DEMO_TRACK.id });
    expect(track.data?.event).toMatchObject({ kind: 'track', title: DEMO_TRACK.title, viewerStatus: 'going' });
    expect((await ask('EventPage', { id: DEMO_MEETING.id })).data?.event).toMatchObject({ kind: 'static' });
    expect((await ask('EventPageExtra', { id: DEMO_TRACK.id })).data?.event).toMatchObject({ id: DEMO_TRACK.id });
    // An empty list rather than NOT_PARTICIPANT, which the meeting answers to a rider who has not
    // joined: here the rider is already going.
    expect(await ask('EventComments', { eventId: DEMO_TRACK.id })).toEqual({ data: { eventComments: [] } });
    expect((await ask('EventPage', { id: 'e-altro' })).errors).toEqual([{ message: 'NOT_FOUND' }]);
  });

  test('the circuit is timed, the rider is down for a later turn, and the morning board is ranked', async () => {
    const { event } = (await ask('EventTrack', { id: DEMO_TRACK.id })).data as {
      event: {
        circuit: { timed: boolean; outline: string | null };
        turns: { id: string; startsAt: string; members: { userId: string }[] }[];
      };
    };
    expect(event.circuit).toMatchObject({ timed: true, outline: expect.any(String) });
    // Keeps the turns that list the rider among their members. Comparing with [true] then asks two
    // things at once: there is exactly one such turn, and it has not started yet.
    const mine = event.turns.filter((t) => t.members.some((m) => m.userId === DEMO_RIDER.id));
    expect(mine.map((t) => Date.parse(t.startsAt) > Date.now())).toEqual([true]);

    const board = (await ask('EventLeaderboard', { eventId: DEMO_TRACK.id, class: 'moto', turnId: null })).data
      ?.eventLeaderboard as unknown as { displayName: string; bestLapMs: number; gapMs: number }[];
    // Gaps are measured from the leader. With best laps of 61,840 and 63,215 ms, the times the day
    // board is checked against further down, they are 0 and 1,375. The comparison also fixes the
    // board at two riders.
    expect(board.map((e) => e.gapMs)).toEqual([0, board[1]!.bestLapMs - board[0]!.bestLapMs]);
    // The equality above would hold for a negative gap too, so this is what proves that the faster
    // rider comes first.
    expect(board[1]!.gapMs).toBeGreaterThan(0);
    const live = (await ask('TrackTurnLive', { eventId: DEMO_TRACK.id, turnId: 't-demo-1' })).data?.trackTurnLive as {
      riders: { displayName: string; session: { bestLapMs: number; laps: { timeMs: number }[] } }[];
    };
    // The live view of the morning turn must list the same riders in the same order as the board.
    expect(live.riders.map((r) => r.displayName)).toEqual(board.map((e) => e.displayName));
    // The best lap of a session has to be the shortest of the laps listed with it; otherwise the
    // live view would contradict itself.
    for (const r of live.riders) expect(Math.min(...r.session.laps.map((l) => l.timeMs))).toBe(r.session.bestLapMs);
    // A class in which nobody has driven gives an empty board, not an error.
    expect((await ask('EventLeaderboard', { eventId: DEMO_TRACK.id, class: 'auto', turnId: null })).data).toEqual({
      eventLeaderboard: [],
    });
  });
});

describe('the rider on track', () => {
  const own = ownBackend();
  const gql = gqlTo(own);
  const lap = (lapNo: number, timeMs: number) => ({ lapNo, timeMs, isValid: true, recordedAt: '2026-12-28T10:00:00Z' });

  test('the finish line crosses the first stretch of the outline, so a lap of it can be timed', async () => {
    const { circuit } = (await gql('EventTrack', { id: DEMO_TRACK.id })).data!.event;
    // The two sources order their pairs differently: the start line gives x before y, while the
    // outline gives y first, which is why the next line unpacks it as cy, cx. Mixing them up would
    // compare points in different places.
    const [[ax, ay], [bx, by]] = circuit.startLine as [[number, number], [number, number]];
    const [[cy, cx], [dy, dx]] = DEMO_TRACK_OUTLINE as [[number, number], [number, number]];
    // The sign of the cross product tells on which side of the line from p to q the point r lies.
    // With p at 0,0 and q at 1,0, a point at 0,1 gives 1 and one at 0,-1 gives -1.
    const side = (px: number, py: number, qx: number, qy: number, rx: number, ry: number) =>
      Math.sign((qx - px) * (ry - py) - (qy - py) * (rx - px));
    // Two segments cross when the ends of each lie on opposite sides of the other. This first
    // check alone would also pass if the outline crossed only the extension of the finish line, so
    // the next one repeats it with the roles swapped.
    expect(side(ax, ay, bx, by, cx, cy)).toBe(-side(ax, ay, bx, by, dx, dy));
    expect(side(cx, cy, dx, dy, ax, ay)).toBe(-side(cx, cy, dx, dy, bx, by));
  });

  test('the afternoon turn opens when asked, then takes one session, its laps once each, and its end', async () => {
    // Reads the turn anew at each call, because openTurn changes its times on the server and an
    // earlier answer would still show the old ones.
    const live = () =>
      gql('EventTrack', { id: DEMO_TRACK.id }).then((a) =>
        (a.data!.event.turns as { id: string; startsAt: string; endsAt: string }[]).find((t) => t.id === 't-demo-2')!,
      );
    expect(Date.parse((await live()).startsAt)).toBeGreaterThan(Date.now());
    // Opening moves the start into the past and leaves the end ahead, so the turn is running when
    // the session starts below.
    own().track.openTurn();
    const turn = await live();
    expect(Date.parse(turn.startsAt)).toBeLessThan(Date.now());
    expect(Date.parse(turn.endsAt)).toBeGreaterThan(Date.now());

    const start = { eventId: DEMO_TRACK.id, sessionNo: 1, startedAt: '2026-12-28T10:00:00Z', vehicleId: 'v-demo-1' };
    expect((await gql('StartTrackSession', { ...start, turnId: 't-altro' })).errors).toEqual([
      { message: 'NOT_FOUND' },
    ]);
    const first = await gql('StartTrackSession', { ...start, turnId: 't-demo-2' });
    // The same start sent again must answer with the same session id, so a resent request does not
    // open a second session for the turn.
    const again = await gql('StartTrackSession', { ...start, turnId: 't-demo-2' });
    const sessionId = first.data!.startTrackSession.id;
    expect(again.data!.startTrackSession.id).toBe(sessionId);

    await gql('UpsertLaps', { sessionId, laps: [lap(1, 52_400), lap(2, 50_900)] });
    // Laps are kept by their number: sending lap 2 again replaces 50,900 with 50,800 instead of
    // adding a third lap.
    await gql('UpsertLaps', { sessionId, laps: [lap(2, 50_800)] });
    // JSON has no NaN, so the time arrives at the backend as null, together with a lap number of
    // 0. The request is refused, and the session list below shows that nothing of it was stored.
    expect((await gql('UpsertLaps', { sessionId, laps: [lap(0, Number.NaN)] })).errors).toEqual([
      { message: 'INVALID_INPUT' },
    ]);
    expect((await gql('UpsertLaps', { sessionId: 's-altro', laps: [] })).errors).toEqual([{ message: 'NOT_FOUND' }]);
    await gql('EndTrackSession', { sessionId, endedAt: '2026-12-28T10:20:00Z' });
    // The second end comes ten minutes later and must change nothing: the session keeps 10:20, the
    // first end it was given.
    await gql('EndTrackSession', { sessionId, endedAt: '2026-12-28T10:30:00Z' });

    // Compared as a whole list, so the repeated start, the refused turn and the unknown session
    // must have left no session of their own.
    expect(own().track.sessions()).toEqual([
      expect.objectContaining({
        id: sessionId,
        turnId: 't-demo-2',
        endedAt: '2026-12-28T10:20:00Z',
        laps: [
          expect.objectContaining({ lapNo: 1, timeMs: 52_400 }),
          expect.objectContaining({ lapNo: 2, timeMs: 50_800 }),
        ],
      }),
    ]);

    const ask = async (operationName: string, variables: Record<string, unknown>) =>
      (await gql(operationName, variables)).data!;
    const turnBoard = (await ask('EventLeaderboard', { eventId: DEMO_TRACK.id, class: 'moto', turnId: 't-demo-2' }))
      .eventLeaderboard as { userId: string; bestLapMs: number; gapMs: number; lapCount: number }[];
    // The board of a single turn holds just those who drove in it. The lap count is 2 although
    // three laps were sent, and the best is the corrected 50,800.
    expect(turnBoard).toEqual([
      expect.objectContaining({ userId: DEMO_RIDER.id, bestLapMs: 50_800, gapMs: 0, lapCount: 2 }),
    ]);
    const day = (await ask('EventLeaderboard', { eventId: DEMO_TRACK.id, class: 'moto', turnId: null }))
      .eventLeaderboard as { userId: string; gapMs: number }[];
    // With turnId null the whole day is ranked, so the rider's new session joins the seeded ones
    // and takes the lead from Carlo.
    expect(day.map((e) => e.userId)).toEqual([DEMO_RIDER.id, 'u-demo-carlo', 'u-demo-bea']);
    // The gaps are worked out again from the new leader: 61,840 - 50,800 = 11,040 for Carlo and
    // 63,215 - 50,800 = 12,415 for Bea.
    expect(day.map((e) => e.gapMs)).toEqual([0, 61_840 - 50_800, 63_215 - 50_800]);
    // The session has ended by now, yet the live view of the turn still lists the rider with the
    // best lap.
    const turnLive = (await ask('TrackTurnLive', { eventId: DEMO_TRACK.id, turnId: 't-demo-2' })).trackTurnLive as {
      riders: { userId: string; session: { bestLapMs: number; laps: unknown[] } }[];
    };
    expect(turnLive.riders).toEqual([
      expect.objectContaining({ userId: DEMO_RIDER.id, session: expect.objectContaining({ bestLapMs: 50_800 }) }),
    ]);
  });
});

describe('who sees the rider', () => {
  const own = ownBackend();
  const gql = gqlTo(own);
  // A valid share of 30 minutes. The overrides are spread last, so a case replaces one field and
  // keeps the rest valid.
  const share = (mode: string, over: Record<string, unknown> = {}) => ({
    input: { mode, window: 'duration', durationMin: 30, isPrecise: true, isRefugeEnabled: false, ...over },
  });

  test('starts hidden with no home; a share is kept with its end; the public map waits for its rules', async () => {
    // The defaults are read before anything is written; this has to stay the first test of the
    // group to find them untouched.
    expect((await gql('PresenceSettings')).data!.presenceSettings).toMatchObject({
      mode: 'shadow',
      hasHomePoint: false,
      effectiveScope: 'none',
    });
    const saved = (await gql('UpdatePresenceSettings', share('crew'))).data!.updatePresenceSettings;
    expect(saved).toMatchObject({ mode: 'crew', durationMin: 30, effectiveScope: 'crew' });
    // The end is set by the server 30 minutes after it takes the request. Asking for more than 29
    // leaves a minute for the answer to travel and for the test to get here.
    expect(Date.parse(saved.expiresAt) - Date.now()).toBeGreaterThan(29 * 60_000);
    // Sharing with everybody is refused until the rules are accepted; the same input passes right
    // after AcceptSpotlightPolicy, so the refusal depends on that and not on the fields.
    expect((await gql('UpdatePresenceSettings', share('all'))).errors).toEqual([
      { message: 'SPOTLIGHT_POLICY_REQUIRED' },
    ]);
    await gql('AcceptSpotlightPolicy');
    expect((await gql('UpdatePresenceSettings', share('all'))).data!.updatePresenceSettings).toMatchObject({
      mode: 'all',
      spotlightPolicyVersion: 1,
    });
    // Going back to hidden for a trip leaves neither an end time nor a scope behind from the
    // shares before it.
    const hidden = (await gql('UpdatePresenceSettings', share('shadow', { window: 'trip' }))).data!;
    expect(hidden.updatePresenceSettings).toMatchObject({ expiresAt: null, effectiveScope: 'none' });
    expect(own().presence.settings().mode).toBe('shadow');
  });

  // Each case breaks one field of a valid share. toString is there because plain objects inherit a
  // property of that name: a table of windows looked up by key alone would find something for it
  // and let it through.
  test.each([
    ['an unknown mode', share('everyone')],
    ['no duration', share('crew', { durationMin: 0 })],
    ['toString as window', share('crew', { window: 'toString' })],
  ])('%s is refused and changes nothing', async (_case, variables) => {
    // Taken just before the request, since the settings are whatever the previous test left and
    // not the seeded ones.
    const before = own().presence.settings();
    expect((await gql('UpdatePresenceSettings', variables)).errors).toEqual([{ message: 'INVALID_INPUT' }]);
    expect(own().presence.settings()).toEqual(before);
  });

  test('the home point is taken only in range; positions sent are kept', async () => {
    // Latitude ends at 90, so 91 cannot be a place; the longitude beside it is valid.
    expect((await gql('SetHomePoint', { lat: 91, lng: 9 })).errors).toEqual([{ message: 'INVALID_INPUT' }]);
    expect((await gql('SetHomePoint', { lat: 45.7, lng: 9.67 })).data!.setHomePoint).toMatchObject({
      hasHomePoint: true,
    });
    const sent = await gql('SendPosition', { input: { lat: 45.7, lng: 9.67, ts: 1 }, lobbyId: null });
    expect(sent.data!.sendPosition).toEqual({ ok: true, code: null, paceMs: null });
    // The position is kept flat, with lobbyId set beside the fields of the input. The list is
    // exact, so no other test before this one may send a position on this backend.
    expect(own().presence.positions()).toEqual([{ lat: 45.7, lng: 9.67, ts: 1, lobbyId: null }]);
  });
});

describe('the demo lobby', () => {
  const own = ownBackend();
  const signedIn = async () => {
    const send = postTo(own);
    const login = await send('/api/v1/auth/login', { email: DEMO_RIDER.email, password: DEMO_RIDER.password });
    const { session_token } = (await login.json()) as { session_token: string };
    const token = await send('/api/v1/auth/token', { session_token });
    return ((await token.json()) as { access_token: string }).access_token;
  };
  const gql = gqlTo(own);
  /** The rider's realtime socket, open, with every message it has received. */
  const connected = async (bearer: string) => {
    // The socket needs a token of its own, which is asked for over GraphQL with the rider's access
    // token and sent later in the connect message.
    const token = (await gql('RealtimeToken', {}, bearer)).data!.realtimeToken as string;
    const socket = new WebSocket(`${own().url.replace(/^http/, 'ws')}/connection/websocket`);
    const messages: Record<string, any>[] = [];
    socket.on('message', (raw) => {
      // One socket message may carry several JSON replies, one on each line. Blank lines are
      // dropped first because JSON.parse throws on an empty string.
      for (const line of String(raw).split('\n').filter(Boolean)) messages.push(JSON.parse(line));
    });
    // The message listener is attached before this wait, so nothing sent right after opening is
    // missed.
    await new Promise((resolve) => socket.once('open', resolve));
    const until = (check: () => boolean) => own().realtime.until(check, 10_000);
    return { token, socket, messages, until };
  };

  test('the rider is invited by Bea, and enters only with consent', async () => {
    const bearer = await signedIn();
    expect((await gql('MyLobby', {}, bearer)).data!.myLobby).toMatchObject({
      id: DEMO_LOBBY.id,
      viewerStatus: 'invited',
      viewerIsHost: false,
    });
    // Without consent the invitation is refused but not used up: the same call with consent
    // succeeds next. From then on the rider is an accepted member for the tests below.
    expect((await gql('AcceptLobbyInvite', { lobbyId: DEMO_LOBBY.id, consent: false }, bearer)).errors).toEqual([
      { message: 'LOBBY_CONSENT_REQUIRED' },
    ]);
    const inside = (await gql('AcceptLobbyInvite', { lobbyId: DEMO_LOBBY.id, consent: true }, bearer)).data!;
    expect(inside.acceptLobbyInvite.viewerStatus).toBe('accepted');
  });

  test('the realtime server answers the scope with where the members stand, then Carlo arrives', async () => {
    const bearer = await signedIn();
    const { token, socket, messages, until } = await connected(bearer);
    try {
      // Connecting comes first, and its reply is awaited before anything else is sent. Replies
      // carry the id of their request, which is how 1 and 2 are told apart among the messages.
      socket.send(JSON.stringify({ id: 1, connect: { token } }));
      await until(() => messages.some((m) => m.id === 1));
      // The connect reply already lists the rider's notification channel, without a separate
      // request to subscribe to it.
      expect(messages.find((m) => m.id === 1)!.connect.subs).toHaveProperty(`notif:${DEMO_RIDER.id}`);
      socket.send(JSON.stringify({ id: 2, rpc: { method: 'sub', data: { scopes: [`lobby:${DEMO_LOBBY.id}`] } } }));
      await until(() => messages.some((m) => m.id === 2));
      const frames = messages.find((m) => m.id === 2)!.rpc.data.frames as { u: string; lat: number }[];
      expect(frames.map((f) => f.u)).toEqual(['u-demo-bea', 'u-demo-carlo']);
      // Carlo starts more than 0.02 degrees of latitude from the meeting point, roughly 2.2 km, so
      // the arrival below is a real move.
      expect(frames[1]!.lat - DEMO_LOBBY.lat).toBeGreaterThan(0.02);

      own().lobby.arrive();
      // Messages the server sends unasked have a push in place of a request id, so this waits for
      // the first one that publishes something.
      await until(() => messages.some((m) => m.push?.pub));
      const { push } = messages.find((m) => m.push?.pub)!;
      expect(push.channel).toBe('pos:u-demo-carlo');
      expect(push.pub.data).toMatchObject({ t: 'pos', u: 'u-demo-carlo', lng: DEMO_LOBBY.lng });
      // After arriving he stands within 0.001 degrees, about 111 m, of the meeting point.
      expect(Math.abs(push.pub.data.lat - DEMO_LOBBY.lat)).toBeLessThan(0.001);
    } finally {
      socket.close();
    }
  });

  // Last: the breakfast is over for every later test of this backend.
  test('once Bea closes the breakfast the rider is told, is in no lobby, and hosts the one they create', async () => {
    const bearer = await signedIn();
    const { token, socket, messages, until } = await connected(bearer);
    try {
      // The socket has to be connected before the lobby closes, or the notice would be pushed
      // while the rider has no connection to receive it.
      socket.send(JSON.stringify({ id: 1, connect: { token } }));
      await until(() => messages.some((m) => m.id === 1));
      own().lobby.close();
      await until(() => messages.some((m) => m.push?.channel === `notif:${DEMO_RIDER.id}`));
      const { push } = messages.find((m) => m.push?.channel === `notif:${DEMO_RIDER.id}`)!;
      expect(push.pub.data).toMatchObject({ kind: 'lobby_member_removed', payload: { lobby_id: DEMO_LOBBY.id } });
    } finally {
      socket.close();
    }
    // The rider was a member until the close. This null also matters for the next step, where the
    // rider creates a lobby without being in another.
    expect((await gql('MyLobby', {}, bearer)).data!.myLobby).toBeNull();
    // It meets ten minutes from now, so the time is still ahead on whatever day the test runs. The
    // host gives consent too, as an invited member does.
    const input = {
      name: 'Martedì mattina',
      meetingName: 'Distributore',
      meetingLat: DEMO_LOBBY.lat,
      meetingLng: DEMO_LOBBY.lng,
      meetsAt: new Date(Date.now() + 600_000).toISOString(),
      durationH: 3,
      consent: true,
    };
    const created = (await gql('CreateLobby', { input }, bearer)).data!.createLobby;
    expect(created).toMatchObject({ name: 'Martedì mattina', viewerStatus: 'accepted', viewerIsHost: true });
    expect(created.inviteCode).toEqual(expect.any(String));
    expect((await gql('MyLobby', {}, bearer)).data!.myLobby.id).toBe(created.id);
  });
});

describe('the demo album and open events', () => {
  const own = ownBackend();
  const gql = gqlTo(own);
  const eventId = DEMO_MEETING.id;
  const pageOf = async (after: string | null, first = 3) =>
    (await gql('EventPhotos', { eventId, first, after })).data!.eventPhotos as {
      edges: { node: { id: string; isMine: boolean; authorName: string } }[];
      pageInfo: { hasNextPage: boolean; endCursor: string | null };
    };

  test("the meeting's album pages by cursor, newest first, and every photo's signed address serves its bytes", async () => {
    // Four photos are seeded and a page takes three. The first covers positions 0 to 2 and ends
    // with cursor demo-photo-3; the second starts at 3, holds one photo and ends at 4, the length
    // of the album, so no page follows.
    const first = await pageOf(null);
    const second = await pageOf(first.pageInfo.endCursor);
    expect(first.pageInfo.hasNextPage).toBe(true);
    expect(second.pageInfo.hasNextPage).toBe(false);
    const ids = [...first.edges, ...second.edges].map((e) => e.node.id);
    expect(ids).toEqual(['ph-demo-4', 'ph-demo-3', 'ph-demo-2', 'ph-demo-1']);
    const url = (await gql('EventPhotoUrl', { id: ids[0] })).data!.eventPhotoUrl as string;
    // Fetched with the address alone and no headers, as an image view would load it.
    const image = await fetch(url);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // More than a thousand bytes means a real picture came back and not a short error body.
    expect((await image.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  // Each case gets its own refusal. The cursor x does not match demo-photo- and a number, so it
  // gives no position at all; it must not fall back to the first page, as a null cursor does.
  test.each([
    ['an unknown event', 'EventPhotos', { eventId: 'e-nessuno', first: 3, after: null }, 'NOT_FOUND'],
    ['a cursor not of this album', 'EventPhotos', { eventId, first: 3, after: 'x' }, 'INVALID_INPUT'],
    ['a page of no photos', 'EventPhotos', { eventId, first: 0, after: null }, 'INVALID_INPUT'],
    ['an unknown photo', 'EventPhotoUrl', { id: 'ph-nessuna' }, 'NOT_FOUND'],
    ['a box with west past east', 'OpenEvents', { bbox: { west: 10, south: 45, east: 9, north: 46 } }, 'INVALID_INPUT'],
  ])('%s is refused', async (_, name, variables, code) => {
    expect((await gql(name, variables)).errors).toEqual([{ message: code }]);
  });

  // Stays after the paging test, which expects just the four seeded photos on this backend.
  test('a photo joins the album first only once its bytes were put, and once for the same id', async () => {
    const ticket = (await gql('RequestEventPhotoUpload', { eventId, contentType: 'image/jpeg', sizeBytes: 3 })).data!
      .requestEventPhotoUpload as { uploadUrl: string; key: string };
    const input = { id: 'q-photo-1', eventId, storageKey: ticket.key, contentType: 'image/jpeg', takenAt: null };
    // The key is known from its ticket, but no bytes have arrived at its path yet. The refusal
    // stores nothing, so the very same input can succeed after the PUT.
    expect((await gql('UpsertEventPhoto', { input })).errors).toEqual([{ message: 'UPLOAD_NOT_FOUND' }]);
    const put = await fetch(ticket.uploadUrl, { method: 'PUT', body: Buffer.from([1, 2, 3]) });
    expect(put.status).toBe(200);
    // The first pass adds the photo. The second finds its id already in the album and answers the
    // same without adding another.
    for (let i = 0; i < 2; i++) {
      expect((await gql('UpsertEventPhoto', { input })).data).toEqual({ upsertEventPhoto: { id: 'q-photo-1' } });
    }
    const first = (await pageOf(null, 10)).edges.map((e) => e.node);
    // Four seeded photos and the new one make five, all on a page of ten; a duplicate would make
    // six.
    expect(first).toHaveLength(5);
    expect(first[0]).toMatchObject({ id: 'q-photo-1', isMine: true, authorName: DEMO_RIDER.name });
    const url = (await gql('EventPhotoUrl', { id: 'q-photo-1' })).data!.eventPhotoUrl as string;
    expect([...new Uint8Array(await (await fetch(url)).arrayBuffer())]).toEqual([1, 2, 3]);
  });

  test('open events near the demo rider are the meeting and the track day, soonest first, and none far away', async () => {
    const near = { lat: 45.6983, lng: 9.6773 };
    // The box reaches 0.7 degrees east and west and 0.5 north and south of the rider: from 8.9773
    // to 10.3773 in longitude and from 45.1983 to 46.1983 in latitude.
    const around = { west: near.lng - 0.7, south: near.lat - 0.5, east: near.lng + 0.7, north: near.lat + 0.5 };
    const found = (await gql('OpenEvents', { bbox: around, near })).data!.openEvents as Record<string, unknown>[];
    expect(found.map((e) => e.id)).toEqual([DEMO_TRACK.id, DEMO_MEETING.id]);
    expect(found[1]).toMatchObject({ title: DEMO_MEETING.title, joinPolicy: 'open', classes: 'mixed' });
    const far = { west: 12, south: 41, east: 13, north: 42 };
    // A box with no events in it is a valid question and gives an empty list, unlike the inverted
    // box above, which is refused.
    expect((await gql('OpenEvents', { bbox: far, near: { lat: 41.5, lng: 12.5 } })).data!.openEvents).toEqual([]);
  });
});

describe('an event the rider organises', () => {
  const own = ownBackend();
  const gql = gqlTo(own);
  const ride = {
    crewId: 'k-demo-orobie',
    kind: 'moving',
    title: ' Giro dei colli ',
    startsAt: '2027-01-10T08:30:00.000Z',
    meetingName: 'Piazza Vecchia',
    meetingLat: 45.7038,
    meetingLng: 9.6623,
  };

  // Each case takes the valid ride and spoils one field, so the refusal can be put down to that
  // field. A title of spaces counts as none, and domani is not a date that can be parsed.
  test.each([
    ['an unknown crew', { ...ride, crewId: 'k-altra' }, 'NOT_FOUND'],
    ['no title', { ...ride, title: '  ' }, 'INVALID_INPUT'],
    ['no start', { ...ride, startsAt: 'domani' }, 'INVALID_INPUT'],
  ])('is refused with %s', async (_case, input, code) => {
    expect((await gql('CreateEvent', { input })).errors).toEqual([{ message: code }]);
  });

  test('is created for the rider to manage, then keeps the stops and the line it is given', async () => {
    const id = (await gql('CreateEvent', { input: ride })).data!.createEvent.id as string;
    // The title comes back without its outer spaces, and the route is still empty because no line
    // has been given yet.
    expect((await gql('EventPage', { id })).data!.event).toMatchObject({
      title: 'Giro dei colli',
      kind: 'moving',
      createdBy: DEMO_RIDER.id,
      viewerCanManage: true,
      meetingLat: 45.7038,
      routeSegments: [],
    });
    // The meeting place given at creation has become the first waypoint, marked as the meeting
    // point.
    expect((await gql('EventPageExtra', { id })).data!.event).toMatchObject({
      id,
      waypoints: [{ name: 'Piazza Vecchia', isMeetingPoint: true }],
    });

    const stop = { id: 'w-1', name: 'Selvino', lat: 45.7814, lng: 9.7508, at: null, note: null, kind: null };
    const line = 'o}|tGwcxo@_@_@';
    await gql('UpdateEvent', { id, input: { waypoints: [stop], routePolyline: line, routeSource: 'stops' } });
    expect((await gql('EventPage', { id })).data!.event).toMatchObject({ routeSegments: [line] });
    // The update sent only the stop, yet the meeting point is still there and still first: the
    // stops given are placed after it and do not replace it.
    expect((await gql('EventPageExtra', { id })).data!.event).toMatchObject({
      routeSource: 'stops',
      waypoints: [{ isMeetingPoint: true }, { id: 'w-1', name: 'Selvino', isMeetingPoint: false }],
    });
    expect((await gql('UpdateEvent', { id: 'e-altro', input: {} })).errors).toEqual([{ message: 'NOT_FOUND' }]);
  });

  test('the editor gets one leg per pair of stops, and the preview keeps a picked line whole', async () => {
    const stops = [
      { lat: 45.7038, lng: 9.6623, name: null, kind: 'break' },
      { lat: 45.7814, lng: 9.7508, name: null, kind: 'break' },
      { lat: 45.8867, lng: 9.9469, name: null, kind: 'break' },
    ];
    const legs = (await gql('EventRouteLine', { input: { stops } })).data!.route.legs as {
      lengthM: number;
      timeS: number;
    }[];
    // Legs lie between neighbouring stops, so three stops make two.
    expect(legs).toHaveLength(2);
    expect(legs.every((l) => l.lengthM > 0 && l.timeS > 0)).toBe(true);
    // A single stop has no neighbour to route to, so there is no leg, and the answer is a refusal
    // rather than an empty route.
    expect((await gql('EventRouteLine', { input: { stops: stops.slice(0, 1) } })).errors).toEqual([
      { message: 'ROUTE_NOT_FOUND' },
    ]);

    const polyline = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
    const preview = (await gql('EventRoutePreview', { rideId: null, polyline })).data!.eventRoutePreview;
    // The line must come back as one segment with nothing cut from it. The distance above zero
    // shows that it was measured as well as echoed.
    expect(preview).toMatchObject({ segments: [polyline], cutSegments: [], proposedWaypoints: [] });
    expect(preview.distanceM).toBeGreaterThan(0);
  });

  // The search ignores case and takes part of a name: selv finds Selvino. VAL SERIANA finds
  // Clusone, so it looks at more than the name. No match gives an empty list.
  test.each([
    ['selv', ['Selvino']],
    ['VAL SERIANA', ['Clusone']],
    ['mare', []],
  ])('the place search for %j finds %j', async (query, names) => {
    const found = (await gql('SearchPlaces', { query, near: null })).data!.searchPlaces as { name: string }[];
    expect(found.map((p) => p.name)).toEqual(names);
  });
});

describe('the demo crew and chats', () => {
  const own = ownBackend();
  const gql = gqlTo(own);
  // Crews and chats are answered for whoever the token belongs to, so each test signs in and
  // passes its token along.
  const bearer = async () => {
    const send = postTo(own);
    const login = await send('/api/v1/auth/login', { email: DEMO_RIDER.email, password: DEMO_RIDER.password });
    const { session_token } = (await login.json()) as { session_token: string };
    const token = await send('/api/v1/auth/token', { session_token });
    return ((await token.json()) as { access_token: string }).access_token;
  };

  test('the rider organises «Orobie Classiche», with Bea and Carlo among its members', async () => {
    const token = await bearer();
    const mine = (await gql('CrewMine', {}, token)).data!.myCrews as Record<string, unknown>[];
    // Exactly one crew is expected, which holds only as long as this runs before the test that
    // creates another.
    expect(mine).toEqual([
      expect.objectContaining({
        id: DEMO_CREW.id,
        name: 'Orobie Classiche',
        viewerRole: 'organizer',
        viewerStatus: 'active',
      }),
    ]);
    const members = (await gql('CrewMembers', { id: DEMO_CREW.id }, token)).data!.crew.members as {
      displayName: string;
      role: string;
    }[];
    // arrayContaining leaves the order free and allows other members beside these two.
    expect(members.map((m) => [m.displayName, m.role])).toEqual(
      expect.arrayContaining([
        ['Bea Conti', 'member'],
        ['Carlo Neri', 'member'],
      ]),
    );
    const head = (await gql('CrewHead', { id: DEMO_CREW.id }, token)).data!.crew;
    expect(head).toMatchObject({ memberCount: 4, viewerRole: 'organizer' });
  });

  test('the crew page reads its meeting, the request waiting, its share of Lombardy and its zones', async () => {
    const token = await bearer();
    const events = (await gql('CrewEvents', { crewId: DEMO_CREW.id }, token)).data!.crewEvents as { title: string }[];
    expect(events.map((e) => e.title)).toContain(DEMO_MEETING.title);
    const pending = (await gql('CrewPending', { crewId: DEMO_CREW.id }, token)).data!.crewPendingRequests;
    expect(pending).toEqual([expect.objectContaining({ displayName: 'Elena Galli', status: 'pending' })]);
    const stats = (await gql('CrewStats', { id: DEMO_CREW.id }, token)).data!;
    expect(stats.crewTerritory.baseRegion).toMatchObject({ name: 'Lombardia' });
    const zones = (await gql('TerritoryStats', { crewId: DEMO_CREW.id, newSince: null }, token)).data!;
    expect(zones.crewTerritory.bbox).not.toBeNull();
    const tile = await fetch(`${backend.url}/tiles/territory/${DEMO_CREW.id}/12/2157/1459.mvt?t=x&u=y`);
    expect(tile.status).toBe(200);
  });

  test('a new crew the rider creates stays, with the rider as its admin', async () => {
    const token = await bearer();
    // Latitude and longitude are null, so a crew can be created from its city alone.
    const input = {
      name: 'Colli Bergamaschi',
      city: 'Bergamo',
      lat: null,
      lng: null,
      drives: 'moto',
      joinPolicy: 'open',
      theme: 'red',
    };
    const { id } = (await gql('CrewCreate', { input }, token)).data!.createCrew as { id: string };
    const head = (await gql('CrewHead', { id }, token)).data!.crew;
    // Whoever creates a crew becomes its admin and its one member, whereas in the seeded crew the
    // rider is an organizer.
    expect(head).toMatchObject({ name: 'Colli Bergamaschi', viewerRole: 'admin', memberCount: 1 });
  });

  test('a search for the club near the rider fills a page of 20 and a second of the rest, none within the nearby 50 km', async () => {
    const token = await bearer();
    // The search text is sent in lower case, so it has to match the club's name without regard to
    // case, within 200 km of the rider.
    const near = { lat: 45.6983, lng: 9.6773, km: 200 };
    const page = async (after: string | null) =>
      (await gql('CrewFind', { q: DEMO_CLUB.toLowerCase(), near, first: 20, after }, token)).data!.findCrews as {
        edges: { node: { name: string; distanceM: number } }[];
        pageInfo: { hasNextPage: boolean; endCursor: string | null };
      };
    const first = await page(null);
    expect([first.edges.length, first.pageInfo.hasNextPage]).toEqual([20, true]);
    const second = await page(first.pageInfo.endCursor);
    // The second page takes what the first left. For this to hold the list of towns must have from
    // 21 to 40 entries: fewer would end on the first page, more would need a third.
    expect([second.edges.length, second.pageInfo.hasNextPage]).toEqual([DEMO_CLUB_TOWNS.length - 20, false]);
    const all = [...first.edges, ...second.edges].map((e) => e.node);
    // As many different names as towns means that no crew was repeated or skipped where one page
    // ends and the next begins.
    expect(new Set(all.map((c) => c.name)).size).toBe(DEMO_CLUB_TOWNS.length);
    // Distances are in metres. Keeping the whole club beyond 50 km stops it from filling the list
    // of crews near the rider.
    expect(Math.min(...all.map((c) => c.distanceM))).toBeGreaterThan(50_000);
  });

  test("the people tab's raduni: the crews' events not over yet, soonest first, this morning's ride among them", async () => {
    const token = await bearer();
    const hour = 3_600_000;
    // The start and end are given in hours from now, negative for the past, so the events keep
    // their place in the order on any day.
    const create = (title: string, from: number, to: number) =>
      gql(
        'CreateEvent',
        {
          input: {
            crewId: DEMO_CREW.id,
            kind: 'static',
            title,
            startsAt: new Date(Date.now() + from * hour).toISOString(),
            endsAt: new Date(Date.now() + to * hour).toISOString(),
          },
        },
        token,
      );
    // It ended 18 hours ago and must not be listed. The dinner below starts in 30 hours and comes
    // last.
    await create('Colazione di ieri', -20, -18);
    await create('Cena di domani', 30, 33);
    const events = (await gql('PeopleEvents', {}, token)).data!.upcomingEvents as Record<string, unknown>[];
    // The list is exact and ordered by start. The track day and the meeting have begun but are not
    // over, so they still count and come before the ride.
    expect(events.map((e) => e.title)).toEqual([
      DEMO_TRACK.title,
      DEMO_MEETING.title,
      DEMO_RIDE.title,
      'Cena di domani',
    ]);
    expect(events.find((e) => e.title === DEMO_RIDE.title)).toMatchObject({
      crewId: DEMO_CREW.id,
      crewName: DEMO_CREW.name,
      crewTheme: 'teal',
      status: 'published',
      participantCount: 2,
      goingFaces: [
        { userId: 'u-demo-bea', displayName: 'Bea Conti', avatarKey: null },
        { userId: 'u-demo-carlo', displayName: 'Carlo Neri', avatarKey: null },
      ],
    });
    expect(Date.parse(String(events[2]!.startsAt))).toBeGreaterThan(Date.now());
    // A bearer that is not the rider's belongs to none of the crews and gets an empty list, not
    // the rider's events.
    const stranger = (await gql('PeopleEvents', {}, 'a.e30.b')).data!.upcomingEvents;
    expect(stranger).toEqual([]);
  });

  test('«Brembana Bikers» lies near the rider and takes requests; its link opens a preview', async () => {
    const token = await bearer();
    const near = (await gql('CrewsNear', { near: { lat: 45.6983, lng: 9.6773 }, limit: 20 }, token)).data!
      .crewsNear as { id: string; viewerStatus: string | null; joinPolicy: string }[];
    expect(near).toContainEqual(
      expect.objectContaining({ id: DEMO_NEAR_CREW.id, viewerStatus: null, joinPolicy: 'request' }),
    );
    // The crew takes members on request, so asking leaves the rider pending until someone in the
    // crew decides.
    const asked = (await gql('CrewRequestJoin', { id: DEMO_NEAR_CREW.id }, token)).data!.requestJoin;
    expect(asked).toEqual({ status: 'pending' });
    const link = (await gql('CreateCrewLink', { crewId: DEMO_CREW.id }, token)).data!.createCrewLink as {
      code: string;
    };
    const preview = (await gql('CrewInvitePreview', { code: link.code }, token)).data!.crewInvitePreview;
    expect(preview).toMatchObject({ name: DEMO_CREW.name, city: DEMO_CREW.city });
    const next = (await gql('CrewNextEvents', {}, token)).data!.upcomingEvents as { crewId: string; title: string }[];
    expect(next).toContainEqual(expect.objectContaining({ crewId: DEMO_CREW.id, title: DEMO_MEETING.title }));
  });

  test('the thread with Bea reads her last message; what the rider sends stays once and Bea answers it once', async () => {
    const token = await bearer();
    // A jest spy still calls the real method, so messages go out as usual while the calls are
    // recorded.
    const publish = jest.spyOn(own().realtime, 'publish');
    const page = (await gql('ChatMessages', { threadId: DEMO_THREAD.id, first: 30, before: null }, token)).data!
      .chatMessages as { edges: { node: { body: string; isMine: boolean } }[] };
    // With before set to null the page starts from the newest message, so the first edge is the
    // last thing Bea wrote.
    expect(page.edges[0]?.node).toMatchObject({ body: 'Domenica si parte alle 9 dal solito bar?', isMine: false });
    const send = { userId: DEMO_THREAD.withId, clientMessageId: 'c-1', body: 'Sì, alle 9!', photoKey: null };
    const first = (await gql('SendChatMessage', send, token)).data!.sendChatMessage;
    // Sent again with the same clientMessageId, the message is recognised and its first id comes
    // back, so a resend does not double it in the thread.
    const again = (await gql('SendChatMessage', send, token)).data!.sendChatMessage;
    expect(again.id).toBe(first.id);
    const bodies = async () =>
      (
        (await gql('ChatMessages', { threadId: DEMO_THREAD.id, first: 30, before: null }, token)).data!
          .chatMessages as {
          edges: { node: { body: string } }[];
        }
      ).edges.map((e) => e.node.body);
    // Bea's answer comes some time after the send, so the thread is read again until her reply is
    // the newest message.
    await waitFor(async () => expect((await bodies())[0]).toBe(DEMO_BEA_REPLY));
    // The message went out twice but counted once, so there is a single reply too.
    expect((await bodies()).filter((b) => b === DEMO_BEA_REPLY)).toHaveLength(1);
    expect(publish).toHaveBeenCalledWith(`notif:${DEMO_RIDER.id}`, expect.objectContaining({ kind: 'chat_message' }));
    // The next test spies on the same method and has to start with no recorded calls.
    publish.mockRestore();
    const summary = (await gql('ChatSummary', {}, token)).data!.chatSummary;
    expect(summary).toMatchObject({ chatEnabled: true });
  });

  test("Carlo writes: one more unread chat, told on the rider's notification channel", async () => {
    const token = await bearer();
    const unread = async () => (await gql('ChatSummary', {}, token)).data!.chatSummary.unreadThreads as number;
    // Measured first, because the chats before this test may have left unread threads; only the
    // difference is checked.
    const before = await unread();
    const publish = jest.spyOn(own().realtime, 'publish');
    const sent = own().chat.write('u-demo-carlo');
    // Checked with no wait in between, so write has to publish before it returns.
    expect(publish).toHaveBeenCalledWith(`notif:${DEMO_RIDER.id}`, {
      id: expect.any(String),
      kind: 'chat_message',
      payload: { chat_thread_id: sent.threadId, message_id: sent.id, actor_id: 'u-demo-carlo' },
    });
    publish.mockRestore();
    // The summary counts threads and not messages: Carlo's goes from read to unread, which adds
    // one.
    expect(await unread()).toBe(before + 1);
  });
});
