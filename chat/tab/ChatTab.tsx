import { useRouter } from 'expo-router';
import { memo, type RefObject, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { chatTabState } from '@chat/chatList';
import { ChatSearchField } from '@chat/ChatSearchField';
import { filterInbox, inboxHref, inboxState, type InboxMenuItem, type InboxRow } from '@chat/inbox';
import { InboxRowView } from '@chat/InboxRowView';
import { cellFor } from '@chat/listCell';
import { RequestsRow } from '@chat/RequestsRow';
import { RoadStrip } from '@chat/RoadStrip';
import type { ChatPersonType } from '@chat/types';
import { useInboxActions } from '@chat/useInboxActions';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import type { RoadRow } from '@people/rows';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Skeleton } from '@ui/Skeleton';
import { useFlagInRef } from '@ui/useFlagInRef';

import { ChatsEmpty } from './ChatsEmpty';
import { CrewSection } from './CrewSection';
import type { ChatListModel } from './model';
import { CHAT_TAB_TEXT } from './texts';

export type ChatTabProps = {
  list: ChatListModel | undefined;
  friends: readonly ChatPersonType[] | undefined;
  friendsFailed: boolean;
  road: readonly RoadRow<ChatPersonType>[];
  query: string;
  onQuery: (text: string) => void;
  more: boolean;
  onMore: () => void;
  onFriends: () => void;
  /** set while the chats' own list reads the next page as its end comes near */
  pagingRef?: RefObject<boolean>;
};

/** Chats in the window a list draws at once. */
const CHATS_WINDOW = 5;
/** Chats drawn with the tab: what shows under the strip and the crews of a phone's first screen. */
const FIRST_CHATS = 6;
/** Chats each later batch adds. */
const CHATS_A_TURN = 4;
/** How near the last chat (in the list's heights) the next page is read. */
const CHATS_END_AT = 0.5;
const NO_PINS = { crew: 0, chat: 0 };
const keyOf = (row: InboxRow) => row.key;

// A frame reads the inbox again: the parts of the tab whose data stayed are not drawn again.
const SearchField = memo(ChatSearchField);
const Road = memo(RoadStrip);
const Requests = memo(RequestsRow);
const ChatCell = cellFor();

type CrewsProps = Parameters<typeof CrewSection>[0];
const sameRows = (a: readonly InboxRow[], b: readonly InboxRow[]) =>
  a.length === b.length && a.every((row, i) => row === b[i]);
const sameCrews = (a: CrewsProps['crews'], b: CrewsProps['crews']) =>
  a === b ||
  (a.label === b.label &&
    sameRows(a.rows, b.rows) &&
    (a.more === b.more ||
      (!!a.more &&
        !!b.more &&
        a.more.label === b.more.label &&
        a.more.names === b.more.names &&
        a.more.unread === b.more.unread &&
        sameRows(a.more.rows, b.more.rows))));
const Crews = memo(
  CrewSection,
  (a, b) =>
    a.expanded === b.expanded &&
    a.onToggle === b.onToggle &&
    a.menu === b.menu &&
    a.onOpen === b.onOpen &&
    sameCrews(a.crews, b.crews),
);

type ChatRowsProps = {
  chats: readonly InboxRow[];
  menu: (row: InboxRow) => readonly InboxMenuItem[];
  onOpen: (row: InboxRow) => void;
  /** the rider reached the last chat loaded, drawn */
  onEnd?: (() => void) | undefined;
};

/**
 * The chats, a screenful with the tab and the rest in the list's own later batches, each its own
 * short task, up to the window it keeps mounted: growing the list's data in turns instead made it
 * walk every loaded chat, drawing all its cells again at each turn, long after the screen was up.
 * The list draws again, not the search, the strip or the crews above it.
 */
const ChatRows = memo(function ChatRows({ chats, menu, onOpen, onEnd }: ChatRowsProps) {
  const renderChat = useCallback(
    ({ item, index }: { item: InboxRow; index: number }) => (
      <InboxRowView row={item} divider={index > 0} menu={menu} onOpen={onOpen} />
    ),
    [menu, onOpen],
  );
  return (
    <FlatList
      data={chats}
      keyExtractor={keyOf}
      scrollEnabled={false}
      initialNumToRender={FIRST_CHATS}
      maxToRenderPerBatch={CHATS_A_TURN}
      windowSize={CHATS_WINDOW}
      CellRendererComponent={ChatCell}
      renderItem={renderChat}
      onEndReached={onEnd}
      onEndReachedThreshold={CHATS_END_AT}
    />
  );
});

/** The body of the chat tab: search, friends on the road, crews, requests and chats, or the empty table. */
export function ChatTab(props: ChatTabProps) {
  const { friends, friendsFailed, road, query, onQuery, more, onMore, onFriends, pagingRef } = props;
  // A frame comes in the cache's own drawing, which the page cannot break off: the chats follow it
  // in a later drawing, in slices, and the cache's drawing leaves the rows alone.
  const list = useDeferredValue(props.list);
  const T = CHAT_TAB_TEXT;
  const router = useRouter();
  const [expanded, setExpanded] = useState(false);
  const menu = useInboxActions(list?.inbox.pinned ?? NO_PINS);
  const open = useCallback((row: InboxRow) => router.push(inboxHref(row) as never), [router]);
  const write = useCallback(
    (userId: string) => router.push({ pathname: '/chat/new/[userId]', params: { userId } } as never),
    [router],
  );
  const toggle = useCallback(() => setExpanded((e) => !e), []);
  const toRequests = useCallback(() => router.push('/chat/requests' as never), [router]);
  const searching = query.trim() !== '';
  const inbox = useMemo(() => (list ? filterInbox(list.inbox, query) : null), [list, query]);

  const state = chatTabState(list, friends, friendsFailed);
  // Drawn a few at a time, the chats leave the page short while they come: the list pages by its
  // own end, which counts only once its last chat is drawn, and the screen's end only without chats.
  const inList = state === 'list' && !!inbox && inbox.chats.length > 0;
  useFlagInRef(pagingRef, inList);
  if (state === 'wait' || !list || !inbox) return <Skeleton lines={4} />;
  if (state === 'empty')
    return <ChatsEmpty friends={friends ?? null} road={road} onFriends={onFriends} onWrite={write} />;

  const requests = list.requests;
  const noChats = !searching && inboxState(inbox, !!requests) === 'no-chats';
  const hasChats = inbox.chats.length > 0;
  const nothing = searching && !hasChats && inbox.crews.rows.length === 0;
  return (
    <>
      <SearchField value={query} onChange={onQuery} />
      {searching ? null : <Road rows={road} onWrite={write} />}
      <Crews crews={inbox.crews} expanded={expanded} onToggle={toggle} menu={menu} onOpen={open} />
      {hasChats || requests || noChats ? (
        <A3Text variant="label" color="ink2" accessibilityRole="header">
          {T.chats}
        </A3Text>
      ) : null}
      {requests && !searching ? (
        <Card>
          <Requests summary={requests} onPress={toRequests} />
        </Card>
      ) : null}
      {hasChats ? (
        <Card>
          <ChatRows chats={inbox.chats} menu={menu} onOpen={open} onEnd={more ? onMore : undefined} />
        </Card>
      ) : null}
      {noChats ? (
        <EmptyState
          icon="chat"
          title={T.noChats}
          body={T.noChatsBody}
          second={{ label: T.find, icon: 'search', onPress: () => router.push('/people/search' as never) }}
        />
      ) : null}
      {nothing ? (
        <A3Text variant="second" color="ink2" style={styles.centred}>
          {T.noMatch}
        </A3Text>
      ) : null}
      {more ? (
        <View>
          <Button kind="secondary" label={T.more} onPress={onMore} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', paddingVertical: a3Size.gapModule },
});
