import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, parseStored } from '@core/store';
import type { PresenceSettingsType } from '@realtime/types';

/** The rider's yes to being seen during an event, by event id, on this phone. */
export const EVENT_LIVE_KEY = 'brevola.event.live.v1';

/** The longest an event share lasts, in minutes. */
const EVENT_SHARE_MAX_MIN = 720;

/** True only when a yes for this event is stored and readable. */
export async function readEventLive(eventId: string): Promise<boolean> {
  try {
    const answers = parseStored(await AsyncStorage.getItem(EVENT_LIVE_KEY), isRecord);
    return answers !== null && Object.hasOwn(answers, eventId) && answers[eventId] === true;
  } catch {
    return false;
  }
}

export type EventLiveSettings = {
  mode: 'event';
  durationMin: number;
  isPrecise: boolean;
  isRefugeEnabled: boolean;
  window: 'duration';
};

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
