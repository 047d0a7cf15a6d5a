// The viewer's vehicle on an event page: the garage's row, pressed to change the choice or, with
// nothing in the garage, to add a vehicle and come back to the event.
import { useRouter } from 'expo-router';

import { FROM_EVENT } from '@garage/newVehicle';
import { VehicleRow } from '@garage/vehicleRow';

import type { JoinRowView } from './choice';

export function JoinVehicleRow({
  vehicleId,
  row,
  onChange,
}: {
  vehicleId: string | null;
  row: JoinRowView;
  onChange: () => void;
}) {
  const router = useRouter();
  return (
    <VehicleRow
      vehicleId={vehicleId}
      con={row.con}
      title={row.title}
      spoken={row.spoken}
      change={row.to === 'sheet'}
      {...(row.to === 'sheet'
        ? { onPress: onChange }
        : row.to === 'new-vehicle'
          ? { onPress: () => router.push({ pathname: '/vehicle/new', params: { from: FROM_EVENT } }) }
          : {})}
    />
  );
}
