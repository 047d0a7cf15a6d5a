/*
 * Draws a labelled row that shows an on/off value and asks its caller to change it. It holds no
 * state: a press sends the opposite of the current value up, and the look follows when the new
 * value comes back as a prop.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { feel } from '@design/haptics';
import { SwitchLook } from '@design/marks';
import { Pressable } from '@design/Pressable';
import { DISABLED_OPACITY } from '@design/styles';
import { a3Size } from '@design/theme';

export type SwitchProps = {
  value: boolean;
  /** without it the switch does not react */
  onChange?: (next: boolean) => void;
  /**
   * Used twice: as the visible text and as the spoken name of the whole row.
   */
  label: string;
  disabled?: boolean;
};

/** A labelled on/off row; the knob moves only when the caller passes the new value back. */
export function Switch({ value, onChange, label, disabled = false }: SwitchProps) {
  // Stays undefined without a handler, so such a row gives no toggle haptic either.
  const press = onChange
    ? () => {
        // The next value comes from the prop of this render. The haptic follows and is not
        // awaited.
        onChange(!value);
        void feel('toggle');
      }
    : undefined;
  return (
    <Pressable
      role="switch"
      label={label}
      state={{ disabled, checked: value }}
      baseOpacity={disabled ? DISABLED_OPACITY : 1}
      drawn={a3Size.target}
      wide
      onPress={press}
    >
      <View style={styles.row}>
        <A3Text variant="strong" style={styles.label}>
          {label}
        </A3Text>
        <SwitchLook on={value} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: a3Size.target, flexDirection: 'row', alignItems: 'center', gap: a3Size.rowGap },
  label: { flex: 1 },
});
