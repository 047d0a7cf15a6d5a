// Set-up of the profile tests: modules loaded once the configuration points at the local server.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type * as AuthModule from '@core/session';
import { appExtraControl } from '@test/mocks/core';
import type { TestServer } from '@test/server';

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

export type ProfileKit = { auth: typeof AuthModule; session: typeof AuthModule };

/** Call in beforeAll, after the server started; `load` gets the modules under test. */
export function loadProfileKit(server: TestServer): ProfileKit {
  appExtraControl.pointAt(server);
  return {
    auth: jest.requireActual<typeof AuthModule>('@core/session/AuthProvider'),
    session: jest.requireActual<typeof AuthModule>('@core/session/store'),
  };
}

// No collection timers: a pending one would keep the test process alive.
export const newCache = () =>
  new QueryClient({ defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } } });

/** Renders a hook inside the query cache and, with a kit, the sign-in state. */
export function renderWith<P, T>(hook: (props: P) => T, cache: QueryClient, kit?: ProfileKit, initialProps?: P) {
  function Wrapper({ children }: { children: ReactNode }) {
    const inner = kit ? <kit.auth.AuthProvider>{children}</kit.auth.AuthProvider> : children;
    return <QueryClientProvider client={cache}>{inner}</QueryClientProvider>;
  }
  return renderHook(hook, { wrapper: Wrapper, initialProps });
}

/** Awaits a send and the cache's batched notice of its end, both inside act. */
export async function settled(work: () => Promise<unknown>): Promise<void> {
  await act(() => work());
  await act(() => new Promise<void>((r) => setTimeout(r, 10)));
}
