export { useMe, useMeId } from './query';
export type { DataExport, ProBadgeType, UserProfileType, UsernameCheck } from './types';
export {
  useCompleteOnboarding,
  useMarkTourSeen,
  useSetDiscoverable,
  useSetGaragePublic,
  useSetReadReceipts,
  useSetShowFriends,
  useSetShowSuggestions,
  useSetSuggestible,
  useUpdateProfile,
  type CompleteOnboardingInput,
} from './writes';
