/*
 * Draws a list of paint keys as a radio group that holds no choice of its own: the selected swatch
 * follows `value`, and a press only hands the key to `onChange`. `paintChoices` first pairs each
 * key with its name and selected flag, then the picker draws one Pressable per choice. The font
 * scale decides between a wrapping grid and a one-column list.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { largeText } from '@design/figures';
import { Icon } from '@design/icons';
import { PAINT_NAMES, type PaletteColor, paintTone } from '@design/paints';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';

export type PaintChoice = { key: PaletteColor; label: string; selected: boolean };

/**
 * Keeps the order of `keys`. A null, undefined or unlisted `value` equals no key, so nothing is
 * selected.
 */
export const paintChoices = (keys: readonly PaletteColor[], value: PaletteColor | null | undefined): PaintChoice[] =>
  keys.map((key) => ({ key, label: PAINT_NAMES[key], selected: key === value }));

export type PaintPickerProps = {
  keys: readonly PaletteColor[];
  value?: PaletteColor | null;
  onChange: (key: PaletteColor) => void;
  label: string;
};

/**
 * Full reach of the selection ring beyond the swatch: the surface-coloured gap plus the ink band
 * around it.
 */
const RING = a3Size.paintRing + a3Size.paintPickRing;

/** One paint out of a list, as round swatches with their names: a radio group. */
export function PaintPicker({ keys, value, onChange, label }: PaintPickerProps) {
  const { a, scheme, accent } = useTheme();
  const { fontScale } = useWindowDimensions();
  const list = largeText(fontScale);
  // Five keys at 20% fill one row; eight at 25% make two rows of four, and six make a row of four
  // and one of two.
  const share = keys.length <= 5 ? '20%' : '25%';
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={list ? styles.list : styles.grid}>
      {paintChoices(keys, value).map((choice) => {
        const tone = paintTone(choice.key, scheme, accent);
        // The first shadow is painted on top, so the surface ring hides the inner part of the
        // wider ink ring. With sizes 2 and 3 the ink spreads 5 but shows only its outer 3;
        // swapped, the ink would cover the gap.
        const ring = choice.selected
          ? `0 0 0 ${a3Size.paintRing}px ${a.surface}, 0 0 0 ${RING}px ${a.ink}`
          : `inset 0 0 0 ${a3Size.hairLine}px ${a.hair}`;
        return (
          <Pressable
            key={choice.key}
            role="radio"
            label={choice.label}
            state={{ selected: choice.selected, checked: choice.selected }}
            onPress={() => onChange(choice.key)}
            style={list ? styles.row : [styles.cell, { width: share }]}
          >
            <View style={[styles.swatch, { backgroundColor: tone.fill, boxShadow: ring }]}>
              {choice.selected ? <Icon name="check" size={a3Size.icon} color={tone.ink} /> : null}
            </View>
            <A3Text
              variant="label"
              color={choice.selected ? 'ink' : 'ink2'}
              style={list ? styles.rowName : styles.name}
            >
              {choice.label}
            </A3Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The space between columns is padding inside the cells, half on each side, so the percentage
 * widths still add up to a full row. In the list, the left padding leaves room for the ring drawn
 * outside the swatch.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: a3Size.paintGapV },
  list: { gap: a3Size.rowGap, paddingLeft: RING },
  cell: { alignItems: 'center', gap: a3Size.chipGap, paddingHorizontal: a3Size.paintGapH / 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: a3Size.rowGap, alignSelf: 'stretch' },
  swatch: {
    width: a3Size.paintSwatch,
    height: a3Size.paintSwatch,
    borderRadius: a3Size.paintSwatch / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { textAlign: 'center' },
  rowName: { flex: 1 },
});
