/*
 * Builds a page around one of four bodies: a fixed view, a scroll view, an animated scroll view
 * for pull to refresh, or an empty list with the page as its header. The scrolling bodies share
 * one set of props, whose events feed paging, the dock and the fold bar. Paging data lives in a
 * ref, so only folding sets state here. Cover and fold headers join the content, while a fixed
 * header and the footer stay outside it.
 */
import { type ReactElement, type ReactNode, type RefObject, isValidElement, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a3Size, useTheme } from '@design/theme';
import { barStyleFor } from '@ui/barStyle';
import { useBottomInset, useDockScroll } from '@ui/dock';
import { SYSTEM_TITLE } from '@ui/header';
import { type ScrollEvent, usePullRefresh } from '@ui/pullRefresh';
import { SystemBar } from '@ui/SystemBar';

import { coverFolded, endReached, freshEndRecord, headerKind, scrollInterval } from './rules';
import { FixedHeader, FoldBar, PinnedBack, ScreenFooter } from './ScreenParts';

export type ScreenProps = {
  header?: ReactElement;
  children?: ReactNode;
  /**
   * With false the body is a plain view with no scroll events, so paging, folding and pull to
   * refresh do nothing.
   */
  scroll?: boolean;
  fillContent?: boolean;
  /**
   * Puts the page in a list instead of a scroll view; React Native warns when a virtualized list
   * sits in a plain ScrollView of the same direction.
   */
  virtualized?: boolean;
  onRefresh?: () => Promise<unknown>;
  /**
   * After a call it waits until the content height differs from the one it fired at.
   */
  onEndReached?: () => void;
  /** points from the end at which `onEndReached` fires */
  endThreshold?: number;
  /** bottom room; giving it also turns the dock's compaction off */
  bottomInset?: number;
  footer?: ReactElement;
  /**
   * In the plain scroll view this jumps to the end on every content size change, not just the
   * first.
   */
  startAtEnd?: boolean;
  scrollRef?: RefObject<ScrollView | null>;
  listRef?: RefObject<FlatList | null>;
  /**
   * Has an effect only when `header` is a Header element without a cover.
   */
  foldTitle?: string;
};

/**
 * Kept outside the component so the list gets the same data and renderer on every render.
 */
const NO_ROWS: readonly never[] = [];
const noRow = () => null;

/** The frame of a page: ground, safe area, header, scrolling body, pull to refresh, paging, dock room, footer. */
export function Screen(props: ScreenProps) {
  const { header, children, scroll = true, fillContent = false, virtualized = false, onRefresh, onEndReached } = props;
  const { endThreshold = a3Size.endThreshold, footer, startAtEnd = false, scrollRef, listRef, foldTitle } = props;
  const { a, scheme } = useTheme();
  const insets = useSafeAreaInsets();
  // The title is the header's in the content: no native header covers the status bar, so the frame keeps clear of it.
  const top = SYSTEM_TITLE ? 0 : insets.top;
  const routeRoom = useBottomInset();
  // `??` keeps a given 0; only a missing value falls back to the route's room.
  const room = props.bottomInset ?? routeRoom;
  const dockScroll = useDockScroll(props.bottomInset === undefined);
  const kind = headerKind(header, foldTitle);
  const inContent = kind === 'cover' || kind === 'fold';
  const [folded, setFolded] = useState(false);
  const end = useRef(freshEndRecord());
  const ownScroll = useRef<ScrollView | null>(null);
  const scrollTarget = scrollRef ?? ownScroll;
  const {
    gesture,
    ref: pullRef,
    follow,
    onScroll: trackTop,
    corsia,
  } = usePullRefresh(scroll ? onRefresh : undefined, virtualized ? listRef : scrollTarget);

  const pulling = gesture !== null;
  // With a footer the body keeps just a gap, because the footer carries the room; otherwise it
  // would be counted twice.
  const padBottom = footer ? a3Size.gapModule : room;
  const grow = fillContent ? styles.grow : null;
  const headInContent =
    kind === 'cover' ? header : kind === 'fold' ? <View style={styles.foldWrap}>{header}</View> : null;
  const content = (
    <>
      {headInContent}
      {children}
    </>
  );

  // Runs after scroll, layout and content size events, since each can bring the end near. The
  // height is marked before the callback runs.
  const check = () => {
    if (onEndReached && endReached(end.current, endThreshold)) onEndReached();
  };
  const onScroll = (e: ScrollEvent) => {
    const y = e.nativeEvent.contentOffset.y;
    trackTop(e);
    if (onEndReached) {
      end.current.y = y;
      check();
    }
    dockScroll?.(e);
    // With `top` and `bar` at 0 the test is simply y >= titleFold: at 56, offset 55 shows no bar
    // and 56 does. Setting an unchanged value does not redraw the page for each event.
    if (kind === 'fold') setFolded(coverFolded(y, { photo: a3Size.titleFold, top: 0, bar: 0 }));
  };
  const onLayout = (e: LayoutChangeEvent) => {
    end.current.viewport = e.nativeEvent.layout.height;
    check();
  };
  const onContentSizeChange = (_w: number, h: number) => {
    // Stored before the check, which would otherwise judge the old height.
    end.current.content = h;
    check();
    if (startAtEnd) scrollTarget.current?.scrollToEnd({ animated: false });
  };

  const common = {
    keyboardShouldPersistTaps: 'handled' as const,
    showsVerticalScrollIndicator: false,
    scrollEventThrottle: scrollInterval(dockScroll !== undefined || inContent, !!onEndReached),
    onScroll,
    onScrollEndDrag: trackTop,
    onMomentumScrollEnd: trackTop,
    onLayout,
    onContentSizeChange,
    contentContainerStyle: [styles.content, { paddingBottom: padBottom }, grow],
    ...(pulling ? { overScrollMode: 'never' as const, bounces: false } : null),
  };
  // The wrapper is now the container's only child, so the container's gap no longer separates the
  // page's blocks and the wrapper needs its own.
  const inner = pulling ? <Animated.View style={[styles.column, grow, follow]}>{content}</Animated.View> : null;

  let body: ReactNode;
  if (!scroll) {
    body = <View style={[styles.fixedBody, { paddingBottom: padBottom }]}>{content}</View>;
  } else if (virtualized) {
    const head = inner ?? <View style={[styles.column, grow]}>{content}</View>;
    const List = pulling ? Animated.FlatList : FlatList;
    body = (
      <List
        {...common}
        ref={(pulling ? pullRef : listRef) as never}
        data={NO_ROWS}
        renderItem={noRow}
        ListHeaderComponent={head}
      />
    );
  } else if (pulling) {
    body = (
      <Animated.ScrollView {...common} ref={pullRef}>
        {inner}
      </Animated.ScrollView>
    );
  } else {
    body = (
      <ScrollView {...common} ref={scrollTarget}>
        {content}
      </ScrollView>
    );
  }
  // `corsia` is placed beside the detector, so it neither scrolls with the body nor belongs to the
  // gesture's view.
  if (gesture) {
    body = (
      <View style={styles.fill}>
        <GestureDetector gesture={gesture}>{body}</GestureDetector>
        {corsia}
      </View>
    );
  }

  const onBack = kind === 'cover' && isValidElement<{ onBack?: () => void }>(header) ? header.props.onBack : undefined;
  // The pinned back button and the fold bar come after the body, so these absolutely placed views
  // are drawn over it.
  return (
    <View
      collapsable={inContent ? false : undefined}
      style={[
        styles.fill,
        { backgroundColor: a.ground, paddingTop: top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <SystemBar style={barStyleFor(scheme)} />
      {kind === 'fixed' ? <FixedHeader>{header}</FixedHeader> : null}
      {body}
      {onBack ? <PinnedBack top={top} onBack={onBack} /> : null}
      {kind === 'fold' && folded && foldTitle !== undefined ? <FoldBar top={top} title={foldTitle} /> : null}
      {footer ? <ScreenFooter room={room}>{footer}</ScreenFooter> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  content: { paddingHorizontal: a3Size.gutter, gap: a3Size.gapModule },
  column: { gap: a3Size.gapModule },
  // the header keeps its own gutter: it spans the full width
  foldWrap: { marginHorizontal: -a3Size.gutter },
  fixedBody: { flex: 1, paddingHorizontal: a3Size.gutter, gap: a3Size.gapModule },
});
