// Other riders' profiles in the demo, over the people of the chat world: Bea, a friend with her
// yellow Bonneville in the garage, Ugo, a stranger the walk sends a friend request to, and a plain
// page for everyone else. What the rider does to them stays.
import { encodePolyline } from '@core/geo';
import type { ChatWorld } from '@test/server/chat';
import { failure } from '@test/server/replies';
import type { TestServer } from '@test/server/server';

import { DEMO_RIDER, type DemoWorld } from './world';

export const DEMO_STRANGER = { id: 'u-demo-ugo', displayName: 'Ugo Ferri', username: 'ugo.ferri' } as const;

type Profile = Record<string, unknown> & { id: string; relation: string; followMessageSent: boolean };

const SHAPE = encodePolyline([
  [45.81, 9.08],
  [45.86, 9.2],
  [45.9, 9.33],
  [45.85, 9.39],
]);

function demoRides(userId: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: `r-${userId}-${i + 1}`,
    startedAt: new Date(Date.parse('2026-12-27T08:00:00Z') - i * 6 * 86_400_000).toISOString(),
    distanceM: 60_000 + i * 7_500,
    routeShape: SHAPE,
    likeCount: i === 0 ? 3 : 0,
  }));
}

const person = (p: Profile) => ({
  id: p.id,
  displayName: p.displayName,
  username: p.username,
  avatarUrl: p.avatarUrl,
  relation: p.relation,
});

/** After the friends pages: these answers stand in for their plain profile page. */
export function installDemoProfiles(server: TestServer, world: DemoWorld, chat: ChatWorld) {
  const friendCount = (id: string) => [...chat.people.keys()].filter((o) => chat.friends.has(`${id}|${o}`)).length;
  const bea: Profile = {
    id: 'u-demo-bea',
    displayName: 'Bea Conti',
    username: 'bea.c',
    avatarUrl: null,
    relation: 'friends',
    city: 'Torino',
    drives: 'moto',
    rideCount: 4,
    sharedCrewNames: ['Orobie Classiche'],
    followMessageSent: false,
    friendCount: Math.max(world.friends.length, friendCount('u-demo-bea')),
    instagram: 'bea.in.moto',
    tiktok: null,
    linkedin: null,
    isFounder: false,
    proBadge: null,
    vehicles: [
      {
        id: 'pv-demo-bea',
        name: 'Gialla',
        kind: 'moto',
        make: null,
        model: null,
        modelYear: 2018,
        color: 'yellow',
        coverUrl: null,
        coverPhotoId: null,
        coverThumbUrl: null,
        photoCount: 0,
        isDefault: true,
        likeCount: 4,
      },
    ],
  };
  const ugo: Profile = {
    ...DEMO_STRANGER,
    avatarUrl: null,
    relation: 'none',
    city: 'Como',
    drives: 'entrambe',
    rideCount: 2,
    sharedCrewNames: [],
    followMessageSent: false,
    friendCount: 12,
    instagram: null,
    tiktok: null,
    linkedin: null,
    isFounder: false,
    proBadge: null,
    vehicles: [],
  };
  const profiles = new Map<string, Profile>([
    [bea.id, bea],
    [ugo.id, ugo],
  ]);
  const rides = new Map([
    [bea.id, demoRides(bea.id, 4)],
    [ugo.id, demoRides(ugo.id, 2)],
  ]);
  chat.person({
    id: ugo.id,
    displayName: ugo.displayName as string,
    username: ugo.username as string,
    avatarUrl: null,
  });
  const isFriend = (id: string) => chat.friends.has(`${DEMO_RIDER.id}|${id}`);
  // Anyone else of the world gets a plain page; what the rider changes of it is kept apart.
  const changed = new Map<string, Pick<Profile, 'relation' | 'followMessageSent'>>();
  const byId = (id: unknown): Profile | undefined => {
    const key = String(id ?? '');
    const known = profiles.get(key);
    if (known) return known;
    const p = chat.people.get(key);
    if (!p || key === DEMO_RIDER.id) return undefined;
    return {
      ...p,
      relation: isFriend(key) ? 'friends' : 'none',
      city: 'Bergamo',
      drives: 'moto',
      rideCount: 0,
      sharedCrewNames: [],
      followMessageSent: false,
      friendCount: friendCount(key),
      instagram: null,
      tiktok: null,
      linkedin: null,
      isFounder: false,
      proBadge: null,
      vehicles: [],
      ...changed.get(key),
    };
  };
  const keep = (p: Profile, change: Partial<Pick<Profile, 'relation' | 'followMessageSent'>>) => {
    Object.assign(p, change);
    if (!profiles.has(p.id)) changed.set(p.id, { relation: p.relation, followMessageSent: p.followMessageSent });
  };

  server.gql('UserProfilePage', (call) => {
    const p = byId(call.variables.id);
    return p ? { data: { userProfile: structuredClone(p) } } : failure('NOT_FOUND');
  });
  server.gql('UserProfileRides', (call) => {
    const p = byId(call.variables.id);
    if (!p) return failure('NOT_FOUND');
    const edges = (rides.get(p.id) ?? []).map((node) => ({ node: { ...node } }));
    // the plain pages have no rides
    return { data: { userProfile: { id: p.id, rides: { edges, pageInfo: { hasNextPage: false, endCursor: null } } } } };
  });
  server.gql('UserCanChat', (call) => {
    const p = byId(call.variables.id);
    return p ? { data: { userProfile: { id: p.id, canChat: p.relation === 'friends' } } } : failure('NOT_FOUND');
  });
  server.gql('PersonByUsername', (call) => {
    const handle = String(call.variables.username ?? '');
    const found = [...chat.people.values()].find((q) => q.username === handle && q.id !== DEMO_RIDER.id);
    const p = found ? byId(found.id) : undefined;
    return { data: { personByUsername: p ? person(p) : null } };
  });
  server.gql('InvitableEvents', () => ({ data: { invitableEvents: [] } }));

  const next: Record<string, Record<string, string>> = {
    follow: { none: 'following', followed_by: 'friends' },
    unfollow: { following: 'none', friends: 'followed_by' },
  };
  const relate = (step: 'follow' | 'unfollow', field: string) => (call: { variables: Record<string, unknown> }) => {
    const p = byId(call.variables.userId);
    if (!p) return failure('NOT_FOUND');
    keep(p, { relation: next[step]![p.relation] ?? p.relation });
    return { data: { [field]: person(p) } };
  };
  server.gql('FollowUser', relate('follow', 'followUser'));
  server.gql('UnfollowUser', relate('unfollow', 'unfollowUser'));
  server.gql('SendFollowMessage', (call) => {
    const p = byId(call.variables.userId);
    if (!p) return failure('NOT_FOUND');
    if (p.followMessageSent || p.relation === 'friends') return failure('MESSAGE_NOT_ALLOWED');
    keep(p, { followMessageSent: true, relation: next.follow![p.relation] ?? p.relation });
    return { data: { sendFollowMessage: person(p) } };
  });

  return { relationOf: (id: string) => byId(id)?.relation ?? null };
}
