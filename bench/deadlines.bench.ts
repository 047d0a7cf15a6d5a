// A vehicle's deadlines and records at their busiest, each as a share of one frame: the fold of a
// long backlog of queued deadline writes with the tiles, lines and done rows drawn from it, the
// maintenance timeline of a long log, and the wallet geometry of a full garage.
import { dossier as dossierOf, vehicle } from '@data/folds/testKit';
import { dossierAfterDeadlineWrite } from '@records/deadlineFold';
import { doneRows } from '@records/deadlineRules';
import { deadlineLine, deadlineTiles } from '@records/deadlineTiles';
import type { VehicleDeadlineType } from '@records/deadlineTypes';
import { timelineRows, type MaintenanceEntry } from '@records/maintenanceTimeline';
import { passVeils, walletSpots } from '@records/wallet';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };

/**
 * Every fifth one, the tagliando, is due by distance and the others by date. Index 3 has no date,
 * is due at 30,300 km and has 1,970 km left; index 4 is due on 2026-05-15 with daysLeft -48. The
 * days left are set by index and not worked out from the date: negative below index 20, zero at
 * 20.
 */
const deadlines: VehicleDeadlineType[] = Array.from({ length: 300 }, (_, i) => ({
  id: `d${i}`,
  vehicleId: 'v1',
  kind: (['bollo', 'assicurazione', 'revisione', 'tagliando', 'altro'] as const)[i % 5]!,
  label: i % 7 ? null : `Scadenza ${i}`,
  dueDate: i % 5 === 3 ? null : `20${26 + (i % 4)}-${String((i % 12) + 1).padStart(2, '0')}-15`,
  dueKm: i % 5 === 3 ? 30_000 + i * 100 : null,
  amountCents: i % 2 ? 7820 : null,
  doneDate: i % 6 === 0 ? `2025-${String((i % 12) + 1).padStart(2, '0')}-0${(i % 9) + 1}` : null,
  notes: null,
  daysLeft: i % 5 === 3 ? null : i * 3 - 60,
  kmLeft: i % 5 === 3 ? 2000 - i * 10 : null,
  previousKm: 25_000,
}));
/**
 * Every run folds from this same value, so runs stay alike only while the fold leaves its input
 * unchanged.
 */
const dossier = dossierOf(vehicle('v1'), { deadlines });

/** Edits, completions, reopenings, deletions and new deadlines, as a long week offline leaves them. */
const queued = Array.from({ length: 200 }, (_, i) => {
  // 7 and 300 share no factor, so the 200 indexes are all different and no stored deadline is
  // written twice. The case also fixes the kind, as 300 is a multiple of 5: amounts change on
  // bollo, completions hit revisione, reopenings altro and deletions assicurazione.
  const id = `d${(i * 7) % 300}`;
  switch (i % 5) {
    case 0:
      return { type: 'deadline', payload: { ...deadlines[(i * 7) % 300]!, amountCents: 100 * i, reopen: false } };
    case 1:
      return { type: 'deadline', payload: { ...deadlines[(i * 7) % 300]!, doneDate: '2026-03-01', reopen: false } };
    case 2:
      // Reopening is sent whether or not the deadline was done: d14 was open, d84 was done.
      return { type: 'deadline', payload: { ...deadlines[(i * 7) % 300]!, doneDate: null, reopen: true } };
    case 3:
      return { type: 'delete-deadline', payload: { id } };
    // A new id with only the required details and no reopen flag. Item 4 gives new4, due
    // 2026-05-14.
    default:
      return {
        type: 'deadline',
        payload: { id: `new${i}`, vehicleId: 'v1', kind: 'bollo', dueDate: `2026-0${(i % 9) + 1}-1${i % 10}` },
      };
  }
});

/**
 * Days stop at 28, so every date exists in every month. The years wrap after 26 records, so the
 * list is not in date order: record 25 is from 2025 and record 26 from 2000-03-27.
 */
const records: MaintenanceEntry[] = Array.from({ length: 2000 }, (_, i) => ({
  id: `m${i}`,
  serviceDate: `${2000 + (i % 26)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
  kind: ['tagliando', 'gomme', 'riparazione', 'modifica', 'controllo', 'altro'][i % 6]!,
  performedBy: i % 3 ? 'officina' : 'proprio',
  odometerKm: i * 250,
  vendor: i % 3 ? 'Moto Rossi' : null,
  costCents: i % 4 ? 12_000 + i : null,
  products: i % 2 ? [{ name: 'Olio' }, { name: 'Filtro' }] : null,
}));
const invoiced = new Set(records.filter((_, i) => i % 5 === 0).map((r) => r.id));

test('300 deadlines with 200 queued writes folded in, then their tiles, lines and done rows', async () => {
  await bench(
    'deadline fold and views',
    () => {
      // Writes are applied in queue order, each on the result of the one before, and the views are
      // drawn once from the final state.
      const folded = queued.reduce((d, item) => dossierAfterDeadlineWrite(d, item), dossier);
      const lines = deadlineTiles(folded.deadlines).map((t) => deadlineLine(t, true));
      return [lines, doneRows(folded.deadlines)];
    },
    FRAME,
  );
});

test('the timeline of 2,000 maintenance records', async () => {
  await bench('maintenance timeline', () => timelineRows(records, invoiced), FRAME);
});

test('the spots and veils of 40 passes, closed and open', async () => {
  // Head heights cycle through 56, 64 and 72, so spots cannot be found by multiplying one height.
  const heads = Array.from({ length: 40 }, (_, i) => 56 + (i % 3) * 8);
  await bench(
    'wallet geometry',
    () => [
      walletSpots({ heads, open: null, openY: 0, pileY: 0 }),
      walletSpots({ heads, open: 17, openY: 96, pileY: 700 }),
      heads.map((head, i) => passVeils(head, 140 + i, 260)),
    ],
    FRAME,
  );
});
