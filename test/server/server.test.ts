/*
 * Runs real HTTP requests against the fake backend and checks both what the client receives and
 * what the server recorded. One server is shared by the tests up to the last group, so each
 * scripts its own operation name or path. The closing test starts a second server, because it has
 * to shut it down while a reply is still pending.
 */
import { settle } from '@test/timers';

import { startTestServer, type TestServer } from '.';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

describe('graphql', () => {
  test('answers by operation name and records the call', async () => {
    server.gql('Me', { data: { me: { id: 'u1' } } });
    const res = await post(
      server.graphqlUrl,
      { query: 'query Me { me { id } }', operationName: 'Me', variables: { a: 1 } },
      { authorization: 'Bearer t' },
    );
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ data: { me: { id: 'u1' } } });
    const [call] = server.gqlCalls('Me');
    expect(call?.variables).toEqual({ a: 1 });
    expect(call?.request.headers.authorization).toBe('Bearer t');
  });

  test('successive replies in order, the last one repeating', async () => {
    // Two replies for three calls: the third gets the second reply again, hence 401, 200, 200.
    server.gql('Seq', { status: 401, errors: [{ message: 'UNAUTHENTICATED' }] }, { data: { n: 2 } });
    const statuses = [];
    // No `operationName` is sent here, so the script is matched through the name in the query
    // text.
    for (let i = 0; i < 3; i++) statuses.push((await post(server.graphqlUrl, { query: 'query Seq { n }' })).status);
    expect(statuses).toEqual([401, 200, 200]);
  });

  test('an unscripted operation answers an error', async () => {
    const res = await post(server.graphqlUrl, { query: 'query Nope { x }', operationName: 'Nope' });
    expect(await res.json()).toEqual({ errors: [{ message: 'NOT_SCRIPTED' }] });
  });

  test('a dropped connection rejects the fetch', async () => {
    server.gql('Drop', { drop: true });
    // `fetch` reports a broken connection as a TypeError, whereas an HTTP error status would still
    // resolve.
    await expect(post(server.graphqlUrl, { query: 'query Drop { x }', operationName: 'Drop' })).rejects.toMatchObject({
      name: 'TypeError',
    });
  });
});

describe('json routes and uploads', () => {
  test('a route answers status, body and headers', async () => {
    server.route('/api/v1/auth/login', (req) => ({
      status: 429,
      body: { detail: 'RATE_LIMITED', seen: req.json },
      headers: { 'retry-after': '30' },
    }));
    const res = await post(`${server.authUrl}/login`, { email: 'a@b.it' });
    expect(res.status).toBe(429);
    expect(res.headers.get('retry-after')).toBe('30');
    expect(await res.json()).toEqual({ detail: 'RATE_LIMITED', seen: { email: 'a@b.it' } });
  });

  test('a PUT upload keeps its bytes and content type', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x01]);
    // The space in the name makes the upload address cope with a character that needs escaping.
    const res = await fetch(server.uploadUrl('photo 1.jpg'), {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: bytes,
    });
    expect(res.status).toBe(200);
    const upload = server.uploads.at(-1);
    expect(upload?.contentType).toBe('image/jpeg');
    expect([...(upload?.bytes ?? [])]).toEqual([...bytes]);
  });
});

describe('closing', () => {
  // Restores the real clock even when the test fails halfway, so later tests don't inherit the
  // fake one.
  afterEach(() => jest.useRealTimers());

  test('ends the wait of a reply still held back, so no timer outlives the server', async () => {
    const other = await startTestServer();
    // only the clock is fake: sockets still need the real ticks
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    other.gql('Slow', { delayMs: 600_000, data: {} });
    // The catch is attached at once, so the rejection caused by closing becomes the value 'closed'
    // and is never left unhandled.
    const answer = post(other.graphqlUrl, { query: 'query Slow { x }', operationName: 'Slow' }).catch(() => 'closed');
    // The request travels over a real socket, so the delay timer appears only after some turns of
    // the event loop. The limit of 500 turns lets the next check fail instead of looping forever.
    for (let i = 0; i < 500 && jest.getTimerCount() === 0; i++) await settle(1);
    expect(jest.getTimerCount()).toBe(1);
    await other.close();
    await expect(answer).resolves.toBe('closed');
    // The ten-minute delay was never advanced, so a count of zero shows that closing removed the
    // timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});
