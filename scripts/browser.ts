// Debian's Chromium, headless, with a phone-sized page in Italy: shared by the walk and the web benchmark.
import fs from 'fs';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { haversineM } from '@core/geo';

export function chromiumPath(): string {
  const found = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!fs.existsSync(found)) {
    throw new Error(`Chromium not found at ${found}: install Debian's chromium or set CHROMIUM_PATH.`);
  }
  return found;
}

/**
 * `gpu`: the page is composited as on a phone, on a GPU, here the software one standing in for it.
 * Composited in software, each frame of a WebGL canvas is read back from the renderer, and the
 * page's thread waits for the whole map to be drawn: a wait no phone has, half of a map frame's
 * time. The pages are our own build on this machine, so the software GPU's weaker isolation is no
 * matter here.
 */
export function launchChromium({ gpu = false }: { gpu?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...(gpu ? ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'] : ['--disable-gpu']),
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Where the rider's phone stands: the demo's fuel station in Bergamo. */
export const DEMO_HOME = { latitude: 45.6983, longitude: 9.6773 } as const;

/** A fix the walk hands the phone: where, how sure, and when (the page's clock if left out). */
export type WalkFix = { latitude: number; longitude: number; accuracy?: number };

declare global {
  interface Window {
    __walkFix?: (fix: WalkFix & { timestamp?: number }) => void;
  }
}

/**
 * The phone's receiver, in the page. Chromium's emulated position keeps the time it was set at and
 * hands a new watch nothing until it moves, while a phone gives each new watch a fresh fix and
 * stamps every fix itself: a ride started standing still would hear of no position. Here each watch
 * starts with a fix stamped on the page's clock, and the walk's fixes carry the stamps it gives, so
 * what the app measures follows the stamps, not how fast the walk goes. The last fix outlives a
 * reload, as the phone's position does.
 */
function phoneReceiver(start: WalkFix): void {
  const KEY = 'walk:position';
  let here: WalkFix = start;
  try {
    const kept = window.sessionStorage.getItem(KEY);
    if (kept) here = JSON.parse(kept) as WalkFix;
  } catch {
    // a page without storage starts where the walk began
  }
  const watches = new Map<number, PositionCallback>();
  let next = 1;
  // a phone's fixes never go back in time: a fresh one is no older than the last the walk stamped
  let last = 0;
  const fresh = () => Math.max(Date.now(), last);
  const position = (timestamp: number): GeolocationPosition => {
    const coords = {
      latitude: here.latitude,
      longitude: here.longitude,
      accuracy: here.accuracy ?? 10,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    };
    return { timestamp, coords: { ...coords, toJSON: () => coords }, toJSON: () => ({ timestamp, coords }) };
  };
  const receiver = {
    getCurrentPosition(ok: PositionCallback) {
      setTimeout(() => ok(position(fresh())), 0);
    },
    watchPosition(ok: PositionCallback) {
      const id = next++;
      watches.set(id, ok);
      setTimeout(() => watches.get(id)?.(position(fresh())), 0);
      return id;
    },
    clearWatch(id: number) {
      watches.delete(id);
    },
  };
  Object.defineProperty(window.navigator, 'geolocation', { value: receiver, configurable: true });
  window.__walkFix = ({ timestamp, ...fix }) => {
    here = fix;
    window.sessionStorage.setItem(KEY, JSON.stringify(fix));
    const at = timestamp ?? fresh();
    last = Math.max(last, at);
    for (const ok of [...watches.values()]) ok(position(at));
  };
}

/** A phone's window in points. */
export type PhoneWindow = { width: number; height: number };

/** The common phone's window, and a small Android's. */
export const PHONE_WINDOW: PhoneWindow = { width: 390, height: 844 };
export const SMALL_PHONE_WINDOW: PhoneWindow = { width: 360, height: 640 };

/** A rider's phone: 390×844 unless told, Italian, on Rome's clock, with its position near Bergamo. */
export async function riderContext(browser: Browser, window: PhoneWindow = PHONE_WINDOW): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: window,
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
    permissions: ['geolocation'],
  });
  // As source, in a scope that gives the name helper the walk's transpiler writes into functions.
  await context.addInitScript({
    content: `(() => { const __name = (f) => f; (${phoneReceiver.toString()})(${JSON.stringify(DEMO_HOME)}); })();`,
  });
  return context;
}

/** The page's own clock, which the app reads: the walk stamps its fixes on it. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now());

/**
 * The phone reports a fix, stamped `at` on the page's clock (now if left out), and the page takes
 * a frame to hear it: the walk goes on once the app has, however long that takes.
 */
export async function moveTo(page: Page, fix: WalkFix, at?: number): Promise<void> {
  await page.evaluate(
    ([where, stamp]) =>
      new Promise<void>((resolve) => {
        window.__walkFix?.({ ...where, ...(stamp === null ? {} : { timestamp: stamp }) });
        requestAnimationFrame(() => resolve());
      }),
    [fix, at ?? null] as const,
  );
}

/** A guided ride: a fix a second, 50 m apart. */
export const GUIDED_FIX_MS = 1000;
const GUIDED_STEP_M = 50;
export const GUIDED_ACCURACY_M = 5;

/** Points about `stepM` apart along a line, its first point left out: where the phone goes from there. */
export function pointsAlong(line: readonly (readonly [number, number])[], stepM: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 1; i < line.length; i++) {
    const [a, b] = [line[i - 1]!, line[i]!];
    const n = Math.max(1, Math.round(haversineM(a[0], a[1], b[0], b[1]) / stepM));
    for (let k = 1; k <= n; k++) out.push([a[0] + ((b[0] - a[0]) * k) / n, a[1] + ((b[1] - a[1]) * k) / n]);
  }
  return out;
}

/** Points every 50 m along the route, then a few at its end, where the rider stands. */
export function guidedPath(route: readonly [number, number][]): [number, number][] {
  const end = route.at(-1)!;
  return [...pointsAlong(route, GUIDED_STEP_M), end, end, end];
}

/**
 * A line of facts, found as a screen reader reads it, each " ∙ " a pause: its units are texts of
 * their own with a gap between them, so no text of the page holds the whole line. (The app's units
 * module brings React Native with it, which the walk's runner does not load.)
 */
export const lineOf = (scope: Page | Locator, shown: string): Locator =>
  scope.locator('[data-fit="line"]').and(scope.getByLabel(shown.split(' \u2219 ').join(', '), { exact: true }));
