// The rider's people in the demo: no friends marked on the map yet, no passenger pairs, and one
// rider the demo rider blocked long ago, whom the walk unblocks.
import type { TestServer } from '@test/server/server';

/** The one person the demo rider has blocked. */
export const DEMO_BLOCKED = { id: 'u-demo-blocked', displayName: 'Sergio Pesenti' } as const;

export type DemoPeople = {
  /** The ids blocked now. */
  blocked: () => string[];
  /** Holds the next unblock's answer until released; `arrived` settles when it reaches the demo. */
  holdUnblock: () => { arrived: Promise<void>; release: () => void };
};

export function installDemoPeople(server: TestServer): DemoPeople {
  const blocked = new Map<string, { id: string; displayName: string }>([[DEMO_BLOCKED.id, { ...DEMO_BLOCKED }]]);
  let hold: { arrive: () => void; gate: Promise<void> } | null = null;

  server.gql('MyFriends', () => ({
    data: { myFriends: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } },
  }));
  server.gql('MyPassengerPairs', () => ({ data: { myPassengerPairs: [] } }));
  server.gql('BlockedUsers', () => ({ data: { blockedUsers: [...blocked.values()].map((p) => ({ ...p })) } }));
  server.gql('BlockUser', async ({ variables }) => {
    const userId = String(variables.userId ?? '');
    if (variables.blocked === false) {
      const held = hold;
      hold = null;
      if (held) {
        held.arrive();
        await held.gate;
      }
      blocked.delete(userId);
    } else if (userId !== '') {
      blocked.set(userId, blocked.get(userId) ?? { id: userId, displayName: '' });
    }
    return { data: { blockUser: true } };
  });

  return {
    blocked: () => [...blocked.keys()],
    holdUnblock: () => {
      let arrive!: () => void;
      let release!: () => void;
      const arrived = new Promise<void>((resolve) => {
        arrive = resolve;
      });
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      hold = { arrive, gate };
      return { arrived, release };
    },
  };
}
