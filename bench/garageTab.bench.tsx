// The Garage tab with 12 passes: its first render, the React renders while a pass opens (the
// 520 ms glide runs on the UI thread, so none are expected) and the per-frame pass transform.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler } from 'react';

import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { VEHICLES_KEY } from '@data/vehicles';
import { Garage, slotTransform } from '@garage/tab';
import { fullVehicle } from '@garage/testKit';
import { walletSpots } from '@records/wallet';

import { bench } from './measure';

const PASSES = 12;
/**
 * The opening loop below steps in whole 16 ms frames from 16 up to 512, which is 32 frames. With
 * the one advanced before the counters are zeroed, the clock moves 528 ms after the press, just
 * past the 520 ms glide.
 */
const OPENING_MS = 520;
const FRAME_MS = 16;
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };

const vehicles = Array.from({ length: PASSES }, (_, i) =>
  fullVehicle(`v${i}`, { name: `Moto ${i}`, isDefault: i === 3, odometerKm: 10_000 + i * 911 }),
);

/**
 * Both counters live outside the component and only grow, so each measured phase must zero them
 * itself.
 */
let renderMs = 0;
let commits = 0;
/**
 * React calls this once per commit under the Profiler, with the time spent rendering it, so
 * renderMs is a sum over commits.
 */
const onRender = (_id: string, _phase: string, actualMs: number) => {
  renderMs += actualMs;
  commits += 1;
};

/**
 * The Profiler wraps Garage alone, inside the route, so the query provider and the Stack add
 * nothing to the measured time. The client comes from the caller, who can fill it before the first
 * render.
 */
function tab(client: QueryClient) {
  function Layout() {
    return (
      <QueryClientProvider client={client}>
        <Stack screenOptions={{ headerShown: false }} />
      </QueryClientProvider>
    );
  }
  function Tab() {
    return (
      <Profiler id="garage" onRender={onRender}>
        <Garage />
      </Profiler>
    );
  }
  // the tab's vehicle pages ask who is signed in, as under the app's gate
  return renderRouter({ _layout: Layout, index: Tab }, { initialUrl: '/', wrapper: AuthProvider });
}

afterAll(() => jest.useRealTimers());

test('the Garage tab with 12 passes', async () => {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
  });
  // The passes are in the cache before the tab mounts, and an infinite staleTime keeps age from
  // making them stale, so the first render already has all 12.
  client.setQueryData(VEHICLES_KEY, vehicles);
  storeSession({ accessToken: testJwt('ada', { name: 'Ada' }), sessionToken: 'st-ada' });
  renderMs = 0;
  commits = 0;
  const view = tab(client);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  await screen.findAllByRole('button', { name: /^Moto 0/ });
  // Copied because renderMs is zeroed again before the glide is measured.
  const firstMs = renderMs;
  process.stdout.write(
    `garage tab: first render of ${PASSES} passes takes ${firstMs.toFixed(1)} ms of React time in ${commits} commits, ${(firstMs / FRAME.budgetMs).toFixed(2)} frames of 16.7 ms\n`,
  );

  fireEvent.press(screen.getAllByRole('button', { name: /^Moto 0/ })[0]!);
  // the press itself sets the open pass; what follows is the glide
  await act(async () => {
    await jest.advanceTimersByTimeAsync(FRAME_MS);
  });
  // Zeroed only after one frame has passed, so the commit the press itself causes stays out of the
  // glide's count.
  commits = 0;
  renderMs = 0;
  for (let t = FRAME_MS; t < OPENING_MS; t += FRAME_MS) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(FRAME_MS);
    });
  }
  process.stdout.write(
    `garage tab: ${commits} React commits (${renderMs.toFixed(1)} ms) during the ${OPENING_MS} ms opening; none are expected\n`,
  );
  view.unmount();
  client.clear();

  const heads = Array.from({ length: PASSES }, () => 64);
  const from = walletSpots({ heads, open: null, openY: 0, pileY: 0 });
  const to = walletSpots({ heads, open: 4, openY: 120, pileY: 700 });
  let p = 0;
  await bench(
    `${PASSES} pass transforms of one frame`,
    () => {
      // Progress moves by 0.03 a run and wraps below 1 (0.99 is followed by 0.02), so the runs
      // cover the whole glide instead of timing one position. Each run does all 12 transforms.
      p = (p + 0.03) % 1;
      for (let i = 0; i < PASSES; i++) slotTransform(from[i]!, to[i]!, p, 12);
    },
    { runs: 200, warmup: 20, ...FRAME },
  );
});
