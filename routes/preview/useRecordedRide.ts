import { useEffect, useState } from 'react';

import { onQueueChange, readQueueItems } from '@data/queue';
import { readRouteRecording } from '@ride/routeRecording';
import { rideQueued, type RouteMark } from '@routes/event';

const NO_MARKS: RouteMark[] = [];

/**
 * For a ride just recorded: whether it still waits in the queue (null until known) and the marks the
 * rider set while riding it (null until read). Without one: nothing queued and no marks.
 */
export function useRecordedRide(rideId: string | null): { queued: boolean | null; marks: RouteMark[] | null } {
  const [queued, setQueued] = useState<boolean | null>(rideId ? null : false);
  const [marks, setMarks] = useState<RouteMark[] | null>(rideId ? null : NO_MARKS);

  useEffect(() => {
    if (!rideId) return;
    let live = true;
    void readRouteRecording()
      .catch(() => null)
      .then((recording) => live && setMarks(recording?.rideId === rideId ? recording.marks : NO_MARKS));
    const stop = onQueueChange(() => {
      void readQueueItems()
        .then((items) => live && setQueued(rideQueued(items, rideId)))
        .catch(() => undefined);
    });
    return () => {
      live = false;
      stop();
    };
  }, [rideId]);

  return { queued, marks };
}
