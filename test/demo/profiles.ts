// Other riders' profiles in the demo, over the people of the chat world: Bea, a friend with her
// yellow Bonneville in the garage, Ugo, a stranger the walk sends a friend request to, the pros'
// contact people with their pro's badge, and a plain page for everyone else. What the rider does to
// them stays.
import { romeInstant, romeParts } from '@core/romeClock';
import type { ChatWorld } from '@test/server/chat';
import { failure } from '@test/server/replies';
import type { TestServer } from '@test/server/server';

import { demoRoadShape } from './geography';
import { DEMO_PROS } from './pros';
import { DEMO_RIDER, type DemoWorld } from './world';

export const DEMO_STRANGER = { id: 'u-demo-ugo', displayName: 'Ugo Ferri', username: 'ugo.ferri' } as const;

type Profile = Record<string, unknown> & { id: string; relation: string; followMessageSent: boolean };

// along the lake road of the demo area, where its tiles draw the ground
const SHAPE = demoRoadShape('Strada del lago');

const DAY_MS = 86_400_000;
/** Days from the Sunday that began last week: its Wednesday, the Sunday itself, then older ones. */
const RIDE_DAYS = [3, 0, -6, -12];
const RIDE_CLOCK = { h: 9, m: 0 };

/**
 * A person's rides, on days of the week before the one `now` falls in (weeks begin on Sunday) on
 * Rome's calendar, where the walk's phone is: their tiles say "Mercoledì scorso" and "Domenica
 * scorso", the widest day words, whatever day it is.
 */
export function demoRides(userId: string, count: number, now: number = Date.now()) {
  const today = romeParts(new Date(now)).day;
  const todayMs = Date.parse(`${today}T00:00:00Z`);
  const lastSunday = todayMs - (new Date(todayMs).getUTCDay() + 7) * DAY_MS;
  return Array.from({ length: count }, (_, i) => ({
    id: `r-${userId}-${i + 1}`,
    startedAt: romeInstant(
      new Date(lastSunday + (RIDE_DAYS[i] ?? -6 * (i - 1)) * DAY_MS).toISOString().slice(0, 10),
      RIDE_CLOCK,
    ).toISOString(),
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

/** The page of someone without one of their own: no rides, no vehicles. */
const plainPage = (friendCount: number) => ({
  relation: 'none',
  city: 'Bergamo',
  drives: 'moto',
  rideCount: 0,
  sharedCrewNames: [],
  followMessageSent: false,
  friendCount,
  instagram: null,
  tiktok: null,
  linkedin: null,
  isFounder: false,
  proBadge: null,
  vehicles: [],
});

/** The people a pro page names as its contacts; their plain page carries their pro's badge. */
const PRO_CONTACTS = DEMO_PROS.flatMap((pro) =>
  pro.members
    .filter((m) => m.id !== DEMO_RIDER.id)
    .map((m) => ({
      person: { id: m.id, displayName: m.displayName, username: m.username, avatarUrl: null },
      page: {
        city: pro.town ?? 'Bergamo',
        proBadge: { category: pro.category, companyId: pro.id, companyName: pro.name, tier: pro.tier ?? '' },
      },
    })),
);

/** After the friends pages: these answers stand in for their plain profile page. */
export function installDemoProfiles(
  server: TestServer,
  world: DemoWorld,
  chat: ChatWorld,
  now: () => number = Date.now,
) {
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
  // read at each answer, so a walk that runs past a Saturday night still meets last week's days
  const rideCounts = new Map([
    [bea.id, 4],
    [ugo.id, 2],
  ]);
  chat.person({
    id: ugo.id,
    displayName: ugo.displayName as string,
    username: ugo.username as string,
    avatarUrl: null,
  });
  for (const contact of PRO_CONTACTS) chat.person(contact.person);
  const contactPage = new Map(PRO_CONTACTS.map((c) => [c.person.id, c.page]));
  const me = DEMO_RIDER.id;
  const isFriend = (id: string) => chat.friends.has(`${me}|${id}`);
  // The chat world takes the follows and the chats; what it does not take is counted here.
  const unfollows = new Map<string, number>();
  const messaged = new Set<string>();
  const requestedByMessage = new Set<string>();
  const follows = (id: string) =>
    chat.calls('FollowUser').filter((v) => v.userId === id).length + (requestedByMessage.has(id) ? 1 : 0);
  const relationOf = (id: string): string => {
    if (isFriend(id)) return 'friends';
    if (follows(id) > (unfollows.get(id) ?? 0)) return 'following';
    return chat.requests.some((r) => r.from === id && r.to === me) ? 'followed_by' : 'none';
  };
  // Anyone else of the world gets a plain page.
  const byId = (id: unknown): Profile | undefined => {
    const key = String(id ?? '');
    const p = chat.people.get(key);
    if (!p || key === me) return undefined;
    const base = profiles.get(key) ?? { ...p, ...plainPage(friendCount(key)), ...contactPage.get(key) };
    return { ...base, relation: relationOf(key), followMessageSent: messaged.has(key) };
  };

  server.gql('UserProfilePage', (call) => {
    const p = byId(call.variables.id);
    return p ? { data: { userProfile: structuredClone(p) } } : failure('NOT_FOUND');
  });
  server.gql('UserProfileRides', (call) => {
    const p = byId(call.variables.id);
    if (!p) return failure('NOT_FOUND');
    // the plain pages have no rides
    const edges = demoRides(p.id, rideCounts.get(p.id) ?? 0, now()).map((node) => ({ node }));
    return { data: { userProfile: { id: p.id, rides: { edges, pageInfo: { hasNextPage: false, endCursor: null } } } } };
  });
  server.gql('PersonByUsername', (call) => {
    const handle = String(call.variables.username ?? '');
    const found = [...chat.people.values()].find((q) => q.username === handle && q.id !== me);
    const p = found ? byId(found.id) : undefined;
    return { data: { personByUsername: p ? person(p) : null } };
  });
  server.gql('InvitableEvents', () => ({ data: { invitableEvents: [] } }));

  server.gql('UnfollowUser', (call) => {
    const id = String(call.variables.userId ?? '');
    const p = byId(id);
    if (!p) return failure('NOT_FOUND');
    if (isFriend(id)) {
      chat.friends.delete(`${me}|${id}`);
      chat.friends.delete(`${id}|${me}`);
    } else if (p.relation === 'following') unfollows.set(id, (unfollows.get(id) ?? 0) + 1);
    return { data: { unfollowUser: person(byId(id)!) } };
  });
  // The one message goes with a request, or accepts theirs.
  server.gql('SendFollowMessage', (call) => {
    const id = String(call.variables.userId ?? '');
    const p = byId(id);
    if (!p) return failure('NOT_FOUND');
    if (messaged.has(id) || p.relation === 'friends') return failure('MESSAGE_NOT_ALLOWED');
    messaged.add(id);
    if (p.relation === 'none') requestedByMessage.add(id);
    if (p.relation === 'followed_by') {
      chat.befriend(me, id);
      for (let i = chat.requests.length - 1; i >= 0; i--) {
        if (chat.requests[i]!.from === id && chat.requests[i]!.to === me) chat.requests.splice(i, 1);
      }
    }
    return { data: { sendFollowMessage: person(byId(id)!) } };
  });

  return { relationOf };
}
