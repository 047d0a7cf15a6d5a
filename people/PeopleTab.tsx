/*
 * Draws the people page in stages, or leaves it: when peopleRedirect returns a target for the tab,
 * a redirect is drawn before the page's own hooks run. Otherwise a frame with header and skeleton
 * stands until useBodyTurn returns true, and the live component takes its place. That one gathers
 * the reads, the hidden flag and the person actions, and passes them as props to a memoised body,
 * which lays out sections in the order sectionOrder gives. Screen focus feeds both the reads and
 * KeptWhileHidden, so the two work from one value.
 */
import { Redirect, useRouter } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMessagesAction } from '@chat/useMessagesAction';
import { useCrewFresh } from '@crews/fresh';
import { a3Size } from '@design/theme';
import type { SuggestedPersonType } from '@home/types';
import { PeopleCarousel } from '@people/carousel';
import { peopleRedirect } from '@people/rows';
import { useHidePeople, usePeopleActions, type PeopleActions } from '@people/suggestions';
import { ProfileAvatar } from '@settings/ProfileAvatar';
import { Header, type HeaderAction } from '@ui/header';
import { KeptWhileHidden } from '@ui/KeptWhileHidden';
import { Screen } from '@ui/screen';
import { useScreenFocus } from '@ui/screenFocus';
import { Skeleton } from '@ui/Skeleton';
import { useBodyTurn } from '@ui/useBodyTurn';

import type { PeopleGate } from './rideGate';
import {
  CrewsSection,
  EventsSection,
  FriendsSection,
  headLine,
  MessagesSection,
  sectionOrder,
  TAB_TEXT,
  usePeopleTab,
  type CrewsView,
  type EventsView,
  type FriendsView,
  type MessagesView,
  type PeopleSectionKey,
} from './tab';

/**
 * While suggestions are hidden, people is this very array, so a change in suggested.data or gone
 * gives PeopleBody no new prop. A literal [] there would be a new list at each recomputation.
 */
const NO_PEOPLE: readonly SuggestedPersonType[] = [];

export type PeopleTabProps = { tab?: string | string[] };

/** The "Persone" tab: crews, friends, next events, recent chats and suggested people on one page. */
export function PeopleTab({ tab }: PeopleTabProps) {
  const target = peopleRedirect(tab);
  if (target) return <Redirect href={target as never} />;
  return <PeoplePage />;
}

/**
 * Two components rather than one with a condition inside: the hooks of PeopleLive start when it
 * mounts, and the hook order here stays fixed when the flag turns.
 */
function PeoplePage() {
  return useBodyTurn() ? <PeopleLive /> : <PeopleFrame />;
}

/** The page before its reads: its header, bars where the sections come. */
function PeopleFrame() {
  const search = useSearchAction();
  const messages = useMessagesAction();
  return (
    <Screen header={<PeopleHeader subtitle={null} search={search} messages={messages} />}>
      <View style={styles.page}>
        <Skeleton lines={5} />
      </View>
    </Screen>
  );
}

/**
 * Memoised on the router, so the action keeps its identity and does not by itself make the
 * memoised header draw again.
 */
function useSearchAction(): HeaderAction {
  const router = useRouter();
  return useMemo<HeaderAction>(
    () => ({
      id: 'search',
      icon: 'search',
      label: TAB_TEXT.find,
      onPress: () => router.push('/people/search' as never),
    }),
    [router],
  );
}

function PeopleLive() {
  const shown = useScreenFocus();
  const data = usePeopleTab(shown);
  const { gate, noCrews, noFriends, suggested, inbox, events, friends } = data;
  const { hidden, hide } = useHidePeople();
  const { actions, gone, sent, reset } = usePeopleActions(hide);
  const messages = useMessagesAction(shown);
  const crewFresh = useCrewFresh();
  const open = gate === 'open';
  // each read again is the query's own, kept for its life: the handler stays the same between drawings
  const { refetch: inboxAgain } = inbox;
  const { refetch: eventsAgain } = events;
  const { refetch: friendsAgain } = friends;
  const { refetch: suggestedAgain } = suggested;

  // The reset comes first, then the reads run side by side: three, or five when the gate is open.
  // allSettled waits for the last one and does not reject, so one rejected read neither cuts the
  // others short nor fails the refresh.
  const refresh = useCallback(async () => {
    reset();
    await Promise.allSettled([
      crewFresh(),
      inboxAgain(),
      eventsAgain(),
      ...(open ? [friendsAgain(), suggestedAgain()] : []),
    ]);
  }, [reset, crewFresh, inboxAgain, eventsAgain, open, friendsAgain, suggestedAgain]);

  // one list while the suggestions stand still: a live frame redraws none of their cards
  const people = useMemo(
    () => (hidden ? NO_PEOPLE : (suggested.data ?? NO_PEOPLE).filter((p) => !gone.has(p.person.id))),
    [hidden, suggested.data, gone],
  );
  const search = useSearchAction();
  const subtitle = headLine(data.roadCount, data.unreadChats, noCrews && noFriends);

  // draw is a new function at each render, so the saving rests on PeopleBody comparing its props.
  // An object or function added to them needs a stable identity, as useMemo and useCallback give
  // people, search and refresh.
  return (
    <KeptWhileHidden
      shown={shown}
      draw={() => (
        <PeopleBody
          gate={gate}
          noCrews={noCrews}
          noFriends={noFriends}
          subtitle={subtitle}
          search={search}
          messages={messages}
          refresh={refresh}
          crews={data.crewsView}
          friends={data.friendsView}
          events={data.eventsView}
          chats={data.messagesView}
          people={people}
          sent={sent}
          actions={actions}
        />
      )}
    />
  );
}

type BodyProps = {
  gate: PeopleGate;
  noCrews: boolean;
  noFriends: boolean;
  subtitle: string | null;
  search: HeaderAction;
  messages: HeaderAction;
  refresh: () => Promise<void>;
  crews: CrewsView;
  friends: FriendsView;
  events: EventsView;
  chats: MessagesView;
  people: readonly SuggestedPersonType[];
  /**
   * Compared by reference: a newly sent id has to arrive in a new set, since adding to the old one
   * would not redraw the body.
   */
  sent: ReadonlySet<string>;
  actions: PeopleActions;
};

/**
 * The page as drawn, again only when a prop changed. Hidden, it keeps what it last showed: a frame or
 * a stale mark under another screen redraws nothing; shown again, it draws what changed meanwhile.
 */
const PeopleBody = memo(function PeopleBody(props: BodyProps) {
  const { gate, noCrews, noFriends, subtitle, search, messages, refresh, people, sent, actions } = props;
  const { crews, friends, events, chats } = props;

  // The key goes on each element so that, when sectionOrder changes the order, React moves a
  // section with its state instead of mounting it anew.
  const section = (key: PeopleSectionKey) => {
    switch (key) {
      case 'crews':
        return <CrewsSection key={key} view={crews} />;
      case 'friends':
        return <FriendsSection key={key} view={friends} />;
      case 'events':
        return <EventsSection key={key} view={events} />;
      case 'messages':
        return <MessagesSection key={key} view={chats} />;
      case 'people':
        // An empty list gives null, which takes no place in the page's gap. start is true only
        // when crews and friends are both missing, the same condition headLine receives.
        return people.length > 0 ? (
          <PeopleCarousel key={key} people={people} start={noCrews && noFriends} sent={sent} actions={actions} />
        ) : null;
    }
  };

  return (
    <Screen onRefresh={refresh} header={<PeopleHeader subtitle={subtitle} search={search} messages={messages} />}>
      <View style={styles.page}>{sectionOrder(gate, noCrews, noFriends).map(section)}</View>
    </Screen>
  );
});

const PeopleHeader = memo(function PeopleHeader({
  subtitle,
  search,
  messages,
}: {
  subtitle: string | null;
  search: HeaderAction;
  messages: HeaderAction;
}) {
  // A null or empty subtitle is left out of the props altogether, rather than passed on as a
  // value.
  return (
    <Header
      title={TAB_TEXT.title}
      {...(subtitle ? { subtitle } : {})}
      actions={[search, messages]}
      avatar={<ProfileAvatar />}
    />
  );
});

// The frame gives the gutter; the side rows reach out of it to the screen's edges.
const styles = StyleSheet.create({ page: { gap: a3Size.gapSection } });
