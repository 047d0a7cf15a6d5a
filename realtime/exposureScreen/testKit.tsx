// A signed-in rider's presence on the test server, and the who-sees-you routes to open it with.
import { QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { router, type Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { ActivityIndicator, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AuthProvider } from '@core/session';
import type { UserProfileType } from '@data/me';
import { profile } from '@data/me/testKit';
import type { PersonType } from '@people/types';
import { presenceSettings } from '@realtime/presence/testKit';
import type { PresenceSettingsType } from '@realtime/types';
import { screenLayout } from '@test/screenLayout';
import type { TestServer } from '@test/server';
import { clockFrom, useRealTime } from '@test/timers';

export type PresenceWorld = {
  settings: PresenceSettingsType;
  chosen: PersonType[];
  crews: { id: string; name: string; memberCount: number }[];
  me: UserProfileType;
  /** the inputs of the settings writes, in order */
  saves: unknown[];
  accepts: number;
};

export const person = (id: string, over: Partial<PersonType> = {}): PersonType => ({
  id,
  displayName: id[0]!.toUpperCase() + id.slice(1),
  username: id,
  avatarUrl: null,
  relation: 'friends',
  ...over,
});

/** A new rider: hidden, never accepted the public map rules, no home point, no chosen friend. */
export function presenceWorld(server: TestServer, over: Partial<PresenceSettingsType> = {}): PresenceWorld {
  const world: PresenceWorld = {
    settings: presenceSettings({
      mode: 'shadow',
      durationMin: 120,
      isRefugeEnabled: false,
      hasHomePoint: false,
      effectiveScope: 'none',
      ...over,
    }),
    chosen: [],
    crews: [{ id: 'c1', name: 'Lariani', memberCount: 5 }],
    me: profile(),
    saves: [],
    accepts: 0,
  };
  server.gql('Me', () => ({ data: { me: world.me } }));
  server.gql('PresenceSettings', () => ({ data: { presenceSettings: world.settings } }));
  server.gql('MyChosenFriends', () => ({ data: { myChosenFriends: world.chosen } }));
  server.gql('ExposureCrews', () => ({ data: { myCrews: world.crews } }));
  server.gql('UpdatePresenceSettings', (call) => {
    const input = call.variables.input as Pick<
      PresenceSettingsType,
      'mode' | 'window' | 'durationMin' | 'isPrecise' | 'isRefugeEnabled'
    >;
    world.saves.push(input);
    const timed = input.mode !== 'shadow' && input.window === 'duration';
    world.settings = {
      ...world.settings,
      ...input,
      expiresAt: timed ? new Date(Date.now() + input.durationMin * 60000).toISOString() : null,
      effectiveScope: input.mode === 'shadow' ? 'none' : input.mode,
    };
    return { data: { updatePresenceSettings: world.settings } };
  });
  server.gql('AcceptSpotlightPolicy', () => {
    world.accepts += 1;
    world.settings = { ...world.settings, spotlightAcceptedAt: new Date().toISOString(), spotlightPolicyVersion: 1 };
    return { data: { acceptSpotlightPolicy: world.settings } };
  });
  return world;
}

export const newScreenCache = () =>
  new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } } });

/** The screen layout of the app's tests, under the session. */
export function signedInLayout(client: () => QueryClient) {
  const Shared = screenLayout(client);
  return function Layout() {
    return (
      <AuthProvider>
        <Shared />
      </AuthProvider>
    );
  };
}

const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

/**
 * Opens `url` above a home screen; routes not given are stubs that show their own path. With
 * `now`, the clock runs on from there (timers real), for a screen whose notes name the hour.
 */
export async function openRoutes(
  client: () => QueryClient,
  routes: Record<string, ComponentType>,
  url: string,
  now?: number,
): Promise<void> {
  if (now !== undefined) clockFrom(now);
  renderRouter(
    {
      _layout: signedInLayout(client),
      index: stub('Home'),
      'exposure/index': stub('/exposure'),
      'exposure/spotlight': stub('/exposure/spotlight'),
      'exposure/friends': stub('/exposure/friends'),
      'exposure/home-search': stub('/exposure/home-search'),
      'exposure/home': stub('/exposure/home'),
      'people/search': stub('/people/search'),
      'legal/map': stub('/legal/map'),
      ...routes,
    },
    { initialUrl: '/' },
  );
  // the router's renderer stops the clock
  if (now !== undefined) clockFrom(Date.now());
  else useRealTime();
  await act(async () => router.push(url as Href));
}

/** A button that is only off while its write is sent: disabled, not busy, and no spinner on the screen. */
export function expectOnlyOff(button: ReactTestInstance): void {
  expect(button).toBeDisabled();
  expect(button.props.accessibilityState).toMatchObject({ busy: false });
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
}
