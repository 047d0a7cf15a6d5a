/*
 * Finds the vehicle by its id among the shown ones and hands it to the diary page. Until the list
 * and the hidden set are both known it shows a skeleton, or a retry notice if the list failed to
 * load. When the vehicle turns out to be missing, the page leaves.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { useVehicles } from '@data/vehicles';
import { useHiddenVehicles } from '@garage/hidden';
import { GARAGE_ERROR, shownVehicles } from '@garage/views';
import { Card } from '@ui/Card';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { Diary } from './Diary';

/** The page of one vehicle of the Garage tab; it leaves by itself once the vehicle is no longer there. */
export function GarageVehicle({ id }: { id: string }) {
  const router = useRouter();
  const vehicles = useVehicles();
  const hidden = useHiddenVehicles();
  const loadBody = useLoadErrorBody();
  const list = vehicles.data;
  const known = list !== undefined && hidden !== null;
  // Three results: undefined while it can't be told yet, null when the vehicle is not among the
  // shown ones, otherwise the vehicle. Merging undefined into null would send the page back during
  // loading.
  const v = useMemo(
    () => (known ? (shownVehicles(list, hidden).find((x) => x.id === id) ?? null) : undefined),
    [known, list, hidden, id],
  );

  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/garage');
  }, [router]);

  // archived, hidden or deleted: gone as soon as the page has focus
  const gone = v === null;
  // The inner useCallback keeps the effect stable between renders; it runs again when gone changes
  // while the page has focus.
  useFocusEffect(
    useCallback(() => {
      if (gone) back();
    }, [gone, back]),
  );

  if (v) return <Diary v={v} back={back} />;
  return (
    <Screen header={<Header title="" onBack={back} />}>
      <View style={styles.page}>
        {!list && vehicles.isError ? (
          <Notice
            tone="bad"
            title={GARAGE_ERROR.title}
            {...(loadBody ? { body: loadBody } : {})}
            action={{ label: GARAGE_ERROR.retry, onPress: () => void vehicles.refetch() }}
          />
        ) : (
          <Card>
            <Skeleton lines={4} />
          </Card>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { gap: 12 } });
