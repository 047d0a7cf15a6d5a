import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import { a3Size } from '@design/theme';
import type { RoadRow } from '@people/rows';
import { Avatar } from '@ui/avatar';
import { listGap } from '@ui/listGap';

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
/** Cells each later batch adds: the list's own ten, with the chats' batch in the same turn, made a long task. */
const CELLS_A_TURN = 4;
const keyOf = (row: RoadRow) => row.person.id;
const CellGap = listGap(a3Size.chatRunGap, true);

type CellProps = { row: RoadRow; onWrite: (id: string) => void };

// The list draws its cells again at each batch, and the rows are built again at each live frame: a
// cell whose friend and riding state stayed is not drawn again. The row's line is not drawn here.
const sameCell = (a: CellProps, b: CellProps) =>
  a.onWrite === b.onWrite && a.row.person === b.row.person && a.row.riding === b.row.riding;

const Cell = memo(function Cell({ row: { person, riding }, onWrite }: CellProps) {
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
}, sameCell);

/** Friends on the road now, each a shortcut to write to them; nothing at all without any. */
export function RoadStrip({ rows, onWrite }: RoadStripProps) {
  const renderCell = useCallback(({ item }: { item: RoadRow }) => <Cell row={item} onWrite={onWrite} />, [onWrite]);
  if (rows.length === 0) return null;
  return (
    <View style={styles.strip}>
      <A3Text variant="caption" accessibilityRole="header">
        {ROAD_STRIP_TEXT.caption}
      </A3Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={styles.cells}
        data={rows}
        keyExtractor={keyOf}
        initialNumToRender={CELLS_AT_FIRST}
        maxToRenderPerBatch={CELLS_A_TURN}
        windowSize={CELLS_WINDOW}
        ItemSeparatorComponent={CellGap}
        renderItem={renderCell}
      />
    </View>
  );
}

const RINGED = a3Size.chatStripAvatar + 2 * (a3Size.roadRingGap + a3Size.roadRing);

// A riding face's outline is drawn around its ring, outside the face's box, and a scroller clips
// what stands outside it: the cells get that much room inside the scroller, which stands out as
// far, so the faces keep their place under the caption.
const OUTLINE = a3Size.hairLine;

const styles = StyleSheet.create({
  strip: { gap: a3Size.stripGap },
  scroller: { margin: -OUTLINE },
  cells: { padding: OUTLINE },
  cell: { alignItems: 'center', gap: a3Size.chatGroupGap, maxWidth: RINGED },
  name: { maxWidth: RINGED, textAlign: 'center' },
});
