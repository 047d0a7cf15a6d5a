// The map tab over a recorded pan of 200 settled regions within 2 km of the rider's home: how many
// nearby-pros requests it sends (it asks around its start view, so panning should cost none).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { answerEmptyMap, cameraRests } from '@map/base/testKit';
import { renderMapTab } from '@map/screen/testKit';
import { testCache } from '@ride/controls/testKit';
import { freshRecorder } from '@ride/recorder/testKit';
import { useRealtimeServer, useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';

import { panCentres, ROWS } from './prosFixtures';

/**
 * Mounts the whole map tab against the local servers and moves its camera through a pan that the
 * seeded fixture makes the same on each run. The server's log of ProCompanies calls, read before
 * the mount and after the last pause, gives the count, so a request for the start view is
 * included. The figure is printed, not asserted.
 */
const server = useTestServer();
useRealtimeServer(server);
const centres = panCentres(200);
const asked = () => server.gqlCalls('ProCompanies').length;

beforeEach(async () => {
  useRealTime();
  resetSessionStore();
  storeSession();
  await AsyncStorage.clear();
  await freshRecorder();
  answerEmptyMap(server);
  server.gql('ProCompanies', { data: { proCompanies: { edges: ROWS.map((node) => ({ node })) } } });
});
afterEach(async () => {
  cleanup();
  await act(() => settle(10));
});

test('on the map tab, which asks around its start view', async () => {
  const before = asked();
  const view = await renderMapTab(testCache(), {}, '/map');
  for (const [lat, lng] of centres) {
    // West, south, east, north: the pan's points are latitude first, the camera's longitude first.
    // A centre at 45.70, 9.68 gives 9.67, 45.68, 9.69, 45.72.
    const bounds: [number, number, number, number] = [lng - 0.01, lat - 0.02, lng + 0.01, lat + 0.02];
    await cameraRests({ center: [lng, lat], zoom: 14, bounds });
  }
  // Requests set off by the last region get time to reach the server before the count.
  await act(() => settle(10));
  const requests = asked() - before;
  process.stdout.write(
    `map tab: ${requests} PRO_COMPANIES requests over ${centres.length} settled regions, ${(requests / centres.length).toFixed(3)} per region\n`,
  );
  view.unmount();
});
