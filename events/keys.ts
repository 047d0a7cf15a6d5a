/** Every query of one event lives under ["event", id], so one invalidation refreshes them all. */
export const eventKeys = {
  detail: (id: string) => ['event', id] as const,
  comments: (id: string) => ['event', id, 'comments'] as const,
  results: (id: string) => ['event', id, 'results'] as const,
  photos: (id: string) => ['event', id, 'photos'] as const,
  summitWeather: (id: string) => ['event', id, 'summit-weather'] as const,
  joinRequests: (id: string) => ['event', id, 'join-requests'] as const,
  crewEvents: (crewId: string) => ['crew-events', crewId] as const,
};

/** Queries that list events, whichever subsystem owns them. */
export const eventListKeys = {
  crewsNext: ['crews', 'next-events'] as const,
  crewEvents: eventKeys.crewEvents,
  todayNext: ['today', 'next-event'] as const,
  checkIn: ['check-in-events'] as const,
  map: <Box>(box: Box) => ['map-events', box] as const,
  open: <Area>(area: Area) => ['open-events', area] as const,
  mine: ['my-events'] as const,
  invitable: (userId: string) => ['person', userId, 'invitable-events'] as const,
};

const LIST_FAMILIES: readonly unknown[] = ['crew-events', 'check-in-events', 'map-events', 'open-events', 'my-events'];

/** True exactly for the keys of `eventListKeys`. */
export function listsEvents(key: readonly unknown[]): boolean {
  const [first, second, third] = key;
  if (LIST_FAMILIES.includes(first)) return true;
  if (first === 'crews') return second === 'next-events';
  if (first === 'today') return second === 'next-event';
  return first === 'person' && third === 'invitable-events';
}
