/*
 * Decides whether an event may take a new route, loads the server's preview of the chosen ride or
 * line, and hands both to Preview. Event, extra data and account come first, and a viewer who may
 * not change the route sees the event as unavailable. For a ride just recorded, the preview
 * request waits until the ride has left the upload queue. The `from` parameter decides how the
 * screen closes and what the "again" button says.
 */
import { useRouter } from 'expo-router';

import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { useMe } from '@data/me';
import { useEvent, useEventExtra, useRoutePreview } from '@events/data';
import { toldCount } from '@events/edit';
import { eventErrorText, eventPhase } from '@events/model';
import { EventLoadError, EventLoading, EventUnavailable } from '@events/states';
import { writeRouteRecording } from '@ride/routeRecording';
import { pushRun, routeRunParams } from '@ride/run';
import { replaceNotice } from '@routes/event';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { Preview } from './Preview';
import { previewSource } from './source';
import { PREVIEW_TEXT as T } from './texts';
import { useRecordedRide } from './useRecordedRide';

export type RoutePreviewParams = { id: string; rideId?: string; polyline?: string; from?: string };

/** "event/[id]/route-preview": the server's take on a ride or a file, with its stops, before it is used. */
export function RoutePreviewScreen({ id, rideId, polyline, from }: RoutePreviewParams) {
  const router = useRouter();
  const pick = previewSource(rideId, polyline);
  // Null unless the rider comes from recording; a picked ride skips the queue check and has no
  // marks.
  const recorded = from === 'record' && rideId ? rideId : null;
  const event = useEvent(id, id !== '');
  const extra = useEventExtra(id, id !== '');
  const me = useMe();
  const offline = useLoadErrorBody();
  const { queued, marks } = useRecordedRide(recorded);
  // `queued` is null while unknown and true while the ride waits, and both hold the request back.
  // For a picked ride or a file it is false from the start, so the request goes out at once.
  const preview = useRoutePreview(queued === false ? pick : null);
  const back = () => router.back();

  // NOT_FOUND is final and offers just the way back; other failures can be tried again.
  if (event.isError)
    return publicCode(event.error) === 'NOT_FOUND' ? (
      <EventUnavailable onBack={back} />
    ) : (
      <EventLoadError onBack={back} onRetry={() => void event.refetch()} />
    );
  if (!event.data || !me.data || extra.isPending) return <EventLoading onBack={back} />;
  const e = event.data;
  const phase = eventPhase(e, new Date());
  if (!pick || !e.viewerCanManage || e.createdBy !== me.data.id || phase === 'cancelled')
    return <EventUnavailable onBack={back} />;

  // Failed extra data does not block the preview; it goes on without an arrival name.
  const x = extra.data ?? null;
  const told = toldCount(e.participants, me.data.id, e.participantCount);

  const onSaved = async () => {
    // Cleared before leaving. A failed write is swallowed, because the route is already saved and
    // the screen still has to close.
    if (recorded) await writeRouteRecording(null).catch(() => undefined);
    // Two screens go, the preview and the pick screen under it; from elsewhere just the preview
    // closes.
    if (from === 'pick') router.dismiss(2);
    else router.back();
  };
  const onAgain = () => {
    // Goes back first, so the new recording does not open on top of this preview.
    router.back();
    if (recorded) pushRun(router, routeRunParams(e.id));
  };

  const body = () => {
    if (queued !== false)
      return offline ? <Notice tone="yellow" icon="route" title={offline} /> : <Skeleton lines={4} />;
    if (preview.isError) {
      // The text for the server's code wins, then the offline text; with neither, the notice has a
      // title and no body.
      const failure = eventErrorText(publicCode(preview.error) ?? '') ?? offline;
      return (
        <Notice
          tone="bad"
          title={T.failed}
          {...(failure ? { body: failure } : {})}
          action={{ label: T.retry, onPress: () => void preview.refetch() }}
        />
      );
    }
    // Waits for the marks too, since Preview reads them once at mount and would miss later ones.
    if (preview.data && marks)
      return (
        <Preview
          event={e}
          pick={pick}
          preview={preview.data}
          marks={marks}
          arrivalName={x && x.destinationIsDerived === false ? x.destinationName : null}
          locked={phase === 'past'}
          notice={replaceNotice(x?.waypoints, told)}
          again={from === 'pick' ? T.againPick : T.againRecord}
          onSaved={() => void onSaved()}
          onAgain={onAgain}
        />
      );
    return <Skeleton lines={4} />;
  };

  return (
    <TaskScreen title={T.title} subtitle={e.title} onClose={back}>
      {body()}
    </TaskScreen>
  );
}
