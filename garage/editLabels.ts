/** Italian labels of the vehicle's edit fields, by field name. */
export const EDIT_LABELS = {
  make: 'Marca',
  modelYear: 'Anno',
  model: 'Modello',
  plate: 'Targa',
  vin: 'Telaio',
  engineNumber: 'Numero motore',
  name: 'Nome',
  kind: 'Tipo',
  status: 'Stato',
  firstRegistrationDate: 'Prima immatricolazione',
  countryOfOrigin: "Paese d'origine",
  acquiredDate: 'Data',
  acquisitionEuro: 'Costo in euro',
  acquisitionKm: "Km all'acquisto",
  agencyName: 'Agenzia',
  agencyContact: 'Contatto agenzia',
  sellerName: 'Venditore',
  sellerNote: 'Nota sul venditore',
  disposalKind: 'Come',
  disposalDate: 'Data',
  disposalEuro: 'Ricavo in euro',
  notes: 'Note',
  description: 'Descrizione',
} as const satisfies Record<string, string>;

/**
 * Derived from the label table, so a field added there joins the type by itself.
 */
export type EditField = keyof typeof EDIT_LABELS;

/**
 * Takes any string and gives undefined for an unknown field. The own-property check matters for
 * names every object inherits: 'plate' gives 'Targa', while 'toString' gives undefined and not a
 * function.
 */
export const editLabel = (field: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(EDIT_LABELS, field) ? EDIT_LABELS[field as EditField] : undefined;
