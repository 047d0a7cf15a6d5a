/*
 * Shows an event's comments grouped by day, with a composer below them and a report sheet for
 * other people's comments. The event, its extra data, the comments and the viewer's profile load
 * separately; the thread is built once comments and profile are there, then split into one block
 * per day. The phase and the viewer's status decide whether the footer is a composer or a note.
 * Sending and reporting both remember the account they started under, so a late answer does not
 * touch the screen of another account.
 */
import { useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { getConfig } from '@core/config';
import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount } from '@core/session';
import { joinDot } from '@core/units';
import { useMe } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Icon } from '@design/icons';
import { useTheme } from '@design/theme';
import {
  canReportComment,
  commentError,
  commentMenuItems,
  commentReportName,
  commentsGone,
  composer,
  composerNote,
  emptyThread,
  goneLine,
  thread,
  type CommentItem,
} from '@events/comments';
import { addComment, useEvent, useEventComments, useEventExtra } from '@events/data';
import { eventDayShort, eventErrorText, eventPhase } from '@events/model';
import { EventLoadError, EventUnavailable } from '@events/states';
import { avatarUri } from '@map/live/avatars';
import { commentReportError, ReportSheet, useReportUser, type ReportInput } from '@people/report';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Field } from '@ui/Field';
import { Header, PressMenu } from '@ui/header';
import { RoundButton } from '@ui/roundButton';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import { CommentRow } from './CommentRow';
import { COMMENTS_TEXT as T, commentsTitle, mergeBack } from './texts';

type Block = { label: string; items: CommentItem[] };

/** "/event/[id]/comments": the thread of an event, the composer, and reporting others' comments. */
export function CommentsScreen({ id }: { id: string }) {
  const { a } = useTheme();
  const event = useEvent(id);
  const extra = useEventExtra(id);
  const comments = useEventComments(id);
  const me = useMe();
  const back = useBackTo('/');
  const report = useReportUser();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [reporting, setReporting] = useState<CommentItem | null>(null);
  // A ref changes at once, while `busy` reaches the handlers only with the next render, so it is
  // the ref that stops a second press in between.
  const sending = useRef(false);

  const meId = me.data?.id;
  // The thread's day labels take "now" when the comments or the profile change.
  const items = useMemo(
    () => (comments.data && meId ? thread(comments.data, meId, new Date(), me.data?.displayName ?? null) : undefined),
    [comments.data, meId, me.data?.displayName],
  );
  const blocks = useMemo(() => {
    const out: Block[] = [];
    for (const item of items ?? []) {
      // `thread` puts a day item before its first message, so a block is already open when a
      // message arrives.
      if (item.kind === 'day') out.push({ label: item.label, items: [] });
      else out[out.length - 1]?.items.push(item);
    }
    return out;
  }, [items]);

  if (event.isError || comments.isError) {
    // Only the event's own NOT_FOUND means it is gone; any other failure, the comments' included,
    // offers a retry of both queries.
    if (event.isError && publicCode(event.error) === 'NOT_FOUND') return <EventUnavailable onBack={back.onPress} />;
    return (
      <EventLoadError
        onBack={back.onPress}
        onRetry={() => {
          void event.refetch();
          void comments.refetch();
        }}
      />
    );
  }
  // `items` also waits for the viewer's id, without which own comments could not be told from
  // others'.
  if (!event.data || !items) {
    return (
      <Screen header={<Header title={T.title} onBack={back.onPress} />}>
        <Skeleton lines={4} />
      </Screen>
    );
  }

  const shown = event.data;
  // Who may write is read at the moment of drawing.
  const now = new Date();
  const phase = eventPhase(shown, now);
  const state = composer({ phase, viewerStatus: shown.viewerStatus });
  const note = composerNote(state, phase);
  // Extra data may still be loading or have failed; the purge line is then left out and the thread
  // shows anyway.
  const gone = commentsGone(extra.data ?? null, now);
  const error = commentError(text) ?? undefined;
  // Counts the loaded comments, so one dropped from the thread for its missing date is still in
  // the title.
  const count = comments.data?.length ?? 0;
  const assets = getConfig().assetsUrl;

  // Clears the field before the request starts, so the writer can go on typing, and restores the
  // text only if the send fails.
  const send = async () => {
    const body = text.trim();
    if (body === '' || sending.current) return;
    sending.current = true;
    setBusy(true);
    setText('');
    // The mark must be taken before the await, as the account may change while the request runs.
    const mark = getAccountMark();
    try {
      await addComment(id, body);
    } catch (failure) {
      if (isSameAccount(mark)) {
        // The updater form reads the field as it is now, not as it was when the send began:
        // "Primo" failing after "Secondo" was typed gives "Primo" above "Secondo".
        setText((current) => mergeBack(body, current));
        const told = eventErrorText(publicCode(failure) ?? '');
        // A failure without a text of its own shows no toast; the returned text is then the only
        // sign.
        if (told) toast(told);
      }
    } finally {
      // Runs after success and failure alike; otherwise one failed send would block every later
      // one.
      sending.current = false;
      setBusy(false);
    }
  };

  const sendReport = async (item: CommentItem, input: ReportInput) => {
    if (!item.authorId) return;
    const mark = getAccountMark();
    try {
      await report.mutateAsync({ userId: item.authorId, eventCommentId: item.id, ...input });
    } catch (failure) {
      if (isSameAccount(mark)) toast(commentReportError(publicCode(failure)));
      // Rethrowing lets the sheet know that the send failed. `reporting` is still set, so the
      // sheet stays open with what was typed.
      throw failure;
    }
    // After a change of account the report has gone through, but neither the sheet nor the toast
    // is touched.
    if (!isSameAccount(mark)) return;
    setReporting(null);
    toast(T.reported);
  };

  const footer =
    state === 'open' ? (
      <View style={styles.composer}>
        <View style={styles.field}>
          <Field
            label={T.field}
            hideLabel
            placeholder={T.field}
            value={text}
            onChangeText={setText}
            error={error}
            multiline
          />
        </View>
        <RoundButton
          variant="go"
          icon="send"
          label={T.send}
          disabled={text.trim() === '' || busy || error !== undefined}
          onPress={() => void send()}
        />
      </View>
    ) : note ? (
      <A3Text variant="second" color="ink2">
        {note}
      </A3Text>
    ) : undefined;

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <Screen
        header={
          <Header
            title={commentsTitle(count)}
            subtitle={joinDot([shown.title, eventDayShort(shown.startsAt)])}
            onBack={back.onPress}
          />
        }
        startAtEnd
        footer={footer}
      >
        {gone ? (
          <View style={styles.gone}>
            <Icon name="clock" color={a.ink2} size={18} />
            <A3Text variant="second" color="ink2">
              {goneLine(gone.long)}
            </A3Text>
          </View>
        ) : null}
        {blocks.length === 0 ? (
          <EmptyState icon="send" title={T.emptyTitle} body={emptyThread(state)} />
        ) : (
          blocks.map((block, i) => (
            <View key={`${i}-${block.label}`} style={styles.day}>
              <A3Text variant="label" color="ink2">
                {block.label}
              </A3Text>
              <Card>
                {block.items.map((item) => {
                  // Own comments carry a null author id, so the viewer's id stands in and keeps
                  // their avatar colour steady.
                  const row = (
                    <CommentRow
                      item={item}
                      uri={avatarUri(item.avatarKey, assets)}
                      colorKey={item.authorId ?? meId ?? ''}
                    />
                  );
                  // Only a reportable comment gets the long-press menu; the others sit in a plain
                  // view with the same key.
                  return canReportComment(item) && !item.mine ? (
                    <PressMenu key={item.id} items={commentMenuItems(() => setReporting(item))}>
                      {row}
                    </PressMenu>
                  ) : (
                    <View key={item.id}>{row}</View>
                  );
                })}
              </Card>
            </View>
          ))
        )}
      </Screen>
      {reporting ? (
        <ReportSheet
          name={commentReportName(reporting.who)}
          onSend={(input) => sendReport(reporting, input)}
          onClose={() => setReporting(null)}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  field: { flex: 1 },
  gone: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  day: { gap: 8 },
});
