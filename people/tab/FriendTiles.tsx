import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { a3Size } from '@design/theme';
import { listGap } from '@ui/listGap';

import { sideRowStyles } from './frame';
import { FriendRule, FriendsMore, FriendTile } from './FriendTile';
import { friendRow, type FriendRowEntry, type FriendTileItem } from './sections';

/** Tiles drawn at first and per batch: a phone's width shows four or five. */
const FIRST_TILES = 8;
/** Screens of tiles kept drawn around the shown ones. */
const WINDOW_SCREENS = 3;

export type FriendTilesProps = {
  road: readonly FriendTileItem[];
  rest: readonly FriendTileItem[];
  more: number;
  onOpen: (id: string) => void;
  onAll: () => void;
};

const sameFriend = (a: FriendTileItem, b: FriendTileItem) =>
  a.name === b.name &&
  a.line === b.line &&
  a.state === b.state &&
  a.person.id === b.person.id &&
  a.person.displayName === b.person.displayName &&
  a.person.avatarUrl === b.person.avatarUrl;

/** A tile redraws only when what it shows changed, not at every live frame that rebuilds the items. */
const KeptTile = memo(
  function KeptTile({ friend, onOpen }: { friend: FriendTileItem; onOpen: (id: string) => void }) {
    return <FriendTile friend={friend} onPress={() => onOpen(friend.person.id)} />;
  },
  (a, b) => a.onOpen === b.onOpen && sameFriend(a.friend, b.friend),
);

const keyOf = (entry: FriendRowEntry) => entry.key;
const TileGap = listGap(a3Size.gapModule, true);

/**
 * The side-scrolling row of friends: those on the road, the rule, the others, the way to all of
 * them. Hundreds can be on the road at once, so only the tiles near the shown ones are drawn.
 */
export function FriendTiles({ road, rest, more, onOpen, onAll }: FriendTilesProps) {
  const entries = useMemo(() => friendRow(road, rest, more), [road, rest, more]);
  const renderItem = useCallback<ListRenderItem<FriendRowEntry>>(
    ({ item }) => {
      switch (item.kind) {
        case 'friend':
          return <KeptTile friend={item.friend} onOpen={onOpen} />;
        case 'rule':
          return <FriendRule />;
        case 'more':
          return <FriendsMore n={item.n} onPress={onAll} />;
      }
    },
    [onOpen, onAll],
  );
  return (
    <FlatList
      testID="friend-tiles"
      horizontal
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={FIRST_TILES}
      maxToRenderPerBatch={FIRST_TILES}
      windowSize={WINDOW_SCREENS}
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      ItemSeparatorComponent={TileGap}
      style={sideRowStyles.side}
      contentContainerStyle={sideRowStyles.windowedContent}
    />
  );
}
