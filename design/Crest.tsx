import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { a3Size, useTheme } from '@design/theme';

import { A3Text } from './A3Text';
import { FIGURE_MAX_SCALE } from './figures';
import { FIGTREE } from './fontFaces';
import { type PaletteColor, paintTone } from './paints';

export type CrestProps = {
  initials: string;
  logo?: string;
  /** the crew's paint; the accent when null or not given */
  ring?: PaletteColor | null;
  size?: number;
  /** no paint ring */
  bare?: boolean;
};

/** The initials' size and line height for a crest of `size`. */
export function crestText(size: number) {
  const fontSize = Math.round(size * a3Size.crestText);
  return { fontSize, lineHeight: fontSize * 1.2 };
}

/** A crew's round crest: its logo or its initials on the sign colour, inside a ring in the crew's paint. */
export function Crest({ initials, logo, ring, size = a3Size.rowTile, bare = false }: CrestProps) {
  const { a, scheme, accent } = useTheme();
  // Only the last logo that failed is remembered: a new logo is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const tone = paintTone(ring, scheme, accent);
  const showLogo = !!logo && logo !== failed;
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      testID="crest"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.disc,
        round,
        { backgroundColor: a.sign },
        bare
          ? null
          : {
              boxShadow: `0 0 0 ${a3Size.paintRing}px ${tone.fill}, 0 0 0 ${a3Size.paintRing + a3Size.line}px ${tone.ink}`,
            },
      ]}
    >
      {showLogo ? (
        <Image
          testID="crest-logo"
          source={{ uri: logo }}
          style={[round, { backgroundColor: a.surface2 }]}
          contentFit="cover"
          onError={() => setFailed(logo)}
        />
      ) : (
        <A3Text
          variant="strong"
          maxFontSizeMultiplier={FIGURE_MAX_SCALE}
          style={[{ fontFamily: FIGTREE[800], color: a.signInk }, crestText(size)]}
        >
          {initials}
        </A3Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
});
