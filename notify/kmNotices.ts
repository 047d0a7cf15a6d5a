import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStored } from '@core/store';
import { withUnit } from '@core/units';
import * as Notifications from '@native/notifications';

import { DEADLINE_REMINDER_TEXT, onDeadlineChain, type ReminderDeadline } from './deadlineReminders';
import { deadlineData } from './payloads';
import { notificationsGranted } from './permission';
import { readRemindersEnabled } from './remindersSwitch';

/** The km notices already shown, "deadlineId:dueKm" each; the list only grows. */
export const KM_NOTIFIED_KEY = 'brevola.km-notified.v1';
/** A km deadline this close, or nearer, gets its notice. */
export const KM_NOTICE_LEFT_KM = 500;

export const KM_NOTICE_TEXT = {
  reached: 'Chilometraggio raggiunto.',
  near: (kmLeft: number) => `Mancano ${withUnit(String(kmLeft), 'km')}.`,
} as const;

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

async function readNotified(): Promise<string[]> {
  try {
    return parseStored(await AsyncStorage.getItem(KM_NOTIFIED_KEY), isTextList) ?? [];
  } catch {
    return [];
  }
}

/** Once per deadline and due value: new due kilometres notify again. */
const noticeKey = (d: ReminderDeadline) => `${d.id}:${d.dueKm ?? ''}`;

/** Shows, at once, the notice of each km deadline 500 km away or reached that has not had one. */
export function checkKmDeadlines(
  deadlines: readonly ReminderDeadline[],
  vehicles: readonly { id: string; name: string }[],
): Promise<void> {
  return onDeadlineChain(async () => {
    if (!(await readRemindersEnabled()) || !(await notificationsGranted())) return;
    const notified = await readNotified();
    for (const d of deadlines) {
      const left = d.kmLeft;
      if (d.doneDate || typeof left !== 'number' || left > KM_NOTICE_LEFT_KM) continue;
      const key = noticeKey(d);
      if (notified.includes(key)) continue;
      const vehicle = vehicles.find((v) => v.id === d.vehicleId)?.name ?? '';
      await Notifications.scheduleNotificationAsync({
        content: {
          title: DEADLINE_REMINDER_TEXT.title(d.label ?? d.kind, vehicle),
          body: left <= 0 ? KM_NOTICE_TEXT.reached : KM_NOTICE_TEXT.near(left),
          data: deadlineData(d),
        },
        trigger: null,
      });
      notified.push(key);
    }
    await AsyncStorage.setItem(KM_NOTIFIED_KEY, JSON.stringify(notified));
  });
}
