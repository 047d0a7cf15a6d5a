import { useLoadErrorBody } from '@core/loadErrors';
import { useVehicles } from '@data/vehicles';
import { a3Radius } from '@design/radius';
import { a3Size } from '@design/theme';
import { useRideCard } from '@rides/data';
import { useRidePreview } from '@routes/data';
import { useBackTo } from '@shell/back';
import { Card } from '@ui/Card';
import { Notice } from '@ui/Notice';
import { TaskScreen } from '@ui/screen';
import { Skeleton, SkeletonBlock } from '@ui/Skeleton';

import { SaveForm } from './SaveForm';
import { SAVE_TEXT as T } from './texts';

/** "route/save": a ride of mine or of someone else, kept as a route once it and, for mine, its cut are read. */
export function SaveRouteScreen({ rideId }: { rideId: string }) {
  const ride = useRideCard(rideId);
  const mine = ride.data?.isMine === true;
  const preview = useRidePreview(rideId, mine);
  const vehicles = useVehicles();
  const back = useBackTo('/map');
  const offline = useLoadErrorBody();

  const retry = () => {
    void ride.refetch();
    if (mine) void preview.refetch();
  };
  const failedNotice = (
    <Notice tone="bad" title={T.loadFailed} body={offline} action={{ label: T.retry, onPress: retry }} />
  );
  const failed = rideId === '' || (ride.isError && !ride.data) || (mine && preview.isError && !preview.data);
  if (failed) {
    return (
      <TaskScreen title={T.title} onClose={back.onPress}>
        {failedNotice}
      </TaskScreen>
    );
  }

  if (ride.data && (!mine || preview.data))
    return (
      <SaveForm
        ride={ride.data}
        preview={mine ? preview.data! : null}
        vehicles={vehicles.data ?? []}
        back={back}
        // A cut that fails to be read again is told above the form, which keeps the name and the switches.
        notice={mine && preview.isError ? failedNotice : null}
      />
    );

  return (
    <TaskScreen title={T.title} onClose={back.onPress}>
      <SkeletonBlock height={a3Size.routeSaveMap} radius={a3Radius.card} />
      <Skeleton lines={2} />
      <Card>
        <Skeleton lines={3} />
      </Card>
    </TaskScreen>
  );
}
