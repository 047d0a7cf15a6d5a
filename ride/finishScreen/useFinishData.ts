/*
 * Gathers what the finish screen shows. One hook settles the ride's visibility; the other reads
 * the ride card, the queue, the vehicles and the crews and turns them into plain values. The queue
 * stands in for the card until the card is there, so a track can show before that.
 */
import { useEffect, useMemo, useState } from 'react';

import { useVehicles } from '@data/vehicles';
import { isVisible, useHiddenVehicles } from '@garage/hidden';
import { useMyCrewNames } from '@home/crews';
import { useRoadsToReview } from '@map/roadReviews';
import { usePresenceSettings } from '@realtime/presence';
import { queuedTrack, ridePhotoCount, startVisibility, type FinishParams } from '@ride/finish';
import { joinSegments } from '@ride/gaps';
import { useRideCard } from '@rides/useRideCard';
import { useQueueItems, useRideExpenses } from '@rides/useRideExpenses';
import { readLastVisibility, type RideVisibility } from '@rides/visibility';

/** The last visibility chosen, unless the rider picks one before it is read. */
export function useVisibilityChoice(): [RideVisibility, (v: RideVisibility) => void] {
  const [stored, setStored] = useState<RideVisibility>('private');
  const [picked, setPicked] = useState<RideVisibility | null>(null);
  useEffect(() => {
    let live = true;
    // A failed read is swallowed: the choice then stays 'private' until the rider picks another.
    readLastVisibility().then(
      (last) => {
        if (live) setStored(startVisibility(last));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return [picked ?? stored, setPicked];
}

/** Everything the kept-ride screen reads besides its own choices. */
export function useFinishData(finish: FinishParams) {
  const card = useRideCard(finish.id).data;
  const known = card !== undefined;
  const roads = useRoadsToReview(finish.id, known).data ?? [];
  const expenses = useRideExpenses(finish.id);
  const items = useQueueItems();
  const vehicles = useVehicles().data;
  const hidden = useHiddenVehicles();
  const hasHomePoint = usePresenceSettings().data?.hasHomePoint === true;
  const crews = useMyCrewNames().data;

  // The ride's own vehicle stays on offer even when hidden. While the hidden list is still null no
  // other vehicle is offered, so a hidden one can't show up for a moment.
  const offered = useMemo(
    () => (vehicles ?? []).filter((v) => v.id === finish.vehicleId || (hidden !== null && isVisible(hidden, v.id))),
    [vehicles, hidden, finish.vehicleId],
  );
  const segments = card ? card.segments : queuedTrack(items, finish.id);
  const track = useMemo(() => (segments ? joinSegments(segments) : null), [segments]);
  const photoCount = ridePhotoCount(
    (card?.photos ?? []).map((p) => p.id),
    items,
    finish.id,
  );
  // A track of fewer than two points makes no line and goes out as null.
  return {
    card,
    known,
    roads,
    expenses,
    items,
    offered,
    track: track && track.line.length >= 2 ? track : null,
    photoCount,
    hasHomePoint,
    crewNames: (crews ?? []).map((c) => c.name),
  };
}
