/*
 * Draws the top row of a post: a crest or an avatar, the name with its badge, a second line, and a
 * button for more at the end. PostHeader decides what can be pressed from the callbacks it is
 * given and leaves the drawing of the author to Author, which in turn asks Badge what follows the
 * name.
 */
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Crest } from '@design/Crest';
import { Icon } from '@design/icons';
import { paintOf } from '@design/paints';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import type { ProCategory } from '@pros/categories';
import { Avatar, FounderBadge, ProBadge } from '@ui/avatar';
import { MenuButton } from '@ui/header';
import type { MenuItem } from '@ui/menu';

import type { PostHead } from './postView';

/**
 * Both forms of the button use this word as their label, so they are announced alike.
 */
export const POST_HEADER_TEXT = { more: 'Altro' } as const;

export type PostHeaderProps = {
  head: PostHead;
  /**
   * Without it the author is drawn in a plain view and is no button.
   */
  onOpen?: () => void;
  menu?: readonly MenuItem[];
  onMore?: () => void;
};

/**
 * A null badge, or a kind other than these two, draws nothing, so an unexpected kind leaves the
 * name on its own.
 */
function Badge({ badge }: { badge: PostHead['badge'] }) {
  if (badge?.kind === 'founder') return <FounderBadge />;
  if (badge?.kind === 'pro') return <ProBadge category={badge.category as ProCategory} small />;
  return null;
}

/**
 * A crest takes the place of the avatar even when the head also has a face. Null logo, face and
 * colour key become undefined, which is how an optional prop is left out.
 */
function Author({ head }: { head: PostHead }) {
  return (
    <View style={styles.author}>
      {head.crest ? (
        <Crest
          initials={head.crest.initials}
          logo={head.crest.logo ?? undefined}
          ring={paintOf(head.crest.theme)}
          size={a3Size.feedWho}
        />
      ) : (
        <Avatar
          name={head.name}
          uri={head.face ?? undefined}
          colorKey={head.colorKey ?? undefined}
          size={a3Size.feedWho}
          nameBeside
        />
      )}
      <View style={styles.words}>
        <View style={styles.nameRow}>
          <A3Text variant="strong" style={styles.name}>
            {head.name}
          </A3Text>
          <Badge badge={head.badge} />
        </View>
        <A3Text variant="eyebrow" color="ink2">
          {head.sub}
        </A3Text>
      </View>
    </View>
  );
}

/** The author of a post with the "Altro" button; `onMore` wins over `menu`, and an empty menu shows no button. */
export function PostHeader({ head, onOpen, menu, onMore }: PostHeaderProps) {
  const { a } = useTheme();
  // One icon serves both forms of the button; at most one of them is drawn.
  const more = <Icon name="more" size={a3Size.icon} color={a.ink2} />;
  // Both wrappers of the author use the same growing style, so the button stays at the right edge
  // whether or not the author can be pressed.
  return (
    <View style={styles.row}>
      {onOpen ? (
        <Pressable label={`${head.name}, ${head.sub}`} onPress={onOpen} style={styles.grow}>
          <Author head={head} />
        </Pressable>
      ) : (
        <View style={styles.grow}>
          <Author head={head} />
        </View>
      )}
      {onMore ? (
        <Pressable label={POST_HEADER_TEXT.more} onPress={onMore} style={styles.more} drawn={a3Size.btnSmall}>
          {more}
        </Pressable>
      ) : menu && menu.length > 0 ? (
        <MenuButton label={POST_HEADER_TEXT.more} items={menu}>
          <View style={styles.more}>{more}</View>
        </MenuButton>
      ) : null}
    </View>
  );
}

/**
 * The name may shrink and its row may wrap, so a long name breaks over lines instead of pushing
 * the badge out. Its line height follows its size: a size of 16 would give 20.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: a3Size.postHead,
    paddingLeft: a3Size.feedPad,
    paddingRight: a3Size.postBarLeft,
  },
  grow: { flex: 1 },
  author: { flexDirection: 'row', alignItems: 'center', gap: a3Size.postHeadPad },
  words: { flex: 1 },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: a3Size.chipGap },
  name: { fontSize: a3Size.postName, lineHeight: a3Size.postName * 1.25, flexShrink: 1 },
  more: { width: a3Size.btnSmall, height: a3Size.btnSmall, alignItems: 'center', justifyContent: 'center' },
});
