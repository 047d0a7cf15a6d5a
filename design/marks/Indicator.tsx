/*
 * Lays out a round light beside its text, with the fill picked from the theme palette by tone.
 * Screen readers skip the light, so the text has to carry the status by itself.
 */
import { View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { a3Size, useTheme } from '@design/theme';

export type IndicatorTone = 'good' | 'warn' | 'bad' | 'yellow' | 'off';

/** A status light with its words; only the words are read. */
export function Indicator({ text, tone = 'good' }: { text: string; tone?: IndicatorTone }) {
  const { a, scheme } = useTheme();
  // Apart from off, a tone doubles as a palette key, so a new tone needs a palette colour of that
  // name.
  const fill = tone === 'off' ? a.surface3 : a[tone];
  const ring =
    tone !== 'yellow'
      ? null
      : scheme === 'day'
        ? { boxShadow: `0 0 0 ${a3Size.yellowRing}px ${a.graphite}` }
        : { borderWidth: a3Size.line, borderColor: a.yellowInk };
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: a3Size.signGap }}>
      <View
        testID="indicator-light"
        accessibilityElementsHidden
        importantForAccessibility="no"
        style={[
          { width: a3Size.indDot, height: a3Size.indDot, borderRadius: a3Size.indDot / 2, backgroundColor: fill },
          ring,
        ]}
      />
      <A3Text variant="strong" color="ink">
        {text}
      </A3Text>
    </View>
  );
}
