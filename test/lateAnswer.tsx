// An answer the server gives only once the account that asked for it has left the phone.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, endSession } from '@core/session';
import { heldGql, heldRoute, type GqlReply, type HeldAnswer, type Reply, type TestServer } from '@test/server';
import { settle } from '@test/timers';

export type { HeldAnswer };

/** Holds the answer of the GraphQL operation `name`. */
export const heldOperation = (server: Pick<TestServer, 'gql'>, name: string, reply: GqlReply): HeldAnswer =>
  heldGql(server, name, reply);

/** Holds the answer at `path` (any method). */
export const heldPath = (server: Pick<TestServer, 'route'>, path: string, reply: Reply): HeldAnswer =>
  heldRoute(server, path, reply);

/** Runs `ask`, signs out once its request is out, then lets the answer go; settles as `ask` does. */
export async function askedBeforeSignOut(held: HeldAnswer, ask: () => Promise<unknown>): Promise<unknown> {
  const asking = ask();
  asking.catch(() => undefined);
  await held.arrived;
  await endSession('user');
  held.release();
  return asking;
}

/** What a test reads of a query as it ends. */
export type QueryView = { fetchStatus: string; error: unknown; data: unknown };

/**
 * Mounts `useQueryHook` under a cache (nothing retried) and the session, signs out once its
 * request is out, lets the answer go, and gives the query as it ends.
 */
export async function queriedBeforeSignOut(held: HeldAnswer, useQueryHook: () => QueryView): Promise<QueryView> {
  const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  const { result, unmount } = renderHook(useQueryHook, { wrapper });
  // The session provider reads the stored session first; only then does the query ask.
  await act(() => settle());
  await act(() => held.arrived);
  await act(() => endSession('user'));
  held.release();
  await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
  await act(() => settle());
  const ended = result.current;
  unmount();
  return ended;
}
