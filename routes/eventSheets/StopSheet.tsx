/*
 * Edits a copy of one stop's name, time and note, and hands it to the caller only when "Fatto" is
 * pressed. Typing and the clock picker change local state, from which the errors, the hint and the
 * action beside the time are worked out again on each render. Closing goes through a guard that
 * asks first if the copy differs from the stop. The meeting point takes the same path with its
 * fields locked, and its "Fatto" merely closes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@design/button';
import {
  etaHint,
  stopClock,
  stopClockLabel,
  stopErrors,
  stopSheet,
  stopTime,
  TIME_HINT,
  type RouteStop,
  type StopEta,
} from '@routes/event';
import { useClockPicker } from '@ui/datePicker';
import { Field } from '@ui/Field';
import { guardedClose } from '@ui/leaveGuard';
import { PickField } from '@ui/PickField';
import { Sheet } from '@ui/sheet';

export const STOP_SHEET_TEXT = {
  name: 'Nome',
  meetingHint: "Ritrovo e ora si cambiano dall'evento.",
  time: 'Ora ∙ facoltativa',
  meetingTime: 'Ora',
  noTime: 'Senza ora',
  clear: 'Togli',
  clearSpoken: "Togli l'ora",
  use: 'Usa',
  useSpoken: "Usa l'ora proposta",
  note: 'Nota ∙ facoltativa',
  move: 'Sposta',
  remove: 'Togli',
  done: 'Fatto',
} as const;
const T = STOP_SHEET_TEXT;
/**
 * The picker's opening clock when there is no time, no estimate and no readable start.
 */
const DEFAULT_CLOCK = { h: 8, m: 30 };

/**
 * What `onDone` receives: name and note are trimmed, and a blank note is null, not an empty
 * string.
 */
export type StopEdit = { name: string; time: string | null; note: string | null };

export type StopSheetProps = {
  stops: readonly RouteStop[];
  stop: RouteStop;
  startsAt: string;
  eta: StopEta | null;
  onDone: (edit: StopEdit) => void;
  onMove: () => void;
  onRemove: () => void;
  onClose: () => void;
};

/** One entry of the editor's list: name, time and note of a stop; the meeting point only shown. */
export function StopSheet({ stops, stop, startsAt, eta, onDone, onMove, onRemove, onClose }: StopSheetProps) {
  // The three values are read from `stop` on the first render only. Showing another stop needs a
  // new mount, for instance through a `key`, or the old text stays.
  const [name, setName] = useState(stop.name);
  const [time, setTime] = useState<string | null>(stop.time);
  const [note, setNote] = useState(stop.note ?? '');
  // Holds back the name's error until the first keystroke; the button is disabled by an invalid
  // name regardless.
  const [nameTouched, setNameTouched] = useState(false);
  const facts = stopSheet(stops, stop.id);
  const errors = stopErrors(name, note);
  const start = stopClock(startsAt);
  // With no time set, the picker opens at the estimate's clock, else the start's, else 8:30. The
  // picked clock becomes an instant relative to the start: after a 20:00 start, 7:15 means the
  // next morning.
  const picker = useClockPicker(T.time, stopClock(time), stopClock(eta?.at ?? null) ?? start ?? DEFAULT_CLOCK, (c) =>
    setTime(stopTime(startsAt, c)),
  );
  // Compares values instead of remembering edits, so text typed and then restored is no change; a
  // null note equals an empty one.
  const changed = name !== stop.name || time !== stop.time || note !== (stop.note ?? '');
  const close = guardedClose(changed, onClose);
  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (!facts) return null;
  const { editable } = facts;

  // A set time offers to clear it; without one, an estimate is offered for use; with neither, or
  // on the meeting point, there is no action.
  const trail = !editable
    ? undefined
    : time
      ? { label: T.clear, spoken: T.clearSpoken, onPress: () => setTime(null) }
      : eta
        ? { label: T.use, spoken: T.useSpoken, onPress: () => setTime(eta.at) }
        : undefined;
  // Without an estimate's sentence only the general one remains, with no stray space before it.
  const hint = editable ? [etaHint(eta), TIME_HINT].filter(Boolean).join(' ') : undefined;
  const done = () => {
    // The meeting point can't be changed here, so it skips both the guard and `onDone`.
    if (!editable) return onClose();
    const trimmedNote = note.trim();
    onDone({ name: name.trim(), time, note: trimmedNote === '' ? null : trimmedNote });
  };

  return (
    <Sheet visible name="routeStop" title={facts.title} onClose={close} holdOnClose>
      <Field
        label={T.name}
        value={name}
        onChangeText={(text) => {
          setName(text);
          setNameTouched(true);
        }}
        editable={editable}
        {...(editable && nameTouched && errors.name ? { error: errors.name } : {})}
        {...(editable ? {} : { hint: T.meetingHint })}
      />
      <PickField
        label={editable ? T.time : T.meetingTime}
        icon="clock"
        value={stopClockLabel(startsAt, time)}
        placeholder={T.noTime}
        disabled={!editable}
        {...(hint ? { hint } : {})}
        {...(trail ? { trail } : {})}
        {...(picker.expanded !== undefined ? { expanded: picker.expanded } : {})}
        onPress={picker.open}
      />
      {picker.node}
      {editable ? (
        <Field
          label={T.note}
          value={note}
          onChangeText={setNote}
          multiline
          {...(errors.note ? { error: errors.note } : {})}
        />
      ) : null}
      {facts.canMove || facts.canRemove ? (
        <View style={styles.pair}>
          {facts.canMove ? <Button kind="secondary" small icon="swap" label={T.move} onPress={onMove} /> : null}
          {facts.canRemove ? <Button kind="danger" small label={T.remove} onPress={onRemove} /> : null}
        </View>
      ) : null}
      <Button
        icon="check"
        label={T.done}
        disabled={editable && (errors.name !== null || errors.note !== null)}
        onPress={done}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({ pair: { flexDirection: 'row', gap: 8 } });
