import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDossier, useVehicleRideTotals, type VehicleType } from '@data/vehicles';
import { makeDefaultVehicle } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Icon } from '@design/icons';
import { DETAIL_BUTTON, IS_DEFAULT_LINE, openCells, openOdometer, vehicleMenu } from '@garage/views';
import { Card } from '@ui/Card';
import { Numbers } from '@ui/ProgressBar';

import { TAB_TEXT } from './texts';

const odometerText = (value: number | null, unit: string) =>
  value === null ? null : `${Math.round(value).toLocaleString('it-IT')} ${unit}`;

/** What an open pass tells below it: odometer, this month's figures, the default state and the way to the page. */
export function OpenSummary({ v }: { v: VehicleType }) {
  const cache = useQueryClient();
  const router = useRouter();
  const dossier = useDossier(v.id).data;
  const totals = useVehicleRideTotals(v.id).data;
  const [now] = useState(() => Date.now());
  const odometer = openOdometer(v, dossier, null, now);
  const shown = odometerText(odometer.value, odometer.unit);
  const cells = openCells(dossier, now, null, totals?.runs ?? null);
  const offersDefault = vehicleMenu(v).includes('default');

  return (
    <View style={styles.summary}>
      {shown ? (
        <Card>
          <A3Text variant="num">{shown}</A3Text>
          {odometer.service ? (
            <A3Text variant="second" color="ink2">
              {`${odometer.service.lead} ${odometer.service.amount}`}
            </A3Text>
          ) : null}
        </Card>
      ) : null}
      <Numbers items={cells} />
      {v.isDefault ? (
        <View style={styles.line}>
          <Icon name="star" size={16} />
          <A3Text variant="second">{IS_DEFAULT_LINE}</A3Text>
        </View>
      ) : offersDefault ? (
        <Button
          kind="secondary"
          icon="star"
          label={TAB_TEXT.makeDefault}
          onPress={() => void makeDefaultVehicle(cache, v)}
        />
      ) : null}
      <Button
        label={DETAIL_BUTTON}
        after="chev"
        onPress={() => router.push({ pathname: '/garage/[id]', params: { id: v.id } } as never)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { gap: 12, paddingBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
