/*
 * Lets the creator of an event choose a ride or a GPX file as its route. The screen first settles
 * whether the event can be shown and changed, then lists the rides above a card for the file.
 * Either choice only navigates to the preview, carrying a ride id or an encoded line; nothing is
 * saved here. Rides, vehicles and the file card fail independently, so a failed ride list still
 * leaves the file usable.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { publicCode } from '@core/failureCodes';
import { useLoadErrorBody } from '@core/loadErrors';
import { useMe } from '@data/me';
import { useVehicles } from '@data/vehicles';
import { A3Text } from '@design/A3Text';
import { Row } from '@design/row';
import { useEvent } from '@events/data';
import { eventPhase } from '@events/model';
import { EventLoadError, EventLoading, EventUnavailable } from '@events/states';
import { useRidesList } from '@rides/data';
import { GPX_UNREADABLE, PICK_CAPTION } from '@routes/event';
import { Card } from '@ui/Card';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';
import { Skeleton } from '@ui/Skeleton';

import { pickGpx } from './pickGpx';
import { RideRow } from './RideRow';
import { PICK_TEXT as T } from './texts';

/**
 * Carries exactly one of the two sources, a ride id or an encoded line, next to the event's id.
 */
const previewHref = (id: string, source: { rideId: string } | { polyline: string }) =>
  ({ pathname: '/event/[id]/route-preview', params: { id, from: 'pick', ...source } }) as const;

/** "event/[id]/route-pick": one of my rides or a GPX file becomes the event's line, after its preview. */
export function RoutePickScreen({ id }: { id: string }) {
  const router = useRouter();
  // An empty id passes false as the second argument. The hooks all stand above the early returns,
  // since React needs them called in the same order on every render.
  const event = useEvent(id, id !== '');
  const me = useMe();
  const rides = useRidesList();
  const vehicles = useVehicles();
  const offline = useLoadErrorBody();
  const [failure, setFailure] = useState<string | null>(null);
  // a second tap while a file is read opens no second picker
  const reading = useRef(false);
  const back = () => router.back();

  if (event.isError)
    return publicCode(event.error) === 'NOT_FOUND' ? (
      <EventUnavailable onBack={back} />
    ) : (
      <EventLoadError onBack={back} onRetry={() => void event.refetch()} />
    );
  if (!event.data || !me.data) return <EventLoading onBack={back} />;
  const e = event.data;
  // Managing rights, being the creator and an event that is not cancelled are all required; a
  // finished event passes.
  if (!e.viewerCanManage || e.createdBy !== me.data.id || eventPhase(e, new Date()) === 'cancelled')
    return <EventUnavailable onBack={back} />;

  // Null for a ride without a vehicle, for an id not in the list, and while vehicles are not
  // loaded, so the rides need not wait for them.
  const vehicleName = (vehicleId: string | null) =>
    (vehicleId && vehicles.data?.find((v) => v.id === vehicleId)?.name) || null;

  const pick = async () => {
    if (reading.current) return;
    // Clears the last failure before the picker opens, so cancelling leaves no old message behind.
    setFailure(null);
    reading.current = true;
    // pickGpx can still reject when the picker itself fails to open. Catching that here also makes
    // sure the next line runs: otherwise the flag would stay set and later taps would do nothing.
    const result = await pickGpx().catch(() => ({ error: GPX_UNREADABLE }));
    reading.current = false;
    if (result === 'cancelled') return;
    if ('error' in result) setFailure(result.error);
    else router.push(previewHref(e.id, { polyline: result.polyline }));
  };

  // One moment shared by the rows, so two rides of the same day cannot be worded differently
  // around midnight.
  const now = new Date();
  const list = rides.data ?? [];
  return (
    <TaskScreen title={T.title} subtitle={e.title} onClose={back} back>
      {rides.isPending && !rides.isError ? <Skeleton lines={3} /> : null}
      {rides.isError ? (
        <Notice
          tone="bad"
          title={T.ridesFailed}
          {...(offline ? { body: offline } : {})}
          action={{ label: T.retry, onPress: () => void rides.refetch() }}
        />
      ) : null}
      {list.length > 0 ? (
        <View style={styles.section}>
          <A3Text variant="label" accessibilityRole="header">
            {T.rides}
          </A3Text>
          <Card>
            {list.map((ride, i) => (
              <RideRow
                key={ride.id}
                ride={ride}
                vehicleName={vehicleName(ride.vehicleId)}
                now={now}
                divider={i > 0}
                onPress={() => router.push(previewHref(e.id, { rideId: ride.id }))}
              />
            ))}
          </Card>
        </View>
      ) : null}
      <Card>
        <Row
          title={T.gpxTitle}
          subtitle={T.gpxSubtitle}
          tile={{ icon: 'folder' }}
          trailing={{ kind: 'chevron' }}
          onPress={() => void pick()}
        />
      </Card>
      {failure ? <Notice tone="bad" title={failure} /> : null}
      <A3Text variant="caption">{PICK_CAPTION}</A3Text>
    </TaskScreen>
  );
}

const styles = StyleSheet.create({ section: { gap: 8 } });
