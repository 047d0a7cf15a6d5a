// Event photos, photographers, their uploads and the event cover.
import type {
  EventParticipantType,
  EventPhotographersType,
  EventPhotoType,
  PhotographerPhotoType,
} from '@events/types';

import { gqlDoc } from './compose';
import type { IdOnly, NodeConnection, UploadTicket } from './shapes';

/**
 * Holds the GraphQL texts and answer types for two separate photo sets of an event, the
 * photographers' and the general one, and for its cover. Uploads take two calls around the file
 * transfer: a request mutation returns an uploadUrl and a key, and a second mutation records the
 * result, by key for photographer photos and the cover, through an input object for event photos.
 * The photo lists come in cursor pages and select no image URL; that is queried per photo id.
 */
export const EVENT_PHOTOGRAPHERS = gqlDoc<{ event: EventPhotographersType }>(`query EventPhotographers($id: ID!) {
  event(id: $id) {
    id kind viewerStatus hasPhotographers photographerPhotosExpireAt
    photographers { userId displayName photoCount expiredAt }
    viewerIsPhotographer
    myPhotographerQuota { usedBytes limitBytes remainingBytes }
  }
}`);

/**
 * Leave $after out for the first page, then pass the endCursor of the page just read while
 * hasNextPage is true. With $first at 30 and 70 photos, three calls return 30, 30 and 10.
 */
export const PHOTOGRAPHER_PHOTOS = gqlDoc<{
  photographerPhotos: NodeConnection<PhotographerPhotoType>;
}>(`query PhotographerPhotos($eventId: ID!, $first: Int!, $after: String) {
  photographerPhotos(eventId: $eventId, first: $first, after: $after) {
    edges {
      node { id photographerId photographerName sizeBytes takenAt expiresAt isMine isReady }
    }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const PHOTOGRAPHERS_AVAILABLE = gqlDoc<{ photographersAvailable: boolean }>(`query PhotographersAvailable {
  photographersAvailable
}`);

export const PHOTOGRAPHER_PHOTO_URL = gqlDoc<{
  photographerPhotoUrl: string;
}>(`query PhotographerPhotoUrl($id: ID!, $variant: PhotoVariant!) {
  photographerPhotoUrl(id: $id, variant: $variant)
}`);

export const SET_EVENT_PHOTOGRAPHERS = gqlDoc<{
  setEventPhotographers: { userId: string; displayName: string | null }[];
}>(`mutation SetEventPhotographers($eventId: ID!, $userIds: [ID!]!) {
  setEventPhotographers(eventId: $eventId, userIds: $userIds) { userId displayName }
}`);

/**
 * GraphQL's Int is a signed 32-bit number, so a $sizeBytes above 2147483647 (about 2 GB) fails
 * before the mutation runs. $replacesKey may be left out.
 */
export const REQUEST_PHOTOGRAPHER_UPLOAD = gqlDoc<{
  requestPhotographerUpload: UploadTicket;
}>(`mutation RequestPhotographerUpload(
  $eventId: ID!
  $contentType: String!
  $sizeBytes: Int!
  $replacesKey: String
) {
  requestPhotographerUpload(
    eventId: $eventId
    contentType: $contentType
    sizeBytes: $sizeBytes
    replacesKey: $replacesKey
  ) { uploadUrl key }
}`);

/**
 * Runs after REQUEST_PHOTOGRAPHER_UPLOAD, because $key comes from its ticket. $takenAt may be
 * omitted when the capture time is unknown.
 */
export const CONFIRM_PHOTOGRAPHER_UPLOAD = gqlDoc<{
  confirmPhotographerUpload: IdOnly;
}>(`mutation ConfirmPhotographerUpload($eventId: ID!, $key: String!, $takenAt: DateTime) {
  confirmPhotographerUpload(eventId: $eventId, key: $key, takenAt: $takenAt) { id }
}`);

export const EVENT_PHOTOS = gqlDoc<{
  eventPhotos: NodeConnection<EventPhotoType>;
}>(`query EventPhotos($eventId: ID!, $first: Int!, $after: String) {
  eventPhotos(eventId: $eventId, first: $first, after: $after) {
    edges {
      node { id eventId storageKey contentType takenAt createdAt isMine authorName }
    }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const EVENT_PHOTO_URL = gqlDoc<{ eventPhotoUrl: string }>(`query EventPhotoUrl($id: ID!) {
  eventPhotoUrl(id: $id)
}`);

/**
 * $photoId is nullable while $eventId is not, so a call may name no photo at all. The answer
 * returns lineupPhotoId for the caller to read back.
 */
export const SET_LINEUP_PHOTO = gqlDoc<{
  setLineupPhoto: { eventId: string } & Pick<EventParticipantType, 'lineupPhotoId'>;
}>(`mutation SetLineupPhoto($eventId: ID!, $photoId: ID) {
  setLineupPhoto(eventId: $eventId, photoId: $photoId) { eventId lineupPhotoId }
}`);

export const DELETE_EVENT_PHOTO = gqlDoc<{ deleteEventPhoto: boolean }>(`mutation DeleteEventPhoto($id: ID!) {
  deleteEventPhoto(id: $id)
}`);

/**
 * $body is required even when there is nothing to add: null fails the variable check, whereas an
 * empty string satisfies the type.
 */
export const REPORT_EVENT_PHOTO = gqlDoc<{
  reportEventPhoto: boolean;
}>(`mutation ReportEventPhoto($photoId: ID!, $reason: UserReportReason!, $body: String!) {
  reportEventPhoto(photoId: $photoId, reason: $reason, body: $body)
}`);

export const REQUEST_EVENT_PHOTO_UPLOAD = gqlDoc<{
  requestEventPhotoUpload: UploadTicket;
}>(`mutation RequestEventPhotoUpload($eventId: ID!, $contentType: String!, $sizeBytes: Int!) {
  requestEventPhotoUpload(eventId: $eventId, contentType: $contentType, sizeBytes: $sizeBytes) {
    uploadUrl key
  }
}`);

export const UPSERT_EVENT_PHOTO = gqlDoc<{
  upsertEventPhoto: IdOnly;
}>(`mutation UpsertEventPhoto($input: EventPhotoInput!) {
  upsertEventPhoto(input: $input) { id }
}`);

export const REQUEST_EVENT_COVER_UPLOAD = gqlDoc<{
  requestEventCoverUpload: UploadTicket;
}>(`mutation RequestEventCoverUpload($eventId: ID!, $contentType: String!, $sizeBytes: Int!) {
  requestEventCoverUpload(eventId: $eventId, contentType: $contentType, sizeBytes: $sizeBytes) {
    uploadUrl key
  }
}`);

/**
 * Takes only the event and the key from the REQUEST_EVENT_COVER_UPLOAD ticket, so that key has to
 * be kept until the transfer ends.
 */
export const CONFIRM_EVENT_COVER_UPLOAD = gqlDoc<{
  confirmEventCoverUpload: IdOnly;
}>(`mutation ConfirmEventCoverUpload($eventId: ID!, $key: String!) {
  confirmEventCoverUpload(eventId: $eventId, key: $key) { id }
}`);
