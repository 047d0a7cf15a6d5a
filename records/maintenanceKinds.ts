export type MaintenanceKind = 'tagliando' | 'gomme' | 'riparazione' | 'modifica' | 'controllo' | 'altro';

/** "Fattura {phrase}" for each kind. */
const OF_PHRASE: Record<MaintenanceKind, string> = {
  tagliando: 'del tagliando',
  gomme: 'delle gomme',
  riparazione: 'della riparazione',
  modifica: 'della modifica',
  controllo: 'del controllo',
  altro: "dell'intervento",
};

const isKind = (kind: string): kind is MaintenanceKind => Object.prototype.hasOwnProperty.call(OF_PHRASE, kind);

/** The title of an invoice attached to a maintenance record; unknown kinds read as "altro". */
export const invoiceTitle = (kind: string): string => `Fattura ${OF_PHRASE[isKind(kind) ? kind : 'altro']}`;
