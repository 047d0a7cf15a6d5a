import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import type { WalletSpot } from '@records/wallet';

export type SlotProps = {
  p: SharedValue<number>;
  scrollY: SharedValue<number>;
  scrollAtOpen: SharedValue<number>;
  from: WalletSpot;
  to: WalletSpot;
  listZ: boolean;
  hidden: boolean;
  children: ReactNode;
};

/** Where a pass is drawn at open progress `p`, following the list's scroll since the opening. */
export function slotTransform(from: WalletSpot, to: WalletSpot, p: number, drift: number) {
  'worklet';
  return [{ translateY: from.y + (to.y + drift - from.y) * p }, { scale: 1 + (to.scale - 1) * p }];
}

/** One pass of the stack, moved between its stack spot and its open spot by transform only. */
export function Slot({ p, scrollY, scrollAtOpen, from, to, listZ, hidden, children }: SlotProps) {
  const moved = useAnimatedStyle(() => {
    return { transform: slotTransform(from, to, p.value, scrollY.value - scrollAtOpen.value) };
  });
  return (
    <Animated.View
      style={[styles.slot, { zIndex: listZ ? from.z : to.z, transformOrigin: 'top' }, moved]}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ slot: { position: 'absolute', top: 0, left: 0, right: 0 } });
