// The over-the-air update mockService as a drivable stand-in: what a check finds, and failures.
const mockService = {
  available: false,
  failCheck: null as Error | null,
  failFetch: null as Error | null,
  checks: 0,
  fetches: 0,
};

export const updatesControl = {
  set available(value: boolean) {
    mockService.available = value;
  },
  // The error is kept, not used up: each later check rejects with it until `reset`.
  failCheck(error: Error) {
    mockService.failCheck = error;
  },
  failFetch(error: Error) {
    mockService.failFetch = error;
  },
  get checks() {
    return mockService.checks;
  },
  get fetches() {
    return mockService.fetches;
  },
  reset() {
    // Refills the one object that the getters and the mocked functions share, so both see the
    // cleared state at once.
    Object.assign(mockService, { available: false, failCheck: null, failFetch: null, checks: 0, fetches: 0 });
  },
};

jest.mock('expo-updates', () => ({
  ...jest.requireActual('expo-updates'),
  checkForUpdateAsync: async () => {
    // Counted before the throw, so a good check followed by a failing one gives 2.
    mockService.checks += 1;
    if (mockService.failCheck) throw mockService.failCheck;
    return { isAvailable: mockService.available };
  },
  fetchUpdateAsync: async () => {
    mockService.fetches += 1;
    if (mockService.failFetch) throw mockService.failFetch;
    // Does not look at `available`, and needs no check beforehand.
    return { isNew: true };
  },
}));
