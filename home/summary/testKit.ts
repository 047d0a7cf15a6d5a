// Feed items for summary tests, each filled only as far as a tile reads it.
import type { FeedItem } from '@home/types';

/**
 * Spread first in each item, so that fields set after it win. A group count of 1 makes a ride tile
 * show its distance and not a number of rides.
 */
const base = { occurredAt: '2026-12-01T10:00:00Z', groupCount: 1, pinned: false };
/**
 * The id is the lower-cased name, so two items with the same name share one actor.
 */
const person = (name: string) => ({ person: { id: name.toLowerCase(), displayName: name }, crew: null });

/**
 * The extras come after the defaults but before the id and type, which they therefore cannot
 * replace. The ride's id follows the item's: item "a" holds ride "r-a".
 */
export const rideItem = (id: string, name = 'Bea Neri', extra: { pinned?: boolean; groupCount?: number } = {}) =>
  ({
    ...base,
    ...extra,
    id,
    __typename: 'RideFeedItem',
    actor: person(name),
    rides: [{ id: `r-${id}`, distanceM: 84_300, routeShape: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' }],
  }) as unknown as FeedItem;

/**
 * Unlike for a ride, the extras are not spread: the participant count belongs inside the event,
 * not on the item.
 */
export const eventItem = (id: string, startsAt: string, extra: { pinned?: boolean; participantCount?: number } = {}) =>
  ({
    ...base,
    pinned: extra.pinned ?? false,
    id,
    __typename: 'EventFeedItem',
    actor: null,
    event: {
      id: `e-${id}`,
      title: 'Giro dei laghi',
      shortName: null,
      startsAt,
      crewTheme: 'blue',
      participantCount: extra.participantCount ?? 5,
      viewerStatus: null,
      goingFaces: [],
    },
  }) as unknown as FeedItem;

/**
 * The cast through unknown hides absent fields from the type checker, so a tile rule that starts
 * to read another field needs it added here by hand.
 */
export const suggestionItem = (id: string) =>
  ({ ...base, id, __typename: 'PeopleSuggestionFeedItem', actor: null, people: [] }) as unknown as FeedItem;
