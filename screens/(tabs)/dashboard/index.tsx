/*
 * Renders DashboardTab for the dashboard tab, with no params passed on.
 */
import { DashboardTab } from '@home/DashboardTab';

export default function DashboardTabRoute() {
  return <DashboardTab />;
}
