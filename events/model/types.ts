// The event record as the server sends it; the two selections of a page load separately.

export type EventKind = 'moving' | 'static' | 'track';
export type EventStatus = 'published' | 'cancelled' | 'finished';
export type ViewerStatus = 'going' | 'checked_in' | 'left';
export type EventVisibility = 'all' | 'crew' | 'invited';
export type JoinPolicy = 'open' | 'request';
export type RouteSource = 'stops' | 'ride' | 'gpx';

export type EventPhase = 'upcoming' | 'checkin' | 'live' | 'past' | 'cancelled';
/** The single access choice of the event form. */
export type EventAccess = 'all' | 'request' | 'crew' | 'invited';

export type EventVehicle = {
  id: string;
  name: string;
  kind: string;
  make: string | null;
  model: string | null;
  color?: string | null;
};

export type EventPerson = { userId: string; displayName: string | null; avatarKey: string | null };

export type EventParticipantType = EventPerson & {
  /** A participant who left stays in the list. */
  status: ViewerStatus | (string & {});
  checkedInAt: string | null;
  lineupPhotoId: string | null;
  vehicle: EventVehicle | null;
};

/** The page selection of an event. Instants are server timestamps. */
export type EventType = {
  id: string;
  crewId: string;
  crewName: string | null;
  crewTheme: string | null;
  crewLogoUrl: string | null;
  kind: EventKind | (string & {});
  title: string;
  shortName: string | null;
  note: string | null;
  coverKey: string | null;
  startsAt: string;
  /** Null: the event lasts 12 hours. */
  endsAt: string | null;
  meetingName: string | null;
  meetingLat: number | null;
  meetingLng: number | null;
  routeRideId: string | null;
  visibility: EventVisibility | (string & {});
  joinPolicy: JoinPolicy | (string & {});
  isLiveEnabled: boolean;
  voteClosesAt: string | null;
  status: EventStatus | (string & {});
  createdBy: string | null;
  participantCount: number;
  viewerStatus: ViewerStatus | null;
  viewerJoinRequest: 'pending' | 'declined' | null;
  /** False: the viewer may not join directly. */
  viewerCanJoin: boolean | null;
  viewerCanManage: boolean;
  photoCount: number;
  viewerVoteVehicleId: string | null;
  /** Encoded polylines, precision 5. */
  routeSegments: string[];
  routeDistanceM: number | null;
  routeMovingS: number | null;
  invitees: EventPerson[];
  participants: EventParticipantType[];
};

export type EventWaypointType = {
  id: string;
  /** Written as null; a "through" point only shapes the line. */
  kind: string | null;
  name: string;
  at: string | null;
  note: string | null;
  isMeetingPoint: boolean;
  lat: number;
  lng: number;
};

export type ExtraParticipantType = {
  userId: string;
  fromWaypointId: string | null;
  fromWaypointName: string | null;
  isGuest: boolean;
  isOrganizer: boolean;
};

export type PendingChange = {
  field: string;
  before: string | null;
  after: string | null;
  name: string | null;
  changedAt: string | null;
};

/** The extra selection of an event page. */
export type EventExtraType = {
  id: string;
  destinationName: string | null;
  destinationIsDerived: boolean;
  voteClosesIsDerived: boolean;
  routeElapsedS: number | null;
  routeSetByName: string | null;
  routeSource: RouteSource | null;
  routeVehicle: { name: string } | null;
  commentsPurgeAt: string | null;
  viewerIsGuest: boolean;
  viewerCanDelete: boolean;
  invitedByName: string | null;
  invitedById: string | null;
  viewerPendingChanges: PendingChange[];
  /** Meeting point first. */
  waypoints: EventWaypointType[];
  participants: ExtraParticipantType[];
};

export type PhotographerQuota = { usedBytes: number; limitBytes: number; remainingBytes: number };

export type EventPhotographer = {
  userId: string;
  displayName: string | null;
  photoCount?: number | null;
  expiredAt: string | null;
};

/** The photographer fields of an event. */
export type EventPhotographersType = {
  id: string;
  kind: EventKind | (string & {});
  viewerStatus: ViewerStatus | null;
  hasPhotographers: boolean;
  photographerPhotosExpireAt: string | null;
  photographers: EventPhotographer[];
  viewerIsPhotographer: boolean;
  myPhotographerQuota: PhotographerQuota | null;
};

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
  joinPolicy: JoinPolicy;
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
  classes: string[] | null;
  sessionCount: number | null;
  sessionMinutes: number | null;
};

/** A change sends only the fields that changed. */
export type EventUpdateInput = Partial<Omit<EventInput, 'crewId' | 'kind'>>;
