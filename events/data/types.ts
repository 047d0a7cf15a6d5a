import type { EventPhotographer, EventType, PhotographerQuota } from '@events/model';
import type { LatLng, RouteLine } from '@map/nav/routeLine';

/** The event page as cached: the server's record with its route line decoded. */
export type EventPage = EventType & {
  /** `routeSegments` decoded (precision 5), one list of points per segment. */
  segments: LatLng[][];
};

export type EventCommentType = {
  /** "local-" and a new id while only this phone knows it. */
  id: string;
  eventId: string;
  userId: string | null;
  displayName: string | null;
  body: string;
  createdAt: string | null;
  avatarKey: string | null;
};

export type EventPhotoType = {
  id: string;
  eventId: string;
  /** "local/" and the queue item id while the photo waits in the queue. */
  storageKey: string;
  contentType: string | null;
  takenAt: string | null;
  createdAt: string | null;
  isMine: boolean;
  authorName: string | null;
};

export type PageInfo = { hasNextPage: boolean; endCursor: string | null };
export type Connection<N> = { edges: { node: N }[]; pageInfo: PageInfo };

export type ResultEntry = {
  vehicle: { id: string; name: string; kind: string; make: string | null; model: string | null; color: string | null };
  ownerDisplayName: string | null;
  votes: number;
};
export type EventResultsType = { entries: ResultEntry[]; voterCount: number; isFinal: boolean };

export type CrewEventType = {
  id: string;
  kind: string;
  title: string;
  startsAt: string;
  endsAt: string | null;
  participantCount: number;
  viewerStatus: string | null;
  status: string;
  photoCount: number;
  routeDistanceM: number | null;
  commentsPurgeAt: string | null;
  meetingName: string | null;
  meetingLat: number | null;
  meetingLng: number | null;
};

export type JoinRequestType = {
  userId: string;
  displayName: string | null;
  avatarKey: string | null;
  requestedAt: string | null;
};

export type EventRoutePreviewType = {
  /** Encoded polylines, precision 5: the route kept. */
  segments: string[];
  /** The stretches inside the user's home zone, which are not saved. */
  cutSegments: string[];
  distanceM: number | null;
  movingS: number | null;
  elapsedS: number | null;
  proposedWaypoints: { name: string | null; at: string | null; lat: number; lng: number; stoppedS: number | null }[];
};

export type SummitWeatherType = {
  name: string | null;
  elevationM: number | null;
  at: string | null;
  temperatureC: number | null;
  weatherCode: number | null;
  precipitationProbability: number | null;
};

export type { EventPhotographer, PhotographerQuota, RouteLine };
