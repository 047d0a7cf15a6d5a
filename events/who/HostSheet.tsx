/*
 * Shows an organiser's actions on an event as rows in a sheet. Pressing a row closes the sheet
 * first and then navigates, calls the page back or opens the confirm dialog. Only a confirmed
 * dialog sends the cancellation, which runs apart from the sheet and speaks up only on failure.
 */
import { router } from 'expo-router';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { cancelEvent } from '@events/data';
import { cancelAsk } from '@events/edit';
import { eventErrorText, type EventType } from '@events/model';
import { hostSheetLine } from '@events/page';
import { usePhotographersAvailable } from '@events/photoSave';
import { Card } from '@ui/Card';
import { showDialog } from '@ui/dialog';
import { Sheet } from '@ui/sheet';
import { toast } from '@ui/toast';

import { HOST_TEXT as T } from './texts';

export type HostSheetProps = {
  event: Pick<EventType, 'id' | 'title' | 'startsAt'>;
  /** Given by the ride page when the event has a drawn route. */
  onRoute?: () => void;
  onClose: () => void;
};

/** What an organiser does with an event: edit it, its route, its photographers, or cancel it. */
export function HostSheet({ event, onRoute, onClose }: HostSheetProps) {
  const photographers = usePhotographersAvailable();
  // Wraps an action so that the sheet is told to close before the next screen or dialog opens.
  const then = (act: () => void) => () => {
    onClose();
    act();
  };
  // The dialog closes at the press; the page shows the event cancelled once the server has it.
  const cancel = () =>
    showDialog({
      ...cancelAsk(),
      confirmVariant: 'stop',
      // The promise is dropped on purpose: cancelAndTell catches a failed cancellation itself.
      onConfirm: () => void cancelAndTell(event.id),
    });
  // Titles serve as React keys, so they must differ. The cancel row stays outside this list
  // because it has its own tone.
  const rows = [
    {
      title: T.edit,
      icon: 'edit' as const,
      onPress: then(() => router.push({ pathname: '/event/[id]/edit', params: { id: event.id } })),
    },
    ...(onRoute ? [{ title: T.route, icon: 'road' as const, onPress: then(onRoute) }] : []),
    ...(photographers
      ? [
          {
            title: T.photographers,
            icon: 'cam' as const,
            onPress: then(() => router.push({ pathname: '/event/[id]/photographers', params: { id: event.id } })),
          },
        ]
      : []),
  ];
  return (
    <Sheet visible name="host" title={event.title} onClose={onClose}>
      <A3Text variant="second" color="ink2">
        {hostSheetLine(event.startsAt)}
      </A3Text>
      <Card>
        {rows.map((row, i) => (
          <Row key={row.title} title={row.title} tile={{ icon: row.icon }} divider={i > 0} onPress={row.onPress} />
        ))}
        <Row title={T.cancel} tile={{ icon: 'close', tone: 'warn' }} divider onPress={then(cancel)} />
      </Card>
    </Sheet>
  );
}

async function cancelAndTell(id: string): Promise<void> {
  // Taken before the request, so that a failure arriving after a change of account is not shown to
  // the next user.
  const mark = getAccountMark();
  try {
    await cancelEvent(id);
  } catch (error) {
    // An error without a public code is looked up as an empty string; no text means no toast.
    const text = isSameAccount(mark) ? eventErrorText(publicCode(error) ?? '') : null;
    if (text) toast(text);
  }
}
