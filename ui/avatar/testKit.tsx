/*
 * Wraps components under test in the query, session and theme providers they read from, and names
 * the two yellow themes tests pass in.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';

import { AuthProvider } from '@core/session';
import { ME_KEY } from '@data/meKey';
import { type Theme, ThemeLayer, themeOf } from '@design/theme';

type KitProps = { meId?: string; theme?: Theme; children: ReactNode };

/** Test frame for person marks: a query cache that already holds the signed-in user's profile, no fetching. */
export function MeFrame({ meId, theme = themeOf('day', 'yellow'), children }: KitProps) {
  // The state initialiser builds the client once per mount, so redraws keep the cache; a `meId`
  // changed on a later render is not written to it.
  const [client] = useState(() => {
    const c = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    if (meId) c.setQueryData(ME_KEY, { id: meId });
    return c;
  });
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>
        <ThemeLayer theme={theme}>{children}</ThemeLayer>
      </AuthProvider>
    </QueryClientProvider>
  );
}

export const DAY = themeOf('day', 'yellow');
export const NIGHT = themeOf('night', 'yellow');
