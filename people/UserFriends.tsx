/*
 * Shows one person's friends as a paged list, held back by the viewer's own ride state. The id in
 * the route drives two reads, the profile for the subtitle and the friend pages for the list. The
 * gate decides first, and only then do the error, empty, list and loading states of the pages get
 * their turn. A single body is chosen, and the header with its back action stays in place around
 * it.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { useRideKnown } from '@ride/controls';
import { useBackTo } from '@shell/back';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { usePeoplePages } from './pages';
import { PeopleList } from './PeopleList';
import { useUserProfile } from './profile';
import { peopleGate } from './rideGate';
import { PEOPLE_TAB, peoplePageRows } from './rows';
import { PEOPLE_LOAD_FAILED, RIDING_PEOPLE, USER_FRIENDS_TEXT as T } from './texts';

/**
 * A parameter that is repeated or missing gives an empty string, so the hooks below receive a
 * string whatever the address holds.
 */
const paramOf = (value: string | string[] | undefined): string => (typeof value === 'string' ? value : '');

/** "/user/[id]/friends": the friends of one person, each with the viewer's own relation button. */
export function UserFriends() {
  const id = paramOf(useLocalSearchParams<{ id?: string }>().id);
  const gate = peopleGate(useRideKnown());
  const back = useBackTo(PEOPLE_TAB);
  const errorBody = useLoadErrorBody();
  const person = useUserProfile(id);
  const pages = usePeoplePages({ kind: 'friendsOf', userId: id }, gate === 'open');
  const loaded = pages.data?.pages;
  // Undefined until a first page exists, which keeps "not loaded yet" apart from "loaded and
  // empty" in the branches below.
  const rows = useMemo(() => (loaded ? peoplePageRows(loaded) : undefined), [loaded]);
  const name = person.data?.displayName?.trim();

  let body: React.ReactNode;
  if (gate === 'riding') {
    body = <EmptyState form="sign" icon="user" title={RIDING_PEOPLE.title} body={RIDING_PEOPLE.body} />;
  } else if (gate === 'wait') {
    body = <Skeleton lines={4} />;
  } else if (pages.isError && !rows?.length) {
    // Shown only with no rows to display: a later page that fails leaves the loaded list on
    // screen.
    body = (
      <Notice
        tone="bad"
        title={PEOPLE_LOAD_FAILED.title}
        body={errorBody}
        action={{ label: PEOPLE_LOAD_FAILED.retry, onPress: () => void pages.refetch() }}
      />
    );
  } else if (rows && rows.length === 0) {
    body = <EmptyState form="sign" icon="user" title={T.empty} action={{ label: back.label, onPress: back.onPress }} />;
  } else if (rows) {
    body = (
      <PeopleList
        rows={rows}
        more={pages.hasNextPage}
        onMore={() => {
          // With cancelRefetch false, a request already running is left to finish instead of being
          // cancelled and restarted.
          if (!pages.isFetchingNextPage) void pages.fetchNextPage({ cancelRefetch: false });
        }}
      />
    );
  } else {
    body = <Skeleton lines={4} />;
  }

  return (
    <Screen
      header={<Header title={T.title} subtitle={name || undefined} onBack={back.onPress} />}
      scroll={false}
      fillContent
    >
      <View style={styles.body}>{body}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
