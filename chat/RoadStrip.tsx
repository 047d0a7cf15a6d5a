import { FlatList, StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import { a3Size } from '@design/theme';
import type { RoadRow } from '@people/rows';
import { Avatar } from '@ui/avatar';

import { personName } from './chatList';

export const ROAD_STRIP_TEXT = {
  caption: 'In strada adesso',
  spoken: (first: string, riding: boolean) => `Scrivi a ${first}, ${riding ? 'in giro' : 'sulla mappa'}`,
} as const;

export type RoadStripProps = { rows: readonly RoadRow[]; onWrite: (id: string) => void };

const firstOf = (name: string) => name.split(/\s+/)[0] ?? name;

/** Cells drawn before the strip is scrolled: a phone's width and a little more. */
const CELLS_AT_FIRST = 8;
const CELLS_WINDOW = 3;

function Cell({ row: { person, riding }, onWrite }: { row: RoadRow; onWrite: (id: string) => void }) {
  const name = personName(person);
  const first = firstOf(name);
  return (
    <Pressable
      label={ROAD_STRIP_TEXT.spoken(first, riding)}
      role="button"
      onPress={() => onWrite(person.id)}
      style={styles.cell}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Avatar
          name={name}
          uri={person.avatarUrl ?? undefined}
          colorKey={person.id}
          size={a3Size.chatStripAvatar}
          riding={riding}
          seen={!riding}
          nameBeside
        />
      </View>
      <A3Text variant="caption" numberOfLines={1} style={styles.name}>
        {first}
      </A3Text>
    </Pressable>
  );
}

/** Friends on the road now, each a shortcut to write to them; nothing at all without any. */
export function RoadStrip({ rows, onWrite }: RoadStripProps) {
  if (rows.length === 0) return null;
  return (
    <View style={styles.strip}>
      <A3Text variant="label" color="ink2" accessibilityRole="header">
        {ROAD_STRIP_TEXT.caption}
      </A3Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={rows}
        keyExtractor={(row) => row.person.id}
        initialNumToRender={CELLS_AT_FIRST}
        windowSize={CELLS_WINDOW}
        contentContainerStyle={styles.cells}
        renderItem={({ item }) => <Cell row={item} onWrite={onWrite} />}
      />
    </View>
  );
}

const RINGED = a3Size.chatStripAvatar + 2 * (a3Size.roadRingGap + a3Size.roadRing);

const styles = StyleSheet.create({
  strip: { gap: a3Size.headerActionGap },
  cells: { gap: a3Size.chatRunGap },
  cell: { alignItems: 'center', gap: a3Size.chatGroupGap, maxWidth: RINGED },
  name: { maxWidth: RINGED, textAlign: 'center' },
});
