/*
 * Runs the web snapshot maker against a fake map library that records each map it builds, so the
 * tests can count maps, camera jumps and overlapping drawings. The maker keeps its images and its
 * one held map in module state that lasts from test to test, so each test asks for widths of its
 * own and the order of the tests matters. A fake `document` exists just inside the page group;
 * elsewhere the maker finds no page.
 */
import { a3Day } from '@design/palette';

import { feedMapCached, feedMapImage } from './feedMap.web';

// The map library is for browsers only; here a stand-in map settles at once and gives its canvas.
const mockMaps: { options: Record<string, unknown>; removed: boolean; jumps: unknown[] }[] = [];
/**
 * Size of the image the next canvas read gives; each test sets it before asking, since it decides
 * whether the result counts as blank.
 */
let mockCanvasBytes = 0;
/** Images being drawn at this moment, and the most there ever were. */
const mockDrawing = { now: 0, most: 0 };
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// start with `mock`. They are touched when a map is built, not when the module loads, so they are
// set by then.
jest.mock(
  'maplibre-gl',
  () => ({
    setWorkerUrl: () => undefined,
    Map: class {
      entry: { options: Record<string, unknown>; removed: boolean; jumps: unknown[] };
      constructor(options: Record<string, unknown>) {
        this.entry = { options, removed: false, jumps: [] };
        mockMaps.push(this.entry);
      }
      /**
       * A drawing counts as running from the wait for idle until its callback, one timer later, so
       * two overlapping waits would raise `most` to 2.
       */
      once(event: string, run: () => void) {
        if (event !== 'idle') return;
        mockDrawing.now += 1;
        mockDrawing.most = Math.max(mockDrawing.most, mockDrawing.now);
        setTimeout(() => {
          mockDrawing.now -= 1;
          run();
        }, 0);
      }
      jumpTo(camera: unknown) {
        this.entry.jumps.push(camera);
      }
      triggerRepaint() {}
      resize() {}
      setStyle() {}
      /**
       * Base64 takes four characters for three bytes: 20000 bytes give 26667 characters, which the
       * maker turns back into 20000.
       */
      getCanvas() {
        return { toDataURL: () => `data:image/png;base64,${'A'.repeat(Math.ceil((mockCanvasBytes * 4) / 3))}` };
      }
      remove() {
        this.entry.removed = true;
      }
    },
  }),
  { virtual: true },
);

const request = (width: number) =>
  ({ shape: '_p~iF~ps|U_ulLnnqC', width, height: 96, margin: 12, scheme: 'day', a: a3Day }) as const;

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

test('without a page to draw on the web maker gives null and keeps nothing', async () => {
  await expect(feedMapImage(request(300))).resolves.toBeNull();
  expect(feedMapCached(request(300))).toBeNull();
});

describe('on a page', () => {
  beforeEach(() => {
    const element = () => ({ style: {} as Record<string, string>, remove: () => undefined });
    (globalThis as { document?: unknown }).document = {
      createElement: element,
      body: { appendChild: () => undefined },
    };
  });

  // The count of one map needs this to be the first test that builds any. Ten fake milliseconds
  // cover the zero-delay timers of the drawing, and ten more seconds reach the hold timer set
  // during them.
  test('an image is drawn once into an unseen map and kept; the map waits for the next, then is let go', async () => {
    jest.useFakeTimers();
    try {
      mockCanvasBytes = 20_000;
      const asked = feedMapImage(request(301));
      await jest.advanceTimersByTimeAsync(10);
      const url = await asked;
      expect(url).toMatch(/^data:image\/png;base64,/);
      expect(mockMaps).toHaveLength(1);
      expect(mockMaps[0]).toMatchObject({ removed: false, options: { interactive: false, pixelRatio: 1 } });
      expect(feedMapCached(request(301))).toBe(url);
      expect(await feedMapImage(request(301))).toBe(url);
      expect(mockMaps).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(10_000);
      expect(mockMaps[0]?.removed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  // The first image gets its camera from the map's constructor and the other two through `jumpTo`,
  // hence two jumps for three images.
  test('images asked for together are drawn one after the other in the one map, never two at once', async () => {
    mockCanvasBytes = 20_000;
    const made = mockMaps.length;
    mockDrawing.most = 0;
    const urls = await Promise.all([
      feedMapImage(request(303)),
      feedMapImage(request(304)),
      feedMapImage(request(305)),
    ]);
    expect(urls.every((url) => url?.startsWith('data:image/png;base64,'))).toBe(true);
    expect(mockDrawing.most).toBe(1);
    expect(mockMaps.slice(made)).toHaveLength(1);
    expect(mockMaps.at(-1)?.jumps).toHaveLength(2);
  });

  test('a blank canvas gives null and is not kept', async () => {
    mockCanvasBytes = 5000;
    await expect(feedMapImage(request(302))).resolves.toBeNull();
    expect(feedMapCached(request(302))).toBeNull();
  });
});
