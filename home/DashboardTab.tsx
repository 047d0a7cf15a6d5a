import { DashboardScreen } from '@home/cruscotto';

/** The Cruscotto tab's root. */
export function DashboardTab() {
  return <DashboardScreen />;
}
