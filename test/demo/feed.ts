// The Home tab's feed in the demo: friends' posts (Bea's ride, her vehicle's new photos, a route
// suggested to the rider) and a nearby page; likes of their rides are kept, so a reload shows them.
import fs from 'fs';
import path from 'path';

import { failure } from '@test/server/replies';
import type { GqlCall, TestServer } from '@test/server/server';

import { beaRide } from './dashboard';
import { demoRoadShape } from './geography';
import type { DemoWorld } from './world';

const PHOTO_PATH = '/__demo/vehicle-photo';
const PHOTO = path.join(__dirname, '..', '..', 'assets', 'images', 'passo-alba.jpg');

type Ride = { id: string; likeCount: number; isLikedByMe: boolean } & Record<string, unknown>;

/**
 * The null fields come first so that a friend found in `world.friends` overrides them; an id that
 * is not there still gives a person, with the id itself as display name.
 */
const person = (world: DemoWorld, id: string) => ({
  username: null,
  avatarUrl: null,
  isFounder: false,
  proBadge: null,
  ...(world.friends.find((f) => f.id === id) ?? { id, displayName: id }),
});

/**
 * Builds one install's feed items beside the map of rides that can be liked. Bea's ride is the
 * same object in both, so a like written through the map shows the next time the feed is read.
 */
function feedWorld(world: DemoWorld) {
  const bea = person(world, 'u-demo-bea');
  const ride = (beaRide(world).rides as Ride[])[0]!;
  const route: Ride = {
    id: 'r-demo-route-1',
    title: 'Anello del Lario',
    startedAt: '2026-12-20T09:00:00.000Z',
    distanceM: 128_000,
    movingS: 9900,
    avgSpeedKmh: 46,
    elevationGainM: 1800,
    routeShape: demoRoadShape('Strada del lago'),
    visibility: 'public',
    isMine: false,
    likeCount: 14,
    isLikedByMe: false,
    vehicle: null,
  };
  const rides = new Map<string, Ride>([
    [ride.id, ride],
    [route.id, route],
  ]);
  // `rides` comes after the spread so this item carries the very object held in the map, whatever
  // the second `beaRide` call returns. The order of the items matters too: the nearby page takes
  // the last one by its index.
  const friends = [
    { ...beaRide(world), actor: { person: bea, crew: null }, rides: [ride] },
    {
      __typename: 'VehiclePhotosFeedItem',
      id: 'feed-demo-bea-photos',
      occurredAt: '2026-12-26T18:00:00.000Z',
      groupCount: 1,
      pinned: false,
      actor: { person: bea, crew: null },
      vehicle: {
        id: 'v-demo-bea-tuono',
        name: 'Tuono',
        kind: 'moto',
        make: 'Aprilia',
        model: 'Tuono V4',
        modelYear: 2022,
        color: 'red',
        coverUrl: null,
        photoCount: 2,
        likeCount: 3,
        viewerHasLiked: false,
        owner: { id: 'u-demo-bea' },
      },
      photos: [
        { id: 'ph-demo-tuono-1', isCover: true },
        { id: 'ph-demo-tuono-2', isCover: false },
      ],
    },
    {
      __typename: 'RouteSuggestionFeedItem',
      id: 'feed-demo-route',
      occurredAt: '2026-12-25T10:00:00.000Z',
      groupCount: 1,
      pinned: false,
      actor: { person: null, crew: null },
      ride: { ...route, owner: person(world, 'u-demo-dora') },
      curveCount: 212,
      startCommune: 'Lecco',
      reason: { kind: 'popular', mutualCount: null, mutualNames: [], commune: null, likeCount: 14, crewName: null },
    },
  ];
  return { rides, friends };
}

/**
 * `hasNextPage` follows from `endCursor`, so the two cannot disagree. An edge's cursor is its
 * node's id, unlike the page cursors such as `p1`.
 */
const pageOf = (
  nodes: readonly Record<string, unknown>[],
  friendsExhausted: boolean,
  endCursor: string | null = null,
) => ({
  seenBoundary: null,
  friendsExhausted,
  pageInfo: { hasNextPage: endCursor !== null, endCursor },
  edges: nodes.map((node) => ({ cursor: String(node.id), node })),
});

/** Items per friends' page when the feed has more than one. */
const PAGE_ITEMS = 20;

/**
 * The friends' feed is the demo's three items; with `pages` above one (the large world) it is that
 * many pages of 20, the same items again under ids of their own.
 */
export function installDemoFeed(server: TestServer, world: DemoWorld, pages = 1): void {
  const { rides, friends } = feedWorld(world);
  const friendsPage = (after: unknown) => {
    if (pages <= 1) return pageOf(friends, false);
    // `p2` reads as page 2; a null, absent or unrecognised cursor falls back to page 0.
    const page = Number(/^p(\d+)$/.exec(String(after ?? ''))?.[1] ?? 0);
    // The items repeat in turn: on page 1, k = 4 gives 4 % 3 = 1, the photos item, as
    // `feed-demo-bea-photos-p1-4`. Page and position keep the ids unique; the copy is shallow, so
    // Bea's ride inside it stays the shared one.
    const nodes = Array.from({ length: PAGE_ITEMS }, (_, k) => {
      const item = friends[k % friends.length]!;
      return { ...item, id: `${String(item.id)}-p${page}-${k}` };
    });
    // With three pages, page 0 ends at `p1`, page 1 at `p2`, and page 2 has no cursor and marks
    // the friends as exhausted.
    return pageOf(nodes, page + 1 >= pages, page + 1 < pages ? `p${page + 1}` : null);
  };
  server.gql('HomeFeed', (call: GqlCall) =>
    call.variables.scope === 'NEARBY_PUBLIC'
      ? { data: { homeFeed: pageOf([friends[2]!], true) } }
      : { data: { homeFeed: friendsPage(call.variables.after) } },
  );
  const likeOf = (name: 'likeRide' | 'unlikeRide', on: boolean) => (call: GqlCall) => {
    const ride = rides.get(String(call.variables.id));
    if (!ride) return failure('NOT_FOUND');
    // Repeating a like or an unlike changes nothing: a count of 14 goes to 15 on the first like
    // and stays there on the second. The old flag has to be compared before it is overwritten, or
    // the count would never move.
    if (ride.isLikedByMe !== on) {
      ride.isLikedByMe = on;
      ride.likeCount = Math.max(0, ride.likeCount + (on ? 1 : -1));
    }
    const me = { id: world.me.id, displayName: world.me.displayName };
    return {
      data: {
        [name]: { id: ride.id, likeCount: ride.likeCount, isLikedByMe: ride.isLikedByMe, likePreview: on ? [me] : [] },
      },
    };
  };
  server.gql('LikeRide', likeOf('likeRide', true));
  server.gql('UnlikeRide', likeOf('unlikeRide', false));
  server.gql('PublicVehiclePhotoUrl', (call: GqlCall) => ({
    data: { publicVehiclePhotoUrl: `${server.url}${PHOTO_PATH}?id=${encodeURIComponent(String(call.variables.id))}` },
  }));
  // Answers with the same picture whatever `id` the query carries, reading the file again on each
  // request.
  server.route(PHOTO_PATH, () => ({
    status: 200,
    body: fs.readFileSync(PHOTO),
    headers: { 'content-type': 'image/jpeg', 'cache-control': 'no-store' },
  }));
}
