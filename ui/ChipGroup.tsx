/*
 * Lays its children out in a wrapping row under a label; the row carries the label for screen
 * readers either way, so hideLabel removes only the visible text.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { a3Size } from '@design/theme';

export type ChipGroupProps = {
  label: string;
  /** the label is spoken but not shown */
  hideLabel?: boolean;
  children: ReactNode;
};

/** Chips that wrap onto lines, under a label. */
export function ChipGroup({ label, hideLabel = false, children }: ChipGroupProps) {
  return (
    <View style={styles.column}>
      {hideLabel ? null : (
        <A3Text variant="label" color="ink2">
          {label}
        </A3Text>
      )}
      <View accessibilityRole="list" accessibilityLabel={label} style={styles.wrap}>
        {children}
      </View>
    </View>
  );
}

/**
 * The wrap gap applies both between chips on a line and between lines.
 */
const styles = StyleSheet.create({
  column: { gap: a3Size.fieldGap },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: a3Size.chipGroupGap },
});
