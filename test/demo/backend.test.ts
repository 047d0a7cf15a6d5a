import { startDemoBackend, WRITES_PATH, type DemoBackend } from './backend';
import { DEMO_MEETING, DEMO_RIDER, DEMO_TRACK } from './world';

let backend: DemoBackend;
beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(() => backend.close());

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

test('the demo rider signs in with the known password only, and the token reads the seeded profile', async () => {
  expect((await post('/api/v1/auth/login', { email: DEMO_RIDER.email, password: 'sbagliata' })).status).toBe(401);
  const login = await post('/api/v1/auth/login', {
    email: ` ${DEMO_RIDER.email.toUpperCase()} `,
    password: DEMO_RIDER.password,
  });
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
  for (let i = 0; i < 2; i++) {
    const answer = await post('/graphql', { ...ride, variables: { input: { id: 'r-new', distanceM: 2100 } } });
    expect(await answer.json()).toEqual({ data: { upsertRide: { id: 'r-new' } } });
  }
  const writes = (await (await fetch(`${backend.url}${WRITES_PATH}`)).json()) as {
    operationName: string;
    id: string;
    times: number;
  }[];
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
  expect(ids).toHaveLength(3);
  expect(ids.at(-1)).toBe('v-new');
});

test('each start begins from a fresh world', async () => {
  backend.world.vehicles.length = 0;
  const other = await startDemoBackend();
  try {
    expect(other.world.vehicles).toHaveLength(2);
  } finally {
    await other.close();
  }
});

describe('the demo meeting', () => {
  // A backend of its own: the other tests change their world.
  let own: DemoBackend;
  beforeAll(async () => {
    own = await startDemoBackend();
  });
  afterAll(() => own.close());
  const gql = async (operationName: string, variables: Record<string, unknown>) => {
    const kind = /^(Event|Me$)/.test(operationName) ? 'query' : 'mutation';
    const answer = await fetch(`${own.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: `${kind} ${operationName} { x }`, operationName, variables }),
    });
    return (await answer.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
  };
  const id = DEMO_MEETING.id;
  const page = async () => (await gql('EventPage', { id })).data!.event;

  test('is live, with friends in the line-up and the rider not in it', async () => {
    const event = await page();
    expect(event).toMatchObject({ kind: 'static', viewerStatus: null, viewerCanJoin: true });
    expect(Date.parse(event.startsAt)).toBeLessThan(Date.now());
    expect(Date.parse(event.voteClosesAt)).toBeGreaterThan(Date.now());
    expect((await gql('EventComments', { eventId: id })).errors).toEqual([{ message: 'NOT_PARTICIPANT' }]);
  });

  test('joined, checked in only near the point, one vote for another vehicle, comments kept', async () => {
    await gql('JoinEvent', { id, vehicleId: 'v-demo-1', fromWaypointId: null });
    expect(await page()).toMatchObject({ viewerStatus: 'going' });
    expect((await gql('CheckIn', { id, lat: 45.6983, lng: 9.6773 })).errors).toEqual([
      { message: 'TOO_FAR_FROM_MEETING_POINT' },
    ]);
    expect((await gql('CheckIn', { id, lat: DEMO_MEETING.lat + 0.001, lng: DEMO_MEETING.lng })).data).toMatchObject({
      checkIn: { status: 'checked_in' },
    });
    expect((await gql('CastVote', { eventId: id, vehicleId: 'v-demo-1' })).errors).toEqual([
      { message: 'CANNOT_VOTE_OWN' },
    ]);
    await gql('CastVote', { eventId: id, vehicleId: 'v-demo-bea' });
    expect(await page()).toMatchObject({ viewerStatus: 'checked_in', viewerVoteVehicleId: 'v-demo-bea' });
    const results = (await gql('EventResults', { eventId: id })).data!.eventResults;
    expect(results).toMatchObject({
      voterCount: 1,
      isFinal: false,
      entries: [{ votes: 1, ownerDisplayName: 'Bea Conti' }],
    });

    expect((await gql('AddComment', { eventId: id, body: '   ' })).errors).toEqual([{ message: 'COMMENT_INVALID' }]);
    await gql('AddComment', { eventId: id, body: '  Arrivo!  ' });
    const thread = (await gql('EventComments', { eventId: id })).data!.eventComments;
    expect(thread.at(-1)).toMatchObject({ userId: DEMO_RIDER.id, body: 'Arrivo!' });
  });

  test('the forecast answers on the same origin, for the day asked', async () => {
    const answer = await fetch(`${own.url}/v1/forecast?latitude=45.70&longitude=9.66&start_date=2026-12-28`);
    const body = (await answer.json()) as { hourly: { time: string[] } };
    expect(body.hourly.time).toHaveLength(24);
    expect(body.hourly.time[9]).toBe('2026-12-28T09:00');
  });
});

describe('the track day', () => {
  const ask = async (operationName: string, variables: Record<string, unknown>) =>
    (await (await post('/graphql', { query: `query ${operationName} { x }`, operationName, variables })).json()) as {
      data?: Record<string, Record<string, unknown> & { id?: string }>;
      errors?: { message: string }[];
    };

  test('its page is a track day the rider is in, and the meeting still answers as itself', async () => {
    const track = await ask('EventPage', { id: DEMO_TRACK.id });
    expect(track.data?.event).toMatchObject({ kind: 'track', title: DEMO_TRACK.title, viewerStatus: 'going' });
    expect((await ask('EventPage', { id: DEMO_MEETING.id })).data?.event).toMatchObject({ kind: 'static' });
    expect((await ask('EventPageExtra', { id: DEMO_TRACK.id })).data?.event).toMatchObject({ id: DEMO_TRACK.id });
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
    const mine = event.turns.filter((t) => t.members.some((m) => m.userId === DEMO_RIDER.id));
    expect(mine.map((t) => Date.parse(t.startsAt) > Date.now())).toEqual([true]);

    const board = (await ask('EventLeaderboard', { eventId: DEMO_TRACK.id, class: 'moto', turnId: null })).data
      ?.eventLeaderboard as unknown as { displayName: string; bestLapMs: number; gapMs: number }[];
    expect(board.map((e) => e.gapMs)).toEqual([0, board[1]!.bestLapMs - board[0]!.bestLapMs]);
    expect(board[1]!.gapMs).toBeGreaterThan(0);
    const live = (await ask('TrackTurnLive', { eventId: DEMO_TRACK.id, turnId: 't-demo-1' })).data?.trackTurnLive as {
      riders: { displayName: string; session: { bestLapMs: number; laps: { timeMs: number }[] } }[];
    };
    expect(live.riders.map((r) => r.displayName)).toEqual(board.map((e) => e.displayName));
    for (const r of live.riders) expect(Math.min(...r.session.laps.map((l) => l.timeMs))).toBe(r.session.bestLapMs);
    expect((await ask('EventLeaderboard', { eventId: DEMO_TRACK.id, class: 'auto', turnId: null })).data).toEqual({
      eventLeaderboard: [],
    });
  });
});
