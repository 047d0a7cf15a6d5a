import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSessionUserId } from '@core/session';
import { createStore, isRecord, parseStored } from '@core/store';

import type { TourState } from './rules';

/** The state of the phone's first format: one bare text for whoever used the phone. */
export const TOUR_KEY_V1 = 'brevola.tour.v1';
/** Each rider's state under the rider's id: a second account does not inherit the first one's tour. */
export const TOUR_KEY = 'brevola.tour.v2';

type Stored = 'due' | 'seen';
type TourRecord = Record<string, Stored>;

const isStored = (value: unknown): value is Stored => value === 'due' || value === 'seen';
const isTourRecord = (value: unknown): value is TourRecord => isRecord(value) && Object.values(value).every(isStored);

// one read-modify-write at a time, so two writes never drop each other's rider
let chain: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = chain.then(work, work);
  chain = next.catch(() => undefined);
  return next;
}

async function readRecord(): Promise<TourRecord> {
  return parseStored(await AsyncStorage.getItem(TOUR_KEY), isTourRecord) ?? {};
}

/** The rider's record, having taken over the first format's text for this rider, once. */
async function loadFor(owner: string): Promise<TourRecord> {
  const record = await readRecord();
  const old = await AsyncStorage.getItem(TOUR_KEY_V1);
  if (old === null) return record;
  if (isStored(old) && !(owner in record)) {
    record[owner] = old;
    await AsyncStorage.setItem(TOUR_KEY, JSON.stringify(record));
  }
  await AsyncStorage.removeItem(TOUR_KEY_V1);
  return record;
}

/** The signed-in rider's tour; "none" when signed out, never stored, or unreadable. */
export function readTour(): Promise<TourState> {
  return serial(async () => {
    try {
      const owner = await getSessionUserId();
      if (owner === null) return 'none';
      return (await loadFor(owner))[owner] ?? 'none';
    } catch {
      return 'none';
    }
  });
}

/** Stores the rider's state, unless `only` says it may not replace the one held. Failures are ignored. */
function writeTour(state: Stored, only?: (held: TourState) => boolean): Promise<void> {
  return serial(async () => {
    try {
      const owner = await getSessionUserId();
      if (owner === null) return;
      const record = await loadFor(owner);
      if (only && !only(record[owner] ?? 'none')) return;
      record[owner] = state;
      await AsyncStorage.setItem(TOUR_KEY, JSON.stringify(record));
    } catch {
      // a tour not stored as seen may show again: nothing is lost
    }
  });
}

/** A fresh phone's tour: due, or already seen when the server says so. A stored state is kept. */
export const markTourDue = (seenAlready: boolean): Promise<void> =>
  writeTour(seenAlready ? 'seen' : 'due', (held) => held === 'none');

const replay = createStore(false);
export const replayRequested = (): boolean => replay.get();

/** Asks for the tour again; the server's seen date does not cancel it until it ends. */
export function replayTour(): Promise<void> {
  replay.set(true);
  return writeTour('due');
}

export function tourSeen(): Promise<void> {
  replay.set(false);
  return writeTour('seen');
}

/** For tests: no replay asked. */
export const resetTourReplay = (): void => replay.reset();
