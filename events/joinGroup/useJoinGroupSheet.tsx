/*
 * Loads an event on demand and maps it to the props of the join sheet. Calling open enables the
 * event queries and asks for the sheet, which appears once the matching event has arrived; closing
 * hides it but leaves the queries enabled.
 */
import { useState, type ReactElement } from 'react';

import { useMe } from '@data/me';
import { useVehicles } from '@data/vehicles';
import { useEvent, useEventExtra } from '@events/data';
import { eventDayTitle } from '@events/model';
import { serverMs } from '@notify/serverInstant';

import { JoinGroupSheet } from './JoinGroupSheet';

/**
 * One shared array, so the sheet's memo on vehicles isn't recomputed at each render while the list
 * is loading.
 */
const NO_VEHICLES: readonly never[] = [];

/** The catch-up sheet of an event and its opener; nothing is read for the event before the first opening. */
export function useJoinGroupSheet(eventId: string | null): { open: () => void; sheet: ReactElement | null } {
  // Stays true after closing, unlike shown, so reopening can use the event already loaded.
  const [opened, setOpened] = useState(false);
  const [shown, setShown] = useState(false);
  const id = eventId ?? '';
  const wanted = eventId !== null && opened;
  const event = useEvent(id, wanted).data;
  const extra = useEventExtra(id, wanted).data;
  const vehicles = useVehicles();
  const me = useMe();
  const open = () => {
    setOpened(true);
    setShown(true);
  };
  // Comes after all the hooks, whose order must not vary between renders. The id comparison keeps
  // data of another event out of the sheet. Returning null also unmounts it, so a later opening
  // starts with no pick and a new opening time.
  if (eventId === null || !shown || !event || event.id !== eventId) return { open, sheet: null };
  const meId = me.data?.id ?? '';
  // Until the profile has loaded the id is empty, so the viewer's enrolled vehicle is normally
  // null at first and filled in by a later render.
  const mine = event.participants.find((p) => p.userId === meId);
  const sheet = (
    <JoinGroupSheet
      visible
      onClose={() => setShown(false)}
      event={{
        id: event.id,
        day: eventDayTitle(event.startsAt),
        title: event.title,
        destination: extra?.destinationName ?? null,
        startedAtMs: serverMs(event.startsAt),
      }}
      viewerStatus={event.viewerStatus}
      viewerVehicle={mine?.vehicle ? { id: mine.vehicle.id, name: mine.vehicle.name } : null}
      onRoad={event.participants
        .filter((p) => !!p.checkedInAt)
        .map((p) => ({ name: p.displayName ?? '', userId: p.userId }))}
      vehicles={vehicles.data ?? NO_VEHICLES}
    />
  );
  return { open, sheet };
}
