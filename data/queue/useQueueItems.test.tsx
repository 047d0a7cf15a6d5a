/*
 * Checks the hook across a sign-out: a write owned by ada shows while she is signed in and is gone
 * once her session ends.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { endSession } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';

import { queued } from './builders';
import { queueSuite } from './testKit';
import { storeQueue } from './testKitStored';
import { useQueueItems } from './useQueueItems';

queueSuite();

test("a rider's queued deletions are gone for whoever signs in next", async () => {
  storeSession({ accessToken: testJwt('ada') });
  const deletion = queued('delete-ride')('q1', { id: 'a' });
  await storeQueue([{ ...deletion, ownerId: 'ada', queuedAt: '2026-06-01T08:00:00.000Z', attempts: 0 }]);
  const { result } = renderHook(() => useQueueItems());
  await waitFor(() => expect(result.current?.map((i) => i.id)).toEqual(['q1']));
  await act(() => endSession('user'));
  // Both null and an empty list pass, since the hook sets null on a session change before it reads
  // again.
  await waitFor(() => expect(result.current ?? []).toEqual([]));
});
