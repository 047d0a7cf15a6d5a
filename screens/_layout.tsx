import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { startShellServices } from '@shell/startServices';

export default function RootLayout() {
  useEffect(() => startShellServices(), []);
  return <Stack screenOptions={{ headerShown: false }} />;
}
