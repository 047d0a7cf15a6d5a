// The root of the settings screen tests: sign-in state, theme, cache, stack, dialogs and toasts.
import { type QueryClient } from '@tanstack/react-query';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { ThemeProvider, useTheme } from '@design/theme';
import { screenLayout } from '@test/screenLayout';

/** Says the app's scheme, so a test sees the whole app turn dark. */
function SchemeProbe() {
  return <Text testID="scheme">{useTheme().scheme}</Text>;
}

export function settingsLayout(client: () => QueryClient) {
  const Inner = screenLayout(client);
  return function Layout() {
    return (
      <AuthProvider>
        <ThemeProvider>
          <Inner />
          <SchemeProbe />
        </ThemeProvider>
      </AuthProvider>
    );
  };
}
