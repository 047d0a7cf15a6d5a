// Until the app hands the queue its write types, a flush must not take the stored writes for
// writes of an unknown type: they wait, none sent and none dropped.

import { storeSession, testJwt } from '@core/session/testKit';
import { QUEUE_WRITES } from '@data/writes';
import { netInfoControl } from '@test/native';
import { useTestServer } from '@test/server';

import { enqueue, flush, installWrites, queued, readDiscards } from '.';
import { storedQueue } from './testKitStored';

const server = useTestServer();

const stored = () => storedQueue<{ id: string }>();

test('writes stored before the write types are given wait for them, then go', async () => {
  storeSession({ accessToken: testJwt('ada') });
  netInfoControl.offline();
  server.gql('DeleteRide', { data: { deleteRide: true } });
  await enqueue(queued('delete-ride')('d1', { id: 'r1' }));

  await expect(flush()).resolves.toEqual({ sent: 0, left: 1 });
  expect(server.gqlCalls()).toEqual([]);
  expect((await stored()).map((item) => item.id)).toEqual(['d1']);
  expect(await readDiscards()).toEqual([]);

  installWrites(QUEUE_WRITES);
  await expect(flush()).resolves.toEqual({ sent: 1, left: 0 });
  expect(server.gqlCalls().map((call) => call.variables)).toEqual([{ id: 'r1' }]);
  expect(await stored()).toEqual([]);
});
