import { useAuth } from '@core/session';
import { useMe } from '@data/me';
import { needsOnboarding } from '@settings/onboarding';

export type TabsGate = 'wait' | 'login' | 'onboarding' | 'tabs';

export const LOGIN_ROUTE = '/login';
export const ONBOARDING_ROUTE = '/onboarding';

/** Who may see the tabs: nothing until the session is read, then sign-in, then onboarding. */
export function useTabsGate(): TabsGate {
  const { ready, signedIn } = useAuth();
  const { data } = useMe();
  if (!ready) return 'wait';
  if (!signedIn) return 'login';
  return needsOnboarding(data) ? 'onboarding' : 'tabs';
}
