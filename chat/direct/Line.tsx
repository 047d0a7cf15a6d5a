/*
 * Lays out one message by side: the user's own rows carry only their content, while the other
 * side's become a flex row with a fixed-width column first. That column is kept even when the row
 * has no face, so the bubbles stay aligned. Bubble wraps the content separately and takes its menu
 * from the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { ChatMenuItem } from '@chat/gates';
import type { MessageRow } from '@chat/threadItems';
import { useMotion } from '@design/motion';
import { a3Size } from '@design/theme';
import { Avatar } from '@ui/avatar';
import { PressMenu } from '@ui/header';

import { useMenuClose } from './useMenuClose';

type Person = { id: string; avatarUrl?: string | null };

/** One line of a thread: its entrance, the run spacing and, for the other side, the avatar column. */
export function Line({
  m,
  person,
  name,
  enter = false,
  children,
}: {
  m: MessageRow;
  person: Person;
  name: string;
  enter?: boolean;
  children: ReactNode;
}) {
  const motion = useMotion();
  // A row that is 'one' or 'first' takes chatRunGap above it; any other group value takes
  // chatGroupGap.
  const gap = m.group === 'one' || m.group === 'first' ? a3Size.chatRunGap : a3Size.chatGroupGap;
  return (
    <Animated.View
      entering={enter ? motion.rise(m.mine ? 'send' : 'receive') : undefined}
      style={[{ paddingTop: gap }, m.mine ? null : styles.theirs]}
    >
      {m.mine ? null : (
        <View style={styles.side} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {m.face ? (
            <Avatar
              name={name}
              uri={person.avatarUrl ?? undefined}
              colorKey={person.id}
              size={a3Size.chatSideAvatar}
              nameBeside
            />
          ) : null}
        </View>
      )}
      <View style={m.mine ? null : styles.fill}>{children}</View>
    </Animated.View>
  );
}

/** The bubble inside its long-press menu when it has rows. */
export function Bubble({
  m,
  menu,
  children,
}: {
  m: MessageRow;
  menu: (m: MessageRow) => readonly ChatMenuItem[];
  children: ReactNode;
}) {
  // When the delete window shuts, this hook draws the component again, so menu(m) is asked anew,
  // and an empty answer then drops the PressMenu altogether.
  useMenuClose(m);
  const items = menu(m);
  return items.length > 0 ? <PressMenu items={items}>{children}</PressMenu> : <>{children}</>;
}

const styles = StyleSheet.create({
  theirs: { flexDirection: 'row', alignItems: 'flex-end', gap: a3Size.chipGap },
  side: { width: a3Size.chatSideAvatar },
  fill: { flex: 1 },
});
