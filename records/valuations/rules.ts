/*
 * Holds the rules of a vehicle's valuations apart from any screen. A stored valuation becomes a
 * draft of plain texts for the sheet, and toValuationInput turns that draft back into the shape
 * that is written, with cents as a whole number. Checking and converting read the value through
 * the same parser, so what passes valuationReady is also what gets sent. The rest chooses names,
 * details and links by source and vehicle kind.
 */
import { getConfig } from '@core/config';
import { dataIt } from '@core/format';
import { joinDot } from '@core/units';
import { MAX_VEHICLE_CENTS, parseEuroCents } from '@ride/expenses';

export type ValuationKind = 'auto' | 'moto';
export type ValuationSource = 'manuale' | 'quattroruote';

export type VehicleValuationType = {
  id: string;
  vehicleId: string;
  valuedDate: string;
  cents: number;
  /**
   * Wider than ValuationSource, since a stored source may be any text; valuationDraft narrows it.
   */
  source: string;
  sampleSize: number | null;
  notes: string | null;
};

export type VehicleValuationInput = VehicleValuationType;

export type ValuationDraft = { source: ValuationSource; euro: string; valuedDate: string; notes: string };

/** What the sheet works on: the draft, the valuation's id, and the sample size it is sent back with. */
export type ValuationEdit = { draft: ValuationDraft; id: string; sampleSize: number | null };

/**
 * Everything that isn't "auto" counts as "moto": a scooter, null and undefined too.
 */
export const valuationKind = (vehicleKind: string | null | undefined): ValuationKind =>
  vehicleKind === 'auto' ? 'auto' : 'moto';

const siteName = (kind: string) => (kind === 'moto' ? 'Dueruote' : 'Quattroruote');

export const valuationSourceName = (source: string, kind: string): string =>
  source === 'manuale' ? 'Manuale' : siteName(kind);

/** Newest day first; a sort that keeps the order of equal days. */
export const valuationHistory = <V extends Pick<VehicleValuationType, 'valuedDate'>>(valuations: readonly V[]): V[] =>
  [...valuations].sort((a, b) => (a.valuedDate < b.valuedDate ? 1 : a.valuedDate > b.valuedDate ? -1 : 0));

/**
 * joinDot gets false for a source left out and may get undefined or empty notes; such parts don't
 * show in the line.
 */
export const valuationDetail = (
  v: Pick<VehicleValuationType, 'source' | 'valuedDate' | 'notes'>,
  kind: string,
  withSource: boolean,
): string => joinDot([withSource && valuationSourceName(v.source, kind), dataIt(v.valuedDate), v.notes?.trim()]);

export const valuationSiteRow = (kind: string) => ({
  title: `Quotazioni ${siteName(kind)}`,
  detail: 'Sul sito, a pagamento: copi qui il valore',
});

/** The home page of the kind's site; every kind but "auto" is a motorcycle's. */
export function quattroruoteUrl(kind: string): string {
  const base = kind === 'auto' ? getConfig().carValuationUrl : getConfig().motoValuationUrl;
  // Cuts any slashes at the end before adding one, so the configured address may end with or
  // without them.
  return `${base.replace(/\/+$/, '')}/`;
}

export const newValuationDraft = (date: string): ValuationDraft => ({
  source: 'manuale',
  euro: '',
  valuedDate: date,
  notes: '',
});

/** Whole euros without grouping, the cents only when there are some: 350, 350,05. */
function valueText(cents: number): string {
  // 35005 leaves 5, padded to "05" for "350,05". Without the padding it would be "350,5", which
  // reads back as 35050 cents.
  const rest = cents % 100;
  return `${Math.floor(cents / 100)}${rest === 0 ? '' : `,${String(rest).padStart(2, '0')}`}`;
}

/**
 * Any source but "manuale" becomes "quattroruote" here, and that is what a later save writes.
 */
export const valuationDraft = (v: VehicleValuationType): ValuationDraft => ({
  source: v.source === 'manuale' ? 'manuale' : 'quattroruote',
  euro: valueText(v.cents),
  valuedDate: v.valuedDate,
  notes: v.notes ?? '',
});

/**
 * Null means the text is no acceptable value: unreadable, zero or above the maximum.
 */
const valueOf = (text: string) => parseEuroCents(text, { max: MAX_VEHICLE_CENTS });

export const VALUATION_ERROR = 'Scrivi il valore in euro, es. 24.500.';

/**
 * A blank value gives no error, so a new sheet doesn't open with a complaint; valuationReady still
 * holds the button back.
 */
export const valuationErrors = (draft: ValuationDraft): { euro?: string } =>
  draft.euro.trim() !== '' && valueOf(draft.euro) === null ? { euro: VALUATION_ERROR } : {};

export const valuationReady = (draft: ValuationDraft): boolean =>
  valueOf(draft.euro) !== null && draft.valuedDate !== '';

/**
 * Doesn't check the draft: an unreadable value would go out as 0 cents, so the sheet's button
 * stays disabled until valuationReady holds.
 */
export function toValuationInput(
  draft: ValuationDraft,
  vehicleId: string,
  id: string,
  sampleSize: number | null = null,
): VehicleValuationInput {
  const notes = draft.notes.trim();
  return {
    id,
    vehicleId,
    valuedDate: draft.valuedDate,
    cents: valueOf(draft.euro) ?? 0,
    source: draft.source,
    sampleSize,
    notes: notes === '' ? null : notes,
  };
}

export const deleteValuationDialog = () => ({
  title: 'Eliminare la quotazione?',
  message: 'Sparisce dallo storico del valore. Non si può annullare.',
});
