/*
 * Draws two sheets that invite one person, one to a crew and one to an event. Each loads its
 * candidates, shapes them into rows and gives them with the caller's onSend to useChoice, which
 * holds the selection and runs one send at a time. Rows draws the list and reports a tap back
 * through choose, which moves the selection that the send button uses. A finished send does not
 * close the sheet from here: onClose is only handed to Sheet.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import {
  crewInviteLine,
  crewInviteRows,
  crewInviteTitle,
  eventInviteRows,
  eventInviteTitle,
  firstEnabled,
  guestLine,
  type InviteRow,
} from '@crews/personInvites';
import { useInviteCrews } from '@crews/queries';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Icon } from '@design/icons';
import { Row, type RowLead } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { useInvitableEvents } from '@people/profile';
import { Card } from '@ui/Card';
import { Notice } from '@ui/Notice';
import { Sheet } from '@ui/sheet';
import { Skeleton } from '@ui/Skeleton';

export const INVITE_SHEET_TEXT = {
  send: "Manda l'invito",
  crewsFailed: 'Le tue crew non si caricano',
  eventsLabel: 'Eventi che organizzi',
  eventsFailed: 'Gli eventi non si caricano',
} as const;

export type InviteSheetProps = {
  userId: string;
  name: string;
  /**
   * Gets the id of the selected row. The button stays busy until this promise settles, and a
   * rejection is swallowed here, so the caller has to show the failure itself.
   */
  onSend: (id: string) => Promise<unknown>;
  onClose: () => void;
};

/** The chosen row, else the first one that can be chosen; a send that runs holds the button. */
function useChoice(rows: readonly { id: string; disabled: boolean }[], onSend: (id: string) => Promise<unknown>) {
  const [chosen, setChosen] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy changes only with the next render; two quick taps could both
  // still see busy as false and send twice.
  const running = useRef(false);
  // Worked out on each render rather than stored, so the default appears when the rows arrive
  // after the first render, and a tap overrides it from then on.
  const selected = chosen ?? firstEnabled(rows);
  const send = async () => {
    if (!selected || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onSend(selected);
    } catch {
      // The owner words the failure; the choice stays for another try.
    } finally {
      // Released after success and failure alike; if it stayed true, each later press would return
      // early.
      running.current = false;
      setBusy(false);
    }
  };
  return { selected, busy, choose: setChosen, send };
}

/**
 * Keeps no selection of its own: the highlighted row is the one whose id equals selected, so the
 * list and the send button cannot disagree.
 */
function Rows<L extends RowLead>({
  rows,
  selected,
  onChoose,
}: {
  rows: readonly InviteRow<L>[];
  selected: string | null;
  onChoose: (id: string) => void;
}) {
  return (
    <Card>
      {rows.map((row, i) => (
        <Row
          key={row.id}
          lead={row.lead}
          title={row.title}
          subtitle={row.subtitle}
          subtitleName={row.subtitleName}
          disabled={row.disabled}
          selected={row.id === selected}
          divider={i > 0}
          onPress={() => {
            // choose accepts any id without checking it, so a disabled row is kept out of the
            // selection here.
            if (!row.disabled) onChoose(row.id);
          }}
        />
      ))}
    </Card>
  );
}

export function InviteToCrewSheet({ userId, name, onSend, onClose }: InviteSheetProps) {
  const T = INVITE_SHEET_TEXT;
  const errorBody = useLoadErrorBody();
  const crews = useInviteCrews(userId, true);
  const rows = crewInviteRows(crews.crews, name);
  // Called above the loading and error branches because it holds hooks, which must run in the same
  // order on each render.
  const choice = useChoice(rows, onSend);
  return (
    <Sheet visible name="inviteToCrew" title={crewInviteTitle(name)} onClose={onClose}>
      <View style={styles.column}>
        {crews.error ? (
          <Notice tone="bad" title={T.crewsFailed} {...(errorBody ? { body: errorBody } : {})} />
        ) : crews.loading ? (
          <Skeleton lines={2} />
        ) : (
          <Rows rows={rows} selected={choice.selected} onChoose={choice.choose} />
        )}
        <A3Text variant="second" color="ink2">
          {crewInviteLine(name)}
        </A3Text>
        <Button
          icon="send"
          label={T.send}
          disabled={!choice.selected}
          busy={choice.busy}
          onPress={() => void choice.send()}
        />
      </View>
    </Sheet>
  );
}

export function InviteToEventSheet({ userId, name, onSend, onClose }: InviteSheetProps) {
  const T = INVITE_SHEET_TEXT;
  const { a } = useTheme();
  const errorBody = useLoadErrorBody();
  const events = useInvitableEvents(userId);
  // Without data the list is empty rather than missing, so useChoice can still run on each render.
  // The skeleton depends on events.data, not on this list, so a loaded but empty answer does not
  // look like loading.
  const rows = events.data ? eventInviteRows(events.data) : [];
  const choice = useChoice(rows, onSend);
  return (
    <Sheet visible name="inviteToEvent" title={eventInviteTitle(name)} onClose={onClose}>
      <View style={styles.column}>
        <A3Text variant="label" color="ink2">
          {T.eventsLabel}
        </A3Text>
        {events.isError ? (
          <Notice tone="bad" title={T.eventsFailed} {...(errorBody ? { body: errorBody } : {})} />
        ) : events.data ? (
          <Rows rows={rows} selected={choice.selected} onChoose={choice.choose} />
        ) : (
          <Skeleton lines={2} />
        )}
        <View style={styles.guest}>
          <Icon name="eye" size={a3Size.iconChip} color={a.ink2} />
          <A3Text variant="second" color="ink2" style={styles.grow}>
            {guestLine(name)}
          </A3Text>
        </View>
        <Button
          icon="send"
          label={T.send}
          disabled={!choice.selected}
          busy={choice.busy}
          onPress={() => void choice.send()}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  column: { gap: a3Size.gapModule },
  guest: { flexDirection: 'row', gap: a3Size.chipGap, alignItems: 'flex-start' },
  grow: { flex: 1 },
});
