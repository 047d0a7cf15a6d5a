/*
 * Draws the pieces of the side row of friends: a person's column, the thin rule between two
 * groups, and the closing disc that leads to the whole list. Column and disc share width and face
 * size so that they line up, and the rule takes its height from the face too.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { FIGTREE } from '@design/fontFaces';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { Avatar } from '@ui/avatar';

import { useWideText } from './frame';
import type { FriendTileItem } from './sections';

export const FRIEND_TILE_TEXT = {
  all: 'Tutti',
  // For n of 12 the disc shows "+12" and a screen reader says "Tutti gli amici, altri 12".
  more: (n: number) => `Tutti gli amici, altri ${n}`,
} as const;

/**
 * The spoken label prefers the trimmed display name and falls back to the shorter name when that
 * is null or blank. An empty line is filtered out, so it leaves no trailing comma: "Ada" with no
 * line is read as just "Ada". The avatar is hidden from screen readers because the label already
 * names the person.
 */
export function FriendTile({ friend, onPress }: { friend: FriendTileItem; onPress: () => void }) {
  const wide = useWideText();
  const { person } = friend;
  // Riding changes the avatar and also darkens and thickens the line; the 'map' state changes only
  // the avatar.
  const riding = friend.state === 'riding';
  return (
    <Pressable
      label={[person.displayName?.trim() || friend.name, friend.line].filter(Boolean).join(', ')}
      onPress={onPress}
      style={[styles.column, { width: wide ? a3Size.peopleFriendWide : a3Size.peopleFriend }]}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Avatar
          name={person.displayName ?? friend.name}
          colorKey={person.id}
          size={a3Size.peopleFace}
          riding={riding}
          seen={friend.state === 'map'}
          {...(person.avatarUrl ? { uri: person.avatarUrl } : {})}
        />
      </View>
      <A3Text variant="label" numberOfLines={1} style={styles.centred}>
        {friend.name}
      </A3Text>
      {friend.line ? (
        <A3Text
          variant="caption"
          color={riding ? 'ink' : 'ink2'}
          numberOfLines={2}
          style={[styles.centred, riding ? styles.semi : null]}
        >
          {friend.line}
        </A3Text>
      ) : null}
    </Pressable>
  );
}

/** Stands level with the faces between friends on the road and the others. */
export function FriendRule() {
  const { a } = useTheme();
  return <View testID="friend-rule" style={[styles.rule, { backgroundColor: a.hair }]} />;
}

export function FriendsMore({ n, onPress }: { n: number; onPress: () => void }) {
  const { a } = useTheme();
  const wide = useWideText();
  return (
    <Pressable
      label={FRIEND_TILE_TEXT.more(n)}
      onPress={onPress}
      style={[styles.column, { width: wide ? a3Size.peopleFriendWide : a3Size.peopleFriend }]}
    >
      <View style={[styles.disc, { backgroundColor: a.surface2 }]}>
        <A3Text variant="strong">{`+${n}`}</A3Text>
      </View>
      <A3Text variant="label" style={styles.centred}>
        {FRIEND_TILE_TEXT.all}
      </A3Text>
    </Pressable>
  );
}

/**
 * The rule's top margin is the ring plus its gap, the room an avatar's ring takes above the face:
 * a ring of 3 and a gap of 2 would start the rule 5 down. It aligns itself to the top, since
 * centring would make its place depend on the height of the texts.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  centred: { textAlign: 'center' },
  semi: { fontFamily: FIGTREE[600] },
  rule: {
    width: a3Size.hairLine,
    height: a3Size.peopleFace,
    alignSelf: 'flex-start',
    marginTop: a3Size.roadRing + a3Size.roadRingGap,
  },
  disc: {
    width: a3Size.peopleFace,
    height: a3Size.peopleFace,
    borderRadius: a3Size.peopleFace / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
