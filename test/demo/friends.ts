// The rider's friends pages in the demo: who follows her (one request still open), the friends of
// her friends, one person she may know, and Carlo on the road while the friends page listens.
import type { ChatWorld } from '@test/server/chat';
import type { TestServer } from '@test/server/server';

import { DEMO_CREW } from './crews';
import { DEMO_RIDER } from './world';

/** A rider who asked the demo rider's friendship and waits for an answer. */
export const DEMO_REQUESTER = { id: 'u-demo-elena', displayName: 'Elena Fumagalli', username: 'elena.f' } as const;
/** The friend out riding now, as the friends page hears him. */
export const DEMO_ON_THE_ROAD = { id: 'u-demo-carlo', name: 'Carlo Neri', lat: 45.7301, lng: 9.6412 } as const;

const FRIENDS_SCOPE = `friends:${DEMO_RIDER.id}`;
const RIDING_MPS = 14;

const connection = <T extends { id: string }>(nodes: T[]) => ({
  edges: nodes.map((node) => ({ cursor: node.id, node })),
  pageInfo: { hasNextPage: false, endCursor: null },
});

/**
 * The positions a live subscription of only the rider's friends scope hears at once (the friends
 * page and a direct chat's header ask exactly that); any other subscription hears none from here.
 */
export function friendsOnTheRoad(scopes: unknown, now: number = Date.now()): object[] {
  if (!Array.isArray(scopes) || scopes.length !== 1 || scopes[0] !== FRIENDS_SCOPE) return [];
  const { id, lat, lng } = DEMO_ON_THE_ROAD;
  return [{ t: 'pos', u: id, ts: now, lat, lng, spd: RIDING_MPS }];
}

export function installDemoFriends(server: TestServer, world: ChatWorld): void {
  world.person({ ...DEMO_REQUESTER, avatarUrl: null });
  // Bea's own friends, so her friends page has more than the rider on it.
  world.befriend('u-demo-bea', 'u-demo-carlo');
  world.befriend('u-demo-bea', 'u-demo-dario');

  const isFriend = (a: string, b: string) => world.friends.has(`${a}|${b}`);
  const person = (id: string) => {
    const p = world.people.get(id) ?? { id, displayName: null, username: null, avatarUrl: null };
    return { ...p, relation: isFriend(DEMO_RIDER.id, id) ? 'friends' : 'none' };
  };
  const friendsOf = (id: string) => [...world.people.keys()].filter((other) => isFriend(id, other));

  server.gql('MyFollowers', () => ({
    data: {
      myFollowers: connection(
        [DEMO_REQUESTER.id, ...friendsOf(DEMO_RIDER.id)].map((id) => {
          const p = person(id);
          // A follower is either a friend already or one whose request waits.
          return {
            ...p,
            relation: p.relation === 'friends' ? 'friends' : 'followed_by',
            followedMeAt: null,
            tie: null,
          };
        }),
      ),
    },
  }));
  server.gql('UserProfileFriends', ({ variables }) => {
    const id = String(variables.id ?? '');
    return { data: { userProfile: { id, friends: connection(friendsOf(id).map(person)) } } };
  });
  server.gql('PeopleSuggestions', () => ({
    data: {
      peopleSuggestions: isFriend(DEMO_RIDER.id, 'u-demo-dario')
        ? []
        : [
            {
              person: person('u-demo-dario'),
              reason: 'same_crew',
              mutualFriendCount: null,
              crewName: DEMO_CREW.name,
              eventTitle: null,
            },
          ],
    },
  }));
}
