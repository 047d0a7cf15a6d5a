import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { FIGURE_MAX_SCALE } from '@design/figures';
import { a3Paint } from '@design/paints';
import { a3Day } from '@design/palette';

/** A licence plate: a light plate with the blue band at its left, drawn in day colours in both schemes. */
export function Plate({ text }: { text: string }) {
  return (
    <View testID="plate" style={[styles.plate, { backgroundColor: a3Day.surface }]}>
      <View style={[styles.band, { backgroundColor: a3Paint.blue.day.tint }]} />
      <A3Text variant="label" style={[styles.text, { color: a3Day.sign }]} maxFontSizeMultiplier={FIGURE_MAX_SCALE}>
        {text}
      </A3Text>
    </View>
  );
}

const styles = StyleSheet.create({
  plate: { flexDirection: 'row', alignItems: 'stretch', alignSelf: 'flex-start', borderRadius: 5, overflow: 'hidden' },
  band: { width: 8, minHeight: 20, borderRadius: 2 },
  text: { letterSpacing: 0.5, paddingHorizontal: 6, paddingVertical: 2, textAlignVertical: 'center' },
});
