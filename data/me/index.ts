export { useMe, useMeId } from './query';
export type { DataExport, ProBadgeType, UserProfileType, UsernameCheck } from './types';
export {
  useCompleteOnboarding,
  useSetDiscoverable,
  useSetGaragePublic,
  useSetReadReceipts,
  useSetShowFriends,
  useSetShowSuggestions,
  useSetSuggestible,
  type CompleteOnboardingInput,
} from './writes';
