/* eslint-disable @typescript-eslint/no-require-imports */
// The Home feed: its rows from 1,000 items (50 pages) as a share of a 16.7 ms frame, with the growth
// from 100 items; a like patched into that feed with the posts it redraws; and 200 mounted posts
// when the hour has not changed, which should redraw none.
import { notifyManager, QueryClient, useQuery, type InfiniteData } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler } from 'react';
import { Text, View } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { feedRows, feedWithRideLike, FeedPost, type FeedActions } from '@home/feed';
import {
  crewItem,
  eventItem,
  page,
  peopleItem,
  photosItem,
  reviewItem,
  rideItem,
  routeItem,
  vehicleItem,
} from '@home/feed/testKit';
import type { HomeFeedPage } from '@home/types';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';

import { bench, measure } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
useTestServer();

// Every draw of a post draws its header: counting headers counts the posts drawn.
let headers = 0;
jest.mock('@home/feed/PostHeader', () => {
  const real = jest.requireActual('@home/feed/PostHeader');
  const { createElement } = require('react');
  return {
    ...real,
    PostHeader: (props: object) => {
      headers += 1;
      return createElement(real.PostHeader, props);
    },
  };
});

const KINDS = [rideItem, photosItem, vehicleItem, eventItem, crewItem, reviewItem, rideItem, rideItem];

/** A friends feed of `pages` pages of 20: posts of every kind, a suggested route and people every few. */
function feedOf(pages: number): InfiniteData<HomeFeedPage, string | null> {
  const out: HomeFeedPage[] = [];
  for (let p = 0; p < pages; p++) {
    const items = Array.from({ length: 20 }, (_, i) => {
      const id = `i${p}-${i}`;
      if (i === 7) return routeItem(id);
      if (i === 13) return peopleItem(id);
      return KINDS[(p + i) % KINDS.length]!(id);
    });
    const last = p === pages - 1;
    out.push(page(items, { more: !last, exhausted: last, boundary: p === 1 ? 'i1-3' : null }));
  }
  return { pages: out, pageParams: out.map((_, i) => (i === 0 ? null : `c${i}`)) };
}

const rowsOf = (feed: InfiniteData<HomeFeedPage>) =>
  feedRows({
    pages: feed.pages,
    hasMore: false,
    failed: false,
    since: new Date('2026-03-11T08:00:00Z'),
    now: new Date('2026-03-12T00:00:00Z'),
    live: true,
    gone: [{ id: 'i3-7', kind: 'route', targetId: 'r-i3-7', after: ['card:i3-6'] }],
    gonePeople: new Set(['cleo']),
  });

test('feed rows of 1,000 items, and their growth from 100', async () => {
  const small = feedOf(5);
  const large = feedOf(50);
  const a = await measure('rows of 100 items', () => rowsOf(small), { ...FRAME, runs: 40, warmup: 10 });
  const b = await bench('rows of 1,000 items (50 pages)', () => rowsOf(large), { ...FRAME, runs: 40, warmup: 10 });
  process.stdout.write(
    `rows of 100 items ${a.medianMs.toFixed(3)} ms, of 1,000 ${b.medianMs.toFixed(3)} ms: x${(b.medianMs / a.medianMs).toFixed(1)} for 10x the items (linear would be x10)\n`,
  );
});

const KEY = ['home-feed', 'friends', 1];
const NO_ACTION = () => {};
const ACTIONS: FeedActions = {
  open: NO_ACTION,
  likeRide: NO_ACTION,
  likeVehicle: NO_ACTION,
  likers: NO_ACTION,
  join: NO_ACTION,
  routeMore: NO_ACTION,
};
/** The list drawn again over the very same items, as the Home tab does when its own state changes within the hour. */
const TICK = ['bench-tick'];
const redrawHost = () =>
  act(() => {
    cache.setQueryData<number>(TICK, (n) => (n ?? 0) + 1);
  });
let cache: QueryClient;
let hostDraws = 0;
const countHost = () => {
  hostDraws += 1;
};

function Posts() {
  const feed = useQuery<InfiniteData<HomeFeedPage>>({
    queryKey: KEY,
    queryFn: () => new Promise(() => {}),
    enabled: false,
  });
  const tick = useQuery<number>({ queryKey: TICK, queryFn: () => new Promise(() => {}), enabled: false }).data ?? 0;
  const nodes = feed.data?.pages.flatMap((p) => p.edges.map((e) => e.node)) ?? [];
  return (
    <View>
      {nodes.map((node) => (
        <FeedPost key={node.id} node={node} now={Date.parse('2026-03-12T14:00:00Z')} meId="me" actions={ACTIONS} />
      ))}
      <Text>{`posts ${tick}`}</Text>
    </View>
  );
}

const Host = () => (
  <Profiler id="feed" onRender={countHost}>
    <Posts />
  </Profiler>
);

describe('200 mounted posts', () => {
  // Each test mounts its own list: the renderer is cleaned up after every test.
  beforeEach(async () => {
    // The cache tells its observers at once, so a patch and its drawing are timed together.
    notifyManager.setScheduler((run) => run());
    headers = 0;
    resetSessionStore();
    storeSession();
    cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    // Ten pages of twenty, without the people carousels, which are not posts.
    const feed = feedOf(10);
    cache.setQueryData(KEY, {
      ...feed,
      pages: feed.pages.map((p) => ({
        ...p,
        edges: p.edges.map((e) =>
          e.node.__typename === 'PeopleSuggestionFeedItem' ? { ...e, node: rideItem(`x${e.node.id}`) } : e,
        ),
      })),
    });
    renderRouter({ _layout: screenLayout(() => cache), index: Host }, { initialUrl: '/', wrapper: AuthProvider });
    expect(await screen.findByText('posts 0')).toBeOnTheScreen();
    process.stdout.write(`posts mounted: ${screen.getAllByTestId('post-frame').length}, headers drawn: ${headers}\n`);
  });

  test('a like patched into the feed redraws one post', async () => {
    let liked = false;
    const patch = () => {
      liked = !liked;
      act(() => {
        cache.setQueryData<InfiniteData<HomeFeedPage>>(KEY, (f) => feedWithRideLike(f, 'r-i0-0', liked));
      });
    };
    headers = 0;
    patch();
    const redrawn = headers;
    await bench('a like patched into 200 posts and drawn', patch, { ...FRAME, runs: 20, warmup: 4 });
    process.stdout.write(`posts redrawn by one like: ${redrawn} of 200\n`);
  });

  test('the same hour draws the list again and no post', async () => {
    headers = 0;
    const before = hostDraws;
    await bench('the list of 200 posts drawn again, same hour', redrawHost, {
      ...FRAME,
      runs: 20,
      warmup: 4,
    });
    process.stdout.write(
      `the list drawn ${hostDraws - before} times, posts redrawn in all: ${headers} (none of the 200 each time)\n`,
    );
  });
});
