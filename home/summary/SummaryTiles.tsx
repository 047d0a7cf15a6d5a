/*
 * Draws a heading line and, below it, a single row of tiles of equal width. Tiles beyond MAX_TILES
 * are cut off and missing ones are made up with blank views, so the row keeps the same number of
 * columns. Every tile passes its thumb data and the shared list of live faces to Thumb, and a
 * press goes back to the caller with the whole tile. Nothing here navigates or keeps state.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import { a3Size } from '@design/theme';
import type { Face } from '@ui/avatar';

import { Thumb } from './Thumb';
import { MAX_TILES, type FeedTile } from './tiles';

export const TILE_HINT = 'Mostra nel feed';

export type SummaryTilesProps = {
  title: string;
  right: string;
  tiles: readonly FeedTile[];
  /** The people on the road, for a "live" thumb. */
  live: readonly Face[];
  /**
   * Called for a tile without a target too, which only loses its spoken hint, so the caller has to
   * handle that case.
   */
  onTile: (tile: FeedTile) => void;
};

/** What is new since the last opening: a heading and one row of up to four tiles, each a quarter wide. */
export function SummaryTiles({ title, right, tiles, live, onTile }: SummaryTilesProps) {
  // With three tiles and room for four, one blank is added; with five the difference is negative
  // and the clamp gives 0.
  const empty = Math.max(0, MAX_TILES - tiles.length);
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <A3Text variant="titleSm" accessibilityRole="header" style={styles.title}>
          {title}
        </A3Text>
        <A3Text variant="label" color="ink2">
          {right}
        </A3Text>
      </View>
      <View style={styles.row}>
        {tiles.slice(0, MAX_TILES).map((tile) => (
          <Pressable
            key={tile.key}
            label={tile.spoken}
            hint={tile.target ? TILE_HINT : undefined}
            onPress={() => onTile(tile)}
            style={styles.tile}
          >
            <Thumb thumb={tile.thumb} live={live} />
            <A3Text variant="label" numberOfLines={1} style={styles.label}>
              {tile.label}
            </A3Text>
            <A3Text variant="caption" color="ink2" numberOfLines={1}>
              {tile.sub}
            </A3Text>
          </Pressable>
        ))}
        {Array.from({ length: empty }, (_, i) => (
          <View key={`empty:${i}`} testID="tile-place" style={styles.tile} />
        ))}
      </View>
    </View>
  );
}

/**
 * In the tile style, a zero basis and a zero minimum width make the width depend on the equal flex
 * share and not on the text, so a long label is cut to one line instead of widening its column.
 */
const styles = StyleSheet.create({
  block: { gap: a3Size.gapModule },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: a3Size.gapModule },
  title: { flex: 1 },
  row: { flexDirection: 'row', gap: a3Size.gapModule },
  tile: { flex: 1, flexBasis: 0, minWidth: 0 },
  label: { marginTop: a3Size.tileLabelGap },
});
