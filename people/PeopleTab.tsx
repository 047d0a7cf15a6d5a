import { Redirect, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMessagesAction } from '@chat/useMessagesAction';
import { useCrewFresh } from '@crews/fresh';
import { a3Size } from '@design/theme';
import type { SuggestedPersonType } from '@home/types';
import { PeopleCarousel } from '@people/carousel';
import { peopleRedirect } from '@people/rows';
import { useHidePeople, usePeopleActions } from '@people/suggestions';
import { ProfileAvatar } from '@settings/ProfileAvatar';
import { Header, type HeaderAction } from '@ui/header';
import { Screen } from '@ui/screen';

import {
  CrewsSection,
  EventsSection,
  FriendsSection,
  headLine,
  MessagesSection,
  sectionOrder,
  TAB_TEXT,
  usePeopleTab,
  type PeopleSectionKey,
} from './tab';

const NO_PEOPLE: readonly SuggestedPersonType[] = [];

export type PeopleTabProps = { tab?: string | string[] };

/** The "Persone" tab: crews, friends, next events, recent chats and suggested people on one page. */
export function PeopleTab({ tab }: PeopleTabProps) {
  const target = peopleRedirect(tab);
  if (target) return <Redirect href={target as never} />;
  return <PeoplePage />;
}

function PeoplePage() {
  const router = useRouter();
  const data = usePeopleTab();
  const { gate, noCrews, noFriends, suggested } = data;
  const { hidden, hide } = useHidePeople();
  const { actions, gone, sent, reset } = usePeopleActions(hide);
  const messages = useMessagesAction();
  const crewFresh = useCrewFresh();
  const open = gate === 'open';
  const { inbox, events, friends } = data;

  const refresh = useCallback(async () => {
    reset();
    await Promise.allSettled([
      crewFresh(),
      inbox.refetch(),
      events.refetch(),
      ...(open ? [friends.refetch(), suggested.refetch()] : []),
    ]);
  }, [reset, crewFresh, inbox, events, open, friends, suggested]);

  // one list while the suggestions stand still: a live frame redraws none of their cards
  const people = useMemo(
    () => (hidden ? NO_PEOPLE : (suggested.data ?? NO_PEOPLE).filter((p) => !gone.has(p.person.id))),
    [hidden, suggested.data, gone],
  );
  const search: HeaderAction = {
    id: 'search',
    icon: 'search',
    label: TAB_TEXT.find,
    onPress: () => router.push('/people/search' as never),
  };
  const subtitle = headLine(data.friendView.road.length, data.unreadChats, noCrews && noFriends);

  const section = (key: PeopleSectionKey) => {
    switch (key) {
      case 'crews':
        return <CrewsSection key={key} data={data} />;
      case 'friends':
        return <FriendsSection key={key} data={data} />;
      case 'events':
        return <EventsSection key={key} data={data} />;
      case 'messages':
        return <MessagesSection key={key} data={data} />;
      case 'people':
        return people.length > 0 ? (
          <PeopleCarousel key={key} people={people} start={noCrews && noFriends} sent={sent} actions={actions} />
        ) : null;
    }
  };

  return (
    <Screen
      onRefresh={refresh}
      header={
        <Header
          title={TAB_TEXT.title}
          {...(subtitle ? { subtitle } : {})}
          actions={[search, messages]}
          avatar={<ProfileAvatar />}
        />
      }
    >
      <View style={styles.page}>{sectionOrder(gate, noCrews, noFriends).map(section)}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({ page: { paddingHorizontal: a3Size.gutter, gap: a3Size.gapSection } });
