/*
 * Shows a fraction as a row of LED cells, and sets rows of figures on a card or a panel. The bar
 * rounds twice from the same value: to whole cells for the eye and to a percentage for
 * accessibility, so 0.04 lights nothing yet reads 4.
 */
import { StyleSheet, View } from 'react-native';

import { LED_COUNT } from '@design/brandMark';
import { ledsOn } from '@design/gauge';
import { ledColor } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';
import { Card } from '@ui/Card';
import { Glance, type GlanceFigure } from '@ui/Glance';
import { Panel } from '@ui/Panel';

const CELLS = Array.from({ length: LED_COUNT }, (_, i) => i);

/** The fraction as accessibility reads it: 0 to 100, halves up; anything not a number is 0. */
export function progressNow(value: number | null | undefined): number {
  // NaN is of type number and would pass through the clamp unchanged, so it is caught here.
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  // Clamping comes first, so 1.5 gives 100 and -0.2 gives 0; 0.125 becomes 12.5, then 13.
  return Math.floor(Math.min(1, Math.max(0, value)) * 100 + 0.5);
}

/** A fraction as ten LED cells in a dark housing. */
export function ProgressBar({ value, warn = false }: { value: number; warn?: boolean }) {
  const { a } = useTheme();
  const lit = ledsOn(value, LED_COUNT);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: progressNow(value) }}
      style={[styles.housing, { backgroundColor: a.sign, borderColor: a.signLine }]}
    >
      {CELLS.map((i) => (
        <View
          key={i}
          testID={i < lit ? 'led-on' : 'led-off'}
          style={[styles.cell, { backgroundColor: i < lit ? ledColor(warn, a) : a.ledOff }]}
        />
      ))}
    </View>
  );
}

export type NumbersProps = { items: readonly GlanceFigure[]; live?: boolean; spoken?: string; panel?: boolean };

/** A row of figures on a card, or on the dark panel. */
export function Numbers({ items, live, spoken, panel = false }: NumbersProps) {
  const figures = <Glance items={items} live={live} spoken={spoken} />;
  return panel ? <Panel>{figures}</Panel> : <Card>{figures}</Card>;
}

/**
 * The border takes up layout space too, so it is subtracted from the padding to keep the cells
 * `ledPad` from the outer edge.
 */
const styles = StyleSheet.create({
  housing: {
    flexDirection: 'row',
    height: a3Size.ledH,
    borderRadius: a3Size.ledRadius,
    borderWidth: a3Size.hairLine,
    padding: a3Size.ledPad - a3Size.hairLine,
    gap: a3Size.ledGap,
  },
  cell: { flex: 1, borderRadius: a3Size.ledCellRadius },
});
