/*
 * Gathers the figures for one open vehicle from several independent queries and lays them out
 * under its pass. Each query may still be without data, so the odometer and the cells are worked
 * out again as results arrive. One time stamp feeds both calculations, and the buttons lead to the
 * cover, the default choice or the vehicle's page.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDossier, useVehicleRideTotals, type VehicleType } from '@data/vehicles';
import { makeDefaultVehicle } from '@data/writes';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Icon } from '@design/icons';
import { paintOf, paintTone } from '@design/paints';
import { useTheme } from '@design/theme';
import { AddCoverButton, coverOf } from '@garage/covers';
import { DETAIL_BUTTON, IS_DEFAULT_LINE, odometerCardKey, openCells, openOdometer, vehicleMenu } from '@garage/views';
import { useVehicleLastRides } from '@home/useVehicleLastRides';
import { useVehicleExpenses } from '@records/useVehicleExpenses';
import { OdometerCard } from '@records/wallet';
import { Numbers } from '@ui/ProgressBar';

import { TAB_TEXT } from './texts';

/**
 * `opening` counts the openings in the wallet, and `active` is false while the pass is closing and
 * this summary is still mounted.
 */
export type OpenSummaryProps = { v: VehicleType; opening: number; active: boolean };

/** What an open pass tells below it: odometer, this month's figures, the cover, the default state and the way to the page. */
export function OpenSummary({ v, opening, active }: OpenSummaryProps) {
  const cache = useQueryClient();
  const router = useRouter();
  const theme = useTheme();
  const dossier = useDossier(v.id).data;
  const totals = useVehicleRideTotals(v.id).data;
  const expenses = useVehicleExpenses(v.id).data;
  const lastRide = useVehicleLastRides().data?.[v.id] ?? null;
  // Read once per mount, so rerenders caused by arriving queries do not shift the time that the
  // odometer and the cells are measured against.
  const [now] = useState(() => Date.now());
  const odometer = openOdometer(v, dossier, lastRide, now);
  const cells = openCells(dossier, now, expenses, totals?.runs ?? null);
  const offersDefault = vehicleMenu(v).includes('default');
  const paint = paintTone(paintOf(v.color), theme.scheme, theme.accent).fill;

  // The odometer's key is built from the vehicle and the opening count; when it changes, React
  // mounts a fresh card with no state carried over. Below the figures at most one of three things
  // shows, and a missing cover comes first. Until the dossier loads, a cover is not known to be
  // missing, so the choice falls through to the default line or button.
  return (
    <View style={styles.summary}>
      <OdometerCard
        key={odometerCardKey(v.id, opening)}
        vehicleId={v.id}
        odometer={odometer}
        paint={paint}
        active={active}
      />
      <Numbers items={cells} />
      {dossier && !coverOf(dossier.documents) ? (
        <AddCoverButton v={v} />
      ) : v.isDefault ? (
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
  summary: { gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
