import { KMH_PER_MPH } from '@core/units';
import { MONTHS } from '@events/months';

export type MonthStats = { km: number; runs: number };
export type MonthLine = { value: number; unit: 'km' | 'mi'; label: string; rides: number; ridesLabel: string };

/** The month's distance and rides as the vehicle row shows them; the month is the phone's, as its figures were asked. */
export function monthLine(stats: MonthStats | null | undefined, now: Date, imperial: boolean): MonthLine | null {
  if (!stats) return null;
  const unit = imperial ? 'mi' : 'km';
  const month = MONTHS[now.getMonth()] ?? '';
  return {
    value: Math.round(imperial ? stats.km / KMH_PER_MPH : stats.km),
    unit,
    label: `${unit} a ${month}`,
    rides: stats.runs,
    ridesLabel: stats.runs === 1 ? 'giro' : 'giri',
  };
}
