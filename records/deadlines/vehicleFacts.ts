// Reading a vehicle off a photo's text and a VIN off the public vehicle database.
import { getConfig } from '@core/config';

export type PhotoFacts = { plate: string | null; vin: string | null; raw: string };
export type VinFacts = {
  make: string | null;
  modelYear: number | null;
  displacementCc: number | null;
  manufacturer: string | null;
  plantCountry: string | null;
};

const PLATE = /(?<![A-Z0-9])([A-Z]{2})\s?(\d{3})\s?([A-Z]{2})(?![A-Z0-9])/;
const VIN = /(?<![A-Z0-9])[A-HJ-NPR-Z0-9]{17}(?![A-Z0-9])/;

/** The Italian plate and the VIN found in a text read off a photo; a "|" is read as an I. */
export function extract(text: string): PhotoFacts {
  const upper = text.toUpperCase().replace(/\|/g, 'I');
  const plate = PLATE.exec(upper);
  const vin = VIN.exec(upper.replace(/\s+/g, ' '));
  return { plate: plate ? `${plate[1]}${plate[2]}${plate[3]}` : null, vin: vin ? vin[0] : null, raw: text };
}

export class TextReadingUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('Lettura del testo non disponibile.', cause === undefined ? undefined : { cause });
    this.name = 'TextReadingUnavailableError';
  }
}

/** The device's text recognition: the text it finds in the image at an address on the phone. */
export type TextRecognizer = { recognize: (imageUri: string) => Promise<{ text: string }> };
export type TextRecognizerLoader = () => Promise<TextRecognizer>;

/** Only a service that cannot be loaded is unavailable; a failure while reading reaches the caller as it is. */
export async function readTextWith(load: TextRecognizerLoader, imageUri: string): Promise<string> {
  let recognizer: TextRecognizer;
  try {
    recognizer = await load();
  } catch (error) {
    throw new TextReadingUnavailableError(error);
  }
  const answer = await recognizer.recognize(imageUri);
  return typeof answer?.text === 'string' ? answer.text : '';
}

// No text recognition ships with this app's stack: reading is unavailable until one is added.
const noRecognizer: TextRecognizerLoader = () => Promise.reject(new Error('no text recognition'));

export const readText = (imageUri: string): Promise<string> => readTextWith(noRecognizer, imageUri);

export async function scanVehiclePhoto(imageUri: string): Promise<PhotoFacts> {
  return extract(await readText(imageUri));
}

const titleCase = (v: unknown): string | null => {
  if (typeof v !== 'string' || v.trim() === '') return null;
  return v
    .trim()
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());
};
const whole = (v: unknown): number | null => {
  const n = typeof v === 'number' || typeof v === 'string' ? Number.parseInt(String(v), 10) : Number.NaN;
  return Number.isNaN(n) ? null : n;
};
const trimmed = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

/** What the public database knows of a VIN; null on any failure or an empty answer. */
export async function decodeVin(vin: string): Promise<VinFacts | null> {
  try {
    const answer = await fetch(
      `${getConfig().vpicUrl}/api/vehicles/DecodeVinValues/${encodeURIComponent(vin)}?format=json`,
    );
    if (!answer.ok) return null;
    const body: unknown = await answer.json();
    const results = (body as { Results?: unknown } | null)?.Results;
    const first: unknown = Array.isArray(results) ? results[0] : undefined;
    if (typeof first !== 'object' || first === null) return null;
    const r = first as Record<string, unknown>;
    return {
      make: titleCase(r.Make),
      modelYear: whole(r.ModelYear),
      displacementCc: whole(r.DisplacementCC),
      manufacturer: trimmed(r.Manufacturer),
      plantCountry: titleCase(r.PlantCountry),
    };
  } catch {
    return null;
  }
}
