// The settings list's first draw from a warm cache, and a theme switch until the list has drawn
// again, as shares of one frame; then the list's React commits from one refetch of each of its
// queries that brings the same data back (none are expected).
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler, useEffect } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { vehicle } from '@data/folds/testKit';
import { profile } from '@data/me/testKit';
import { ME_KEY } from '@data/meKey';
import { VEHICLES_KEY } from '@data/vehicles';
import { ThemeProvider, useThemePref } from '@design/theme';
import { blockedUsersKey } from '@people/keys';
import { PRESENCE_KEY } from '@realtime/presence';
import { presenceSettings } from '@realtime/presence/testKit';
import { Settings } from '@settings/Settings';
import { SettingsTab } from '@settings/SettingsTab';
import { settingsLayout } from '@settings/testKit';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';

import { bench } from './measure';

const server = useTestServer();
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const ME = profile();

function warmCache(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, gcTime: Infinity } } });
  client.setQueryData(ME_KEY, ME);
  client.setQueryData(PRESENCE_KEY, presenceSettings({ mode: 'crew' }));
  client.setQueryData(
    VEHICLES_KEY,
    Array.from({ length: 12 }, (_, i) => vehicle(`v${i}`, { isHidden: i % 4 === 0 })),
  );
  client.setQueryData(blockedUsersKey, []);
  return client;
}

const handle: { setTheme: (next: 'day' | 'night') => void } = { setTheme: () => undefined };
function ThemeHandle() {
  const set = useThemePref()[1];
  useEffect(() => {
    handle.setTheme = set;
  }, [set]);
  return null;
}

const Tree = ({ client }: { client: QueryClient }) => (
  <QueryClientProvider client={client}>
    <AuthProvider>
      <ThemeProvider>
        <ThemeHandle />
        <SettingsTab me={ME} />
      </ThemeProvider>
    </AuthProvider>
  </QueryClientProvider>
);

test('first draw of the settings list from a warm cache', async () => {
  const client = warmCache();
  await bench(
    'settings list, 6 groups from a warm cache',
    () => {
      render(<Tree client={client} />);
      screen.unmount();
    },
    { runs: 15, ...FRAME },
  );
  client.clear();
});

test('a theme switch until the list has drawn again', async () => {
  const client = warmCache();
  render(<Tree client={client} />);
  let night = false;
  await bench(
    'theme switch, settings list redrawn',
    () => {
      night = !night;
      act(() => handle.setTheme(night ? 'night' : 'day'));
    },
    { runs: 15, ...FRAME },
  );
  screen.unmount();
  client.clear();
});

test("one refetch of each of the list's queries, the same data back", async () => {
  const vehicles = Array.from({ length: 12 }, (_, i) => vehicle(`v${i}`, { isHidden: i % 4 === 0 }));
  const blocked = [{ id: 'u9', displayName: 'Bo', username: 'bo', avatarUrl: null }];
  server.gql('Me', { data: { me: ME } });
  server.gql('PresenceSettings', { data: { presenceSettings: presenceSettings({ mode: 'crew' }) } });
  server.gql('Vehicles', { data: { myVehicles: vehicles } });
  server.gql('BlockedUsers', { data: { blockedUsers: blocked } });
  // the lists above drew signed out: the store reads the session again
  resetSessionStore();
  storeSession({ accessToken: testJwt(ME.id) });
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
  });
  let commits = 0;
  const Screen = () => (
    <Profiler id="settings" onRender={() => (commits += 1)}>
      <Settings />
    </Profiler>
  );
  renderRouter({ _layout: settingsLayout(() => client), settings: Screen }, { initialUrl: '/settings' });
  useRealTime();
  await screen.findByText('Crew');
  await screen.findByText('Persone bloccate');
  await act(() => settle(20));
  const keys = { Me: ME_KEY, PresenceSettings: PRESENCE_KEY, Vehicles: VEHICLES_KEY, BlockedUsers: blockedUsersKey };
  for (const [operation, queryKey] of Object.entries(keys)) {
    const asked = server.gqlCalls(operation).length;
    commits = 0;
    await act(async () => {
      await client.refetchQueries({ queryKey, exact: true });
      await settle(20);
    });
    if (server.gqlCalls(operation).length !== asked + 1) throw new Error(`${operation} was not fetched again`);
    process.stdout.write(
      `settings list: ${commits} React commits from one unchanged ${operation} refetch; none are expected\n`,
    );
  }
  // the control: a refetch that brings a change draws, so the zeros above were seen by the profiler
  server.gql('Vehicles', { data: { myVehicles: vehicles.map((v) => ({ ...v, isHidden: true })) } });
  commits = 0;
  await act(async () => {
    await client.refetchQueries({ queryKey: VEHICLES_KEY, exact: true });
    await settle(20);
  });
  if (commits === 0) throw new Error('a changed refetch drew nothing: the profiler sees no commits');
  screen.unmount();
  client.clear();
});
