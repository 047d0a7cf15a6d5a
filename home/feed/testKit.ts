// Feed items and pages for tests: complete records with small overrides, so each test names only what it is about.
import type { InfiniteData } from '@tanstack/react-query';

import type {
  FeedItem,
  FeedPerson,
  FeedRide,
  FeedVehicle,
  HomeFeedPage,
  SuggestedPersonType,
  SuggestionReasonType,
} from '@home/types';

/**
 * Narrows the union of feed items to one kind, so that the overrides of each builder are checked
 * against the fields of that kind.
 */
type Item<K extends FeedItem['__typename']> = FeedItem & { __typename: K };

/**
 * The id doubles as the username, so a handle seen in a test can be traced back to its person at
 * once.
 */
export const person = (id: string, displayName = 'Bea Neri', extra: Partial<FeedPerson> = {}): FeedPerson => ({
  id,
  displayName,
  username: id,
  avatarUrl: null,
  isFounder: false,
  proBadge: null,
  ...extra,
});

/**
 * The fields common to the item builders below. With a null actor the whole `actor` is null, not
 * an object holding a null person, so code that reads it has to cope with both.
 */
const card = (id: string, actor: FeedPerson | null, extra: Partial<FeedItem> = {}) => ({
  id,
  occurredAt: '2026-03-10T09:00:00Z',
  groupCount: 1,
  pinned: false,
  actor: actor ? { person: actor, crew: null } : null,
  ...extra,
});

/**
 * The figures fit together: 84.3 km in 7,500 s, or 2 h 05 min, is about 40 km/h. The ride belongs
 * to someone else and has likes the viewer did not give; override `isMine` for the viewer's own
 * ride.
 */
export const ride = (id: string, extra: Partial<FeedRide> = {}): FeedRide => ({
  id,
  title: 'Passo del Rombo',
  startedAt: '2026-03-10T07:00:00Z',
  distanceM: 84_300,
  movingS: 7_500,
  avgSpeedKmh: 40,
  elevationGainM: 1_250,
  routeShape: '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
  visibility: 'all',
  isMine: false,
  likeCount: 2,
  isLikedByMe: false,
  vehicle: { id: 'v1', name: 'Tuono', kind: 'moto', color: 'red' },
  ...extra,
});

/**
 * The owner's id is the same "bea" that acts in the photo and vehicle items. A test that passes
 * "bea" as the viewer therefore sees its own vehicle, and any other id sees someone else's.
 */
export const vehicle = (id: string, extra: Partial<FeedVehicle> = {}): FeedVehicle =>
  ({
    id,
    name: 'Tuono',
    kind: 'moto',
    make: 'Aprilia',
    model: 'Tuono',
    modelYear: 2019,
    color: 'red',
    coverUrl: 'https://img.test/tuono.jpg',
    photoCount: 3,
    likeCount: 1,
    viewerHasLiked: false,
    owner: { id: 'bea' },
    ...extra,
  }) as FeedVehicle;

/**
 * `kind` is a plain string and the result is cast, so a test can also pass a kind that the types
 * do not know. The details start empty and are added as needed.
 */
export const reason = (kind: string, extra: Partial<SuggestionReasonType> = {}): SuggestionReasonType =>
  ({
    kind,
    mutualCount: null,
    mutualNames: [],
    commune: null,
    likeCount: null,
    crewName: null,
    ...extra,
  }) as SuggestionReasonType;

/**
 * The reason is always "nearby" here; tests that need another one have to replace it on the
 * result.
 */
export const suggested = (id: string, name = 'Cleo Riva'): SuggestedPersonType => ({
  person: person(id, name),
  commune: 'Lecco',
  coverUrl: null,
  coverPhotoId: null,
  coverThumbUrl: null,
  vehicleKind: 'moto',
  vehicleColor: null,
  vehicleName: null,
  action: 'follow',
  reason: reason('nearby'),
});

/**
 * One shared object for the items that have a person as actor. Tests should override instead of
 * changing it, or the change would show in other tests of the same file.
 */
const bea = person('bea');

/**
 * The ride's id is the item's with "r-" in front, which keeps the two apart in expectations.
 * Overrides are spread last, so passing `rides` replaces the whole list.
 */
export const rideItem = (id: string, extra: Partial<Item<'RideFeedItem'>> = {}): FeedItem =>
  ({ ...card(id, bea), __typename: 'RideFeedItem', rides: [ride(`r-${id}`)], ...extra }) as FeedItem;

/**
 * The cover is deliberately second in the list, so code that moves covers to the front gives a
 * visibly different order.
 */
export const photosItem = (id: string, extra: Partial<Item<'VehiclePhotosFeedItem'>> = {}): FeedItem =>
  ({
    ...card(id, bea),
    __typename: 'VehiclePhotosFeedItem',
    vehicle: vehicle('v1'),
    photos: [
      { id: 'p1', isCover: false },
      { id: 'p2', isCover: true },
    ],
    ...extra,
  }) as FeedItem;

export const vehicleItem = (id: string, extra: Partial<Item<'VehicleAddedFeedItem'>> = {}): FeedItem =>
  ({ ...card(id, bea), __typename: 'VehicleAddedFeedItem', vehicles: [vehicle('v1')], ...extra }) as FeedItem;

/**
 * `extra` changes the event inside and `more` the item around it. The actor is null by default, so
 * a head has to fall back on the crew fields of the event; pass an actor in `more` to test the
 * other cases.
 */
export const eventItem = (id: string, extra: Partial<Item<'EventFeedItem'>['event']> = {}, more = {}): FeedItem =>
  ({
    ...card(id, null),
    __typename: 'EventFeedItem',
    event: {
      id: `e-${id}`,
      title: 'Giro dei laghi',
      shortName: null,
      startsAt: '2026-03-14T08:00:00Z',
      meetingName: 'Bar Sport',
      crewName: 'Lario Riders',
      crewTheme: 'blue',
      crewLogoUrl: null,
      status: 'published',
      participantCount: 5,
      viewerStatus: null,
      goingFaces: [],
      ...extra,
    },
    ...more,
  }) as FeedItem;

/**
 * The crew has 12 people while one member is listed with a group count of 1, so the size of the
 * crew and the number of newcomers cannot be mistaken for each other.
 */
export const crewItem = (id: string, extra: Partial<Item<'CrewFeedItem'>> = {}): FeedItem =>
  ({
    ...card(id, null),
    __typename: 'CrewFeedItem',
    actor: { person: null, crew: { id: 'k1', name: 'Lario Riders', theme: 'teal', logoUrl: null } },
    crew: { id: 'k1', name: 'Lario Riders', city: 'Lecco', theme: 'teal', logoUrl: null, memberCount: 12 },
    members: [person('dario', 'Dario Sala')],
    area: { lat: 45.85, lng: 9.39, zoom: 9 },
    ...extra,
  }) as FeedItem;

/**
 * Both ratings are good ones. Override `reviews` with a complete list to get a warning or an
 * unknown value, since the entries are not merged.
 */
export const reviewItem = (id: string, extra: Partial<Item<'RoadReviewFeedItem'>> = {}): FeedItem =>
  ({
    ...card(id, bea),
    __typename: 'RoadReviewFeedItem',
    reviews: [
      {
        id: `rv-${id}`,
        rideId: 'r1',
        poiId: 'pass-1',
        poiName: 'Passo dello Stelvio',
        lat: 46.53,
        lng: 10.45,
        surface: 'perfect',
        traffic: 'free',
        passedOn: '2026-03-09',
      },
    ],
    ...extra,
  }) as FeedItem;

/**
 * The people differ only by id and username; they share the default display name, so compare ids
 * when checking who is left.
 */
export const peopleItem = (id: string, ids: string[] = ['cleo', 'dino']): FeedItem =>
  ({ ...card(id, null), __typename: 'PeopleSuggestionFeedItem', people: ids.map((p) => suggested(p)) }) as FeedItem;

/**
 * The item has no actor; its person is the owner of the ride. The likes are 7 on both the ride and
 * the reason, so the two agree unless a test overrides one of them.
 */
export const routeItem = (id: string, kind = 'popular', extra: Partial<Item<'RouteSuggestionFeedItem'>> = {}) =>
  ({
    ...card(id, null),
    __typename: 'RouteSuggestionFeedItem',
    ride: { ...ride(`r-${id}`, { likeCount: 7 }), owner: person('zoe', 'Zoe Villa') },
    curveCount: 14,
    startCommune: 'Bormio',
    reason: reason(kind, { likeCount: 7 }),
    ...extra,
  }) as FeedItem;

/**
 * Carries the common fields and its type name and nothing else, enough for tests that expect it to
 * be skipped.
 */
export const proItem = (id: string): FeedItem => ({ ...card(id, null), __typename: 'ProFeedItem' }) as FeedItem;

/**
 * `more` sets both the next-page flag and an end cursor; `exhausted` and `boundary` set the fields
 * of the page that mark the end of friends' posts and the last visit.
 */
export type PageOptions = { more?: boolean; exhausted?: boolean; boundary?: string | null };

/** A page whose edges' cursors are their items' ids. */
export const page = (items: readonly unknown[], options: PageOptions = {}): HomeFeedPage => ({
  seenBoundary: options.boundary ?? null,
  friendsExhausted: options.exhausted ?? false,
  pageInfo: { hasNextPage: options.more ?? false, endCursor: options.more ? `after-${String(items.length)}` : null },
  edges: items.map((node, i) => ({
    cursor: (node as { id?: string } | null)?.id ?? `edge-${i}`,
    node: node as FeedItem,
  })),
});

/**
 * Wraps pages in the shape that an infinite query keeps in its cache, with one param per page:
 * null for the first, then c1, c2 and so on. These params are made up and do not match the end
 * cursors that `page` produces.
 */
export const feedOf = (...pages: HomeFeedPage[]): InfiniteData<HomeFeedPage, string | null> => ({
  pages,
  pageParams: pages.map((_, i) => (i === 0 ? null : `c${i}`)),
});
