/*
 * Checks what happens to feed pages and summary tiles when one person is taken out of them. Small
 * builders make one item per kind with only the fields the rules read, and `feed` wraps them in
 * pages. One shared feed serves all the feed cases, which works because the functions copy what
 * they change. Results are compared by the ids left on each page, and by object identity where
 * nothing should have changed.
 */
import type { InfiniteData } from '@tanstack/react-query';

import { feedWithoutPerson, feedWithoutSuggestion, summaryWithoutPerson } from './feedPerson';
import type { FeedItem, HomeFeedPage, HomeSummaryType } from './types';

/**
 * The actor is null here and only `ride` sets one, so the other kinds are tested on their own rule
 * and not on whose item it is.
 */
const base = { occurredAt: '2026-12-01T10:00:00Z', groupCount: 1, pinned: false, actor: null };
const ride = (id: string, actorId: string) =>
  ({ ...base, id, __typename: 'RideFeedItem', actor: { person: { id: actorId }, crew: null }, rides: [] }) as never;
const people = (id: string, ids: string[]) =>
  ({ ...base, id, __typename: 'PeopleSuggestionFeedItem', people: ids.map((p) => ({ person: { id: p } })) }) as never;
const route = (id: string, ownerId: string) =>
  ({ ...base, id, __typename: 'RouteSuggestionFeedItem', ride: { id: 'r', owner: { id: ownerId } } }) as never;
const crew = (id: string, ids: string[]) =>
  ({ ...base, id, __typename: 'CrewFeedItem', crew: { id: 'k' }, members: ids.map((m) => ({ id: m })) }) as never;
const event = (id: string, ids: string[]) =>
  ({
    ...base,
    id,
    __typename: 'EventFeedItem',
    event: { id: 'e', goingFaces: ids.map((userId) => ({ userId })) },
  }) as never;

/**
 * Each argument becomes one page, so a case can show that edges stay on the page they came from.
 */
const feed = (...pages: FeedItem[][]): InfiniteData<HomeFeedPage> => ({
  pages: pages.map((items) => ({
    seenBoundary: null,
    friendsExhausted: false,
    pageInfo: { hasNextPage: false, endCursor: null },
    edges: items.map((node) => ({ cursor: node.id, node })),
  })),
  pageParams: [null],
});
const ids = (f: InfiniteData<HomeFeedPage>) => f.pages.map((p) => p.edges.map((e) => e.node.id));

describe('the feed without a person', () => {
  // Bea appears once in every role: actor, sole suggestion, one of two suggestions, route owner,
  // crew member and face at an event. f7 is Cleo's and must come through untouched.
  const data = feed(
    [ride('f1', 'bea'), people('f2', ['bea']), people('f3', ['bea', 'cleo'])],
    [route('f4', 'bea'), crew('f5', ['bea', 'cleo']), event('f6', ['bea']), ride('f7', 'cleo')],
  );

  test('their items and routes go, suggestions and crews lose them, an emptied suggestion goes', () => {
    const next = feedWithoutPerson(data, 'bea');
    // f1 and f4 are hers and f2 held nobody else, so these three go.
    expect(ids(next)).toEqual([['f3'], ['f5', 'f6', 'f7']]);
    expect(next.pages[0]!.edges[0]!.node).toMatchObject({ people: [{ person: { id: 'cleo' } }] });
    expect(next.pages[1]!.edges[0]!.node).toMatchObject({ members: [{ id: 'cleo' }] });
    // An event stays with no faces left, unlike a suggestion, which goes once it is emptied.
    expect(next.pages[1]!.edges[1]!.node).toMatchObject({ event: { goingFaces: [] } });
    // untouched edges are the very same objects
    expect(next.pages[1]!.edges[2]).toBe(data.pages[1]!.edges[3]);
  });

  test('after a follow only the suggestions lose them', () => {
    // Her ride f1, her route f4 and the crew and event stay; f2 goes because she was the only one
    // in it.
    expect(ids(feedWithoutSuggestion(data, 'bea'))).toEqual([
      ['f1', 'f3'],
      ['f4', 'f5', 'f6', 'f7'],
    ]);
  });

  test.each([
    ['nobody of theirs', data, 'zoe'],
    ['no feed', undefined, 'bea'],
  ] as const)('%s: the same data', (_case, f, id) => {
    // toBe asks for the same object, not an equal one: a copy here would look like a change to
    // whoever holds the data.
    expect(feedWithoutPerson(f, id)).toBe(f);
    expect(feedWithoutSuggestion(f, id)).toBe(f);
  });
});

test('the summary tiles follow the same rule', () => {
  const summary: HomeSummaryType = {
    newCount: 2,
    viewerArea: null,
    tiles: [
      { count: 1, item: ride('f1', 'bea') },
      { count: 1, item: crew('f5', ['bea', 'cleo']) },
    ],
  };
  // The ride is hers and goes, while the crew tile stays because she is one of two members.
  const next = summaryWithoutPerson(summary, 'bea');
  expect(next.tiles.map((t) => t.item.id)).toEqual(['f5']);
  expect(summaryWithoutPerson(summary, 'zoe')).toBe(summary);
});
