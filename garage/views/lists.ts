import { dataIt } from '@core/format';
import { isInGarage, type VehicleType } from '@data/vehicles';

import type { MenuId } from './texts';

type Listed = Pick<VehicleType, 'id' | 'status' | 'isDefault'>;

const isDefault = (v: { isDefault?: boolean | null }) => v.isDefault === true;

/** The garage's vehicles, default first, the rest in the server's order; none while the hidden set is unknown. */
export function shownVehicles<V extends Listed>(vehicles: readonly V[], hidden: ReadonlySet<string> | null): V[] {
  if (hidden === null) return [];
  const shown = vehicles.filter((v) => isInGarage(v) && !hidden.has(v.id));
  return [...shown.filter(isDefault), ...shown.filter((v) => !isDefault(v))];
}

/** The wallet lays its last card in front: the default vehicle goes last. */
export const walletOrder = <V extends Listed>(vehicles: readonly V[]): V[] => [
  ...vehicles.filter((v) => !isDefault(v)),
  ...vehicles.filter(isDefault),
];

export type ArchiveRow = { id: string; title: string; subtitle: string };

export function archivedVehicles(
  vehicles: readonly Pick<VehicleType, 'id' | 'name' | 'status' | 'disposalKind' | 'disposalDate'>[],
): ArchiveRow[] {
  return vehicles
    .filter((v) => v.status === 'uscito')
    .map((v) => {
      const how = v.disposalKind === 'permuta' ? 'Uscita in permuta' : 'Venduta';
      return { id: v.id, title: v.name, subtitle: v.disposalDate ? `${how} il ${dataIt(v.disposalDate)}` : how };
    });
}

/** "default" stays for the vehicle that already is the default: the menu shows it ticked. */
export function vehicleMenu(v?: Pick<VehicleType, 'status'> | null): MenuId[] {
  return !v || v.status === 'posseduto' ? ['default', 'edit', 'hide', 'delete'] : ['edit', 'hide', 'delete'];
}

export const canMakeDefault = (v: { isDefault?: boolean | null }): boolean => !isDefault(v);
