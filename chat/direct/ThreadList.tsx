import type { InfiniteData } from '@tanstack/react-query';
import { useDeferredValue, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AccessibilityInfo, FlatList, Platform, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { cellFor, type CellHost } from '@chat/listCell';
import { arrivalAnnouncement, newRowsOf } from '@chat/newRows';
import type { ThreadItem } from '@chat/threadItems';
import { messageEntrance, MOTION_TIMING, useMotion } from '@design/motion';
import { Skeleton } from '@ui/Skeleton';
import { Spinner } from '@ui/Spinner';

import { RowMoves } from './rowMoves';

/** The part of a messages query the list pages with. */
export type ThreadPages = {
  data?: InfiniteData<unknown, unknown> | undefined;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
};

export type ThreadListProps = {
  /** newest first */
  items: readonly ThreadItem[];
  loading: boolean;
  pages: ThreadPages;
  name: string;
  renderRow: (row: ThreadItem, enter: boolean) => ReactElement | null;
  newest?: ReactElement | null;
  top?: ReactElement | null;
  fromTop?: boolean;
  announce: boolean;
};

const keyOf = (row: ThreadItem) => row.key;
/** Rows drawn at first and in each later batch: a phone's screenful and more. */
const BATCH = 14;
const WINDOW = 5;
const OLDER_AT = 0.4;
const WEB = Platform.OS === 'web';

/** The scrolling thread, newest at the bottom: pages back in time, new rows enter and are announced once. */
export function ThreadList(props: ThreadListProps) {
  const { pages, name, renderRow, announce } = props;
  // A new message comes in the cache's own drawing, which the page cannot break off: the rows are
  // drawn in a later drawing, in slices, with what stands around them, so a long thread does not
  // hold the page for every drawn row and each of its places and moves.
  const items = useDeferredValue(props.items);
  const loading = useDeferredValue(props.loading);
  const newest = useDeferredValue(props.newest);
  const top = useDeferredValue(props.top);
  const fromTop = useDeferredValue(props.fromTop ?? false);
  const motion = useMotion();
  // The drawn set grows in place: each growth is a new state, so that the list draws again.
  const [seen, setSeen] = useState<{ drawn: Set<string> | null; first: ReadonlySet<string> | null; size: number }>({
    drawn: null,
    first: null,
    size: 0,
  });
  const [rows] = useState(newRowsOf);
  const [web] = useState(() => {
    const host: CellHost = new Map();
    return { host, Cell: cellFor(host) };
  });
  const { drawn, first } = seen;
  const entering = useMemo(() => rows.entering(items, drawn, first), [rows, items, drawn, first]);
  const speaking = useRef({ announce, name });
  useLayoutEffect(() => {
    speaking.current = { announce, name };
  });

  useLayoutEffect(() => {
    const text = speaking.current.announce ? arrivalAnnouncement(items, entering, speaking.current.name) : null;
    if (text !== null) {
      void AccessibilityInfo.isScreenReaderEnabled().then((on) => {
        if (on) AccessibilityInfo.announceForAccessibility(text);
      });
    }
    const next = rows.drawn(drawn, items, !loading);
    // The rows just drawn stop entering: the next draw animates and announces nothing of them.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (next.grew) setSeen({ drawn: next.drawn, first: rows.first(), size: next.drawn?.size ?? 0 });
    // The arrivals are those of this draw, worked out from the same inputs.
  }, [items, loading, drawn]); // eslint-disable-line react-hooks/exhaustive-deps

  const newestRow = items[0];
  const mineLast = newestRow?.kind === 'msg' && newestRow.mine;
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = pages;
  const moving = mineLast ? 'send' : 'receive';
  const layout = useMemo(() => (WEB ? undefined : motion.layout(moving)), [motion, moving]);
  // The same element while the shown rows stand: the drawing a new message comes in leaves the list alone.
  const list = useMemo(() => {
    const older = () => {
      if (hasNextPage && !isFetchingNextPage) void fetchNextPage().catch(() => undefined);
    };
    const common = {
      inverted: true,
      data: items as ThreadItem[],
      keyExtractor: keyOf,
      // on the web the new rows rise by the list's own animation, not by the line's
      renderItem: ({ item }: { item: ThreadItem }) => renderRow(item, !WEB && entering.has(item.key)),
      onEndReached: older,
      onEndReachedThreshold: OLDER_AT,
      keyboardShouldPersistTaps: 'handled',
      showsVerticalScrollIndicator: false,
      initialNumToRender: BATCH,
      maxToRenderPerBatch: BATCH,
      windowSize: WINDOW,
      contentContainerStyle: fromTop ? styles.fromTop : null,
      ListFooterComponent: (
        <View>
          {loading ? <Skeleton lines={4} /> : null}
          {isFetchingNextPage ? <Spinner immediate /> : null}
          {top}
        </View>
      ),
      ListHeaderComponent: newest ?? null,
    } as const;
    return WEB ? (
      <FlatList {...common} CellRendererComponent={web.Cell} />
    ) : (
      <Animated.FlatList {...common} itemLayoutAnimation={layout} />
    );
  }, [
    items,
    renderRow,
    entering,
    hasNextPage,
    isFetchingNextPage,
    fetchNextPage,
    fromTop,
    loading,
    top,
    newest,
    layout,
    web,
  ]);
  if (!WEB) return list;
  // The web's layout transition measures every drawn row per change: the rows move by our own reads.
  return (
    <RowMoves
      rows={items}
      host={web.host}
      timing={motion.reduce ? null : MOTION_TIMING[moving]}
      entering={entering}
      entrance={(key) => {
        const row = items.find((r) => r.key === key);
        return messageEntrance(row?.kind === 'msg' && row.mine ? 'send' : 'receive', motion.reduce);
      }}
    >
      {list}
    </RowMoves>
  );
}

const styles = StyleSheet.create({
  // An inverted list grows from the bottom: filling the height pushes its few rows to the top.
  fromTop: { flexGrow: 1, justifyContent: 'flex-end' },
});
