export { useMe, useMeId } from './query';
export type { DataExport, ProBadgeType, UserProfileType, UsernameCheck } from './types';
export {
  useCompleteOnboarding,
  useSetShowFriends,
  useSetShowSuggestions,
  useSetSuggestible,
  type CompleteOnboardingInput,
} from './writes';
