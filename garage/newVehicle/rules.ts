import type { NewQueueItem } from '@data/queue';
import { VEHICLE_TEXT_MAX, type VehicleKind } from '@data/vehicles';
import { vehicleInputFrom } from '@garage/vehicle';

export type NewVehicleForm = { kind: VehicleKind | null; make: string; model: string; plate: string };

export const FROM_EVENT = 'event';
export const FROM_FIRST_RUN = 'first-run';

export const NEW_VEHICLE_HINTS = {
  kind: 'Scegli il tipo.',
  makeAndModel: 'Scegli la marca e scrivi il modello.',
  make: 'Scegli la marca.',
  model: 'Scrivi il modello.',
  tooLong: (subject: string, max: number) => `${subject} ha troppi caratteri: al massimo ${max}.`,
} as const;

/** A route parameter as the router gives it: absent, one value or repeated. */
export type Param = string | string[] | undefined;

const first = (value: Param): string | undefined => (Array.isArray(value) ? value[0] : value);

export function initialKind(value: Param): VehicleKind | null {
  const kind = first(value);
  return kind === 'moto' || kind === 'auto' ? kind : null;
}

export const emptyForm = (kind: VehicleKind | null): NewVehicleForm => ({ kind, make: '', model: '', plate: '' });

/** The plate as stored: no white space, upper case. */
export const cleanPlate = (plate: string): string => plate.replace(/\s+/g, '').toUpperCase();

/** The first reason the add button stays off, or null. */
export function missingHint(form: NewVehicleForm): string | null {
  const make = form.make.trim();
  const model = form.model.trim();
  if (!form.kind) return NEW_VEHICLE_HINTS.kind;
  if (make === '' && model === '') return NEW_VEHICLE_HINTS.makeAndModel;
  if (make === '') return NEW_VEHICLE_HINTS.make;
  if (model === '') return NEW_VEHICLE_HINTS.model;
  const long = (
    [
      ['La marca', make, VEHICLE_TEXT_MAX.make],
      ['Il modello', model, VEHICLE_TEXT_MAX.model],
      ['La targa', cleanPlate(form.plate), VEHICLE_TEXT_MAX.plate],
    ] as const
  ).find(([, text, max]) => text.length > max);
  return long ? NEW_VEHICLE_HINTS.tooLong(long[0], long[2]) : null;
}

export const canAdd = (form: NewVehicleForm): boolean => missingHint(form) === null;

/** A new vehicle is named after its model. */
export const vehicleName = (form: NewVehicleForm): string => form.model.trim();

const orNull = (text: string): string | null => (text === '' ? null : text);

/** One UUID is both the write's id and the new vehicle's. */
export function newVehicleWrite(form: NewVehicleForm & { kind: VehicleKind }, id: string): NewQueueItem<'vehicle'> {
  const payload = vehicleInputFrom(null, id, {
    name: vehicleName(form),
    status: 'posseduto',
    kind: form.kind,
    make: orNull(form.make.trim()),
    model: orNull(form.model.trim()),
    plate: orNull(cleanPlate(form.plate)),
  });
  return { id, type: 'vehicle', payload };
}

export const shouldRevealPlate = (keyboardOpen: boolean, plateFocused: boolean): boolean =>
  keyboardOpen && plateFocused;

export type AfterAdd = { pathname: string; params?: Record<string, string> } | null;

/** Where the app goes after adding; null for going back (to the event that asked for a vehicle). */
export function afterNewVehicle(from: Param, id: string): AfterAdd {
  const origin = first(from);
  if (origin === FROM_EVENT) return null;
  if (origin === FROM_FIRST_RUN) return { pathname: '/dashboard' };
  return { pathname: '/garage', params: { id } };
}

/** Anything typed counts as a change; a chosen kind alone does not. */
export const formChanged = (form: NewVehicleForm, search: string): boolean =>
  [form.make, form.model, form.plate, search].some((text) => text.trim() !== '');
