/* eslint-disable @typescript-eslint/no-require-imports */
// Pocket-mode processes on one simulated phone: storage and the running location tasks outlive a
// process, its module state does not. A process may die at its n-th storage step.
import { setImmediate as realSetImmediate } from 'timers';

import type * as SessionModule from '@core/session';
import type * as PresenceModule from '@realtime/presence';
import type { PresenceSettingsType } from '@realtime/types';
import type * as RecorderModule from '@ride/recorder';
import { phoneAsyncStorage, phoneControl, type Death } from '@ride/recorder/testKitDisk';
import { appStateControl } from '@test/mocks/core';
import { locationControl, type FakePosition } from '@test/mocks/location';
import { newProcess } from '@test/processes';
import type * as LapHoldModule from '@track/lapHold';

import type * as PocketModule from '.';
import type * as ChainModule from './chain';

export type Proc = {
  P: typeof PocketModule;
  R: typeof RecorderModule;
  presence: typeof PresenceModule;
  session: typeof SessionModule;
  hold: typeof LapHoldModule;
  events: [string, Record<string, unknown>][];
  /** Settles once the steps already on this process's pocket chain have run. */
  settled: () => Promise<void>;
};

// Node's own fetch, kept by the test environment.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? globalThis.fetch;

export const POCKET = 'brevola-pocket-location';
export const HOUR = 3_600_000;

/**
 * A new process in the background, signed in as `user` unless null, with `secure` in the secure
 * store of the phone (which a process does not keep here: each boot puts what it needs).
 */
export function boot({
  death = null,
  user = 'ada',
  secure = {},
}: { death?: Death | null; user?: string | null; secure?: Record<string, string> } = {}): Proc {
  phoneControl.boot(death);
  locationControl.newProcess();
  appStateControl.set('background');
  const proc = newProcess((): Proc => {
    Object.assign(require('@react-native-async-storage/async-storage'), phoneAsyncStorage);
    const events: Proc['events'] = [];
    const record = require('@core/clientEvents/record') as {
      recordClientEvent: (kind: string, data?: unknown) => void;
    };
    jest.spyOn(record, 'recordClientEvent').mockImplementation((kind, data) => {
      events.push([kind, { ...(data as Record<string, unknown>) }]);
    });
    require('@test/fakes/netInfo').netInfoControl.online();
    if (user) {
      const kit = require('@core/session/testKit');
      kit.storeSession({ accessToken: kit.testJwt(user), sessionToken: `st-${user}` });
    }
    const { secureStoreControl } = require('@test/native');
    for (const [key, value] of Object.entries(secure)) secureStoreControl.put(key, value);
    // this process's own chain, loaded with it
    const chain = require('./chain') as typeof ChainModule;
    return {
      P: require('.'),
      R: require('@ride/recorder'),
      presence: require('@realtime/presence'),
      session: require('@core/session'),
      hold: require('@track/lapHold'),
      events,
      settled: () => chain.onPocketChain(async () => undefined),
    };
  });
  // Loading the Expo modules again puts Expo's fetch back on the global: requests must reach the server.
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
  return proc;
}

/** A new phone: nothing stored, nothing running. */
export function wipe(): void {
  phoneControl.wipe();
  locationControl.reset();
}

export const kv = () => phoneControl.kv();
export const stored = (key: string): unknown => {
  const text = kv().get(key);
  return text === undefined ? undefined : JSON.parse(text);
};
export const put = (key: string, value: unknown) =>
  kv().set(key, typeof value === 'string' ? value : JSON.stringify(value));

export const at = (ms: number) => new Date(ms).toISOString();

/** A record as pocket mode stores it for its owner. */
export const mine = <T extends object>(record: T, ownerId = 'ada') => ({ ...record, ownerId });

/** A position as the system hands it to the task. */
export const place = (t: number, over: Partial<FakePosition['coords']> = {}): FakePosition => ({
  timestamp: t,
  coords: { latitude: 45.46, longitude: 9.19, altitude: null, accuracy: 8, speed: 12, heading: 90, ...over },
});

/** Hands a batch to the pocket task, as the system would. */
export const batch = (...positions: FakePosition[]) => locationControl.deliver(POCKET, positions);

/** Lets the pocket chain and the requests it started settle. */
export async function quiet(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds && !phoneControl.dead(); i++) await new Promise((r) => realSetImmediate(r));
}

/** A timed share until `end` as the server keeps it. */
export const share = (end: number, over: Partial<PresenceSettingsType> = {}): PresenceSettingsType => ({
  mode: 'friends',
  durationMin: 120,
  isPrecise: true,
  isRefugeEnabled: false,
  spotlightAcceptedAt: null,
  spotlightPolicyVersion: null,
  hasHomePoint: false,
  expiresAt: at(end),
  window: 'duration',
  effectiveScope: 'friends',
  ...over,
});

export const lobbyEvents = (p: Proc) => p.events.filter(([kind]) => kind === 'lobby').map(([, data]) => data);
