/*
 * Lays out a page with a band of map on top and a body below, in a single scroll view, plus a
 * second header laid over it. Scrolling sets one boolean, shown, and everything about the header
 * follows from it: its opacity through a shared value, its touches and its visibility to screen
 * readers. Band and header get the same actions and the same back handler, so either can serve
 * while the other is out of reach.
 */
import { type ReactElement, type ReactNode, type RefObject, useEffect, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMotion } from '@design/motion';
import { a3Size, useTheme } from '@design/theme';
import { barStyleFor } from '@ui/barStyle';
import { Chip } from '@ui/Chip';
import { useBottomInset } from '@ui/dock';
import { HeaderActions, HeaderIcon, TaskHeader } from '@ui/header';
import { SystemBar } from '@ui/SystemBar';

import { MAP_PAGE_SCROLL_MS, MAP_PAGE_TEXT, type MapPageAction, SEAM_TOP, headerActions, headerShown } from './rules';

export type MapPageProps = {
  map: ReactNode;
  title: string;
  onBack: () => void;
  /**
   * Null or undefined leaves the action out, and with neither action nor more the band draws no
   * action group.
   */
  action?: MapPageAction | null;
  more?: MapPageAction | null;
  /**
   * Handed straight to the scroll view, so a caller can move the page itself.
   */
  scroll?: RefObject<ScrollView | null>;
  /** colour of the stripe under the map band */
  stripe?: string | null;
  /** floats at the right edge, centred on the stripe */
  seam?: ReactElement | null;
  /**
   * The chip over the map is drawn only when this is given.
   */
  onFullMap?: () => void;
  children?: ReactNode;
};

/** A band of map with floating buttons, a body below, one scroll, and a header that fades in past the band. */
export function MapPage({ map, title, onBack, action, more, scroll, stripe, seam, onFullMap, children }: MapPageProps) {
  const { a, scheme } = useTheme();
  const insets = useSafeAreaInsets();
  const room = useBottomInset();
  const motion = useMotion();
  // A boolean and not the offset: scroll events that stay on the same side of the threshold set
  // the same value, so they cause no new render of the map and body.
  const [shown, setShown] = useState(false);
  // Starts at 0 to agree with shown, so the header isn't visible on the first frame.
  const opacity = useSharedValue(0);
  const actions = headerActions(action, more);

  useEffect(() => {
    // Animates towards the target through the motion settings. Touch and accessibility props
    // switch with shown at once, without waiting for the fade to end.
    opacity.set(motion.to('fade', shown ? 1 : 0));
  }, [shown, motion, opacity]);
  // Reads the shared value inside the animated style, so the fade runs without rendering the page
  // again.
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setShown(headerShown(e.nativeEvent.contentOffset.y));

  // The header comes after the scroll view as its sibling, so it lies above the content and stays
  // put. The seam is inside the scroll view and moves with the page, but outside the band, whose
  // overflow would clip it.
  return (
    <View style={[styles.fill, { backgroundColor: a.ground, paddingTop: insets.top }]}>
      <SystemBar style={barStyleFor(scheme)} />
      <ScrollView
        ref={scroll}
        testID="map-page-scroll"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={MAP_PAGE_SCROLL_MS}
        onScroll={onScroll}
        contentContainerStyle={{ paddingBottom: room }}
      >
        <View testID="map-page-band" style={[styles.band, { backgroundColor: a.surface2 }]}>
          {map}
          <View style={styles.back}>
            <HeaderIcon icon="back" label={MAP_PAGE_TEXT.back} filled onPress={onBack} />
          </View>
          {actions.length > 0 ? (
            <View style={styles.actions}>
              <HeaderActions actions={actions} filled />
            </View>
          ) : null}
          {onFullMap ? (
            <View style={styles.full}>
              <Chip label={MAP_PAGE_TEXT.fullMap} icon="layers" float onPress={onFullMap} />
            </View>
          ) : null}
        </View>
        {stripe ? <View testID="map-page-stripe" style={[styles.stripe, { backgroundColor: stripe }]} /> : null}
        <View style={styles.body}>{children}</View>
        {seam ? (
          <View testID="map-page-seam" style={styles.seam}>
            {seam}
          </View>
        ) : null}
      </ScrollView>
      <Animated.View
        testID="map-page-header"
        pointerEvents={shown ? 'auto' : 'none'}
        aria-hidden={!shown}
        accessibilityElementsHidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        style={[styles.header, { top: insets.top, backgroundColor: a.ground }, fade]}
      >
        <TaskHeader title={title} onClose={onBack} back actions={actions} />
      </Animated.View>
    </View>
  );
}

/**
 * The seam's top is measured from the start of the scrolled content, so it relies on the band and
 * stripe keeping these fixed heights. Its zIndex keeps it above the body it overlaps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: a3Size.rideMap, overflow: 'hidden' },
  back: { position: 'absolute', top: a3Size.rideMapBtnTop, left: a3Size.mapCardInset },
  actions: {
    position: 'absolute',
    top: a3Size.rideMapBtnTop,
    right: a3Size.mapCardInset,
    flexDirection: 'row',
    gap: a3Size.gapModule,
  },
  full: { position: 'absolute', left: a3Size.gutter, bottom: 2 * a3Size.gutter },
  stripe: { height: a3Size.paintStripe },
  seam: { position: 'absolute', top: SEAM_TOP, right: a3Size.gutter, zIndex: 1 },
  body: { paddingTop: a3Size.gutter, paddingHorizontal: a3Size.gutter, gap: a3Size.gapModule },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingTop: a3Size.headerTop,
    paddingBottom: a3Size.gapModule,
  },
});
