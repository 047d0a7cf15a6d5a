// The chat screens' tests: Ada signed in with nothing kept from a test before, and the screens under
// test drawn on the root layout of screen tests inside the session's provider.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { resetRealtimeForTests } from '@realtime/connection';
import { resetCurrentRideForTests } from '@ride/currentRide';
import { appStateControl } from '@test/mocks/core';
import { netInfoControl } from '@test/native';
import { placeViews } from '@test/placeViews';
import { screenLayout } from '@test/screenLayout';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

import { resetChatSession } from './session';

type Routes = Exclude<MockContextConfig, string | string[] | { appDir: string }>;

export type ChatScreensOptions = {
  /** Where a measured button stands from the window's top: menus open beside it. None: not measured. */
  menusAt?: number;
  /** False for suites whose session store their own kit resets. */
  newSession?: boolean;
};

export type ChatScreens = {
  /** This test's cache. */
  cache: () => QueryClient;
  /** Draws `routes` at `url`. */
  open: (routes: Routes, url: string) => ReturnType<typeof renderRouter>;
};

/**
 * Before each test: no ride, nothing stored, an empty chat session, no dialog or toast, the network
 * up, Ada signed in, a new cache. After it: real time, the cache emptied, no realtime connection.
 */
export function chatScreens({ menusAt, newSession = true }: ChatScreensOptions = {}): ChatScreens {
  let cache: QueryClient | null = null;
  let measured: jest.SpyInstance | null = null;
  beforeEach(async () => {
    resetCurrentRideForTests();
    await AsyncStorage.clear();
    resetChatSession();
    resetDialogs();
    resetToasts();
    netInfoControl.online();
    if (newSession) resetSessionStore();
    storeSession({ accessToken: testJwt('ada') });
    cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    if (menusAt !== undefined) {
      measured = placeViews(16, menusAt, 200, 44);
    }
  });
  afterEach(() => {
    measured?.mockRestore();
    measured = null;
    useRealTime();
    cache?.clear();
    appStateControl.reset();
    resetRealtimeForTests();
  });

  const current = () => {
    if (cache === null) throw new Error('the cache of the chat screens exists only inside their tests');
    return cache;
  };
  const Layout = screenLayout(current);
  function Root() {
    return (
      <AuthProvider>
        <Layout />
      </AuthProvider>
    );
  }
  return {
    cache: current,
    open: (routes, url) => renderRouter({ _layout: Root, ...routes }, { initialUrl: url }),
  };
}
