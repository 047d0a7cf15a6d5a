/** The timer screen of an event's turn. */
export const timerHref = (eventId: string): string => `/event/${encodeURIComponent(eventId)}/timer`;

/** The page of a session kept on the phone. */
export const sessionHref = (eventId: string, localId: string): string =>
  `/event/${encodeURIComponent(eventId)}/session?localId=${encodeURIComponent(localId)}`;
