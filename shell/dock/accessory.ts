import { joinDot, liveDistanceParts, withUnit } from '@core/units';
import { a3Size } from '@design/theme';
import { type CurrentRide } from '@ride/currentRide';
import { rideElapsedS } from '@ride/track';
import { dockOffset, dockVisible, tabOf } from '@ui/dock';

/** Where the accessory leads: the map tab, where the ride controls are. */
export const RIDE_HREF = '/(tabs)/map';

export const RIDE_ACCESSORY_TEXT = {
  recording: 'Giro in corso',
  paused: 'Giro in pausa',
  go: 'Al giro',
  hint: 'Torna al giro',
} as const;

export type RideAccessoryView = { title: string; detail: string };

/** Whole hours, a colon and the minutes: 0:00, 1:05, 12:30. */
export function clock(seconds: number): string {
  const minutes = Math.floor(Math.max(0, seconds) / 60);
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}

export function rideAccessory(ride: CurrentRide | null | undefined, now: number): RideAccessoryView | null {
  if (!ride) return null;
  const { value, unit } = liveDistanceParts(ride.distanceM);
  return {
    title: ride.status === 'paused' ? RIDE_ACCESSORY_TEXT.paused : RIDE_ACCESSORY_TEXT.recording,
    detail: joinDot([withUnit(value, unit), clock(rideElapsedS(ride, now))]),
  };
}

export const rideAccessorySpoken = (view: RideAccessoryView): string => `${view.title}, ${view.detail}`;

const offTabs = (route: string) => {
  const tab = tabOf(route);
  return tab !== 'dashboard' && tab !== 'map';
};

/** On tab roots other than the map and the dashboard, while a ride exists. */
export const rideAccessoryVisible = (route: string, ride: CurrentRide | null | undefined): boolean =>
  !!ride && dockVisible(route) && offTabs(route);

/** The iOS tab bar hides on the map while the flag holds (a ride open or the dock held). */
export const marchOnMap = (route: string, flag: boolean): boolean => flag && tabOf(route) === 'map';

/** From the screen's bottom edge to the accessory's bottom edge: 8 above the full dock. */
export const rideAccessoryOffset = (safeBottom: number, grow = 0): number =>
  dockOffset(safeBottom) + a3Size.dockH + grow + a3Size.rideAccGap;
