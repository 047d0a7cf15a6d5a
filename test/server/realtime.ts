// A realtime server for tests: the Centrifugo client protocol in JSON over the test server's
// websocket, scripted per test. Commands and replies are newline-separated JSON objects.
import { performance } from 'perf_hooks';
import { setImmediate as realSetImmediate } from 'timers';

import type { WebSocket } from 'ws';

import type { TestServer } from './server';
import type { Handler } from './types';

export type RpcCall = { method: string; data: unknown; session: number };

/** How the server answers one call: data, an error code, later, or never. */
export type RpcReply = { data?: unknown; error?: { code: number; message?: string }; delayMs?: number; hold?: boolean };

export type ConnectCall = { token: string; recover: Record<string, { offset?: number; epoch?: string }> };

type Session = { id: number; socket: WebSocket; live: boolean; channels: Set<string> };
type Stream = { epoch: string; pubs: { offset: number; data: unknown }[] };

export type RealtimeServer = {
  /** Only these tokens connect; others get "token expired" (109) and the client asks anew. Any token when none is set. */
  accept(...tokens: string[]): void;
  /** The server-side channels of every connect reply. */
  channels(...channels: string[]): void;
  /** Successive replies of a method; the last one keeps answering. Unscripted methods answer {}. */
  rpc(method: string, ...replies: Handler<RpcCall, RpcReply>[]): void;
  calls(method?: string): RpcCall[];
  connects(): ConnectCall[];
  refreshes(): string[];
  /** The connect reply asks for a token refresh after this many seconds. */
  expiresInS(ttl: number | null): void;
  /** Publishes on a channel: kept for recovery and pushed to every session subscribed to it; `info` as if a client sent it. */
  publish(channel: string, data: unknown, info?: Record<string, unknown>): void;
  /** A publication pushed to every live session, subscribed to the channel or not. */
  stray(channel: string, data: unknown): void;
  /** Subscribes every live session to a channel (a "subscribe" push). */
  subscribe(channel: string): void;
  /** Subscribes one session to a channel, as a server-side call would. */
  subscribeSession(session: number, channel: string): void;
  unsubscribeSession(session: number, channel: string): void;
  /** An "unsubscribe" push to every live session. */
  unsubscribe(channel: string): void;
  /** Starts a new stream on the channel: the next recovery finds nothing to recover. */
  forgetHistory(channel: string): void;
  /** Closes every socket with this code (4501 and 4503 stop the client). */
  disconnect(code: number, reason?: string): void;
  /** Destroys every socket without a close frame. */
  drop(): void;
  /** The connect reply announces pings this often and asks for pongs; off (0) by default. */
  pingEveryS(seconds: number): void;
  /** Pings every live session; with pongs asked for, the client answers. */
  ping(): void;
  pongs(): number;
  /** Sessions whose connect succeeded and whose socket is still open. */
  live(): number;
  /**
   * Resolves when the check holds, looking once per turn of the event loop. Without `ms` it keeps no
   * clock: the test's own limit ends a wait in vain, and `reset` (after each test) stops it; with
   * `ms` (outside jest) it rejects after that much real time.
   */
  until(check: () => boolean, ms?: number): Promise<void>;
  reset(): void;
};

function lines(raw: unknown): Record<string, unknown>[] {
  return String(raw)
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l) as Record<string, unknown>);
}

/** Installs the realtime server on the suite's test server; its script is reset after each test. */
export function useRealtimeServer(server: TestServer): RealtimeServer {
  let rt: RealtimeServer | null = null;
  beforeAll(() => {
    rt = startRealtimeServer(server);
  });
  afterEach(() => rt?.reset());
  // The suite holds this object before its server starts: each call reaches the started one.
  return new Proxy({} as RealtimeServer, {
    get: (_, name: keyof RealtimeServer) => {
      if (!rt) throw new Error('the realtime server starts in beforeAll');
      return rt[name];
    },
  });
}

/** Answers the Centrifugo protocol on the server's websocket from now on, outside jest too (the demo backend). */
export function startRealtimeServer(server: TestServer): RealtimeServer {
  let accepted: Set<string> | null = null;
  let connectChannels: string[] = [];
  let rpcReplies = new Map<string, Handler<RpcCall, RpcReply>[]>();
  let rpcCalls: RpcCall[] = [];
  let connectCalls: ConnectCall[] = [];
  let refreshCalls: string[] = [];
  let ttl: number | null = null;
  let pingS = 0;
  let pongCount = 0;
  const streams = new Map<string, Stream>();
  const sessions = new Set<Session>();
  const waits = new Set<() => void>();
  let serial = 0;
  let epochs = 0;

  const stream = (channel: string): Stream => {
    let s = streams.get(channel);
    if (!s) {
      epochs += 1;
      s = { epoch: `e${epochs}`, pubs: [] };
      streams.set(channel, s);
    }
    return s;
  };
  const offsetOf = (channel: string) => stream(channel).pubs.at(-1)?.offset ?? 0;
  const send = (session: Session, ...messages: unknown[]) => {
    if (session.socket.readyState === session.socket.OPEN)
      session.socket.send(messages.map((m) => JSON.stringify(m)).join('\n'));
  };

  function subInfo(channel: string, recover?: { offset?: number; epoch?: string }) {
    const s = stream(channel);
    const info: Record<string, unknown> = { recoverable: true, epoch: s.epoch, offset: offsetOf(channel) };
    if (recover) {
      info.was_recovering = true;
      if (recover.epoch === s.epoch) {
        info.recovered = true;
        info.publications = s.pubs
          .filter((p) => p.offset > (recover.offset ?? 0))
          .map((p) => ({ data: p.data, offset: p.offset }));
      }
    }
    return info;
  }

  function nextReply(method: string, call: RpcCall): RpcReply | Promise<RpcReply> {
    const list = rpcReplies.get(method);
    if (!list || list.length === 0) return { data: {} };
    const handler = list.length > 1 ? list.shift()! : list[0]!;
    return typeof handler === 'function' ? handler(call) : handler;
  }

  async function command(session: Session, cmd: Record<string, unknown>) {
    const id = cmd.id;
    if (id === undefined) {
      pongCount += 1;
      return;
    }
    if (cmd.connect) {
      const req = cmd.connect as { token?: string; subs?: ConnectCall['recover'] };
      const token = req.token ?? '';
      connectCalls.push({ token, recover: req.subs ?? {} });
      if (token === '' || (accepted && !accepted.has(token))) {
        send(session, { id, error: { code: 109, message: 'token expired' } });
        return;
      }
      session.live = true;
      session.channels = new Set(connectChannels);
      const subs = Object.fromEntries(connectChannels.map((c) => [c, subInfo(c, req.subs?.[c])]));
      const reply: Record<string, unknown> = { client: `c${session.id}`, version: 'test', subs };
      if (pingS > 0) Object.assign(reply, { ping: pingS, pong: true });
      if (ttl !== null) Object.assign(reply, { expires: true, ttl });
      send(session, { id, connect: reply });
      return;
    }
    if (cmd.refresh) {
      refreshCalls.push(String((cmd.refresh as { token?: string }).token ?? ''));
      send(session, { id, refresh: { client: `c${session.id}`, version: 'test', expires: false } });
      return;
    }
    if (cmd.rpc) {
      const { method = '', data } = cmd.rpc as { method?: string; data?: unknown };
      const call = { method, data, session: session.id };
      rpcCalls.push(call);
      const reply = await nextReply(method, call);
      if (reply.hold) return;
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      if (reply.error) send(session, { id, error: { message: 'error', ...reply.error } });
      else send(session, { id, rpc: { data: reply.data ?? {} } });
      return;
    }
    send(session, { id, error: { code: 108, message: 'not available' } });
  }

  server.onSocket((socket) => {
    serial += 1;
    const session: Session = { id: serial, socket, live: false, channels: new Set() };
    sessions.add(session);
    socket.on('message', (raw) => {
      let commands: Record<string, unknown>[];
      try {
        commands = lines(raw);
      } catch {
        socket.close(3501, 'bad request');
        return;
      }
      commands.forEach((c) => void command(session, c));
    });
    socket.on('close', () => sessions.delete(session));
  });

  const reset = () => {
    accepted = null;
    connectChannels = [];
    rpcReplies = new Map();
    rpcCalls = [];
    connectCalls = [];
    refreshCalls = [];
    ttl = null;
    pingS = 0;
    pongCount = 0;
    streams.clear();
    sessions.forEach((s) => s.socket.terminate());
    sessions.clear();
    [...waits].forEach((stop) => stop());
  };

  const liveSessions = () => [...sessions].filter((s) => s.live && s.socket.readyState === s.socket.OPEN);

  return {
    accept: (...tokens) => {
      accepted = new Set(tokens);
    },
    channels: (...channels) => {
      connectChannels = channels;
    },
    rpc: (method, ...replies) => {
      rpcReplies.set(method, [...replies]);
    },
    calls: (method) => (method === undefined ? [...rpcCalls] : rpcCalls.filter((c) => c.method === method)),
    connects: () => [...connectCalls],
    refreshes: () => [...refreshCalls],
    pingEveryS: (seconds) => {
      pingS = seconds;
    },
    expiresInS: (seconds) => {
      ttl = seconds;
    },
    publish(channel, data, info) {
      const s = stream(channel);
      const offset = offsetOf(channel) + 1;
      s.pubs.push({ offset, data });
      const pub = info ? { data, offset, info } : { data, offset };
      liveSessions()
        .filter((session) => session.channels.has(channel))
        .forEach((session) => send(session, { push: { channel, pub } }));
    },
    stray(channel, data) {
      liveSessions().forEach((session) => send(session, { push: { channel, pub: { data } } }));
    },
    subscribe(channel) {
      liveSessions().forEach((session) => {
        session.channels.add(channel);
        send(session, { push: { channel, subscribe: subInfo(channel) } });
      });
    },
    subscribeSession(id, channel) {
      liveSessions()
        .filter((session) => session.id === id && !session.channels.has(channel))
        .forEach((session) => {
          session.channels.add(channel);
          send(session, { push: { channel, subscribe: subInfo(channel) } });
        });
    },
    unsubscribeSession(id, channel) {
      liveSessions()
        .filter((session) => session.id === id && session.channels.has(channel))
        .forEach((session) => {
          session.channels.delete(channel);
          send(session, { push: { channel, unsubscribe: { code: 2000, reason: 'server unsubscribe' } } });
        });
    },
    unsubscribe(channel) {
      liveSessions().forEach((session) => {
        session.channels.delete(channel);
        send(session, { push: { channel, unsubscribe: { code: 2000, reason: 'server unsubscribe' } } });
      });
    },
    forgetHistory(channel) {
      streams.delete(channel);
    },
    disconnect(code, reason = 'disconnect') {
      [...sessions].forEach((s) => s.socket.close(code, reason));
    },
    drop() {
      [...sessions].forEach((s) => s.socket.terminate());
    },
    ping() {
      liveSessions().forEach((s) => s.socket.send('{}'));
    },
    pongs: () => pongCount,
    live: () => liveSessions().length,
    until(check, ms) {
      // Real turns of the event loop: fake timers may hold setTimeout and Date.
      const due = ms === undefined ? Infinity : performance.now() + ms;
      return new Promise((resolve, reject) => {
        const stop = () => {
          waits.delete(stop);
          reject(new Error('the realtime server waited in vain'));
        };
        waits.add(stop);
        const look = () => {
          if (!waits.has(stop)) return;
          if (check()) {
            waits.delete(stop);
            resolve();
          } else if (performance.now() > due) stop();
          else realSetImmediate(look);
        };
        look();
      });
    },
    reset,
  };
}
