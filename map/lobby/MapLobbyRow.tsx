/*
 * Draws the lobby card as one pressable: an icon, two lines of text and a chip with the time left.
 * All texts arrive ready-made in the row data, and the component keeps no state of its own. The
 * press area, not the chip, carries the label for screen readers.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { largeText } from '@design/figures';
import { IconTile } from '@design/marks';
import { Pressable } from '@design/Pressable';
import { a3Radius } from '@design/radius';
import { a3Size, useTheme } from '@design/theme';
import { Chip } from '@ui/Chip';

/**
 * The chip showing timeLeft is hidden from screen readers, so the time is heard only if spoken
 * contains it.
 */
export type MapLobbyRowData = { title: string; line: string; spoken: string; timeLeft: string };

const PAD_H = 12;

/** The top bar's row of the lobby the viewer is in; it opens the lobby. */
export function MapLobbyRow({ row, onPress }: { row: MapLobbyRowData; onPress: () => void }) {
  const { a } = useTheme();
  const { fontScale } = useWindowDimensions();
  // At large text sizes undefined lifts the limit and the words wrap; otherwise each text stays on
  // one line.
  const lines = largeText(fontScale) ? undefined : 1;
  return (
    <Pressable
      label={row.spoken}
      drawn={a3Size.target + 2 * a3Size.lobbyRowPadV}
      wide
      onPress={onPress}
      style={[
        styles.card,
        {
          backgroundColor: a.surface,
          boxShadow: `inset 0 0 0 ${a3Size.hairLine}px ${a.hair}, ${a.shadowFloat}`,
        },
      ]}
    >
      <IconTile icon="lobby" />
      <View style={styles.words}>
        <A3Text variant="strong" numberOfLines={lines}>
          {row.title}
        </A3Text>
        <A3Text variant="second" color="ink2" numberOfLines={lines}>
          {row.line}
        </A3Text>
      </View>
      <View
        testID="map-lobby-time"
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Chip icon="timer" label={row.timeLeft} />
      </View>
    </Pressable>
  );
}

/**
 * The card's minHeight repeats the sum given to the Pressable as drawn, so change both together.
 * Being a minimum, it lets wrapped text make the card taller.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.rowGap,
    minHeight: a3Size.target + 2 * a3Size.lobbyRowPadV,
    paddingVertical: a3Size.lobbyRowPadV,
    paddingHorizontal: PAD_H,
    borderRadius: a3Radius.card,
  },
  words: { flex: 1, minWidth: 0 },
});
