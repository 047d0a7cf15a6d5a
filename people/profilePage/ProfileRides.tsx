import { router } from 'expo-router';
import { memo, type ReactElement, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { grouped } from '@core/format';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { HeroLink, HeroPhoto, rideHeroTag } from '@design/hero';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { RideSign } from '@design/rideSign';
import { a3Size, useTheme } from '@design/theme';
import { pushRun } from '@ride/run';
import { emptyRides } from '@rides/list';
import { askLocation } from '@shell/permissions';
import { EmptyState } from '@ui/empty';
import { Notice } from '@ui/Notice';
import { Skeleton } from '@ui/Skeleton';

import { myRideTiles, rideColumns, tileRows, type RideTile, type TrackCache } from './tiles';

export const RIDES_GRID_TEXT = {
  failed: 'I giri non si caricano',
  retry: 'Riprova',
  more: 'Carica altri giri',
} as const;

type RideFacts = Parameters<typeof myRideTiles>[0][number];

export type ProfileRidesProps = {
  rides: readonly RideFacts[] | undefined;
  failed: boolean;
  errorBody?: string;
  loadingMore: boolean;
  moreFailed: boolean;
  onRetry: () => void;
  onMore: () => void;
  empty?: ReactElement;
};

/**
 * Rows stay mounted about five screens around what is seen: long histories are not drawn at once.
 * The list sits inside the page's own scrolling body, whose scroll moves this window.
 */
export const RIDE_ROWS_WINDOW_SCREENS = 5;
/**
 * Rows of the first drawing: a page of rides in three columns, well past one screen, so the host's
 * end check sees a full body before the rows are measured and asks for no page early.
 */
export const RIDE_ROWS_FIRST = 10;

// Read when the tiles are built again, not on every drawing.
const clockNow = () => Date.now();

/** The grid's width before it is laid out: the hosting pages inset it by a gutter a side. */
const widthBefore = (window: number) => window - 2 * a3Size.gutter;

const rowKey = (row: readonly RideTile[]) => row[0]!.id;

function RowGap() {
  return <View style={styles.gap} />;
}

async function recordFirst() {
  if ((await askLocation()) === 'granted') pushRun(router);
}

// Kept while its tile is the same, so a later page or a page update draws only what changed.
const Tile = memo(function Tile({ tile }: { tile: RideTile }) {
  const { a } = useTheme();
  const tag = rideHeroTag(tile.id);
  return (
    <HeroLink href={{ pathname: '/ride/[id]', params: { id: tile.id } }} tag={tag}>
      <Pressable wide label={tile.spoken} style={styles.cell}>
        <HeroPhoto
          tag={tag}
          radius={a3Size.rideTileRadius}
          ghost={<View style={[styles.ghost, { backgroundColor: a.sign }]} />}
        >
          <RideSign line={tile.line} tile />
        </HeroPhoto>
        <A3Text variant="strong">{tile.km}</A3Text>
        {/* the day is read whole; the likes take the next line when both do not fit */}
        <View style={styles.dayLine}>
          <A3Text variant="second" color="ink2" fit="label" numberOfLines={1} style={styles.day}>
            {tile.day}
          </A3Text>
          {tile.likes ? (
            <View style={styles.likes}>
              <Icon name="heart" size={a3Size.iconChip} color={a.like} />
              <A3Text variant="caption">{grouped(tile.likes)}</A3Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    </HeroLink>
  );
});

/** A profile's rides as a grid of track tiles; the hosting page loads the pages. */
export function ProfileRides(props: ProfileRidesProps) {
  const { rides, failed, errorBody, loadingMore, moreFailed, onRetry, onMore, empty } = props;
  const { fontScale, width: window } = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  // as many columns as keep the widest day word on one line in a tile
  const columns = rideColumns(width ?? widthBefore(window), fontScale);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  // Lives as long as the grid, so a later page decodes only its own rides.
  const [tracks] = useState<TrackCache>(() => new Map());
  const tiles = useMemo(() => (rides ? myRideTiles(rides, clockNow(), tracks) : null), [rides, tracks]);
  const rows = useMemo(() => (tiles ? tileRows(tiles, columns) : []), [tiles, columns]);
  const renderRow = useCallback<ListRenderItem<RideTile[]>>(
    ({ item: row }) => (
      <View testID="ride-row" style={styles.row}>
        {row.map((tile) => (
          <Tile key={tile.id} tile={tile} />
        ))}
        {Array.from({ length: columns - row.length }, (_, i) => (
          <View key={`filler-${i}`} testID="ride-filler" style={styles.cell} />
        ))}
      </View>
    ),
    [columns],
  );

  if (!tiles) {
    if (!failed) return <Skeleton lines={3} />;
    return (
      <View style={styles.column}>
        <Notice tone="bad" title={RIDES_GRID_TEXT.failed} {...(errorBody ? { body: errorBody } : {})} />
        <Button kind="secondary" label={RIDES_GRID_TEXT.retry} onPress={onRetry} />
      </View>
    );
  }
  if (tiles.length === 0) {
    if (empty) return empty;
    const texts = emptyRides();
    return (
      <EmptyState
        icon="route"
        title={texts.title}
        body={texts.body}
        action={{ label: texts.action, onPress: () => void recordFirst() }}
      />
    );
  }
  return (
    <View testID="ride-grid" style={styles.column} onLayout={onLayout}>
      <FlatList
        testID="ride-rows"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ItemSeparatorComponent={RowGap}
        initialNumToRender={RIDE_ROWS_FIRST}
        windowSize={RIDE_ROWS_WINDOW_SCREENS}
        removeClippedSubviews={false}
        scrollEnabled={false}
      />
      {loadingMore ? <Skeleton lines={1} /> : null}
      {moreFailed ? <Button kind="secondary" label={RIDES_GRID_TEXT.more} onPress={onMore} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: a3Size.gapModule },
  gap: { height: a3Size.gapModule },
  row: { flexDirection: 'row', gap: a3Size.profileGridGap },
  cell: { flex: 1, flexBasis: 0, gap: a3Size.rideTileGap },
  ghost: { flex: 1, borderRadius: a3Size.rideTileRadius },
  dayLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: a3Size.chipGap },
  day: { maxWidth: '100%' },
  likes: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap },
});
