import { a3Day } from '@design/palette';

import { feedMapCached, feedMapImage } from './feedMap.web';

// The map library is for browsers only; here a stand-in map settles at once and gives its canvas.
const mockMaps: { options: Record<string, unknown>; removed: boolean; others: number }[] = [];
let mockCanvasBytes = 0;
jest.mock(
  'maplibre-gl',
  () => ({
    setWorkerUrl: () => undefined,
    Map: class {
      entry: { options: Record<string, unknown>; removed: boolean; others: number };
      constructor(options: Record<string, unknown>) {
        // maps still standing when this one is made
        this.entry = { options, removed: false, others: mockMaps.filter((m) => !m.removed).length };
        mockMaps.push(this.entry);
      }
      once(event: string, run: () => void) {
        if (event === 'idle') setTimeout(run, 0);
      }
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

  test('a map is drawn once into a canvas, removed, and kept for the next ask', async () => {
    mockCanvasBytes = 20_000;
    const url = await feedMapImage(request(301));
    expect(url).toMatch(/^data:image\/png;base64,/);
    expect(mockMaps).toHaveLength(1);
    expect(mockMaps[0]).toMatchObject({ removed: true, options: { interactive: false, pixelRatio: 1 } });
    expect(feedMapCached(request(301))).toBe(url);
    expect(await feedMapImage(request(301))).toBe(url);
    expect(mockMaps).toHaveLength(1);
  });

  test('maps asked for together are drawn one after the other, never two at once', async () => {
    mockCanvasBytes = 20_000;
    const made = mockMaps.length;
    const urls = await Promise.all([
      feedMapImage(request(303)),
      feedMapImage(request(304)),
      feedMapImage(request(305)),
    ]);
    expect(urls.every((url) => url?.startsWith('data:image/png;base64,'))).toBe(true);
    expect(mockMaps.slice(made).map((m) => m.others)).toEqual([0, 0, 0]);
  });

  test('a blank canvas gives null and is not kept', async () => {
    mockCanvasBytes = 5000;
    await expect(feedMapImage(request(302))).resolves.toBeNull();
    expect(feedMapCached(request(302))).toBeNull();
  });
});
