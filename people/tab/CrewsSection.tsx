/*
 * Shows the crews of the people tab: invites waiting for an answer, a heading, and one body chosen
 * from failure, loading, empty or the row of tiles. What to show arrives worked out in the view;
 * this code adds the navigation and the answers to invites. It also holds the section style that
 * the events and friends sections import.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { inboxHref } from '@chat/inbox';
import { getConfig } from '@core/config';
import { InviteList, useInviteAnswer } from '@crews/crewsPage';
import { Button } from '@design/button';
import { a3Size } from '@design/theme';
import { peopleHref } from '@people/rows';
import { Skeleton } from '@ui/Skeleton';

import { AddCrew, CrewTile } from './CrewTile';
import { Failed } from './Failed';
import { EmptyCard, SectionHead, SideRow } from './frame';
import { EMPTY_SECTION, TAB_TEXT } from './texts';
import type { CrewsView } from './usePeopleTab';

/**
 * Through memo it redraws for its parent only when the view is a new object, so changing a view in
 * place would leave the old drawing.
 */
export const CrewsSection = memo(function CrewsSection({ view }: { view: CrewsView }) {
  const router = useRouter();
  const { loaded, failed, retry, crewView, inviteItems, noCrews } = view;
  const { answering, answer } = useInviteAnswer();
  const go = (href: string) => router.push(href as never);
  const openCrew = (id: string) => router.push({ pathname: '/crew/[id]', params: { id } } as never);
  // The order of the tests matters: a failed read must offer a retry and not an endless skeleton,
  // and noCrews counts only once loaded, or the empty card would flash during the first read.
  const body = failed ? (
    <Failed title={TAB_TEXT.crewsFailed} retry={retry} />
  ) : !loaded ? (
    <Skeleton lines={2} />
  ) : noCrews ? (
    <EmptyCard icon="crew" title={EMPTY_SECTION.crews.title} body={EMPTY_SECTION.crews.body}>
      <Button small icon="search" label={TAB_TEXT.findCrew} onPress={() => go('/crew/find')} />
      <Button small kind="secondary" icon="plus" label={TAB_TEXT.create} onPress={() => go('/crew/new')} />
    </EmptyCard>
  ) : (
    <SideRow testID="crew-tiles">
      {crewView.cards.map((crew) => (
        <CrewTile
          key={crew.id}
          crew={crew}
          assetsUrl={getConfig().assetsUrl}
          onOpen={() => openCrew(crew.id)}
          onChat={(row) => router.push(inboxHref(row) as never)}
        />
      ))}
      <AddCrew onCreate={() => go('/crew/new')} onFind={() => go('/crew/find')} />
    </SideRow>
  );
  // With no crews, or before they load, the heading stands alone, without the line under it or the
  // link to all.
  const full = loaded && !noCrews;
  return (
    <View style={styles.section}>
      {inviteItems.length > 0 ? (
        <InviteList invites={inviteItems} busy={answering} onAnswer={(id, yes) => void answer(id, yes)} />
      ) : null}
      <SectionHead
        title={TAB_TEXT.crews}
        {...(full ? { sub: crewView.sub, all: TAB_TEXT.crewsAll, onAll: () => go(peopleHref('crew')) } : {})}
      />
      {body}
    </View>
  );
});

export const sectionStyles = StyleSheet.create({ section: { gap: a3Size.gapModule } });
const styles = sectionStyles;
