// Event photos, photographers, their uploads and the event cover.
import { withFragments } from './compose';

export const EVENT_PHOTOGRAPHERS = withFragments(`query EventPhotographers($id: ID!) {
  event(id: $id) {
    id kind viewerStatus hasPhotographers photographerPhotosExpireAt
    photographers { userId displayName photoCount expiredAt }
    viewerIsPhotographer
    myPhotographerQuota { usedBytes limitBytes remainingBytes }
  }
}`);

export const PHOTOGRAPHER_PHOTOS =
  withFragments(`query PhotographerPhotos($eventId: ID!, $first: Int!, $after: String) {
  photographerPhotos(eventId: $eventId, first: $first, after: $after) {
    edges {
      node { id photographerId photographerName sizeBytes takenAt expiresAt isMine isReady }
    }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const PHOTOGRAPHERS_AVAILABLE = withFragments(`query PhotographersAvailable {
  photographersAvailable
}`);

export const PHOTOGRAPHER_PHOTO_URL = withFragments(`query PhotographerPhotoUrl($id: ID!, $variant: PhotoVariant!) {
  photographerPhotoUrl(id: $id, variant: $variant)
}`);

export const SET_EVENT_PHOTOGRAPHERS = withFragments(`mutation SetEventPhotographers($eventId: ID!, $userIds: [ID!]!) {
  setEventPhotographers(eventId: $eventId, userIds: $userIds) { userId displayName }
}`);

export const REQUEST_PHOTOGRAPHER_UPLOAD = withFragments(`mutation RequestPhotographerUpload(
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

export const CONFIRM_PHOTOGRAPHER_UPLOAD =
  withFragments(`mutation ConfirmPhotographerUpload($eventId: ID!, $key: String!, $takenAt: DateTime) {
  confirmPhotographerUpload(eventId: $eventId, key: $key, takenAt: $takenAt) { id }
}`);

export const EVENT_PHOTOS = withFragments(`query EventPhotos($eventId: ID!, $first: Int!, $after: String) {
  eventPhotos(eventId: $eventId, first: $first, after: $after) {
    edges {
      node { id eventId storageKey contentType takenAt createdAt isMine authorName }
    }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const EVENT_PHOTO_URL = withFragments(`query EventPhotoUrl($id: ID!) {
  eventPhotoUrl(id: $id)
}`);

export const SET_LINEUP_PHOTO = withFragments(`mutation SetLineupPhoto($eventId: ID!, $photoId: ID) {
  setLineupPhoto(eventId: $eventId, photoId: $photoId) { eventId lineupPhotoId }
}`);

export const DELETE_EVENT_PHOTO = withFragments(`mutation DeleteEventPhoto($id: ID!) {
  deleteEventPhoto(id: $id)
}`);

export const REPORT_EVENT_PHOTO =
  withFragments(`mutation ReportEventPhoto($photoId: ID!, $reason: UserReportReason!, $body: String!) {
  reportEventPhoto(photoId: $photoId, reason: $reason, body: $body)
}`);

export const REQUEST_EVENT_PHOTO_UPLOAD =
  withFragments(`mutation RequestEventPhotoUpload($eventId: ID!, $contentType: String!, $sizeBytes: Int!) {
  requestEventPhotoUpload(eventId: $eventId, contentType: $contentType, sizeBytes: $sizeBytes) {
    uploadUrl key
  }
}`);

export const UPSERT_EVENT_PHOTO = withFragments(`mutation UpsertEventPhoto($input: EventPhotoInput!) {
  upsertEventPhoto(input: $input) { id }
}`);

export const REQUEST_EVENT_COVER_UPLOAD =
  withFragments(`mutation RequestEventCoverUpload($eventId: ID!, $contentType: String!, $sizeBytes: Int!) {
  requestEventCoverUpload(eventId: $eventId, contentType: $contentType, sizeBytes: $sizeBytes) {
    uploadUrl key
  }
}`);

export const CONFIRM_EVENT_COVER_UPLOAD =
  withFragments(`mutation ConfirmEventCoverUpload($eventId: ID!, $key: String!) {
  confirmEventCoverUpload(eventId: $eventId, key: $key) { id }
}`);
