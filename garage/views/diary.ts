/*
 * Turns a vehicle, its dossier and the ride list into the texts and rows of the vehicle's diary.
 * The functions are pure: a missing dossier or list gives null or fewer rows, so a screen can call
 * them while data loads. Deadlines are split between two of them, firstDue taking the first tile
 * and diaryRows the second, so both must be given the same dossier. Functions that depend on the
 * time take `now`, which keeps their words consistent within one render.
 */
import { euro, km } from '@core/format';
import { distance, joinDot, number } from '@core/units';
import type { VehicleExpenseType } from '@data/folds';
import type { VehicleDossierType, VehicleType } from '@data/vehicles';
import { deadlineLine, deadlineTiles, type DeadlineLine } from '@records/deadlineTiles';
import { whenDue } from '@records/deadlineWords';
import { timelineRows, type MaintenanceEntry, type TimelineRow } from '@records/maintenanceTimeline';
import { rideWhen } from '@rides/rideWhen';

import { capitalized, dayAndMonth, monthName } from './dates';
import { monthSpent } from './pass';
import { plateText } from './plate';
import type { RecordChip } from './texts';

type Dossier = Pick<VehicleDossierType, 'deadlines' | 'maintenance' | 'expensesMonthCents'>;
type Spent = Pick<VehicleExpenseType, 'kind' | 'amountCents' | 'spentDate'>;

export type DiaryHead = { title: string; line: string | null; plate: string | null };

export function diaryHead(v: Pick<VehicleType, 'name' | 'odometerKm' | 'modelYear' | 'plate'>): DiaryHead {
  // Zero is a known odometer reading, so the test is against null and undefined and not for truth.
  const known = v.odometerKm !== null && v.odometerKm !== undefined;
  const line = joinDot([known && km(v.odometerKm), v.modelYear]);
  return { title: v.name, line: line === '' ? null : line, plate: plateText(v.plate) };
}

/**
 * One sentence for a screen reader, with absent parts dropped: "Apri la scheda di Hornet, veicolo
 * di default, targa AB 123 CD" when there is no line.
 */
export const diarySpoken = (head: DiaryHead, isDefault: boolean): string =>
  [
    `Apri la scheda di ${head.title}`,
    isDefault ? 'veicolo di default' : null,
    head.line,
    head.plate ? `targa ${head.plate}` : null,
  ]
    .filter((part): part is string => !!part)
    .join(', ');

export type FirstDue = DeadlineLine & { tone: 'bad' | 'yellow'; late: boolean };

/** The most urgent open deadline as a line, or null when none is open. */
export function firstDue(dossier: Pick<VehicleDossierType, 'deadlines'> | null | undefined): FirstDue | null {
  // Relies on deadlineTiles returning the most urgent tile first; an empty list leaves `tile`
  // undefined.
  const [tile] = deadlineTiles(dossier?.deadlines ?? []);
  if (!tile) return null;
  // A deadline that is not late is yellow, however far off it is.
  return { ...deadlineLine(tile), tone: tile.late ? 'bad' : 'yellow', late: tile.late };
}

export type RideRow = { id: string; title: string; subtitle: string };
type ListedRide = { id: string; vehicleId: string | null; startedAt: string; title: string | null; distanceM: number };

/** The vehicle's latest ride in the list (ISO texts compared as texts; the first of equal ones). */
export function lastRideRow(rides: readonly ListedRide[], vehicleId: string, now: number = Date.now()): RideRow | null {
  let last: ListedRide | null = null;
  for (const ride of rides) {
    // The strict comparison keeps the first of equal rides. Comparing as text needs every
    // startedAt in the same ISO form and time zone.
    if (ride.vehicleId === vehicleId && (last === null || ride.startedAt > last.startedAt)) last = ride;
  }
  if (!last) return null;
  const when = rideWhen(last.startedAt, now);
  // An empty title falls back to "Giro di ..." just as null does. distanceM is in metres.
  return {
    id: last.id,
    title: last.title ? last.title : `Giro di ${when}`,
    subtitle: joinDot([capitalized(when), distance(last.distanceM, 0)]),
  };
}

export type DiaryRow = { key: 'month' | 'deadline' | 'ride'; icon: string; title: string; value: string; id?: string };

export function diaryRows(
  dossier: Dossier | null | undefined,
  lastRide: RideRow | null | undefined,
  now: number = Date.now(),
  expenses?: readonly Spent[] | null,
): DiaryRow[] {
  const rows: DiaryRow[] = [];
  // Null means no figure is known and drops the row; a total of 0 still gives one. Loaded expenses
  // count even without a dossier.
  const total = monthSpent(dossier, now, expenses);
  if (total !== null)
    rows.push({ key: 'month', icon: 'euro', title: `Spese di ${monthName(now)}`, value: euro(total) });
  // the first tile stands above the rows
  const second = deadlineTiles(dossier?.deadlines ?? [])[1];
  // With fewer than two open deadlines there is no row here, since the single one already stands
  // above.
  if (second) {
    // A due date is shown as day and month; a deadline without one, such as one by km, is put in
    // words.
    const due = second.deadline.dueDate;
    rows.push({
      key: 'deadline',
      icon: second.unit === 'km' ? 'wrench' : 'cal',
      title: second.title,
      value: due ? dayAndMonth(due) : whenDue(second.deadline),
    });
  }
  if (lastRide)
    rows.push({ key: 'ride', icon: 'route', title: 'Ultimo giro', value: lastRide.subtitle, id: lastRide.id });
  return rows;
}

export type MaintenanceSection = {
  rows: TimelineRow[];
  all: { icon: 'wrench'; title: string; subtitle: string };
};

/**
 * Null when there are no records, so the whole section can be left out.
 */
export function maintenanceSection(
  dossier: Pick<VehicleDossierType, 'maintenance'> | null | undefined,
): MaintenanceSection | null {
  const records = (dossier?.maintenance ?? []) as unknown as MaintenanceEntry[];
  if (records.length === 0) return null;
  // The years are flattened before the cut, so the two rows may come from different years: with
  // one row in the first year, the second comes from the next. The subtitle counts all records,
  // not the two shown.
  return {
    rows: timelineRows(records)
      .flatMap((year) => year.rows)
      .slice(0, 2),
    all: { icon: 'wrench', title: 'Tutte le manutenzioni', subtitle: `${records.length} in tutto` },
  };
}

export function ridesRow(
  totals: { runs: number } | null | undefined,
  kind: VehicleType['kind'],
): { icon: 'route'; title: string; subtitle: string } | null {
  // No totals and zero rides are treated alike: there is no list worth opening.
  if (!totals || totals.runs === 0) return null;
  return { icon: 'route', title: 'Tutti i giri', subtitle: `${number(totals.runs, 0)} con questa ${kind}` };
}

export const photoSheet = (name: string) => ({
  title: 'Aggiungi una foto',
  body: `Va in Documenti e foto di ${name}. Resta tua finché non la scegli come foto principale.`,
  rows: [
    { id: 'camera', icon: 'cam', title: 'Scatta' },
    { id: 'gallery', icon: 'image', title: 'Dalla galleria' },
  ],
});

/** Where a "Registra" entry leads; null for the photo entry, which opens the photo sheet. */
export function recordRoute(
  chip: RecordChip,
  vehicleId: string,
): { pathname: string; params: Record<string, string> } | null {
  // A null href marks the entry that has no route of its own.
  if (chip.href === null) return null;
  // The km screen takes the vehicle as `id`, the others as `vehicleId`; for "v1" the params are {
  // id: 'v1' } or { vehicleId: 'v1' }.
  return { pathname: chip.href, params: chip.id === 'km' ? { id: vehicleId } : { vehicleId } };
}
