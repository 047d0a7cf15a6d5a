import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSessionUserId } from '@core/session';
import { isRecord, parseStored } from '@core/store';
import type { PresenceSettingsType } from '@realtime/types';

/** The rider's yes to being seen during an event, by event id, under the rider it belongs to. */
export const EVENT_LIVE_KEY = 'brevola.event.live.v2';
/** The old store had no owner: it is dropped unread, so no answer passes to another account. */
export const EVENT_LIVE_OLD_KEY = 'brevola.event.live.v1';

/** Answers kept, the most recently written last. */
export const EVENT_LIVE_MAX = 50;

type LiveRecord = { owner: string; events: Record<string, unknown> };

const isLiveRecord = (value: unknown): value is LiveRecord =>
  isRecord(value) && typeof value.owner === 'string' && isRecord(value.events);

/** The signed-in rider's answers; another rider's record, or anything unreadable, reads as none. */
async function readAnswers(owner: string | null): Promise<Record<string, unknown>> {
  await AsyncStorage.removeItem(EVENT_LIVE_OLD_KEY).catch(() => undefined);
  if (owner === null) return {};
  const stored = parseStored(await AsyncStorage.getItem(EVENT_LIVE_KEY), isLiveRecord);
  return stored !== null && stored.owner === owner ? stored.events : {};
}

/** True only when this rider's stored answer for the event is exactly yes. */
export async function readEventLive(eventId: string): Promise<boolean> {
  try {
    const answers = await readAnswers(await getSessionUserId());
    return Object.hasOwn(answers, eventId) && answers[eventId] === true;
  } catch {
    return false;
  }
}

let writes: Promise<unknown> = Promise.resolve();

/** Stores the answer as the newest; the oldest go beyond the limit. A failure reaches the caller. */
export function writeEventLive(eventId: string, on: boolean): Promise<void> {
  const run = writes.then(async () => {
    const owner = await getSessionUserId();
    if (owner === null) return;
    const answers = await readAnswers(owner).catch(() => ({}));
    const kept = Object.entries(answers).filter(([id]) => id !== eventId);
    const events = Object.fromEntries([...kept.slice(-(EVENT_LIVE_MAX - 1)), [eventId, on]]);
    await AsyncStorage.setItem(EVENT_LIVE_KEY, JSON.stringify({ owner, events }));
  });
  writes = run.catch(() => undefined);
  return run;
}

/** Forgets every answer on sign-out; never rejects. */
export async function clearEventLive(): Promise<void> {
  await writes;
  try {
    await AsyncStorage.multiRemove([EVENT_LIVE_KEY, EVENT_LIVE_OLD_KEY]);
  } catch {
    // another rider's record still reads as empty
  }
}

export type EventLiveSettings = {
  mode: 'event';
  durationMin: number;
  isPrecise: boolean;
  isRefugeEnabled: boolean;
  window: 'duration';
};

/** The longest an event share lasts, in minutes. */
const EVENT_SHARE_MAX_MIN = 720;

/** The settings that share the rider for the rest of the event; null when nothing should change. */
export function eventLiveSettings(p: {
  consent: boolean;
  isLiveEnabled: boolean;
  current: Pick<PresenceSettingsType, 'mode' | 'isPrecise' | 'isRefugeEnabled'>;
  minutesToEnd: number;
}): EventLiveSettings | null {
  if (!p.consent || !p.isLiveEnabled || p.current.mode !== 'shadow') return null;
  if (!(p.minutesToEnd > 0)) return null;
  return {
    mode: 'event',
    durationMin: Math.min(EVENT_SHARE_MAX_MIN, Math.ceil(p.minutesToEnd)),
    isPrecise: p.current.isPrecise,
    isRefugeEnabled: p.current.isRefugeEnabled,
    window: 'duration',
  };
}
