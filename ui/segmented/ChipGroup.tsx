import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { a3Size } from '@design/theme';

export type ChipGroupProps = {
  /** the group's name, spoken also when not shown */
  label: string;
  hideLabel?: boolean;
  children: ReactNode;
};

/** Chips the caller makes and selects, under a label, wrapping over as many lines as needed. */
export function ChipGroup({ label, hideLabel = false, children }: ChipGroupProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.column}>
      {hideLabel ? null : (
        <A3Text variant="label" color="ink2">
          {label}
        </A3Text>
      )}
      <View style={styles.wrap}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: a3Size.chipGroupGap },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: a3Size.chipGroupGap },
});
