/*
 * Holds the file names, the Italian texts and the server call behind the sale dossier screen.
 * Apart from createSaleDossier, its functions only turn their arguments into text.
 */
import { gqlRequest } from '@core/gql';
import { NETWORK_TEXT } from '@core/loadErrors';
import { NBSP } from '@core/units';
import { CREATE_VEHICLE_SALE_DOSSIER } from '@data/documents';
import type { VehicleDossierType } from '@data/vehicles';
import { isSafeFileId } from '@records/documents';

/** The downloaded copy's name; null for a vehicle id that could not name a file. */
export function dossierLocalName(vehicleId: string, day: string): string | null {
  // An accepted id v1 with day D gives sale-dossier-v1-D.pdf.
  return isSafeFileId(vehicleId) ? `sale-dossier-${vehicleId}-${day}.pdf` : null;
}

export function dossierShareName(vehicleName: string, day: string): string {
  // Accents are split off and removed, then each run of other characters becomes one hyphen:
  // "Città Blu!" gives citta-blu. The last trim is needed because the cut at 50 can end on a
  // hyphen.
  const slug = vehicleName
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 50)
    .replace(/-+$/, '');
  // A name made only of symbols leaves no slug, so the file is named by the day alone.
  return slug ? `fascicolo-${slug}-${day}.pdf` : `fascicolo-${day}.pdf`;
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

type Accessory = Record<string, unknown>;
/**
 * Two statuses count whatever the flag says. The others need the flag to be exactly true, and
 * "venduto" or "pianificato" stay out even then.
 */
const goesWithVehicle = (a: Accessory) =>
  a.status === 'di_serie' ||
  a.status === 'montato' ||
  (a.isIncludedInSale === true && a.status !== 'venduto' && a.status !== 'pianificato');

/** What the dossier will hold, as the screen lists it beforehand. */
export function dossierContents(dossier: VehicleDossierType): string[] {
  // The screen uses these lines as React keys, so no two may be equal.
  const lines = ['Targa, telaio e dati del veicolo'];
  const services = dossier.maintenance.length;
  if (services > 0) lines.push(plural(services, 'manutenzione', 'manutenzioni'));
  if (dossier.paperwork.some((p) => p.status !== 'non_serve')) lines.push('Pratica');
  const accessories = dossier.accessories.filter(goesWithVehicle).length;
  if (accessories > 0) lines.push(plural(accessories, 'accessorio', 'accessori'));
  // A tyre with no removal date counts as fitted.
  if (dossier.tyres.some((t) => !t.removedDate)) lines.push('Gomme montate');
  if (dossier.deadlines.length > 0) lines.push('Scadenze, aperte e fatte');
  // Photos, notes and audio alone do not add this line.
  if (dossier.documents.some((d) => !['foto', 'nota', 'audio'].includes(d.kind)))
    lines.push('Elenco dei documenti, non i file');
  return lines;
}

export const PRIVATE_NOTICE = {
  title: 'Dentro ci sono targa e telaio',
  body: 'Mandalo solo a chi compra. Nessun prezzo esce dal Garage.',
} as const;
/**
 * The non-breaking space keeps the first two words on the same line.
 */
export const NO_PRICES = `Senza${NBSP}prezzi: né acquisto, né costi, né stime.`;
export const NOTES_WARNING = 'Le note delle manutenzioni escono come le hai scritte: rileggile prima di mandarlo.';

export function dossierFailure(code: string | null): string {
  switch (code) {
    case 'RATE_LIMITED':
      return "Ne hai già preparati cinque nell'ultima ora. Riprova fra un'ora.";
    case 'NOT_FOUND':
      return "Questo veicolo non c'è più.";
    case 'STORAGE_NOT_CONFIGURED':
      return 'Il fascicolo non è disponibile adesso. Riprova più tardi.';
    case 'NETWORK':
    // A failure without a code is told as a network problem.
    case null:
      return NETWORK_TEXT;
    default:
      return 'Il fascicolo non è partito. Riprova.';
  }
}

/** The server builds the PDF; the answer is its address. */
export async function createSaleDossier(vehicleId: string): Promise<string> {
  // A failed request rejects through to the caller, which reads the code for dossierFailure.
  return (await gqlRequest(CREATE_VEHICLE_SALE_DOSSIER, { vehicleId })).createVehicleSaleDossier;
}
