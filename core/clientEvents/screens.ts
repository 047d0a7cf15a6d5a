import { SLOW_SCREEN_MS } from './kinds';
import { recordClientEvent } from './record';
import { getCurrentScreen, getLoadInstant, setScreenState } from './state';

export { getCurrentScreen } from './state';

const seen = new Set<string>();
let loads = 0;
let loadStart: number | null = null;
let appStartReported = false;

/** Called by the root layout on every route change with "/" and the route segments. */
export function setCurrentScreen(screen: string): void {
  const leaving = getCurrentScreen();
  if (screen === leaving) return;
  if (loads > 0 && loadStart !== null) {
    recordClientEvent('slow_screen', { ms: Date.now() - loadStart, action: 'abandoned' }, leaving);
  }
  loads = 0;
  loadStart = null;
  setScreenState(screen);
  if (screen !== '' && !seen.has(screen)) {
    seen.add(screen);
    recordClientEvent('screen_view', {}, screen);
  }
}

/** A screen brackets a load with this and `loadingEnded`; loads may nest. */
export function loadingStarted(): void {
  if (loads === 0) loadStart = Date.now();
  loads += 1;
}

export function loadingEnded(): void {
  if (loads === 0) return;
  loads -= 1;
  if (loads > 0 || loadStart === null) return;
  const ms = Date.now() - loadStart;
  loadStart = null;
  if (ms > SLOW_SCREEN_MS) recordClientEvent('slow_screen', { ms, action: 'loaded' });
}

/** Only the first call counts: the time from the log's creation to the fonts being ready. */
export function reportAppStart(): void {
  if (appStartReported) return;
  appStartReported = true;
  recordClientEvent('app_start', { ms: Date.now() - getLoadInstant() });
}

export function resetScreensForTests() {
  seen.clear();
  loads = 0;
  loadStart = null;
  appStartReported = false;
}
