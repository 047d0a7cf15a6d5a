// The root of the settings screen tests: sign-in state, theme, cache, stack, dialogs and toasts.
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { ThemeProvider, useTheme } from '@design/theme';
import { screenLayout } from '@test/screenLayout';

/** Says the app's scheme, so a test sees the whole app turn dark. */
function SchemeProbe() {
  return <Text testID="scheme">{useTheme().scheme}</Text>;
}

/** `beside`: watchers of the root layout that the test needs too, such as the session's exit. */
export function settingsLayout(client: () => QueryClient, beside?: ReactNode) {
  const Inner = screenLayout(client);
  return function Layout() {
    return (
      <AuthProvider>
        <ThemeProvider>
          <Inner />
          <SchemeProbe />
          {beside ? <QueryClientProvider client={client()}>{beside}</QueryClientProvider> : null}
        </ThemeProvider>
      </AuthProvider>
    );
  };
}
