/*
 * Shows the events of the people tab as a row of tiles and runs the join pressed on one of them.
 * The body is chosen from failure, loading, empty or tiles, and the whole section disappears when
 * the view says it is missing. Handlers keep their identity between drawings so that the memoised
 * tiles can skip redraws.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useVehicles } from '@data/vehicles';
import { Button } from '@design/button';
import { useEventJoin } from '@events/join';
import { peopleHref } from '@people/rows';
import { Skeleton } from '@ui/Skeleton';

import { sectionStyles as styles } from './CrewsSection';
import { KeptEventTile } from './EventTile';
import { Failed } from './Failed';
import { EmptyCard, SectionHead, SideRow } from './frame';
import { EMPTY_SECTION, TAB_TEXT } from './texts';
import type { EventsView } from './usePeopleTab';

export const EventsSection = memo(function EventsSection({ view }: { view: EventsView }) {
  const router = useRouter();
  const { loaded, failed, retry, missing, eventView } = view;
  const vehicles = useVehicles();
  const { join } = useEventJoin(vehicles);
  const [joining, setJoining] = useState<string | null>(null);
  // Guards against a second press before React has redrawn: the joining state changes only with
  // the next render, this ref at once.
  const running = useRef(false);
  const openEvent = useCallback(
    (id: string) => router.push({ pathname: '/event/[id]', params: { id } } as never),
    [router],
  );

  // The tiles keep one handler for the section's life; it runs the latest join.
  const latestJoin = useRef(join);
  // The join function may be new at each render; keeping it in a ref spares onJoin a dependency
  // that would redraw every tile.
  useEffect(() => {
    latestJoin.current = join;
  });
  // One join runs at a time for the whole section: while event A is joining, a press on B is
  // dropped, not queued. The lock is released whether the join succeeds or fails.
  const onJoin = useCallback((id: string) => {
    if (running.current) return;
    running.current = true;
    setJoining(id);
    void latestJoin.current(id).finally(() => {
      running.current = false;
      setJoining(null);
    });
  }, []);

  // This return has to stay below the hooks, which React needs to run in the same order at every
  // render.
  if (missing) return null;
  const body = failed ? (
    <Failed title={TAB_TEXT.eventsFailed} retry={retry} />
  ) : !loaded ? (
    <Skeleton lines={2} />
  ) : eventView.cards.length === 0 ? (
    <EmptyCard icon="cal" title={EMPTY_SECTION.events.title} body={EMPTY_SECTION.events.body}>
      <Button
        small
        kind="secondary"
        icon="search"
        label={EMPTY_SECTION.events.action}
        onPress={() => router.push('/open-events' as never)}
      />
    </EmptyCard>
  ) : (
    <SideRow testID="event-tiles">
      {eventView.cards.map((e) => (
        <KeptEventTile key={e.id} event={e} busy={joining === e.id} onOpen={openEvent} onJoin={onJoin} />
      ))}
    </SideRow>
  );
  return (
    <View style={styles.section}>
      <SectionHead
        title={TAB_TEXT.events}
        sub={eventView.cards.length > 0 ? eventView.sub : null}
        all={TAB_TEXT.all}
        onAll={() => router.push(peopleHref('events') as never)}
      />
      {body}
    </View>
  );
});
