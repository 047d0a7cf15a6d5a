import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { CHIP_FLOAT_SHADOW } from '@design/shadow';
import { a3Size, useTheme } from '@design/theme';

const CREW_COVER = require('@assets/images/crew-cover.jpg') as number;

export const COVER_CARD_TEXT = { change: 'Cambia la copertina', choose: 'Scegli la copertina' } as const;

export type CrewCoverCardProps = { uri: string | null | undefined; label: string; onPress: () => void };

/** The cover of a crew form; an address that fails shows the built-in cover until another is given. */
export function CrewCoverCard({ uri, label, onPress }: CrewCoverCardProps) {
  const { a } = useTheme();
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
          if (uri) setFailed(uri);
        }}
      />
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.chip, { backgroundColor: a.surface, boxShadow: CHIP_FLOAT_SHADOW }]}
      >
        <Icon name="cam" size={a3Size.iconChip} color={a.ink} />
        <A3Text variant="label">{label}</A3Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: a3Size.coverCard, borderRadius: a3Radius.card, overflow: 'hidden' },
  chip: {
    position: 'absolute',
    left: a3Size.gapModule,
    bottom: a3Size.gapModule,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
  },
});
