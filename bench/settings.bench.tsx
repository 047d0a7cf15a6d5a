// The settings list's first draw from a warm cache, and a theme switch until the list has drawn
// again, as shares of one frame.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AuthProvider } from '@core/session';
import { vehicle } from '@data/folds/testKit';
import { profile } from '@data/me/testKit';
import { ME_KEY } from '@data/meKey';
import { VEHICLES_KEY } from '@data/vehicles';
import { ThemeProvider, useThemePref } from '@design/theme';
import { blockedUsersKey } from '@people/keys';
import { PRESENCE_KEY } from '@realtime/presence';
import { presenceSettings } from '@realtime/presence/testKit';
import { SettingsTab } from '@settings/SettingsTab';

import { bench } from './measure';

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
