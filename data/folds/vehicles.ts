/*
 * Folds queued vehicle writes onto cached vehicles, so the cache shows what the queue is about to
 * save. A fold for one vehicle decides what a write changes; the list fold runs it over the list
 * and adds what needs the whole list: appending, deleting and moving the default first. Inputs are
 * never changed in place, and a write without effect returns the same object or list.
 */
import { heirAfterDelete } from '@data/vehicles';
import type { VehicleDossierType, VehicleType } from '@data/vehicles';

import { fieldsOf, mapSame, textOf, withoutSame, type Fields, type FoldWrite } from './shared';

type Vehicle = Pick<VehicleType, 'id'> & Partial<VehicleType>;

/**
 * A vehicle as a `vehicle` write will leave it. Flags, cover and colour have writes of their
 * own, so they stay as cached (or off for a new vehicle).
 */
export function vehicleFromInput(input: Fields, cached?: Vehicle | null): VehicleType {
  // The id is taken out so that a missing or empty one can fall back to the cached id instead of
  // overwriting it.
  const { id, ...fields } = input;
  return {
    ...fields,
    id: textOf(id) ?? cached?.id ?? '',
    isPublic: cached?.isPublic ?? false,
    isHidden: cached?.isHidden ?? false,
    isDefault: cached?.isDefault ?? false,
    coverDocumentId: cached?.coverDocumentId ?? null,
    description: ('description' in input ? input.description : cached?.description) ?? null,
    color: cached?.color ?? null,
  } as VehicleType;
}

function colourAfter<V extends Vehicle>(v: V, payload: Fields): V {
  if (payload.id !== v.id) return v;
  // Missing and null both mean no colour, so clearing a colour that was never set makes no copy.
  const color = (payload.color ?? null) as string | null;
  return (v.color ?? null) === color ? v : { ...v, color };
}

export function vehicleAfterWrite<V extends Vehicle>(v: V, w: FoldWrite): V {
  const p = fieldsOf(w.payload);
  switch (w.type) {
    case 'vehicle':
      // Rebuilt without comparing, so the result is a new object even if the input repeats the
      // cached values.
      return p.id === v.id ? (vehicleFromInput(p, v) as unknown as V) : v;
    case 'apply-odometer':
      return p.vehicleId === v.id ? { ...v, odometerKm: p.odometerKm, odometerDate: p.odometerDate } : v;
    case 'default-vehicle': {
      // This write concerns every vehicle, not just the named one: the others have to lose the
      // flag.
      const isDefault = v.id === p.id;
      return (v.isDefault === true) === isDefault ? v : { ...v, isDefault };
    }
    case 'vehicle-public':
      return p.id !== v.id || v.isPublic === p.isPublic ? v : { ...v, isPublic: p.isPublic === true };
    case 'vehicle-color':
      return colourAfter(v, p);
    default:
      return v;
  }
}

/** Folding a vehicle's queued writes in order gives the colour about to be saved. */
export function vehicleAfterColorWrite<V extends Vehicle>(v: V, w: FoldWrite): V {
  return w.type === 'vehicle-color' ? colourAfter(v, fieldsOf(w.payload)) : v;
}

function afterDelete<V extends Vehicle>(list: readonly V[], id: unknown): readonly V[] {
  if (typeof id !== 'string') return list;
  // The heir is chosen from the full list, while the deleted vehicle is still in it.
  const heir = heirAfterDelete(list as readonly (V & { status: string })[], id);
  const rest = withoutSame(list, (v) => v.id === id);
  // An unknown id returns the same list; without an heir the vehicle is simply taken out.
  if (rest === list || !heir) return rest;
  // The heir is filtered out by identity, so it has to be the very object from the list, or it
  // would appear twice.
  return [{ ...heir, isDefault: true }, ...rest.filter((v) => v !== heir)];
}

export function vehiclesAfterWrite<V extends Vehicle>(list: readonly V[], w: FoldWrite): readonly V[] {
  const p = fieldsOf(w.payload);
  switch (w.type) {
    case 'delete-vehicle':
      return afterDelete(list, p.id);
    case 'vehicle':
      // A vehicle without a usable id could not be matched by later writes, so it is not added.
      if (textOf(p.id) === null) return list;
      if (list.some((v) => v.id === p.id)) return mapSame(list, (v) => vehicleAfterWrite(v, w));
      return [...list, vehicleFromInput(p) as unknown as V];
    case 'apply-odometer':
    case 'vehicle-public':
    case 'vehicle-color':
      return mapSame(list, (v) => vehicleAfterWrite(v, w));
    case 'default-vehicle': {
      const next = mapSame(list, (v) => vehicleAfterWrite(v, w));
      // The named vehicle is already the only default, so the order is left alone too.
      if (next === list) return list;
      // Two filters move the default first and keep the rest in order: choosing c in a, b, c gives
      // c, a, b.
      return [...next.filter((v) => v.isDefault === true), ...next.filter((v) => v.isDefault !== true)];
    }
    default:
      return list;
  }
}

export function attentionAfterWrite<R extends { vehicleId?: unknown }>(rows: readonly R[], w: FoldWrite): readonly R[] {
  if (w.type !== 'delete-vehicle') return rows;
  const id = fieldsOf(w.payload).id;
  // Rows are dropped by vehicle, so one deletion can remove several; with no match the same array
  // comes back.
  return withoutSame(rows, (r) => r.vehicleId === id);
}

/** What a vehicle created offline opens with until the server has its dossier. */
export function newDossier(vehicle: VehicleType): VehicleDossierType {
  return {
    vehicle,
    paperwork: [],
    accessories: [],
    documents: [],
    maintenance: [],
    deadlines: [],
    tyres: [],
    valuations: [],
    expensesTotalCents: null,
    expensesMonthCents: null,
  };
}
