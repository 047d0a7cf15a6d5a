// The signed-in user's profile, its switches, the username, the avatar and the account.
import type { DataExport, UserProfileType, UsernameCheck } from '@data/me';

import { gqlDoc } from './compose';
import type { IdOnly, UploadTicket } from './shapes';

/**
 * Reads the signed-in user's profile and writes it piece by piece. Profile edits, the username and
 * the switches answer MeFields, the same selection as this query, so the caller can put the answer
 * in place of its copy. The switches take the wanted value and do not toggle, so sending one twice
 * asks for the same state.
 */
export const ME_QUERY = gqlDoc<{ me: UserProfileType }>(`query Me {
  me { ...MeFields }
}`);

/**
 * This me object holds a single flag, so it must not overwrite a full cached profile.
 */
export const APPLE_LINKED = gqlDoc<{ me: { appleLinked: boolean } }>(`query AppleLinked {
  me { appleLinked }
}`);

export const COMPLETE_ONBOARDING = gqlDoc<{
  completeOnboarding: UserProfileType;
}>(`mutation CompleteOnboarding($input: CompleteOnboardingInput!) {
  completeOnboarding(input: $input) { ...MeFields }
}`);

export const UPDATE_PROFILE = gqlDoc<{
  updateProfile: UserProfileType;
}>(`mutation UpdateProfile($input: UpdateProfileInput!) {
  updateProfile(input: $input) { ...MeFields }
}`);

/**
 * The type and size are declared before the file is sent. The ticket gives the address for the
 * upload and the key that names the file. $sizeBytes is a GraphQL Int, so it cannot go above
 * 2147483647.
 */
export const REQUEST_AVATAR_UPLOAD = gqlDoc<{
  requestAvatarUpload: UploadTicket;
}>(`mutation RequestAvatarUpload($contentType: String!, $sizeBytes: Int!) {
  requestAvatarUpload(contentType: $contentType, sizeBytes: $sizeBytes) { uploadUrl key }
}`);

/**
 * Only the id comes back, so the caller has to drop the old picture from its copy or read the
 * profile again.
 */
export const CLEAR_AVATAR = gqlDoc<{ clearAvatar: IdOnly }>(`mutation ClearAvatar {
  clearAvatar { id }
}`);

export const SET_GARAGE_PUBLIC = gqlDoc<{
  setGaragePublic: UserProfileType;
}>(`mutation SetGaragePublic($isPublic: Boolean!) {
  setGaragePublic(isPublic: $isPublic) { ...MeFields }
}`);

/**
 * The answer repeats the username, which lets a caller match a late answer to what is typed now.
 */
export const CHECK_USERNAME = gqlDoc<{ checkUsername: UsernameCheck }>(`query CheckUsername($username: String!) {
  checkUsername(username: $username) { username available reason }
}`);

export const SUGGEST_USERNAME = gqlDoc<{ suggestUsername: string }>(`query SuggestUsername($displayName: String!) {
  suggestUsername(displayName: $displayName)
}`);

/**
 * The availability check is a separate request, so a name reported as available can be taken
 * before this one arrives, and the caller must handle a failure.
 */
export const SET_USERNAME = gqlDoc<{ setUsername: UserProfileType }>(`mutation SetUsername($username: String!) {
  setUsername(username: $username) { ...MeFields }
}`);

export const SET_DISCOVERABLE = gqlDoc<{
  setDiscoverable: UserProfileType;
}>(`mutation SetDiscoverable($isDiscoverable: Boolean!) {
  setDiscoverable(isDiscoverable: $isDiscoverable) { ...MeFields }
}`);

export const SET_SUGGESTIBLE = gqlDoc<{
  setSuggestible: UserProfileType;
}>(`mutation SetSuggestible($isSuggestible: Boolean!) {
  setSuggestible(isSuggestible: $isSuggestible) { ...MeFields }
}`);

export const SET_SHOW_SUGGESTIONS = gqlDoc<{
  setShowSuggestions: UserProfileType;
}>(`mutation SetShowSuggestions($showSuggestions: Boolean!) {
  setShowSuggestions(showSuggestions: $showSuggestions) { ...MeFields }
}`);

export const SET_SHOW_FRIENDS = gqlDoc<{
  setShowFriends: UserProfileType;
}>(`mutation SetShowFriends($showFriends: Boolean!) {
  setShowFriends(showFriends: $showFriends) { ...MeFields }
}`);

export const SET_READ_RECEIPTS = gqlDoc<{
  setReadReceiptsEnabled: UserProfileType;
}>(`mutation SetReadReceiptsEnabled($isReadReceiptsEnabled: Boolean!) {
  setReadReceiptsEnabled(isReadReceiptsEnabled: $isReadReceiptsEnabled) { ...MeFields }
}`);

export const MARK_TOUR_SEEN = gqlDoc<{ markTourSeen: UserProfileType }>(`mutation MarkTourSeen {
  markTourSeen { ...MeFields }
}`);

/**
 * The url comes with expiresAt, so use it before then and do not keep it.
 */
export const EXPORT_MY_DATA = gqlDoc<{ exportMyData: DataExport }>(`mutation ExportMyData {
  exportMyData { url expiresAt }
}`);

/**
 * $confirm must be sent, while the Apple code can be left out.
 */
export const DELETE_MY_ACCOUNT = gqlDoc<{
  deleteMyAccount: boolean;
}>(`mutation DeleteMyAccount($confirm: String!, $appleAuthorizationCode: String) {
  deleteMyAccount(confirm: $confirm, appleAuthorizationCode: $appleAuthorizationCode)
}`);
