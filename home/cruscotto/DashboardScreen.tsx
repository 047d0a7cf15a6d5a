import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useMe } from '@data/me';
import { useVehicles } from '@data/vehicles';
import { FirstRun } from '@home/firstRun';
import { homeState } from '@settings/homeState';

import { Dashboard } from './Dashboard';

/** "/dashboard": the first-run cards while the rider has no vehicle, the dashboard otherwise. */
export function DashboardScreen() {
  const router = useRouter();
  const me = useMe().data;
  const vehicles = useVehicles();
  const firstRun = homeState(vehicles) === 'first-run';
  const { shortcut } = useLocalSearchParams<{ shortcut?: string }>();

  // without a vehicle a shortcut has nothing to start: it is dropped, not kept for later
  useEffect(() => {
    if (firstRun && shortcut !== undefined) router.setParams({ shortcut: undefined });
  }, [firstRun, shortcut, router]);

  if (firstRun) return <FirstRun name={me?.displayName} />;
  return <Dashboard />;
}
