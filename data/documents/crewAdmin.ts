// Crew invite codes and links, membership changes, cover and logo files, statistics, settings.
import type { CrewInviteCodeType, CrewInvitePreviewType, CrewLinkType, CrewMemberType, CrewType } from '@crews/types';
import type { PlaceType } from '@map/types';

import { gqlDoc } from './compose';
import type { IdOnly, UploadTicket } from './shapes';

/** The region a crew's territory is counted in. */
type BaseRegionType = { id: string; name: string; totalTiles: number; crewTiles: number };

/**
 * Names the same nine fields as the CREW_UPDATE selection. A field added to one must be added to
 * the other, since the type parameter of gqlDoc is not checked against the text.
 */
type CrewUpdateAnswer = Pick<
  CrewType,
  'id' | 'name' | 'city' | 'lat' | 'lng' | 'drives' | 'joinPolicy' | 'acceptsOutsideMessages' | 'chatWriters'
>;

/**
 * The data is keyed by the root field createInvite, not by the operation name CrewInvite; the same
 * holds for the other documents whose two names differ.
 */
export const CREW_INVITE = gqlDoc<{ createInvite: CrewInviteCodeType }>(`mutation CrewInvite($crewId: ID!) {
  createInvite(crewId: $crewId) { code expiresAt }
}`);

/**
 * Null is a normal answer to handle. When a link is present it has the five fields that
 * CREATE_CREW_LINK returns, so both can fill the same state.
 */
export const CREW_LINK = gqlDoc<{ crewLink: CrewLinkType | null }>(`query CrewLink($crewId: ID!) {
  crewLink(crewId: $crewId) { id code expiresAt maxUses uses }
}`);

export const CREATE_CREW_LINK = gqlDoc<{ createCrewLink: CrewLinkType }>(`mutation CreateCrewLink($crewId: ID!) {
  createCrewLink(crewId: $crewId) { id code expiresAt maxUses uses }
}`);

/**
 * Takes the crew alone, with no link id or code, so the caller need not have loaded the link
 * first.
 */
export const CLOSE_CREW_LINK = gqlDoc<{ closeCrewLink: boolean }>(`mutation CloseCrewLink($crewId: ID!) {
  closeCrewLink(crewId: $crewId)
}`);

/**
 * Names the invited person by $userId; a code from CREW_INVITE cannot be used here.
 */
export const CANCEL_CREW_INVITE = gqlDoc<{
  cancelCrewInvite: boolean;
}>(`mutation CancelCrewInvite($crewId: ID!, $userId: ID!) {
  cancelCrewInvite(crewId: $crewId, userId: $userId)
}`);

export const CREW_REMOVE_MEMBER = gqlDoc<{
  removeMember: boolean;
}>(`mutation CrewRemoveMember($crewId: ID!, $userId: ID!) {
  removeMember(crewId: $crewId, userId: $userId)
}`);

/**
 * Answers with the member's new role and status keyed by userId, enough to patch one row of a
 * loaded member list.
 */
export const CREW_SET_ROLE = gqlDoc<{
  setMemberRole: Pick<CrewMemberType, 'userId' | 'role' | 'status'>;
}>(`mutation CrewSetRole($crewId: ID!, $userId: ID!, $role: CrewRole!) {
  setMemberRole(crewId: $crewId, userId: $userId, role: $role) { userId role status }
}`);

export const CREW_LEAVE = gqlDoc<{ leaveCrew: boolean }>(`mutation CrewLeave($id: ID!) {
  leaveCrew(id: $id)
}`);

export const CREW_DELETE = gqlDoc<{ deleteCrew: boolean }>(`mutation CrewDelete($id: ID!) {
  deleteCrew(id: $id)
}`);

export const CREW_WITHDRAW = gqlDoc<{ withdrawJoinRequest: boolean }>(`mutation CrewWithdraw($crewId: ID!) {
  withdrawJoinRequest(crewId: $crewId)
}`);

/**
 * Needs just the code, so it can be shown before the crew's id is known. The answer holds no id
 * either.
 */
export const CREW_INVITE_PREVIEW = gqlDoc<{
  crewInvitePreview: CrewInvitePreviewType;
}>(`query CrewInvitePreview($code: String!) {
  crewInvitePreview(code: $code) { name city coverKey logoUrl memberCount }
}`);

/**
 * Asks for one place, but the answer is still a list: take the first entry and handle an empty
 * one.
 */
export const CREW_CITY_POINT = gqlDoc<{
  searchPlaces: Pick<PlaceType, 'lat' | 'lng'>[];
}>(`query CrewCityPoint($city: String!) {
  searchPlaces(query: $city, limit: 1) { lat lng }
}`);

/**
 * First of two steps. The file goes to uploadUrl, then key is passed to CONFIRM_CREW_COVER_UPLOAD;
 * the content type and size have to be known before this call.
 */
export const REQUEST_CREW_COVER_UPLOAD = gqlDoc<{
  requestCrewCoverUpload: UploadTicket;
}>(`mutation RequestCrewCoverUpload($crewId: ID!, $contentType: String!, $sizeBytes: Int!) {
  requestCrewCoverUpload(crewId: $crewId, contentType: $contentType, sizeBytes: $sizeBytes) {
    uploadUrl key
  }
}`);

/**
 * Brings back just the id, so the new cover has to be read with another query, unlike the logo
 * below.
 */
export const CONFIRM_CREW_COVER_UPLOAD = gqlDoc<{
  confirmCrewCoverUpload: IdOnly;
}>(`mutation ConfirmCrewCoverUpload($crewId: ID!, $key: String!) {
  confirmCrewCoverUpload(crewId: $crewId, key: $key) { id }
}`);

export const REQUEST_CREW_LOGO_UPLOAD = gqlDoc<{
  requestCrewLogoUpload: UploadTicket;
}>(`mutation RequestCrewLogoUpload($crewId: ID!, $contentType: String!, $sizeBytes: Int!) {
  requestCrewLogoUpload(crewId: $crewId, contentType: $contentType, sizeBytes: $sizeBytes) {
    uploadUrl key
  }
}`);

/**
 * Second step for a logo, taking the key from REQUEST_CREW_LOGO_UPLOAD. The new logoUrl comes
 * back, so no refetch is needed to show it.
 */
export const CONFIRM_CREW_LOGO_UPLOAD = gqlDoc<{
  confirmCrewLogoUpload: Pick<CrewType, 'id' | 'logoUrl'>;
}>(`mutation ConfirmCrewLogoUpload($crewId: ID!, $key: String!) {
  confirmCrewLogoUpload(crewId: $crewId, key: $key) { id logoUrl }
}`);

/**
 * Same answer shape as the confirm step, so one handler can store logoUrl after either change.
 */
export const REMOVE_CREW_LOGO = gqlDoc<{
  removeCrewLogo: Pick<CrewType, 'id' | 'logoUrl'>;
}>(`mutation RemoveCrewLogo($crewId: ID!) {
  removeCrewLogo(crewId: $crewId) { id logoUrl }
}`);

export const CREW_STATS = gqlDoc<{
  /**
   * One $id feeds two root fields, so the answer has two top-level keys. The base region may be
   * null while the run count is still present.
   */
  crew: { id: string; groupRunCount: number };
  crewTerritory: { baseRegion: BaseRegionType | null };
}>(`query CrewStats($id: ID!) {
  crew(id: $id) { id groupRunCount }
  crewTerritory(crewId: $id) {
    baseRegion { id name totalTiles crewTiles }
  }
}`);

/**
 * The caller's own role comes back as viewerRole, so what it may do can be updated from the
 * answer.
 */
export const CREW_TRANSFER_ADMIN = gqlDoc<{
  transferCrewAdmin: Pick<CrewType, 'id' | 'viewerRole'>;
}>(`mutation CrewTransferAdmin($crewId: ID!, $userId: ID!) {
  transferCrewAdmin(crewId: $crewId, userId: $userId) { id viewerRole }
}`);

export const CREW_UPDATE = gqlDoc<{
  updateCrew: CrewUpdateAnswer;
}>(`mutation CrewUpdate($id: ID!, $input: CrewUpdateInput!) {
  updateCrew(id: $id, input: $input) {
    id name city lat lng drives joinPolicy acceptsOutsideMessages chatWriters
  }
}`);
