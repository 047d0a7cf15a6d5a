// The signed-in user's profile, its switches, the username, the avatar and the account.
import { withFragments } from './compose';

export const ME_QUERY = withFragments(`query Me {
  me { ...MeFields }
}`);

export const APPLE_LINKED = withFragments(`query AppleLinked {
  me { appleLinked }
}`);

export const COMPLETE_ONBOARDING = withFragments(`mutation CompleteOnboarding($input: CompleteOnboardingInput!) {
  completeOnboarding(input: $input) { ...MeFields }
}`);

export const UPDATE_PROFILE = withFragments(`mutation UpdateProfile($input: UpdateProfileInput!) {
  updateProfile(input: $input) { ...MeFields }
}`);

export const REQUEST_AVATAR_UPLOAD =
  withFragments(`mutation RequestAvatarUpload($contentType: String!, $sizeBytes: Int!) {
  requestAvatarUpload(contentType: $contentType, sizeBytes: $sizeBytes) { uploadUrl key }
}`);

export const CLEAR_AVATAR = withFragments(`mutation ClearAvatar {
  clearAvatar { id }
}`);

export const SET_GARAGE_PUBLIC = withFragments(`mutation SetGaragePublic($isPublic: Boolean!) {
  setGaragePublic(isPublic: $isPublic) { ...MeFields }
}`);

export const CHECK_USERNAME = withFragments(`query CheckUsername($username: String!) {
  checkUsername(username: $username) { username available reason }
}`);

export const SUGGEST_USERNAME = withFragments(`query SuggestUsername($displayName: String!) {
  suggestUsername(displayName: $displayName)
}`);

export const SET_USERNAME = withFragments(`mutation SetUsername($username: String!) {
  setUsername(username: $username) { ...MeFields }
}`);

export const SET_DISCOVERABLE = withFragments(`mutation SetDiscoverable($isDiscoverable: Boolean!) {
  setDiscoverable(isDiscoverable: $isDiscoverable) { ...MeFields }
}`);

export const SET_SUGGESTIBLE = withFragments(`mutation SetSuggestible($isSuggestible: Boolean!) {
  setSuggestible(isSuggestible: $isSuggestible) { ...MeFields }
}`);

export const SET_SHOW_SUGGESTIONS = withFragments(`mutation SetShowSuggestions($showSuggestions: Boolean!) {
  setShowSuggestions(showSuggestions: $showSuggestions) { ...MeFields }
}`);

export const SET_SHOW_FRIENDS = withFragments(`mutation SetShowFriends($showFriends: Boolean!) {
  setShowFriends(showFriends: $showFriends) { ...MeFields }
}`);

export const SET_READ_RECEIPTS = withFragments(`mutation SetReadReceiptsEnabled($isReadReceiptsEnabled: Boolean!) {
  setReadReceiptsEnabled(isReadReceiptsEnabled: $isReadReceiptsEnabled) { ...MeFields }
}`);

export const MARK_TOUR_SEEN = withFragments(`mutation MarkTourSeen {
  markTourSeen { ...MeFields }
}`);

export const EXPORT_MY_DATA = withFragments(`mutation ExportMyData {
  exportMyData { url expiresAt }
}`);

export const DELETE_MY_ACCOUNT =
  withFragments(`mutation DeleteMyAccount($confirm: String!, $appleAuthorizationCode: String) {
  deleteMyAccount(confirm: $confirm, appleAuthorizationCode: $appleAuthorizationCode)
}`);
