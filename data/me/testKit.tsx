// Set-up of the profile tests.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider } from '@core/session';

import type { UserProfileType } from './types';

export const profile = (fields: Partial<UserProfileType> = {}): UserProfileType => ({
  id: 'ada',
  displayName: 'Ada',
  city: 'Lecco',
  drives: 'moto',
  onboardingCompletedAt: '2026-01-01T00:00:00Z',
  isAdmin: false,
  garagePublic: false,
  avatarKey: null,
  username: 'ada',
  isDiscoverable: true,
  isReadReceiptsEnabled: true,
  followerCount: 0,
  friendCount: 0,
  requestCount: 0,
  tourSeenAt: null,
  instagram: null,
  tiktok: null,
  linkedin: null,
  isFounder: false,
  isSuggestible: true,
  showSuggestions: true,
  showFriends: true,
  proBadge: null,
  ...fields,
});

// No collection timers: a pending one would keep the test process alive.
export const newCache = () =>
  new QueryClient({ defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } } });

/** Renders a hook inside the query cache and, `withAuth`, the sign-in state. */
export function renderWith<P, T>(
  hook: (props: P) => T,
  cache: QueryClient,
  { withAuth = false, initialProps }: { withAuth?: boolean; initialProps?: P } = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    const inner = withAuth ? <AuthProvider>{children}</AuthProvider> : children;
    return <QueryClientProvider client={cache}>{inner}</QueryClientProvider>;
  }
  return renderHook(hook, { wrapper: Wrapper, initialProps });
}

/** Awaits a send and the cache's batched notice of its end, both inside act. */
export async function settled(work: () => Promise<unknown>): Promise<void> {
  await act(() => work());
  // The cache batches its notices on a zero timer, already queued: one queued after it runs after it.
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}
