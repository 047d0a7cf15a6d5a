import { joinDot, rideDistance } from '@core/units';
import { MONTHS } from '@events/model';
import type { FeedItem, HomeSummaryType } from '@home/types';
import { firstName } from '@map/live/names';
import { localDay, WEEKDAYS } from '@rides/words';

export type MapSpot = { lat: number; lng: number; zoom: number };

export type TileThumb =
  | { kind: 'ride'; shape: string | null; rideId: string }
  | { kind: 'photo'; photoId: string | null; coverUrl: string | null }
  | { kind: 'date'; startsAt: string; theme: string | null }
  | { kind: 'crew'; name: string; theme: string | null; logo: string | null; spot: MapSpot | null }
  | { kind: 'road'; spot: MapSpot | null }
  | { kind: 'live'; spot: MapSpot | null }
  | { kind: 'invite' };

/** One summary tile; `target` is the key of the feed row it leads to, null for the invite tile. */
export type FeedTile = {
  key: string;
  target: string | null;
  label: string;
  sub: string;
  spoken: string;
  thumb: TileThumb;
};

export type SummaryHead = { title: string; right: string };

export const MAX_TILES = 4;
/** The zoom of a pass seen from above. */
export const PASS_ZOOM = 12;

const INVITE_SPOKEN = 'Invita un amico';

const tile = (key: string, target: string | null, label: string, sub: string, thumb: TileThumb): FeedTile => ({
  key,
  target,
  label,
  sub,
  spoken: `${label}, ${sub}`,
  thumb,
});

/** The first name of the item's person, else its crew's name. */
export function actorFirst(item: FeedItem): string {
  const name = item.actor?.person?.displayName;
  if (name) return firstName(name);
  return item.actor?.crew?.name ?? '';
}

const POSTS = new Set<FeedItem['__typename']>([
  'RideFeedItem',
  'VehiclePhotosFeedItem',
  'VehicleAddedFeedItem',
  'EventFeedItem',
  'CrewFeedItem',
  'RoadReviewFeedItem',
]);

/** The tile of one feed item; nothing for suggestions, pros and items missing what they show. */
export function cardTile(item: FeedItem, count: number): FeedTile | null {
  const key = `tile:${item.id}`;
  const target = `card:${item.id}`;
  switch (item.__typename) {
    case 'RideFeedItem': {
      const [ride] = item.rides;
      if (!ride) return null;
      const n = Math.max(count, item.groupCount);
      const sub = n > 1 ? `${n} giri` : joinDot(['giro', rideDistance(ride.distanceM)]);
      return tile(key, target, actorFirst(item), sub, { kind: 'ride', shape: ride.routeShape, rideId: ride.id });
    }
    case 'VehiclePhotosFeedItem': {
      const cover = item.photos.find((p) => p.isCover) ?? item.photos[0];
      return tile(key, target, actorFirst(item), `${item.photos.length} foto`, {
        kind: 'photo',
        photoId: cover?.id ?? null,
        coverUrl: null,
      });
    }
    case 'VehicleAddedFeedItem': {
      const [vehicle] = item.vehicles;
      if (!vehicle) return null;
      return tile(key, target, actorFirst(item), vehicle.name, {
        kind: 'photo',
        photoId: null,
        coverUrl: vehicle.coverUrl ?? null,
      });
    }
    case 'EventFeedItem': {
      const { event } = item;
      const going = event.viewerStatus === 'going' || event.viewerStatus === 'checked_in';
      const sub = item.pinned
        ? 'rispondi'
        : going
          ? 'ci sei'
          : `${event.participantCount} ${event.participantCount === 1 ? "c'è" : 'ci sono'}`;
      return tile(key, target, event.shortName || event.title, sub, {
        kind: 'date',
        startsAt: event.startsAt,
        theme: event.crewTheme ?? null,
      });
    }
    case 'CrewFeedItem': {
      const { crew } = item;
      const n = Math.max(item.members.length, item.groupCount);
      const sub = item.members.length > 0 ? `+${n} nella crew` : joinDot(['crew', crew.memberCount]);
      return tile(key, target, crew.name, sub, {
        kind: 'crew',
        name: crew.name,
        theme: crew.theme ?? null,
        logo: crew.logoUrl ?? null,
        spot: item.area,
      });
    }
    case 'RoadReviewFeedItem': {
      const [review] = item.reviews;
      if (!review) return null;
      return tile(key, target, actorFirst(item), review.poiName ?? '', {
        kind: 'road',
        spot: { lat: review.lat, lng: review.lng, zoom: PASS_ZOOM },
      });
    }
    case 'PeopleSuggestionFeedItem':
    case 'RouteSuggestionFeedItem':
    case 'ProFeedItem':
      return null;
  }
}

/** Pinned items first, then the people on the road, then the rest; at most four. */
export function summaryTiles(
  summary: HomeSummaryType | null | undefined,
  live: { count: number; places?: string | null } | null | undefined,
): FeedTile[] {
  const posts = (summary?.tiles ?? []).filter((t) => POSTS.has(t.item.__typename));
  const out: FeedTile[] = [];
  const add = (t: { count: number; item: FeedItem }) => {
    const made = cardTile(t.item, t.count);
    if (made) out.push(made);
  };
  posts.filter((t) => t.item.pinned).forEach(add);
  if (live && live.count > 0) {
    out.push(
      tile('tile:live', 'live', `${live.count} in strada`, live.places || 'adesso', {
        kind: 'live',
        spot: summary?.viewerArea ?? null,
      }),
    );
  }
  posts.filter((t) => !t.item.pinned).forEach(add);
  return out.slice(0, MAX_TILES);
}

export const INVITE_TILE: FeedTile = {
  ...tile('tile:invite', null, 'Un amico', 'invitalo', { kind: 'invite' }),
  spoken: INVITE_SPOKEN,
};

/** Up to three public cards nearby, then the invite tile. */
export function startTiles(page: { edges: { node: FeedItem }[] } | null | undefined): FeedTile[] {
  const cards = (page?.edges ?? [])
    .map((e) => (POSTS.has(e.node.__typename) ? cardTile(e.node, 1) : null))
    .filter((t): t is FeedTile => t !== null)
    .slice(0, 3);
  return [...cards, INVITE_TILE];
}

/** "oggi", "ieri", a weekday within the week, then "3 marzo", on the phone's calendar. */
export function sinceWord(since: Date, now: Date): string {
  const a = localDay(since);
  const b = localDay(now);
  const days = Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000);
  if (days <= 0) return 'oggi';
  if (days === 1) return 'ieri';
  if (days < 7) return WEEKDAYS[a.weekday] ?? '';
  return `${a.day} ${MONTHS[a.month - 1] ?? ''}`;
}

export function sinceTitle(since: Date, now: Date): string {
  const word = sinceWord(since, now);
  return /^\d/.test(word) ? `Dal ${word}` : `Da ${word}`;
}

export function summaryHead(input: {
  summary: HomeSummaryType | null | undefined;
  live: number;
  since: Date | null | undefined;
  now: Date;
  start: boolean;
}): SummaryHead | null {
  if (input.start) return { title: 'Qui vicino', right: 'per iniziare' };
  const { summary, since } = input;
  if (!summary || !since) return null;
  if (summary.newCount === 0 && input.live === 0) return null;
  return { title: sinceTitle(since, input.now), right: `${summary.newCount + (input.live > 0 ? 1 : 0)} novità` };
}

export const inviteMessage = (link: string): string =>
  `Esco con Brevola: giri, crew ed eventi, in moto e in auto. ${link}`;
