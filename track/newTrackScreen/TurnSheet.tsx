/*
 * Edits one turn of a draft track day in a sheet. The turn prop seeds a local copy, the controls
 * patch that copy, and it reaches the parent only through onDone. Each render derives from the
 * copy whether the turn still fits the day, which decides between the help text and the late
 * warning and enables the done button. Closing passes through a guard that is told whether
 * anything differs, while removal may ask first.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clockLabel } from '@core/romeClock';
import type { VehicleKind } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { fitsDay, LATE_TURN_TEXT, TURN_MINUTES, turnHelp, type TurnDraft, type TurnMode } from '@track/newTrack';
import { useClockPicker } from '@ui/datePicker';
import { showDialog } from '@ui/dialog';
import { guardedClose } from '@ui/leaveGuard';
import { PickField } from '@ui/PickField';
import { Segmented } from '@ui/segmented';
import { Sheet } from '@ui/sheet';

import { TURN_SHEET_TEXT as T } from './texts';

export type TurnSheetProps = {
  turn: TurnDraft;
  no: number;
  canRemove: boolean;
  onDone: (turn: TurnDraft) => void;
  onRemove: () => void;
  onClose: () => void;
};

/**
 * Segmented compares string values, so the minutes are turned into strings here and back into a
 * number in onChange: 20 would travel as "20" and return as 20.
 */
const MINUTE_OPTIONS = TURN_MINUTES.map((m) => ({ value: String(m), label: T.minutesOption(m) }));
const KIND_OPTIONS: { value: VehicleKind; label: string }[] = [
  { value: 'moto', label: T.moto },
  { value: 'auto', label: T.auto },
];
const MODE_OPTIONS: { value: TurnMode; label: string }[] = [
  { value: 'group', label: T.group },
  { value: 'open', label: T.open },
];

/**
 * Compares the fields this sheet can edit. The start is compared by hour and minute rather than by
 * reference, so picking the same time again does not count as a change. A new control needs its
 * field added here, or closing would treat its edits as nothing to lose.
 */
const differs = (a: TurnDraft, b: TurnDraft) =>
  a.start.h !== b.start.h ||
  a.start.m !== b.start.m ||
  a.minutes !== b.minutes ||
  a.vehicleKind !== b.vehicleKind ||
  a.mode !== b.mode;

/** One turn's start, length, vehicle kind and mode, edited on a copy until "Fatto". */
export function TurnSheet({ turn, no, canRemove, onDone, onRemove, onClose }: TurnSheetProps) {
  // The prop is read on the first render only; a different turn passed while the sheet stays
  // mounted does not replace the copy.
  const [copy, setCopy] = useState(turn);
  // Merges into the latest state, so two patches in the same tick both survive.
  const set = (patch: Partial<TurnDraft>) => setCopy((c) => ({ ...c, ...patch }));
  const picker = useClockPicker(T.start, copy.start, copy.start, (start) => set({ start }));
  const fits = fitsDay(copy);
  const close = guardedClose(differs(copy, turn), onClose);
  const remove = () => {
    // Only a group turn with people in it needs confirmation; an open turn or an empty group goes
    // at once. The mode is read from the copy, so an unsaved switch counts.
    if (copy.mode === 'group' && copy.memberIds.length > 0) {
      showDialog({
        title: T.removeAsk(no),
        message: T.people(copy.memberIds.length),
        confirm: T.remove,
        confirmVariant: 'stop',
        cancel: T.cancel,
        onConfirm: onRemove,
      });
    } else onRemove();
  };
  return (
    <Sheet visible name="trackTurn" title={T.title(no)} onClose={close} holdOnClose>
      <View style={styles.body}>
        <PickField
          label={T.start}
          icon="clock"
          value={clockLabel(copy.start)}
          placeholder={T.startPlaceholder}
          expanded={picker.expanded}
          onPress={picker.open}
        />
        {picker.node}
        <A3Text variant="label" color="ink2">
          {T.minutes}
        </A3Text>
        <Segmented
          label={T.minutes}
          options={MINUTE_OPTIONS}
          value={String(copy.minutes)}
          onChange={(m) => set({ minutes: Number(m) })}
        />
        <A3Text variant="label" color="ink2">
          {T.kind}
        </A3Text>
        <Segmented
          label={T.kind}
          options={KIND_OPTIONS}
          value={copy.vehicleKind}
          onChange={(k) => set({ vehicleKind: k })}
        />
        <A3Text variant="label" color="ink2">
          {T.who}
        </A3Text>
        <Segmented label={T.who} options={MODE_OPTIONS} value={copy.mode} onChange={(mode) => set({ mode })} />
        {fits ? (
          <A3Text variant="second" color="ink2">
            {turnHelp(copy)}
          </A3Text>
        ) : (
          <A3Text variant="second" color="bad" accessibilityLiveRegion="polite" accessibilityRole="alert">
            {LATE_TURN_TEXT}
          </A3Text>
        )}
        <View style={styles.buttons}>
          {canRemove ? <Button kind="danger" label={T.remove} onPress={remove} /> : null}
          <Button kind="primary" label={T.done} disabled={!fits} onPress={() => onDone(copy)} />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  buttons: { flexDirection: 'row', gap: 8 },
});
