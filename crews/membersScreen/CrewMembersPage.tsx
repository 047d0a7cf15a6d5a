/*
 * Shows the people of the crew named in the route, page by page, narrowed by text and chip.
 * Rendering passes a row of gates: the ride, then the viewer's place in the crew, then the state
 * of the list, which settles on an error, an empty state, the rows or a skeleton. The first two
 * also switch off the member queries and the live connection, so a closed page stops reading too.
 * Typed text reaches the list query after a pause, and `nextPageStep` steers both the footer and
 * the loading of further pages. The hooks stand above the early returns, as React needs them in
 * the same order on each render.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { getAccountMark, isSameAccount } from '@core/session';
import { useCrewFresh } from '@crews/fresh';
import {
  chipLabel,
  MEMBER_CHIPS,
  membersEmpty,
  membersTitle,
  resetMembersList,
  uniqueRows,
  useCrewMembersList,
  type MemberChip,
} from '@crews/members';
import { nextPageStep } from '@crews/nextPage';
import { MemberRow } from '@crews/page';
import { liveMemberIds } from '@crews/pageModel';
import { useCrewHead, useCrewMembers } from '@crews/queries';
import { nameOf, useMemberSheet } from '@crews/sheets';
import type { CrewMemberRow } from '@crews/types';
import { useMeId } from '@data/me';
import { paintOf } from '@design/paints';
import { a3Size } from '@design/theme';
import { useCrewLive } from '@map/live/useCrewLive';
import { useDebounced } from '@map/useDebounced';
import { followButton, followError, relationDialog, useFollow } from '@people/follow';
import { peopleGate } from '@people/rideGate';
import { RIDING_PEOPLE } from '@people/texts';
import type { Relation } from '@people/types';
import { useRideKnown } from '@ride/controls';
import { Card } from '@ui/Card';
import { Chip } from '@ui/Chip';
import { showDialog } from '@ui/dialog';
import { EmptyState } from '@ui/empty';
import { Field } from '@ui/Field';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { ChipGroup } from '@ui/segmented';
import { Skeleton } from '@ui/Skeleton';
import { toast } from '@ui/toast';

export const MEMBERS_TEXT = {
  search: 'Cerca nella crew',
  chips: 'Chi mostro',
  gone: 'Persone non disponibili',
  goneBody: 'La crew non esiste più o non ne fai più parte.',
  failed: 'Le persone non si caricano',
  retry: 'Riprova',
  clear: 'Cancella la ricerca',
  all: 'Mostra tutti',
  stale: 'La lista è cambiata',
  staleBody: 'Riparto dalle prime persone.',
  reload: 'Ricarica la lista',
  moreFailed: 'Le altre persone non si caricano',
} as const;

const SEARCH_QUIET_MS = 300;

/** Every member of one crew, by chip and search, a page at a time, with the friend buttons and the sheets. */
export function CrewMembersPage() {
  const T = MEMBERS_TEXT;
  const { id } = useLocalSearchParams<{ id: string }>();
  // A missing `id`, or one repeated in the address and so read as an array, becomes the empty
  // string, as the hooks below run in any case.
  const crewId = typeof id === 'string' ? id : '';
  const cache = useQueryClient();
  const errorBody = useLoadErrorBody();
  const gate = peopleGate(useRideKnown());
  const open = gate === 'open';
  const head = useCrewHead(crewId);
  const crew = head.data ?? null;
  // False while the head is still loading, so the people are not read before the viewer is known
  // to be an active member.
  const active = crew?.viewerStatus === 'active';
  // Empty until the own profile is known. The list query below waits for it, because without it
  // the viewer's own row would look like anyone else's and get a friend button.
  const meId = useMeId() ?? '';
  // The whole membership, read beside the paged list: the sheets and the live count need people
  // who may not be on a loaded page.
  const full = useCrewMembers(crewId, open && active);
  const live = useCrewLive(open && active ? crewId : null);
  const [text, setText] = useState('');
  const [chip, setChip] = useState<MemberChip>('all');
  const [refreshing, setRefreshing] = useState(false);
  // Typing «b», «be», «bea» without a 300 ms pause changes `query` once, to «bea». A chip is not
  // delayed.
  const query = useDebounced(text, SEARCH_QUIET_MS);
  const filter = useMemo(() => ({ query, chip }), [query, chip]);
  const list = useCrewMembersList(crewId, filter, open && active && meId !== '');
  const refresh = useCrewFresh(crewId);
  const follow = useFollow();
  // With no screen to go back to, as when the page was opened directly, the crew's page takes its
  // place. Leaving the crew from a sheet ends here too.
  const back = useCallback(
    () =>
      router.canGoBack() ? router.back() : router.replace({ pathname: '/crew/[id]', params: { id: crewId } } as never),
    [crewId],
  );
  const sheets = useMemberSheet({ crewId, crew, members: full.data, meId, onLeft: back });
  const liveCount = liveMemberIds(
    live.people,
    (full.data ?? []).filter((m) => m.status === 'active'),
    meId,
  ).size;
  // Undefined means nothing has loaded and leads to the skeleton; an empty array means nobody
  // matches. Someone who appears on two pages stays at the first place, which also keeps the
  // list's keys unique.
  const rows = list.data ? uniqueRows(list.data.pages) : undefined;
  const step = nextPageStep(list);
  const paint = paintOf(crew?.theme);

  const onFollow = useCallback(
    (member: CrewMemberRow, relation: Relation) => {
      const { next } = followButton(relation);
      const ask = relationDialog(relation, nameOf(member));
      const send = () => {
        // Taken when the request is sent, which after a dialog is the moment of confirming. If the
        // account has changed by the time it fails, the message is dropped, as it would reach
        // someone who did not ask.
        const mark = getAccountMark();
        follow.mutate(
          { userId: member.userId, next },
          {
            onError: (error) => {
              if (isSameAccount(mark)) toast(followError(publicCode(error)));
            },
          },
        );
      };
      // A plain follow goes out at once. Any other step asks first when `relationDialog` has words
      // for it, and is sent directly when it has none.
      if (next !== 'follow' && ask) showDialog({ ...ask, confirmVariant: 'stop', onConfirm: send });
      else send();
    },
    [follow],
  );

  const header = <Header title={crew ? membersTitle(crew.name, crew.memberCount) : ''} onBack={back} />;
  // Checked before the crew, so during a ride the riding sign wins over the one for a missing
  // crew. A gate that is neither open nor riding shows the skeleton.
  if (gate !== 'open') {
    return (
      <Screen header={header}>
        {gate === 'riding' ? (
          <EmptyState form="sign" icon="crew" title={RIDING_PEOPLE.title} body={RIDING_PEOPLE.body} />
        ) : (
          <Skeleton lines={5} />
        )}
      </Screen>
    );
  }
  // A crew answered as none, or one the viewer is no longer active in (also as a copy kept from before
  // a failed read: nothing would ever load under it), shows no people; a failure with nothing cached likewise.
  if ((head.isSuccess && !active) || (crew !== null && !active) || (head.isError && !crew)) {
    return (
      <Screen header={header}>
        <EmptyState form="sign" icon="crew" title={T.gone} body={T.goneBody} />
      </Screen>
    );
  }

  // The spinner has its own state, so reads started elsewhere do not show it, and `finally` takes
  // it away after a failed refresh too.
  const pull = async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  };

  // The first branch that sets `body` wins, as the later ones check for it; if none does, the
  // skeleton at the bottom is shown.
  let body;
  // A failed next page also counts as `isError`, but it belongs to the footer, so it is left out
  // here.
  if ((list.isError && !list.isFetchNextPageError) || (full.isError && !full.data)) {
    // With rows on screen a failed refresh changes nothing; with none, the failure is told instead
    // of claiming that nobody matches.
    if (!rows || rows.length === 0)
      body = (
        <Notice
          tone="bad"
          title={T.failed}
          body={errorBody}
          action={{ label: T.retry, onPress: () => void refresh() }}
        />
      );
  }
  if (!body && rows && rows.length === 0) {
    // Goes by the debounced `query`, the same text the list is keyed by, and not by what is being
    // typed.
    const empty = membersEmpty(chip, query);
    body = (
      <EmptyState
        form="sign"
        icon="search"
        title={empty.title}
        body={empty.body ?? undefined}
        action={
          empty.way === 'clear'
            ? { label: T.clear, onPress: () => setText('') }
            : empty.way === 'all'
              ? { label: T.all, onPress: () => setChip('all') }
              : undefined
        }
      />
    );
  }
  if (!body && rows) {
    // «more» already shows the loading lines, so the end of the list looks the same before and
    // during the request. A stale list can only start over from its first page, while «retry»
    // keeps the loaded pages and asks for the failed one again.
    const footer =
      step === 'more' || step === 'loading' ? (
        <Skeleton lines={2} />
      ) : step === 'stale' ? (
        <Notice
          tone="warn"
          title={T.stale}
          body={T.staleBody}
          action={{ label: T.reload, onPress: () => void resetMembersList(cache, crewId, filter) }}
        />
      ) : step === 'retry' ? (
        <Notice
          tone="bad"
          title={T.moreFailed}
          body={errorBody}
          action={{ label: T.retry, onPress: () => void list.fetchNextPage() }}
        />
      ) : null;
    // Taps are let through while the keyboard is up, so a row's button answers the first touch
    // during a search. The next page is asked for half a visible length before the end. The
    // viewer's own row gets no `onFollow`.
    body = (
      <Card shrink>
        <FlatList
          testID="members-list"
          data={rows}
          keyExtractor={(m) => m.userId}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void pull()} />}
          onEndReachedThreshold={0.5}
          onEndReached={() => {
            // a page under way is not asked again, however often the end is reached meanwhile
            if (step === 'more') void list.fetchNextPage({ cancelRefetch: false });
          }}
          ListFooterComponent={footer}
          renderItem={({ item, index }) => (
            <MemberRow
              member={item}
              me={item.userId === meId}
              onRoad={item.isOnRoad}
              paint={paint}
              divider={index > 0}
              onOpen={sheets.open}
              relation={item.relation}
              onFollow={item.userId === meId ? undefined : onFollow}
            />
          )}
        />
      </Card>
    );
  }

  // The screen itself does not scroll, because the list does. The field and the chips stay outside
  // `body`, so the typed text and the focus survive a change from rows to an empty state.
  return (
    <Screen header={header} scroll={false} fillContent>
      <View style={styles.body}>
        <Field
          label={T.search}
          hideLabel
          placeholder={T.search}
          icon="search"
          value={text}
          onChangeText={setText}
          autoCorrect={false}
          returnKeyType="search"
        />
        <ChipGroup label={T.chips} hideLabel>
          {MEMBER_CHIPS.map((value) => (
            <Chip
              key={value}
              label={chipLabel(value, liveCount)}
              live={value === 'live'}
              on={chip === value}
              onPress={() => setChip(value)}
            />
          ))}
        </ChipGroup>
        {body ?? <Skeleton lines={5} />}
      </View>
      {sheets.sheets}
    </Screen>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, gap: a3Size.gapModule } });
