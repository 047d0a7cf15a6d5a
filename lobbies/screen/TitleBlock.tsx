/*
 * Draws a title panel with two lines of words on one side and a timer figure on the other. The
 * caller passes finished texts, and one flag switches between a plain block and a floating one
 * with a shadow and cut lines.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { FIGURE_MAX_SCALE } from '@design/figures';
import { Icon } from '@design/icons';
import { a3Radius } from '@design/radius';
import { a3Shadow } from '@design/shadow';
import { a3Size, useTheme } from '@design/theme';

/**
 * The block is a single accessible element labelled with spoken, so that text has to carry the
 * name, the line and the time by itself.
 */
type Props = { name: string; line: string; clock: string; spoken: string; floating: boolean };

/** The lobby's name, its line and the time left, read as one header; over the map it is cut to fit. */
export function TitleBlock({ name, line, clock, spoken, floating }: Props) {
  const { a } = useTheme();
  // An undefined limit lets the text wrap freely; when floating, the name gets two lines and the
  // line below it one.
  const cut = floating ? { name: 2, line: 1 } : { name: undefined, line: undefined };
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={spoken}
      style={[
        styles.block,
        { backgroundColor: a.surface },
        floating ? [styles.floating, { boxShadow: a3Shadow(a.shadowFloat) }] : null,
      ]}
    >
      <View style={styles.words}>
        <A3Text variant="strong" numberOfLines={cut.name}>
          {name}
        </A3Text>
        <A3Text variant="second" color="ink2" numberOfLines={cut.line}>
          {line}
        </A3Text>
      </View>
      <View style={styles.clock}>
        <Icon name="timer" size={a3Size.icon} color={a.ink2} />
        <A3Text variant="strong" maxFontSizeMultiplier={FIGURE_MAX_SCALE} style={styles.figures}>
          {clock}
        </A3Text>
      </View>
    </View>
  );
}

/**
 * Tabular figures share one width, so the clock does not shift sideways as its digits change.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: a3Radius.card,
  },
  floating: { flex: 1, minWidth: 0 },
  words: { flex: 1, minWidth: 0 },
  clock: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  figures: { fontVariant: ['tabular-nums'] },
});
