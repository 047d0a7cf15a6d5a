import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';

import { AuthProvider } from '@core/session';
import { ThemeProvider } from '@design/theme';
import { AppDock } from '@shell/dock';
import { useLaunchReconciliation } from '@shell/entry';
import { startShellServices } from '@shell/startServices';

/** Data older than this is read again when a screen asks for it. */
export const QUERY_STALE_MS = 60000;

let cache: QueryClient | null = null;

/** The app's one query cache, made on first use. */
export const getQueryCache = (): QueryClient =>
  (cache ??= new QueryClient({ defaultOptions: { queries: { staleTime: QUERY_STALE_MS, retry: 1 } } }));

/** Empties the cache and forgets it, with its collection timers: for tests. */
export function resetQueryCache(): void {
  cache?.clear();
  cache = null;
}

/** The providers, the screen stack and the dock over it. */
export function RootLayout() {
  const [cache] = useState(getQueryCache);
  useEffect(() => startShellServices(), []);
  useLaunchReconciliation(true);
  return (
    <QueryClientProvider client={cache}>
      <ThemeProvider>
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <AppDock />
        </AuthProvider>
      </ThemeProvider>
    </QueryClientProvider>
  );
}
