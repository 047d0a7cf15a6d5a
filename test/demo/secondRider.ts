// A second account of the demo: its own token subject and profile, no vehicles, no rides. Its reads
// of its own records answer from its own small world; what it reads of others is the demo's shared world.
import type { GqlCall, GqlReply, TestServer } from '@test/server/server';
import type { Handler } from '@test/server/types';

import type { DemoWorld } from './world';

export const DEMO_SECOND = {
  id: 'u-demo-marta',
  email: 'marta@brevola.test',
  password: 'Colle-del-Nivolet-2612',
  name: 'Marta Villa',
} as const;

export type SecondWorld = { me: Record<string, unknown>; vehicles: Record<string, unknown>[] };

export function secondWorld(first: DemoWorld): SecondWorld {
  return {
    me: {
      ...first.me,
      id: DEMO_SECOND.id,
      displayName: DEMO_SECOND.name,
      username: 'marta.villa',
      city: 'Bergamo',
      drives: 'entrambe',
      // onboarded after the privacy notice's last change, and never toured
      onboardingCompletedAt: '2026-12-27T18:00:00.000Z',
      tourSeenAt: null,
      followerCount: 0,
      friendCount: 0,
      garagePublic: false,
    },
    vehicles: [],
  };
}

/** The user the call's bearer token names, or null. */
export function callerOf(call: GqlCall): string | null {
  const header = call.request.headers.authorization;
  const token = typeof header === 'string' ? header.replace(/^Bearer\s+/i, '') : '';
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const sub = (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sub?: unknown }).sub;
    return typeof sub === 'string' ? sub : null;
  } catch {
    return null;
  }
}

const runHandler = async (handler: Handler<GqlCall, GqlReply>, call: GqlCall): Promise<GqlReply> =>
  typeof handler === 'function' ? handler(call) : handler;

/** The second rider's answers of the operations that read or write its own records. */
function secondAnswers(second: SecondWorld): Record<string, (call: GqlCall) => GqlReply> {
  return {
    Me: () => ({ data: { me: second.me } }),
    Vehicles: () => ({ data: { myVehicles: second.vehicles } }),
    UpsertVehicle: ({ variables }) => {
      const input = (variables.input ?? {}) as Record<string, unknown>;
      const at = second.vehicles.findIndex((v) => v.id === input.id);
      const merged = {
        status: 'posseduto',
        isDefault: second.vehicles.length === 0,
        isHidden: false,
        isPublic: false,
        coverDocumentId: null,
        ...(at >= 0 ? second.vehicles[at] : {}),
        ...input,
      };
      if (at >= 0) second.vehicles[at] = merged;
      else second.vehicles.push(merged);
      return { data: { upsertVehicle: merged } };
    },
    RidesList: () => ({ data: { myRides: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } } }),
    MyRideTotals: () => ({ data: { rideStats: { runs: 0 } } }),
    HomeSummary: () => ({ data: { homeSummary: { newCount: 0, viewerArea: null, tiles: [] } } }),
    // no friends nor crews, and nothing public around her yet
    HomeFeed: () => ({
      data: {
        homeFeed: {
          seenBoundary: null,
          friendsExhausted: true,
          pageInfo: { hasNextPage: false, endCursor: null },
          edges: [],
        },
      },
    }),
    MonthRideStats: () => ({ data: { rideStats: { km: 0, runs: 0 } } }),
    TodayAttention: () => ({ data: { attention: [] } }),
    // the second rider joined no event of the demo's
    TodayNextEventFull: () => ({ data: { upcomingEvents: [] } }),
    // in no crew yet, with no chat: nothing of the first rider's circle
    TodayCrews: () => ({ data: { myCrews: [] } }),
    CrewMine: () => ({ data: { myCrews: [] } }),
    ExposureCrews: () => ({ data: { myCrews: [] } }),
    ChatSummary: () => ({
      data: { chatSummary: { chatEnabled: true, unreadThreads: 0, openRequests: 0, unreadGroups: 0 } },
    }),
    ChatInbox: () => ({
      data: {
        chatInbox: { crews: [], pinned: [], threads: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } },
      },
    }),
    MarkTourSeen: () => {
      second.me = { ...second.me, tourSeenAt: new Date().toISOString() };
      return { data: { markTourSeen: second.me } };
    },
    UpdateProfile: ({ variables }) => {
      const input = (variables.input ?? {}) as Record<string, unknown>;
      const kept = Object.fromEntries(Object.entries(input).filter(([, v]) => v !== null));
      second.me = { ...second.me, ...kept };
      return { data: { updateProfile: second.me } };
    },
  };
}

/**
 * The demo server as the installers see it: an operation the second rider has an answer for goes
 * to that answer when the second rider asks, and to the installer's own handler otherwise.
 */
export function withSecondRider(server: TestServer, second: SecondWorld): TestServer {
  const answers = secondAnswers(second);
  const mine = (call: GqlCall) => {
    const answer = call.operationName ? answers[call.operationName] : undefined;
    return answer && callerOf(call) === DEMO_SECOND.id ? answer : null;
  };
  return new Proxy(server, {
    get(target, key, receiver) {
      if (key === 'gql') {
        return (name: string, ...replies: Handler<GqlCall, GqlReply>[]) => {
          if (!(name in answers) || replies.length !== 1) return target.gql(name, ...replies);
          const first = replies[0]!;
          return target.gql(name, async (call) => mine(call)?.(call) ?? runHandler(first, call));
        };
      }
      // what no installer answers (the writes the demo only keeps) goes through the default
      if (key === 'gqlDefault') {
        return (handler: (call: GqlCall) => GqlReply | Promise<GqlReply>) =>
          target.gqlDefault(async (call) => mine(call)?.(call) ?? handler(call));
      }
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
}
