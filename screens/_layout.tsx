import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { useLaunchReconciliation } from '@shell/entry';
import { startShellServices } from '@shell/startServices';

export default function RootLayout() {
  useEffect(() => startShellServices(), []);
  useLaunchReconciliation(true);
  return <Stack screenOptions={{ headerShown: false }} />;
}
