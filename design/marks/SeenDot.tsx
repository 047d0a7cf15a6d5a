/*
 * Draws a dot pinned near the bottom right corner of its parent, with a border in the surface
 * colour around it. It takes no touches and is hidden from screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { a3Size, useTheme } from '@design/theme';

export type DotTone = { fill: string; ink: string };

/**
 * Without a tone the fill is the palette's good colour and there is no inner line.
 */
export function SeenDot({ tone }: { tone?: DotTone }) {
  const { a } = useTheme();
  return (
    <View
      testID="seen-dot"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={[
        styles.dot,
        {
          backgroundColor: tone?.fill ?? a.good,
          borderColor: a.surface,
          boxShadow: tone ? `inset 0 0 0 ${a3Size.line}px ${tone.ink}` : undefined,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    right: a3Size.avatarDotInset,
    bottom: a3Size.avatarDotInset,
    width: a3Size.avatarDot,
    height: a3Size.avatarDot,
    borderRadius: a3Size.avatarDot / 2,
    borderWidth: a3Size.avatarDotRing,
  },
});
