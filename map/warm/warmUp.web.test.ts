// The browser's warm-up: read only for a signed-in rider, and stopped at sign-out.
import { QUIET_PERIODS } from './idle';
import { startMapWarmUp } from './warmUp.web';

/**
 * Jest lifts the mocks above the imports and lets their factories use outside variables only when
 * the names begin with "mock".
 */
const mockSession = { listeners: new Set<(signedIn: boolean) => void>(), userId: null as string | null };
jest.mock('@core/session', () => ({
  onSessionChange: (listener: (signedIn: boolean) => void) => {
    mockSession.listeners.add(listener);
    return () => mockSession.listeners.delete(listener);
  },
  getSessionUserId: () => Promise.resolve(mockSession.userId),
}));
const mockRead: string[] = [];
// The module under test wraps these steps in one stepper as it loads, so they run at most once in
// this file, not once per test.
jest.mock('./steps', () => ({ MAP_TAB_STEPS: [() => mockRead.push('map tab')] }));

let pending: ((d: { timeRemaining: () => number }) => void) | null = null;
const idlePage = {
  requestIdleCallback: (run: typeof pending) => {
    pending = run;
    return 1;
  },
  cancelIdleCallback: () => {
    pending = null;
  },
};
const quietPeriods = (n: number) => {
  for (let i = 0; i < n && pending; i++) {
    const run = pending;
    pending = null;
    run({ timeRemaining: () => 50 });
  }
};
const signed = (signedIn: boolean) => mockSession.listeners.forEach((l) => l(signedIn));

beforeEach(() => {
  // Must be in place before the warm-up starts, which looks for the idle callbacks at that moment
  // and does nothing without them.
  Object.assign(globalThis, idlePage);
  mockRead.length = 0;
  pending = null;
  mockSession.userId = null;
});
afterEach(() => {
  const page = globalThis as unknown as Partial<typeof idlePage>;
  delete page.requestIdleCallback;
  delete page.cancelIdleCallback;
});

test('on the login nothing is read; once a rider signs in the tab is read in the quiet that follows', async () => {
  const stop = startMapWarmUp();
  // Lets the answer about the stored session arrive; a null user must not start the warm-up.
  await Promise.resolve();
  expect(pending).toBeNull();
  signed(true);
  // The quiet periods only count, and the extra one reads.
  quietPeriods(QUIET_PERIODS + 1);
  expect(mockRead).toEqual(['map tab']);
  stop();
});

test('a rider already signed in at the start is read for; a sign-out stops what was waiting', async () => {
  mockSession.userId = 'u-1';
  const stop = startMapWarmUp();
  await Promise.resolve();
  expect(pending).not.toBeNull();
  // Ending the session cancels the period asked for, which empties the slot.
  signed(false);
  expect(pending).toBeNull();
  quietPeriods(QUIET_PERIODS + 1);
  expect(mockRead).toEqual([]);
  stop();
});
