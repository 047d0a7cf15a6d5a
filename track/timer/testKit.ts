/* eslint-disable @typescript-eslint/no-require-imports */
// A phone for the running timer: every boot is a new process with fresh modules, on a key-value
// store, a fix recorder and location tasks that outlive it. A process may die at its n-th storage step.
import type * as ClientEventsModule from '@core/clientEvents';
import type * as QueueModule from '@data/queue';
import type * as StoredQueueKit from '@data/queue/testKitStored';
import type * as RecorderModule from '@ride/recorder';
import { phoneAsyncStorage, phoneControl, type Death } from '@ride/recorder/testKitDisk';
import type * as AskKit from '@shell/permissions/testKitAsk';
import { gnssControl } from '@test/mocks/gnss';
import { locationControl } from '@test/mocks/location';
import { newProcess } from '@test/processes';
import type { GnssFixRecord } from '@track/gnss';
import type * as HoldModule from '@track/lapHold';
import type { LocalTrackSession, RunningTimer } from '@track/session';
import { makeCircuit, makeTrace, type Circuit } from '@track/testKitCircuits';

import type * as TimerModule from '.';
import { SESSIONS_KEY, TIMER_KEY } from './keys';

export type Proc = {
  T: typeof TimerModule;
  H: typeof HoldModule;
  Q: typeof QueueModule;
  R: typeof RecorderModule;
  ask: typeof AskKit;
  userId: () => Promise<string | null>;
  signOut: () => Promise<void>;
  events: [string, Record<string, unknown>][];
};

export type BootOptions = {
  death?: Death | null;
  user?: string | null;
  online?: boolean;
  entry?: boolean;
  /** false: a build without the fix recorder. */
  recorder?: boolean;
};

/** A new process on the same phone; `entry` runs the app's start-up step of the lap timer. */
const nodeFetch = globalThis.fetch;

export function boot({
  death = null,
  user = 'ada',
  online = false,
  entry = false,
  recorder = true,
}: BootOptions = {}): Proc {
  phoneControl.boot(death);
  locationControl.newProcess();
  gnssControl.newProcess();
  if (recorder) gnssControl.install();
  else gnssControl.uninstall();
  const proc = newProcess((): Proc => {
    Object.assign(require('@react-native-async-storage/async-storage'), phoneAsyncStorage);
    const events: Proc['events'] = [];
    const record = require('@core/clientEvents/record') as typeof ClientEventsModule;
    jest.spyOn(record, 'recordClientEvent').mockImplementation((kind, data) => {
      events.push([kind, { ...(data as Record<string, unknown>) }]);
    });
    const net = require('@test/fakes/netInfo').netInfoControl;
    if (online) net.online();
    else net.offline();
    if (user) {
      const kit = require('@core/session/testKit');
      kit.storeSession({ accessToken: kit.testJwt(user), sessionToken: `st-${user}` });
    }
    if (online) require('@data/queue').installWrites(require('@data/writes').QUEUE_WRITES);
    if (entry) require('@track/lapTimerStart');
    storedKit = require('@data/queue/testKitStored');
    return {
      T: require('.'),
      H: require('@track/lapHold'),
      Q: require('@data/queue'),
      R: require('@ride/recorder'),
      ask: require('@shell/permissions/testKitAsk'),
      userId: require('@core/session').getSessionUserId,
      signOut: require('@core/session').signOut,
      events,
    };
  });
  // loading the Expo modules again puts Expo's fetch back on the global: requests must reach the server
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
  return proc;
}

/** A new phone. */
export function wipePhone(): void {
  phoneControl.wipe();
  locationControl.reset();
  gnssControl.reset();
}

export const storedTimer = (): RunningTimer | null => JSON.parse(phoneControl.kv().get(TIMER_KEY) ?? 'null');
export const storedSessions = (): LocalTrackSession[] => JSON.parse(phoneControl.kv().get(SESSIONS_KEY) ?? '[]');
// Read through the last booted process's own modules: loading the queue in the test file's
// registry would leave the isolated ones without a readable session.
let storedKit: typeof StoredQueueKit | null = null;
export const queuedItems = (): QueueModule.QueueItem[] =>
  storedKit ? storedKit.storedQueueIn<QueueModule.QueueItem>(phoneControl.kv()) : [];

export type TimedRun = { circuit: Circuit; records: GnssFixRecord[]; expectedLaps: number };

/** A circuit and three laps of clean fixes at 10 Hz over it. */
export function timedRun(seed = 3): TimedRun {
  const circuit = makeCircuit({ seed, spot: 'straight', lineM: 60 });
  const trace = makeTrace(circuit, { seed, hz: 10, laps: 3 });
  return { circuit, records: trace.records, expectedLaps: trace.expected.length };
}

export const startInput = (run: TimedRun, over: Partial<TimerModule.TimerStartInput> = {}) => ({
  eventId: 'ev1',
  turnId: 'turn1',
  sessionNo: 1,
  vehicleId: null,
  geometry: run.circuit.geometry,
  ...over,
});
