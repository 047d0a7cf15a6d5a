/*
 * Connects permission requests raised elsewhere in the app to the one sheet that shows them. An
 * ask puts a request in shared state, the host draws it, and the buttons resolve that same
 * request, which lets the waiting ask go on. The host also listens for two events: joining an
 * event offers notifications, and enabling them rebuilds the deadline reminders from the query
 * cache. The camera has its own sheet, mounted beside this one.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { DOSSIER_ROOT, openDeadlinesByUrgency, VEHICLES_KEY, isInGarage } from '@data/vehicles';
import { onJoined } from '@events/joined';
import { rescheduleFromDeadlines, type ReminderDeadline } from '@notify/deadlineReminders';
import { useSeen } from '@realtime/presence';
import {
  NOTIFICATION_KINDS,
  offerNotifications,
  onNotificationsEnabled,
  PERMISSION_TEXT,
  sheetCopy,
  useAskRequest,
  useLastAskRequest,
} from '@shell/permissions';

import { CameraSheet } from './CameraSheet';
import { PermissionSheet } from './PermissionSheet';

type CachedVehicle = { id: string; name?: string; status: string };
type CachedDossier = { deadlines?: (ReminderDeadline & { daysLeft?: number | null })[] };

/**
 * Deadline reminders again from what the cache holds, once notifications are allowed; only when it
 * holds the garage and each of its dossiers, since a partial list would drop the others' reminders.
 */
function rescheduleFromCache(client: QueryClient): void {
  const garage = client.getQueryData<CachedVehicle[]>(VEHICLES_KEY);
  if (!garage) return;
  const vehicles = garage.filter(isInGarage);
  const dossiers = vehicles.map((v) => client.getQueryData<CachedDossier>([DOSSIER_ROOT, v.id]));
  // undefined means never read; a dossier that was read but has no deadlines passes and simply
  // adds nothing.
  if (dossiers.some((d) => d === undefined)) return;
  const deadlines = dossiers.flatMap((d) => d?.deadlines ?? []);
  const names = new Map(vehicles.map((v) => [v.id, v.name ?? '']));
  // Rescheduling runs in the background and a failure is dropped, since no caller waits for the
  // result.
  rescheduleFromDeadlines(openDeadlinesByUrgency(deadlines), names).catch(() => undefined);
}

/** The one host of the permission sheet; the root layout draws it once. */
export function PermissionHost() {
  const request = useAskRequest();
  // The last request outlives its answer, so the sheet keeps its texts while it closes; request
  // alone decides whether it is visible.
  const shown = useLastAskRequest();
  const hidden = !useSeen();
  const client = useQueryClient();

  useEffect(() => {
    const stops = [
      onJoined(() => void offerNotifications('firstGoing')),
      onNotificationsEnabled(() => rescheduleFromCache(client)),
    ];
    // Both subscriptions end on unmount or when the client changes; a leftover one would offer or
    // reschedule twice.
    return () => stops.forEach((stop) => stop());
  }, [client]);

  const current = shown;
  const copy = current ? sheetCopy(current.kind, current.settings, hidden) : null;
  const notify = !!current && NOTIFICATION_KINDS.includes(current.kind);
  return (
    <>
      <CameraSheet />
      {current && copy ? (
        <PermissionSheet
          visible={request !== null}
          icon={notify ? 'bell' : 'locate'}
          title={copy.title}
          body={copy.body}
          continueLabel={
            notify ? PERMISSION_TEXT.notify : current.settings ? PERMISSION_TEXT.settings : PERMISSION_TEXT.continue
          }
          continueIcon={notify ? 'bell' : current.settings ? 'locate' : 'check'}
          onContinue={() => current.resolve('continue')}
          onSkip={() => current.resolve('skip')}
        />
      ) : null}
    </>
  );
}
