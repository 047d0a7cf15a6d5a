import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ClientContext } from '@core/clientEvents';
import { getClientContext } from '@core/clientEvents';
import { isRecord, parseStored } from '@core/store';

/** Where a run marks its session, so the next run can tell how it ended. */
export const SESSION_KEY = 'brevola.client-session.v1';

export type ClientSessionMark = ClientContext & {
  /** The run's last session went to the background or to an orderly reload. */
  closed: boolean;
  /** ISO instant the mark was last opened, resumed or closed. */
  since: string;
};

/** What is read back: a stored mark is trusted for nothing but being an object. */
export type StoredMark = Partial<Record<keyof ClientSessionMark, unknown>>;

export async function readMark(): Promise<StoredMark | null> {
  try {
    return parseStored(await AsyncStorage.getItem(SESSION_KEY), isRecord);
  } catch {
    return null;
  }
}

/** Writes the run's mark; before the log is configured there is no context, so nothing. */
export async function writeMark(closed: boolean, since: string): Promise<void> {
  const context = getClientContext();
  if (!context) return;
  const mark: ClientSessionMark = { ...context, closed, since };
  try {
    await AsyncStorage.setItem(SESSION_KEY, JSON.stringify(mark));
  } catch {
    // a lost mark only blurs the next run's exit report
  }
}

export const markSinceMs = (mark: StoredMark | null): number =>
  typeof mark?.since === 'string' ? Date.parse(mark.since) : NaN;
