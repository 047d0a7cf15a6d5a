import http from 'http';
import type { AddressInfo, Socket } from 'net';

import { WebSocketServer, type WebSocket } from 'ws';

import type { GqlCall, GqlReply, Handler, Reply, SeenRequest, Upload } from './types';

export type { GqlCall, GqlReply, Reply, SeenRequest, Upload } from './types';

/** Paths the app's configuration is pointed at in tests. */
export const TEST_PATHS = {
  graphql: '/graphql',
  auth: '/api/v1/auth',
  upload: '/upload/',
  realtime: '/connection/websocket',
} as const;

export type TestServer = {
  /** http://127.0.0.1:PORT */
  url: string;
  graphqlUrl: string;
  authUrl: string;
  realtimeUrl: string;
  /** Every request seen, in order (websocket upgrades excluded). */
  requests: SeenRequest[];
  uploads: Upload[];
  /**
   * Answers the GraphQL operation `name`. Successive calls take successive
   * replies; the last one keeps answering.
   */
  gql(name: string, ...replies: Handler<GqlCall, GqlReply>[]): void;
  gqlCalls(name?: string): GqlCall[];
  /** Answers any method at `path` (a path under the server, query excluded). */
  route(path: string, ...replies: Handler<SeenRequest, Reply>[]): void;
  /** Answers PUT uploads under `TEST_PATHS.upload` (200 by default). */
  uploadReply(...replies: Handler<Upload, Reply>[]): void;
  /** A URL for one signed upload. */
  uploadUrl(name: string): string;
  /** Answers GraphQL operations that no `gql` call scripted (else they get "NOT_SCRIPTED"). */
  gqlDefault(handler: (call: GqlCall) => GqlReply | Promise<GqlReply>): void;
  /** Answers requests that no route, upload or GraphQL path took (else 404). */
  fallback(handler: (request: SeenRequest) => Reply | Promise<Reply>): void;
  /** Called for each websocket that connects to `TEST_PATHS.realtime`. */
  onSocket(handler: (socket: WebSocket, request: http.IncomingMessage) => void): void;
  sockets(): WebSocket[];
  /** Settles once no request is being answered (at once when none is). */
  idle(): Promise<void>;
  close(): Promise<void>;
};

type Replies<Req, R> = { next(req: Req): Promise<R> };

function replies<Req, R>(list: Handler<Req, R>[]): Replies<Req, R> {
  const queue = [...list];
  return {
    async next(req) {
      const handler = queue.length > 1 ? queue.shift()! : queue[0]!;
      return typeof handler === 'function' ? (handler as (r: Req) => R | Promise<R>)(req) : handler;
    },
  };
}

/** Waits `ms`, or less if the connection goes first: a closed server keeps no timer behind. */
function delay(res: http.ServerResponse, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      res.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    res.once('close', done);
  });
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

async function send(res: http.ServerResponse, reply: Reply) {
  if (reply.delayMs) await delay(res, reply.delayMs);
  if (res.destroyed) return;
  if (reply.drop) {
    res.socket?.destroy();
    return;
  }
  if (reply.chunks) {
    await sendChunks(res, reply);
    return;
  }
  const raw = reply.body;
  const isRaw = typeof raw === 'string' || Buffer.isBuffer(raw);
  const payload = raw === undefined ? '' : isRaw ? raw : JSON.stringify(raw);
  const headers: Record<string, string> = {
    ...(isRaw || raw === undefined ? {} : { 'content-type': 'application/json' }),
    ...reply.headers,
  };
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}

async function sendChunks(res: http.ServerResponse, reply: Reply) {
  const chunks = reply.chunks ?? [];
  const total = chunks.reduce((n, c) => n + c.bytes.length, 0);
  res.writeHead(reply.status ?? 200, { 'content-length': String(reply.length ?? total), ...reply.headers });
  for (const chunk of chunks) {
    if (chunk.pauseMs) await delay(res, chunk.pauseMs);
    if (chunk.after) await chunk.after;
    if (res.destroyed) return;
    res.write(chunk.bytes);
  }
  if (!reply.cut) {
    res.end();
    return;
  }
  // Let what was written reach the client before the connection goes.
  await new Promise<void>((resolve) => res.write('', () => resolve()));
  res.socket?.destroy();
}

function gqlBody(reply: GqlReply): Reply {
  if (reply.body !== undefined) return reply;
  const body: Record<string, unknown> = {};
  if ('data' in reply) body.data = reply.data;
  if (reply.errors) body.errors = reply.errors;
  if (!('data' in reply) && !reply.errors) body.data = null;
  return { ...reply, body };
}

export type ServerOptions = {
  /** 0 (the default) takes a free port. */
  port?: number;
};

/** Starts a server on 127.0.0.1 with a free port. Close it after the suite. */
export async function startTestServer({ port: wantedPort = 0 }: ServerOptions = {}): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  const uploads: Upload[] = [];
  const calls: GqlCall[] = [];
  const gqlReplies = new Map<string, Replies<GqlCall, GqlReply>>();
  const routes = new Map<string, Replies<SeenRequest, Reply>>();
  let uploadReplies = replies<Upload, Reply>([{ status: 200 }]);
  const socketHandlers: ((s: WebSocket, r: http.IncomingMessage) => void)[] = [];
  let gqlDefault: ((call: GqlCall) => GqlReply | Promise<GqlReply>) | null = null;
  let fallback: ((request: SeenRequest) => Reply | Promise<Reply>) | null = null;
  const connections = new Set<Socket>();
  let answering = 0;
  let idleWaiters: (() => void)[] = [];

  const server = http.createServer(async (req, res) => {
    answering++;
    res.on('close', () => {
      answering--;
      if (answering > 0) return;
      const waiting = idleWaiters;
      idleWaiters = [];
      waiting.forEach((resolve) => resolve());
    });
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const body = await readBody(req);
      const text = body.toString('utf8');
      const seen: SeenRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
        text,
        json: parseJson(text),
      };
      requests.push(seen);

      if (seen.method === 'POST' && url.pathname === TEST_PATHS.graphql) {
        const json = (seen.json ?? {}) as {
          operationName?: string;
          query?: string;
          variables?: Record<string, unknown>;
        };
        const name = json.operationName ?? /(?:query|mutation)\s+(\w+)/.exec(json.query ?? '')?.[1] ?? null;
        const call: GqlCall = {
          operationName: name,
          query: json.query ?? '',
          variables: json.variables ?? {},
          request: seen,
        };
        calls.push(call);
        const scripted = name ? gqlReplies.get(name) : undefined;
        if (!scripted) {
          await send(res, gqlBody(gqlDefault ? await gqlDefault(call) : { errors: [{ message: 'NOT_SCRIPTED' }] }));
          return;
        }
        await send(res, gqlBody(await scripted.next(call)));
        return;
      }
      if (seen.method === 'PUT' && url.pathname.startsWith(TEST_PATHS.upload)) {
        const upload: Upload = {
          path: url.pathname,
          contentType: req.headers['content-type'],
          bytes: body,
          request: seen,
        };
        const reply = await uploadReplies.next(upload);
        if ((reply.status ?? 200) < 300 && !reply.drop) uploads.push(upload);
        await send(res, reply);
        return;
      }
      const route = routes.get(url.pathname);
      if (route) {
        await send(res, await route.next(seen));
        return;
      }
      await send(res, fallback ? await fallback(seen) : { status: 404, body: { detail: 'NOT_FOUND' } });
    } catch (e) {
      await send(res, { status: 500, body: { detail: String(e) } });
    }
  });
  server.on('connection', (socket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
  });

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (path !== TEST_PATHS.realtime) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => socketHandlers.forEach((h) => h(ws, req)));
  });

  // The client closes its idle sockets itself. A server closing them after its own 5 s can race a
  // request that reuses one on a loaded machine, and that request then fails as if offline.
  server.keepAliveTimeout = 0;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(wantedPort, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;

  return {
    url,
    graphqlUrl: url + TEST_PATHS.graphql,
    authUrl: url + TEST_PATHS.auth,
    realtimeUrl: `ws://127.0.0.1:${port}${TEST_PATHS.realtime}`,
    requests,
    uploads,
    gql(name, ...list) {
      gqlReplies.set(name, replies(list));
    },
    gqlCalls: (name) => (name === undefined ? [...calls] : calls.filter((c) => c.operationName === name)),
    route(path, ...list) {
      routes.set(path, replies(list));
    },
    uploadReply(...list) {
      uploadReplies = replies(list);
    },
    uploadUrl: (name) => `${url}${TEST_PATHS.upload}${encodeURIComponent(name)}`,
    gqlDefault(handler) {
      gqlDefault = handler;
    },
    fallback(handler) {
      fallback = handler;
    },
    onSocket(handler) {
      socketHandlers.push(handler);
    },
    sockets: () => [...wss.clients],
    idle: () => (answering === 0 ? Promise.resolve() : new Promise<void>((resolve) => idleWaiters.push(resolve))),
    async close() {
      wss.clients.forEach((c) => c.terminate());
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      connections.forEach((s) => s.destroy());
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * A reply that waits until the test releases it, for looking at what the app shows while a
 * request is out without racing a timer.
 */
export function heldReply<R>(reply: R): { handler: () => Promise<R>; release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    handler: async () => {
      await gate;
      return reply;
    },
    release,
  };
}

/** A reply kept until released: `arrived` settles when the first request has reached the server. */
export type HeldAnswer = { arrived: Promise<void>; release: () => void };

function heldArrival<R>(reply: R): HeldAnswer & { handler: () => Promise<R> } {
  const held = heldReply(reply);
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const handler = () => {
    arrive();
    return held.handler();
  };
  return { arrived, release: held.release, handler };
}

/**
 * Answers the operation `name` with `reply` once the test releases it; `arrived` settles when
 * the first call has reached the server, so the test looks at what the app shows while it is out.
 */
export function heldGql(server: Pick<TestServer, 'gql'>, name: string, reply: GqlReply): HeldAnswer {
  const { arrived, release, handler } = heldArrival(reply);
  server.gql(name, handler);
  return { arrived, release };
}

/** The same for the route at `path` (any method). */
export function heldRoute(server: Pick<TestServer, 'route'>, path: string, reply: Reply): HeldAnswer {
  const { arrived, release, handler } = heldArrival(reply);
  server.route(path, handler);
  return { arrived, release };
}
