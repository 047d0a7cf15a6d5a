/* eslint-disable @typescript-eslint/no-require-imports */
// The Home tab from the cache, as at a start: three cached pages of the friends feed (60 posts),
// the weather strip and the services. Its first render, then one 60 s tick of its clock with all of
// it mounted, each as a share of a 16.7 ms frame, and what that tick redraws.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { feedOf, page, rideItem } from '@home/feed/testKit';
import { HOME_TICK_MS } from '@home/homeScreen';
import { feedKeys } from '@home/keys';
import { LAST_OPEN_KEY, resetSince } from '@home/since';
import { loadWeather, resetWeatherStore } from '@home/weather';
import { fixAt, forecastAnswer } from '@home/weather/testKit';
import HomeRoute from '@screens/(tabs)/(today)/index';
import { FORECAST_PATH } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { fakeTimersBesideServer, useRealTime } from '@test/timers';

import { bench } from './measure';

// the posts and the services strip count their redraws
const drawn = new Map<string, number>();
/**
 * Wraps a component in a Profiler whose onRender adds one to its name's entry in the drawn map.
 * React calls onRender for each commit in which something under the Profiler rendered, so the
 * count includes updates that start inside the component, not just those its parent causes.
 */
const counted = (name: string, Real: (props: object) => unknown) =>
  function Counted(props: object) {
    const { Profiler: P, createElement } = require('react');
    return createElement(
      P,
      { id: name, onRender: () => drawn.set(name, (drawn.get(name) ?? 0) + 1) },
      createElement(Real as never, props),
    );
  };
jest.mock('@home/feed', () => {
  const real = jest.requireActual('@home/feed');
  const { memo } = require('react');
  // The counting wrapper would run again at every draw of the list. memo compares props shallowly
  // and skips a post whose props are unchanged, so a count here means that new props or an inner
  // update reached the post.
  return { ...real, FeedPost: memo(counted('post', real.FeedPost)) };
});
jest.mock('@pros/ServicesStrip', () => {
  const real = jest.requireActual('@pros/ServicesStrip');
  // No memo here: a redraw of the parent counts too, even with equal props.
  return { ...real, ServicesStrip: counted('services strip', real.ServicesStrip) };
});

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame', runs: 15, warmup: 3 };
const server = useTestServer();

const PAGES = 3;
const PER_PAGE = 20;
const SERVICE = (id: string) => ({
  distanceKm: 2.4,
  level: null,
  hasFixedPlace: true,
  company: { id, name: `Officina ${id}`, category: 'mechanic', logoUrl: null, town: 'Lecco', zone: null, members: [] },
});

/**
 * Resets the stores before seeding them, so nothing carries over from the previous test. The
 * caller must render with the returned cache, as the posts exist only there.
 */
async function world(since: number) {
  resetSessionStore();
  resetSince();
  resetWeatherStore();
  storeSession();
  await AsyncStorage.setItem(LAST_OPEN_KEY, String(since));
  locationControl.reset();
  locationControl.setLastKnown(fixAt(45.85, 9.39));
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: 'Ada Rossi' }) } });
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('TodayCrews', { data: { myCrews: [] } });
  server.gql('RecommendedServices', { data: { recommendedServices: ['p1', 'p2', 'p3'].map(SERVICE) } });
  server.gql('MyProInvite', { data: { myProInvite: null } });
  server.gql('HomeFeed', { data: { homeFeed: page([]) } });
  server.route(FORECAST_PATH, { body: forecastAnswer({}, new Date().toISOString().slice(0, 10)) });
  // With an infinite staleTime the seeded feed stays fresh. Mounting then does not refetch it,
  // which would bring in the empty page served for HomeFeed.
  const cache = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } },
  });
  // Ids run on across pages: item 5 of page 2 is f45, so the sixty posts are f0 to f59 with no
  // duplicates. Only the last page says there is no more.
  const pages = Array.from({ length: PAGES }, (_, p) =>
    page(
      Array.from({ length: PER_PAGE }, (_, i) => rideItem(`f${p * PER_PAGE + i}`)),
      { more: p < PAGES - 1 },
    ),
  );
  // The key takes the same since that was stored under LAST_OPEN_KEY; the two must agree for the
  // tab to find these pages.
  cache.setQueryData(feedKeys.friends(since), feedOf(...pages));
  // Must come after the position and the forecast route are set, since it loads from them.
  await loadWeather();
  return cache;
}

let commitMs = 0;
let commits = 0;
const Tab = () => (
  <Profiler
    id="home"
    onRender={(_id, _phase, ms) => {
      // The third argument is the time React spent rendering this commit, so the sum leaves out
      // the waiting that the wall time includes.
      commitMs += ms;
      commits += 1;
    }}
  >
    <HomeRoute />
  </Profiler>
);

afterEach(() => useRealTime());

test('the Home tab drawn from three cached pages and the strip', async () => {
  const since = Date.now() - 3600000;
  const cache = await world(since);
  // Unmounts at the end so that each run mounts a new tree over the same cache. The three waits
  // are part of the timed work.
  const draw = async () => {
    const view = renderRouter(
      { _layout: screenLayout(() => cache), index: Tab },
      { initialUrl: '/', wrapper: AuthProvider },
    );
    await screen.findByText('Ciao Ada');
    await screen.findByText(/^21° ∙ /);
    await screen.findAllByRole('button', { name: 'Altro' });
    view.unmount();
  };
  // This first draw takes the one-off costs; the counters are then cleared so the printed figures
  // cover exactly one draw.
  await draw();
  commitMs = 0;
  commits = 0;
  drawn.clear();
  await draw();
  console.log(
    `Home tab first render: React commits ${commitMs.toFixed(2)} ms over ${commits} commits; drawn: ${[...drawn.entries()].map(([name, n]) => `${name} ×${n}`).join(', ')}`,
  );
  await bench('Home tab first render from the cache (wall, render to greeting and strip)', draw, FRAME);
});

test('one 60 s tick with the tab mounted', async () => {
  // Comes before the render, so that the tab's clock starts on the fake timers that tick advances.
  fakeTimersBesideServer();
  const since = Date.now() - 3600000;
  const cache = await world(since);
  renderRouter({ _layout: screenLayout(() => cache), index: Tab }, { initialUrl: '/', wrapper: AuthProvider });
  await screen.findByText('Ciao Ada');
  await screen.findByText(/^21° ∙ /);
  await screen.findAllByRole('button', { name: 'Altro' });
  const tick = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(HOME_TICK_MS);
    });
  // Lets work left over from mounting finish before the counters are cleared and a single tick is
  // counted.
  await tick();
  commitMs = 0;
  commits = 0;
  drawn.clear();
  await tick();
  // An empty map joins to an empty string, which is falsy, so the fallback text is printed.
  const redrawn = [...drawn.entries()].map(([name, n]) => `${name} ×${n}`).join(', ') || 'no post, no strip';
  console.log(
    `Home tab 60 s tick: React commits ${commitMs.toFixed(2)} ms over ${commits} commits; redrawn: ${redrawn}`,
  );
  await bench('Home tab, one 60 s tick (wall)', tick, FRAME);
});
