/*
 * Turns feed items and the home summary into the short tiles of the feed, and words the head that
 * goes with them. Both list builders hand their items to cardTile, which returns null for what it
 * can't show, and they count a place only for a tile that was made. Lists and counts are read as
 * the server sent them, through listOf and countOf, so nulls and negative numbers don't reach the
 * wording. No state outlives a call: the sets of seen ids belong to one list.
 */
import { joinDot, rideDistance } from '@core/units';
import { areaSpot, isKnownCard, isPost, listOf, passSpot, type MapSpot } from '@home/feedKinds';
import { FEED_TEXT } from '@home/feedText';
import type { FeedItem, HomeSummaryType } from '@home/types';
import { firstName } from '@map/live/names';

import { newsCount, sinceTitle } from './words';

/**
 * `kind` tells which other fields exist. For a photo, cardTile fills at most one source: photo
 * posts give photoId, added vehicles give coverUrl, and both may be null.
 */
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
  /**
   * Built from the item's id, or fixed for the live and invite tiles. The list builders skip
   * repeated ids so that item keys don't repeat within a list.
   */
  key: string;
  /**
   * For items this has the same form as cardKey in feedKinds; the two must stay alike for the tile
   * to find its row.
   */
  target: string | null;
  label: string;
  sub: string;
  /**
   * Label and sub joined by a comma, as in "Bea, 2 giri"; the invite tile replaces it.
   */
  spoken: string;
  thumb: TileThumb;
};

export type SummaryHead = { title: string; right: string };

/**
 * The limit covers the whole summary row, live tile included.
 */
export const MAX_TILES = 4;
/**
 * With the invite tile added, a full start row also comes to MAX_TILES.
 */
const START_CARDS = 3;

/** A count as sent: missing, not a number or below zero reads as 0. */
export const countOf = (n: unknown): number => (typeof n === 'number' && n > 0 ? Math.floor(n) : 0);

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
  // An empty name is passed over like a missing one, so the crew's name gets its turn.
  const name = item.actor?.person?.displayName;
  if (name) return firstName(name);
  return item.actor?.crew?.name ?? '';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The tile of one feed item; nothing for suggestions, pros and items missing what they show. */
export function cardTile(item: FeedItem, count: number): FeedTile | null {
  // Also narrows the item to PostItem, whose six kinds each have a case below. A kind added there
  // needs a case here too.
  if (!isPost(item)) return null;
  const key = `tile:${item.id}`;
  const target = `card:${item.id}`;
  switch (item.__typename) {
    case 'RideFeedItem': {
      // Only the first ride is drawn; folded ones show up just in the count.
      const ride = listOf(item.rides)[0];
      if (!ride || typeof ride.id !== 'string') return null;
      // Both numbers may describe the same fold, so the larger is taken: a tile count of 3 with a
      // groupCount of 2 gives "3 giri". At 1 or below the distance is shown instead.
      const n = Math.max(countOf(count), countOf(item.groupCount));
      const sub = n > 1 ? `${n} giri` : joinDot(['giro', rideDistance(countOf(ride.distanceM))]);
      return tile(key, target, actorFirst(item), sub, {
        kind: 'ride',
        shape: ride.routeShape ?? null,
        rideId: ride.id,
      });
    }
    case 'VehiclePhotosFeedItem': {
      // Entries without a usable id are dropped before the cover is picked and the photos are
      // counted, so neither can rest on one.
      const photos = listOf(item.photos).filter((p) => p && typeof p.id === 'string');
      const cover = photos.find((p) => p.isCover) ?? photos[0];
      return tile(key, target, actorFirst(item), `${photos.length} foto`, {
        kind: 'photo',
        photoId: cover?.id ?? null,
        coverUrl: null,
      });
    }
    case 'VehicleAddedFeedItem': {
      const vehicle = listOf(item.vehicles)[0];
      if (!vehicle) return null;
      return tile(key, target, actorFirst(item), text(vehicle.name), {
        kind: 'photo',
        photoId: null,
        coverUrl: vehicle.coverUrl ?? null,
      });
    }
    case 'EventFeedItem': {
      const { event } = item;
      if (!event) return null;
      const going = event.viewerStatus === 'going' || event.viewerStatus === 'checked_in';
      const people = countOf(event.participantCount);
      // The order matters: pinned wins over the viewer's own answer, which wins over the head
      // count. Only exactly 1 takes the singular.
      const sub = item.pinned ? 'rispondi' : going ? 'ci sei' : `${people} ${people === 1 ? "c'è" : 'ci sono'}`;
      return tile(key, target, text(event.shortName) || text(event.title), sub, {
        kind: 'date',
        startsAt: event.startsAt,
        theme: event.crewTheme ?? null,
      });
    }
    case 'CrewFeedItem': {
      const { crew } = item;
      if (!crew) return null;
      const members = listOf(item.members);
      // groupCount can exceed the members actually listed, so 2 listed with a groupCount of 3
      // reads "+3 nella crew". With no members listed the crew's size is shown instead.
      const n = Math.max(members.length, countOf(item.groupCount));
      const sub = members.length > 0 ? `+${n} nella crew` : joinDot(['crew', String(countOf(crew.memberCount))]);
      return tile(key, target, text(crew.name), sub, {
        kind: 'crew',
        name: text(crew.name),
        theme: crew.theme ?? null,
        logo: crew.logoUrl ?? null,
        spot: areaSpot(item.area),
      });
    }
    case 'RoadReviewFeedItem': {
      const review = listOf(item.reviews)[0];
      if (!review) return null;
      return tile(key, target, actorFirst(item), text(review.poiName), {
        kind: 'road',
        spot: passSpot(review.lat, review.lng),
      });
    }
  }
}

type SummaryEntry = HomeSummaryType['tiles'][number];

/** Pinned items first, then the people on the road, then the rest; at most four. */
export function summaryTiles(
  summary: HomeSummaryType | null | undefined,
  live: { count: number; places?: string | null } | null | undefined,
): FeedTile[] {
  // Entries with a null item or a kind that isn't a post leave here, which is why the code below
  // can read t.item without checks.
  const posts = listOf(summary?.tiles).filter((t): t is SummaryEntry => isPost(t?.item));
  const out: FeedTile[] = [];
  const seen = new Set<string>();
  const add = (t: SummaryEntry) => {
    // One set serves both passes, so the first tile made for an id wins. The id is recorded only
    // after a tile exists.
    const made = seen.has(t.item.id) ? null : cardTile(t.item, t.count);
    if (!made) return;
    seen.add(t.item.id);
    out.push(made);
  };
  // The two filters are exact opposites, so an item with `pinned` missing lands in the last pass
  // and none is lost.
  posts.filter((t) => t.item.pinned === true).forEach(add);
  if (live && live.count > 0) {
    out.push(
      tile('tile:live', 'live', `${live.count} in strada`, live.places || 'adesso', {
        kind: 'live',
        spot: areaSpot(summary?.viewerArea),
      }),
    );
  }
  posts.filter((t) => t.item.pinned !== true).forEach(add);
  // Cutting at the end makes the push order the priority: with four pinned tiles even the live
  // tile falls away.
  return out.slice(0, MAX_TILES);
}

/**
 * `spoken` has to come after the spread, which would otherwise put back "Un amico, invitalo".
 */
export const INVITE_TILE: FeedTile = {
  ...tile('tile:invite', null, 'Un amico', 'invitalo', { kind: 'invite' }),
  spoken: FEED_TEXT.invite,
};

/** Up to three public cards nearby, then always the invite tile. */
export function startTiles(page: { edges: { node: FeedItem }[] } | null | undefined): FeedTile[] {
  const cards: FeedTile[] = [];
  const seen = new Set<string>();
  for (const edge of listOf(page?.edges)) {
    if (cards.length === START_CARDS) break;
    const node = edge?.node;
    // Ids are remembered only for cards that were kept, so an item that made no tile doesn't block
    // a later one with the same id.
    if (!isKnownCard(node) || seen.has(node.id)) continue;
    const made = cardTile(node, 1);
    // Suggestions pass isKnownCard but have no tile, so they are skipped without using one of the
    // three places.
    if (!made) continue;
    seen.add(node.id);
    cards.push(made);
  }
  return [...cards, INVITE_TILE];
}

/**
 * The start state answers first and needs no data. Otherwise both a summary and a since are
 * required, as the title is worded from that date.
 */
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
  const news = countOf(summary.newCount);
  // Written as a negation so that a live count that is not a number also reads as nobody out.
  if (news === 0 && !(input.live > 0)) return null;
  // The people on the road count as one piece of news together, matching their single tile: 3 new
  // and 5 out give 4.
  return { title: sinceTitle(since, input.now), right: newsCount(news + (input.live > 0 ? 1 : 0)) };
}
