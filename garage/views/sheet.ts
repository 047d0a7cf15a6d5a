/*
 * Prepares everything the vehicle sheet displays, so the component has only to lay it out. Garage
 * rows come filtered and ordered from shownVehicles, and archived ones from archivedVehicles,
 * which doesn't look at the hidden set. While that set is null the rows are empty but the archive
 * is complete.
 */
import { distance, joinDot } from '@core/units';
import type { VehicleType } from '@data/vehicles';
import { deadlineTitle, whenDue, type DeadlineKind } from '@records/deadlineWords';

import { archivedVehicles, shownVehicles, type ArchiveRow } from './lists';
import { KIND_NAME } from './texts';

type Attention = { vehicleId: string; kind: string; dueInDays: number | null; dueInKm: number | null };

export type SheetRow = {
  id: string;
  title: string;
  kind: VehicleType['kind'];
  color: string | null;
  coverId: string | null;
  subtitle: string;
  selected: boolean;
};

export type VehiclesSheet = {
  title: string;
  rows: SheetRow[];
  archive: ArchiveRow[];
  add: string;
  caption: string;
};

function detailOf(v: VehicleType, attention: readonly Attention[]): string | null {
  // The first item for the vehicle wins, so the order of the attention list decides which deadline
  // is named.
  const item = attention.find((a) => a.vehicleId === v.id);
  if (item) {
    const due = { kind: item.kind as DeadlineKind, label: null, daysLeft: item.dueInDays, kmLeft: item.dueInKm };
    const when = whenDue(due);
    // An item without a due text ends in null; it doesn't fall back to the odometer.
    return when ? `${deadlineTitle(due).toLowerCase()} ${when}` : null;
  }
  if (v.isDefault) return null;
  // distance() takes metres: 12 km goes in as 12000.
  return v.odometerKm === null || v.odometerKm === undefined ? null : distance(v.odometerKm * 1000, 0);
}

export function vehiclesSheet(
  vehicles: readonly VehicleType[],
  hidden: ReadonlySet<string> | null,
  attention: readonly Attention[],
  currentId: string | null | undefined,
): VehiclesSheet {
  // The inner joinDot merges the default mark and the detail, giving "Moto ∙ veicolo di default"
  // when there is no detail.
  const rows = shownVehicles(vehicles, hidden).map((v) => ({
    id: v.id,
    title: v.name,
    kind: v.kind,
    color: v.color ?? null,
    coverId: v.coverDocumentId ?? null,
    subtitle: joinDot([KIND_NAME[v.kind], joinDot([v.isDefault && 'veicolo di default', detailOf(v, attention)])]),
    selected: v.id === currentId,
  }));
  return {
    title: 'I tuoi veicoli',
    rows,
    archive: archivedVehicles(vehicles),
    add: 'Nuovo veicolo',
    caption: 'I veicoli nascosti sono nel Profilo, sotto «Veicoli nascosti».',
  };
}
