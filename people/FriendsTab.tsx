/*
 * Renders the body of the friends page from a list its parent loads and pages, joined with data
 * its own hooks read: the viewer, live people, today's km and the people strip. Live people and km
 * meet the list in onTheRoadRows, which yields the road rows, while the strip is narrowed to the
 * requesters behind the requests row. An absent list shows a skeleton or a retry notice, an empty
 * list gets its own layout, and a filled one gets the full page. Presses leave through the router
 * or the parent's callbacks, so no state is kept here.
 */
import { useRouter } from 'expo-router';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePeopleStrip } from '@chat/queries';
import { SuggestionsSection } from '@chat/SuggestionsSection';
import type { ChatPersonType } from '@chat/types';
import { useLoadErrorBody } from '@core/loadErrors';
import { useMe } from '@data/me';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row, type RowTrailing } from '@design/row';
import { a3Size } from '@design/theme';
import { friendsScope } from '@map/live/subscription';
import { useCrewLive } from '@map/live/useCrewLive';
import { firstWord } from '@people/follow';
import { useTodayKm } from '@realtime/presence';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Notice } from '@ui/Notice';
import { Skeleton } from '@ui/Skeleton';

import { followersLine, newRequesters, NOBODY, onTheRoadRows, type RoadRow } from './rows';
import { FRIENDS_EMPTY, FRIENDS_PAGE_TEXT as T, NOBODY_ON_THE_ROAD } from './texts';

/** A friend as the friends list gives it: the person and whether a direct chat may be opened. */
export type FriendNode = Pick<ChatPersonType, 'id' | 'displayName' | 'username' | 'avatarUrl' | 'relation'> & {
  /**
   * Null and absent both count as no: chatAction tests for exactly true.
   */
  canChat?: boolean | null;
};

export type FriendsTabProps = {
  /** The loaded friends; absent while the first page loads. */
  friends: readonly FriendNode[] | undefined;
  /**
   * Draws the button below the list, whatever state the list itself is in.
   */
  more: boolean;
  onMore: () => void;
  /** The time in ms that judges who is on the road. */
  now: number;
  /** Given when the list failed with nothing loaded: the friends' place offers it. */
  onRetry?: () => void;
};

/**
 * A blank name falls back too: "  " trims to an empty string, which || replaces and ?? would let
 * through.
 */
const nameOf = (person: { displayName?: string | null }) => person.displayName?.trim() || NOBODY;
const firstNameOf = (person: { displayName?: string | null }) => firstWord(nameOf(person));
/**
 * One shared array keeps the same identity between renders while friends is absent. A fresh []
 * each time would rerun the memos that depend on the list.
 */
const NO_FRIENDS: readonly FriendNode[] = [];

/** The friends page body: suggestions, the way to people and requests, who is on the road, the friends. */
export function FriendsTab({ friends, more, onMore, now, onRetry }: FriendsTabProps) {
  const router = useRouter();
  const me = useMe().data;
  const live = useCrewLive(undefined, friendsScope(me?.id));
  const list = friends ?? NO_FRIENDS;
  // Gates the km lookup: with nobody live, the ids stay empty and useTodayKm receives false. The
  // map below makes a new array, so the sort leaves the parent's list in its own order.
  const anyLive = live.people.size > 0;
  // sorted, so the same friends in any order share one answer
  const ids = useMemo(() => (anyLive ? list.map((f) => f.id).sort() : []), [anyLive, list]);
  const km = useTodayKm(ids, anyLive);
  // The clock comes from the parent, so the rows are judged again when it passes a new now, even
  // if nobody's live data changed.
  const road = useMemo(
    () => onTheRoadRows({ friends: list, live: live.people, km, now }),
    [list, live.people, km, now],
  );
  const strip = usePeopleStrip().data;
  const requesters = useMemo(() => newRequesters(strip ?? []), [strip]);
  const requestCount = me?.requestCount ?? 0;

  // The cast to never switches off the router's type check on the path, so a mistyped route would
  // still compile. The params key must match the bracketed segment.
  const openChat = (id: string) => router.push({ pathname: '/chat/new/[userId]', params: { userId: id } } as never);
  const openPerson = (id: string) => router.push({ pathname: '/user/[id]', params: { id } } as never);
  // Shared by both layouts. The divider is false where the row stands alone in its card and true
  // where it follows the search row.
  const requestsRow = (divider: boolean) => (
    <RequestsRow
      first={requesters[0]?.person ?? null}
      names={requesters.map((e) => firstNameOf(e.person))}
      requestCount={requestCount}
      divider={divider}
      onPress={() => router.push('/people/followers' as never)}
    />
  );

  // Testing friends first keeps a list that is still loading from being taken for an empty one.
  // This return must stay below all the hooks, or their order would change between renders. Here
  // the requests row needs a count above zero, while the full layout always shows it.
  if (friends && friends.length === 0) {
    return (
      <View style={styles.body}>
        <EmptyState
          icon="user"
          art={{ kind: 'pair', me: { name: me?.displayName?.trim() || T.you, colorKey: me?.id } }}
          title={FRIENDS_EMPTY.title}
          body={FRIENDS_EMPTY.body}
          action={{
            label: FRIENDS_EMPTY.action,
            icon: 'search',
            onPress: () => router.push('/people/search' as never),
          }}
        >
          {requestCount > 0 ? <Card>{requestsRow(false)}</Card> : null}
          <SuggestionsSection />
          <Button
            kind="outline"
            icon="qr"
            label={FRIENDS_EMPTY.link}
            onPress={() => router.push('/people/link' as never)}
          />
        </EmptyState>
      </View>
    );
  }

  // Takes the larger of the profile's total and the rows in hand. With friendCount 120 and 30
  // loaded it gives 120; with no profile yet it gives 30, so the heading never states fewer than
  // are listed. Null, while the list is absent, picks the heading without a number.
  const count = friends ? Math.max(me?.friendCount ?? 0, friends.length) : null;
  return (
    <View style={styles.body}>
      <SuggestionsSection />
      <Card>
        <Row
          title={T.search}
          tile={{ icon: 'search' }}
          trailing={{ kind: 'chevron' }}
          onPress={() => router.push('/people/search' as never)}
        />
        {requestsRow(true)}
      </Card>
      <A3Text variant="label" color="ink2" accessibilityRole="header">
        {T.onTheRoad}
      </A3Text>
      <Card>
        {road.length === 0 ? (
          <Row title={NOBODY_ON_THE_ROAD.title} subtitle={NOBODY_ON_THE_ROAD.body} tile={{ icon: 'road' }} />
        ) : (
          road.map((r, i) => (
            <RoadLine key={r.person.id} row={r} divider={i > 0} onOpen={openPerson} onChat={openChat} />
          ))
        )}
      </Card>
      <A3Text variant="label" color="ink2" accessibilityRole="header">
        {count === null ? T.friends : T.friendsCount(count)}
      </A3Text>
      {friends ? (
        <Card>
          {friends.map((f, i) => (
            <FriendLine key={f.id} friend={f} divider={i > 0} onOpen={openPerson} onChat={openChat} />
          ))}
        </Card>
      ) : onRetry ? (
        <FriendsFailed onRetry={onRetry} />
      ) : (
        <Skeleton lines={4} />
      )}
      {more ? <Button kind="secondary" label={T.more} onPress={onMore} /> : null}
    </View>
  );
}

/**
 * A component of its own, so that the error body hook runs while the notice is mounted and not on
 * every render of the tab.
 */
function FriendsFailed({ onRetry }: { onRetry: () => void }) {
  const body = useLoadErrorBody();
  return <Notice tone="bad" title={T.failed} body={body} action={{ label: T.retry, onPress: onRetry }} />;
}

/**
 * Two separate inputs drive this row: the new requesters' names set the unread mark, while
 * followersLine words the title and subtitle from those names and the total. A total of 3 with no
 * new names therefore leaves the row read.
 */
function RequestsRow({
  first,
  names,
  requestCount,
  divider,
  onPress,
}: {
  /**
   * The person whose face leads the row; null puts a plain icon tile there instead.
   */
  first: { id: string; displayName?: string | null; avatarUrl?: string | null } | null;
  names: readonly string[];
  requestCount: number;
  divider: boolean;
  onPress: () => void;
}) {
  const line = followersLine({ newNames: names, requestCount });
  return (
    <Row
      title={line.title}
      subtitle={line.subtitle}
      {...(first
        ? {
            lead: {
              kind: 'person',
              name: nameOf(first),
              colorKey: first.id,
              ...(first.avatarUrl ? { uri: first.avatarUrl } : {}),
            },
          }
        : { tile: { icon: 'user' } })}
      unread={names.length > 0}
      trailing={{ kind: 'chevron' }}
      divider={divider}
      onPress={onPress}
    />
  );
}

/**
 * Returns undefined when a chat may not be opened, which leaves the row without a trailing action.
 * The spoken label carries the first name, so a screen reader can tell one row's button from
 * another's.
 */
const chatAction = (friend: FriendNode, onChat: (id: string) => void): RowTrailing | undefined =>
  friend.canChat === true
    ? { kind: 'action', icon: 'chat', spoken: T.write(firstNameOf(friend)), onPress: () => onChat(friend.id) }
    : undefined;

type LineProps = { divider: boolean; onOpen: (id: string) => void; onChat: (id: string) => void };

/**
 * Passes exactly one of live and seen to the avatar, chosen by row.riding. The subtitle arrives
 * ready made from onTheRoadRows.
 */
const RoadLine = memo(function RoadLine({ row, divider, onOpen, onChat }: LineProps & { row: RoadRow<FriendNode> }) {
  const { person } = row;
  return (
    <Row
      lead={{
        kind: 'person',
        name: nameOf(person),
        colorKey: person.id,
        ...(person.avatarUrl ? { uri: person.avatarUrl } : {}),
        ...(row.riding ? { live: null } : { seen: true }),
      }}
      title={nameOf(person)}
      subtitle={row.line}
      trailing={chatAction(person, onChat)}
      divider={divider}
      onPress={() => onOpen(person.id)}
    />
  );
});

const FriendLine = memo(function FriendLine({ friend, divider, onOpen, onChat }: LineProps & { friend: FriendNode }) {
  const username = friend.username?.trim();
  return (
    <Row
      lead={{
        kind: 'person',
        name: nameOf(friend),
        colorKey: friend.id,
        ...(friend.avatarUrl ? { uri: friend.avatarUrl } : {}),
      }}
      title={nameOf(friend)}
      subtitle={username ? `@${username}` : undefined}
      trailing={chatAction(friend, onChat)}
      divider={divider}
      onPress={() => onOpen(friend.id)}
    />
  );
});

const styles = StyleSheet.create({
  body: { gap: a3Size.gapModule },
});
