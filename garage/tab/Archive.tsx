/*
 * Lists the vehicles that `archivedVehicles` picks from the whole list as rows in one card, and a
 * press opens that vehicle's screen. With none to list it draws nothing, so no caption stands over
 * an empty card.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import type { VehicleType } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { archivedVehicles } from '@garage/views';
import { Card } from '@ui/Card';

import { TAB_TEXT } from './texts';

/** The vehicles that left the garage, hidden ones too. */
export function Archive({ all }: { all: readonly VehicleType[] }) {
  const router = useRouter();
  // Takes the unfiltered list: one already cut down to the visible vehicles would lose the hidden
  // rows.
  const rows = archivedVehicles(all);
  if (rows.length === 0) return null;
  return (
    <View>
      <A3Text variant="label" color="ink2">
        {TAB_TEXT.archive}
      </A3Text>
      <Card>
        {rows.map((r, i) => (
          <Row
            key={r.id}
            title={r.title}
            subtitle={r.subtitle}
            tile={{ icon: 'garage' }}
            trailing={{ kind: 'chevron' }}
            divider={i > 0}
            onPress={() => router.push({ pathname: '/vehicle/[id]', params: { id: r.id } } as never)}
          />
        ))}
      </Card>
    </View>
  );
}
