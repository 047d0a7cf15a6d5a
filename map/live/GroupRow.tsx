import { View } from 'react-native';

import { joinDot } from '@core/units';
import { Chip } from '@ui/Chip';

import type { RideGroup } from './useRideGroup';

export const GROUP_ROW_HINT = "Mostra chi c'è";

/** The riding group's floating chip; it opens the group sheet only while the rider stands still. */
export function GroupRow({ group, still, onOpen }: { group: RideGroup; still: boolean; onOpen: () => void }) {
  const label = joinDot([group.head.title, group.onRoad]);
  return (
    <View style={{ alignSelf: 'flex-start' }}>
      <Chip
        label={label}
        icon="lobby"
        float
        chevron={still}
        hint={still ? GROUP_ROW_HINT : undefined}
        onPress={still ? onOpen : undefined}
      />
    </View>
  );
}
