import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { publicCode } from '@core/failureCodes';
import { useMe } from '@data/me';
import { ThemeScope } from '@design/theme';
import { useEvent, useEventExtra, type EventPage } from '@events/data';
import { toldCount } from '@events/edit';
import { eventKeys } from '@events/keys';
import { eventPhase } from '@events/model';
import { routeSourceOf } from '@events/page';
import { EventLoadError, EventLoading, EventReadFailed, EventUnavailable } from '@events/states';
import type { EventExtraType } from '@events/types';
import { useMapScheme } from '@map/light';
import { eventStops, NO_MEETING, readIsFresh } from '@routes/event';
import { EmptyState } from '@ui/empty';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';

import { RouteEditor, type EditorStart } from './RouteEditor';

/** "event/[id]/route-editor": the stops of a group ride's route, on the map's own colours. */
export function RouteEditorScreen({ id }: { id: string }) {
  const scheme = useMapScheme();
  return (
    <ThemeScope scheme={scheme}>
      <EditorGate id={id} />
    </ThemeScope>
  );
}

function startOf(event: EventPage, extra: EventExtraType, meId: string): EditorStart | null {
  const stops = eventStops(event, extra.waypoints);
  if (!stops) return null;
  return {
    event,
    stops,
    source: routeSourceOf(event, extra),
    savedTimeS: extra.routeElapsedS ?? event.routeMovingS,
    told: toldCount(event.participants, meId, event.participantCount),
  };
}

/** Loads the event and decides, on every change, whether the editor may be shown. */
function EditorGate({ id }: { id: string }) {
  const router = useRouter();
  const cache = useQueryClient();
  const [openedAt] = useState(() => Date.now());
  const event = useEvent(id, id !== '');
  const extra = useEventExtra(id, id !== '');
  const me = useMe();
  const [freshSeen, setFreshSeen] = useState(false);
  const fresh = freshSeen || readIsFresh(extra, openedAt);
  const back = () => router.back();

  // A copy read before the screen opened may miss stops saved elsewhere: never edit it.
  useEffect(() => {
    if (id !== '') void cache.invalidateQueries({ queryKey: eventKeys.extra(id) }, { cancelRefetch: false });
  }, [cache, id]);
  // Once a fresh read has come, later failures or reads never send the editor back to loading.
  if (fresh && !freshSeen) setFreshSeen(true);

  const e = event.data;
  if (!e && event.isError)
    return publicCode(event.error) === 'NOT_FOUND' ? (
      <EventUnavailable onBack={back} />
    ) : (
      <EventLoadError onBack={back} onRetry={() => void event.refetch()} />
    );
  if (!fresh && extra.isError) return <EventLoadError onBack={back} onRetry={() => void extra.refetch()} />;
  if (!e || !fresh || !extra.data || !me.data) return <EventLoading onBack={back} />;
  const phase = eventPhase(e, new Date());
  if (!e.viewerCanManage || phase === 'past' || phase === 'cancelled') return <EventUnavailable onBack={back} />;
  if (e.meetingLat === null || e.meetingLng === null)
    return (
      <Screen header={<Header title="" onBack={back} />}>
        <EmptyState
          icon="pin"
          title={NO_MEETING.title}
          body={NO_MEETING.body}
          action={{
            label: NO_MEETING.action,
            onPress: () => router.replace({ pathname: '/event/[id]/edit', params: { id: e.id } }),
          }}
        />
      </Screen>
    );
  const start = startOf(e, extra.data, me.data.id);
  if (!start) return <EventUnavailable onBack={back} />;
  // A read that fails while the event is held is told over the map, and the stops being edited stay.
  const failure = event.isError ? <EventReadFailed error={event.error} onRetry={() => void event.refetch()} /> : null;
  return <RouteEditor start={start} failure={failure} onLeave={back} />;
}
