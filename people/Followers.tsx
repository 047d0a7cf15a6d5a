/*
 * Lists the people whose friend request still waits, filtered out of the paged followers. The ride
 * gate comes first: while it is not open no page is read. A page may hold no pending request at
 * all, so an effect keeps fetching until one turns up, the pages end or a fetch fails. The body is
 * then chosen from the gate, the error and the rows, in that order.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadErrorBody } from '@core/loadErrors';
import { relationButton } from '@people/follow';
import { useRideKnown } from '@ride/controls';
import { useBackTo } from '@shell/back';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { usePeoplePages } from './pages';
import { PeopleList } from './PeopleList';
import { peopleGate } from './rideGate';
import { PEOPLE_TAB, peoplePageRows, pendingRequests } from './rows';
import { FOLLOWERS_TEXT as T, PEOPLE_LOAD_FAILED, REQUESTS_EMPTY, RIDING_PEOPLE } from './texts';

/** "/people/followers": the friend requests received and not answered yet, each with «Accetta». */
export function Followers() {
  const router = useRouter();
  const gate = peopleGate(useRideKnown());
  const back = useBackTo(PEOPLE_TAB);
  const errorBody = useLoadErrorBody();
  const pages = usePeoplePages({ kind: 'followers' }, gate === 'open');
  const loaded = pages.data?.pages;
  // Undefined means nothing has loaded yet, while an empty list means pages came without a pending
  // request; the branches below depend on the difference.
  const rows = useMemo(() => (loaded ? pendingRequests(peoplePageRows(loaded)) : undefined), [loaded]);
  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = pages;
  // Accepted requests stay in the followers pages as friends: look further until a pending one shows.
  const looking = gate === 'open' && rows !== undefined && rows.length === 0 && hasNextPage && !isFetchNextPageError;
  // A page can land before its loading state is ever drawn, leaving the flags as they were: the
  // count of pages is what says another one came.
  const pageCount = loaded?.length ?? 0;
  useEffect(() => {
    // cancelRefetch false leaves a fetch already under way alone instead of cancelling it and
    // starting over.
    if (looking && !isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [looking, isFetchingNextPage, pageCount, fetchNextPage]);

  let body: React.ReactNode;
  if (gate === 'riding') {
    body = <EmptyState form="sign" icon="user" title={RIDING_PEOPLE.title} body={RIDING_PEOPLE.body} />;
  } else if (gate === 'wait') {
    body = <Skeleton lines={4} />;
  } else if (pages.isError && !rows?.length) {
    // Tested before the empty state, so a search that breaks off does not claim there are no
    // requests. Rows already listed stay when a later page fails.
    body = (
      <Notice
        tone="bad"
        title={PEOPLE_LOAD_FAILED.title}
        body={errorBody}
        action={{ label: PEOPLE_LOAD_FAILED.retry, onPress: () => void pages.refetch() }}
      />
    );
  } else if (rows && !looking) {
    // Reached with no rows only once the search has ended, so the empty state never shows while
    // further pages are still being tried.
    body =
      rows.length === 0 ? (
        <EmptyState
          icon="user"
          title={REQUESTS_EMPTY.title}
          body={REQUESTS_EMPTY.body}
          action={{ label: REQUESTS_EMPTY.action, icon: 'qr', onPress: () => router.replace('/people/link' as never) }}
        />
      ) : (
        <PeopleList
          rows={rows}
          button={relationButton}
          more={hasNextPage}
          onMore={() => {
            if (!isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
          }}
        />
      );
  } else {
    // Covers both the first load and the search through pages without a pending request.
    body = <Skeleton lines={4} />;
  }

  return (
    <Screen header={<Header title={T.title} onBack={back.onPress} />} scroll={false} fillContent>
      <View style={styles.body}>{body}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
