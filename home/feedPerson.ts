/*
 * Takes one person out of home data already loaded, both the paged feed and the summary tiles. A
 * rule looks at a single item and answers with the same object for no change, a trimmed copy, or
 * null when the item should go. The walkers, mapEdges and summaryWithoutPerson, tell these apart
 * by identity and copy only the levels above a change. The input is never altered, and if nothing
 * matched the caller gets back the very object it passed in.
 */
import type { InfiniteData } from '@tanstack/react-query';

import type { FeedItem, HomeFeedPage, HomeSummaryType, SuggestedPersonType } from './types';

type Feed = InfiniteData<HomeFeedPage> | undefined;

/** Nothing left: the item goes. */
const GONE = null;

/**
 * A missing person gives undefined, which never equals the string id being looked for.
 */
const idOf = (person: { id?: unknown } | null | undefined): unknown => person?.id;

function withoutSuggested(item: FeedItem & { __typename: 'PeopleSuggestionFeedItem' }, personId: string) {
  const people = Array.isArray(item.people) ? item.people : [];
  const left = people.filter((p: SuggestedPersonType | null | undefined) => idOf(p?.person) !== personId);
  // Comes before the test for an empty list, so a suggestion that was empty from the start is left
  // as it is; only one emptied by this removal goes.
  if (left.length === people.length) return item;
  return left.length === 0 ? GONE : { ...item, people: left };
}

/** One item without the person: gone when theirs, trimmed when they are one of many in it. */
function nodeWithoutPerson(item: FeedItem, personId: string): FeedItem | null {
  // Applies to every kind and runs first: a crew post where the person is the actor goes whole,
  // even if other members are in it.
  if (idOf(item.actor?.person) === personId) return GONE;
  switch (item.__typename) {
    case 'RouteSuggestionFeedItem':
      return idOf(item.ride?.owner) === personId ? GONE : item;
    case 'PeopleSuggestionFeedItem':
      return withoutSuggested(item, personId);
    case 'CrewFeedItem': {
      const members = Array.isArray(item.members) ? item.members : [];
      const left = members.filter((m) => idOf(m) !== personId);
      // Returning the item itself when no member matched is what lets the walkers see that nothing
      // changed.
      return left.length === members.length ? item : { ...item, members: left };
    }
    case 'EventFeedItem': {
      const faces = Array.isArray(item.event?.goingFaces) ? item.event.goingFaces : [];
      const left = faces.filter((f) => f?.userId !== personId);
      // The event is copied along with its faces, because writing to the nested object would alter
      // the data passed in. It stays even when no faces are left.
      return left.length === faces.length ? item : { ...item, event: { ...item.event, goingFaces: left } };
    }
    // The remaining kinds name a person only as actor as far as this rule goes, and that was
    // settled above.
    default:
      return item;
  }
}

function onlySuggestions(item: FeedItem, personId: string): FeedItem | null {
  return item.__typename === 'PeopleSuggestionFeedItem' ? withoutSuggested(item, personId) : item;
}

/**
 * Walks the edges as mapFeedNodes in feedLike does, but lets `change` drop an item, and hands it
 * every node present, kinds unknown to the app included.
 */
function mapEdges<F extends Feed>(feed: F, change: (item: FeedItem) => FeedItem | null): F {
  if (!feed || !Array.isArray(feed.pages)) return feed;
  let changed = false;
  const pages = feed.pages.map((page) => {
    if (!page || !Array.isArray(page.edges)) return page;
    let pageChanged = false;
    const edges: HomeFeedPage['edges'] = [];
    for (const edge of page.edges) {
      const node = edge?.node ? change(edge.node) : edge?.node;
      // Also true for a null edge or a missing node, which are kept in place as they came.
      if (node === edge?.node) {
        edges.push(edge);
        continue;
      }
      pageChanged = true;
      // A null node adds nothing, so the edge disappears; the page was already marked as changed,
      // so the shorter list is used.
      if (node) edges.push({ ...edge, node });
    }
    // A page without a match keeps its identity even when another page changed.
    if (!pageChanged) return page;
    changed = true;
    return { ...page, edges };
  });
  return changed ? ({ ...feed, pages } as F) : feed;
}

/** The feed without a person: their items, their suggested routes, and them inside suggestions, crews and events. */
export const feedWithoutPerson = <F extends Feed>(feed: F, personId: string): F =>
  mapEdges(feed, (item) => nodeWithoutPerson(item, personId));

/** The feed with the person only taken out of its people suggestions. */
export const feedWithoutSuggestion = <F extends Feed>(feed: F, personId: string): F =>
  mapEdges(feed, (item) => onlySuggestions(item, personId));

/** The summary's tiles under the same rule as the feed's items. */
export function summaryWithoutPerson<S extends HomeSummaryType | undefined>(summary: S, personId: string): S {
  if (!summary || !Array.isArray(summary.tiles)) return summary;
  let changed = false;
  const tiles: HomeSummaryType['tiles'] = [];
  for (const tile of summary.tiles) {
    // Uses the same item rule as feedWithoutPerson, so a post can't vanish from the feed and keep
    // its tile.
    const item = tile?.item ? nodeWithoutPerson(tile.item, personId) : tile?.item;
    if (item === tile?.item) {
      tiles.push(tile);
      continue;
    }
    changed = true;
    if (item) tiles.push({ ...tile, item });
  }
  return changed ? ({ ...summary, tiles } as S) : summary;
}
