/*
 * Shows the ways to set or change a route as rows, and a button that removes it. The signed-in
 * user, the vehicles and whether the event is past decide the rows; pressing one closes the sheet,
 * then opens a screen or starts a recording run. Removing closes the sheet too, then asks in a
 * dialog, and only the confirmation writes to the event. A failed write is reported in a toast,
 * because the sheet is gone by then.
 */
import { useRouter } from 'expo-router';

import { publicCode } from '@core/failureCodes';
import { useMe } from '@data/me';
import { defaultOwnedId, useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { updateEvent } from '@events/data';
import { eventErrorText, type EventType } from '@events/model';
import { pushRun, routeRunParams } from '@ride/run';
import { EDIT_CAPTION, keepsLine, removeAsk, routeEditRows, wayHref, type RouteEditRow } from '@routes/event';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

export const ROUTE_EDIT_TEXT = { title: 'Percorso', remove: 'Togli il percorso' } as const;

export type RouteEditSheetProps = {
  event: Pick<EventType, 'id' | 'createdBy' | 'routeDistanceM'>;
  /** The line source of the route; null without a route. */
  source: string | null;
  /** Removing the route would tell enrolled people. */
  notifies: boolean;
  past: boolean;
  onClose: () => void;
};

/** How an organiser sets or changes the route of a group ride; only removing writes here. */
export function RouteEditSheet({ event, source, notifies, past, onClose }: RouteEditSheetProps) {
  const router = useRouter();
  const me = useMe();
  const vehicles = useVehicles();
  const list = vehicles.data ?? [];
  const ownedId = defaultOwnedId(list);
  // Null while the vehicles load or when no default is found.
  const vehicleName = list.find((v) => v.id === ownedId)?.name ?? null;
  // Until the user has loaded, the id is undefined and matches no creator, so the host's rows
  // appear only afterwards.
  const rows = routeEditRows({ isHost: me.data?.id === event.createdBy, past, vehicleName });

  const open = (row: RouteEditRow) => {
    onClose();
    const href = wayHref(event.id, row.id);
    // A row without an address of its own is the recording one, which goes through the ride's run
    // instead of a plain push.
    if (href) router.push(href);
    else pushRun(router, routeRunParams(event.id));
  };

  const remove = () => {
    onClose();
    const ask = removeAsk({ past, notifies });
    showDialog({
      title: ask.title,
      message: ask.message,
      cancel: ask.cancel,
      confirm: ask.confirm,
      confirmVariant: 'stop',
      // A past event keeps its stops because `waypoints` isn't sent at all; sending an empty list,
      // as for an upcoming event, would clear them. The catch keeps a failed update from becoming
      // an unhandled rejection.
      onConfirm: () =>
        updateEvent(event.id, {
          routeRideId: null,
          routePolyline: null,
          ...(past ? {} : { waypoints: [] }),
        }).catch((error: unknown) => {
          // An error without a public code is looked up as an empty string, and an empty text
          // shows no toast.
          const text = eventErrorText(publicCode(error) ?? '');
          if (text) toast(text);
        }),
    });
  };

  return (
    <Sheet visible name="routeEdit" title={ROUTE_EDIT_TEXT.title} onClose={onClose}>
      {rows.length > 0 ? (
        <Card>
          {rows.map((row, i) => (
            <Row
              key={row.id}
              title={row.title}
              {...(row.subtitle ? { subtitle: row.subtitle } : {})}
              tile={{ icon: row.icon }}
              trailing={{ kind: 'chevron' }}
              divider={i > 0}
              onPress={() => open(row)}
            />
          ))}
        </Card>
      ) : null}
      {event.routeDistanceM !== null && keepsLine(source) ? <A3Text variant="caption">{EDIT_CAPTION}</A3Text> : null}
      {event.routeDistanceM !== null ? <Button kind="danger" label={ROUTE_EDIT_TEXT.remove} onPress={remove} /> : null}
    </Sheet>
  );
}
