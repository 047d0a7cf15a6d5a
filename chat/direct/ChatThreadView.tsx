/*
 * Draws a direct chat between the user and one person, either for an existing thread or, with a
 * null threadId, for a chat that has none yet. Fetched messages, sends still pending and queued
 * ones are merged into one list of rows, which ThreadList draws through renderRow. The draft text
 * lives in ChatThreadView and passes from the composer to the send hook, which also gets a setter
 * to change it. Every hook runs before the gate check, so a closed gate reaches them as null or
 * empty arguments. Rows, header and composer are memoised apart, so props handed to them should
 * keep their identity unless their content changes.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { ChatBubble } from '@chat/ChatBubble';
import { ChatComposer } from '@chat/ChatComposer';
import { personName } from '@chat/chatList';
import { composerMode } from '@chat/draft';
import { CHAT_RIDING, type ChatMenuItem } from '@chat/gates';
import { fetchNewest } from '@chat/load';
import { pageMessages } from '@chat/messages';
import type { NewChatProfile } from '@chat/newChatHead';
import { useChatMessages } from '@chat/queries';
import type { MessageRow, ThreadItem } from '@chat/threadItems';
import { threadRows } from '@chat/threadRows';
import type { ChatPersonType } from '@chat/types';
import { useChatFrames } from '@chat/useChatFrames';
import { useChatGate } from '@chat/useChatGate';
import { useThreadActions } from '@chat/useThreadActions';
import { useMeId } from '@data/me';
import { useQueuedPending } from '@data/overlay';
import { onQueueFlushed } from '@data/queue';
import { A3Text } from '@design/A3Text';
import { a3Size } from '@design/theme';
import { friendsScope } from '@map/live/subscription';
import { useCrewLive } from '@map/live/useCrewLive';
import { chatInSight } from '@notify/chatInSight';
import { onTheRoadRows } from '@people/rows';
import { CATEGORY_WORD, PRO_CATEGORIES, type ProCategory } from '@pros/categories';
import { useTodayKm } from '@realtime/presence';
import { useForeground } from '@shell/foreground';
import { Avatar, type Professional } from '@ui/avatar';
import { EmptyState } from '@ui/empty';
import { Header, type HeaderProps } from '@ui/header';
import { Screen } from '@ui/screen';
import { useScreenFocus } from '@ui/screenFocus';
import { Skeleton } from '@ui/Skeleton';

import { ChatPhotoViewer, type ChatPhoto } from './ChatPhotoViewer';
import { ClosedComposer } from './ClosedComposer';
import { Bubble, Line } from './Line';
import { NEW_CHAT_TEXT, NewChatHead } from './NewChatHead';
import { sameRow } from './sameRow';
import { ThreadList } from './ThreadList';
import { useDirectSend } from './useDirectSend';
import { useMarkRead } from './useMarkRead';
import { useToday } from './useToday';

export const THREAD_TEXT = { openProfile: 'Apri il profilo' } as const;
const SIGN_ART = { kind: 'sign' } as const;

/**
 * MessageLine compares this object by identity, so a fresh one on each draw would redraw every
 * message row.
 */
export type RowHands = {
  menu: (m: MessageRow) => ChatMenuItem[];
  retry: (clientMessageId: string) => void;
  photo: (m: MessageRow) => void;
};
type MessageLineProps = { m: MessageRow; person: ChatPersonType; name: string; enter: boolean; hands: RowHands };

/** One message row; drawn again only when what it shows changed. */
export const MessageLine = memo(
  function MessageLine({ m, person, name, enter, hands }: MessageLineProps) {
    // A row without a clientMessageId gets no retry handler, since retry finds its message by that
    // id.
    const id = m.clientMessageId;
    return (
      <Line m={m} person={person} name={name} enter={enter}>
        <Bubble m={m} menu={hands.menu}>
          <ChatBubble m={m} onPhoto={hands.photo} onRetry={id ? () => hands.retry(id) : undefined} />
        </Bubble>
      </Line>
    );
  },
  (a, b) =>
    a.person === b.person && a.name === b.name && a.enter === b.enter && a.hands === b.hands && sameRow(a.m, b.m),
);

// A new message draws the list, not the header or the composer: each draws only when its own data changed.
const Composer = memo(ChatComposer);

/**
 * The header's memo compares these props shallowly: an object rebuilt with equal content still
 * causes a redraw.
 */
type ThreadHeaderProps = {
  name: string;
  person: ChatPersonType;
  pro: Professional | null;
  road: { line: string; riding: boolean } | null;
  actions: HeaderProps['actions'];
  onBack: () => void;
  onProfile: () => void;
};

const ThreadHeader = memo(function ThreadHeader({
  name,
  person,
  pro,
  road,
  actions,
  onBack,
  onProfile,
}: ThreadHeaderProps) {
  // One of pro or status is shown beside the name, and pro wins. The avatar still shows riding,
  // and the spoken label still includes the road line, when pro has taken that place.
  return (
    <Header
      title={name}
      onBack={onBack}
      actions={actions}
      person={{
        avatar: (
          <Avatar
            name={name}
            uri={person.avatarUrl ?? undefined}
            colorKey={person.id}
            riding={road?.riding ?? false}
            nameBeside
          />
        ),
        ...(pro ? { pro } : road ? { status: road.line } : {}),
        label: personBlockLabel(name, pro, road?.line ?? null),
        onPress: onProfile,
      }}
    />
  );
});

export type ChatThreadViewProps = {
  /**
   * Null means no thread exists yet: no messages are asked for, no photo can be sent, and an empty
   * list shows the first-message caption if sending is open.
   */
  threadId: string | null;
  person: ChatPersonType;
  canSend: boolean;
  muted?: boolean;
  theirReadAt?: string | null;
  profile?: NewChatProfile;
  onBack: () => void;
};

/**
 * "Anna Maria" gives "Anna". A name with a leading space splits to an empty first part, so the
 * whole name is used instead.
 */
const firstOf = (name: string) => name.split(/\s+/)[0] || name;

/** The spoken name of the header's person block. */
export function personBlockLabel(name: string, pro: Professional | null, road: string | null): string {
  // Empty and missing parts are dropped. With name "Anna", no pro and road "A ∙ B", the result is
  // "Anna, A, B. Apri il profilo": the dots become commas.
  const parts = [name, pro ? CATEGORY_WORD[pro.category] : null, pro?.company, road?.split(' ∙ ').join(', ')];
  return `${parts.filter((p) => p).join(', ')}. ${THREAD_TEXT.openProfile}`;
}

/** A direct chat with one person: header, messages, read marks both ways, the composer or its closed note. */
export function ChatThreadView(props: ChatThreadViewProps) {
  const { threadId, person, canSend, muted = false, theirReadAt = null, profile, onBack } = props;
  const client = useQueryClient();
  const router = useRouter();
  const focused = useScreenFocus();
  const foreground = useForeground();
  // Both are needed: a focused screen is not being looked at while the app is in the background.
  const inView = focused && foreground;
  const gate = useChatGate();
  const open = gate === null;
  const meId = useMeId();
  const today = useToday();
  const name = personName(person);
  const first = firstOf(name);
  const [text, setTextNow] = useState('');
  const [viewed, setViewed] = useState<ChatPhoto | null>(null);
  // Takes an updater rather than a value, so the send hook changes the draft as it is now, not as
  // it was when a send began.
  const setText = useCallback((next: (current: string) => string) => setTextNow(next), []);

  useChatFrames();
  // What chatInSight returns becomes the effect's cleanup, run when the thread changes, the screen
  // goes out of view or the component unmounts.
  useEffect(() => (threadId !== null && inView ? chatInSight(threadId) : undefined), [threadId, inView]);

  const messagesQuery = useChatMessages(open ? threadId : null);
  const messages = useMemo(() => pageMessages(messagesQuery.data), [messagesQuery.data]);
  const actions = useThreadActions(threadId, person, muted);
  const queued = useQueuedPending(useMemo(() => ({ kind: 'direct', userId: person.id }) as const, [person.id]));
  const { pending, submit, retry, sendPhoto } = useDirectSend({ threadId, person, canSend, setText });

  useEffect(() => {
    if (threadId === null) return undefined;
    // The returned value is the effect's cleanup. A failed fetch is swallowed here so that it does
    // not become an unhandled rejection.
    return onQueueFlushed(() => void fetchNewest(client, threadId).catch(() => undefined));
  }, [client, threadId]);

  useMarkRead(threadId, messagesQuery.data, open && inView);

  // React calls threadRows itself as the initializer and keeps the function it returns, so one row
  // builder serves this view for as long as it is mounted.
  const [rowsOf] = useState(threadRows);
  const items = useMemo(
    () => rowsOf({ messages, pending: [...pending, ...queued], now: today, name: first, theirReadAt }),
    [rowsOf, messages, pending, queued, today, first, theirReadAt],
  );
  // A query that has not been given a thread can stay pending for good, so a new chat or a closed
  // gate must not count as loading.
  const loading = threadId !== null && messagesQuery.isPending && open;

  const live = useCrewLive(open ? undefined : null, open ? friendsScope(meId) : []);
  const present = open && live.people.has(person.id);
  // The distance is asked for only while this person is among the live people; otherwise the list
  // of ids is empty.
  const km = useTodayKm(present ? [person.id] : [], present);
  // The road row is worked out again with every live frame, which is when it can change.
  // eslint-disable-next-line react-hooks/purity
  const road = open ? (onTheRoadRows({ friends: [person], live: live.people, km, now: Date.now() })[0] ?? null) : null;

  // The renderer stays while the pending list changes; it reaches today's handlers through this holder.
  const hands = useRef({ retry, bubbleItems: actions.bubbleItems });
  // With no dependency list this runs after every commit and before paint, so a tap finds the
  // handlers of the latest draw.
  useLayoutEffect(() => {
    hands.current = { retry, bubbleItems: actions.bubbleItems };
  });
  // The empty dependency list keeps one object for the life of the view. That is sound because
  // each handler reads hands.current when called, and setViewed never changes.
  const rowHands = useMemo(
    () => ({
      menu: (r: MessageRow) => hands.current.bubbleItems(r),
      retry: (id: string) => hands.current.retry(id),
      photo: (r: MessageRow) => r.photo && setViewed(r.photo),
    }),
    [],
  );
  // Depends on the person and name but not on the messages or the draft, so typing or a new
  // message leaves the renderer the same.
  const renderRow = useCallback(
    (row: ThreadItem, enter: boolean) => {
      if (row.kind === 'time') {
        return (
          <A3Text variant="caption" style={styles.time}>
            {row.label}
          </A3Text>
        );
      }
      if (row.kind !== 'msg') return null;
      return <MessageLine m={row} person={person} name={name} enter={enter} hands={rowHands} />;
    },
    [person, name, rowHands],
  );

  const openProfile = useCallback(
    () => router.push({ pathname: '/user/[id]', params: { id: person.id } } as never),
    [router, person.id],
  );
  const send = useCallback(() => submit(text), [submit, text]);
  const photo = useMemo(() => (threadId !== null ? () => void sendPhoto() : undefined), [threadId, sendPhoto]);
  const badge = person.proBadge;
  // A badge whose category is not in PRO_CATEGORIES gives null, and the header falls back to the
  // road line. This check is what makes the cast to ProCategory hold.
  const pro = useMemo(
    (): Professional | null =>
      badge && (PRO_CATEGORIES as readonly string[]).includes(badge.category)
        ? { category: badge.category as ProCategory, company: badge.companyName }
        : null,
    [badge],
  );
  // road may be a new object at every draw. Taking out its two plain values lets headRoad keep its
  // identity until the line or the riding state really changes, which spares the header.
  const roadLine = road?.line;
  const riding = road?.riding;
  const headRoad = useMemo(
    () => (roadLine === undefined ? null : { line: roadLine, riding: riding ?? false }),
    [roadLine, riding],
  );

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order whether the gate is open or closed.
  if (gate !== null) {
    return (
      <Screen header={<Header title={name} onBack={onBack} />}>
        {gate === 'wait' ? (
          <Skeleton lines={4} />
        ) : (
          <EmptyState art={SIGN_ART} icon="chat" title={CHAT_RIDING.title} body={CHAT_RIDING.body} />
        )}
      </Screen>
    );
  }

  const mode = composerMode(canSend);
  // True only once loading is over and there are no rows, pending and queued sends included. In a
  // new chat the first pending message therefore turns it false, and the profile head goes away.
  const fromTop = !loading && items.length === 0;
  const footer = mode.open ? (
    <Composer name={first} value={text} onChange={setTextNow} onSend={send} onPhoto={photo} />
  ) : (
    <ClosedComposer note={mode.note} />
  );

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <Screen
        scroll={false}
        fillContent
        footer={footer}
        header={
          <ThreadHeader
            name={name}
            person={person}
            pro={pro}
            road={headRoad}
            actions={actions.headerActions}
            onBack={onBack}
            onProfile={openProfile}
          />
        }
      >
        <ThreadList
          items={items}
          loading={loading}
          pages={messagesQuery}
          name={first}
          renderRow={renderRow}
          fromTop={fromTop}
          announce={inView}
          newest={
            threadId === null && items.length === 0 && mode.open ? (
              <A3Text variant="caption" style={styles.time}>
                {NEW_CHAT_TEXT.first}
              </A3Text>
            ) : null
          }
          top={fromTop && profile ? <NewChatHead person={person} profile={profile} onProfile={openProfile} /> : null}
        />
      </Screen>
      {actions.sheet}
      <ChatPhotoViewer photo={viewed} onClose={() => setViewed(null)} />
    </KeyboardAvoidingView>
  );
}

/**
 * The time style serves both the time rows and the first-message caption, so a change to it moves
 * both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  time: { textAlign: 'center', paddingTop: 2 * a3Size.chatRunGap },
});
