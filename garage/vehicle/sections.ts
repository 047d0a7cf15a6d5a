/*
 * Describes the vehicle form as data: ordered sections, each with rows of draft field names, and
 * the rule that picks the sections for a status. Field names are typed against the draft, so
 * renaming one there stops this table from compiling.
 */
import type { VehicleStatus } from '@data/vehicles';

import type { VehicleDraft } from './draft';

export type EditSectionId = 'identity' | 'reserved' | 'card' | 'description' | 'purchase' | 'disposal' | 'notes';

export type EditSection = {
  id: EditSectionId;
  /**
   * Null means no heading; of the sections below only `identity` has none.
   */
  title: string | null;
  /**
   * Each inner array is one row: [['make', 'modelYear'], ['model']] is two rows, the first with
   * two fields.
   */
  rows: readonly (readonly (keyof VehicleDraft)[])[];
  help: string | null;
};

/**
 * `editSections` keeps this order. Leaving out `disposal` clears nothing: its draft fields are
 * still checked and sent.
 */
const SECTIONS: readonly EditSection[] = [
  { id: 'identity', title: null, rows: [['make', 'modelYear'], ['model']], help: null },
  {
    id: 'reserved',
    title: 'Solo tuoi',
    rows: [['plate', 'vin'], ['engineNumber']],
    help: 'Targa e telaio escono solo nel fascicolo di vendita, quando lo crei tu.',
  },
  {
    id: 'card',
    title: 'Scheda',
    rows: [['name'], ['kind'], ['status'], ['firstRegistrationDate', 'countryOfOrigin']],
    help: null,
  },
  {
    id: 'description',
    title: 'Descrizione',
    rows: [['description']],
    help: 'La legge chi apre la scheda del veicolo. Targa, km, documenti e spese restano tuoi.',
  },
  {
    id: 'purchase',
    title: 'Acquisto',
    rows: [
      ['acquiredDate', 'acquisitionEuro'],
      ['acquisitionKm', 'agencyName'],
      ['agencyContact', 'sellerName'],
      ['sellerNote'],
    ],
    help: null,
  },
  { id: 'disposal', title: 'Uscita', rows: [['disposalKind'], ['disposalDate', 'disposalEuro']], help: null },
  { id: 'notes', title: 'Note', rows: [['notes']], help: null },
];

/** The form's sections; the one about leaving the garage only for a vehicle that left. */
export const editSections = (status: VehicleStatus): readonly EditSection[] =>
  status === 'uscito' ? SECTIONS : SECTIONS.filter((s) => s.id !== 'disposal');
