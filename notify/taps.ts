import { isRecord } from '@core/store';
import { RUN_FROM_OUTSIDE } from '@ride/run';

import { PAUSE_REMINDER_ID } from './reminderIds';

/** Where a tap leads: a plain path, or a route file with its parameters. */
export type TapTarget = string | { pathname: string; params: Record<string, string> };

/** What a tap response carries of its notification. */
export type TapRequest = { identifier: string; content: { data?: unknown } };

export { ANDROID_CHANNELS, deadlineData, RIDE_DATA, TEST_DATA, type PushPayload } from './payloads';

const DASHBOARD = '/(tabs)/dashboard';
const GARAGE = '/(tabs)/garage';
const MAP = '/(tabs)/map';
const CHAT = '/chat';

// A payload id is only taken as it is when it could be one: nothing a route could read as a path.
const ID = /^[A-Za-z0-9_-]{1,128}$/;

const LOBBY_KINDS = ['lobby_join_requested', 'lobby_invited', 'lobby_member_accepted', 'lobby_departing'];
const EVENT_KINDS = ['event_starting', 'event_reminder', 'event_join_requested', 'event_join_answered'];

function payloadOf(request: TapRequest): Record<string, unknown> {
  const data = request.content.data;
  return isRecord(data) ? data : {};
}

const kindOf = (request: TapRequest): unknown => payloadOf(request).kind;

/** The screen a tapped notification opens, or null when it opens nothing. */
export function notificationRoute(request: TapRequest): TapTarget | null {
  if (request.identifier === PAUSE_REMINDER_ID) return RUN_FROM_OUTSIDE;
  const data = payloadOf(request);
  const id = (key: string): string | null => {
    const value = data[key];
    return typeof value === 'string' && ID.test(value) ? value : null;
  };
  const to = (pathname: string, key: string, param: string, fallback: string): TapTarget => {
    const value = id(key);
    return value ? { pathname, params: { [param]: value } } : fallback;
  };
  const kind = data.kind;
  if (kind === 'ride') return RUN_FROM_OUTSIDE;
  if (kind === 'test') return null;
  if (kind === 'deadline') return to('/vehicle/deadlines', 'vehicleId', 'id', GARAGE);
  if (kind === 'lobby_member_removed') return DASHBOARD;
  if (typeof kind === 'string' && LOBBY_KINDS.includes(kind)) return to('/lobby/[id]', 'lobbyId', 'id', DASHBOARD);
  if (typeof kind === 'string' && EVENT_KINDS.includes(kind)) return to('/event/[id]', 'eventId', 'id', DASHBOARD);
  if (kind === 'lobby_alert') return id('lobbyId') ? MAP : DASHBOARD;
  if (kind === 'chat_message') return to('/chat/[threadId]', 'threadId', 'threadId', CHAT);
  if (kind === 'chat_group_message') {
    if (data.threadKind === 'crew') return to('/chat/crew/[crewId]', 'crewId', 'crewId', CHAT);
    if (data.threadKind === 'crew_contact') return to('/chat/group/[id]', 'threadId', 'id', CHAT);
    return CHAT;
  }
  if (kind === 'passenger_requested' || kind === 'passenger_accepted') return MAP;
  if (kind === 'vehicle_liked') return to('/public-vehicle/[id]', 'vehicleId', 'id', DASHBOARD);
  if (kind === 'ride_liked') return to('/ride/[id]', 'rideId', 'id', DASHBOARD);
  if (kind === 'pro_invite') return '/pro/invite';
  return GARAGE;
}

/** The app path a target stands for, parameters filled in. */
export function targetPath(target: TapTarget): string {
  if (typeof target === 'string') return target;
  return target.pathname.replace(/\[(\w+)\]/g, (_, name: string) => target.params[name] ?? '');
}

const SIGN_IN_SEGMENTS = ['login', 'register', 'verify', 'password-reset', 'onboarding', 'blocked'];

export function tapCanOpen({
  ready,
  signedIn,
  firstSegment,
}: {
  ready: boolean;
  signedIn: boolean;
  firstSegment: string | undefined;
}): boolean {
  return ready && signedIn && firstSegment !== undefined && !SIGN_IN_SEGMENTS.includes(firstSegment);
}

/** Only "event_starting" waits for the ride state, and is dropped while riding. */
export function rideTapStep(request: TapRequest, gate: 'wait' | 'riding' | 'open'): 'open' | 'wait' | 'drop' {
  if (kindOf(request) !== 'event_starting') return 'open';
  if (gate === 'open') return 'open';
  return gate === 'riding' ? 'drop' : 'wait';
}

export type StackRoute = { name: string; params?: object };
type NavState = { routes?: readonly { name: string; params?: object; state?: NavState }[] } | null | undefined;

/** The routes of the root stack, inside "__root" when the router wraps it there. */
export function rootStackRoutes(state: NavState): StackRoute[] {
  const routes = state?.routes ?? [];
  const root = routes.find((r) => r.name === '__root' && r.state);
  return [...(root?.state?.routes ?? routes)];
}

const CHAT_PARAMS: Record<string, string> = {
  'chat/[threadId]': 'threadId',
  'chat/crew/[crewId]': 'crewId',
  'chat/group/[id]': 'id',
};

function keyOf(name: string, params: object | undefined): string | null {
  const param = CHAT_PARAMS[name];
  const value = param && params ? (params as Record<string, unknown>)[param] : undefined;
  return typeof value === 'string' ? `${name}:${value}` : null;
}

/** How the stack reaches a target: an open chat is reused and the chat list stays under a thread. */
export function tapSteps(
  target: TapTarget,
  stack: readonly StackRoute[],
): { dismissTo: TapTarget | null; push: TapTarget[] } {
  const key = typeof target === 'string' ? null : keyOf(target.pathname.slice(1), target.params);
  if (key === null) return { dismissTo: null, push: [target] };
  const found = stack.findIndex((r) => keyOf(r.name, r.params) === key);
  const top = stack.length - 1;
  if (found >= 0) return found === top ? { dismissTo: null, push: [] } : { dismissTo: target, push: [] };
  const list = stack.findIndex((r) => r.name === 'chat/index');
  if (list < 0) return { dismissTo: null, push: [CHAT, target] };
  return list === top ? { dismissTo: null, push: [target] } : { dismissTo: CHAT, push: [target] };
}
