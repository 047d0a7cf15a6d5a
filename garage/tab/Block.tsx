/*
 * Draws an empty box with a card's corners and the theme's surface colour, which a screen reader
 * meets as one busy element with the loading label.
 */
import { StyleSheet, View } from 'react-native';

import { a3Radius } from '@design/radius';
import { useTheme } from '@design/theme';
import { PASS_MIN } from '@records/wallet';

import { TAB_TEXT } from './texts';

/** A loading placeholder as high as a pass. */
export function Block() {
  const { a } = useTheme();
  return (
    <View
      accessible
      accessibilityLabel={TAB_TEXT.loading}
      accessibilityState={{ busy: true }}
      style={[styles.block, { backgroundColor: a.surface2 }]}
    />
  );
}

const styles = StyleSheet.create({ block: { height: PASS_MIN, borderRadius: a3Radius.card } });
