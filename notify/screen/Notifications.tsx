import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { chatIsOn } from '@chat/chatList';
import { useChatSummary } from '@chat/queries';
import { isNetworkError } from '@core/errors';
import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody, NETWORK_TEXT } from '@core/loadErrors';
import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { useVehicles } from '@data/vehicles';
import { a3Size } from '@design/theme';
import { messageReportName } from '@events/comments';
import { declinedRows, onDeclinedRows } from '@notify/declines';
import {
  closeMessageSheet,
  groupByDay,
  inboxBlocks,
  keptItems,
  messageSheets,
  newestCreatedAt,
  openMessageReport,
  unreadToMark,
  visibleInbox,
  withFollowAnswers,
} from '@notify/inbox';
import { categoryCalm, categoryEmpty, useInbox, useUnreadCount } from '@notify/inboxData';
import type { InboxCategory } from '@notify/keys';
import { useNotificationsAllowed } from '@notify/useNotificationsAllowed';
import { messageReportAnswer } from '@people/block';
import { reportFollowMessage } from '@people/follow';
import { ReportSheet } from '@people/report';
import { peopleGate } from '@people/rideGate';
import { useRideKnown } from '@ride/controls';
import { EmptyState } from '@ui/empty';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';
import { useBodyTurn } from '@ui/useBodyTurn';

import { InboxBlocks, type BlockHandlers } from './InboxBlocks';
import { InboxChips, InboxHeader, keptIds } from './InboxTop';
import { MessageSheet } from './MessageSheet';
import { INBOX_TEXT as T } from './texts';
import { useInboxActions } from './useInboxActions';

const NO_RECORDS: readonly never[] = [];
const MINUTE_MS = 60_000;

const failedText = (error: unknown) => (isNetworkError(error) ? NETWORK_TEXT : T.failed);

/** A write of the header: the toast only while the account that asked is still here. */
function toastFailure(mark: ReturnType<typeof getAccountMark>) {
  return (error: unknown) => {
    if (!(error instanceof AccountChangedError) && isSameAccount(mark)) toast(failedText(error));
  };
}

const NO_IDS: readonly string[] = [];

/** "/notifications": the whole inbox by category, with its answers, removals and clearing. */
export function Notifications() {
  return useBodyTurn() ? <Inbox /> : <InboxFrame />;
}

/** The screen before its reads: its header, bars where the rows come. */
function InboxFrame() {
  const router = useRouter();
  const onBack = useCallback(() => router.back(), [router]);
  return (
    <Screen header={<InboxHeader toMark={NO_IDS} clearPoint={null} onBack={onBack} onFailure={toastFailure} />}>
      <View style={styles.pad}>
        <Skeleton lines={3} />
      </View>
    </Screen>
  );
}

function Inbox() {
  const router = useRouter();
  const gateClosed = peopleGate(useRideKnown()) !== 'open';
  const [category, setCategory] = useState<InboxCategory>('all');
  const inbox = useInbox(category);
  const unread = useUnreadCount();
  const vehicles = useVehicles();
  const chat = useChatSummary(!gateClosed);
  const chatOn = chatIsOn(chat.data);
  const permission = useNotificationsAllowed();
  const declined = useSyncExternalStore(onDeclinedRows, declinedRows);
  const errorBody = useLoadErrorBody();
  const dataAt = inbox.dataUpdatedAt;
  const actions = useInboxActions({ vehicles, dataAt, refetch: () => void inbox.refetch() });
  const { answered, hidden, follows, sheet } = actions.state;

  // A new read of the same category is drawn in a turn React may interrupt, not in the task that
  // brought it: its new rows draw there, while the rest of the screen answers at once.
  const read = useMemo(() => ({ category, data: inbox.data, at: dataAt }), [category, inbox.data, dataAt]);
  const late = useDeferredValue(read);
  const shown = late.category === category ? late : read;
  const records = shown.data ?? NO_RECORDS;
  // Rows are worded against the present to the minute, their words' finest step: a drawing for
  // anything else (the unread count, a sheet, the deferred read's first pass) builds none of them again.
  // eslint-disable-next-line react-hooks/purity
  const now = Date.now();
  const minute = Math.floor(now / MINUTE_MS);
  const [keep] = useState(keptItems);
  const { blocks, items } = useMemo(() => {
    const gone = new Set([...hidden, ...declined]);
    const kept = keep(withFollowAnswers(visibleInbox(records, now, answered, gone), follows, shown.at));
    return { blocks: inboxBlocks(groupByDay(records, now), kept), items: [...kept.values()] };
    // the minute is what the present may change; the deps stand for what the rows are built from
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [records, minute, answered, hidden, declined, follows, shown.at, keep]);
  const onBack = useCallback(() => router.back(), [router]);
  // While the rows come a few at a time the page is short, so its end looks near at every turn:
  // the next page is asked for only once the rows loaded are all drawn.
  const drawing = useRef(false);
  const [keepIds] = useState(keptIds);
  const toMark = keepIds(unreadToMark(items));
  const calm = categoryCalm(category, items.length, items.filter((i) => i.unread).length);
  const empty = categoryEmpty(category, gateClosed);
  const clearPoint = category === 'all' && blocks.length > 0 ? newestCreatedAt(records) : null;

  // The rows reach today's actions through this holder: the handlers change only with the gate and the chat switch.
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  const handlers = useMemo<BlockHandlers>(
    () => ({
      gateClosed,
      tapOf: (item) => latest.current.tapOf(item, gateClosed, chatOn),
      remove: (item) => latest.current.remove(item),
      accept: (item) => void latest.current.accept(item),
      decline: (item) => latest.current.decline(item),
      decide: (item, yes) => void latest.current.decide(item, yes),
      followBack: (item) => void latest.current.followBack(item),
      ignore: (item) => latest.current.ignore(item),
    }),
    [gateClosed, chatOn],
  );

  let body: React.ReactNode;
  if (inbox.isError && blocks.length === 0) {
    body = (
      <Notice
        tone="bad"
        title={T.loadTitle}
        body={errorBody}
        action={{ label: T.retry, onPress: () => void inbox.refetch() }}
      />
    );
  } else if (!shown.data) {
    body = <Skeleton lines={3} />;
  } else if (blocks.length === 0) {
    body = (
      <EmptyState
        icon="bell"
        title={empty.title}
        body={empty.body}
        action={
          empty.search
            ? { label: T.findPeople, icon: 'search', onPress: () => router.push('/people/search') }
            : undefined
        }
      />
    );
  } else {
    body = (
      <>
        {calm ? <EmptyState icon="check" form="done" title={calm.title} body={calm.body} /> : null}
        <InboxBlocks blocks={blocks} handlers={handlers} drawing={drawing} />
      </>
    );
  }

  const sheets = messageSheets(sheet, gateClosed);
  const sheetItem = sheets.read;
  const reportItem = sheets.report;
  const personOf = (item: typeof sheetItem) => (item && 'avatar' in item.lead ? item.lead.avatar : '');

  return (
    <>
      <Screen
        header={<InboxHeader toMark={toMark} clearPoint={clearPoint} onBack={onBack} onFailure={toastFailure} />}
        onRefresh={() => inbox.refetch()}
        onEndReached={() => {
          if (!drawing.current && inbox.hasNextPage && !inbox.isFetchingNextPage) void inbox.fetchNextPage();
        }}
      >
        <View style={styles.pad}>
          <InboxChips category={category} unread={unread} gateClosed={gateClosed} onChoose={setCategory} />
          {permission.allowed === false ? (
            <Notice
              tone="yellow"
              icon="bell"
              title={T.permTitle}
              body={T.permBody}
              action={{ label: T.permAction, onPress: () => void permission.enable().catch(() => undefined) }}
            />
          ) : null}
          {body}
        </View>
      </Screen>
      <MessageSheet
        item={sheetItem}
        visible={sheets.readOpen}
        onClose={() => actions.setSheet(closeMessageSheet)}
        onFollowBack={() => {
          actions.setSheet(closeMessageSheet);
          if (sheetItem) handlers.followBack(sheetItem);
        }}
        onIgnore={() => {
          actions.setSheet(closeMessageSheet);
          if (sheetItem) actions.ignore(sheetItem);
        }}
        onProfile={() => {
          actions.setSheet(closeMessageSheet);
          router.push({ pathname: '/user/[id]', params: { id: sheetItem?.people?.userId ?? '' } } as never);
        }}
        onReport={() => actions.setSheet(openMessageReport)}
      />
      {reportItem ? (
        <ReportSheet
          name={messageReportName(personOf(reportItem))}
          onClose={() => actions.setSheet(null)}
          onSend={async (input) => {
            const id = reportItem.people?.message?.id;
            if (!id) return;
            const mark = getAccountMark();
            let failure: { code: string | null } | null = null;
            try {
              await reportFollowMessage(id, input);
            } catch (error) {
              if (error instanceof AccountChangedError || !isSameAccount(mark)) return;
              failure = { code: publicCode(error) };
            }
            if (!isSameAccount(mark)) return;
            const answer = messageReportAnswer(failure);
            toast(answer.toast);
            if (answer.close) actions.setSheet(null);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  pad: { gap: a3Size.gapModule },
});
