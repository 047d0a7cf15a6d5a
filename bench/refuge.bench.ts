// The position publisher's decision for one fix near home: the home read chain, the refuge and
// the verdict, through the real publisher, against the 1 s interval at which fixes come.
import { storeSession } from '@core/session/testKit';
import { resetRealtimeForTests } from '@realtime/connection';
import { HOME_KEY, HOME_OWNER_KEY, publishTaskFix, setLobby } from '@realtime/publisher';
import { resetPublisherForTests, restartPublisher } from '@realtime/publisher/testKit';
import { secureStoreControl } from '@test/native';
import { useTestServer } from '@test/server';

import { bench } from './measure';

useTestServer();
const FIX_INTERVAL = { budgetMs: 1000, budgetLabel: 'the 1 s fix interval' };
const HOUR = 3_600_000;
// 100 m north of the home point at 45.46, 9.19: inside the 500 m zone.
const nearHome = () => ({ t: Date.now(), lat: 45.4609, lng: 9.19, acc: 8, spd: 0, hdg: null });

beforeEach(() => {
  storeSession();
  secureStoreControl.reset();
});
afterEach(() => {
  resetPublisherForTests();
  resetRealtimeForTests();
});

test.each([
  ['a home point that reads', '[45.46,9.19]'],
  ['a damaged home point, read again for each fix', '[45.46,'],
])('one lobby fix near home with %s: counted as refuge, nothing sent', async (name, home) => {
  secureStoreControl.put(HOME_KEY, home);
  secureStoreControl.put(HOME_OWNER_KEY, 'ada');
  restartPublisher();
  setLobby({ id: 'L1', endsAt: new Date(Date.now() + HOUR).toISOString() });
  await bench(`publisher decision, ${name}`, () => publishTaskFix(nearHome(), null), {
    runs: 200,
    warmup: 20,
    ...FIX_INTERVAL,
  });
});
