// The root layout of screen tests: the cache, a stack without headers, the dialog and toast hosts.
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';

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
