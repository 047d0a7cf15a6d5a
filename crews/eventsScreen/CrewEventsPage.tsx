/*
 * Shows one crew's events, with the crew id taken from the route. Two queries feed it: the crew
 * head gives the subtitle and the viewer's role, and the events query gives the rows and decides
 * which screen is drawn. The branches run in a fixed order: an unavailable crew first, then a load
 * with no data yet, then the full view built by crewEventsView. In that view a failed refresh adds
 * a notice above the rows already held instead of replacing them.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { joinDot } from '@core/units';
import { CrewEventRow, crewEventsView, type CrewEventRowData } from '@crews/crewEvents';
import { useCrewHead } from '@crews/queries';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Row } from '@design/row';
import { a3Size } from '@design/theme';
import { useCrewEvents } from '@events/data';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Notice } from '@ui/Notice';
import { Screen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

export const CREW_EVENTS_TEXT = {
  title: 'Eventi',
  gone: 'Eventi non disponibili',
  goneBody: 'La crew non esiste più o non ne fai più parte.',
  offline: 'Senza rete non vedo gli eventi nuovi',
  offlineBody: 'Collega il telefono a internet.',
  retry: 'Riprova',
  create: 'Crea un evento',
  upcoming: 'Prossimi',
  finished: 'Finiti',
  archive: 'Archivio',
  archiveDetail: 'Gli eventi annullati',
  archiveEmpty: 'Archivio vuoto',
  archiveEmptyBody: 'Qui restano gli eventi annullati. Quelli eliminati spariscono del tutto.',
  newEvent: 'Nuovo evento',
} as const;

/**
 * Typed as string[] rather than as literals so that includes accepts whatever code string
 * eventsUnavailable is given.
 */
const UNAVAILABLE: readonly string[] = ['NOT_FOUND', 'FORBIDDEN'];

/** The crew is gone or the viewer left it: nothing to try again. */
export const eventsUnavailable = (code: string | null | undefined): boolean =>
  code != null && UNAVAILABLE.includes(code);

const openEvent = (id: string) => router.push({ pathname: '/event/[id]', params: { id } } as never);
/**
 * A page opened directly, for example from a link, has no history to go back to, so the button
 * replaces it with the root route.
 */
const back = () => (router.canGoBack() ? router.back() : router.replace('/' as never));

/**
 * An empty group draws nothing, not even its title, so callers can pass view.upcoming or
 * view.finished without checking their length first.
 */
function Section({ title, rows }: { title: string; rows: readonly CrewEventRowData[] }) {
  if (rows.length === 0) return null;
  return (
    <View style={styles.section}>
      <A3Text variant="label" color="ink2">
        {title}
      </A3Text>
      <Card>
        {rows.map((row, i) => (
          <CrewEventRow key={row.id} row={row} divider={i > 0} onPress={() => openEvent(row.id)} />
        ))}
      </Card>
    </View>
  );
}

/** All the events of one crew: those to come with their weather, those over, and the cancelled ones. */
export function CrewEventsPage() {
  const T = CREW_EVENTS_TEXT;
  const { id } = useLocalSearchParams<{ id: string }>();
  // The hooks below must run on every render, so a missing or repeated route parameter becomes an
  // empty string instead of causing an early return.
  const crewId = typeof id === 'string' ? id : '';
  const head = useCrewHead(crewId);
  const events = useCrewEvents(crewId);
  const [archiveOpen, setArchiveOpen] = useState(false);
  const crew = head.data ?? null;
  const header = <Header title={T.title} subtitle={crew?.name} onBack={back} />;
  const create = () => router.push({ pathname: '/event/new', params: { crewId } } as never);
  const offline = (
    <Notice
      tone="bad"
      title={T.offline}
      body={T.offlineBody}
      action={{ label: T.retry, onPress: () => void events.refetch() }}
    />
  );

  // This check has to come before the one for missing data. With the order swapped, a NOT_FOUND on
  // the first load would show the offline notice with a retry that cannot help. It also wins over
  // rows still held from an earlier load, so a viewer who was removed stops seeing them.
  if (events.isError && eventsUnavailable(publicCode(events.error))) {
    return (
      <Screen header={header}>
        <EmptyState form="sign" icon="flag" title={T.gone} body={T.goneBody} />
      </Screen>
    );
  }
  // Without data there is nothing to list: a failed load shows the notice with its retry, and a
  // load still running shows the skeleton.
  if (!events.data) {
    return <Screen header={header}>{events.isError ? offline : <Skeleton lines={3} />}</Screen>;
  }

  // Until the crew head has loaded the role passed here is null, so the view is worked out again
  // once the role arrives. The current time is read on each render, not kept in state.
  const view = crewEventsView(events.data, crew?.viewerRole ?? null, new Date());
  // Built once because both branches below place it: inside the empty state when view.empty is
  // set, and after the upcoming events otherwise.
  const finished = <Section title={T.finished} rows={view.finished} />;
  return (
    <Screen header={header} onRefresh={() => events.refetch()}>
      <View style={styles.body}>
        {events.isError ? offline : null}
        {view.empty ? (
          <EmptyState
            icon="flag"
            art={{ kind: 'date' }}
            title={view.empty.title}
            body={view.empty.body}
            action={view.empty.create ? { label: T.create, icon: 'plus', onPress: create } : undefined}
          >
            {finished}
          </EmptyState>
        ) : (
          <>
            <Section title={T.upcoming} rows={view.upcoming} />
            {finished}
            <Card>
              <Row
                tile={{ icon: 'folder' }}
                title={joinDot([T.archive, view.archived.length > 0 ? String(view.archived.length) : null])}
                subtitle={T.archiveDetail}
                expanded={archiveOpen}
                onPress={() => setArchiveOpen((open) => !open)}
              />
              {archiveOpen
                ? view.archived.map((row) => (
                    <CrewEventRow key={row.id} row={row} divider onPress={() => openEvent(row.id)} />
                  ))
                : null}
            </Card>
            {archiveOpen && view.archived.length === 0 ? (
              <EmptyState icon="folder" title={T.archiveEmpty} body={T.archiveEmptyBody} />
            ) : null}
            {view.canCreate ? <Button icon="plus" label={T.newEvent} onPress={create} /> : null}
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: a3Size.gapSection },
  section: { gap: a3Size.headerActionGap },
});
