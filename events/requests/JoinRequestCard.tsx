/*
 * Draws the two sides of joining by request: a notice with an optional button for the viewer who
 * has to ask, and a list with accept and refuse buttons for the viewer who may answer. Pure rules
 * decide from the event and its phase which side applies, and the list is read only for those who
 * answer. Every button sends its write through one runner, which blocks the others meanwhile and
 * turns failures into toasts. Matching realtime notifications refresh the event.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getConfig } from '@core/config';
import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { joinDot } from '@core/units';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import {
  answerJoinRequest,
  cancelJoinRequest,
  refreshEvent,
  requestToJoinEvent,
  useEventJoinRequests,
} from '@events/data';
import { eventErrorText, type EventPhase, type EventType } from '@events/model';
import { avatarUri } from '@map/live/avatars';
import { onNotification } from '@realtime/connection';
import { Card } from '@ui/Card';
import { toast } from '@ui/toast';

import { answersOpen, REQUEST_TEXT, requestGate, requestRows, rereadsOn } from './rules';

type CardEvent = Pick<
  EventType,
  'id' | 'joinPolicy' | 'viewerCanJoin' | 'viewerStatus' | 'viewerJoinRequest' | 'crewName'
>;

/** The gate of a viewer who must ask, and the pending requests for those who answer; one write at a time. */
export function JoinRequestCard({ event, phase }: { event: CardEvent; phase: EventPhase }) {
  const gate = requestGate(event, phase);
  // Never true together with a gate: the gate needs viewerCanJoin to be false, answering needs it
  // to be true.
  const answering = answersOpen(event, phase);
  const requests = useEventJoinRequests(event.id, answering);
  // Checked again here so that rows already read disappear as soon as answering closes, for
  // example when the event is cancelled.
  const rows = answering ? requestRows(requests.data) : [];
  const [busy, setBusy] = useState(false);
  // Blocks a second tap at once; the busy state alone would do so only after a render.
  const running = useRef(false);

  // The effect returns what onNotification gives back as its cleanup, and subscribes anew when the
  // card gets another event id.
  useEffect(
    () =>
      onNotification((frame) => {
        if (rereadsOn(frame, event.id)) void refreshEvent(event.id);
      }),
    [event.id],
  );

  // Takes a function instead of a promise, so that a write refused by the guard is never started.
  const run = async (write: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const mark = getAccountMark();
    try {
      await write();
    } catch (error) {
      // An error is dropped when the account changed during the write, or when its code has no
      // text to show.
      const text = isSameAccount(mark) ? eventErrorText(publicCode(error) ?? '') : null;
      if (text) toast(text);
    } finally {
      // In finally, since a flag left set after a failure would block every later write of this
      // card.
      running.current = false;
      setBusy(false);
    }
  };

  const assets = getConfig().assetsUrl;
  // One busy flag serves all buttons. Accept and the gate button show it as progress, while refuse
  // is only disabled, so pressing refuse on one row shows progress on every accept button.
  return (
    <>
      {gate ? (
        <Card>
          <Row title={gate.text} tile={{ icon: 'lock' }} />
          {gate.action ? (
            <Button
              label={gate.action.label}
              kind={gate.action.id === 'unask' ? 'outline' : undefined}
              small={gate.action.id === 'unask'}
              busy={busy}
              disabled={busy}
              onPress={() =>
                void run(() => (gate.action?.id === 'ask' ? requestToJoinEvent(event.id) : cancelJoinRequest(event.id)))
              }
            />
          ) : null}
        </Card>
      ) : null}
      {rows.length > 0 ? (
        <View style={styles.requests}>
          <A3Text variant="label" color="ink2">
            {joinDot([REQUEST_TEXT.requests, String(rows.length)])}
          </A3Text>
          <Card>
            {rows.map((row, i) => (
              <View key={row.userId}>
                <Row
                  title={row.title}
                  subtitle={row.subtitle}
                  lead={{
                    kind: 'person',
                    name: row.title,
                    uri: avatarUri(row.avatarKey, assets),
                    colorKey: row.userId,
                  }}
                  divider={i > 0}
                />
                <View style={styles.pair}>
                  <Button
                    label={REQUEST_TEXT.refuse}
                    kind="outline"
                    small
                    disabled={busy}
                    onPress={() => void run(() => answerJoinRequest(event.id, row.userId, false))}
                  />
                  <Button
                    label={REQUEST_TEXT.accept}
                    icon="check"
                    small
                    busy={busy}
                    disabled={busy}
                    onPress={() => void run(() => answerJoinRequest(event.id, row.userId, true))}
                  />
                </View>
              </View>
            ))}
          </Card>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  requests: { gap: 8 },
  pair: { flexDirection: 'row', gap: 8, justifyContent: 'flex-end', paddingBottom: 12 },
});
