/*
 * Turns the loaded feed pages into one flat list of rows, adding the live, start, caught, heading,
 * seen and closing rows between the cards. `feedRows` first settles facts about all pages
 * together, such as whether friends have run out, then walks the edges in order and places each
 * one-time row as its moment comes. Dismissed suggestions are replaced where their item stands, or
 * put back by remembered anchors when the item has left the feed. Those anchors come from
 * `foldAnchor`, which has to be given the rows as they were before the dismissal.
 */
import type { SuggestionKind } from '@home/dismiss';
import { cardKey, isKnownCard, isPost, isSuggestion, listOf, type KnownCard, type PostItem } from '@home/feedKinds';
import { FEED_TEXT } from '@home/feedText';
import type { FeedItem, HomeFeedPage } from '@home/types';

import { seenText } from './words';

type PeopleItem = FeedItem & { __typename: 'PeopleSuggestionFeedItem' };
type RouteItem = FeedItem & { __typename: 'RouteSuggestionFeedItem' };

/** A suggestion dismissed during this visit; `after` holds the keys of the rows that stood before it, nearest first. */
export type GoneEntry = {
  /** The feed item's id, or "suggested-people" for the whole people block. */
  id: string;
  kind: SuggestionKind;
  targetId: string | null;
  after: readonly string[];
};

type Texts = { title: string; body: string };

/**
 * Rows that can occur once have a fixed key; the others build theirs from an item id. Keys must
 * stay unique and stable, because `after` in a `GoneEntry` finds its place by comparing them.
 */
export type FeedRow =
  | { key: 'live'; type: 'live' }
  | ({ key: 'start'; type: 'start' } & Texts)
  | ({ key: 'caught'; type: 'caught' } & Texts)
  | { key: string; type: 'card'; node: PostItem }
  | { key: string; type: 'route'; node: RouteItem }
  | ({ key: 'routes-head'; type: 'head' } & Texts)
  | { key: string; type: 'people'; node: PeopleItem; start: boolean }
  | { key: string; type: 'gone'; gone: GoneEntry }
  | { key: 'seen'; type: 'mark'; text: string }
  | { key: 'more'; type: 'more' }
  | { key: 'failed'; type: 'failed' }
  | ({ key: 'end'; type: 'end' } & Texts);

export type FeedRowsInput = {
  pages: readonly HomeFeedPage[] | null | undefined;
  hasMore: boolean;
  failed: boolean;
  /**
   * Null when there is no earlier visit to measure from; the seen mark is then left out even if a
   * page has a boundary.
   */
  since: Date | null;
  now: Date;
  live: boolean;
  gone: readonly GoneEntry[];
  gonePeople: ReadonlySet<string>;
};

/** How many rows before a dismissed one are remembered as its anchors. */
const FOLD_WINDOW = 4;

type Edge = { cursor: string; node: KnownCard };

/** The pages as far as they can be read: a page without its edges counts as empty, an edge without a known card is left out. */
function readable(pages: readonly HomeFeedPage[]) {
  return pages
    .filter((page): page is HomeFeedPage => typeof page === 'object' && page !== null)
    .map((page) => ({
      page,
      edges: listOf(page.edges).filter((edge): edge is Edge => isKnownCard(edge?.node)),
    }));
}

/**
 * A route suggestion without a readable ride has nothing to show and makes no row.
 */
const rideOf = (item: RouteItem) => (item.ride && typeof item.ride.id === 'string' ? item.ride : null);
/**
 * Takes unknown because entries of the people list may be null or lack a person; the optional
 * chain then gives undefined instead of throwing.
 */
const personIdOf = (entry: unknown): unknown =>
  (entry as { person?: { id?: unknown } | null } | null | undefined)?.person?.id;

/** The rows of the Home feed list, from the loaded pages and what the user dismissed during the visit. */
export function feedRows(input: FeedRowsInput): FeedRow[] {
  const { hasMore, failed, since, now, live, gone, gonePeople } = input;
  const rows: FeedRow[] = [];
  if (live) rows.push({ key: 'live', type: 'live' });
  const tail = (): FeedRow => (failed ? { key: 'failed', type: 'failed' } : { key: 'more', type: 'more' });
  // Nothing has loaded, so the list is the live row, if wanted, and the tail. Dismissed entries
  // wait until there are pages to place them in.
  if (!input.pages || input.pages.length === 0) {
    rows.push(tail());
    return rows;
  }
  const pages = readable(input.pages);
  // The first page that carries a boundary decides; boundaries on later pages are ignored.
  const boundary = pages.find(({ page }) => typeof page.seenBoundary === 'string')?.page.seenBoundary ?? null;
  const hasPosts = pages.some(({ edges }) => edges.some((e) => isPost(e.node)));
  // A page may say that friends have run out while more pages are still to come. Waiting for
  // `hasMore` to be false keeps the caught row from appearing too early.
  const exhausted = !hasMore && pages.some(({ page }) => page.friendsExhausted === true);
  const start = exhausted && !hasPosts;
  const hasSuggestions = pages.some(({ edges }) => edges.some((e) => isSuggestion(e.node)));
  if (start) {
    rows.push({
      key: 'start',
      type: 'start',
      title: FEED_TEXT.start.title,
      body: hasSuggestions ? FEED_TEXT.start.body : FEED_TEXT.start.bare,
    });
  }
  const goneById = new Map<string, GoneEntry>();
  // If an id was dismissed twice, the first entry stays and later ones are ignored.
  for (const entry of gone) if (!goneById.has(entry.id)) goneById.set(entry.id, entry);
  const caught = (): FeedRow => ({ key: 'caught', type: 'caught', ...FEED_TEXT.caught });
  // The start row already does the work of the caught row. Beginning with true keeps the caught
  // row out and still lets the routes heading appear before the first route.
  let caughtPlaced = start;
  let headPlaced = false;
  let markPlaced = false;
  const met = new Set<string>();

  for (const { page, edges } of pages) {
    const closing = page.friendsExhausted === true;
    // Looked up before the walk, because the caught row has to follow the last post of this page
    // even when suggestions come after it.
    const lastPost = closing ? edges.findLast((e) => isPost(e.node)) : undefined;
    if (closing && !lastPost && exhausted && !caughtPlaced) {
      rows.push(caught());
      caughtPlaced = true;
    }
    for (const edge of edges) {
      const { node } = edge;
      // The first occurrence of an item wins. A repeat on a later page would otherwise give two
      // rows with the same key.
      if (met.has(node.id)) continue;
      met.add(node.id);
      const entry = goneById.get(node.id);
      if (entry) {
        rows.push({ key: `gone:${entry.id}`, type: 'gone', gone: entry });
      } else if (node.__typename === 'PeopleSuggestionFeedItem') {
        const people = listOf(node.people);
        const left = people.filter(
          (p) => typeof personIdOf(p) === 'string' && !gonePeople.has(personIdOf(p) as string),
        );
        if (left.length > 0) {
          // The node is copied only when someone was removed, so an untouched carousel keeps its
          // identity. With nobody left, no row is made.
          const shown = left.length === people.length ? node : { ...node, people: left };
          rows.push({ key: cardKey(node.id), type: 'people', node: shown, start });
        }
      } else if (node.__typename === 'RouteSuggestionFeedItem') {
        if (rideOf(node)) {
          // The heading needs the caught or start row before it, so routes mixed in among friends'
          // posts get none.
          if (caughtPlaced && !headPlaced) {
            const texts = start
              ? node.reason?.kind === 'nearby'
                ? FEED_TEXT.routesStart
                : FEED_TEXT.routesLiked
              : FEED_TEXT.routes;
            rows.push({ key: 'routes-head', type: 'head', ...texts });
            headPlaced = true;
          }
          rows.push({ key: cardKey(node.id), type: 'route', node });
        }
      } else {
        rows.push({ key: cardKey(node.id), type: 'card', node: node as PostItem });
      }
      // Runs before the caught check below, so when one post is both the boundary and the last,
      // "seen" comes first and "caught" after it.
      if (!markPlaced && since && boundary !== null && edge.cursor === boundary && isPost(node)) {
        rows.push({ key: 'seen', type: 'mark', text: seenText(since, now) });
        markPlaced = true;
      }
      if (edge === lastPost && exhausted && !caughtPlaced) {
        rows.push(caught());
        caughtPlaced = true;
      }
    }
  }

  // What remains are dismissals whose item is no longer in the loaded pages.
  for (const entry of goneById.values()) {
    if (met.has(entry.id)) continue;
    const row: FeedRow = { key: `gone:${entry.id}`, type: 'gone', gone: entry };
    // Anchors are tried from the nearest outward, and the first one still in the list is used.
    // Rows inserted in earlier rounds can be found here too.
    const at = entry.after.map((key) => rows.findIndex((r) => r.key === key)).find((i) => i >= 0);
    // `splice` at `at + 1` puts the row right behind its anchor. With no anchor left it goes to
    // the top, at index 1 when the live row holds index 0.
    if (at !== undefined) rows.splice(at + 1, 0, row);
    else rows.splice(live ? 1 : 0, 0, row);
  }

  // `failed` matters only while a further page is expected; a complete feed ends with the end row
  // even if its refresh failed.
  rows.push(hasMore ? tail() : { key: 'end', type: 'end', ...FEED_TEXT.end });
  return rows;
}

/** The keys of up to four rows right before the item's row, nearest first; empty when the row is not there. */
export function foldAnchor(rows: readonly FeedRow[], itemId: string): string[] {
  // Looks for the card key, so an item that already shows as a gone row is not found and gives no
  // anchors. With the item at index 6 the slice covers 2 to 5 and is then reversed; at index 2
  // there are just two keys.
  const at = rows.findIndex((r) => r.key === cardKey(itemId));
  if (at < 0) return [];
  return rows
    .slice(Math.max(0, at - FOLD_WINDOW), at)
    .reverse()
    .map((r) => r.key);
}
