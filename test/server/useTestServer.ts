import { appExtraControl } from '@test/mocks/core';

import { startTestServer, type TestServer } from './server';

/**
 * One local server for the suite, started before its tests with the app's endpoints pointed at
 * it, and closed after them. Usable at the top of a file: the handle reaches the live server.
 */
export function useTestServer(): TestServer {
  let live: TestServer | null = null;
  beforeAll(async () => {
    live = await startTestServer();
    appExtraControl.pointAt(live);
  });
  afterAll(async () => {
    // Closing needs the real clock; a suite (or the router's test renderer) may have left fake timers on.
    jest.useRealTimers();
    appExtraControl.reset();
    await live?.close();
    live = null;
  });
  return new Proxy({} as TestServer, {
    get(_, name: keyof TestServer) {
      if (live === null) throw new Error('the test server runs only inside the tests of its suite');
      const value = live[name];
      return typeof value === 'function' ? value.bind(live) : value;
    },
  });
}
