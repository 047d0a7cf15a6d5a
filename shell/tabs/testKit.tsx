// A root like the app's for route tests: cache, theme and session providers, the stack, the dock and
// the dialog host.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { type ComponentType, useState } from 'react';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { ThemeProvider } from '@design/theme';
import { DashboardTab } from '@home/DashboardTab';
import { PeopleTab } from '@people/PeopleTab';
import GarageTabRoute from '@screens/(tabs)/garage/index';
import PeopleTabLayout from '@screens/(tabs)/people/_layout';
import { AppDock } from '@shell/dock';
import { DialogHost } from '@ui/dialog';

import { AndroidTabs } from './AndroidTabs';
import { AppCrash } from './AppCrash';
import { IosTabs } from './IosTabs';
import { TabStack } from './TabStack';

/**
 * The query client is made in a state initialiser, so it lasts through re-renders while each
 * mounted root gets an empty cache of its own. With `retry: false` a failed query shows its error
 * at the first failure, and an infinite `gcTime` sets no clean-up timer that could outlast a test.
 */
export function TestRoot() {
  const [cache] = useState(
    () =>
      new QueryClient({
        defaultOptions: { queries: { gcTime: Infinity, retry: false }, mutations: { gcTime: Infinity } },
      }),
  );
  // The dock and the dialog host sit beside the stack but inside the same providers, so they read
  // the same cache, theme and session as the screens.
  return (
    <QueryClientProvider client={cache}>
      <ThemeProvider>
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
          <AppDock />
          <DialogHost />
        </AuthProvider>
      </ThemeProvider>
    </QueryClientProvider>
  );
}

/**
 * Each call makes a new component type, so call it while building a route table; called during a
 * render, it would remount the screen every time.
 */
export const plainScreen = (text: string) =>
  function Plain() {
    return <Text>{text}</Text>;
  };

type Routes = Record<string, ComponentType | { default: ComponentType; ErrorBoundary?: ComponentType<never> }>;

/** The tab routes as the app lays them out, with stand-ins for the sign-in screens. */
export function shellRoutes(platform: 'android' | 'ios', extra: Routes = {}): Routes {
  // `platform` changes only the tabs' layout. `extra` is spread last, so an entry such as `login`
  // replaces the plain screen above it.
  return {
    _layout: { default: TestRoot, ErrorBoundary: AppCrash },
    '(tabs)/_layout': { default: platform === 'ios' ? IosTabs : AndroidTabs, ErrorBoundary: AppCrash },
    '(tabs)/(today)/_layout': TabStack,
    '(tabs)/(today)/index': plainScreen('Oggi'),
    '(tabs)/map/_layout': TabStack,
    '(tabs)/map/index': plainScreen('map screen'),
    '(tabs)/dashboard/_layout': TabStack,
    '(tabs)/dashboard/index': DashboardTab,
    '(tabs)/garage/_layout': TabStack,
    '(tabs)/garage/index': GarageTabRoute,
    '(tabs)/people/_layout': PeopleTabLayout,
    '(tabs)/people/index': PeopleTab,
    login: plainScreen('login screen'),
    onboarding: plainScreen('onboarding screen'),
    'vehicle/[id]': plainScreen('vehicle screen'),
    ...extra,
  };
}
