/*
 * Builds the texts at the top of a ride from its owner, local day, vehicle and title. Missing
 * parts are passed on as null, and joinDot puts the rest on one line.
 */
import { joinDot } from '@core/units';
import { MONTHS } from '@events/months';
import { defaultTitle } from '@ride/finish';

import { localDay, WEEKDAYS } from './words';

export type RideHead = { eyebrow: string; title: string; muted: boolean };
export type HeadRide = { isMine: boolean; ownerName: string | null; title: string | null; startedAt: string };

const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The ride's head: whose it is (when not mine), the day and the vehicle; its name or the default one. */
export function rideHead(ride: HeadRide, vehicleName: string | null, now: Date | number = Date.now()): RideHead {
  const day = localDay(ride.startedAt);
  // The year shows only when it differs from the current one: a 2024 ride reads "5 maggio" in 2024
  // and "5 maggio 2024" in 2025.
  const year = day.year === new Date(now).getFullYear() ? '' : ` ${day.year}`;
  const date = `${WEEKDAYS[day.weekday] ?? ''} ${day.day} ${MONTHS[day.month - 1] ?? ''}${year}`;
  const owner = ride.isMine ? null : ride.ownerName?.trim() || null;
  const named = (ride.title ?? '').trim() !== '';
  return {
    eyebrow: joinDot([owner, owner ? date : upperFirst(date), vehicleName]),
    title: named ? ride.title! : defaultTitle(ride.startedAt),
    muted: !named,
  };
}
