export { ME_KEY } from '@data/meKey';
export { deleteMyAccount, exportMyData } from './account';
export { fetchAppleLinked, useMe, useMeId } from './query';
export type { DataExport, ProBadgeType, UserProfileType, UsernameCheck } from './types';
export {
  readReceiptsMutation,
  readReceiptsShown,
  townChanged,
  useCompleteOnboarding,
  useMarkTourSeen,
  useSetDiscoverable,
  useSetGaragePublic,
  useSetReadReceipts,
  useSetShowFriends,
  useSetShowSuggestions,
  useSetSuggestible,
  useSetUsername,
  useUpdateProfile,
  type CompleteOnboardingInput,
  type ProfileFields,
} from './writes';
export { suggestUsername, useCheckUsername } from './username';
