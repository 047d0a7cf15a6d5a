import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { pageNodes, useMyFriends } from '@chat/queries';
import { useRideKnown } from '@ride/controls';
import { useBackTo } from '@shell/back';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { FriendsTab, type FriendNode } from './FriendsTab';
import { peopleGate } from './rideGate';
import { PEOPLE_TAB } from './rows';
import { FRIENDS_PAGE_TEXT as T, RIDING_PEOPLE } from './texts';

/** The page draws again this often, live frames or not, so who left the road leaves the list. */
const ROAD_TICK_MS = 30000;

/** The time of this drawing; a tick draws the page again without a frame. */
function useNow(ms: number): number {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), ms);
    return () => clearInterval(timer);
  }, [ms]);
  // eslint-disable-next-line react-hooks/purity -- who is on the road is judged against the present at each drawing
  return Date.now();
}

/** "/people/friends": the viewer's friends, who of them is on the road, requests and suggestions. */
export function FriendsPage() {
  const router = useRouter();
  const gate = peopleGate(useRideKnown());
  const open = gate === 'open';
  const back = useBackTo(PEOPLE_TAB);
  const now = useNow(ROAD_TICK_MS);
  const friends = useMyFriends(open);
  const pages = friends.data?.pages;
  const nodes = useMemo(() => pages?.flatMap((page) => pageNodes<FriendNode>(page)), [pages]);
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = friends;
  const next = () => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  };

  const header = (
    <Header
      title={T.title}
      onBack={back.onPress}
      actions={[
        { id: 'search', icon: 'search', label: T.search, onPress: () => router.push('/people/search' as never) },
      ]}
    />
  );
  if (!open) {
    return (
      <Screen header={header}>
        {gate === 'riding' ? (
          <EmptyState form="sign" icon="user" title={RIDING_PEOPLE.title} body={RIDING_PEOPLE.body} />
        ) : (
          <Skeleton lines={4} />
        )}
      </Screen>
    );
  }
  return (
    <Screen header={header} onRefresh={() => friends.refetch()} onEndReached={next}>
      <FriendsTab
        friends={nodes}
        more={hasNextPage}
        onMore={next}
        now={now}
        onRetry={friends.isError && !nodes ? () => void friends.refetch() : undefined}
      />
    </Screen>
  );
}
