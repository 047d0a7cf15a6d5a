/*
 * Draws a short text in a capsule coloured from the theme in context. The colour choice is a pure
 * function of the theme and the lit flag, and at night it ignores the flag, so lit changes the
 * look only by day.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { FIGURE_MAX_SCALE } from '@design/figures';
import { FIGTREE } from '@design/fontFaces';
import { type Theme } from '@design/scheme';
import { a3Size, useTheme } from '@design/theme';

/**
 * Line height as a multiple of the text size: 12 * 1.4 = 16.8, which fits in the 22-point minimum
 * height.
 */
const PILL_LINE = 1.4;

export function countPillColors(lit: boolean, theme: Theme) {
  const { a, scheme } = theme;
  return scheme === 'night' || lit ? { bg: a.yellow, fg: a.yellowInk } : { bg: a.graphite, fg: a.graphiteInk };
}

/** The small count capsule of rows, header icons, dock items and tabs. */
export function CountPill({ text, lit = false }: { text: string; lit?: boolean }) {
  const colors = countPillColors(lit, useTheme());
  return (
    <View testID="count-pill" style={[styles.pill, { backgroundColor: colors.bg }]}>
      <A3Text variant="label" maxFontSizeMultiplier={FIGURE_MAX_SCALE} style={[styles.text, { color: colors.fg }]}>
        {text}
      </A3Text>
    </View>
  );
}

/**
 * Minimum sizes instead of fixed ones let the pill widen for longer text. The radius equals the
 * minimum height, more than half of it, so the ends stay fully round.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: a3Size.pillCount,
    minHeight: a3Size.pillCount,
    borderRadius: a3Size.pillCount,
    paddingHorizontal: a3Size.pillCountPadX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: FIGTREE[700],
    fontSize: a3Size.pillCountText,
    lineHeight: a3Size.pillCountText * PILL_LINE,
    fontVariant: ['tabular-nums'],
  },
});
