/*
 * Provides the dark plate and the road line drawn on or between tiles, and passes on the row
 * components that go inside a plate. `Panel` reads the surrounding theme, colours its own box from
 * it, and hands a derived theme to its children, so a `Lane` inside takes its yellow from the
 * derived one.
 */
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { a3Radius } from '@design/radius';
import { panelTheme } from '@design/styles';
import { a3Size, ThemeLayer, useTheme } from '@design/theme';

export { PanelGroup, PanelRow, type PanelRowProps } from './PanelRow';

/** A dark plate with its own palette; everything inside reads it. */
export function Panel({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  // Memoised so that the theme's readers inside get the same object until the outer theme changes.
  const inner = useMemo(() => panelTheme(theme), [theme]);
  const { a } = theme;
  const ring = `inset 0 0 0 ${a3Size.hairLine}px ${a.signLine}`;
  // In a shadow list "none" is not a valid entry, so the ring then stands alone.
  const shadow = a.shadowCard === 'none' ? ring : `${ring}, ${a.shadowCard}`;
  return (
    <ThemeLayer theme={inner}>
      <View style={[styles.panel, { backgroundColor: a.sign, boxShadow: shadow }]}>{children}</View>
    </ThemeLayer>
  );
}

/** The dashed yellow road line, or a short yellow tick between tiles. */
export function Lane({ tick = false }: { tick?: boolean }) {
  const { a } = useTheme();
  if (tick) return <View style={[styles.tick, { backgroundColor: a.yellow }]} />;
  // A stroke is centred on its line, so at a width of 4 the line runs at y 2 and fills 0 to 4; at
  // y 0 half of it would be cut off.
  const mid = a3Size.laneWidth / 2;
  return (
    <View style={styles.lane} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width="100%" height={a3Size.laneWidth}>
        <Line
          x1={0}
          y1={mid}
          x2="100%"
          y2={mid}
          stroke={a.yellow}
          strokeWidth={a3Size.laneWidth}
          strokeDasharray={[a3Size.laneDash, a3Size.laneGap]}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: a3Radius.card,
    paddingVertical: a3Size.cardPadV,
    paddingHorizontal: a3Size.cardPadH,
  },
  lane: { alignSelf: 'stretch', height: a3Size.laneWidth, marginVertical: a3Size.laneMargin },
  tick: { width: a3Size.laneWidth, height: a3Size.laneTick, alignSelf: 'center' },
});
