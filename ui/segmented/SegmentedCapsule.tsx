/*
 * Draws a single-choice control and reports presses, keeping no selection of its own. The owner
 * passes the options and the chosen value; a press hands the option's value to onChange, and the
 * look changes only when the owner passes a new value back. The same comparison with the value
 * decides the lifted background, the text colour and the state told to screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import { CountPill } from '@design/row';
import { a3Shadow } from '@design/shadow';
import { DISABLED_OPACITY } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';

import { segmentSpoken } from './spoken';

/**
 * A count that is missing or 0 shows no pill and is not spoken.
 */
export type SegmentOption<T extends string = string> = { value: T; label: string; count?: number };

export type SegmentedProps<T extends string = string> = {
  /**
   * Values must differ from each other: they serve as React keys, and two equal ones would both be
   * drawn as chosen. Being readonly, it also takes arrays written as const.
   */
  options: readonly SegmentOption<T>[];
  /** the chosen value; one that no option has selects none */
  value: T | null;
  /**
   * Called for the segment already chosen too; an owner that minds must compare the values itself.
   */
  onChange: (value: T) => void;
  /** the group's spoken name */
  label: string;
  tall?: boolean;
  /**
   * Fades the whole track and takes the press handler off each segment, while the chosen one stays
   * marked.
   */
  disabled?: boolean;
};

/** A row of equal segments in a rounded track, one of them chosen; a radio group to screen readers. */
export function SegmentedCapsule<T extends string>({
  options,
  value,
  onChange,
  label,
  tall = false,
  disabled = false,
}: SegmentedProps<T>) {
  const { a } = useTheme();
  const height = tall ? a3Size.segTall : a3Size.segH;
  const radius = tall ? a3Size.segRadiusTall : a3Size.segRadius;
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[
        styles.track,
        { backgroundColor: a.surface2, borderRadius: radius },
        disabled ? { opacity: DISABLED_OPACITY } : null,
      ]}
    >
      {options.map((option) => {
        // A null value equals no option's string, so nothing is chosen.
        const on = option.value === value;
        // The same test as in segmentSpoken, so that the pill and the spoken name agree: 12 gives
        // both, 0 neither. Change the two together.
        const counted = option.count !== undefined && option.count !== 0;
        return (
          <Pressable
            key={option.value}
            role="radio"
            label={segmentSpoken(option.label, option.count)}
            state={{ selected: on, checked: on, disabled }}
            drawn={height}
            wide
            onPress={disabled ? undefined : () => onChange(option.value)}
            style={[
              styles.segment,
              { height, borderRadius: radius },
              on ? { backgroundColor: a.surface, boxShadow: a3Shadow(a.shadowCard) } : null,
            ]}
          >
            <A3Text variant={tall ? 'strong' : 'control'} color={on ? 'ink' : 'ink2'} style={styles.label}>
              {option.label}
            </A3Text>
            {counted ? <CountPill text={String(option.count)} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * flex: 1 gives the segments equal widths whatever their labels. flexShrink lets a label narrow
 * and wrap instead of pushing its count pill out of the segment.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', padding: a3Size.segPad, gap: a3Size.segPad },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: a3Size.chipGap,
  },
  // a label longer than its segment wraps, each line centred like a short one
  label: { flexShrink: 1, textAlign: 'center' },
});
