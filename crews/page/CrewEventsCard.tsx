/*
 * Draws the card of a crew's events from a single query. One helper turns the result into a state
 * with its texts, another into the rows of upcoming events. The last row, which opens the full
 * list, stands in every state, even while loading or after a failure.
 */
import { router } from 'expo-router';

import { crewEventsTab, crewUpcomingEvents } from '@crews/pageModel';
import type { PaletteColor } from '@design/paints';
import { Row } from '@design/row';
import { useCrewEvents } from '@events/data';
import { Card } from '@ui/Card';
import { Skeleton } from '@ui/Skeleton';

const openEvent = (id: string) => router.push({ pathname: '/event/[id]', params: { id } } as never);

/** What the crew has planned, or its last outing, and the way to all its events. */
export function CrewEventsCard({ crewId, paint }: { crewId: string; paint: PaletteColor | null }) {
  const events = useCrewEvents(crewId);
  // One moment serves both helpers, so an event starting between two clock readings cannot be
  // judged differently by them.
  const now = new Date();
  const tab = crewEventsTab(events.data, events.isError, now);
  // The rows depend on the data and not on `tab.kind`, so events already loaded stay listed
  // whatever state the tab reports.
  const upcoming = events.data ? crewUpcomingEvents(events.data, now) : [];
  return (
    <Card>
      {tab.kind === 'loading' ? <Skeleton lines={2} /> : null}
      {tab.kind === 'failed' ? (
        <Row
          tile={{ icon: 'cal' }}
          title={tab.title}
          trailing={{ kind: 'button', label: tab.action, onPress: () => void events.refetch() }}
        />
      ) : null}
      {upcoming.map((e, i) => (
        <Row
          key={e.id}
          lead={i === 0 ? { ...e.lead, paint } : e.lead}
          title={e.title}
          subtitle={e.line || undefined}
          subtitleName={e.meetingName}
          trailing={{ kind: 'chevron' }}
          divider={i > 0}
          onPress={() => openEvent(e.id)}
        />
      ))}
      {tab.kind === 'ready' && tab.empty ? (
        <Row muted tile={{ icon: 'cal' }} title={tab.empty.title} subtitle={tab.empty.subtitle ?? undefined} />
      ) : null}
      <Row
        divider
        tile={{ icon: 'flag' }}
        title={tab.all}
        trailing={{ kind: 'chevron' }}
        onPress={() => router.push({ pathname: '/crew/events', params: { id: crewId } } as never)}
      />
    </Card>
  );
}
