// The garage's pure work per render with 30 vehicles, their dossiers and a backlog of 1,000
// queued writes, and the brand search per keystroke, each as a share of one frame.
import type { VehicleDossierType, VehicleType } from '@data/vehicles';
import { hiddenIds } from '@garage/hidden';
import { customBrand, searchBrands } from '@garage/newVehicle';
import { fullVehicle } from '@garage/testKit';
import { colorForEdit, odometerForEdit, publicForEdit, vehicleForEdit, type QueuedWrite } from '@garage/vehicle';
import {
  diaryHead,
  diaryRows,
  firstDue,
  lastRideRow,
  openCells,
  openOdometer,
  shownVehicles,
  vehiclesSheet,
  walletOrder,
  walletPass,
} from '@garage/views';
import type { VehicleDeadlineType } from '@records/deadlineTypes';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const VEHICLES = 30;
const QUEUED = 1000;
/**
 * Built from local time, 10:00 on 18 March 2026 (months count from 0), and kept as milliseconds
 * because the ride times below are subtracted from it.
 */
const NOW = new Date(2026, 2, 18, 10).getTime();

/**
 * Vehicle v7 is the default one, and v0, v9, v18 and v27 start hidden. The odometers rise to
 * 31,199 km.
 */
const vehicles: VehicleType[] = Array.from({ length: VEHICLES }, (_, i) =>
  fullVehicle(`v${i}`, { name: `Moto ${i}`, isDefault: i === 7, isHidden: i % 9 === 0, odometerKm: 10_000 + i * 731 }),
);

/**
 * Every fourth deadline, the tagliando, is due by distance and has no date or days left, and the
 * others are the reverse. Days left start at -20 for d = 0 and reach 14 for d = 2, so overdue and
 * coming ones are both there. Number 5 is already done.
 */
const deadline = (v: number, d: number): VehicleDeadlineType => ({
  id: `d${v}-${d}`,
  vehicleId: `v${v}`,
  kind: (['bollo', 'assicurazione', 'revisione', 'tagliando'] as const)[d % 4]!,
  label: null,
  dueDate: d % 4 === 3 ? null : `2026-0${(d % 9) + 1}-15`,
  dueKm: d % 4 === 3 ? 32_000 : null,
  amountCents: d % 2 ? 7820 : null,
  doneDate: d === 5 ? '2026-01-01' : null,
  notes: null,
  daysLeft: d % 4 === 3 ? null : d * 17 - 20,
  kmLeft: d % 4 === 3 ? 900 - d * 100 : null,
  previousKm: 26_000,
});

/**
 * Keyed by vehicle id, which is how the views below look them up. The 12 services of a vehicle are
 * not in date order: the year cycles through 2020 to 2025, so the seventh falls back to 2020.
 */
const dossiers = new Map<string, VehicleDossierType>(
  vehicles.map((v, i) => [
    v.id,
    {
      vehicle: v,
      paperwork: [],
      accessories: [],
      documents: [],
      maintenance: Array.from({ length: 12 }, (_, m) => ({
        id: `m${i}-${m}`,
        vehicleId: v.id,
        serviceDate: `202${m % 6}-0${(m % 9) + 1}-0${(m % 8) + 1}`,
        kind: 'tagliando',
        performedBy: m % 2 ? 'proprio' : 'officina',
        odometerKm: 1000 * m,
        costCents: 12_000,
      })),
      deadlines: Array.from({ length: 8 }, (_, d) => deadline(i, d)),
      tyres: [],
      valuations: [],
      expensesTotalCents: 120_000,
      expensesMonthCents: 4550,
    },
  ]),
);

/** A week offline: odometer readings, visibility, colours, hiding and edits, spread over the vehicles. */
const items: QueuedWrite[] = Array.from({ length: QUEUED }, (_, i) => {
  // 30 is a multiple of 5, so a vehicle gets the same type of write each time: v0 only odometer
  // readings, v1 only visibility, v2 only colours. Each has 33 or 34 writes in the queue, of which
  // the later ones repeat or replace the earlier.
  const id = `v${i % VEHICLES}`;
  switch (i % 5) {
    case 0:
      // The reading grows with the position in the queue, so for v0 it goes from 10,000 to 10,990
      // km and the last write holds the highest.
      return { type: 'apply-odometer', payload: { vehicleId: id, odometerKm: 10_000 + i, odometerDate: '2026-03-01' } };
    case 1:
      return { type: 'vehicle-public', payload: { id, isPublic: i % 2 === 0 } };
    case 2:
      return { type: 'vehicle-color', payload: { id, color: i % 3 ? 'teal' : null } };
    case 3:
      // 30 is not a multiple of 7, so the answer changes within one vehicle's writes: v3 gets
      // false at 3 and 33, true at 63 and false again at 93.
      return { type: 'vehicle-hidden', payload: { id, isHidden: i % 7 === 0 } };
    default:
      return { type: 'vehicle', payload: { id, name: `Moto ${i}`, plate: null } };
  }
});

/**
 * Newest first: r0 starts at NOW and each next ride 20 hours earlier. A vehicle has three or four
 * of them, and every third ride has a title.
 */
const rides = Array.from({ length: 100 }, (_, i) => ({
  id: `r${i}`,
  vehicleId: `v${i % VEHICLES}`,
  startedAt: new Date(NOW - i * 3_600_000 * 20).toISOString(),
  title: i % 3 ? null : `Giro ${i}`,
  distanceM: 40_000 + i * 1000,
}));
/**
 * Only the first ten vehicles have an entry, from three days overdue (-3) through due today (0) to
 * six days ahead.
 */
const attention = vehicles.slice(0, 10).map((v, i) => ({
  vehicleId: v.id,
  kind: 'bollo',
  dueInDays: i - 3,
  dueInKm: null,
}));

test('hidden set from 30 vehicles, 1,000 queued writes and a legacy list', async () => {
  // The hidden state comes from three places: the vehicles' own flag, the queued writes and the
  // list of ids. In that list v3 is a real vehicle and gone matches none.
  await bench('hidden set', () => hiddenIds(vehicles, items, ['v3', 'gone']), FRAME);
});

test('queued writes laid over each of 30 vehicles for its form', async () => {
  // Every run passes the same items array, so anything remembered for that array can be used
  // again. The next test takes that away.
  await bench(
    'edit overlays of 30 vehicles',
    () =>
      vehicles.map((v) => [
        vehicleForEdit(v, items),
        odometerForEdit(v, items),
        publicForEdit(v, items),
        colorForEdit(v, items),
      ]),
    FRAME,
  );
});

test('the same overlays right after the queue changed, the queue read anew', async () => {
  await bench(
    'edit overlays after a queue change',
    () => {
      // A new array with the same writes, made inside the timed part. Anything remembered by array
      // identity misses on the first lookup of each run, while the vehicles of one run still share
      // the copy.
      const read = [...items];
      return vehicles.map((v) => [vehicleForEdit(v, read), odometerForEdit(v, read), colorForEdit(v, read)]);
    },
    FRAME,
  );
});

test('the garage view models of one render: wallet, open pass, diaries and the vehicles sheet', async () => {
  // Worked out before the timing, since the hidden set has its own test above.
  const hidden = hiddenIds(vehicles, items);
  await bench(
    'garage view models',
    () => {
      // Hidden vehicles are dropped before the ordering, and the passes, open cells and diaries
      // are made just for those left. The vehicles sheet at the end takes the full list together
      // with the hidden set.
      const shown = walletOrder(shownVehicles(vehicles, hidden));
      const passes = shown.map((v) => walletPass(v, dossiers.get(v.id), v.id === 'v7'));
      // The last ride is passed as ending at NOW, the start of r0, with 120 km to add to the
      // dossier's figures.
      const open = shown.map((v) => [
        openOdometer(v, dossiers.get(v.id), { endedAt: rides[0]!.startedAt, distanceKm: 120 }, NOW),
        openCells(dossiers.get(v.id), NOW, undefined, 12),
      ]);
      const diaries = shown.map((v) => {
        const d = dossiers.get(v.id);
        // The last ride row is found first, from the full list of 100 rides for each vehicle, and
        // then goes into that vehicle's diary rows.
        return [diaryHead(v), firstDue(d), diaryRows(d, lastRideRow(rides, v.id, NOW), NOW)];
      });
      return [passes, open, diaries, vehiclesSheet(vehicles, hidden, attention, 'v7')];
    },
    FRAME,
  );
});

test('brand search at each keystroke of a typed brand', async () => {
  // 15 characters, so the loop makes 15 searches and the budget is 15 × 16.7 = 250.5 ms.
  const typed = 'Harley-Davidson';
  await bench(
    'brand search per keystroke',
    () => {
      // Starts at one letter, so the empty text is not searched, and ends with the full name.
      for (let n = 1; n <= typed.length; n++) {
        const text = typed.slice(0, n);
        searchBrands(text).slice(0, 12);
        customBrand(text);
      }
    },
    { budgetMs: 16.7 * typed.length, budgetLabel: `${typed.length} frames, one per keystroke` },
  );
});
