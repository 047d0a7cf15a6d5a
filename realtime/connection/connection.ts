import type * as CentrifugeLib from 'centrifuge';

import { recordClientEvent } from '@core/clientEvents';
import { getConfig } from '@core/config';
import { noteServerNow } from '@core/serverClock';
import { AccountChangedError, getAccountMark, isSameAccount, onSessionChange } from '@core/session';
import { createEmitter, isRecord } from '@core/store';
import {
  afterClose,
  applyFrames,
  demote,
  dropCrowdScope,
  EMPTY_LIVE,
  fromSubReply,
  onTheRoad,
  onTheRoadOnly,
  STALE_KEEP_MS,
  subRetryDelayMs,
  type LiveSubscription,
} from '@map/live/state';
import { FIX_MAX_AGE_MS } from '@realtime/policy';
import { fetchRealtimeToken, onPresenceWritten } from '@realtime/presence';
import type { PositionPayload, RealtimeStatus } from '@realtime/types';

import { liveFrameOn } from './channels';
import { emptyStore, liveStore, refreshView, setPace, updateStore, type GroupPace } from './store';

export const CLOSE_DELAY_MS = 5000;
export const PRUNE_MS = 30000;
export const BATCH_MS = 100;
const STOP_CODES = [4501, 4503];
const RETRIED_CODES = [100, 503];
const NOTIF_PREFIX = 'notif:';
const GROUP_PREFIX = 'chat_group:';

/** Handed on unparsed: their fields belong to the subsystems that listen. */
export type NotificationFrame = unknown;
export type GroupFrame = unknown;

type Centrifuge = CentrifugeLib.Centrifuge;
/** The client library, read when the first connection opens: a start that never connects skips it. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const clientLibrary = (): typeof CentrifugeLib => require('centrifuge') as typeof CentrifugeLib;

let client: Centrifuge | null = null;
let holders = 0;
/** Raised at a sign-out, so releases handed out before it do nothing. */
let holdEra = 0;
let closeTimer: ReturnType<typeof setTimeout> | null = null;
let pruneTimer: ReturnType<typeof setInterval> | null = null;
let batchTimer: ReturnType<typeof setTimeout> | null = null;
let staleTimer: ReturnType<typeof setTimeout> | null = null;
const retryWaits = new Map<ReturnType<typeof setTimeout>, () => void>();
let current: LiveSubscription | null = null;
let generation = 0;
let subsInFlight = 0;
const gone = new Set<string>();
const channels = new Set<string>();
let waiting: unknown[] = [];
let held: PositionPayload | null = null;
let seq = 0;
let group: { id: string } | null = null;
const notifications = createEmitter<NotificationFrame>();
const groupFrames = createEmitter<GroupFrame>();
let stats = { live: false, lostAt: null as number | null, reconnects: 0, offlineMs: 0 };

const status = (): RealtimeStatus => liveStore.get().status;
const event = (data: Record<string, unknown>) => recordClientEvent('realtime', data, null);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function codeOf(error: unknown): number | undefined {
  return isRecord(error) && finite(error.code) ? error.code : undefined;
}

function replyData(reply: unknown): Record<string, unknown> {
  return isRecord(reply) && isRecord(reply.data) ? reply.data : {};
}

const framesOf = (data: Record<string, unknown>): unknown[] => (Array.isArray(data.frames) ? data.frames : []);
const errFrame = (frames: unknown[]) =>
  frames.find((f) => isRecord(f) && f.t === 'err') as Record<string, unknown> | undefined;

/** The group pace the server asks for: 5000 and 10000 ms, anything else none. */
export function notePace(value: unknown): void {
  setPace(value === 5000 || value === 10000 ? value : null);
}

/** How many holds are out on the connection. */
export const realtimeHolders = (): number => holders;

export const groupPace = (): GroupPace => liveStore.get().pace;
export const realtimeStatus = status;

function applyWaiting(): void {
  if (batchTimer) clearTimeout(batchTimer);
  batchTimer = null;
  if (waiting.length === 0) return;
  const frames = waiting;
  waiting = [];
  const snapshot = frames.some((f) => isRecord(f) && f.t === 'snap');
  updateStore({ state: applyFrames(liveStore.get().state, frames), snapshot });
}

function startStaleClear(): void {
  if (staleTimer) clearTimeout(staleTimer);
  staleTimer = setTimeout(() => {
    staleTimer = null;
    const { state, view } = liveStore.get();
    if (state.stale && view.people.size === 0) updateStore({ state: EMPTY_LIVE });
  }, STALE_KEEP_MS);
}

function settleAfterLoss(stopped: boolean, newStatus: RealtimeStatus): void {
  const before = liveStore.get().state;
  const next = afterClose(before, stopped);
  updateStore({ state: next, status: newStatus });
  if (next.stale && !before.stale) startStaleClear();
}

function prune(): void {
  const { state, view } = liveStore.get();
  const now = Date.now();
  let everyone = true;
  for (const person of view.people.values()) {
    if (!onTheRoad(person, now)) {
      everyone = false;
      break;
    }
  }
  if (everyone) return;
  const fresh = onTheRoadOnly(state, now);
  if (state.stale && !staleTimer && fresh.people.size === 0) updateStore({ state: EMPTY_LIVE });
  else refreshView(fresh);
}

// Client reports ----------------------------------------------------------------------------

function onConnecting(c: Centrifuge, code: number | undefined): void {
  if (c !== client) return;
  if (stats.live && stats.lostAt === null) stats.lostAt = Date.now();
  if (status() !== 'connecting') event({ action: 'connecting', ...(code === undefined ? {} : { code: String(code) }) });
  updateStore({ status: 'connecting' });
}

function onConnected(c: Centrifuge): void {
  if (c !== client) return;
  let offlineS: number | undefined;
  if (stats.lostAt !== null) {
    const lost = Date.now() - stats.lostAt;
    stats.reconnects += 1;
    stats.offlineMs += lost;
    offlineS = Math.round(lost / 1000);
  }
  stats.live = true;
  stats.lostAt = null;
  if (status() !== 'live') event({ action: 'live', ...(offlineS === undefined ? {} : { offlineS }) });
  seq = 0;
  channels.clear();
  updateStore({ status: 'live' });
  if (current) subscribe(current).catch(() => undefined);
  if (group) call(c, 'chat_sub', { group: group.id });
  const position = held;
  held = null;
  if (position && Date.now() - position.ts <= FIX_MAX_AGE_MS) void sendPosition(c, position);
}

function onDisconnected(c: Centrifuge, code: number | undefined): void {
  if (c !== client) return;
  if (stats.live && stats.lostAt === null) stats.lostAt = Date.now();
  applyWaiting();
  const stopped = code !== undefined && STOP_CODES.includes(code);
  const next: RealtimeStatus = stopped ? 'stopped' : 'off';
  if (next !== status()) event({ action: next, ...(code === undefined ? {} : { code: String(code) }) });
  settleAfterLoss(stopped, next);
}

function onSubscribed(c: Centrifuge, channel: string, wasRecovering: boolean, recovered: boolean): void {
  if (c !== client) return;
  channels.add(channel);
  if (wasRecovering) event({ action: 'resubscribe', recovered });
  if (channel.startsWith('pos:')) gone.delete(channel.slice(4));
}

function onUnsubscribed(c: Centrifuge, channel: string): void {
  if (c !== client || !channels.delete(channel)) return;
  const colon = channel.indexOf(':');
  const kind = colon < 0 ? channel : channel.slice(0, colon);
  if (kind !== 'pos' && kind !== 'crowd') return;
  applyWaiting();
  const { state } = liveStore.get();
  if (kind === 'pos') {
    const user = colon < 0 ? '' : channel.slice(colon + 1).split(':')[0]!;
    if (subsInFlight > 0 && state.crowd?.size) gone.add(user);
    updateStore({ state: demote(state, user) });
  } else {
    updateStore({ state: dropCrowdScope(state, channel.slice('crowd:'.length)) });
  }
}

function onPublication(c: Centrifuge, channel: string, data: unknown, fromClient: boolean): void {
  if (c !== client) return;
  if (channel.startsWith(NOTIF_PREFIX)) {
    tellEach(notifications, data);
    return;
  }
  if (channel.startsWith(GROUP_PREFIX)) {
    tellEach(groupFrames, data);
    return;
  }
  // Live positions come from the server alone, on a channel it subscribed us to, about its own subject.
  if (fromClient || !channels.has(channel)) return;
  const frame = liveFrameOn(channel, data);
  if (frame === null) return;
  if (subsInFlight > 0 && isRecord(frame) && frame.t === 'gone' && typeof frame.u === 'string') gone.add(frame.u);
  waiting.push(frame);
  batchTimer ??= setTimeout(applyWaiting, BATCH_MS);
}

/** A failing listener must not keep the client from its next frame. */
function tellEach<T>(emitter: { emit: (v: T) => void }, value: T): void {
  try {
    emitter.emit(value);
  } catch {
    // Listeners own their failures.
  }
}

// Acquire, release, close -------------------------------------------------------------------

/** A token of the account that asked for it; one that outlived its account is never used. */
async function getToken(): Promise<string> {
  const mark = getAccountMark();
  const token = await fetchRealtimeToken();
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return token;
}

function createClient(): void {
  const c = new (clientLibrary().Centrifuge)(getConfig().realtimeUrl, { getToken });
  client = c;
  c.on('connecting', (ctx) => onConnecting(c, ctx.code));
  c.on('connected', () => onConnected(c));
  c.on('disconnected', (ctx) => onDisconnected(c, ctx.code));
  c.on('subscribed', (ctx) => onSubscribed(c, ctx.channel, ctx.wasRecovering === true, ctx.recovered === true));
  c.on('unsubscribed', (ctx) => onUnsubscribed(c, ctx.channel));
  c.on('publication', (ctx) => onPublication(c, ctx.channel, ctx.data, ctx.info !== undefined));
  // Failures come back as the reports above; an unheard error event would throw.
  c.on('error', () => undefined);
  c.connect();
}

/** Takes one hold on the connection; the release gives it back once. */
export function acquireRealtime(): () => void {
  holders += 1;
  if (closeTimer) clearTimeout(closeTimer);
  closeTimer = null;
  if (!client) {
    prune();
    pruneTimer = setInterval(prune, PRUNE_MS);
    createClient();
  }
  const era = holdEra;
  let released = false;
  return () => {
    if (released || era !== holdEra) return;
    released = true;
    holders -= 1;
    held = null;
    if (holders <= 0 && !closeTimer) closeTimer = setTimeout(close, CLOSE_DELAY_MS);
  };
}

function dropClient(): void {
  const c = client;
  client = null;
  if (!c) return;
  // A cleared token makes nothing of this client usable for anyone.
  c.setToken('');
  c.disconnect();
}

function endWaits(): void {
  retryWaits.forEach((end, timer) => {
    clearTimeout(timer);
    end();
  });
  retryWaits.clear();
}

function recordSessionEnd(): void {
  if (stats.live) {
    const open = stats.lostAt === null ? 0 : Date.now() - stats.lostAt;
    event({
      action: 'session_end',
      reconnects: stats.reconnects,
      offlineS: Math.round((stats.offlineMs + open) / 1000),
    });
  }
  stats = { live: false, lostAt: null, reconnects: 0, offlineMs: 0 };
}

function close(): void {
  closeTimer = null;
  if (pruneTimer) clearInterval(pruneTimer);
  pruneTimer = null;
  applyWaiting();
  dropClient();
  endWaits();
  recordSessionEnd();
  gone.clear();
  settleAfterLoss(false, 'off');
}

/** Everything of the account that held the connection: its client, people, scopes, group and position. */
function forgetAccount(): void {
  for (const timer of [batchTimer, staleTimer]) if (timer) clearTimeout(timer);
  if (pruneTimer) clearInterval(pruneTimer);
  batchTimer = staleTimer = pruneTimer = null;
  waiting = [];
  dropClient();
  endWaits();
  recordSessionEnd();
  current = null;
  generation += 1;
  subsInFlight = 0;
  gone.clear();
  channels.clear();
  held = null;
  seq = 0;
  group = null;
  emptyStore();
}

/** Sign-out, forced or not: the next user never sees the last one's people nor sends their scopes. */
function signOutNow(): void {
  holdEra += 1;
  holders = 0;
  if (closeTimer) clearTimeout(closeTimer);
  closeTimer = null;
  forgetAccount();
}

/**
 * Another account signed in over the running one: the holds stay (the screens are still open) and
 * a new client connects for the new account, with a token of its own.
 */
function renewForAccount(): void {
  forgetAccount();
  if (holders > 0) {
    pruneTimer = setInterval(prune, PRUNE_MS);
    createClient();
  }
}

/** Foreground return: a connection that is not live reconnects with a fresh token; a stopped one stays down. */
export function reconnectRealtime(): void {
  const s = status();
  if (!client || s === 'live' || s === 'stopped') return;
  client.disconnect();
  client.setToken('');
  client.connect();
}

// Calls -------------------------------------------------------------------------------------

function call(c: Centrifuge, method: string, data: unknown): void {
  c.rpc(method, data).catch(() => undefined);
}

const newest = (sub: LiveSubscription, gen: number) => current === sub && generation === gen;

function waitRetry(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      retryWaits.delete(timer);
      resolve();
    }, ms);
    retryWaits.set(timer, resolve);
  });
}

async function attempt(sub: LiveSubscription, gen: number, n: number): Promise<void> {
  const c = client;
  // Until the connection is live the connect sends the current subscription: once, not twice.
  if (!c || status() !== 'live' || !newest(sub, gen)) return;
  if (subsInFlight === 0) gone.clear();
  subsInFlight += 1;
  let reply: unknown;
  try {
    reply = await c.rpc('sub', sub);
  } catch (error) {
    // The call has settled: while it waits for its retry, nothing is in flight.
    subsInFlight = Math.max(0, subsInFlight - 1);
    const code = codeOf(error);
    if (code === undefined || !RETRIED_CODES.includes(code)) throw error;
    await waitRetry(subRetryDelayMs(n));
    if (client && newest(sub, gen)) await attempt(sub, gen, n + 1);
    return;
  }
  subsInFlight = Math.max(0, subsInFlight - 1);
  if (!newest(sub, gen)) return;
  const data = replyData(reply);
  const frames = framesOf(data);
  if (finite(data.now)) noteServerNow(data.now, Date.now());
  if (!errFrame(frames)) notePace(data.pace_ms);
  applyWaiting();
  updateStore({ state: fromSubReply(liveStore.get().state, frames, gone), snapshot: true });
  gone.clear();
}

/** Makes it the current subscription and sends it; rejects on a failure that is not retried. */
export function subscribe(sub: LiveSubscription): Promise<void> {
  current = sub;
  generation += 1;
  return attempt(sub, generation, 0);
}

export function resubscribe(): void {
  if (current && status() === 'live') subscribe(current).catch(() => undefined);
}

export function unsubscribe(sub: LiveSubscription): void {
  if (sub !== current) return;
  current = null;
  // After this step: a subscription put in its place meanwhile needs no "clear".
  void Promise.resolve().then(() => {
    if (current === null && client && status() === 'live') call(client, 'clear', {});
  });
}

async function sendPosition(c: Centrifuge, payload: PositionPayload): Promise<string | null> {
  seq += 1;
  const body: Record<string, unknown> = { seq };
  for (const [key, value] of Object.entries(payload)) if (value !== null && value !== undefined) body[key] = value;
  try {
    const data = replyData(await c.rpc('pos', body));
    const err = errFrame(framesOf(data));
    if (err) return typeof err.code === 'string' || finite(err.code) ? String(err.code) : 'error';
    notePace(data.pace_ms);
    return null;
  } catch (error) {
    const code = codeOf(error);
    return code === undefined ? 'error' : String(code);
  }
}

/** false without a client or while not live (then the payload is held for the connect); else the refusal code or null. */
export function publishPosition(payload: PositionPayload): false | Promise<string | null> {
  if (!client) return false;
  if (status() !== 'live') {
    held = payload;
    return false;
  }
  return sendPosition(client, payload);
}

export function subscribeGroup(id: string): () => void {
  const mine = { id };
  group = mine;
  if (client && status() === 'live') call(client, 'chat_sub', { group: id });
  return () => {
    if (group !== mine) return;
    group = null;
    if (client && status() === 'live') call(client, 'chat_unsub', { group: id });
  };
}

export function sendTyping(id: string): void {
  if (client && status() === 'live') call(client, 'chat_typing', { group: id });
}

export const onNotification = (listener: (frame: NotificationFrame) => void): (() => void) =>
  notifications.subscribe(listener);

export const onGroupFrame = (listener: (frame: GroupFrame) => void): (() => void) => groupFrames.subscribe(listener);

onPresenceWritten(resubscribe);
// The account the connection serves; a late read of the same session changes nothing.
let account = getAccountMark();
onSessionChange((signedIn) => {
  const changed = !isSameAccount(account);
  account = getAccountMark();
  if (!signedIn) signOutNow();
  else if (changed) renewForAccount();
});

/** Back to a fresh start: no client, no timers, an empty store. */
export function resetRealtimeForTests(): void {
  signOutNow();
  notePace(null);
}
