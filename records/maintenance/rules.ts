/*
 * Carries a maintenance record through its life in the app: into a form, back out as a queued
 * write, and onto the detail screen. draftFromMaintenance gives a draft made of text fields,
 * maintenanceErrors checks it, toMaintenanceInput converts it, and maintenanceWrite wraps the
 * result for the queue. The conversion reports no errors of its own, so a draft has to pass
 * maintenanceErrors with an empty result first. Nothing here keeps state; ids and today's date
 * come from the caller.
 */
import { euro, euroExact, localDay } from '@core/format';
import { joinDot, withUnit } from '@core/units';
import type { NewQueueItem } from '@data/queue';
import type { VehicleDocumentType } from '@data/vehicles';
import { num } from '@records/deadlineWords';
import { isPdfDocument, kindLabel, longDate } from '@records/documents';
import { invoiceTitle, type MaintenanceKind } from '@records/maintenanceKinds';
import { maintenanceName, productNames } from '@records/maintenanceTimeline';
import { centsText, MAX_VEHICLE_CENTS, parseEuroCents } from '@ride/expenses';

export const MAINTENANCE_KINDS: readonly MaintenanceKind[] = [
  'tagliando',
  'gomme',
  'riparazione',
  'modifica',
  'controllo',
  'altro',
];

/** A maintenance record as the dossier holds it. */
export type MaintenanceRecord = {
  id: string;
  vehicleId: string;
  serviceDate: string;
  /**
   * Any string can arrive here, not just a MaintenanceKind, so a lookup by kind needs a fallback
   * such as the one in linkedToText.
   */
  kind: string;
  performedBy: string;
  /**
   * Null means no reading. 0 is a reading of its own and appears in both the form and the detail.
   */
  odometerKm: number | null;
  vendor: string | null;
  costCents: number | null;
  /**
   * The shape is unchecked; read it through productNames, which returns an empty list for anything
   * but an array.
   */
  products: unknown;
  notes: string | null;
};

/**
 * Optional numbers and texts are plain strings here, with '' standing for the record's null.
 */
export type MaintenanceDraft = {
  vehicleId: string;
  kind: string;
  performedBy: 'officina' | 'proprio';
  serviceDate: string;
  odometerKm: string;
  vendor: string;
  costEuro: string;
  products: string;
  notes: string;
};

/**
 * Returns the list's own element, which gives the narrow type without a cast. Matching is exact:
 * 'Gomme' or a missing parameter gives undefined.
 */
export const kindParam = (text: string | undefined): MaintenanceKind | undefined =>
  MAINTENANCE_KINDS.find((k) => k === text);

export const productsText = (products: unknown) => productNames(products).join(', ');

/**
 * The comma is the separator and blank parts vanish: 'Olio, , Filtro ' gives Olio and Filtro. Text
 * without a single name gives null, not an empty list.
 */
export function productsFromText(text: string): { name: string }[] | null {
  const names = text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return names.length > 0 ? names.map((name) => ({ name })) : null;
}

/**
 * Without a record the draft is blank and dated today, with options.kind preselected. With a
 * record, the other three arguments have no effect, and a performedBy other than 'proprio' becomes
 * 'officina'.
 */
export function draftFromMaintenance(
  record: MaintenanceRecord | null | undefined,
  vehicleId: string,
  today: string,
  options: { kind?: string } = {},
): MaintenanceDraft {
  if (!record) {
    return {
      vehicleId,
      kind: options.kind ?? 'tagliando',
      performedBy: 'officina',
      serviceDate: today,
      odometerKm: '',
      vendor: '',
      costEuro: '',
      products: '',
      notes: '',
    };
  }
  return {
    vehicleId: record.vehicleId,
    kind: record.kind,
    performedBy: record.performedBy === 'proprio' ? 'proprio' : 'officina',
    serviceDate: record.serviceDate,
    odometerKm: record.odometerKm === null ? '' : String(record.odometerKm),
    vendor: record.vendor ?? '',
    costEuro: record.costCents === null ? '' : centsText(record.costCents),
    products: productsText(record.products),
    notes: record.notes ?? '',
  };
}

/**
 * Null means there is no proposal and the field stays as it is; '' proposes an empty field. A new,
 * untouched record dated today with lastKm 31950 gets '31950'.
 */
export function proposedKm(s: {
  isNew: boolean;
  touched: boolean;
  lastKm: number | null;
  serviceDate: string;
  today: string;
}): string | null {
  if (!s.isNew || s.touched) return null;
  // The last reading belongs to today, so another service date must not inherit it.
  if (s.serviceDate !== s.today) return '';
  return s.lastKm === null ? '' : String(s.lastKm);
}

export type DraftErrors = Partial<Record<keyof MaintenanceDraft, string>>;

const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Dots and whitespace are separators: '31.950' and '31 950' both give 31950. The check and the
 * conversion share this function so that they read the same number.
 */
const kmDigits = (text: string) => text.replace(/[.\s]/g, '');

/**
 * Gives at most one message per field; an empty object means the draft can be converted. Only
 * vehicle, date, kilometres and cost are checked.
 */
export function maintenanceErrors(draft: MaintenanceDraft): DraftErrors {
  const errors: DraftErrors = {};
  if (draft.vehicleId === '') errors.vehicleId = 'Serve un veicolo.';
  // The pattern is tested before localDay, so localDay sees only text shaped like 2025-03-08.
  if (draft.serviceDate === '') errors.serviceDate = 'Serve una data.';
  else if (!DAY_SHAPE.test(draft.serviceDate) || !localDay(draft.serviceDate)) errors.serviceDate = 'Data non valida.';
  // A blank reading is allowed. Otherwise one to seven digits must remain, so 9.999.999 is the
  // highest, and a lone '.' fails because no digit is left.
  if (draft.odometerKm.trim() !== '' && !/^\d{1,7}$/.test(kmDigits(draft.odometerKm)))
    errors.odometerKm = 'Chilometri non validi.';
  // These parse options must stay equal to those in toMaintenanceInput; if they drifted apart, a
  // cost could pass here and be saved as null there.
  if (draft.costEuro.trim() !== '' && parseEuroCents(draft.costEuro, { max: MAX_VEHICLE_CENTS, zero: true }) === null)
    errors.costEuro = 'Importo non valido: fino a 1.000.000 €, due decimali.';
  return errors;
}

/**
 * Expects a checked draft: '12a' kilometres would become NaN, and a cost that does not parse would
 * silently become null. A vendor typed before switching to 'proprio' is dropped.
 */
export function toMaintenanceInput(draft: MaintenanceDraft, id: string) {
  const vendor = draft.vendor.trim();
  const notes = draft.notes.trim();
  return {
    id,
    vehicleId: draft.vehicleId,
    serviceDate: draft.serviceDate,
    kind: draft.kind,
    performedBy: draft.performedBy,
    odometerKm: draft.odometerKm.trim() === '' ? null : Number(kmDigits(draft.odometerKm)),
    vendor: draft.performedBy === 'officina' && vendor !== '' ? vendor : null,
    costCents:
      draft.costEuro.trim() === '' ? null : parseEuroCents(draft.costEuro, { max: MAX_VEHICLE_CENTS, zero: true }),
    products: productsFromText(draft.products),
    notes: notes === '' ? null : notes,
  };
}

export function deleteMaintenanceDialog(record: MaintenanceRecord, onConfirm: () => unknown) {
  const head = `${maintenanceName(record.kind)} del ${longDate(record.serviceDate)}`;
  // Only null hides the cost; a cost of 0 is still named in the question.
  const cost = record.costCents === null ? '' : ` · ${euroExact(record.costCents)}`;
  return {
    title: 'Eliminare la manutenzione?',
    message: `${head}${cost}. Non si torna indietro.`,
    confirm: 'Elimina',
    confirmVariant: 'stop' as const,
    cancel: 'Annulla',
    onConfirm,
  };
}

export const maintenanceWrite = (
  id: string,
  input: ReturnType<typeof toMaintenanceInput>,
): NewQueueItem<'maintenance'> => ({
  id,
  type: 'maintenance',
  payload: input,
});

/**
 * itemId names the queue entry and recordId the record to delete. Both are strings, so the
 * compiler does not notice a swap.
 */
export const deleteMaintenanceWrite = (recordId: string, itemId: string): NewQueueItem<'delete-maintenance'> => ({
  id: itemId,
  type: 'delete-maintenance',
  payload: { id: recordId },
});

/** The invoice photo of a service: a document of kind "fattura" linked to the record. */
export function maintenanceInvoiceItem(
  itemId: string,
  fields: { localUri: string; vehicleId: string; maintenanceId: string; kind: string },
): NewQueueItem<'photo'> {
  // fields.kind is the kind of the service and only shapes the title; the document's own kind is
  // fixed.
  return {
    id: itemId,
    type: 'photo',
    payload: {
      localUri: fields.localUri,
      vehicleId: fields.vehicleId,
      kind: 'fattura',
      title: invoiceTitle(fields.kind),
      contentType: 'image/jpeg',
      notes: null,
      maintenanceId: fields.maintenanceId,
    },
  };
}

const LINK_PHRASE: Record<string, string> = {
  tagliando: 'questo tagliando',
  gomme: 'queste gomme',
  riparazione: 'questa riparazione',
  modifica: 'questa modifica',
  controllo: 'questo controllo',
  altro: 'questa manutenzione',
};
/**
 * A kind without a phrase, such as 'boh', reads "legata a questa manutenzione".
 */
export const linkedToText = (kind: string) => `legata a ${LINK_PHRASE[kind] ?? LINK_PHRASE.altro}`;

export const MAINTENANCE_GONE = {
  title: "Questa manutenzione non c'è più",
  body: "Forse l'hai già eliminata.",
} as const;

export const INVOICE_SHEET = {
  title: 'Fattura o scontrino',
  body: 'Si salva con la manutenzione.',
  rows: [
    { id: 'camera', icon: 'cam', title: 'Scatta' },
    { id: 'gallery', icon: 'image', title: 'Dalla galleria' },
  ],
} as const;

/**
 * Facts appear in the order they are pushed. Kilometres and cost are left out when null, while the
 * row on who did the work is present for every record; its || also sends an empty vendor to
 * 'Officina'.
 */
export function maintenanceDetail(
  record: MaintenanceRecord,
  vehicleName: string,
  documents: readonly VehicleDocumentType[],
) {
  const facts: { label: string; value: string }[] = [];
  if (record.odometerKm !== null) facts.push({ label: 'Km', value: withUnit(num(record.odometerKm), 'km') });
  facts.push({
    label: "Chi l'ha fatta",
    value: record.performedBy === 'proprio' ? 'Fai da te' : record.vendor || 'Officina',
  });
  if (record.costCents !== null) facts.push({ label: 'Costo', value: euro(record.costCents) });
  const products = productNames(record.products);
  const notes = (record.notes ?? '').trim();
  return {
    eyebrow: joinDot([vehicleName, longDate(record.serviceDate)]),
    title: maintenanceName(record.kind),
    facts,
    products: products.length > 0 ? products.join(', ') : null,
    documents: documents
      .filter((d) => d.maintenanceId === record.id)
      .map((d) => ({
        id: d.id,
        title: d.title ?? '',
        subtitle: joinDot([isPdfDocument(d) ? 'PDF' : kindLabel(d.kind), linkedToText(record.kind)]),
      })),
    add: 'Aggiungi un documento',
    notes: notes === '' ? null : notes,
  };
}
