export { useMe, useMeId } from './query';
export type { DataExport, ProBadgeType, UserProfileType, UsernameCheck } from './types';
export { useCompleteOnboarding, type CompleteOnboardingInput } from './writes';
