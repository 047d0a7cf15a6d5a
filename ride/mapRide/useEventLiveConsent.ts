/*
 * Waits until the event and the rider's settings are both loaded, then reads the stored consent,
 * has eventLiveSettings work out the new settings and sends them. A ref allows one attempt per
 * mount. The account mark is taken before the first wait and compared after each one, so an answer
 * that arrives under another account is neither sent nor toasted.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { isNetworkError } from '@core/errors';
import { getAccountMark, isSameAccount } from '@core/session';
import { useEvent } from '@events/data';
import { eventLiveSettings, readEventLive } from '@events/liveConsent';
import { eventRunAllowed, liveEnd } from '@events/model';
import { updatePresenceSettings } from '@realtime/presenceUpdate';
import { toast } from '@ui/toast';

import { MAP_RIDE_TEXT } from './texts';

/** What the consent reads of the presence settings. */
export type LiveSettings = { mode: string; isPrecise?: boolean; isRefugeEnabled?: boolean };

/**
 * Turns the rider's earlier yes to being seen during this event into presence settings, once per
 * map, while the ride for the event is open and the rider is hidden.
 */
export function useEventLiveConsent(eventId: string | undefined, settings: LiveSettings | undefined): void {
  const cache = useQueryClient();
  const event = useEvent(eventId ?? '', eventId !== undefined).data;
  const acted = useRef(false);

  useEffect(() => {
    if (acted.current || !eventId || !event || !settings) return;
    // Set before the check below, so an event that is not allowed now uses up the attempt too;
    // while data is still missing it stays unset.
    acted.current = true;
    if (!eventRunAllowed(event, Date.now())) return;
    const mark = getAccountMark();
    void (async () => {
      const consent = await readEventLive(eventId);
      // Any mode but shadow goes in as all, and a missing flag counts as false.
      const next = eventLiveSettings({
        consent,
        isLiveEnabled: event.isLiveEnabled === true,
        current: {
          mode: settings.mode === 'shadow' ? 'shadow' : 'all',
          isPrecise: settings.isPrecise === true,
          isRefugeEnabled: settings.isRefugeEnabled === true,
        },
        minutesToEnd: (liveEnd(event.startsAt, event.endsAt).getTime() - Date.now()) / 60_000,
      });
      if (!next || !isSameAccount(mark)) return;
      try {
        await updatePresenceSettings(cache, next);
      } catch (error) {
        if (!isSameAccount(mark)) return;
        toast(isNetworkError(error) ? MAP_RIDE_TEXT.liveOffline : MAP_RIDE_TEXT.liveFailed);
      }
    })();
  }, [eventId, event, settings, cache]);
}
