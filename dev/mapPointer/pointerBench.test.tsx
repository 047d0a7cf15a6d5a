/*
 * Checks the frame counter by itself, then the whole bench screen with a clock and frames driven
 * by hand. The first group feeds intervals straight into the sampler and compares counters,
 * histogram and finished line. The second opens the real route, steps frames through the mocked
 * frame source and reads what reached console.log. Time on the screen comes from the mocked clock,
 * so the number of frames stepped decides whether the window is still open.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { a3Size } from '@design/theme';
import { answerEmptyMap, cameraStarts, layOut, mapLoaded } from '@map/base/testKit';
import { updatesEnabled } from '@native/updatesFlag';
import { Providers, testCache } from '@ride/controls/testKit';
import MapPointerRoute from '@screens/dev/map-pointer';
import { startInset } from '@test/insets';
import { liveFrames } from '@test/mocks/liveLayer';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';

import { newFrameStats, reportLine, sampleFrame, type FrameStats } from './sampler';

// Closed by default, so the bench is drawn; the redirect test turns the gate on for itself.
jest.mock('@native/updatesFlag', () => ({ updatesEnabled: jest.fn(() => false) }));

const server = useTestServer();
const gate = jest.mocked(updatesEnabled);

describe('the frame sampler', () => {
  /** Frames of these intervals, all inside the window. */
  const fed = (...intervals: number[]): FrameStats => {
    const s = newFrameStats();
    // Elapsed time stays at 1000 with no warm-up and a 60 s window, so each interval is counted
    // and none ends the window.
    intervals.forEach((dt) => sampleFrame(s, dt, 1000, 0, 60_000));
    return s;
  };

  // The last column is the histogram bucket that must be filled. 699.9 rounds to 700 and is capped
  // at 100, so it shares a bucket with 700 although only the latter is very slow.
  test.each([
    ['25 ms is not slow', [25], { j25: 0, j700: 0, max: 25 }, 25],
    ['25.1 ms is', [25.1], { j25: 1, j700: 0 }, 25],
    ['700 ms counts as very slow', [700], { j25: 1, j700: 1, max: 700 }, 100],
    ['699.9 ms does not', [699.9], { j700: 0 }, 100],
    ['16.4 ms goes under 16', [16.4], { j25: 0 }, 16],
    ['16.5 ms under 17', [16.5], {}, 17],
    ['150 ms under 100, and is the longest', [16.7, 150, 40], { max: 150, frames: 3 }, 100],
  ] satisfies [string, number[], Partial<FrameStats>, number][])('%s', (_, intervals, counts, bucket) => {
    const s = fed(...intervals);
    expect(s).toMatchObject(counts);
    expect(s.hist[bucket]).toBeGreaterThan(0);
    // The buckets add up to the number of intervals: none is dropped and none is counted twice.
    expect(s.hist.reduce((a, b) => a + b, 0)).toBe(intervals.length);
  });

  test('nothing counts before the warm-up, without a previous frame, or once reported', () => {
    const s = newFrameStats();
    expect(sampleFrame(s, 16, 999, 1000, 5000)).toBe(false);
    expect(sampleFrame(s, null, 2000, 1000, 5000)).toBe(false);
    expect(s.frames).toBe(0);
    // Both edges belong to the window: 1000 is no longer warm-up, and 6000 = 1000 + 5000 does not
    // yet close it.
    expect(sampleFrame(s, 16, 1000, 1000, 5000)).toBe(false);
    expect(sampleFrame(s, 16, 6000, 1000, 5000)).toBe(false);
    // the frame that crosses the end is counted, and is the only one that reports
    expect(sampleFrame(s, 16, 6001, 1000, 5000)).toBe(true);
    expect(sampleFrame(s, 16, 6020, 1000, 5000)).toBe(false);
    // The three are the frames at 1000, 6000 and 6001; the one at 6020 came after done was set.
    expect(s).toMatchObject({ frames: 3, done: true });
  });

  test('counting a million frames keeps the same counters', () => {
    const s = newFrameStats();
    const hist = s.hist;
    for (let i = 0; i < 1_000_000; i++) sampleFrame(s, 16.7, 1000, 0, 1e12);
    // Compares identity, not content: the array must be the one from the start, changed in place.
    expect(s.hist).toBe(hist);
    expect(s.hist).toHaveLength(101);
    expect(s.hist[17]).toBe(1_000_000);
  });

  // With one stall in ten, p90 needs 9 frames and the nine at 16 ms reach that, while p99 needs
  // 9.9 and lands on the stall. Its bucket is 100, so p99 reads 100 while max keeps 150.0. With no
  // frame, the needed count is 0 and bucket 0 meets it at once.
  test.each([
    [
      'smooth frames',
      Array.from({ length: 100 }, () => 16.7),
      'uiFrames=100 >25ms=0 (0.00%) >=700ms=0 p50=17 p90=17 p99=17 max=16.7',
    ],
    [
      'one stall in ten',
      [...Array.from({ length: 9 }, () => 16), 150],
      'uiFrames=10 >25ms=1 (10.00%) >=700ms=0 p50=16 p90=16 p99=100 max=150.0',
    ],
    ['no frame', [], 'uiFrames=0 >25ms=0 (0.00%) >=700ms=0 p50=0 p90=0 p99=0 max=0.0'],
  ])('the line of %s', (_, intervals, rest) => {
    const s = fed(...intervals);
    expect(reportLine('map-pointer mode=free', s.frames, s.j25, s.j700, s.max, s.hist)).toBe(
      `BENCH map-pointer mode=free ${rest}`,
    );
  });
});

describe('the screen', () => {
  let cache = testCache();
  let log: jest.SpyInstance;
  beforeEach(() => {
    cache = testCache();
    // A return value set by an earlier test would otherwise stay, and the screen would go on
    // redirecting.
    gate.mockReturnValue(false);
    answerEmptyMap(server);
    liveFrames.reset();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    cleanup();
    log.mockRestore();
    useRealTime();
    await settle();
  });

  function open(query: string) {
    return renderRouter(
      {
        _layout: () => (
          <Providers cache={cache}>
            <Stack screenOptions={{ headerShown: false }} />
          </Providers>
        ),
        index: () => <Text>casa</Text>,
        'dev/map-pointer': MapPointerRoute,
      },
      { initialUrl: `/dev/map-pointer?${query}` },
    );
  }

  /** Frames of the UI thread, `dt` ms apart on the clock too. */
  const frames = (n: number, dt = 16.7) =>
    act(() => {
      // The screen takes elapsed time from Date.now() and the interval from the frame, so clock
      // and frame have to advance together.
      for (let i = 0; i < n; i++) {
        jest.advanceTimersByTime(dt);
        liveFrames.step(dt);
      }
    });
  const lines = () => log.mock.calls.map(([line]) => String(line)).filter((l) => l.startsWith('BENCH'));

  test('while updates are on, the route ends on home and writes nothing', async () => {
    gate.mockReturnValue(true);
    const { getPathname } = open('warm=0&secs=1');
    expect(await screen.findByText('casa')).toBeOnTheScreen();
    expect(getPathname()).toBe('/');
    // 100 frames of 16.7 ms make 1670 ms, past the 1 s window, so a bench still counting would
    // have written its line.
    await frames(100);
    expect(lines()).toEqual([]);
  });

  test('one line per visit, after the window, tagged with the mode chosen when it ended', async () => {
    open('warm=1&secs=1');
    expect(await screen.findByText('mappa · puntatore')).toBeOnTheScreen();
    // 50 frames add 835 ms, less than the 1000 ms of warm-up, so the mode changes before counting
    // is due to start.
    await frames(50);
    fireEvent.press(screen.getByRole('radio', { name: 'b1' }));
    expect(await screen.findByTestId('user-location-baseline')).toBeOnTheScreen();
    await frames(30);
    expect(lines()).toEqual([]);
    // The 140 frames so far add up to 2338 ms, beyond the 2000 ms at which warm-up and window end.
    await frames(60);
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(
      /^BENCH map-pointer mode=b1 uiFrames=\d+ >25ms=0 \(0\.00%\) .* p50=17 p90=17 p99=17 max=16\.7$/,
    );
    await frames(200);
    expect(lines()).toHaveLength(1);
  });

  test('leaving before the window ends writes nothing', async () => {
    open('warm=0&secs=5');
    expect(await screen.findByText('mappa · puntatore')).toBeOnTheScreen();
    await frames(10);
    act(() => router.replace('/'));
    expect(await screen.findByText('casa')).toBeOnTheScreen();
    // 500 frames are 8350 ms, enough to pass the 5 s end had the frame callback outlived the
    // screen.
    await frames(500);
    expect(lines()).toEqual([]);
  });

  test('"Centra su di me" shows after a pan of the map and turns following back on; never in b1', async () => {
    open('mode=nav');
    expect(await screen.findByTestId('brevola-map-view')).toBeOnTheScreen();
    await layOut();
    await mapLoaded();
    expect(screen.queryByText('Centra su di me')).toBeNull();
    // A camera move marked as the user's counts as a pan and turns following off, which brings the
    // button up.
    await cameraStarts({ center: [9, 45], zoom: 14, bounds: [8.9, 44.9, 9.1, 45.1], userInteraction: true });
    const recentre = await screen.findByRole('button', { name: 'Centra su di me' });
    // in the frame's one gutter, with no inset of its own
    expect(startInset(recentre)).toBe(a3Size.gutter);
    fireEvent.press(recentre);
    expect(screen.queryByText('Centra su di me')).toBeNull();
    await cameraStarts({ center: [9, 45], zoom: 14, bounds: [8.9, 44.9, 9.1, 45.1], userInteraction: true });
    expect(await screen.findByText('Centra su di me')).toBeOnTheScreen();
    // Following is still off after the second pan, so here the button can go only because of the
    // mode.
    fireEvent.press(screen.getByRole('radio', { name: 'b1' }));
    expect(await screen.findByTestId('user-location-baseline')).toBeOnTheScreen();
    expect(screen.queryByText('Centra su di me')).toBeNull();
  });
});
