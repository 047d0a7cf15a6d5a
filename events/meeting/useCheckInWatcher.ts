import { useEffect, useRef } from 'react';

import { haversineM } from '@core/geo';
import { getAccountMark, isSameAccount } from '@core/session';
import { checkIn } from '@events/data';
import type { EventPhase } from '@events/model';
import { freshPosition, hasLocationPermission } from '@realtime/position';

import { CHECK_IN_FIX_WAIT_MS, CHECK_IN_POLL_MS, shouldCheckIn } from './checkin';

export type CheckInWatch = {
  eventId: string;
  phase: EventPhase;
  status: string | null;
  meetingLat: number | null;
  meetingLng: number | null;
  /** metres to the meeting point after each reading */
  onDistance: (metres: number) => void;
  /** a check-in went through while the page still watched */
  onCheckedIn: () => void;
};

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * While a going viewer's meeting is on, reads a position at once and every 20 s and checks in near
 * the meeting point. Never asks for the permission; a failure is silent and waits a minute.
 */
export function useCheckInWatcher(watch: CheckInWatch): void {
  const { eventId, phase, status, meetingLat: lat, meetingLng: lng } = watch;
  const lastAttempt = useRef<number | null>(null);
  const callbacks = useRef(watch);
  useEffect(() => {
    callbacks.current = watch;
  });
  const running = (phase === 'checkin' || phase === 'live') && status === 'going' && finite(lat) && finite(lng);

  useEffect(() => {
    if (!running || !finite(lat) || !finite(lng)) return;
    let live = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    const meeting = { lat, lng };
    const read = async () => {
      const position = await freshPosition(CHECK_IN_FIX_WAIT_MS);
      if (!live || !position) return;
      const { latitude, longitude, accuracy } = position.coords;
      if (!finite(latitude) || !finite(longitude)) return;
      callbacks.current.onDistance(haversineM(latitude, longitude, lat, lng));
      const fix = { lat: latitude, lng: longitude, accuracy: finite(accuracy) ? accuracy : null };
      const now = Date.now();
      if (!shouldCheckIn('live', 'going', fix, meeting, lastAttempt.current, now)) return;
      // Recorded before sending, so two readings never send two check-ins within a minute.
      lastAttempt.current = now;
      const mark = getAccountMark();
      try {
        await checkIn(eventId, fix.lat, fix.lng);
      } catch {
        return;
      }
      if (live && isSameAccount(mark)) callbacks.current.onCheckedIn();
    };
    void (async () => {
      const allowed = await hasLocationPermission(false).catch(() => false);
      if (!allowed || !live) return;
      void read();
      timer = setInterval(() => void read(), CHECK_IN_POLL_MS);
    })();
    return () => {
      live = false;
      if (timer) clearInterval(timer);
    };
  }, [running, eventId, lat, lng]);
}
