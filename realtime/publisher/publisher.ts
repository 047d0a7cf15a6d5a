/*
 * Decides for each fix of a ride, an open map or the pocket task whether it is published, and
 * sends it over the socket or the API. Fixes arrive in `s.pending`, and `publishRun` takes the
 * newest through the home, settings, refuge, age and policy checks before a road is chosen.
 * Setters and listeners change the shared record `s` and then call `reEvaluate`, which settles
 * whether publishing is wanted and whether the realtime connection is held. Sends and fetches
 * compare account marks after waiting, so a late answer changes nothing for the next account.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { recordClientEvent } from '@core/clientEvents';
import { AbortedError, gqlRequest, NetworkError, SessionExpiredError } from '@core/gql';
import { getAccountMark, isSameAccount, onSessionChange } from '@core/session';
import { PRESENCE_SETTINGS } from '@data/documents';
import { serverMs } from '@notify/serverInstant';
import {
  acquireRealtime,
  groupPace,
  notePace,
  publishPosition,
  realtimeStatus,
  reconnectRealtime,
} from '@realtime/connection';
import {
  canCheckRefuge,
  FIX_MAX_AGE_MS,
  fixAgeStats,
  holdsRealtime,
  LIVE_FIX_STALE_MS,
  posTransport,
  publishContext,
  publishVerdict,
  sharingEndsAt,
  silentStop,
  stoppedAfter,
  THROTTLE,
  type PositionFix,
  type PublishContext,
  type PublishedSample,
} from '@realtime/policy';
import { announcePresenceSettings, clearPositionMutation, onPresenceSettings, sendPosition } from '@realtime/presence';
import { publishIntervalOverride } from '@realtime/publishInterval';
import type { PresenceSettingsType } from '@realtime/types';
import { onCurrentRideChange, onLiveFix, type PointCopy } from '@ride/recorder';
import { onTrackHold, trackHoldsLocation } from '@track/lapHold';

import { homeSettled, homeUnreadable, onHomeSettled, rereadHomePoint, savedHomePoint, settledHomePoint } from './home';

/**
 * Nothing polls for settings: older ones are fetched at the next `reEvaluate` during a run or with
 * a map open.
 */
const SETTINGS_REFRESH_MS = 60000;
const WINDOW_MS = 60000;
const HTTP_SPACING_MS = 10000;
/**
 * Bounds the list of ages within one window; further fixes are published but not measured.
 */
const AGES_KEPT = 600;
/** The oldest parked or latest fix that is taken in again, measured on its own time. */
const REPUBLISH_MAX_AGE_MS = THROTTLE.map.ms;
/**
 * Socket refusals that Android in the background tries once more through the API. Any other code,
 * such as `RATE_LIMITED`, ends there.
 */
const FALLBACK_CODES = ['1', '100', '503'];
/**
 * The minute event carries each of these names, with 0 for those not counted. A verdict that holds
 * a fix back is counted under its own name, so it needs an entry here.
 */
const COUNTERS = [
  'accuracy',
  'refuge',
  'stale',
  'throttle',
  'pending',
  'notLive',
  'sent',
  'refused',
  'fallback',
  'http',
] as const;
type Counter = (typeof COUNTERS)[number];

/** What the pocket task keeps of the last sample between its deliveries. */
/** `stopped` may be absent in a sample stored by an earlier build. */
export type StoredSample = { t: number; spd: number | null; stopped?: boolean; pace: number | null };

/**
 * What waits behind the API call in flight. `resend` marks a fix the socket refused: it has passed
 * the verdict and goes out as it is, while an ordinary one is judged again.
 */
type HttpNext = { fix: PositionFix; sample: PublishedSample; lobbyId: string | null; resend: boolean };

/**
 * A fix moves through three places: `pending` is for the next run, `parked` waits for the home
 * read or the settings, and `latest` stays to be taken in again when conditions change. Of the
 * samples, `lastSent` was answered, `inFlight` awaits a socket reply and `lastFailed` was refused
 * or failed; the verdict weighs a new fix against them.
 */
const s = {
  /** The account everything below was learned for. */
  account: getAccountMark(),
  ride: null as { vehicleId: string | null } | null,
  runContext: null as string | null,
  lobby: null as { id: string; endsAt: number } | null,
  sharingEnd: null as number | null,
  checkInEnd: null as number | null,
  sharingStopped: false,
  mapViews: 0,
  settings: null as PresenceSettingsType | null,
  settingsTime: 0,
  settingsFetch: null as Promise<void> | null,
  lastSent: null as PublishedSample | null,
  inFlight: null as PublishedSample | null,
  lastFailed: null as PublishedSample | null,
  hold: null as (() => void) | null,
  wanted: false,
  foreground: AppState.currentState !== 'background',
  android: false,
  http: null as { abort: AbortController; at: number } | null,
  httpNext: null as HttpNext | null,
  lastCodes: { http_error: null as string | null, pos_refused: null as string | null },
  pending: null as PositionFix | null,
  parked: null as PositionFix | null,
  latest: null as PositionFix | null,
  lastLive: null as { sample: PositionFix; at: number } | null,
  silentTimer: null as ReturnType<typeof setTimeout> | null,
  counters: {} as Partial<Record<Counter, number>>,
  windowStart: 0,
  ages: [] as number[],
};

export const mapAppliers = new Set<() => void>();

const event = (data: Record<string, unknown>) => recordClientEvent('realtime', data, null);
const young = (fix: PositionFix | null): fix is PositionFix => !!fix && Date.now() - fix.t < REPUBLISH_MAX_AGE_MS;
/**
 * An end of NaN fails the comparison, so a lobby without a readable end counts as over.
 */
const lobbyLive = (now = Date.now()) => s.lobby !== null && now < s.lobby.endsAt;
/**
 * Replies can arrive out of order. If the sample of 9000 is already stored, a late reply for the
 * one of 5000 must not set it back.
 */
const newer = (a: PublishedSample | null, b: PublishedSample) => a !== null && a.t > b.t;

// Counters and the minute event ------------------------------------------------------------

function closeWindow(): void {
  if (s.windowStart === 0) return;
  const counts = Object.fromEntries(COUNTERS.map((name) => [name, s.counters[name] ?? 0]));
  event({ action: 'pos_minute', ...counts, ...fixAgeStats(s.ages), precise: s.settings?.isPrecise ?? false });
  s.counters = {};
  s.windowStart = 0;
  s.ages = [];
}

/**
 * No timer runs: the first count opens the window, and the first one at 60 s or later closes it.
 * Counts at 0 s and 75 s therefore end up in one event, the second included.
 */
function count(name: Counter): void {
  const now = Date.now();
  if (s.windowStart === 0) s.windowStart = now;
  s.counters[name] = (s.counters[name] ?? 0) + 1;
  if (now - s.windowStart >= WINDOW_MS) closeWindow();
}

/**
 * Writes a code only when it differs from the last of its kind. A success passes null and arms it
 * again, so 503, 503, null, 503 gives two events.
 */
function report(kind: 'http_error' | 'pos_refused', code: string | null): void {
  if (code !== null && code !== s.lastCodes[kind]) event({ action: kind, code });
  s.lastCodes[kind] = code;
}

// Re-evaluation -------------------------------------------------------------------------------

function contextNow(): PublishContext {
  const now = Date.now();
  return publishContext({
    riding: s.ride !== null,
    groupRun: s.runContext !== null,
    mapViews: s.mapViews,
    lobby: lobbyLive(now),
    sharing: s.sharingEnd !== null && now < s.sharingEnd,
    trip: s.settings?.window === 'trip',
    checkedIn: s.checkInEnd !== null && now < s.checkInEnd,
  });
}

function fetchSettings(): void {
  const startedAt = Date.now();
  const mark = getAccountMark();
  const fetching: Promise<void> = gqlRequest(PRESENCE_SETTINGS)
    .then(
      ({ presenceSettings }) => {
        // `settingsTime` moves on when settings are announced. If that happened while this fetch
        // ran, its answer may be older than what is known and is dropped.
        if (isSameAccount(mark) && s.settingsTime < startedAt) announcePresenceSettings(presenceSettings);
      },
      () => undefined,
    )
    .finally(() => {
      // A fetch of the account before moves nothing of this one.
      if (s.settingsFetch !== fetching) return;
      // Set after a failure too, which puts the next try off by a minute. It has to precede
      // `reEvaluate`, which would otherwise find the settings overdue and fetch again at once.
      s.settingsTime = Date.now();
      s.settingsFetch = null;
      reEvaluate();
      takeParked();
    });
  s.settingsFetch = fetching;
}

function settingsShare(now: number): boolean {
  const { settings } = s;
  if (!settings || s.sharingStopped || settings.mode === 'shadow') return false;
  // An end that can't be read counts as passed: hidden rather than shown by mistake.
  return !settings.expiresAt || serverMs(settings.expiresAt) > now;
}

/**
 * To be called after each change to `s` that bears on publishing; repeating it starts no second
 * fetch and takes no second hold. It is also what notices that a lobby, share or check-in has run
 * out, since no timer watches their ends.
 */
export function reEvaluate(): void {
  const context = contextNow();
  const now = Date.now();
  const refreshes = context === 'run' || context === 'run-group' || context === 'map';
  if (refreshes && !s.settingsFetch && now - s.settingsTime > SETTINGS_REFRESH_MS) fetchSettings();
  // A running lobby needs no settings. Otherwise the settings must share, and a track that holds
  // the location rules out both.
  s.wanted = context !== 'none' && !trackHoldsLocation() && (lobbyLive(now) || settingsShare(now));
  const holds = holdsRealtime({ wanted: s.wanted, foreground: s.foreground, android: s.android, context });
  if (holds && !s.hold) s.hold = acquireRealtime();
  else if (!holds && s.hold) {
    s.hold();
    s.hold = null;
  }
  // Old samples must go, or the first fix after a pause would be throttled against one from before
  // it. Replies still under way check `wanted` and don't put theirs back.
  if (!s.wanted) {
    s.lastSent = s.inFlight = s.lastFailed = null;
    s.ages = [];
    closeWindow();
  }
}

// Taking in fixes ------------------------------------------------------------------------------

export function takeIn(fix: PositionFix): void {
  // Only the first fix since the last run schedules a new one. Three fixes in the same turn give
  // one run, with the third.
  const schedule = s.pending === null;
  s.pending = fix;
  s.latest = fix;
  if (schedule) void Promise.resolve().then(() => publishRun(false));
}

function takeParked(): void {
  const fix = s.parked;
  // Emptied first, because the new run may park the same fix again if another read or fetch is
  // still open.
  s.parked = null;
  if (young(fix)) takeIn(fix);
}

function takeLatestAgain(): void {
  if (young(s.latest)) takeIn(s.latest);
}

const finiteOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * The point holds latitude, longitude and time at indexes 0 to 2, and the rest as properties;
 * those that are missing or not finite become null.
 */
function onRideFix(point: PointCopy): void {
  const fix: PositionFix = {
    t: point[2],
    lat: point[0],
    lng: point[1],
    acc: finiteOrNull(point.acc),
    spd: finiteOrNull(point.spd),
    hdg: finiteOrNull(point.hdg),
  };
  if (s.silentTimer) clearTimeout(s.silentTimer);
  s.silentTimer = null;
  if (s.ride) {
    s.lastLive = { sample: fix, at: Date.now() };
    // If no live fix follows in time, `silentStop` can turn the last one into a stopped fix, so a
    // halted rider isn't shown as still moving. That fix goes through `takeIn` and doesn't arm the
    // timer again.
    s.silentTimer = setTimeout(() => {
      s.silentTimer = null;
      if (!s.ride) return;
      const still = silentStop(s.lastLive, s.lastSent, Date.now());
      if (still) takeIn(still);
    }, LIVE_FIX_STALE_MS);
  }
  takeIn(fix);
}

// Publishing ---------------------------------------------------------------------------------

async function publishRun(pendingFlag: boolean): Promise<string | null> {
  const fix = s.pending;
  s.pending = null;
  // Runs before the checks, since a lobby or share may have ended since the last call.
  reEvaluate();
  if (!fix) return null;
  // Until the home read is over and a first settings fetch has ended, the refuge can't be judged.
  // The fix is kept, in place of any older parked one, and `takeParked` brings it back.
  if (!homeSettled() || (s.settings === null && s.settingsFetch !== null)) {
    s.parked = fix;
    return null;
  }
  if (!s.wanted) return null;
  if (fix.acc === null) {
    count('accuracy');
    return null;
  }
  const home = homeUnreadable() ? null : savedHomePoint();
  // With settings, they and the home point together must allow the zone to be checked. Without
  // them, as in a lobby, an unreadable home point is reason enough to hold the fix back.
  if (s.settings ? !canCheckRefuge(s.settings, home) : homeUnreadable()) {
    count('refuge');
    return null;
  }
  const now = Date.now();
  const age = now - fix.t;
  // Noted before the stale check, so that the minute's age figures include the fixes dropped for
  // their age.
  if (s.ages.length < AGES_KEPT) s.ages.push(age);
  if (age > FIX_MAX_AGE_MS) {
    count('stale');
    return null;
  }
  const context = contextNow();
  // A sample still awaiting its reply counts as the last one. Otherwise a fix arriving meanwhile
  // would be judged against an older sample and could go too soon.
  const last = s.inFlight ?? s.lastSent;
  const expires = s.settings?.expiresAt ? serverMs(s.settings.expiresAt) : null;
  // `t` is the clock and `ts` the fix's own time. Missing settings are read strictly, as `shadow`
  // with the refuge on, and an unreadable end is passed as null.
  const verdict = publishVerdict(
    last,
    { t: now, ts: fix.t, lat: fix.lat, lng: fix.lng, acc: fix.acc, spd: fix.spd },
    {
      context,
      mode: s.sharingStopped ? 'shadow' : (s.settings?.mode ?? 'shadow'),
      expiresAt: expires !== null && Number.isFinite(expires) ? expires : null,
      home,
      isRefugeEnabled: s.settings?.isRefugeEnabled ?? true,
      intervalMs: s.ride ? publishIntervalOverride() : null,
      paceMs: groupPace(),
      lobbyEndsAt: s.lobby?.endsAt ?? null,
    },
    s.lastFailed,
  );
  if (verdict === 'off') return null;
  if (verdict !== 'send') {
    count(verdict);
    return null;
  }
  if (pendingFlag) count('pending');
  const sample: PublishedSample = {
    t: now,
    ts: fix.t,
    lat: fix.lat,
    lng: fix.lng,
    spd: fix.spd,
    stopped: stoppedAfter(last, fix.spd),
  };
  const lobbyId = context === 'lobby' && s.lobby ? s.lobby.id : null;
  const road = posTransport({
    foreground: s.foreground,
    live: realtimeStatus() === 'live',
    context,
    android: s.android,
  });
  if (road === 'http') return httpSend({ fix, sample, lobbyId, resend: false });
  const reply = publishPosition({
    ts: fix.t,
    lat: fix.lat,
    lng: fix.lng,
    acc: fix.acc,
    spd: fix.spd,
    hdg: fix.hdg,
    vid: s.ride?.vehicleId ?? null,
    lby: lobbyId,
  });
  // The socket didn't take it, so there is no reply to wait for; the fix is counted and dropped.
  if (reply === false) {
    count('notLive');
    return null;
  }
  count('sent');
  s.inFlight = sample;
  const mark = getAccountMark();
  const code = await reply;
  // A later run may have put its own sample here during the wait; that one must stay.
  if (s.inFlight === sample) s.inFlight = null;
  // A reply that outlived its account moves nothing.
  if (!isSameAccount(mark)) return code;
  report('pos_refused', code);
  if (code !== null) count('refused');
  if (code === null && s.wanted && !newer(s.lastSent, sample)) s.lastSent = sample;
  // A rate limit leaves no failed sample, so the next verdict sees only refusals of another kind.
  if (code !== null && code !== 'RATE_LIMITED' && s.wanted && !newer(s.lastFailed, sample)) s.lastFailed = sample;
  // The server's settings differ from those held here. A time of 0 makes them overdue, so
  // `reEvaluate` fetches them during a run or with a map open.
  if (code === 'PRESENCE_OFF') {
    s.settingsTime = 0;
    reEvaluate();
  }
  if (code !== null && s.wanted && s.android && !s.foreground && FALLBACK_CODES.includes(code)) {
    count('fallback');
    // Not awaited: the caller gets the socket's code, and the second try reports its own outcome.
    void httpSend({ fix, sample, lobbyId, resend: true });
  }
  return code;
}

function failureCode(error: unknown, aborted: boolean): string {
  // Checked first, because an aborted call can surface as another kind of error.
  if (aborted || error instanceof AbortedError) return 'aborted';
  // `fetch` rejects with a `TypeError` when the network fails.
  if (error instanceof NetworkError || error instanceof TypeError) return 'network';
  if (error instanceof SessionExpiredError) return 'session';
  return 'error';
}

/**
 * Keeps one current API call. With a call judged at 0 s, a sample at 9.9 s waits, while one at 10
 * s aborts the call and takes its place.
 */
async function httpSend(next: HttpNext): Promise<string | null> {
  const { fix, sample, lobbyId } = next;
  if (s.http) {
    if (sample.t - s.http.at < HTTP_SPACING_MS) {
      // The waiting place goes to the fix taken last, even if an older one gets here later.
      if (!s.httpNext || fix.t >= s.httpNext.fix.t) s.httpNext = next;
      return null;
    }
    s.http.abort.abort();
  }
  s.httpNext = null;
  const call = { abort: new AbortController(), at: sample.t };
  s.http = call;
  count('http');
  const mark = getAccountMark();
  const input = {
    ts: fix.t,
    lat: fix.lat,
    lng: fix.lng,
    acc: fix.acc,
    spd: fix.spd,
    hdg: fix.hdg,
    vid: s.ride?.vehicleId ?? null,
  };
  let result: string | null = null;
  try {
    const answer = await sendPosition(input, call.abort.signal, lobbyId);
    if (isSameAccount(mark)) {
      // Any answer counts, also one with `ok` false: the server was reached, so the next fix is
      // spaced from this sample.
      if (s.wanted && !newer(s.lastSent, sample)) s.lastSent = sample;
      if (answer.ok) notePace(answer.paceMs ?? null);
      report('http_error', answer.ok ? null : (answer.code ?? 'error'));
      if (answer.code === 'PRESENCE_OFF') {
        s.settingsTime = 0;
        reEvaluate();
      }
      result = answer.code ?? null;
    }
  } catch (error) {
    if (isSameAccount(mark)) {
      const code = failureCode(error, call.abort.signal.aborted);
      report('http_error', code);
      // A lost network or an abort says nothing about the position, so it leaves no failed sample
      // for the next verdict.
      if ((code === 'error' || code === 'session') && s.wanted && !newer(s.lastFailed, sample)) s.lastFailed = sample;
    }
  } finally {
    // An aborted call finds its successor here, or null after an account change, and leaves
    // everything alone. Only the current call frees the place and passes on what waits.
    if (s.http === call) {
      s.http = null;
      const waiting = s.httpNext as HttpNext | null;
      s.httpNext = null;
      // A resend goes straight out if publishing is still wanted. An ordinary fix is judged anew,
      // since conditions may have changed while it waited, and gives way to a newer pending one.
      if (waiting?.resend) {
        if (s.wanted) void httpSend(waiting);
      } else if (waiting && s.pending === null) {
        s.pending = waiting.fix;
        void publishRun(true);
      }
    }
  }
  return result;
}

// What other parts tell --------------------------------------------------------------------

export function setLobby(lobby: { id: string; endsAt: string } | null): void {
  s.lobby = lobby ? { id: lobby.id, endsAt: serverMs(lobby.endsAt) } : null;
  reEvaluate();
}

export function setSharing(settings: PresenceSettingsType | null): void {
  s.sharingEnd = sharingEndsAt(settings, Date.now());
  // Fills a gap only: settings already held stay. `settingsTime` isn't touched, so a fetch that is
  // due still takes place.
  if (settings && !s.settings) s.settings = settings;
  reEvaluate();
}

export function setCheckIn(checkIn: { endsAt: string; settings: PresenceSettingsType } | null): void {
  // NaN covers both no check-in and an end that can't be read; either is stored as null.
  const end = checkIn ? serverMs(checkIn.endsAt) : NaN;
  s.checkInEnd = Number.isFinite(end) ? end : null;
  if (checkIn && !s.settings) s.settings = checkIn.settings;
  reEvaluate();
}

export function setSharingStopped(stopped: boolean): void {
  s.sharingStopped = stopped;
  reEvaluate();
}

/** The lobby or event of the ride; cleared only when the ride ends. */
export function setRunContext(id: string): void {
  s.runContext = id;
  reEvaluate();
}

/** One background fix of the pocket task, published at once; `last` is what the task keeps for the next. */
export async function publishTaskFix(
  fix: PositionFix,
  stored: StoredSample | null,
): Promise<{ code: string | null; last: StoredSample | null }> {
  const mark = getAccountMark();
  // The task waits for the read running now; a new one starts only in the foreground or on request.
  await settledHomePoint();
  // A fix handed over for the account before goes nowhere.
  if (!isSameAccount(mark)) return { code: null, last: null };
  // In a fresh process there is no last sample, and without the stored one each delivery would
  // start the spacing and heartbeat anew.
  if (!s.lastSent && stored) {
    // The stored sample at the new position: no movement and no fix time to compare.
    s.lastSent = { t: stored.t, lat: fix.lat, lng: fix.lng, spd: stored.spd, stopped: stored.stopped };
    notePace(stored.pace);
  }
  s.latest = fix;
  // Set directly and not through `takeIn`, so that the run is awaited here and its code can be
  // returned. A run scheduled earlier then finds nothing pending.
  s.pending = fix;
  const code = await publishRun(false);
  // If nothing went out, this is still the earlier sample, so the task keeps its time. It is null
  // once publishing is no longer wanted.
  const last = s.lastSent;
  return {
    code,
    last: last
      ? { t: last.t, spd: last.spd, stopped: last.stopped ?? stoppedAfter(null, last.spd), pace: groupPace() }
      : null,
  };
}

export function setMapViews(delta: number): void {
  s.mapViews = Math.max(0, s.mapViews + delta);
  reEvaluate();
}

/** Asks every open map to look again whether it can watch the position. */
export function locationTurnedOn(): void {
  // Loops over a copy, since an applier may add or remove entries in the set.
  [...mapAppliers].forEach((apply) => apply());
}

// Listeners ---------------------------------------------------------------------------------

function onRideChange(ride: { vehicleId: string | null } | null): void {
  // Read before `s.ride` is overwritten below.
  const ended = ride === null && s.ride !== null;
  const now = Date.now();
  const sharing = s.sharingEnd !== null && now < s.sharingEnd;
  // Clears only a position the settings could have shown, and leaves it while a lobby or share
  // still uses it.
  if (ended && s.settings && s.settings.mode !== 'shadow' && !lobbyLive(now) && !sharing) {
    clearPositionMutation().catch(() => undefined);
  }
  if (ended) s.runContext = null;
  s.ride = ride ? { vehicleId: ride.vehicleId ?? null } : null;
  if (!s.ride) {
    if (s.silentTimer) clearTimeout(s.silentTimer);
    s.silentTimer = null;
    s.lastLive = null;
  }
  reEvaluate();
}

function onAppState(state: AppStateStatus): void {
  s.foreground = state === 'active' || state === 'inactive';
  if (state === 'active') {
    rereadHomePoint();
    reconnectRealtime();
    reEvaluate();
    // Comes last, so the latest fix is judged after the reread, the reconnect and the
    // re-evaluation have been started.
    takeLatestAgain();
    return;
  }
  reEvaluate();
}

/**
 * Nothing one rider's phone learned may be published for the next: no held fix, settings, lobby or
 * share. A call in flight is aborted; its answer moves nothing anyway.
 */
function forgetAccount(): void {
  // The ride, its run context, the open maps and the realtime hold stay, as they belong to the
  // phone and not the account. `onSession` re-evaluates afterwards and so decides about the hold.
  s.account = getAccountMark();
  s.settings = null;
  s.settingsFetch = null;
  s.lobby = null;
  s.sharingEnd = null;
  s.checkInEnd = null;
  s.sharingStopped = false;
  s.pending = s.parked = s.latest = null;
  s.lastSent = s.inFlight = s.lastFailed = null;
  s.lastLive = null;
  if (s.silentTimer) clearTimeout(s.silentTimer);
  s.silentTimer = null;
  s.http?.abort.abort();
  // With the place emptied, the aborted call no longer finds itself there and starts nothing that
  // was waiting.
  s.http = s.httpNext = null;
  s.lastCodes = { http_error: null, pos_refused: null };
  s.counters = {};
  s.windowStart = 0;
  s.ages = [];
}

function onSession(signedIn: boolean): void {
  // A sign-out, or a sign-in over a running session; a late read of the same session is neither.
  if (!signedIn || !isSameAccount(s.account)) forgetAccount();
  // Makes the settings overdue, so the next re-evaluation during a run or with a map open fetches
  // them for this session.
  s.settingsTime = 0;
  reEvaluate();
}

let offs: (() => void)[] = [];

/** Start-up: registers the listeners. The home read is started by the door. */
export function startPublisher(android: boolean): void {
  // A second start would register the listeners twice, and each fix would be taken in twice.
  if (offs.length > 0) return;
  s.android = android;
  s.foreground = AppState.currentState !== 'background';
  const app = AppState.addEventListener('change', onAppState);
  offs = [
    onSessionChange(onSession),
    onPresenceSettings((settings) => {
      s.settings = settings;
      // Set before `reEvaluate`, which would otherwise fetch again what has just arrived.
      s.settingsTime = Date.now();
      reEvaluate();
      takeLatestAgain();
    }),
    () => app.remove(),
    onCurrentRideChange(onRideChange),
    onTrackHold(() => reEvaluate()),
    onLiveFix(onRideFix),
    onHomeSettled(takeParked),
  ];
}

export function resetPublisherForTests(): void {
  offs.forEach((off) => off());
  offs = [];
  // Released before the record is overwritten, which drops the only reference to the hold.
  s.hold?.();
  s.http?.abort.abort();
  if (s.silentTimer) clearTimeout(s.silentTimer);
  Object.assign(s, {
    account: getAccountMark(),
    ride: null,
    runContext: null,
    lobby: null,
    sharingEnd: null,
    checkInEnd: null,
    sharingStopped: false,
    mapViews: 0,
    settings: null,
    settingsTime: 0,
    settingsFetch: null,
    lastSent: null,
    inFlight: null,
    lastFailed: null,
    hold: null,
    wanted: false,
    foreground: AppState.currentState !== 'background',
    http: null,
    httpNext: null,
    lastCodes: { http_error: null, pos_refused: null },
    pending: null,
    parked: null,
    latest: null,
    lastLive: null,
    silentTimer: null,
    counters: {},
    windowStart: 0,
    ages: [],
  });
  mapAppliers.clear();
}

/** What the publisher knows now, for tests. */
export const publisherStateForTests = () => ({ ...s });
