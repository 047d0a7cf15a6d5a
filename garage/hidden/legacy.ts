import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';

import { createStore, parseStored } from '@core/store';

/** An older app version kept hidden vehicles on the phone: a JSON list of ids. */
export const HIDDEN_VEHICLES_KEY = 'brevola.hidden-vehicles.v1';

const sameList = (a: readonly string[] | null, b: readonly string[] | null) =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((id, i) => id === b[i]));

// null until read; then kept in memory for the rest of the run.
const legacy = createStore<readonly string[] | null>(null, sameList);
let loading: Promise<readonly string[]> | null = null;
let tail: Promise<unknown> = Promise.resolve();

/** Only the string entries; anything that is not a list counts as empty. */
export function parseLegacyHidden(text: string | null): string[] {
  const list = parseStored(text, Array.isArray) ?? [];
  return list.filter((id): id is string => typeof id === 'string');
}

async function load(): Promise<readonly string[]> {
  let text: string | null = null;
  try {
    text = await AsyncStorage.getItem(HIDDEN_VEHICLES_KEY);
  } catch {
    // an unreadable key counts as an empty list
  }
  const read = legacy.get() ?? parseLegacyHidden(text);
  legacy.set(read);
  return read;
}

/** The legacy list: from storage the first time (one read shared by every caller), then from memory. */
export function readLegacyHidden(): Promise<readonly string[]> {
  const known = legacy.get();
  if (known !== null) return Promise.resolve(known);
  loading ??= load().finally(() => {
    loading = null;
  });
  return loading;
}

/**
 * Changes the list on one chain, so two changes never read the same old list. The key goes away
 * when the list becomes empty; a failed write rejects and leaves the list in memory as it was.
 */
export function updateLegacyHidden(change: (list: readonly string[]) => readonly string[]): Promise<void> {
  const step = tail.then(async () => {
    const list = await readLegacyHidden();
    const next = change(list);
    if (sameList(list, next)) return;
    if (next.length === 0) await AsyncStorage.removeItem(HIDDEN_VEHICLES_KEY);
    else await AsyncStorage.setItem(HIDDEN_VEHICLES_KEY, JSON.stringify(next));
    legacy.set(next);
  });
  tail = step.catch(() => undefined);
  return step;
}

export const onLegacyHidden = legacy.subscribe;

/** The legacy list, null until it has been read. */
export function useLegacyHidden(): readonly string[] | null {
  const list = legacy.use();
  useEffect(() => {
    void readLegacyHidden();
  }, []);
  return list;
}

export function resetLegacyHidden(): void {
  legacy.reset();
  loading = null;
  tail = Promise.resolve();
}
