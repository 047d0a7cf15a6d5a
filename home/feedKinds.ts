import type { FeedItem } from './types';

/** Feed items asked per page. */
export const FEED_PAGE = 20;
/** A complete friends feed with fewer posts than this asks for the nearby feed. */
export const SHORT_FEED = 10;
/** The map zoom of a pass seen from above. */
export const PASS_ZOOM = 12;

export type PostItem = FeedItem & {
  __typename:
    | 'RideFeedItem'
    | 'VehiclePhotosFeedItem'
    | 'VehicleAddedFeedItem'
    | 'EventFeedItem'
    | 'CrewFeedItem'
    | 'RoadReviewFeedItem';
};
export type SuggestionItem = FeedItem & { __typename: 'PeopleSuggestionFeedItem' | 'RouteSuggestionFeedItem' };
export type KnownCard = PostItem | SuggestionItem;

const POSTS: ReadonlySet<unknown> = new Set([
  'RideFeedItem',
  'VehiclePhotosFeedItem',
  'VehicleAddedFeedItem',
  'EventFeedItem',
  'CrewFeedItem',
  'RoadReviewFeedItem',
]);
const SUGGESTIONS: ReadonlySet<unknown> = new Set(['PeopleSuggestionFeedItem', 'RouteSuggestionFeedItem']);

/** An item with an id we can key a row by; the server's pages are read as they come, nulls included. */
const keyed = (item: unknown): item is FeedItem =>
  typeof item === 'object' &&
  item !== null &&
  typeof (item as { id?: unknown }).id === 'string' &&
  (item as { id: string }).id !== '';

export const isPost = (item: unknown): item is PostItem =>
  keyed(item) && POSTS.has((item as { __typename?: unknown }).__typename);

export const isSuggestion = (item: unknown): item is SuggestionItem =>
  keyed(item) && SUGGESTIONS.has((item as { __typename?: unknown }).__typename);

/** A post or a suggestion; pros and kinds this version does not know are left out everywhere. */
export const isKnownCard = (item: unknown): item is KnownCard => isPost(item) || isSuggestion(item);

/** A map point with its zoom. */
export type MapSpot = { lat: number; lng: number; zoom: number };

const coordinate = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** The spot of a pass; null without both coordinates (or with ones that are not numbers). */
export const passSpot = (lat: number | null | undefined, lng: number | null | undefined): MapSpot | null =>
  coordinate(lat) && coordinate(lng) ? { lat, lng, zoom: PASS_ZOOM } : null;

/** A map area as sent, or null when it is missing or not a finite point. */
export const areaSpot = (area: MapSpot | null | undefined): MapSpot | null =>
  area && coordinate(area.lat) && coordinate(area.lng) && coordinate(area.zoom) ? area : null;

export const cardKey = (id: string): string => `card:${id}`;

/** A list the server may have sent as null. */
export const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);
