/*
 * Draws the page of one vehicle from the vehicle it is given. That vehicle yields the head texts,
 * the paint and the menu, which feed the hero and the header, while the diary below receives the
 * vehicle itself and loads its own data. The vehicles query is read here just for its error state
 * and for pulling to refresh.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { useOnline } from '@core/useOnline';
import { useInvalidateVehicles, useVehicles, type VehicleType } from '@data/vehicles';
import { paintLayer } from '@design/paintLayers';
import { paintOf } from '@design/paints';
import { Pressable } from '@design/Pressable';
import { useTheme } from '@design/theme';
import { useVehicleMenu } from '@garage/menu';
import { diaryHead, diarySpoken } from '@garage/views';
import { Header, PressMenu } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';

import { DiaryBody } from './DiaryBody';
import { menuLabel } from './texts';
import { VehicleHero } from './VehicleHero';

export type DiaryProps = { v: VehicleType; back: () => void };

/** The page of a vehicle in the garage: its hero and its diary, with the vehicle menu in the header. */
export function Diary({ v, back }: DiaryProps) {
  const router = useRouter();
  const theme = useTheme();
  const vehicles = useVehicles();
  const invalidate = useInvalidateVehicles();
  const online = useOnline();
  const offlineText = useLoadErrorBody();
  // One list of entries serves both the header button and the press menu around the hero, so the
  // two can't drift apart. It receives back because some choices, such as hiding the vehicle,
  // leave the page.
  const menu = useVehicleMenu(v, back);
  const head = diaryHead(v);
  const paint = paintLayer(theme, paintOf(v.color));

  // The promise settles after the refetch, not after the invalidation alone, so whoever awaits it
  // knows the vehicle list has been asked for again.
  const refresh = async () => {
    await invalidate();
    await vehicles.refetch();
  };
  const header = (
    <Header title={v.name} onBack={back} actions={[{ id: 'menu', icon: 'more', label: menuLabel(v.name), menu }]} />
  );

  return (
    <Screen header={header} onRefresh={refresh}>
      <View style={styles.page}>
        {vehicles.isError && !online && offlineText ? <Notice tone="bad" title={offlineText} /> : null}
        <PressMenu items={menu}>
          <Pressable
            label={diarySpoken(head, v.isDefault === true)}
            role="button"
            onPress={() => router.push({ pathname: '/vehicle/[id]', params: { id: v.id } } as never)}
          >
            <VehicleHero v={v} head={head} paint={paint} />
          </Pressable>
        </PressMenu>
        <DiaryBody v={v} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { gap: 12 } });
