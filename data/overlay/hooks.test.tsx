/*
 * Runs the two queue hooks against a real queue and a signed-in session, checking what they give
 * before the first read, after each change and across a switch of thread. Every test fills the
 * queue first, then renders the hook inside a query client provider.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { storeSession, testJwt } from '@core/session/testKit';
import { chatMessageItem, queued, type ChatTarget } from '@data/queue';
import { queueSuite } from '@data/queue/testKit';
import { settle } from '@test/timers';

import { useQueuedPending, useQueueItems } from './hooks';

const { kit } = queueSuite();
beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
});

const newCache = () =>
  new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity, retry: false } } });
const message = (id: string, to: ChatTarget) => chatMessageItem(id, { to, body: `testo ${id}` });
const rideDeleted = (id: string, rideId: string) => queued('delete-ride')(id, { id: rideId });

function wrapperOf(cache: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={cache}>{children}</QueryClientProvider>;
  };
}

describe('live views of the queue', () => {
  test('the queued writes: nothing until the first read, then every change', async () => {
    await kit.Q.enqueue(rideDeleted('a', 'r1'));
    const { result } = renderHook(() => useQueueItems(), { wrapper: wrapperOf(newCache()) });
    // The queue is read through a promise, so the first render can only give undefined, which
    // differs from an empty queue.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current?.map((i) => i.id)).toEqual(['a']));
    await act(() => kit.Q.enqueue(rideDeleted('b', 'r2')));
    await waitFor(() => expect(result.current?.map((i) => i.id)).toEqual(['a', 'b']));
  });

  test('pending messages of one thread keep the same list while other threads change', async () => {
    const ada = { kind: 'direct', userId: 'bea' } as const;
    await kit.Q.enqueueAll([message('m1', ada), message('m2', ada)]);
    const { result } = renderHook(() => useQueuedPending(ada), { wrapper: wrapperOf(newCache()) });
    await waitFor(() => expect(result.current.map((b) => b.out.clientMessageId)).toEqual(['m1', 'm2']));
    const first = result.current;
    await act(() => kit.Q.enqueue(message('g1', { kind: 'group', groupId: 'crew' })));
    // Lets the read set off by the group message finish; without this wait the identity check
    // could pass before the hook had heard of it.
    await act(() => settle());
    // Identity, not equality: the group message must leave the direct thread's list as the very
    // same object, so nothing depending on it renders again.
    expect(result.current).toBe(first);
  });

  test('switching thread starts from an empty list', async () => {
    await kit.Q.enqueue(message('m1', { kind: 'direct', userId: 'bea' }));
    const { result, rerender } = renderHook((t: { kind: 'direct'; userId: string }) => useQueuedPending(t), {
      wrapper: wrapperOf(newCache()),
      initialProps: { kind: 'direct', userId: 'bea' },
    });
    await waitFor(() => expect(result.current).toHaveLength(1));
    rerender({ kind: 'direct', userId: 'cid' });
    // Holds straight after the switch: the kept list still carries the key direct:bea while the
    // hook now asks for direct:cid, so it returns the shared empty list instead of the old
    // messages.
    expect(result.current).toEqual([]);
    // the new thread's read of the queue lands after the switch
    await act(() => settle());
    expect(result.current).toEqual([]);
  });
});
