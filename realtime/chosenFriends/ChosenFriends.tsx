/*
 * Shows the user's friends as rows to tick and saves the ticked ids as the complete new list. Two
 * queries feed it: the stored list and the follower pages, which friendRows joins into one set of
 * rows while an effect keeps asking for further pages. The ticks live in sync, beside the stored
 * list they were last merged with. What is counted, compared, toggled and saved is kept, the ticks
 * that still have a row.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { nextPageStep } from '@crews/nextPage';
import { useMe } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { filterCandidates } from '@people/candidates';
import { usePeoplePages } from '@people/pages';
import { FRIENDS_EMPTY } from '@people/texts';
import type { PersonType } from '@people/types';
import { refetchChosenFriends, useChosenFriends, useSetChosenFriends } from '@realtime/presence';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Field } from '@ui/Field';
import { useLeaveGuard } from '@ui/leaveGuard';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

import {
  CHOSEN_FRIENDS_NOTE,
  CHOSEN_FULL,
  chosenErrorText,
  chosenLabel,
  friendRows,
  keptTicks,
  NONE_CHOSEN,
  reconcileTicks,
  searchesFriends,
  ticksChanged,
  toggleChosen,
  type CandidateRow,
} from './rules';
import { CHOSEN_TEXT as T } from './texts';

/**
 * from is the stored array merged last and ids are its ids, the "previous" side of the next merge.
 * ticks stays null until the first list has arrived.
 */
type Sync = { from: readonly PersonType[] | undefined; ticks: string[] | null; ids: string[] | null };

/** "/exposure/friends": who sees the user on the level "friends"; saving replaces the whole list. */
export function ChosenFriends() {
  const router = useRouter();
  const cache = useQueryClient();
  const chosen = useChosenFriends();
  const followers = usePeoplePages({ kind: 'followers' });
  const me = useMe();
  const setChosen = useSetChosenFriends();
  const errorBody = useLoadErrorBody();
  const [sync, setSync] = useState<Sync>({ from: undefined, ticks: null, ids: null });
  const [full, setFull] = useState(false);
  const [saving, setSaving] = useState(false);
  const [text, setText] = useState('');

  // Each new stored list is merged into the ticks as it arrives (another device may have changed it).
  const stored = chosen.data;
  // State is set during render, so the comparison with sync.from is what ends the loop: the next
  // pass finds the same array and skips. With ticks [a, x], old ids [a] and a new list [a, c], the
  // ticks become [a, x, c].
  if (stored && stored !== sync.from) {
    const ids = stored.map((p) => p.id);
    setSync({ from: stored, ticks: reconcileTicks(sync.ticks, sync.ids, ids), ids });
  }

  const pages = followers.data?.pages;
  const rows = useMemo(() => friendRows(stored, pages), [stored, pages]);
  // A tick can outlive its row, for example when a reload of the followers no longer lists that
  // person as a friend. It is left out here, so the user never saves somebody the list does not
  // show.
  const kept = sync.ticks ? keptTicks(sync.ticks, rows) : [];
  const step = nextPageStep(followers);
  const { fetchNextPage } = followers;
  // Pages load without any scrolling, because a page may hold no friend and so add no row. The
  // effect runs again when step changes, thus once for each return to 'more'.
  useEffect(() => {
    if (step === 'more') void fetchNextPage();
  }, [step, fetchNextPage]);

  // Before the first merge there is nothing to lose. After it the guard compares sets, so ticking
  // a person and unticking them again counts as no change.
  const release = useLeaveGuard(sync.ticks !== null && ticksChanged(kept, sync.ids));

  const save = async () => {
    if (saving || kept.length === 0) return;
    setSaving(true);
    // The account can change while the save is under way. The mark is taken before the await, and
    // both outcomes are ignored if it no longer matches: no navigation and no toast for the next
    // user.
    const mark = getAccountMark();
    try {
      await setChosen(kept);
      if (!isSameAccount(mark)) return;
      // The guard has to go before the navigation, since the ticks may still differ from sync.ids
      // at this moment.
      release();
      router.dismissTo({ pathname: '/exposure', params: { friends: 'on' } } as Href);
    } catch (error) {
      if (!isSameAccount(mark)) return;
      const code = publicCode(error);
      toast(chosenErrorText(code));
      // Both lists are needed: a stored person keeps a row until the stored list drops them, while
      // one ticked only here has a row through the followers. Nothing is sent again until the user
      // taps.
      if (code === 'NOT_A_FRIEND') {
        refetchChosenFriends(cache);
        void followers.refetch();
      }
    } finally {
      // Runs after the early returns as well, so the button does not stay disabled.
      setSaving(false);
    }
  };

  const frame = (body: React.ReactNode) => (
    <TaskScreen
      title={T.title}
      back
      scroll={false}
      onClose={() => router.back()}
      actions={[
        {
          id: 'done',
          label: T.done,
          text: T.done,
          disabled: kept.length === 0 || saving,
          onPress: () => void save(),
        },
      ]}
    >
      {body}
    </TaskScreen>
  );

  if (!stored || !pages) {
    // A failed reload over data already held is no failure here; only a list that never arrived
    // blocks the screen.
    const failed = (chosen.isError && !stored) || (followers.isError && !pages);
    return frame(
      failed ? (
        <Notice
          tone="bad"
          title={T.loadFailed}
          {...(errorBody ? { body: errorBody } : {})}
          action={{
            label: T.retry,
            onPress: () => {
              void chosen.refetch();
              void followers.refetch();
            },
          }}
        />
      ) : (
        <Skeleton lines={4} />
      ),
    );
  }

  // No rows while pages are still to come only means no friend has been found yet, so the empty
  // state waits for step 'none'.
  if (rows.length === 0 && step === 'none') {
    return frame(
      <EmptyState
        icon="user"
        title={FRIENDS_EMPTY.title}
        body={FRIENDS_EMPTY.body}
        action={{ label: FRIENDS_EMPTY.action, icon: 'search', onPress: () => router.push('/people/search' as Href) }}
      />,
    );
  }

  // Counts all rows and not the filtered ones, so the field does not vanish while typing narrows
  // the list.
  const searching = searchesFriends(rows.length);
  const shown = searching ? filterCandidates(rows, text, (r) => r.name) : rows;
  const coming = step === 'more' || step === 'loading';
  const ticked = new Set(kept);
  const toggle = (id: string) => {
    // Starts from kept, so ticks without a row take no place under the maximum and are dropped by
    // this write.
    const next = toggleChosen(kept, id);
    setFull(next.full);
    setSync((s) => ({ ...s, ticks: next.ticks }));
  };
  // Stands under the rows, or alone when no row is shown. The effect above does nothing in 'stale'
  // or 'retry', so going on takes the user's tap.
  const footer =
    step === 'stale' || step === 'retry' ? (
      <Notice
        tone="bad"
        title={T.moreFailed}
        {...(errorBody ? { body: errorBody } : {})}
        action={{
          label: T.retry,
          onPress: () => void (step === 'stale' ? followers.refetch() : followers.fetchNextPage()),
        }}
      />
    ) : coming ? (
      <Skeleton lines={2} />
    ) : null;

  return frame(
    <View style={styles.body}>
      {searching ? (
        <Field
          label={T.search}
          hideLabel
          placeholder={T.search}
          icon="search"
          autoCorrect={false}
          value={text}
          onChangeText={setText}
        />
      ) : null}
      <A3Text variant="label" color="ink2">
        {chosenLabel(kept.length, me.data?.friendCount ?? null)}
      </A3Text>
      {shown.length > 0 || coming ? (
        <View style={styles.list}>
          <Card shrink>
            <FlatList<CandidateRow>
              data={shown}
              keyExtractor={(r) => r.id}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item, index }) => (
                <Row
                  lead={{
                    kind: 'person',
                    name: item.name,
                    colorKey: item.id,
                    ...(item.avatarUrl ? { uri: item.avatarUrl } : {}),
                  }}
                  title={item.name}
                  {...(item.handle ? { subtitle: item.handle } : {})}
                  divider={index > 0}
                  selected={ticked.has(item.id)}
                  onPress={() => toggle(item.id)}
                />
              )}
              ListFooterComponent={footer}
            />
          </Card>
        </View>
      ) : (
        footer
      )}
      {shown.length === 0 && !coming ? (
        <EmptyState
          form="sign"
          icon="search"
          title={T.nobody}
          body={T.nobodyBody}
          action={{ label: T.clearSearch, onPress: () => setText('') }}
        />
      ) : null}
      {full ? <Notice tone="warn" title={CHOSEN_FULL} /> : null}
      <A3Text variant="caption">{kept.length === 0 ? NONE_CHOSEN : CHOSEN_FRIENDS_NOTE}</A3Text>
    </View>,
  );
}

/**
 * The list shrinks but does not grow: a long one scrolls inside and leaves room for the notices
 * below it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, gap: a3Size.gapModule },
  list: { flexShrink: 1 },
});
