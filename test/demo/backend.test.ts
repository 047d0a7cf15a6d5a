import { startDemoBackend, WRITES_PATH, type DemoBackend } from './backend';
import { DEMO_RIDER } from './world';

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

test('each start begins from a fresh world', async () => {
  backend.world.vehicles.length = 0;
  const other = await startDemoBackend();
  try {
    expect(other.world.vehicles).toHaveLength(2);
  } finally {
    await other.close();
  }
});
