import { QueryClient } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import { AuthProvider, getSessionUserId, signIn, signOut } from '@core/session';
import { enqueue, queued, readQueue, readQueueItems } from '@data/queue';
import { garageQueueSuite } from '@garage/testKit';
import { setRideStepHead } from '@ride/currentRide';
import { getCurrentRide, RIDE_TASK, startRide } from '@ride/recorder';
import { deliver, freshRecorder, positionAt, storedRide } from '@ride/recorder/testKit';
import { locationControl } from '@test/mocks/location';
import { rideNoticeControl } from '@test/mocks/rideNotice';
import { netInfoControl } from '@test/native';
import { riderSwitch } from '@test/riderSwitch';
import { callerOf } from '@test/server/replies';
import { fakeDateOnly, settle, useRealTime } from '@test/timers';

import { FlushOnSignIn } from '.';

const { server } = garageQueueSuite();
const T0 = Date.parse('2026-06-15T10:00:00Z');
/** A minute north at 10 m/s, one position a second. */
const minuteNorth = () => Array.from({ length: 60 }, (_, i) => positionAt(T0 + (i + 1) * 1000, i * 10, { speed: 10 }));

let cache = new QueryClient();
// the sign-in routes answer as Bea
riderSwitch(server, () => cache);

beforeEach(async () => {
  // the clock alone: the sign-in, the queue and the test server keep real time
  fakeDateOnly(T0);
  cache = new QueryClient();
  locationControl.reset();
  rideNoticeControl.reset();
  await freshRecorder();
  setRideStepHead(async () => undefined);
});
afterEach(async () => {
  await settle(5);
  useRealTime();
});

test("Bea's sign-in stops the ride Ada was recording and queues it under Ada, out of Bea's reach", async () => {
  const view = render(
    <AuthProvider>
      <FlushOnSignIn />
    </AuthProvider>,
  );
  await act(() => settle(10));
  const ride = await startRide('v1');
  expect(ride.ownerId).toBe('ada');
  await deliver(minuteNorth());
  jest.setSystemTime(T0 + 61_000);
  // online: whatever Bea's sign-in sends, the local server hears it
  server.gql('UpsertRide', (call) => ({ data: { upsertRide: { id: (call.variables.input as { id: string }).id } } }));
  server.gql('DeleteRide', { data: { deleteRide: true } });
  netInfoControl.online();

  // signed out, the login shows before Bea signs in
  await act(() => signOut());
  await act(() => signIn('bea@example.it', 'segreta'));
  expect(await getSessionUserId()).toBe('bea');
  await waitFor(async () => expect((await readQueue()).some((item) => item.type === 'ride')).toBe(true));

  const [adaRide] = (await readQueue()).filter((item) => item.type === 'ride');
  expect(adaRide).toMatchObject({ ownerId: 'ada', payload: { id: ride.id, vehicleId: 'v1', pointCount: 60 } });
  // nothing of it is Bea's: not in her writes, not on the phone as her ride
  expect(await readQueueItems()).toEqual([]);
  expect(await storedRide()).toBeNull();
  expect(await getCurrentRide()).toBeNull();
  expect(locationControl.started(RIDE_TASK)).toBe(false);
  // and not sent as hers: a write of her own, queued after it, goes out alone
  await act(() => enqueue(queued('delete-ride')('q-bea', { id: 'r-bea' })));
  await waitFor(() => expect(server.gqlCalls('DeleteRide').map(callerOf)).toEqual(['bea']));
  expect(server.gqlCalls('UpsertRide')).toEqual([]);
  expect((await readQueue()).map((item) => [item.type, item.ownerId])).toEqual([['ride', 'ada']]);
  view.unmount();
});
