// Shared set-up of the client-event log for tests.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetDiagnosticsForTests } from '@core/diagnostics';

import type { ClientEventsOptions } from '.';
import { configureClientEvents, resetClientEventsForTests, settled } from '.';
import { EVENTS_KEY, type ClientEventKind } from './kinds';
import type { ClientEvent } from './log';
import { resetScreensForTests } from './screens';

export const RAW_CONTEXT = {
  sessionId: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
  appVersion: '1.4.0+a1b2c3d4',
  runtimeVersion: '1.4.0',
  platform: 'android',
  osVersion: '14',
  deviceModel: 'Pixel 8',
};

export const LOAD_INSTANT = Date.parse('2026-06-15T10:00:00Z');

export function resetLog() {
  resetClientEventsForTests(LOAD_INSTANT);
  resetScreensForTests();
  resetDiagnosticsForTests();
}

/** Configures the log; without a sender, a send fails as a network failure would. */
export function configure(options: Partial<ClientEventsOptions> = {}) {
  configureClientEvents({
    context: RAW_CONTEXT,
    send: () => Promise.reject(new Error('no sender in this test')),
    isOnline: async () => true,
    lastExits: async () => [],
    ...options,
  });
}

export async function storedRows(): Promise<ClientEvent[]> {
  await settled();
  const text = await AsyncStorage.getItem(EVENTS_KEY);
  return text === null ? [] : (JSON.parse(text) as ClientEvent[]);
}

/**
 * An empty, configured log for a suite that reads what the code under test recorded. Writes
 * still on their way from the previous test land first, so none of them turns up here.
 */
export async function freshLog(options: Partial<ClientEventsOptions> = {}) {
  await settled();
  await AsyncStorage.removeItem(EVENTS_KEY);
  resetLog();
  configure(options);
}

/** The data of each stored row of `kind`, in the order recorded. */
export async function recordedEvents(kind: ClientEventKind): Promise<ClientEvent['data'][]> {
  return (await storedRows()).filter((row) => row.kind === kind).map((row) => row.data);
}
