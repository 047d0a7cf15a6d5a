/*
 * Draws a text as a QR image by turning it into a matrix of modules, then into a single SVG path
 * scaled to a fixed size.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { a3Day } from '@design/palette';
import { a3Radius } from '@design/radius';

import { QR_MARGIN, QR_SIZE, qrModules, qrPath } from './modules';

export type QrProps = { value: string; label?: string };

/** Any text as a QR code, dark on light in both schemes so that every camera reads it. */
export function Qr({ value, label = "QR dell'invito" }: QrProps) {
  // Encoding runs again only when `value` changes, not on every render.
  const drawn = useMemo(() => {
    const matrix = qrModules(value);
    return { n: matrix.length, d: qrPath(matrix) };
  }, [value]);
  // Counts the margin on both sides: 25 modules give 33 units. The viewBox starts at minus the
  // margin, so the path can keep counting from 0.
  const side = drawn.n + 2 * QR_MARGIN;
  return (
    <View
      style={[styles.frame, { backgroundColor: a3Day.surface }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <Svg width={QR_SIZE} height={QR_SIZE} viewBox={`${-QR_MARGIN} ${-QR_MARGIN} ${side} ${side}`} testID="qr">
        <Path d={drawn.d} fill={a3Day.ink} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: a3Radius.card, overflow: 'hidden', alignSelf: 'center' },
});
