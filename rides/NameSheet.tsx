/*
 * Edits a ride's title and vehicle in a draft kept apart from the saved values. Typing and row
 * presses change only the draft; the button and the keyboard's done key hand both values to onDone
 * together. Closing goes through guardedClose, which is told whether the draft differs from the
 * properties.
 */
import { useState } from 'react';

import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { MAX_RIDE_TITLE, nameSheet } from '@ride/finish';
import { capText } from '@rides/capText';
import { Card } from '@ui/Card';
import { Field } from '@ui/Field';
import { guardedClose } from '@ui/leaveGuard';
import { Sheet } from '@ui/sheet';

const TEXT = { vehicle: 'Veicolo', done: 'Fatto' } as const;

type Props = {
  visible: boolean;
  startedAt: string;
  value: string;
  vehicles: readonly { id: string; name: string }[];
  vehicleId: string | null;
  onDone: (title: string, vehicleId: string | null) => void;
  onClose: () => void;
};

/**
 * `from` is the key of the properties the draft was taken from; a different key marks the draft as
 * outdated.
 */
type Draft = { title: string; vehicleId: string | null; from: string };

/** The ride's name and, when there is a choice, its vehicle. */
export function NameSheet(props: Props) {
  // Starts again from the properties each time it is shown, or when they change while shown.
  const from = `${props.visible}|${props.value}|${props.vehicleId}`;
  const [draft, setDraft] = useState<Draft>({ title: props.value, vehicleId: props.vehicleId, from });
  // An outdated draft is replaced while rendering, so an old title is not drawn first: when value
  // goes from 'A' to 'B', current already holds 'B' in this pass. The stored key then matches,
  // which ends the updates.
  const current = draft.from === from ? draft : { title: props.value, vehicleId: props.vehicleId, from };
  if (current !== draft) setDraft(current);
  const set = (patch: Partial<Draft>) => setDraft({ ...current, ...patch });

  // A single vehicle that is already the ride's own is no choice; a single one while vehicleId is
  // null is.
  const others = props.vehicles.some((v) => v.id !== props.vehicleId);
  const text = nameSheet(props.startedAt, others);
  const done = () => props.onDone(current.title, current.vehicleId);
  const dirty = current.title !== props.value || current.vehicleId !== props.vehicleId;
  return (
    <Sheet
      visible={props.visible}
      name="rideName"
      title={text.title}
      holdOnClose
      onClose={guardedClose(dirty, props.onClose)}
      action={<Button kind="secondary" small label={TEXT.done} onPress={done} />}
    >
      <Field
        label={text.label}
        placeholder={text.placeholder}
        hint={text.hint}
        value={current.title}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={done}
        onChangeText={(typed) => set({ title: capText(typed, MAX_RIDE_TITLE) })}
      />
      {others ? (
        <>
          <A3Text variant="label" color="ink2">
            {TEXT.vehicle}
          </A3Text>
          <Card>
            {props.vehicles.map((v, i) => (
              <Row
                key={v.id}
                title={v.name}
                selected={v.id === current.vehicleId}
                divider={i > 0}
                onPress={() => set({ vehicleId: v.id })}
              />
            ))}
          </Card>
        </>
      ) : null}
    </Sheet>
  );
}
