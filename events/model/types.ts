// The event record as the server sends it lives in @events/types; here the model's own words.
import type {
  EventExtraType,
  EventJoinPolicy,
  EventKind,
  EventParticipantType,
  EventPhotographersType,
  EventVisibility,
} from '@events/types';

export type {
  EventExtraParticipantType,
  EventExtraType,
  EventFaceType,
  EventJoinPolicy,
  EventKind,
  EventParticipantType,
  EventPhotographersType,
  EventStatus,
  EventType,
  EventViewerStatus,
  EventVisibility,
  EventWaypointType,
} from '@events/types';

export type RouteSource = NonNullable<EventExtraType['routeSource']>;
export type EventVehicle = NonNullable<EventParticipantType['vehicle']>;
/** A count the answer left out shows as no count at all. */
export type EventPhotographer = Omit<EventPhotographersType['photographers'][number], 'photoCount'> & {
  photoCount?: number | null;
};
export type PhotographerQuota = NonNullable<EventPhotographersType['myPhotographerQuota']>;

export type EventPhase = 'upcoming' | 'checkin' | 'live' | 'past' | 'cancelled';
/** The single access choice of the event form. */
export type EventAccess = 'all' | 'request' | 'crew' | 'invited';

export type EventWaypointInput = {
  id: string | null;
  name: string;
  lat: number;
  lng: number;
  at: string | null;
  note: string | null;
  kind: null;
};

/** What creating an event sends. */
export type EventInput = {
  crewId: string;
  kind: EventKind;
  title: string;
  shortName: string | null;
  note: string | null;
  startsAt: string;
  endsAt: string | null;
  meetingName: string | null;
  meetingLat: number | null;
  meetingLng: number | null;
  destinationName: string | null;
  visibility: EventVisibility;
  joinPolicy: EventJoinPolicy;
  inviteeIds: string[] | null;
  isLiveEnabled: boolean;
  voteClosesAt: string | null;
  routeRideId: string | null;
  routePolyline: string | null;
  routeSource: RouteSource | null;
  routeClosed: null;
  routeStyle: null;
  waypoints: EventWaypointInput[] | null;
  circuitId: string | null;
  classes: 'moto' | 'auto' | 'mixed' | null;
  sessionCount: number | null;
  sessionMinutes: number | null;
};

/** A change sends only the fields that changed. */
export type EventUpdateInput = Partial<Omit<EventInput, 'crewId' | 'kind'>>;
