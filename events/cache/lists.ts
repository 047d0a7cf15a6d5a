import type { Query, QueryClient, QueryFilters } from '@tanstack/react-query';

import { isRecord } from '@core/store';
import { eventKeys, listsEvents } from '@events/keys';
import { inboxKeys } from '@notify/keys';
import { trackSessionKeys } from '@track/keys';

const EVENT_LISTS: QueryFilters = { predicate: (q: Query) => listsEvents(q.queryKey) };
const INBOX: QueryFilters = { queryKey: inboxKeys.all };

const quietly = (work: Promise<unknown>) => work.then(() => undefined).catch(() => undefined);

/** Marks every event list stale (and, with an id, that event with all below it); nothing without a cache. */
export function invalidateEventLists(client: QueryClient | null | undefined, id?: string | null): Promise<void> {
  if (!client) return Promise.resolve();
  const work = [client.invalidateQueries(EVENT_LISTS)];
  if (id) work.push(client.invalidateQueries({ queryKey: eventKeys.detail(id) }));
  return quietly(Promise.all(work));
}

/** A list loses the event; a single event record of it becomes null; anything else stays as it is. */
export function listWithout(data: unknown, id: string): unknown {
  if (Array.isArray(data)) {
    const kept = data.filter((entry) => !(isRecord(entry) && entry.id === id));
    return kept.length === data.length ? data : kept;
  }
  return isRecord(data) && data.id === id ? null : data;
}

const goneFilters = (id: string): QueryFilters[] => [
  { queryKey: eventKeys.detail(id) },
  { queryKey: trackSessionKeys.mySession(id, 0).slice(0, 3) },
  { queryKey: trackSessionKeys.circuitBest('').slice(0, 2) },
];

/** Forgets one event everywhere it is cached: its own queries go, the lists lose it and are read again. */
export async function forgetEvent(client: QueryClient, id: string): Promise<void> {
  const gone = goneFilters(id);
  await Promise.all([EVENT_LISTS, INBOX, ...gone].map((filter) => client.cancelQueries(filter)));
  gone.forEach((filter) => client.removeQueries(filter));
  for (const query of client.getQueryCache().findAll(EVENT_LISTS)) {
    const before = query.state.data;
    if (before === undefined) continue;
    const after = listWithout(before, id);
    if (after !== before) client.setQueryData(query.queryKey, after);
  }
  await quietly(Promise.all([client.invalidateQueries(EVENT_LISTS), client.invalidateQueries(INBOX)]));
}

// Ids the server said were deleted: each is forgotten once per run, whoever is signed in.
const forgotten = new Set<string>();

function deletedIds(notifications: unknown): string[] {
  const list = Array.isArray(notifications) ? notifications : [notifications];
  return list.flatMap((n) => {
    if (!isRecord(n) || n.kind !== 'event_deleted' || !isRecord(n.payload)) return [];
    const id = n.payload.event_id;
    return typeof id === 'string' && id !== '' ? [id] : [];
  });
}

/** Forgets every event that a notification (a frame or the inbox's list) says was deleted. */
export async function forgetDeletedEvents(client: QueryClient, notifications: unknown): Promise<void> {
  const fresh = [...new Set(deletedIds(notifications))].filter((id) => !forgotten.has(id));
  // Marked before any wait, so a second frame with the same deletion finds it taken.
  fresh.forEach((id) => forgotten.add(id));
  await Promise.all(fresh.map((id) => forgetEvent(client, id)));
}

export const resetForgottenEvents = (): void => forgotten.clear();
