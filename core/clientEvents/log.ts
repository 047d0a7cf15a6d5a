import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, parseStored } from '@core/store';

import type { ClientContext } from './context';
import type { ClientEventKind } from './kinds';
import { EVENTS_KEY, MAX_BYTES, MAX_ROWS } from './kinds';

/** One element of the `events` variable of the report mutation. */
export type ClientEventInput = ClientContext & {
  kind: ClientEventKind;
  at: string;
  screen: string | null;
  data: Record<string, string | number | boolean>;
};

/** One stored row; the id lives only on the phone, to delete what a send took. */
export type ClientEvent = ClientEventInput & { id: string };

type Change = (rows: ClientEvent[]) => ClientEvent[];

let chain: Promise<void> = Promise.resolve();

/** Keeps the newest rows within the row and size bounds; the oldest go first. */
export function trimEvents<T>(rows: readonly T[], maxRows: number = MAX_ROWS, maxBytes: number = MAX_BYTES): T[] {
  const kept = rows.slice(Math.max(0, rows.length - maxRows));
  const sizes = kept.map((row) => JSON.stringify(row).length + 1);
  let total = sizes.reduce((sum, n) => sum + n, 0);
  let from = 0;
  while (total > maxBytes && from < kept.length) {
    total -= sizes[from] ?? 0;
    from += 1;
  }
  return kept.slice(from);
}

/** The stored log; anything unreadable counts as empty. */
export async function readEvents(): Promise<ClientEvent[]> {
  try {
    const rows = parseStored((await AsyncStorage.getItem(EVENTS_KEY)) ?? '[]', Array.isArray);
    return (rows ?? []).filter(isRecord) as ClientEvent[];
  } catch {
    return [];
  }
}

/** Queues one read-modify-write of the stored log; a failed step is swallowed and the chain goes on. */
export function changeEvents(change: Change): Promise<void> {
  chain = chain.then(async () => {
    try {
      const next = trimEvents(change(await readEvents()));
      await AsyncStorage.setItem(EVENTS_KEY, JSON.stringify(next));
    } catch {
      // a lost write costs telemetry only
    }
  });
  return chain;
}

export const appendEvents = (rows: readonly ClientEvent[]) => changeEvents((stored) => [...stored, ...rows]);

export function removeEvents(ids: readonly string[]) {
  const gone = new Set(ids);
  return changeEvents((stored) => stored.filter((row) => !gone.has(row.id)));
}

export const clearEvents = () => changeEvents(() => []);

/** Resolves when every write queued so far is done. */
export const settled = (): Promise<void> => chain;
