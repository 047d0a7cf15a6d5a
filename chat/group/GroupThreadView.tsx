/*
 * Draws one group conversation and joins its queries, offline queue and dialogs. Fetched pages and
 * queued sends are merged into one item list, which renderRow turns into rows; the rows call back
 * through a single actions object into the state held here. While the gate is closed, the message,
 * member and event hooks get null or false, and a skeleton or a notice replaces the thread. All
 * hooks stand above that early return, because React needs them in the same order on every render.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { ChatFace } from '@chat/ChatFace';
import { deleteForEveryone } from '@chat/deleteForEveryone';
import { ChatPhotoViewer, ThreadList, useThreadBack, useToday, type ChatPhoto } from '@chat/direct';
import { useGroupChannel } from '@chat/groupFrames';
import { groupComposer, groupIntro, groupSentLine, groupSubtitle, crewChatEmpty } from '@chat/groupRules';
import { invalidateGroups, type GroupHead } from '@chat/groups';
import { pageMessages } from '@chat/messages';
import { useChatMessages } from '@chat/queries';
import { chatActionError } from '@chat/sendErrors';
import type { MessageRow as MessageItem, ThreadItem } from '@chat/threadItems';
import { threadRows } from '@chat/threadRows';
import { useChatFrames } from '@chat/useChatFrames';
import { useChatGate } from '@chat/useChatGate';
import { reportChatMessage, type ChatReport } from '@chat/writes';
import { WriteToCrewSheet } from '@chat/WriteToCrewSheet';
import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { activeMembers, crewUpcomingEvents, liveMemberIds } from '@crews/pageModel';
import { useCrewMembers } from '@crews/queries';
import { inviteToCrew } from '@crews/writes';
import { useMeId } from '@data/me';
import { useQueuedPending } from '@data/overlay';
import { A3Text } from '@design/A3Text';
import { paintLayer } from '@design/paintLayers';
import { paintOf } from '@design/paints';
import { a3Size, ThemeLayer, useTheme } from '@design/theme';
import { messageReportName } from '@events/comments';
import { useCrewEvents } from '@events/data';
import { useCrewLive } from '@map/live/useCrewLive';
import { chatInSight } from '@notify/chatInSight';
import { ReportSheet } from '@people/report';
import { sendTyping } from '@realtime/connection';
import { useForeground } from '@shell/foreground';
import { Chip } from '@ui/Chip';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';
import { useScreenFocus } from '@ui/screenFocus';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { GroupComposer, type GroupReply, useGroupDraft } from './GroupComposer';
import type { RowActions } from './MessageRow';
import type { EventSummary } from './SystemRow';
import { ThreadRow } from './ThreadRow';
import { TypingLine } from './TypingLine';
import { useGroupMarkRead } from './useGroupMarkRead';
import { useGroupSend } from './useGroupSend';
import {
  GROUP_VIEW_TEXT,
  adminNames,
  headFace,
  headSpoken,
  inviteError,
  mentionPeople,
  nextStep,
  replyTo,
} from './viewModel';

const NO_EVENTS: ReadonlyMap<string, EventSummary> = new Map();

/** A crew chat or a contact group on screen: live, marked read, written through the offline queue. */
export function GroupThreadView({ head }: { head: GroupHead }) {
  const client = useQueryClient();
  const router = useRouter();
  const theme = useTheme();
  const focused = useScreenFocus();
  const foreground = useForeground();
  // Both must hold before the thread counts as seen: this flag decides the in-sight registration,
  // marking as read and the list's announcements.
  const inView = focused && foreground;
  const gate = useChatGate();
  // A null gate means open. Otherwise it is 'wait', drawn as a skeleton, or an object with the
  // title and body of a notice.
  const open = gate === null;
  const isCrew = head.kind === 'crew';
  const groupId = head.id;
  const meId = useMeId() ?? '';
  const today = useToday();
  const back = useThreadBack();

  // Keys of the hidden rows the user has unfolded. They live in this component only, so a new
  // mount starts with everything folded again.
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());
  const [reply, setReply] = useState<GroupReply | null>(null);
  // held here, above the ride lock and the composer's forms: none of them drops what is being written
  const draft = useGroupDraft();
  const [reporting, setReporting] = useState<string | null>(null);
  const [viewed, setViewed] = useState<ChatPhoto | null>(null);
  const [writing, setWriting] = useState(false);

  useChatFrames();
  useGroupChannel(open ? groupId : null);
  // Whatever chatInSight returns becomes the effect's cleanup, so it runs when the group changes,
  // when the view goes out of sight and on unmount.
  useEffect(() => (inView ? chatInSight(groupId) : undefined), [groupId, inView]);

  const messagesQuery = useChatMessages(open ? groupId : null);
  const pages = messagesQuery.data;
  const messages = useMemo(() => pageMessages(pages), [pages]);
  // The inner memo hands the hook the same filter object until groupId changes, instead of a new
  // one on each render.
  const pending = useQueuedPending(useMemo(() => ({ kind: 'group', groupId }) as const, [groupId]));
  const roles = !isCrew;
  // threadRows is passed as the initializer, not called here: React runs it once and keeps the
  // function it returns, so each mounted thread has a builder of its own for its whole life.
  const [rowsOf] = useState(threadRows);
  const items = useMemo(
    () => rowsOf({ messages, pending, now: today, group: { roles, shown } }),
    [rowsOf, messages, pending, today, roles, shown],
  );
  useGroupMarkRead(groupId, pages, open && inView);

  // Members, live positions and events belong to crews; a contact group passes false or null and
  // works with what its head carries.
  const memberRows = useCrewMembers(head.crewId, open && isCrew).data;
  const members = useMemo(() => activeMembers(memberRows), [memberRows]);
  const live = useCrewLive(open && isCrew ? head.crewId : null);
  const onRoad = useMemo(() => liveMemberIds(live.people, members, meId).size, [live.people, members, meId]);
  const people = useMemo(() => mentionPeople(head, members, meId), [head, members, meId]);
  const admins = useMemo(() => adminNames(members), [members]);
  const crewEvents = useCrewEvents(head.crewId, open && isCrew).data;
  // Upcoming events by id, for the cards of 'event_created' rows. The clock is read when
  // crewEvents changes and not on each render, which keeps the map, and with it renderRow, stable.
  // An event missing from the map still gets a card, with the general title.
  const events = useMemo(() => {
    if (!crewEvents) return NO_EVENTS;
    const map = new Map<string, EventSummary>();
    for (const e of crewUpcomingEvents(crewEvents, new Date()))
      map.set(e.id, { title: e.title, line: e.line, lead: e.lead });
    return map;
  }, [crewEvents]);

  const { sendText, sendPhoto } = useGroupSend(groupId, reply, setReply);

  // ThreadRow compares this object by identity, so a new one would redraw every row. The state
  // setters never change, which leaves client as the only dependency.
  const actions = useMemo<RowActions>(
    () => ({
      // When replyTo finds nothing to quote, the reply already being written is left as it was.
      reply: (m: MessageItem) => {
        const next = replyTo(m);
        if (next) setReply(next);
      },
      // A queued message has a null id, and both reporting and deleting need a real one.
      report: (m: MessageItem) => {
        if (m.id !== null) setReporting(m.id);
      },
      deleteForAll: (m: MessageItem) => {
        if (m.id !== null) deleteForEveryone(client, m.id);
      },
      photo: (m: MessageItem) => {
        if (m.photo) setViewed(m.photo);
      },
      // The set is copied and not changed in place: React and the items memo compare references,
      // so adding to the old set would redraw nothing. Showing 'hidden-a' on an empty set yields a
      // new set of one key, and the items are rebuilt with that run unfolded.
      show: (key: string) => setShown((held) => new Set(held).add(key)),
    }),
    [client],
  );

  // The event lookup returns the same object while the map is unchanged, so ThreadRow's comparison
  // by reference holds. Only message rows get the enter flag; for the rest it stays false.
  const renderRow = useCallback(
    (item: ThreadItem, enter: boolean): ReactElement => (
      <ThreadRow
        item={item}
        head={head}
        meId={meId}
        actions={actions}
        event={item.kind === 'system' && item.eventId !== null ? (events.get(item.eventId) ?? null) : null}
        enter={item.kind === 'msg' && enter}
      />
    ),
    [head, meId, actions, events],
  );

  // The account mark is taken before the request. If the user switches accounts while it runs, the
  // answer neither shows a toast nor closes a sheet under the new account.
  const sendReport = useCallback(
    async (input: ChatReport) => {
      if (reporting === null) return;
      const mark = getAccountMark();
      try {
        await reportChatMessage(reporting, input);
      } catch (error) {
        if (isSameAccount(mark)) toast(chatActionError(publicCode(error)));
        // Thrown again so that ReportSheet learns its send failed; reporting keeps its id, and the
        // sheet stays open.
        throw error;
      }
      if (!isSameAccount(mark)) return;
      setReporting(null);
      toast(GROUP_VIEW_TEXT.reported);
    },
    [reporting],
  );

  // Does nothing when the head has no initiator. Both outcomes end in a toast, and only for the
  // account that asked, by the same mark as in sendReport.
  const invite = useCallback(() => {
    const initiator = head.initiator;
    if (!initiator) return;
    const mark = getAccountMark();
    inviteToCrew(head.crewId, initiator.id).then(
      () => {
        if (isSameAccount(mark)) toast(GROUP_VIEW_TEXT.invited(initiator.name));
      },
      (error: unknown) => {
        if (isSameAccount(mark)) toast(inviteError(publicCode(error)));
      },
    );
  }, [head.crewId, head.initiator]);

  const subtitle = groupSubtitle(head, { meId, onRoad });
  const header = (
    <Header
      title={head.title}
      onBack={back}
      person={{
        avatar: <ChatFace face={headFace(head)} size="head" />,
        status: subtitle,
        label: headSpoken(head.title, subtitle),
        // The info page finds a crew by its crewId and a contact group by its own id, so the id
        // has to match the kind sent beside it.
        onPress: () =>
          router.push({
            pathname: '/chat/info',
            params: { kind: head.kind, id: isCrew ? head.crewId : head.id },
          } as never),
      }}
    />
  );

  // The header here has no person part, so the info page cannot be opened from a closed thread.
  if (!open) {
    return (
      <Screen header={<Header title={head.title} onBack={back} />}>
        {gate === 'wait' ? (
          <Skeleton lines={4} />
        ) : (
          <EmptyState form="sign" icon="chat" title={gate.title} body={gate.body} />
        )}
      </Screen>
    );
  }

  const loading = messagesQuery.isPending;
  // Waiting for the first load keeps the empty state from flashing before messages arrive.
  const empty = !loading && items.length === 0;
  const sent = items.length > 0 ? groupSentLine(head) : null;
  const step = nextStep(head, items.length === 0);
  const intro = groupIntro(head);
  // The intro belongs above the very first message. Drawn while older pages remain, it would sit
  // on top of a partial history and move with each page.
  const oldestLoaded = !loading && !messagesQuery.hasNextPage && !messagesQuery.isFetchingNextPage;
  const crewEmpty = empty ? crewChatEmpty(head) : null;

  // TypingLine subscribes to the typing store by itself, so a typing signal redraws that line and
  // not the whole thread.
  const newest = (
    <View>
      {sent ? (
        <A3Text variant="caption" style={styles.sent}>
          {sent}
        </A3Text>
      ) : null}
      {step ? (
        <View style={styles.chip}>
          <Chip
            label={step === 'ask' ? GROUP_VIEW_TEXT.askToJoin : GROUP_VIEW_TEXT.inviteToCrew}
            icon="plus"
            onPress={
              step === 'ask'
                ? () => router.push({ pathname: '/crew/[id]', params: { id: head.crewId } } as never)
                : invite
            }
          />
        </View>
      ) : null}
      <TypingLine groupId={groupId} />
    </View>
  );
  const top = (
    <View>
      {intro && oldestLoaded ? (
        <View style={styles.intro}>
          <ChatFace face={headFace(head)} size="info" />
          <A3Text variant="titleSm" accessibilityRole="header" style={styles.centred}>
            {intro.title}
          </A3Text>
          <A3Text variant="second" color="ink2" style={styles.centred}>
            {intro.body}
          </A3Text>
        </View>
      ) : null}
      {crewEmpty ? (
        <EmptyState
          icon="chat"
          title={crewEmpty.title}
          body={crewEmpty.body}
          action={
            crewEmpty.invite
              ? {
                  label: GROUP_VIEW_TEXT.invite,
                  icon: 'qr',
                  onPress: () => router.push({ pathname: '/crew/invite', params: { id: head.crewId } } as never),
                }
              : undefined
          }
        />
      ) : null}
    </View>
  );

  // Built apart from the layout because a crew wraps it in a theme layer with its own paint, while
  // a contact group shows it as it is.
  const list = (
    <ThreadList
      items={items}
      loading={loading}
      pages={messagesQuery}
      name={head.title}
      renderRow={renderRow}
      fromTop={empty}
      announce={inView}
      newest={newest}
      top={top}
    />
  );

  // The mode may turn the input into a note or a card; the text survives that because the draft is
  // passed in from above.
  const footer = (
    <GroupComposer
      mode={groupComposer(head, { empty, admins })}
      draft={draft}
      paint={head.theme}
      reply={reply}
      onCancelReply={() => setReply(null)}
      people={people}
      onSend={sendText}
      onPhoto={() => void sendPhoto()}
      onTyping={() => sendTyping(groupId)}
      onAction={(action) => {
        // Replace, not push: going back from the crew chat does not return to this group. Any
        // other action opens the sheet for writing to the crew.
        if (action === 'crew-chat') {
          router.replace({ pathname: '/chat/crew/[crewId]', params: { crewId: head.crewId } } as never);
        } else setWriting(true);
      }}
    />
  );

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <Screen scroll={false} fillContent footer={footer} header={header}>
        {isCrew ? <ThemeLayer theme={paintLayer(theme, paintOf(head.theme))}>{list}</ThemeLayer> : list}
      </Screen>
      {reporting !== null ? (
        <ReportSheet name={messageReportName(head.title)} onSend={sendReport} onClose={() => setReporting(null)} />
      ) : null}
      <ChatPhotoViewer photo={viewed} onClose={() => setViewed(null)} />
      <WriteToCrewSheet
        crewId={head.crewId}
        crewName={head.crewName}
        visible={writing}
        again
        onClose={() => setWriting(false)}
        onSent={() => {
          setWriting(false);
          // The message has already gone out by now, so a failed refresh of the groups is
          // swallowed and not shown as a failed send.
          void invalidateGroups(client).catch(() => undefined);
        }}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sent: { textAlign: 'right', paddingTop: a3Size.chatGroupGap },
  chip: { alignItems: 'center', paddingTop: a3Size.chatRunGap },
  intro: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  centred: { textAlign: 'center' },
});
