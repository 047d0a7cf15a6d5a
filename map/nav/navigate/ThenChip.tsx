/*
 * Shows a small arrow and one line of text as a single accessible element whose label is the text.
 * The parent decides whether there is a chip; this component just draws the sign and text it
 * receives.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { CHIP_FLOAT_SHADOW } from '@design/shadow';
import { chipColors } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';

import { ManeuverArrow } from './ManeuverArrow';
import type { Sign } from './ManeuverCard';

/** The maneuver after the next, as a small floating chip. */
export function ThenChip({ sign, text }: { sign: Sign; text: string }) {
  const { a, scheme } = useTheme();
  // The background colour is also passed on as the arrow's hole colour, so a cut dot looks
  // see-through.
  const colors = chipColors(false, a, scheme);
  return (
    <View
      accessible
      accessibilityLabel={text}
      testID="then-chip"
      style={[
        styles.chip,
        {
          backgroundColor: colors.bg,
          boxShadow: `${CHIP_FLOAT_SHADOW}, inset 0 0 0 ${a3Size.hairLine}px ${a.hair}`,
        },
      ]}
    >
      <ManeuverArrow
        arrow={sign.arrow}
        mirrored={sign.mirrored}
        size={a3Size.iconChip}
        color={colors.fg}
        hole={colors.bg}
      />
      <A3Text variant="label" numberOfLines={1} adjustsFontSizeToFit style={[styles.text, { color: colors.fg }]}>
        {text}
      </A3Text>
    </View>
  );
}

/**
 * Half the height as radius gives round ends. The text may shrink, so a long street name does not
 * squeeze the arrow out of the chip.
 */
const styles = StyleSheet.create({
  chip: {
    height: a3Size.chip,
    borderRadius: a3Size.chip / 2,
    maxWidth: '100%',
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.chipGap,
    paddingHorizontal: a3Size.chipPadX,
  },
  text: { flexShrink: 1 },
});
