// Pros: professional services, their pages, invites and photos.
import type { ProCompanyPage, ProCompanyType, ProInviteType } from '@pros/types';

import { gqlDoc } from './compose';
import type { FirstPage, UploadTicket } from './shapes';

// One page only: no cursors or pageInfo are asked.
export const PRO_COMPANIES = gqlDoc<{
  proCompanies: FirstPage<ProCompanyType>;
}>(`query ProCompanies($category: ProCategory, $near: LatLngInput, $first: Int!) {
  proCompanies(category: $category, near: $near, first: $first) {
    edges { node { ...ProRowFields } }
  }
}`);

// members is asked here and inside ProRowFields; the two selections merge.
export const PRO_COMPANY = gqlDoc<{ proCompany: ProCompanyPage | null }>(`query ProCompany($id: ID!) {
  proCompany(id: $id) {
    ...ProRowFields
    coverUrl photoUrls services email phone viewerIsMember logoKey coverKey galleryKeys
    members {
      id displayName username avatarUrl
      proBadge { category }
    }
  }
}`);

export const MY_PRO_INVITE = gqlDoc<{ myProInvite: ProInviteType | null }>(`query MyProInvite {
  myProInvite { id category companyName }
}`);

export const ANSWER_PRO_INVITE = gqlDoc<{
  answerProInvite: boolean;
}>(`mutation AnswerProInvite($id: ID!, $accept: Boolean!) {
  answerProInvite(id: $id, accept: $accept)
}`);

export const HIDE_PRO_COMPANY = gqlDoc<{ hideProCompany: boolean }>(`mutation HideProCompany($companyId: ID!) {
  hideProCompany(companyId: $companyId)
}`);

/** Best effort: sent without retries, and its failure is ignored. */
export const RECORD_PRO_CONTACT = gqlDoc<{
  recordProContact: boolean;
}>(`mutation RecordProContact($companyId: ID!, $kind: ProContactKind!) {
  recordProContact(companyId: $companyId, kind: $kind)
}`);

/** Sent by the write queue only. */
export const REQUEST_PRO_PHOTO_UPLOAD = gqlDoc<{ requestProPhotoUpload: UploadTicket }>(`mutation RequestProPhotoUpload(
  $companyId: ID!
  $slot: ProPhotoSlot!
  $contentType: String!
  $sizeBytes: Int!
) {
  requestProPhotoUpload(
    companyId: $companyId
    slot: $slot
    contentType: $contentType
    sizeBytes: $sizeBytes
  ) { uploadUrl key }
}`);

/**
 * Sent by the write queue only. The three photo setters share one field, each setting one
 * argument and reading back only the URL it changed.
 */
export const SET_PRO_LOGO = gqlDoc<{
  updateProPhotos: Pick<ProCompanyPage, 'id' | 'logoUrl'>;
}>(`mutation SetProLogo($companyId: ID!, $key: String) {
  updateProPhotos(companyId: $companyId, logoKey: $key) { id logoUrl }
}`);

/** Sent by the write queue only. */
export const SET_PRO_COVER = gqlDoc<{
  updateProPhotos: Pick<ProCompanyPage, 'id' | 'coverUrl'>;
}>(`mutation SetProCover($companyId: ID!, $key: String) {
  updateProPhotos(companyId: $companyId, coverKey: $key) { id coverUrl }
}`);

/** `$keys` is the complete list the gallery is to hold. */
export const SET_PRO_GALLERY = gqlDoc<{
  updateProPhotos: Pick<ProCompanyPage, 'id' | 'photoUrls'>;
}>(`mutation SetProGallery($companyId: ID!, $keys: [String!]!) {
  updateProPhotos(companyId: $companyId, galleryKeys: $keys) { id photoUrls }
}`);

/** Read by the write queue only. */
export const PRO_GALLERY = gqlDoc<{
  proCompany: Pick<ProCompanyPage, 'id' | 'galleryKeys'> | null;
}>(`query ProGallery($id: ID!) {
  proCompany(id: $id) { id galleryKeys }
}`);
