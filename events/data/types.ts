import type { EventPhotographer, EventType, PhotographerQuota } from '@events/model';
import type { EventFaceType, EventResultsType, EventRowType } from '@events/types';
import type { LatLng, RouteLine } from '@map/nav/routeLine';

/** The event page as cached: the server's record with its route line decoded. */
export type EventPage = EventType & {
  /** `routeSegments` decoded (precision 5), one list of points per segment. */
  segments: LatLng[][];
};

export type PageInfo = { hasNextPage: boolean; endCursor: string | null };
export type Connection<N> = { edges: { node: N }[]; pageInfo: PageInfo };

export type ResultEntry = EventResultsType['entries'][number];
export type CrewEventType = EventRowType;
export type JoinRequestType = EventFaceType & { requestedAt: string };

export type {
  EventCommentType,
  EventPhotoType,
  EventResultsType,
  EventRoutePreviewType,
  SummitWeatherType,
} from '@events/types';
export type { EventPhotographer, PhotographerQuota, RouteLine };
