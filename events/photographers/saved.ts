import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@core/store';

/** The photos each user saved to the phone, per event: {owner, events: {eventId: photo ids}}. */
export const PHOTOGRAPHER_SAVED_KEY = 'brevola.photographer.saved.v1';

const KEPT_OTHER_EVENTS = 4;

function ownerEvents(stored: string | null, owner: string): Record<string, unknown> {
  if (stored === null) return {};
  try {
    const value: unknown = JSON.parse(stored);
    if (!isRecord(value) || value.owner !== owner || !isRecord(value.events)) return {};
    return value.events;
  } catch {
    return {};
  }
}

const idsOf = (entry: unknown): string[] =>
  Array.isArray(entry) ? entry.filter((id): id is string => typeof id === 'string') : [];

/** The photo ids the owner saved for the event; another owner's record reads as none. */
export function savedIds(stored: string | null, owner: string, eventId: string): Set<string> {
  const events = ownerEvents(stored, owner);
  return new Set(Object.prototype.hasOwnProperty.call(events, eventId) ? idsOf(events[eventId]) : []);
}

/** The text to store once a photo is saved: the event moves to the end, at most five events stay. */
export function withSaved(stored: string | null, owner: string, eventId: string, photoId: string): string {
  const events = ownerEvents(stored, owner);
  const own = Object.prototype.hasOwnProperty.call(events, eventId) ? idsOf(events[eventId]) : [];
  const others = Object.entries(events)
    .filter(([id]) => id !== eventId)
    .slice(-KEPT_OTHER_EVENTS);
  const list = own.includes(photoId) ? own : [...own, photoId];
  return JSON.stringify({ owner, events: Object.fromEntries([...others, [eventId, list]]) });
}

let chain: Promise<void> = Promise.resolve();

/** Changes the stored record on its one chain, so two saves never lose each other's photo. */
export function changeSaved(next: (stored: string | null) => string | null): Promise<void> {
  const run = chain.then(async () => {
    const text = next(await AsyncStorage.getItem(PHOTOGRAPHER_SAVED_KEY));
    if (text !== null) await AsyncStorage.setItem(PHOTOGRAPHER_SAVED_KEY, text);
  });
  chain = run.catch(() => undefined);
  return run;
}
