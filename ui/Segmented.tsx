/*
 * Draws options side by side as a radio group controlled by its parent: the segment that is on
 * follows `value`, and a press on another one reports its value. No choice is stored here, so the
 * highlight moves only once the parent passes the new value back.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { feel } from '@design/haptics';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';

export type SegmentedOption<T extends string> = { value: T; label: string };

export type SegmentedProps<T extends string> = {
  /** spoken name of the group */
  label: string;
  /**
   * Values must be unique: they serve as React keys, and two equal ones would both show as on.
   */
  options: readonly SegmentedOption<T>[];
  /** none chosen yet: no segment is on */
  value: T | null;
  onChange: (value: T) => void;
};

/** A row of mutually exclusive choices. */
export function Segmented<T extends string>({ label, options, value, onChange }: SegmentedProps<T>) {
  const { a } = useTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[styles.track, { backgroundColor: a.surface2 }]}
    >
      {options.map((option) => {
        const on = option.value === value;
        return (
          <Pressable
            key={option.value}
            role="radio"
            label={option.label}
            state={{ checked: on, selected: on }}
            drawn={a3Size.segH}
            wide
            onPress={() => {
              // Pressing the chosen segment does nothing, so `onChange` gets only values that
              // differ from the current one, and no haptic is played.
              if (on) return;
              onChange(option.value);
              // Runs after the change is reported and is not awaited, so the choice never waits
              // for the haptic.
              void feel('toggle');
            }}
            style={[styles.segment, on ? { backgroundColor: a.surface, boxShadow: `0 1px 2px ${a.hair}` } : null]}
          >
            <A3Text variant="control" color={on ? 'ink' : 'ink2'} numberOfLines={1}>
              {option.label}
            </A3Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives the segments the same width whatever their labels, which are held to one line.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', padding: a3Size.segPad, borderRadius: a3Size.segRadius },
  segment: {
    flex: 1,
    minHeight: a3Size.segH,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: a3Size.segRadius,
  },
});
