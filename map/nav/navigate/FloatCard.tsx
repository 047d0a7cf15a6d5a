/*
 * Draws the themed card that navigation content sits in, laid out as a centred row. With `spoken`
 * it is read as a single element under that text; without it the children stay separately
 * reachable.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { a3Radius } from '@design/radius';
import { a3Shadow } from '@design/shadow';
import { a3Size, useTheme } from '@design/theme';

type Props = { children: ReactNode; spoken?: string; live?: boolean; testID?: string };

/** The floating surface of the navigation views: one spoken element when `spoken` is given. */
export function FloatCard({ children, spoken, live = false, testID }: Props) {
  const { a } = useTheme();
  const float = a3Shadow(a.shadowFloat);
  // The hairline is an inset shadow, not a border, so it takes no room in the layout. It is drawn
  // even when the theme yields no float shadow.
  const ring = `inset 0 0 0 ${a3Size.hairLine}px ${a.hair}`;
  return (
    <View
      testID={testID}
      accessible={spoken !== undefined}
      accessibilityLabel={spoken}
      accessibilityLiveRegion={live ? 'polite' : undefined}
      style={[styles.card, { backgroundColor: a.surface, boxShadow: float ? `${ring}, ${float}` : ring }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: a3Radius.card,
    paddingVertical: a3Size.cardPadV,
    paddingHorizontal: a3Size.cardPadH,
    gap: a3Size.maneuverGap,
  },
});
