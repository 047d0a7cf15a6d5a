/*
 * Draws the chat tab in two stages: first a header over bars, then, once useBodyTurn answers true,
 * the live screen with its reads. The live screen turns the ride state into a gate, and that gate
 * decides both the body shown and whether the list is read, refreshed and paged. Both stages take
 * their header from the same hook, so it looks alike before and after the change.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useChatFrames } from '@chat/useChatFrames';
import { useLoadErrorBody } from '@core/loadErrors';
import { peopleGate } from '@people/rideGate';
import { peopleHref } from '@people/rows';
import { RIDING_PEOPLE } from '@people/texts';
import { useRideKnown } from '@ride/controls';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';
import { useBodyTurn } from '@ui/useBodyTurn';

import { ChatTab } from './ChatTab';
import { CHAT_TAB_TEXT } from './texts';
import { useChatTabData } from './useChatTabData';

const SIGN_ART = { kind: 'sign' } as const;

/** "/chat": every conversation of the rider, once no ride is being recorded. */
export function Chats() {
  // The hooks that read sit in a component of their own, so none of them runs while the frame is
  // drawn.
  return useBodyTurn() ? <ChatsLive /> : <ChatsFrame />;
}

function useChatsHeader() {
  const T = CHAT_TAB_TEXT;
  const router = useRouter();
  // a frame reads the list again: the header stays as drawn
  return useMemo(
    () => (
      <Header
        title={T.title}
        onBack={() => (router.canGoBack() ? router.back() : router.replace('/' as never))}
        actions={[{ id: 'find', icon: 'plus', label: T.find, onPress: () => router.push('/people/search' as never) }]}
      />
    ),
    [T, router],
  );
}

/** The screen before its reads: its header, bars where the chats come. */
function ChatsFrame() {
  return (
    <Screen header={useChatsHeader()}>
      <Skeleton lines={4} />
    </Screen>
  );
}

function ChatsLive() {
  const T = CHAT_TAB_TEXT;
  const router = useRouter();
  const gate = peopleGate(useRideKnown());
  const open = gate === 'open';
  const [query, setQuery] = useState('');
  useChatFrames();
  const data = useChatTabData(open);
  const errorBody = useLoadErrorBody();
  const header = useChatsHeader();
  const toFriends = useCallback(() => router.push(peopleHref('friends') as never), [router]);
  // Shared with ChatTab and read when the list's end is reached: while it is true, the end asks
  // for no page. A ref, so changing it draws nothing.
  const pagingRef = useRef(false);

  let body;
  // The gate is asked before the failure, so a failed inbox never replaces the bars or the riding
  // text.
  if (gate === 'wait') body = <Skeleton lines={4} />;
  else if (gate === 'riding') {
    body = <EmptyState art={SIGN_ART} icon="user" title={RIDING_PEOPLE.title} body={RIDING_PEOPLE.body} />;
  } else if (data.inboxFailed) {
    body = (
      <Notice
        tone="bad"
        title={T.failed}
        body={errorBody}
        action={{ label: T.retry, onPress: () => void data.refresh() }}
      />
    );
  } else {
    body = (
      <ChatTab
        list={data.list}
        friends={data.friends}
        friendsFailed={data.friendsFailed}
        road={data.road}
        query={query}
        onQuery={setQuery}
        more={data.more}
        onMore={data.onMore}
        onFriends={toFriends}
        pagingRef={pagingRef}
      />
    );
  }
  return (
    <Screen
      header={header}
      virtualized
      onRefresh={open ? data.refresh : undefined}
      onEndReached={
        open && data.more
          ? () => {
              if (!pagingRef.current) data.onMore();
            }
          : undefined
      }
    >
      {body}
    </Screen>
  );
}
