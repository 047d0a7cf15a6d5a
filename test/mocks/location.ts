/* eslint-disable @typescript-eslint/no-require-imports */
// Stand-ins for the location service and the background task registry. The task executor that a
// module defines is kept, so tests hand it batches as the system does: { data: { locations }, error }.
// State sits on the global object so that modules loaded again in a fresh registry meet the same phone.

type Permission = { status: 'granted' | 'denied' | 'undetermined'; canAskAgain: boolean };
type Executor = (body: { data?: unknown; error?: unknown; executionInfo?: unknown }) => unknown;
type Shared = {
  executors: Map<string, Executor>;
  started: Map<string, Record<string, unknown>>;
  foreground: Permission;
  background: Permission;
  /** What the next system prompts answer. */
  answers: { foreground: Permission['status']; background: Permission['status'] };
  prompts: { foreground: number; background: number };
  failStarts: number;
  failQuestions: boolean;
  startCalls: number;
  /** Position watches open now, with their options. */
  watches: Set<{ options: Record<string, unknown>; listener: (position: FakePosition) => void }>;
  /** Compass watches open now. */
  headingWatches: Set<(heading: { trueHeading: number; magHeading: number; accuracy: number }) => void>;
  /** The next position or compass watch starts that fail. */
  failWatches: { position: number; heading: number };
  servicesOn: boolean;
  /** Answers of the reads of positions and places; a function may throw or wait. */
  reads: {
    lastKnown: (options?: { maxAge?: number }) => FakePosition | null;
    current: () => Promise<FakePosition>;
    geocode: () => Record<string, unknown>[];
    services: () => boolean;
    enableAsks: number;
  };
};

const fresh = (): Shared => ({
  executors: new Map(),
  started: new Map(),
  foreground: { status: 'granted', canAskAgain: true },
  background: { status: 'granted', canAskAgain: true },
  answers: { foreground: 'granted', background: 'granted' },
  prompts: { foreground: 0, background: 0 },
  failStarts: 0,
  failQuestions: false,
  startCalls: 0,
  watches: new Set(),
  headingWatches: new Set(),
  failWatches: { position: 0, heading: 0 },
  servicesOn: true,
  reads: {
    lastKnown: () => null,
    current: () => new Promise<FakePosition>(() => undefined),
    geocode: () => [],
    services: () => mockShared.servicesOn,
    enableAsks: 0,
  },
});

const holder = globalThis as { __brevolaLocation?: Shared };
const mockShared: Shared = (holder.__brevolaLocation ??= fresh());

/** A position as the location service delivers it. */
export type FakePosition = {
  timestamp: number;
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    accuracy: number | null;
    speed: number | null;
    heading: number | null;
  };
};

export const locationControl = {
  /** Hands one batch to the task, as the system would; resolves when the task's work is done. */
  async deliver(task: string, locations: readonly FakePosition[], error: unknown = null) {
    const run = mockShared.executors.get(task);
    if (!run) throw new Error(`no task ${task} defined`);
    await run({ data: { locations }, error, executionInfo: { eventId: 'e', taskName: task } });
  },
  defined: (task: string) => mockShared.executors.has(task),
  started: (task: string) => mockShared.started.has(task),
  optionsOf: (task: string) => mockShared.started.get(task),
  /** Marks updates as running, as after a start in an earlier process. */
  markStarted(task: string) {
    mockShared.started.set(task, {});
  },
  /** The next `n` starts of location updates fail. */
  failStarts(n = 1) {
    mockShared.failStarts = n;
  },
  failQuestions(on = true) {
    mockShared.failQuestions = on;
  },
  startCalls: () => mockShared.startCalls,
  set(kind: 'foreground' | 'background', permission: Permission) {
    mockShared[kind] = { ...permission };
  },
  answer(kind: 'foreground' | 'background', status: Permission['status']) {
    mockShared.answers[kind] = status;
  },
  prompts: () => ({ ...mockShared.prompts }),
  /** Hands one position to every open position watch. */
  watchPosition(position: FakePosition) {
    [...mockShared.watches].forEach((w) => w.listener(position));
  },
  /** Hands one compass reading to every open compass watch. */
  watchHeading(trueHeading: number, magHeading = trueHeading) {
    [...mockShared.headingWatches].forEach((l) => l({ trueHeading, magHeading, accuracy: 3 }));
  },
  headingWatches: () => mockShared.headingWatches.size,
  /** The next `n` starts of a position (or compass) watch fail. */
  failWatches(kind: 'position' | 'heading', n = 1) {
    mockShared.failWatches[kind] = n;
  },
  /** The options of the open position watches. */
  watches: () => [...mockShared.watches].map((w) => w.options),
  setLastKnown(position: FakePosition | null) {
    mockShared.reads.lastKnown = () => position;
  },
  setServices(on: boolean) {
    mockShared.servicesOn = on;
  },
  /** How the position and place reads answer from now on. */
  reads(reads: Partial<Omit<Shared['reads'], 'enableAsks'>>) {
    Object.assign(mockShared.reads, reads);
  },
  enableAsks: () => mockShared.reads.enableAsks,
  /** A new phone: nothing running, every permission granted; the tasks the loaded code defined stay. */
  reset() {
    const { executors } = mockShared;
    Object.assign(mockShared, fresh(), { executors });
  },
  /** A new process on the same phone: tasks must be defined again; updates keep running. */
  newProcess() {
    mockShared.executors = new Map();
  },
};

const mockPermission = (p: Permission) => ({ ...p, granted: p.status === 'granted', expires: 'never' });

function mockPrompt(kind: 'foreground' | 'background') {
  const p = mockShared[kind];
  if (p.status !== 'granted' && p.canAskAgain) {
    mockShared.prompts[kind] += 1;
    p.status = mockShared.answers[kind];
    if (p.status === 'denied') p.canAskAgain = false;
  }
  return mockPermission(p);
}

jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, executor: Executor) => {
    mockShared.executors.set(name, executor);
  },
  isTaskDefined: (name: string) => mockShared.executors.has(name),
  isTaskRegisteredAsync: async (name: string) => mockShared.started.has(name),
  unregisterTaskAsync: async (name: string) => {
    mockShared.started.delete(name);
  },
  isAvailableAsync: async () => true,
}));

jest.mock('expo-location', () => {
  const actual = jest.requireActual('expo-location');
  return {
    Accuracy: actual.Accuracy,
    LocationAccuracy: actual.LocationAccuracy,
    ActivityType: actual.ActivityType,
    LocationActivityType: actual.LocationActivityType,
    getForegroundPermissionsAsync: async () => mockPermission(mockShared.foreground),
    requestForegroundPermissionsAsync: async () => mockPrompt('foreground'),
    getBackgroundPermissionsAsync: async () => mockPermission(mockShared.background),
    requestBackgroundPermissionsAsync: async () => mockPrompt('background'),
    hasStartedLocationUpdatesAsync: async (name: string) => {
      if (mockShared.failQuestions) throw new Error('location service unavailable');
      return mockShared.started.has(name);
    },
    startLocationUpdatesAsync: async (name: string, options: Record<string, unknown>) => {
      mockShared.startCalls += 1;
      if (mockShared.failStarts > 0) {
        mockShared.failStarts -= 1;
        throw new Error('location updates refused');
      }
      mockShared.started.set(name, options);
    },
    stopLocationUpdatesAsync: async (name: string) => {
      mockShared.started.delete(name);
    },
    hasServicesEnabledAsync: async () => mockShared.reads.services(),
    enableNetworkProviderAsync: async () => {
      mockShared.reads.enableAsks += 1;
    },
    getLastKnownPositionAsync: async (options?: { maxAge?: number }) => mockShared.reads.lastKnown(options),
    getCurrentPositionAsync: () => mockShared.reads.current(),
    reverseGeocodeAsync: async () => mockShared.reads.geocode(),
    watchHeadingAsync: async (listener: (heading: { trueHeading: number; magHeading: number }) => void) => {
      if (mockShared.failWatches.heading > 0) {
        mockShared.failWatches.heading -= 1;
        throw new Error('compass unavailable');
      }
      mockShared.headingWatches.add(listener);
      return {
        remove: () => {
          mockShared.headingWatches.delete(listener);
        },
      };
    },
    watchPositionAsync: async (options: Record<string, unknown>, listener: (position: FakePosition) => void) => {
      if (mockShared.failWatches.position > 0) {
        mockShared.failWatches.position -= 1;
        throw new Error('position watch refused');
      }
      const watch = { options, listener };
      mockShared.watches.add(watch);
      return {
        remove: () => {
          mockShared.watches.delete(watch);
        },
      };
    },
  };
});

export const requireLocation = () => require('expo-location');
