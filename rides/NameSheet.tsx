import { useState } from 'react';

import type { VehicleType } from '@data/vehicles';
import { Button } from '@design/button';
import { MAX_RIDE_TITLE, nameSheet } from '@ride/finish';
import { capText } from '@rides/capText';
import { Chip } from '@ui/Chip';
import { ChipGroup } from '@ui/ChipGroup';
import { Field } from '@ui/Field';
import { Sheet } from '@ui/sheet';

const TEXT = { vehicle: 'Veicolo', done: 'Fatto' } as const;

type Props = {
  visible: boolean;
  startedAt: string;
  value: string;
  vehicles: readonly VehicleType[];
  vehicleId: string | null;
  onDone: (title: string, vehicleId: string | null) => void;
  onClose: () => void;
};

/** The ride's name and, when there is a choice, its vehicle. */
export function NameSheet(props: Props) {
  const [title, setTitle] = useState(props.value);
  const [vehicleId, setVehicleId] = useState(props.vehicleId);
  const others = props.vehicles.some((v) => v.id !== props.vehicleId);
  const text = nameSheet(props.startedAt, others);
  const done = () => props.onDone(title, vehicleId);
  return (
    <Sheet visible={props.visible} name="rideName" title={text.title} onClose={props.onClose}>
      <Field
        label={text.label}
        placeholder={text.placeholder}
        hint={text.hint}
        value={title}
        returnKeyType="done"
        onSubmitEditing={done}
        onChangeText={(typed) => setTitle(capText(typed, MAX_RIDE_TITLE))}
      />
      {others ? (
        <ChipGroup label={TEXT.vehicle}>
          {props.vehicles.map((v) => (
            <Chip key={v.id} label={v.name} on={v.id === vehicleId} onPress={() => setVehicleId(v.id)} />
          ))}
        </ChipGroup>
      ) : null}
      <Button label={TEXT.done} onPress={done} />
    </Sheet>
  );
}
