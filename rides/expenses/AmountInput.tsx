import { StyleSheet, TextInput, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { textScaleCap } from '@design/figures';
import { a3Size, useTheme } from '@design/theme';
import { a3Text } from '@design/type';

const FIGURE = a3Text('numXl');

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** what a screen reader says for the input */
  label: string;
  placeholder: string;
  /** the currency after the figure, not spoken: the label already says it */
  unit: string;
};

/** The amount typed as a big figure, its currency after it. */
export function AmountInput({ value, onChangeText, label, placeholder, unit }: Props) {
  const { a } = useTheme();
  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={a.ink3}
        keyboardType="decimal-pad"
        accessibilityLabel={label}
        maxFontSizeMultiplier={textScaleCap('numXl')}
        style={[FIGURE, styles.input, { color: a.ink }]}
      />
      <A3Text variant="numXl" accessible={false} importantForAccessibility="no" accessibilityElementsHidden>
        {unit}
      </A3Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: a3Size.fieldAffixGap },
  input: { flexShrink: 1, minWidth: a3Size.field, padding: 0, fontVariant: ['tabular-nums'] },
});
