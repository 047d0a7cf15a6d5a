/*
 * Works out what a vehicle's pass says, closed and open: title, plate, one fact, the odometer with
 * its next service, and the month's figures. walletPass and openOdometer both ask nextKmDeadline,
 * and must agree on it so that an open pass doesn't name the same deadline twice. Missing data
 * becomes null or the NO_FIGURE text and never a zero, so a figure still loading can't be mistaken
 * for a real one.
 */
import { euro, km } from '@core/format';
import { currentUnits, joinDot, number, odometerValue, wholeCount, withUnit } from '@core/units';
import type { VehicleExpenseType } from '@data/folds';
import { nextKmDeadline, type VehicleDossierType, type VehicleType } from '@data/vehicles';
import { deadlineTiles, type DeadlineTile } from '@records/deadlineTiles';
import { deadlineTitle, lateWord, whenDue } from '@records/deadlineWords';
import { expenseTotals } from '@records/expenseTotals';
import { rideWhen } from '@rides/rideWhen';

import { capitalized, dayAndMonth, monthName, monthRange } from './dates';
import { plateText } from './plate';
import { KIND_NAME, NO_FIGURE } from './texts';

type PassVehicle = Pick<VehicleType, 'name' | 'kind' | 'modelYear' | 'plate' | 'odometerKm' | 'isDefault'>;
type Dossier = Pick<VehicleDossierType, 'deadlines' | 'expensesMonthCents'> & Partial<VehicleDossierType>;
type Spent = Pick<VehicleExpenseType, 'kind' | 'amountCents' | 'spentDate'>;

export type LastRide = { endedAt: string; distanceKm: number };
export type PassFact = { label: string; value: string };
export type WalletPassView = {
  title: string;
  line: string;
  plate: string | null;
  isDefault: boolean;
  fact: PassFact | null;
  spoken: string;
};

/** How soon a deadline falls due, as the pass says it. */
function factValue(tile: DeadlineTile): string {
  // The order of the cases matters: late wins over everything, then km deadlines and near ones
  // keep the relative words, and the remaining ones give their date if they have it.
  const when = whenDue(tile.deadline);
  if (tile.late) return capitalized(when);
  if (tile.unit === 'km' || tile.warn) return when;
  return tile.deadline.dueDate ? dayAndMonth(tile.deadline.dueDate) : when;
}

export function walletPass(v: PassVehicle, dossier?: Dossier | null, open = false): WalletPassView {
  // the open pass shows the next km deadline on its odometer card
  const leftOut = open && dossier ? nextKmDeadline(dossier.deadlines)?.id : undefined;
  // With nothing left out, leftOut is undefined and the first tile is taken; otherwise the first
  // one with another id.
  const tile = dossier ? deadlineTiles(dossier.deadlines).find((t) => t.id !== leftOut) : undefined;
  const known = v.odometerKm !== null && v.odometerKm !== undefined;
  // A deadline comes before the odometer. An open pass without a further deadline has no fact, as
  // its odometer stands on the card.
  const fact: PassFact | null = tile
    ? { label: tile.title, value: factValue(tile) }
    : !open && known
      ? { label: 'Km', value: number(v.odometerKm ?? 0, 0) }
      : null;
  const plate = plateText(v.plate);
  // The odometer is spoken through km() and without its label, whereas a deadline needs its title
  // to make sense.
  const spokenFact = fact && (tile ? `${fact.label.toLowerCase()} ${fact.value}` : km(v.odometerKm));
  // Unlike the printed pass, the spoken text says outright that there is no plate. The filter
  // drops the null parts before joining.
  const spoken = [
    v.name,
    v.kind,
    v.modelYear !== null && v.modelYear !== undefined ? String(v.modelYear) : null,
    plate ? `targa ${plate}` : 'senza targa',
    v.isDefault ? 'veicolo di default' : null,
    spokenFact,
  ].filter((part): part is string => !!part);
  return {
    title: v.name,
    line: joinDot([KIND_NAME[v.kind], v.modelYear]),
    plate,
    isDefault: v.isDefault === true,
    fact,
    spoken: spoken.join(', '),
  };
}

export type OdometerService = {
  id: string;
  lead: string;
  amount: string;
  every: string | null;
  progress: number | null;
  late: boolean;
};
export type OpenOdometer = {
  value: number | null;
  unit: 'km' | 'mi';
  service: OdometerService | null;
  lately: { amount: string; when: 'oggi' | 'ieri' } | null;
};

function serviceOf(dossier: Dossier | null | undefined): OdometerService | null {
  const d = dossier ? nextKmDeadline(dossier.deadlines) : null;
  // Without a distance left there is nothing to count down, so no service is shown.
  if (!d || d.kmLeft === null) return null;
  const left = d.kmLeft;
  // The full interval needs both ends: due at 12000 and last done at 6000 gives 6000.
  const interval =
    d.dueKm !== null && d.previousKm !== null && d.previousKm !== undefined ? d.dueKm - d.previousKm : null;
  // A zero or negative interval would divide by zero or turn the progress round, so it gives
  // neither "ogni" nor a bar.
  const counts = interval !== null && interval > 0;
  // With an interval of 6000 and 1500 left, progress is (6000 - 1500) / 6000 = 0.75. At 200 past
  // due the ratio exceeds 1 and is clamped to 1, the amount reads 200 and the lead ends in "da".
  // Exactly 0 left is full but not yet late.
  return {
    id: d.id,
    lead: left < 0 ? `${deadlineTitle(d)} ${lateWord(d)} da` : `${deadlineTitle(d)} fra`,
    amount: withUnit(number(Math.abs(left), 0), 'km'),
    every: counts ? `ogni ${number(interval, 0)}` : null,
    progress: counts ? Math.min(1, Math.max(0, (interval - left) / interval)) : null,
    late: left < 0,
  };
}

export function openOdometer(
  v: Pick<VehicleType, 'odometerKm'>,
  dossier: Dossier | null | undefined,
  lastRide: LastRide | null | undefined,
  now: number = Date.now(),
): OpenOdometer {
  // The ride's end decides the day, and the added distance is shown just for today and yesterday;
  // an older ride gives null.
  const when = lastRide ? rideWhen(lastRide.endedAt, now) : null;
  return {
    value: v.odometerKm === null || v.odometerKm === undefined ? null : odometerValue(v.odometerKm),
    unit: currentUnits() === 'imperial' ? 'mi' : 'km',
    service: serviceOf(dossier),
    lately:
      lastRide && (when === 'oggi' || when === 'ieri')
        ? { amount: `+${wholeCount(odometerValue(lastRide.distanceKm))}`, when }
        : null,
  };
}

/** This month's spending: from the expenses when they are loaded, else the dossier's figure. */
export function monthSpent(
  dossier: Dossier | null | undefined,
  now: number,
  expenses?: readonly Spent[] | null,
): number | null {
  // An empty list counts as loaded and is totalled; null or undefined falls back to the dossier.
  if (expenses) return expenseTotals(expenses, monthRange(now)).totalCents;
  return typeof dossier?.expensesMonthCents === 'number' ? dossier.expensesMonthCents : null;
}

export type Cell = { value: string; label: string };

export function openCells(
  dossier: Dossier | null | undefined,
  now: number,
  expenses?: readonly Spent[] | null,
  runs?: number | null,
): [Cell, Cell] {
  // Here the dossier is required: without it the cell stays without a figure even if expenses are
  // given.
  const total = dossier ? monthSpent(dossier, now, expenses) : null;
  // Zero rides is a real count and reads "0 giri"; an unknown count gets NO_FIGURE.
  const hasRuns = runs !== null && runs !== undefined;
  return [
    { value: total === null ? NO_FIGURE : euro(total), label: `spese di ${monthName(now)}` },
    { value: hasRuns ? String(runs) : NO_FIGURE, label: runs === 1 ? 'giro' : 'giri' },
  ];
}
