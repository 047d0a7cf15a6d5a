import { Chip } from '@ui/Chip';
import { ChipGroup } from '@ui/segmented';

import { ALL, vehicleFilters } from './rules';

type Props = {
  vehicles: readonly { id: string; name: string }[];
  /** The vehicle filtered on; null for every vehicle. */
  value: string | null;
  onPick: (value: string) => void;
};

export const VEHICLE_CHIPS_LABEL = 'Veicolo';

/** "Tutti" and one chip per vehicle; the one in force is on. */
export function VehicleChips({ vehicles, value, onPick }: Props) {
  return (
    <ChipGroup label={VEHICLE_CHIPS_LABEL} hideLabel>
      {vehicleFilters(vehicles).map((c) => (
        <Chip key={c.value} label={c.label} on={(value ?? ALL) === c.value} onPress={() => onPick(c.value)} />
      ))}
    </ChipGroup>
  );
}
