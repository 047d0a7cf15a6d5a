/*
 * Draws a pressable cover with a chip on top, falling back to a bundled picture when there is no
 * address or the given one failed to load. The fallback is worked out on each render from the
 * address and the last failure, so it needs no effect.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import { Chip } from '@ui/Chip';

const CREW_COVER = require('@assets/images/crew-cover.jpg') as number;

export const COVER_CARD_TEXT = { change: 'Cambia la copertina', choose: 'Scegli la copertina' } as const;

export type CrewCoverCardProps = { uri: string | null | undefined; label: string; onPress: () => void };

/** The cover of a crew form; an address that fails shows the built-in cover until another is given. */
export function CrewCoverCard({ uri, label, onPress }: CrewCoverCardProps) {
  const { a } = useTheme();
  // Holds the address that failed rather than a flag: after a.jpg fails, a.jpg stays on the
  // built-in cover, while b.jpg differs from it and is tried at once, with no reset.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = uri && uri !== failed ? { uri } : CREW_COVER;
  return (
    <Pressable
      role="button"
      label={uri ? COVER_CARD_TEXT.change : COVER_CARD_TEXT.choose}
      onPress={onPress}
      style={[styles.card, { backgroundColor: a.surface2 }]}
    >
      <Image
        testID="crew-cover-image"
        source={shown}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onError={() => {
          // Without an address it was the built-in cover that failed, so there is nothing to
          // remember.
          if (uri) setFailed(uri);
        }}
      />
      {/* the card speaks and takes the press for its chip */}
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.chip}
      >
        <Chip float icon="cam" label={label} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: a3Size.coverCard, borderRadius: a3Radius.card, overflow: 'hidden' },
  chip: { position: 'absolute', left: a3Size.gapModule, bottom: a3Size.gapModule, flexDirection: 'row' },
});
