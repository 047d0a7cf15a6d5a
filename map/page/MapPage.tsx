import type { ReactElement, ReactNode, RefObject } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { Header, type HeaderAction } from '@ui/header';
import { Screen } from '@ui/screen';

export const MAP_PAGE_TEXT = { fullMap: 'Mappa intera' } as const;

export type MapPageProps = {
  map: ReactNode;
  title: string;
  onBack: () => void;
  action?: HeaderAction;
  scrollRef?: RefObject<ScrollView | null>;
  /** colour of the stripe between the map and the column */
  stripe?: string | null;
  /** floats on the seam between the map and the column */
  seam?: ReactElement | null;
  onFullMap?: () => void;
  children?: ReactNode;
};

/** A map on top, a scrolling column below, a header with back and one action. */
export function MapPage({ map, title, onBack, action, scrollRef, stripe, seam, onFullMap, children }: MapPageProps) {
  const { a } = useTheme();
  return (
    <Screen
      scrollRef={scrollRef}
      header={<Header title={title} onBack={onBack} actions={action ? [action] : undefined} />}
    >
      <View style={styles.map}>
        {map}
        {onFullMap ? (
          <View style={styles.full}>
            <Pressable label={MAP_PAGE_TEXT.fullMap} onPress={onFullMap} round drawn={a3Size.close}>
              <View style={[styles.fullDisc, { backgroundColor: a.surface }]}>
                <Icon name="map" color={a.ink} size={18} />
              </View>
            </Pressable>
          </View>
        ) : null}
      </View>
      {stripe ? <View testID="map-page-stripe" style={[styles.stripe, { backgroundColor: stripe }]} /> : null}
      {seam ? <View style={styles.seam}>{seam}</View> : null}
      <View style={styles.column}>{children}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  full: { position: 'absolute', right: a3Size.gutter, top: a3Size.rideMapBtnTop },
  fullDisc: {
    width: a3Size.close,
    height: a3Size.close,
    borderRadius: a3Size.close / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripe: { height: 4 },
  seam: { alignItems: 'flex-end', marginTop: -20, paddingHorizontal: a3Size.gutter },
  column: { gap: a3Size.gapModule },
});
