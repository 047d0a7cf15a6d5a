import { useEffect, useRef, useState } from 'react';

import { useCrewNextEvents } from '@crews/queries';
import { onNotificationsEnabled } from '@shell/permissions';

import { rescheduleFromDeadlines, type ReminderDeadline, type VehicleNames } from './deadlineReminders';
import { rescheduleEventReminders, type ReminderEvent } from './eventReminders';
import { checkKmDeadlines } from './kmNotices';
import { useNotificationPreferences } from './preferences';
import { useRemindersEnabled } from './remindersSwitch';

/** The latest value, for effects that run on a narrower signal than every new array. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Keeps deadline reminders and km notices in step with the garage while mounted. `deadlines` is
 * null until every dossier of the garage is read: a partial list would cancel the reminders of the
 * vehicles still loading, while a complete empty one cancels those of deadlines done meanwhile.
 */
export function useDeadlineReminders(
  deadlines: readonly ReminderDeadline[] | null,
  vehicleNames: VehicleNames,
  vehicles: readonly { id: string; name: string }[],
): void {
  const enabled = useRemindersEnabled();
  const latest = useLatest({ deadlines, vehicleNames, vehicles });
  const key = deadlines === null ? null : JSON.stringify(deadlines.map((d) => [d.id, d.dueDate, d.dueKm, d.kmLeft]));
  useEffect(() => {
    const { deadlines: list, vehicleNames: names, vehicles: known } = latest.current;
    if (key === null || list === null || enabled === null) return;
    rescheduleFromDeadlines(list, names).catch(() => undefined);
    checkKmDeadlines(list, known).catch(() => undefined);
  }, [key, enabled, latest]);
}

const eventsKey = (events: readonly ReminderEvent[]) =>
  JSON.stringify(events.map((e) => [e.id, e.title, e.startsAt, e.status, e.viewerStatus, e.meetingName]));

/** Keeps the eve reminders of the user's events in step with the events, the preference and the permission. */
export function useEventReminders(): void {
  const events = useCrewNextEvents().data;
  const wanted = useNotificationPreferences().data?.eventReminders;
  const [enabledTimes, setEnabledTimes] = useState(0);
  useEffect(() => onNotificationsEnabled(() => setEnabledTimes((n) => n + 1)), []);
  const latest = useLatest(events);
  const key = events ? eventsKey(events) : null;
  useEffect(() => {
    const list = latest.current;
    if (key === null || !list || wanted === undefined) return;
    rescheduleEventReminders(list, wanted).catch(() => undefined);
  }, [key, wanted, enabledTimes, latest]);
}
