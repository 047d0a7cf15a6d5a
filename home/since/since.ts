import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { createStore } from '@core/store';

/** The instant of the latest opening, decimal ms; shared by every rider of the phone. */
export const LAST_OPEN_KEY = 'brevola.home.lastOpen.v1';
/** How far back the news reaches without a usable earlier opening: 7 days. */
export const FIRST_WINDOW_MS = 604_800_000;
/** The shortest time away that makes the return a new opening: 30 minutes. */
export const NEW_OPENING_MS = 1_800_000;

const DECIMAL = /^-?\d+(\.\d+)?$/;

export const isNewOpening = (awayMs: number): boolean => awayMs >= NEW_OPENING_MS;

/** The news window from the stored opening; a missing, unreadable or future one gives the last 7 days. */
export function nextSince(stored: number | null, now: number): { since: number; keep: number } {
  const usable = stored !== null && Number.isFinite(stored) && stored < now;
  return { since: usable ? stored : now - FIRST_WINDOW_MS, keep: now };
}

/** Reads the last opening, stores this one, and gives the start of the news window. Never fails. */
export async function takeSince(now: number): Promise<number> {
  let text: string | null = null;
  try {
    text = await AsyncStorage.getItem(LAST_OPEN_KEY);
  } catch {
    // an unreadable entry is no entry
  }
  const stored = text !== null && DECIMAL.test(text) ? Number(text) : null;
  const { since, keep } = nextSince(stored, now);
  try {
    await AsyncStorage.setItem(LAST_OPEN_KEY, String(keep));
  } catch {
    // the window is published all the same
  }
  return since;
}

const sinceStore = createStore<number | null>(null);
export const { get: getSince, use: useSinceValue } = sinceStore;

let watching: { remove: () => void } | null = null;
let leftAt: number | null = null;

function open(): void {
  void takeSince(Date.now()).then((since) => sinceStore.set(since));
}

function onAppState(next: AppStateStatus): void {
  if (next === 'background') {
    leftAt = Date.now();
    return;
  }
  if (next !== 'active' || leftAt === null) return;
  const away = Date.now() - leftAt;
  leftAt = null;
  if (isNewOpening(away)) open();
}

/** Starts, once per process, the reading of the opening and the watch for returns after a long absence. */
export function watchOpenings(): void {
  if (watching) return;
  watching = AppState.addEventListener('change', onAppState);
  open();
}

/** For tests: a fresh process as far as openings go. */
export function resetSince(): void {
  watching?.remove();
  watching = null;
  leftAt = null;
  sinceStore.reset();
}
