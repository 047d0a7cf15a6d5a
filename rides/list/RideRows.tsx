import { useRouter } from 'expo-router';

import { Row } from '@design/row';
import type { RideListItem } from '@rides/types';
import { Card } from '@ui/Card';

import { rideRow } from './rules';

type Props = {
  rides: readonly RideListItem[];
  /** The vehicle's name for a row, or nothing where the list shows one vehicle only. */
  vehicleName: (vehicleId: RideListItem['vehicleId']) => string | null | undefined;
  /** Rows not under a month's head read their day with its month. */
  alone?: boolean;
};

/** The own rides as rows in one card, each opening its ride page: the diary and the dashboard. */
export function RideRows({ rides, vehicleName, alone }: Props) {
  const router = useRouter();
  return (
    <Card>
      {rides.map((ride, i) => {
        const row = rideRow(ride, vehicleName(ride.vehicleId), { alone });
        return (
          <Row
            key={ride.id}
            title={row.title}
            muted={row.muted}
            subtitle={row.subtitle}
            subtitleName={row.subtitleName}
            lead={row.lead}
            trailing={{ kind: 'chevron' }}
            divider={i > 0}
            onPress={() => router.push({ pathname: '/ride/[id]', params: { id: ride.id } })}
          />
        );
      })}
    </Card>
  );
}
