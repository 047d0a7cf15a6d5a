/*
 * Draws the label twice, a plain copy and a lit copy above it whose opacity follows the item's
 * light. The plain copy reports how many lines it took, and the box height is computed from the
 * shared line count and the font scale, so one label that wraps can change the height of the
 * others.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Extrapolation, interpolate, type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { A3Text } from '@design/A3Text';
import { a3Size } from '@design/theme';
import { DOCK_LABEL_LINE, dockLabelBox, setDockLabelLines, useDockLabelLines } from '@ui/dock';

export type DockLabelProps = {
  label: string;
  plain: string;
  lit: string;
  compact: SharedValue<number>;
  /** the item's active light, as an opacity style */
  litStyle: ReturnType<typeof useAnimatedStyle>;
};

/** A tab's label: fades out as the dock compacts, and reports its line count so all labels share one height. */
export function DockLabel({ label, plain, lit, compact, litStyle }: DockLabelProps) {
  const { fontScale } = useWindowDimensions();
  const box = dockLabelBox(fontScale, useDockLabelLines());
  // The text is gone at the halfway point while the box goes on closing: at 0.25 the opacity is
  // 0.5 and the height 75 percent, at 0.5 they are 0 and 50 percent. The clamp keeps the opacity
  // at 0 beyond that.
  const wrap = useAnimatedStyle(() => ({
    opacity: interpolate(compact.value, [0, 0.5], [1, 0], Extrapolation.CLAMP),
    height: box.height * (1 - compact.value),
    marginTop: box.gap * (1 - compact.value),
  }));
  // Hidden from screen readers because the item around it already speaks the label.
  return (
    <Animated.View
      style={[styles.wrap, wrap]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <A3Text
        variant="label"
        numberOfLines={2}
        android_hyphenationFrequency="normal"
        onTextLayout={(e) => setDockLabelLines(label, e.nativeEvent.lines.length)}
        style={[styles.text, { color: plain }]}
      >
        {label}
      </A3Text>
      <Animated.View style={[StyleSheet.absoluteFill, styles.center, litStyle]}>
        <View>
          <A3Text
            variant="label"
            numberOfLines={2}
            android_hyphenationFrequency="normal"
            style={[styles.text, { color: lit }]}
          >
            {label}
          </A3Text>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Clipping keeps the text from spilling out while the height shrinks. Both copies share the text
 * style, so they wrap alike and cover each other.
 */
const styles = StyleSheet.create({
  wrap: { overflow: 'hidden', justifyContent: 'center', alignSelf: 'stretch' },
  center: { justifyContent: 'center' },
  text: {
    fontSize: a3Size.dockLabel,
    lineHeight: DOCK_LABEL_LINE,
    paddingHorizontal: 2,
    textAlign: 'center',
    includeFontPadding: false,
  },
});
