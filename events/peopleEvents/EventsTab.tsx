/*
 * Draws the tab from two reads: the viewer's own events, and open events in a box around the last
 * known position. Until the first read has data the tab is a skeleton or a failure notice; after
 * that, both go through peopleEventsView on each render and its lists are laid out. The second
 * read depends on a position, so the near cards can arrive after the rest. Join requests are kept
 * in local state by event id, and the refresh function is handed up through a callback.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getConfig } from '@core/config';
import { useLoadErrorBody } from '@core/loadErrors';
import { CrewEventRow } from '@crews/crewEvents';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { askToJoin } from '@events/join';
import { nearBox, OpenEventCard, useFirstFix, useMyEvents, useOpenEvents, type Fix } from '@events/openEvents';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Notice } from '@ui/Notice';
import { Skeleton } from '@ui/Skeleton';

import {
  EVENTS_EMPTY,
  EVENTS_TAB_TEXT as T,
  NEAR_UNKNOWN,
  NEAR_WEATHER_CARDS,
  peopleEventsView,
  type PeopleEventsView,
} from './view';

type Request = 'pending' | 'sent';
/** Takes the tab's refresh function after every render. */
export type RefreshHolder = (refresh: () => Promise<unknown>) => void;

/** Resolves once every query given has been read again. */
export const refreshEvents = (...queries: { refetch: () => Promise<unknown> }[]): Promise<unknown> =>
  Promise.all(queries.map((q) => q.refetch()));

/** The viewer's next events, open events nearby with a quick request, and the archive. */
export function EventsTab({ refresh }: { refresh: RefreshHolder }) {
  const router = useRouter();
  const errorBody = useLoadErrorBody();
  const mine = useMyEvents();
  const [fix] = useFirstFix('last');
  // No entry means not asked, or asked and failed; both show the plain button again.
  const [requests, setRequests] = useState<ReadonlyMap<string, Request>>(new Map());
  // A ref beside the state because it changes at once: a second tap before the next render would
  // still see the old map.
  const asked = useRef(new Set<string>());
  const [archiveOpen, setArchiveOpen] = useState(false);
  const open = useOpenEvents(fix ? nearBox(fix) : null);
  // No dependency list on purpose: each render makes a new closure over the current queries, so
  // the parent never refreshes with those of an earlier render.
  useEffect(() => refresh(() => refreshEvents(mine, open.read)));

  const openEvent = (id: string) => router.push({ pathname: '/event/[id]', params: { id } });

  // Marks the event pending, waits for the answer, then either settles it as sent or clears it. A
  // sent id stays in the ref, so it cannot be asked twice while the tab is mounted.
  const ask = async (id: string) => {
    if (asked.current.has(id)) return;
    asked.current.add(id);
    setRequests((was) => new Map(was).set(id, 'pending'));
    const done = await askToJoin(id, true);
    // Frees the id after a failure; without this the button would look usable but do nothing.
    if (!done) asked.current.delete(id);
    // Copies the latest map, not the one from before the wait, so answers for other events that
    // came meanwhile are kept.
    setRequests((was) => {
      const next = new Map(was);
      if (done) next.set(id, 'sent');
      else next.delete(id);
      return next;
    });
  };

  // Data is checked before the error, so a failed refresh leaves the loaded lists on screen; the
  // notice is for a first load that failed.
  if (!mine.data) {
    if (mine.isError) {
      return (
        <Notice
          tone="bad"
          title={T.failed}
          body={errorBody}
          action={{ label: T.retry, onPress: () => void mine.refetch() }}
        />
      );
    }
    return <Skeleton lines={3} />;
  }

  const view = peopleEventsView({
    upcoming: mine.data.upcomingEvents ?? [],
    past: mine.data.pastEvents ?? [],
    open: fix && open.read.data ? open.read.data : null,
    now: new Date(),
    here: fix ?? null,
    assetsUrl: getConfig().assetsUrl,
  });

  const near = (
    <NearBlock
      fix={fix}
      view={view}
      requests={requests}
      onOpen={openEvent}
      onAsk={(id) => void ask(id)}
      onFind={() => router.push('/open-events')}
    />
  );
  const archive =
    view.archive.length > 0 ? (
      <Card>
        <Row
          tile={{ icon: 'folder' }}
          title={T.archive}
          subtitle={T.archiveCount(view.archive.length)}
          trailing={{ kind: 'chevron' }}
          onPress={() => setArchiveOpen((o) => !o)}
        />
        {archiveOpen
          ? view.archive.map((row) => <CrewEventRow key={row.id} row={row} divider onPress={() => openEvent(row.id)} />)
          : null}
      </Card>
    ) : null;

  // Empty concerns upcoming events alone, so the near cards and the archive still show inside the
  // empty state.
  if (view.empty) {
    return (
      <EmptyState icon="cal" art={{ kind: 'date' }} title={EVENTS_EMPTY.title} body={EVENTS_EMPTY.body}>
        {near}
        {archive}
      </EmptyState>
    );
  }
  return (
    <View style={styles.body}>
      <A3Text variant="label" color="ink2">
        {T.mine}
      </A3Text>
      <Card>
        {view.mine.map((row, i) => (
          <CrewEventRow key={row.id} row={row} divider={i > 0} onPress={() => openEvent(row.id)} />
        ))}
      </Card>
      {near}
      {archive}
    </View>
  );
}

type NearProps = {
  fix: Fix | null | undefined;
  view: PeopleEventsView;
  requests: ReadonlyMap<string, Request>;
  onOpen: (id: string) => void;
  onAsk: (id: string) => void;
  onFind: () => void;
};

function NearBlock({ fix, view, requests, onOpen, onAsk, onFind }: NearProps) {
  // Null and undefined differ here: null means there is no position and shows the row leading to
  // the open events, while undefined is not settled yet and falls through to showing nothing.
  if (fix === null) {
    return (
      <Card>
        <Row
          tile={{ icon: 'locate' }}
          title={NEAR_UNKNOWN.title}
          subtitle={NEAR_UNKNOWN.subtitle}
          trailing={{ kind: 'chevron' }}
          onPress={onFind}
        />
      </Card>
    );
  }
  if (!view.near || view.near.length === 0) return null;
  return (
    <View style={styles.body}>
      <A3Text variant="label" color="ink2">
        {T.near}
      </A3Text>
      {view.near.map((card, i) => {
        // Undefined for a card never asked about, which gives the enabled ask label; pending keeps
        // that label but busy.
        const state = requests.get(card.id);
        return (
          <View key={card.id} style={styles.near}>
            <OpenEventCard card={card} weather={i < NEAR_WEATHER_CARDS} onPress={() => onOpen(card.id)} />
            {card.access === 'Su richiesta' ? (
              <Button
                kind="secondary"
                small
                label={state === 'sent' ? T.sent : T.ask}
                busy={state === 'pending'}
                disabled={state === 'sent'}
                onPress={() => onAsk(card.id)}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  near: { gap: 8 },
});
