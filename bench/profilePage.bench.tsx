// Another rider's profile: the ride tiles of 300 rides arriving in 10 pages of 30 (only the new
// page's tracks are decoded) and the page's first render with 12 public vehicles and 30 rides, or
// all 300 (the rows are mounted only around what is seen).
import type * as perfHooks from 'perf_hooks';

import { QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler } from 'react';
import { Dimensions } from 'react-native';

import { chatKeys } from '@chat/keys';
import { encodePolyline } from '@core/geo';
import { AuthProvider } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { profile as meProfile } from '@data/me/testKit';
import { ME_KEY } from '@data/meKey';
import { userProfileKey, userRidesKey } from '@people/keys';
import { myRideTiles, type TrackCache, UserProfileScreen } from '@people/profilePage';
import type { PersonProfileType, ProfileRideType } from '@people/types';
import { screenLayout } from '@test/screenLayout';

import { benchSampled } from './measure';

// The clock of Node itself: jest's fake timers replace the sandbox's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { performance } = require('perf_hooks') as typeof perfHooks;

/**
 * Prepares 300 synthetic rides once, then uses them in two ways. The tile benches call the tile
 * builder directly, with a track cache filled beforehand for the pages before the newest, and time
 * only the last call. The screen bench seeds a query cache with the profile, the chat permission
 * and the ride pages, mounts the screen through the router, and sums React's own durations until
 * ride tiles appear. Both hand self-measured times to the sampler, so their preparation stays out
 * of the figures.
 */
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const PAGE = 30;
const PAGES = 10;
const POINTS = 250;

/** A simplified track as the server sends it: a few hundred points wandering over the hills. */
function shapeOf(seed: number): string {
  // The seed shifts only the phase of the two waves, so the tracks share their region and their
  // drift (0.3° north, 0.5° east), yet each ride has its own string to decode.
  const points: [number, number][] = [];
  for (let i = 0; i < POINTS; i++) {
    const t = i / POINTS;
    points.push([45.7 + 0.3 * t + 0.02 * Math.sin(seed + i / 7), 9.4 + 0.5 * t + 0.03 * Math.cos(seed + i / 11)]);
  }
  return encodePolyline(points);
}

/**
 * Newest first, one ride a day: r0 is of 28 December and r299 of 4 March of the same year, with
 * distances from 40,000 m to 132,989 m.
 */
const rides: ProfileRideType[] = Array.from({ length: PAGE * PAGES }, (_, i) => ({
  id: `r${i}`,
  startedAt: new Date(Date.parse('2026-12-28T08:00:00Z') - i * 86_400_000).toISOString(),
  distanceM: 40_000 + i * 311,
  routeShape: shapeOf(i),
  likeCount: i % 4,
}));
const NOW = Date.parse('2026-12-28T12:00:00Z');

/** The time of building the tiles once `loaded` pages are there, the earlier ones already decoded. */
function pageMs(loaded: number): number {
  // A fresh cache for each sample, else a second run would find the newest page decoded too. For
  // page 5 the untimed call covers 120 rides and the timed one 150, of which 30 are new to the
  // cache.
  const cache: TrackCache = new Map();
  if (loaded > 1) myRideTiles(rides.slice(0, (loaded - 1) * PAGE), NOW, cache);
  const start = performance.now();
  myRideTiles(rides.slice(0, loaded * PAGE), NOW, cache);
  return performance.now() - start;
}

afterAll(() => jest.useRealTimers());

describe('ride tiles of 300 rides in pages of 30', () => {
  test('the first page', async () => {
    await benchSampled('ride tiles, first page of 30', () => pageMs(1), FRAME);
  });
  test.each([2, 5, 10])('page %i, with the earlier pages already decoded', async (page) => {
    await benchSampled(`ride tiles, page ${page} (${page * PAGE} rides)`, () => pageMs(page), FRAME);
  });
});

const vehicle = (i: number) => ({
  id: `v${i}`,
  name: `Moto ${i}`,
  kind: i % 3 === 0 ? ('auto' as const) : ('moto' as const),
  make: 'Moto Guzzi',
  model: `V${i}`,
  modelYear: 2000 + i,
  color: 'yellow',
  coverUrl: `https://img.example/v${i}.jpg`,
  coverPhotoId: `p${i}`,
  coverThumbUrl: `https://img.example/v${i}-t.jpg`,
  photoCount: i,
  isDefault: i === 0,
  likeCount: i * 3,
});

const BEA: PersonProfileType = {
  id: 'bea',
  displayName: 'Bea Conti',
  username: 'bea.conti',
  avatarUrl: 'https://img.example/bea.jpg',
  relation: 'none',
  city: 'Lecco',
  drives: 'entrambe',
  rideCount: 30,
  sharedCrewNames: ['Orobie'],
  followMessageSent: false,
  friendCount: 140,
  instagram: 'bea.moto',
  tiktok: 'bea',
  linkedin: null,
  isFounder: true,
  proBadge: null,
  vehicles: Array.from({ length: 12 }, (_, i) => vehicle(i)),
};

test.each([1, PAGES])('the profile page: first render with %i page(s) of 30 rides and 12 vehicles', async (loaded) => {
  // A phone at the usual font scale: three tiles a row, ten rows to a page of rides.
  const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  storeSession();
  // Nothing seeded here goes stale or is collected, so the samples can mount one after another
  // from the same cache without refetching these answers.
  const cache = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
  });
  cache.setQueryData(ME_KEY, meProfile({ id: 'ada' }));
  cache.setQueryData(userProfileKey('bea'), BEA);
  cache.setQueryData(chatKeys.canChat('bea'), false);
  // The cursors chain: page p ends at c(p+1), which is the parameter of the page after it. Only
  // the tenth page says there is no next one, so with one page loaded the list still has more to
  // fetch.
  cache.setQueryData(userRidesKey('bea'), {
    pages: Array.from({ length: loaded }, (_, p) => ({
      edges: rides.slice(p * PAGE, (p + 1) * PAGE).map((node) => ({ node })),
      pageInfo: { hasNextPage: p + 1 < PAGES, endCursor: `c${p + 1}` },
    })),
    pageParams: Array.from({ length: loaded }, (_, p) => (p === 0 ? null : `c${p}`)),
  });
  let reactMs = 0;
  let tiles = 0;
  const Page = () => (
    <Profiler id="profile" onRender={(_id, _phase, actual) => (reactMs += actual)}>
      <UserProfileScreen id="bea" />
    </Profiler>
  );
  const sample = async () => {
    reactMs = 0;
    const view = renderRouter(
      { _layout: screenLayout(() => cache), 'user/[id]/index': Page },
      { initialUrl: '/user/bea', wrapper: AuthProvider },
    );
    // Waits for labels that begin like "40 km, " and fails the test if none comes within 10 s. The
    // count is of the tiles mounted at that moment, not of the rides loaded.
    tiles = (await screen.findAllByLabelText(/^\d+[.,]?\d*\s?km, /, {}, { timeout: 10_000 })).length;
    // Read before the unmount, so that only the commits up to the tiles' appearance count.
    const taken = reactMs;
    view.unmount();
    await act(() => Promise.resolve());
    return taken;
  };
  const name =
    loaded === 1
      ? 'profile page, first render (React time)'
      : `profile page, first render with ${loaded * PAGE} rides (React time)`;
  await benchSampled(name, sample, { ...FRAME, runs: 7, warmup: 2 });
  process.stdout.write(`profile page, ${loaded * PAGE} rides loaded: ${tiles} ride tiles mounted\n`);
});
