/*
 * Keeps the recent and saved places in AsyncStorage as JSON text, one key per list. Changes run
 * through one queue: a save reads the stored list, applies a rule from the lists module and writes
 * the result back, while plain loads do not queue. A failed write of a recent place is dropped
 * silently, but one of a saved place reaches the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlaceType } from '@map/types';

import { addSaved, isSaved, parseRecent, rememberPlace, removeSaved, SAVED_MAX, serializeRecent } from './lists';

export const RECENT_KEY = 'brevola.search.recent.v1';
export const SAVED_KEY = 'brevola.search.saved.v1';

async function readList(key: string, limit: number): Promise<PlaceType[]> {
  try {
    return parseRecent(await AsyncStorage.getItem(key), limit);
  } catch {
    return [];
  }
}

// One chain for both lists: a save never overwrites a change it did not read.
let chain: Promise<unknown> = Promise.resolve();
/**
 * work must not await another inTurn call: that one would wait for this turn to end, and neither
 * would finish.
 */
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = chain.then(work, work);
  // next carries a failure to the caller; the chain drops it, so the following turn starts all the
  // same.
  chain = next.catch(() => undefined);
  return next;
}

export const loadRecent = () => readList(RECENT_KEY, 8);
export const loadSaved = () => readList(SAVED_KEY, SAVED_MAX);

export function saveRecent(place: PlaceType): Promise<void> {
  return inTurn(async () => {
    const list = rememberPlace(await loadRecent(), place);
    await AsyncStorage.setItem(RECENT_KEY, serializeRecent(list)).catch(() => undefined);
  });
}

export function savePlace(place: PlaceType): Promise<'saved' | 'full'> {
  return inTurn(async () => {
    const list = addSaved(await loadSaved(), place);
    // Returning before the write leaves the stored list as it was.
    if (!list) return 'full';
    await AsyncStorage.setItem(SAVED_KEY, serializeRecent(list));
    return 'saved';
  });
}

export function unsavePlace(place: PlaceType): Promise<void> {
  return inTurn(async () => {
    await AsyncStorage.setItem(SAVED_KEY, serializeRecent(removeSaved(await loadSaved(), place)));
  });
}

/** Both lists go with the session that made them. */
export function clearRecent(): Promise<void> {
  return inTurn(async () => {
    // Each removal drops its own error, so a failure on the recent key does not keep the saved one
    // from being removed.
    await AsyncStorage.removeItem(RECENT_KEY).catch(() => undefined);
    await AsyncStorage.removeItem(SAVED_KEY).catch(() => undefined);
  });
}

export type SavedToggle = 'saved' | 'unsaved' | 'full';

/** Read, decide and write in one turn, so two quick toggles of one place apply in order. */
export function toggleStoredPlace(place: PlaceType): Promise<SavedToggle> {
  return inTurn(async () => {
    const list = await loadSaved();
    if (isSaved(list, place)) {
      await AsyncStorage.setItem(SAVED_KEY, serializeRecent(removeSaved(list, place)));
      return 'unsaved';
    }
    const next = addSaved(list, place);
    if (!next) return 'full';
    await AsyncStorage.setItem(SAVED_KEY, serializeRecent(next));
    return 'saved';
  });
}
