import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, parseStored } from '@core/store';

import type { LastBatchRecord } from './photographerTypes';

/** The last photo batch per event of the signed-in photographer: {owner, events}. */
export const PHOTOGRAPHER_LAST_BATCH_KEY = 'brevola.photographer.lastbatch.v1';

const KEPT_OTHER_EVENTS = 4;

type Stored = { owner: string; events: Record<string, unknown> };

const isStored = (v: unknown): v is Stored => isRecord(v) && typeof v.owner === 'string' && isRecord(v.events);

function readStored(text: string | null): Stored | null {
  const value = parseStored(text, isStored);
  return value && { owner: value.owner, events: value.events };
}

/** The text to store after queuing a batch; another user's record is replaced. */
export function withLastBatch(stored: string | null, owner: string, batch: LastBatchRecord): string {
  const record = readStored(stored);
  const others =
    record && record.owner === owner
      ? Object.entries(record.events)
          .filter(([eventId]) => eventId !== batch.eventId)
          .slice(-KEPT_OTHER_EVENTS)
      : [];
  return JSON.stringify({ owner, events: Object.fromEntries([...others, [batch.eventId, batch]]) });
}

const isLastBatch = (v: unknown): v is LastBatchRecord =>
  isRecord(v) &&
  typeof v.batchId === 'string' &&
  typeof v.at === 'string' &&
  typeof v.queued === 'number' &&
  typeof v.picked === 'number';

/** The last batch of an event for this owner; another owner's record reads as nothing. */
export function lastBatchOf(stored: string | null, owner: string, eventId: string): LastBatchRecord | null {
  const record = readStored(stored);
  if (!record || record.owner !== owner || !Object.prototype.hasOwnProperty.call(record.events, eventId)) return null;
  const entry = record.events[eventId];
  if (!isLastBatch(entry)) return null;
  return { ...entry, eventId, dropped: typeof entry.dropped === 'number' ? entry.dropped : 0 };
}

/** Counts dropped photos into their batches; null when no stored batch matched (nothing to write). */
export function withBatchDropped(stored: string | null, batchIds: readonly string[]): string | null {
  const record = readStored(stored);
  if (!record) return null;
  let matched = false;
  const events = Object.fromEntries(
    Object.entries(record.events).map(([eventId, entry]) => {
      if (!isRecord(entry)) return [eventId, entry];
      const hits = batchIds.filter((id) => id === entry.batchId).length;
      if (hits === 0) return [eventId, entry];
      matched = true;
      const dropped = typeof entry.dropped === 'number' ? entry.dropped : 0;
      return [eventId, { ...entry, dropped: dropped + hits }];
    }),
  );
  return matched ? JSON.stringify({ owner: record.owner, events }) : null;
}

let chain: Promise<void> = Promise.resolve();

/**
 * Changes the stored record on its one chain: the batch picker and the queue's drops both write it,
 * and neither may lose the other's change. `next` gives the text to store, or null to leave it.
 */
export function changeLastBatch(
  next: (stored: string | null) => string | null | Promise<string | null>,
): Promise<void> {
  const run = chain.then(async () => {
    const text = await next(await AsyncStorage.getItem(PHOTOGRAPHER_LAST_BATCH_KEY));
    if (text !== null) await AsyncStorage.setItem(PHOTOGRAPHER_LAST_BATCH_KEY, text);
  });
  chain = run.catch(() => undefined);
  return run;
}
