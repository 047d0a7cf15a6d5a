// The vehicle itself, its flags, its photos and its expenses.
import { one, sendVehicleExpense, sendVehiclePhoto } from '@data/deliver';
import {
  APPLY_RIDES_TO_ODOMETER,
  DELETE_VEHICLE,
  DELETE_VEHICLE_EXPENSE,
  SET_DEFAULT_VEHICLE,
  SET_VEHICLE_COLOR,
  SET_VEHICLE_HIDDEN,
  SET_VEHICLE_PHOTO_PUBLIC,
  SET_VEHICLE_PUBLIC,
  UPSERT_VEHICLE,
} from '@data/documents';
import {
  dropVehicle,
  foldAllVehicleExpenses,
  foldAttention,
  foldDossiers,
  foldVehicleExpenses,
  foldVehicleList,
  inOrder,
  seedDossier,
} from '@data/overlay';
import { editLabel } from '@garage/editLabels';

import type { WriteGroup } from './declare';

/**
 * The whole code must match, and the group keeps what stands between the fixed ends:
 * VEHICLE_ENGINE_NUMBER_TOO_LONG gives ENGINE_NUMBER.
 */
const TOO_LONG = /^VEHICLE_([A-Z_]+)_TOO_LONG$/;

/** ENGINE_NUMBER → engineNumber. */
const fieldName = (field: string): string =>
  field.toLowerCase().replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

/** A vehicle the server refused for one of its fields: which, by the label the form shows. */
function vehicleRefusedLine(_payload: unknown, code: string): string | null {
  // Tested on its own because this code does not end in _TOO_LONG, and its line asks for a format,
  // not for a shorter text.
  if (code === 'VEHICLE_COUNTRY_INVALID') {
    return `Non ho potuto salvare il veicolo: «${editLabel('countryOfOrigin')}» vuole due lettere, es. DE.`;
  }
  // exec returns null for a code of another kind, which the optional chain turns into undefined.
  const field = TOO_LONG.exec(code)?.[1];
  const label = field === undefined ? undefined : editLabel(fieldName(field));
  // Null for a code that is not about length and for a field without a label, so no sentence goes
  // out with an empty name.
  return label ? `Non ho potuto salvare il veicolo: «${label}» ha troppi caratteri.` : null;
}

/** A change the vehicle's dossier and the vehicle list both show. */
const onVehicle = inOrder(foldDossiers, foldVehicleList);

/**
 * The second argument of one says how the payload travels: 'input' wraps it in one variable, a
 * list sends the named fields side by side, 'payload' sends it as it is. Photo and expense have
 * senders of their own, as they may have a file to upload before the save. Deleting an expense
 * carries the expense's id but not its vehicle's; its overlay is foldAllVehicleExpenses, where
 * saving one uses foldVehicleExpenses.
 */
export const VEHICLE_WRITES = {
  vehicle: {
    noun: 'il veicolo',
    refusedLine: vehicleRefusedLine,
    deliver: one(UPSERT_VEHICLE, 'input'),
    overlay: inOrder(foldDossiers, foldVehicleList, seedDossier),
  },
  'default-vehicle': {
    noun: 'il veicolo di default',
    deliver: one(SET_DEFAULT_VEHICLE, ['id']),
    overlay: onVehicle,
  },
  'delete-vehicle': {
    noun: "l'eliminazione del veicolo",
    deliver: one(DELETE_VEHICLE, ['id']),
    // Before the list changes: the heir depends on the deleted vehicle's default flag.
    overlay: inOrder(dropVehicle, foldVehicleList, foldAttention),
  },
  'vehicle-public': {
    noun: 'la visibilità del veicolo',
    deliver: one(SET_VEHICLE_PUBLIC, ['id', 'isPublic']),
    overlay: onVehicle,
  },
  'vehicle-hidden': {
    noun: 'il veicolo nascosto',
    deliver: one(SET_VEHICLE_HIDDEN, ['id', 'isHidden']),
    overlay: null,
  },
  'vehicle-color': {
    noun: 'il colore del veicolo',
    deliver: one(SET_VEHICLE_COLOR, ['id', 'color']),
    overlay: onVehicle,
  },
  'apply-odometer': {
    noun: 'i km',
    deliver: one(APPLY_RIDES_TO_ODOMETER, 'payload'),
    overlay: onVehicle,
  },
  photo: {
    noun: 'la foto',
    deliver: sendVehiclePhoto,
    overlay: foldDossiers,
  },
  'photo-public': {
    noun: 'la foto nel profilo',
    deliver: one(SET_VEHICLE_PHOTO_PUBLIC, ['id', 'isPublic']),
    overlay: null,
  },
  'vehicle-expense': {
    noun: 'la spesa',
    deliver: sendVehicleExpense,
    overlay: foldVehicleExpenses,
  },
  'delete-vehicle-expense': {
    noun: "l'eliminazione della spesa",
    deliver: one(DELETE_VEHICLE_EXPENSE, ['id']),
    overlay: foldAllVehicleExpenses,
  },
} satisfies WriteGroup;
