// Crew invite codes and links, membership changes, cover and logo files, statistics, settings.
import { withFragments } from './compose';

export const CREW_INVITE = withFragments(`mutation CrewInvite($crewId: ID!) {
  createInvite(crewId: $crewId) { code expiresAt }
}`);

export const CREW_LINK = withFragments(`query CrewLink($crewId: ID!) {
  crewLink(crewId: $crewId) { id code expiresAt maxUses uses }
}`);

export const CREATE_CREW_LINK = withFragments(`mutation CreateCrewLink($crewId: ID!) {
  createCrewLink(crewId: $crewId) { id code expiresAt maxUses uses }
}`);

export const CLOSE_CREW_LINK = withFragments(`mutation CloseCrewLink($crewId: ID!) {
  closeCrewLink(crewId: $crewId)
}`);

export const CANCEL_CREW_INVITE = withFragments(`mutation CancelCrewInvite($crewId: ID!, $userId: ID!) {
  cancelCrewInvite(crewId: $crewId, userId: $userId)
}`);

export const CREW_REMOVE_MEMBER = withFragments(`mutation CrewRemoveMember($crewId: ID!, $userId: ID!) {
  removeMember(crewId: $crewId, userId: $userId)
}`);

export const CREW_SET_ROLE = withFragments(`mutation CrewSetRole($crewId: ID!, $userId: ID!, $role: CrewRole!) {
  setMemberRole(crewId: $crewId, userId: $userId, role: $role) { userId role status }
}`);

export const CREW_LEAVE = withFragments(`mutation CrewLeave($id: ID!) {
  leaveCrew(id: $id)
}`);

export const CREW_DELETE = withFragments(`mutation CrewDelete($id: ID!) {
  deleteCrew(id: $id)
}`);

export const CREW_WITHDRAW = withFragments(`mutation CrewWithdraw($crewId: ID!) {
  withdrawJoinRequest(crewId: $crewId)
}`);

export const CREW_INVITE_PREVIEW = withFragments(`query CrewInvitePreview($code: String!) {
  crewInvitePreview(code: $code) { name city coverKey logoUrl memberCount }
}`);

export const CREW_CITY_POINT = withFragments(`query CrewCityPoint($city: String!) {
  searchPlaces(query: $city, limit: 1) { lat lng }
}`);

export const REQUEST_CREW_COVER_UPLOAD =
  withFragments(`mutation RequestCrewCoverUpload($crewId: ID!, $contentType: String!, $sizeBytes: Int!) {
  requestCrewCoverUpload(crewId: $crewId, contentType: $contentType, sizeBytes: $sizeBytes) {
    uploadUrl key
  }
}`);

export const CONFIRM_CREW_COVER_UPLOAD = withFragments(`mutation ConfirmCrewCoverUpload($crewId: ID!, $key: String!) {
  confirmCrewCoverUpload(crewId: $crewId, key: $key) { id }
}`);

export const REQUEST_CREW_LOGO_UPLOAD =
  withFragments(`mutation RequestCrewLogoUpload($crewId: ID!, $contentType: String!, $sizeBytes: Int!) {
  requestCrewLogoUpload(crewId: $crewId, contentType: $contentType, sizeBytes: $sizeBytes) {
    uploadUrl key
  }
}`);

export const CONFIRM_CREW_LOGO_UPLOAD = withFragments(`mutation ConfirmCrewLogoUpload($crewId: ID!, $key: String!) {
  confirmCrewLogoUpload(crewId: $crewId, key: $key) { id logoUrl }
}`);

export const REMOVE_CREW_LOGO = withFragments(`mutation RemoveCrewLogo($crewId: ID!) {
  removeCrewLogo(crewId: $crewId) { id logoUrl }
}`);

export const CREW_STATS = withFragments(`query CrewStats($id: ID!) {
  crew(id: $id) { id groupRunCount }
  crewTerritory(crewId: $id) {
    baseRegion { id name totalTiles crewTiles }
  }
}`);

export const CREW_TRANSFER_ADMIN = withFragments(`mutation CrewTransferAdmin($crewId: ID!, $userId: ID!) {
  transferCrewAdmin(crewId: $crewId, userId: $userId) { id viewerRole }
}`);

export const CREW_UPDATE = withFragments(`mutation CrewUpdate($id: ID!, $input: CrewUpdateInput!) {
  updateCrew(id: $id, input: $input) {
    id name city lat lng drives joinPolicy acceptsOutsideMessages chatWriters
  }
}`);
