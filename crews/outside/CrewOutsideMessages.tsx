/*
 * Shows the groups that people outside a crew opened with its managers, for the crew named in the
 * route. The loaded pages are flattened into one list, split into sections by `outsideSections`,
 * and each section is turned into inbox rows by `chatInbox`. The inbox query runs beside it just
 * to supply the pinned figures that the row menu works with. One chain of conditions then picks a
 * single body: refused, failed, loading, empty or the list.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { outsideSections } from '@chat/groupRules';
import { inboxParts, useChatInbox, useCrewContactGroups } from '@chat/groups';
import { chatInbox, inboxHref, type InboxRow } from '@chat/inbox';
import { InboxRowView } from '@chat/InboxRowView';
import { pageNodes } from '@chat/queries';
import type { ChatEntry, CrewContactGroupType } from '@chat/types';
import { useChatFrames } from '@chat/useChatFrames';
import { useInboxActions } from '@chat/useInboxActions';
import { WhyNote } from '@chat/WhyNote';
import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { useCrewHead } from '@crews/queries';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

export const OUTSIDE_TEXT = {
  title: 'Messaggi da fuori',
  note: "Chi scrive alla crew apre un gruppo con l'admin e con chi organizza. Li trovi anche in Messaggi, fra le chat.",
  leadersOnly: 'Solo per chi guida la crew',
  leadersOnlyBody: "I messaggi da fuori li leggono l'admin e chi organizza.",
  failed: 'I messaggi non si caricano',
  retry: 'Riprova',
  none: 'Nessun messaggio da fuori',
  noneBody: 'Quando qualcuno scrive alla crew dalla sua pagina, il gruppo compare qui.',
  more: 'Altri messaggi',
} as const;

/**
 * Adds the typename that `ChatEntry` asks for, so that a group can go through `chatInbox` as a
 * thread.
 */
const asEntry = (group: CrewContactGroupType): ChatEntry => ({ __typename: 'CrewContactGroupType', ...group });

/** The groups people outside a crew opened with its managers, by whether they still wait for an answer. */
export function CrewOutsideMessages() {
  const T = OUTSIDE_TEXT;
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A parameter that is missing, or repeated in the URL and so an array, is not a string and gives
  // an empty id.
  const crewId = typeof id === 'string' ? id : '';
  useChatFrames();
  const errorBody = useLoadErrorBody();
  const head = useCrewHead(crewId);
  const groups = useCrewContactGroups(crewId);
  const inbox = useChatInbox();
  // These come from the whole inbox, not from the groups listed here; until the inbox has loaded
  // both are null.
  const counts = useMemo(() => {
    const parts = inboxParts(inbox.data);
    return parts ? chatInbox({ ...parts, now: new Date() }).pinned : { crew: null, chat: null };
  }, [inbox.data]);
  const menu = useInboxActions(counts);
  // Opened straight from a link the screen has nothing beneath it, so the crew page replaces it
  // instead of being pushed on top.
  const back = () =>
    router.canGoBack() ? router.back() : router.replace({ pathname: '/crew/[id]', params: { id: crewId } } as never);
  const open = (row: InboxRow) => router.push(inboxHref(row) as never);

  // Memoised so the list keeps its identity between renders; otherwise the sections below would be
  // rebuilt at each one. Two pages of 20 and 5 become one list of 25.
  const all = useMemo(
    () => (groups.data?.pages ?? []).flatMap((page) => pageNodes<CrewContactGroupType>(page)),
    [groups.data],
  );
  const sections = useMemo(() => {
    const now = new Date();
    // Groups are sorted into sections first, then each section goes through `chatInbox` by itself
    // with no crews or pins, so its `chats` hold that section's groups. All sections share one
    // `now`.
    return outsideSections(all).map((s) => ({
      title: s.title,
      rows: chatInbox({ crews: [], pinned: [], threads: s.groups.map(asEntry), now }).chats,
    }));
  }, [all]);

  // The order of the tests matters. Errors come before data, so a failed further page replaces
  // rows already loaded, and NOT_FOUND has to be caught before the general failure.
  let body;
  if (groups.isError && publicCode(groups.error) === 'NOT_FOUND') {
    body = <EmptyState form="sign" icon="lock" title={T.leadersOnly} body={T.leadersOnlyBody} />;
  } else if (groups.isError) {
    body = (
      <Notice
        tone="bad"
        title={T.failed}
        body={errorBody}
        action={{ label: T.retry, onPress: () => void groups.refetch() }}
      />
    );
  } else if (!groups.data) {
    body = <Skeleton lines={4} />;
  } else if (sections.length === 0) {
    body = <EmptyState icon="send" title={T.none} body={T.noneBody} />;
  } else {
    body = (
      <>
        {sections.map((s) => (
          <View key={s.title} style={styles.section}>
            <A3Text variant="label" color="ink2" accessibilityRole="header">
              {s.title}
            </A3Text>
            <Card>
              {s.rows.map((row, i) => (
                <InboxRowView key={row.key} row={row} divider={i > 0} menu={menu} onOpen={open} />
              ))}
            </Card>
          </View>
        ))}
        {groups.hasNextPage ? (
          <Button
            kind="secondary"
            label={T.more}
            busy={groups.isFetchingNextPage}
            onPress={() => void groups.fetchNextPage({ cancelRefetch: false })}
          />
        ) : null}
      </>
    );
  }

  return (
    <Screen
      header={<Header title={T.title} subtitle={head.data?.name} onBack={back} />}
      onRefresh={() => groups.refetch()}
      onEndReached={() => {
        // Reaching the end can fire repeatedly, so a page already on its way is not asked for
        // again. With `cancelRefetch: false` a refresh in progress is left to finish instead of
        // being cancelled.
        if (groups.hasNextPage && !groups.isFetchingNextPage) void groups.fetchNextPage({ cancelRefetch: false });
      }}
    >
      <View style={styles.body}>
        <WhyNote icon="crew" text={T.note} />
        {body}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapModule },
  section: { gap: a3Size.headerActionGap },
});
