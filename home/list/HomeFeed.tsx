import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  type CellRendererProps,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  View,
} from 'react-native';

import { a3Size } from '@design/theme';
import { FeedPost, LiveCard, type FeedActions, type FeedRow, type GoneEntry } from '@home/feed';
import type { LiveData } from '@home/homeScreen';
import { PeopleCarousel } from '@people/carousel';
import type { PeopleActions } from '@people/suggestions';

import { CaughtRow, EndRow, FailedRow, GoneRow, MarkRow, MoreRow, PassageRow } from './FeedRows';

export type HomeFeedProps = {
  top: ReactElement;
  rows: readonly FeedRow[];
  /** the start of the current hour, in ms: every post's present time */
  hour: number;
  meId: string | null;
  live: LiveData | null;
  actions: FeedActions;
  people: PeopleActions;
  sent: ReadonlySet<string>;
  onUndo: (gone: GoneEntry) => void;
  onLive: () => void;
  onRetry: () => void;
  onInvite: () => void;
  onRowLayout: (key: string, top: number) => void;
  onLayout: (top: number) => void;
};

/** Rows stay attached while off screen, about five screens of them. */
const WINDOW_SCREENS = 5;
const FIRST_ROWS = 6;

type CellProps = CellRendererProps<FeedRow>;

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The live card reads who is on the road from here, not from the row's drawing: a live frame draws
 * this card again and leaves every other row of the feed alone.
 */
const LiveContext = createContext<LiveData | null>(null);

const LiveRow = memo(function LiveRow({ onPress }: { onPress: () => void }) {
  const live = useContext(LiveContext);
  return live ? <LiveCard faces={live.faces} title={live.title} sub={live.sub} onPress={onPress} /> : null;
});

/** The friends feed under its top element: posts, suggestions, marks and the list's tail, each row by its type. */
export function HomeFeed(props: HomeFeedProps) {
  const { top, rows, hour, meId, live, actions, people, sent, onUndo, onLive, onRetry, onInvite, onLayout } = props;
  const listTop = useRef(0);
  const report = useRef(props.onRowLayout);
  const onRowLayout = props.onRowLayout;
  useEffect(() => {
    report.current = onRowLayout;
  }, [onRowLayout]);

  // Made once: new handlers are read through the references, so reporting never remounts a row.
  const Cell = useMemo<ComponentType<CellProps>>(
    () =>
      function FeedCell({ item, onLayout: measured, children, cellKey: _cellKey, index: _index, ...rest }: CellProps) {
        const onCellLayout = (event: LayoutChangeEvent) => {
          measured?.(event);
          report.current(item.key, listTop.current + event.nativeEvent.layout.y);
        };
        return (
          <View {...rest} onLayout={onCellLayout} testID={`feed-row-${item.key}`}>
            {children}
          </View>
        );
      },
    [],
  );

  const renderItem = useCallback<ListRenderItem<FeedRow>>(
    ({ item }) => {
      switch (item.type) {
        case 'card':
        case 'route':
          return <FeedPost node={item.node} now={hour} meId={meId} actions={actions} />;
        case 'people':
          return <PeopleCarousel people={item.node.people} start={item.start} sent={sent} actions={people} />;
        case 'gone':
          return <GoneRow onUndo={() => onUndo(item.gone)} />;
        case 'live':
          return <LiveRow onPress={onLive} />;
        case 'mark':
          return <MarkRow text={item.text} />;
        case 'caught':
          return <CaughtRow title={item.title} {...(item.body ? { body: item.body } : {})} />;
        case 'start':
        case 'head':
          return <PassageRow title={item.title} {...(item.body ? { body: item.body } : {})} />;
        case 'more':
          return <MoreRow />;
        case 'failed':
          return <FailedRow onRetry={onRetry} />;
        case 'end':
          return <EndRow title={item.title} {...(item.body ? { body: item.body } : {})} onInvite={onInvite} />;
        default:
          return null;
      }
    },
    [hour, meId, actions, people, sent, onUndo, onLive, onRetry, onInvite],
  );

  // the list is pure: with its props the same, a new live frame reaches the live card alone
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    listTop.current = event.nativeEvent.layout.y;
  }, []);

  return (
    <View style={styles.feed} onLayout={(event) => onLayout(event.nativeEvent.layout.y)}>
      {top}
      <LiveContext.Provider value={live}>
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          CellRendererComponent={Cell}
          ItemSeparatorComponent={Gap}
          initialNumToRender={FIRST_ROWS}
          windowSize={WINDOW_SCREENS}
          removeClippedSubviews={false}
          scrollEnabled={false}
          onLayout={onListLayout}
        />
      </LiveContext.Provider>
    </View>
  );
}

const keyOf = (row: FeedRow) => row.key;

const styles = StyleSheet.create({
  feed: { gap: a3Size.gapModule },
  gap: { height: a3Size.gapModule },
});
