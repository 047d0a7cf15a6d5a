// The root layout of screen tests: the cache, a stack without headers, the dialog and toast hosts.
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';

import { AuthProvider } from '@core/session';
import { DialogHost } from '@ui/dialog';
import { ToastHost } from '@ui/toast';

/** `client` is read at each render, so a suite may make a new cache before each test. */
export function screenLayout(client: () => QueryClient) {
  return function Layout() {
    return (
      <QueryClientProvider client={client()}>
        <Stack screenOptions={{ headerShown: false }} />
        <DialogHost />
        <ToastHost />
      </QueryClientProvider>
    );
  };
}

/** A stack without headers under the cache and the session's provider, for hooks and screens that read who is signed in. */
export function signedInLayout(client: () => QueryClient) {
  return function Layout() {
    return (
      <QueryClientProvider client={client()}>
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      </QueryClientProvider>
    );
  };
}
