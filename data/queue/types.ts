import type { PhotoBatch, PhotographerTicket } from '@events/photographerTypes';
import type { VehicleDeadlineInput } from '@records/deadlineTypes';
import type { TimerLap } from '@track/lapInput';

export type { PhotoBatch, PhotographerTicket } from '@events/photographerTypes';

/** A GraphQL input sent as it stands; its fields belong to the domain that writes it. */
export type GqlInput = { id: string } & Record<string, unknown>;

type ById = { id: string };
type Flag<K extends string> = ById & Record<K, boolean>;

/** A file to upload, by its URI on the phone. */
export type LocalFile = { localUri: string; contentType: string };

export type RideInput = GqlInput & { polyline?: string | null; routeSimplified?: string | null };

/** An expense's receipt: a photo URI, or null for an expense without one. */
export type ReceiptFile = { receiptLocalUri: string | null; contentType: string | null };
export type VehicleExpensePayload = Record<string, unknown> & ReceiptFile & { vehicleId: string };
export type RideExpensePayload = Record<string, unknown> & ReceiptFile & { rideId: string };

/** A vehicle file or photo; `originalLocalUri` is the uncropped picture behind a cover. */
export type VehicleFilePayload = LocalFile & {
  originalLocalUri?: string;
  vehicleId: string;
  kind: string;
  title: string | null;
  notes: string | null;
  maintenanceId?: string;
  isPublic?: true;
};

export type RidePhotoPayload = LocalFile & {
  rideId: string;
  lat: number | null;
  lng: number | null;
  takenAt: string | null;
};

export type CrewFilePayload = LocalFile & { crewId: string };
export type EventCoverPayload = LocalFile & { eventId: string };
export type EventPhotoPayload = LocalFile & { eventId: string; takenAt: string | null; lineup: boolean };
export type PhotographerPhotoPayload = LocalFile & {
  eventId: string;
  takenAt: string | null;
  sizeBytes: number;
  batch: PhotoBatch;
};

export type ProPhotoSlot = 'cover' | 'logo' | 'gallery';
export type ProPhotoPayload = LocalFile & { companyId: string; slot: ProPhotoSlot };

export type ChatTarget = { kind: 'direct'; userId: string } | { kind: 'group'; groupId: string };
export type ChatPhoto = LocalFile & { width: number; height: number };
export type ChatMessagePayload = {
  to: ChatTarget;
  body: string;
  photo?: ChatPhoto | null;
  replyToId?: string | null;
  mentions?: string[] | null;
  /** The answered message as the thread shows it while this one is pending. */
  reply?: Record<string, unknown> | null;
};

/** One lap-timer session; no `endedAt` while it is still running (a live write). */
export type TrackSessionPayload = {
  localId: string;
  eventId: string;
  turnId: string | null;
  sessionNo: number;
  vehicleId: string | null;
  startedAt: string;
  laps: TimerLap[];
  endedAt: string | null;
};

/**
 * Every kind of queued write and what its payload holds: the shape the queue stores. What each
 * one is called, how it is delivered and what it shows in the cache is declared in `data/writes`.
 */
export type WritePayloads = {
  vehicle: GqlInput;
  'default-vehicle': ById;
  'delete-vehicle': ById;
  'vehicle-public': Flag<'isPublic'>;
  'vehicle-hidden': Flag<'isHidden'>;
  'vehicle-color': ById & { color: string | null };
  maintenance: GqlInput;
  'delete-maintenance': ById;
  deadline: VehicleDeadlineInput;
  'delete-deadline': ById;
  accessory: GqlInput;
  'delete-accessory': ById;
  tyre: GqlInput;
  'delete-tyre': ById;
  valuation: GqlInput;
  'delete-valuation': ById;
  paperwork: GqlInput;
  document: GqlInput;
  'delete-document': ById;
  'document-title': ById & { title: string | null };
  'photo-public': Flag<'isPublic'>;
  'apply-odometer': { vehicleId: string; odometerKm: number; odometerDate: string };
  photo: VehicleFilePayload;
  'vehicle-expense': VehicleExpensePayload;
  'delete-vehicle-expense': ById;
  ride: RideInput;
  'delete-ride': ById;
  'ride-details': GqlInput;
  'ride-photo': RidePhotoPayload;
  'delete-ride-photo': ById;
  'ride-expense': RideExpensePayload;
  'delete-ride-expense': ById;
  'road-review': Record<string, unknown>;
  'delete-road-review': { rideId: string; poiId: string };
  'saved-route': GqlInput;
  'delete-saved-route': ById;
  'map-pin': GqlInput;
  'delete-map-pin': ById;
  'event-photo': EventPhotoPayload;
  'event-cover': EventCoverPayload;
  'photographer-photo': PhotographerPhotoPayload;
  'crew-cover': CrewFilePayload;
  'crew-logo': CrewFilePayload;
  avatar: LocalFile;
  'avatar-clear': Record<string, never>;
  'pro-photo': ProPhotoPayload;
  'chat-message': ChatMessagePayload;
  'track-session': TrackSessionPayload;
};

export type WriteType = keyof WritePayloads;

export type PayloadOf<T extends WriteType> = WritePayloads[T];

/** A write as a builder makes it; the queue adds the owner (unless set) and the time. */
export type NewQueueItem<T extends WriteType = WriteType> = {
  [K in T]: { id: string; type: K; payload: PayloadOf<K>; ownerId?: string };
}[T];

/** What the queue keeps beside the write itself. */
export type QueueItemState = {
  /** User id of the account that owns the write; absent only while no owner could be read. */
  ownerId?: string;
  /** ISO instant of the append. */
  queuedAt?: string;
  /** Transient failures so far; absent means 0. */
  attempts?: number;
  lastError?: string;
  /** ISO instant of the last failure. */
  lastAt?: string;
  /** Only on "photographer-photo". */
  ticket?: PhotographerTicket;
  /** Only on "pro-photo": the file is already uploaded under this key. */
  uploadedKey?: string;
};

/** One offline write as stored; `type` narrows `payload`. */
export type QueueItem<T extends WriteType = WriteType> = {
  [K in T]: { id: string; type: K; payload: PayloadOf<K> } & QueueItemState;
}[T];

/** A stored item before its type is checked against the known ones. */
export type StoredQueueItem = { id: string; type: string; payload: unknown } & QueueItemState;

/** The answer of every upload request. */
export type UploadTicket = { uploadUrl: string; key: string };

/** One write that the queue gave up. */
export type DiscardEntry = {
  at: string;
  type: string;
  /** At most 300 characters. */
  message: string;
  ownerId?: string;
};

export type FlushResult = { sent: number; left: number };
