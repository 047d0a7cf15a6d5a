/*
 * Lets the viewer change the vehicle and the starting stop of a join they already have.
 * `JoinSheet` holds the frame and counts the openings; `JoinChoices` is keyed by that count, so
 * its state is built afresh each time. The stored choice and the possible starts are derived from
 * the event and its extra data, while the picks stay local until saved. `joinSave` compares the
 * two and decides whether to ask for a start, just close, or close and send.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAccountMark } from '@core/session';
import { isOwned } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { updateJoin } from '@events/data';
import type { EventExtraType, EventType } from '@events/model';
import { Card } from '@ui/Card';
import { Notice } from '@ui/Notice';
import { Sheet } from '@ui/sheet';

import { joinFroms, joinSave, joinStartFrom, myJoin, type StartChoice } from './choice';
import { toastEventFailure } from './failure';
import { JOIN_TEXT } from './texts';

export type JoinSheetProps = {
  visible: boolean;
  event: EventType;
  extra: EventExtraType | null | undefined;
  userId: string | null | undefined;
  vehicles: readonly { id: string; name: string; status: string }[];
  onClose: () => void;
};

/** "Come vieni": the vehicle and the start of the viewer's join; a vehicle can be changed, not removed. */
export function JoinSheet(props: JoinSheetProps) {
  const { visible, onClose } = props;
  // Each opening starts again from the choice the cache holds.
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React run this component again before its children, so the
  // old picks are not drawn for a frame. The comparison ends the loop. Closing leaves the count as
  // it is, which keeps the choices in place while the sheet goes away.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenings((n) => n + 1);
  }
  return (
    <Sheet name="join" visible={visible} title={JOIN_TEXT.sheetTitle} onClose={onClose}>
      <JoinChoices key={openings} {...props} />
    </Sheet>
  );
}

function JoinChoices({ event, extra, userId, vehicles, onClose }: JoinSheetProps) {
  // Follows the cache while the sheet is open, but the picks below keep the values they started
  // with. On saving, they are compared with the newest stored choice.
  const current = useMemo(() => myJoin(event, extra, userId), [event, extra, userId]);
  const starts = useMemo(() => joinFroms(event, extra), [event, extra]);
  const owned = useMemo(() => vehicles.filter(isOwned), [vehicles]);
  // Null for someone who comes without a vehicle. The rows can set another id but cannot go back
  // to null.
  const [vehicleId, setVehicleId] = useState<string | null>(current.vehicleId);
  // Three kinds of value: a waypoint id, null for the meeting point, and undefined when the stored
  // start is no longer offered and a new one must be picked. The rows compare strictly, so
  // undefined marks none of them, not even the meeting point.
  const [start, setStart] = useState<StartChoice>(() => joinStartFrom(current, starts.length));
  const [notice, setNotice] = useState(false);

  const save = () => {
    // With v1 and w3 stored, v2 and w3 give 'save', and the same pair gives 'close'. An undefined
    // start gives 'pick-from' with a new vehicle but 'close' with the old one.
    switch (joinSave(current, vehicleId, start)) {
      case 'pick-from':
        setNotice(true);
        return;
      case 'close':
        onClose();
        return;
      case 'save': {
        // Read before the request goes out, so it stands for the account that saved even if the
        // session changes before a failure arrives.
        const mark = getAccountMark();
        onClose();
        // Not awaited: the sheet is already closing and a failure is told in a toast. The meeting
        // point travels as null.
        updateJoin(event.id, vehicleId, start ?? null).catch((failure: unknown) => toastEventFailure(failure, mark));
        return;
      }
    }
  };

  return (
    <View style={styles.body}>
      {owned.length > 0 ? (
        <View style={styles.group}>
          <A3Text variant="label" color="ink2">
            {JOIN_TEXT.vehicleLabel}
          </A3Text>
          <Card>
            {owned.map((v, i) => (
              <Row
                key={v.id}
                title={v.name}
                selected={v.id === vehicleId}
                divider={i > 0}
                onPress={() => setVehicleId(v.id)}
              />
            ))}
          </Card>
        </View>
      ) : null}
      {starts.length > 1 ? (
        <View style={styles.group}>
          <A3Text variant="label" color="ink2">
            {JOIN_TEXT.fromLabel}
          </A3Text>
          <Card>
            {starts.map((row, i) => (
              <Row
                key={row.id ?? 'meeting'}
                title={row.title}
                subtitle={row.subtitle ?? undefined}
                lead={{ kind: 'stop', n: row.n }}
                selected={start === row.id}
                divider={i > 0}
                onPress={() => {
                  // `row.id` is null for the meeting point, which is a real choice and also
                  // settles a start that was still undefined.
                  setStart(row.id);
                  setNotice(false);
                }}
              />
            ))}
          </Card>
        </View>
      ) : null}
      {notice ? <Notice tone="bad" title={JOIN_TEXT.pickFrom} /> : null}
      <Button label={JOIN_TEXT.save} icon="check" onPress={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapSection },
  group: { gap: a3Size.gapModule / 2 },
});
