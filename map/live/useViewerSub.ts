/*
 * Turns the map's request into at most one live subscription and keeps it in step with focus,
 * foreground and the rider's position. The wanted subscription travels as a JSON string key, so
 * renders that arrive at the same content leave the effect alone. During a ride the last known fix
 * and then the recorder's fixes feed the key, and the ride's lobby or event goes to the publisher.
 */
import { useEffect, useState } from 'react';

import { subscribe, unsubscribe } from '@realtime/connection';
import { lastPosition } from '@realtime/position';
import { setRunContext } from '@realtime/publisher';
import { onFix } from '@ride/recorder';
import { useForeground } from '@shell/foreground';

import type { LiveSubscription } from './state';
import { followOwnCell, LAST_FIX_MAX_MS, mapLiveSubKey, type LatLng, type MapLiveRequest } from './subscription';

async function lastFix(): Promise<LatLng | null> {
  const fix = await lastPosition(LAST_FIX_MAX_MS);
  return fix ? [fix.coords.latitude, fix.coords.longitude] : null;
}

/** Holds the subscription of one key: "sub" when it comes, "clear" when it goes unless another takes its place. */
export function useSubscriptionKey(key: string | null): void {
  useEffect(() => {
    if (key === null) return undefined;
    const sub = JSON.parse(key) as LiveSubscription;
    subscribe(sub).catch(() => undefined);
    // Cleanup runs before the next key's effect, so at a key change the old subscription is given
    // up first and the new one follows directly.
    return () => unsubscribe(sub);
  }, [key]);
}

/** Keeps the map's live subscription current: the visible cells, or the rider's cell while riding. */
export function useViewerSub(request: MapLiveRequest): void {
  const foreground = useForeground();
  const riding = request.ride !== null;
  const [me, setMe] = useState<LatLng | null>(null);
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    if (!riding) return undefined;
    let on = true;
    const stop = followOwnCell(
      {
        lastFix: () =>
          lastFix().finally(() => {
            // Set whether the lookup found a fix, found none or failed; otherwise a ride without a
            // last position would wait for ever. The `on` flag drops answers that come after the
            // ride has ended.
            if (on) setAsked(true);
          }),
        onFix: (listener) => onFix((point) => listener([point[0], point[1]])),
      },
      (update) => {
        if (on) setMe(update);
      },
    );
    return () => {
      on = false;
      stop();
    };
  }, [riding]);

  const ride = request.ride;
  const key = mapLiveSubKey({
    view: request,
    ride: ride
      ? {
          crews: request.crewIds,
          eventId: ride.eventId,
          lobbyId: ride.lobbyId,
          me,
          myId: request.myId,
          live: request.focused && foreground,
          known: request.crewsKnown && asked,
        }
      : null,
  });
  useSubscriptionKey(key);

  const runContext = ride ? ride.lobbyId || ride.eventId || null : null;
  useEffect(() => {
    // Without a lobby or an event nothing is passed on, so this hook leaves the publisher's
    // context as it is.
    if (runContext) setRunContext(runContext);
  }, [runContext]);
}
