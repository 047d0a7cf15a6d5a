/** Only a profile that was read and has no onboarding date needs onboarding; unknown means no. */
export const needsOnboarding = (profile: { onboardingCompletedAt?: string | null } | null | undefined): boolean =>
  !!profile && profile.onboardingCompletedAt === null;
