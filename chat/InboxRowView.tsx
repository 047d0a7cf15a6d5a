/*
 * Draws one chat of the inbox and decides when it has to be drawn again. The menu function given
 * by the parent turns the row into items, which fill the long-press menu and supply the pin action
 * handed to the swipe wrapper. The unread count sets ink, weight and pill together, and the system
 * font scale sets the lines of the preview. The exported component is memoised: it compares the
 * row by content but menu and onOpen by identity, so a parent that makes new functions at each
 * render loses the benefit.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { A3Text } from '@design/A3Text';
import { FIGURE_MAX_SCALE } from '@design/figures';
import { FIGTREE } from '@design/fontFaces';
import { Icon } from '@design/icons';
import { Pressable } from '@design/Pressable';
import { CountPill } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import { PRO_CATEGORIES, type ProCategory } from '@pros/categories';
import { ProBadge } from '@ui/avatar';
import { PressMenu } from '@ui/header';
import { SwipeRight } from '@ui/SwipeRow';

import { ChatFace } from './ChatFace';
import { swipePinItem, type InboxMenuItem, type InboxRow } from './inbox';

export type InboxRowViewProps = {
  row: InboxRow;
  /** every row after a list's first; it draws nothing of its own */
  divider?: boolean;
  /**
   * Called while the row is drawn, so it should only compute items. A new function here redraws
   * every row that receives it.
   */
  menu: (row: InboxRow) => readonly InboxMenuItem[];
  onOpen: (row: InboxRow) => void;
};

/**
 * Narrows a free string to a known category; null or an unlisted string gives null, and the row
 * then shows no badge. The widening cast lets includes take any string.
 */
const proOf = (pro: string | null): ProCategory | null =>
  pro !== null && (PRO_CATEGORIES as readonly string[]).includes(pro) ? (pro as ProCategory) : null;
/**
 * Used when the items hold no pin action, since the swipe wrapper is always given a handler.
 */
const noSwipe = () => undefined;
/** From this system font scale the preview may take two lines. */
export const PREVIEW_WRAP_SCALE = 1.3;

/** One chat of the inbox: face, title, time, preview and marks; a tap opens it, a long press its menu. */
function InboxRowViewOf({ row, menu, onOpen }: InboxRowViewProps) {
  const { a } = useTheme();
  // The hook listens to window changes itself, so a new font scale redraws the row even when the
  // memo comparison finds its props unchanged.
  const wrap = useWindowDimensions().fontScale >= PREVIEW_WRAP_SCALE;
  // A skipped draw keeps the old items. Whatever they depend on must therefore arrive through the
  // row or through a new menu function.
  const items = menu(row);
  const pin = swipePinItem(items);
  const unread = row.unread > 0;
  // With a badge the title only shrinks, so the badge stays next to it and an empty growing view
  // pushes the time to the end; without one the title itself grows.
  const pro = proOf(row.pro);
  const ink = unread ? 'ink' : 'ink2';
  return (
    <SwipeRight enabled={false} icon="pin" onSwipe={pin?.onPress ?? noSwipe}>
      <PressMenu items={items}>
        <Pressable wide label={row.spoken} onPress={() => onOpen(row)} style={styles.row}>
          <ChatFace face={row.face} mark={row.mark} />
          <View style={styles.texts}>
            <View style={styles.line}>
              {row.kind === 'crew' ? <Icon name="crew" size={a3Size.chatSmallIcon} color={a[ink]} /> : null}
              <A3Text
                variant="body"
                fit="name"
                numberOfLines={1}
                style={[pro ? styles.shrink : styles.grow, unread ? styles.bold : null]}
              >
                {row.title}
              </A3Text>
              {pro ? (
                <>
                  <ProBadge category={pro} small />
                  <View style={styles.grow} />
                </>
              ) : null}
              <A3Text
                variant="caption"
                color={ink}
                maxFontSizeMultiplier={FIGURE_MAX_SCALE}
                style={unread ? styles.semibold : null}
              >
                {row.time}
              </A3Text>
            </View>
            <View style={styles.line}>
              <A3Text
                variant="second"
                color={ink}
                fit="name"
                numberOfLines={wrap ? 2 : 1}
                style={[styles.grow, unread ? styles.semibold : null]}
              >
                {row.line}
              </A3Text>
              {row.pinned ? <Icon name="pin" size={a3Size.chatSmallIcon} color={a.ink2} /> : null}
              {row.muted ? <Icon name="bell-off" size={a3Size.chatSmallIcon} color={a.ink3} /> : null}
              {unread ? <CountPill text={String(row.unread)} /> : null}
            </View>
          </View>
        </Pressable>
      </PressMenu>
    </SwipeRight>
  );
}

/**
 * Equal one level deep: values are compared by identity, so a rebuilt nested object counts as a
 * change. The key counts must match because only the keys of a are walked: {x: 1} against {x: 1,
 * y: 2} would otherwise pass. Two nulls are equal by the first test, and a single null is not.
 */
const sameObject = (a: object | null, b: object | null): boolean =>
  a === b ||
  (!!a &&
    !!b &&
    Object.keys(a).length === Object.keys(b).length &&
    Object.entries(a).every(([k, v]) => (b as Record<string, unknown>)[k] === v));

/** The inbox is built afresh on every change: a row that reads the same is not drawn again. */
export function sameInboxRow(a: InboxRow, b: InboxRow): boolean {
  if (a === b) return true;
  // A changed plain value settles it: unread 2 against 3 is neither identical nor an object, so
  // the row is drawn again. A face rebuilt with the same fields passes through sameObject. typeof
  // null is 'object', so nulls reach sameObject as well, which handles them.
  return (Object.keys(a) as (keyof InboxRow)[]).every((k) => {
    const x = a[k];
    const y = b[k];
    return x === y || (typeof x === 'object' && typeof y === 'object' && sameObject(x, y));
  });
}

// The divider is not compared: the row draws nothing of it, and a chat coming on top must not
// draw again the row that was first.
export const InboxRowView = memo(
  InboxRowViewOf,
  (a, b) => a.menu === b.menu && a.onOpen === b.onOpen && sameInboxRow(a.row, b.row),
);

/**
 * The weight of unread text comes from the font family, one face for each weight, and not from
 * fontWeight.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: a3Size.chatRowMin,
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.chatRunGap,
  },
  texts: { flex: 1, gap: a3Size.chatGroupGap },
  line: { flexDirection: 'row', alignItems: 'center', gap: a3Size.chipGap },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  semibold: { fontFamily: FIGTREE[600] },
  bold: { fontFamily: FIGTREE[700] },
});
