import {
  lostWriteLine,
  notSavedLine,
  refusedWriteLine,
  WRITE_NOUNS,
  type RefusedWrite,
  type WriteType,
} from './failureTexts';

describe('refusedWriteLine', () => {
  test.each([
    [
      'a pin over the limit',
      { type: 'map-pin', payload: { label: 'Bar Sport' } },
      'MAP_PINS_LIMIT',
      'Non ho salvato “Bar Sport”: hai già 200 pin.',
    ],
    [
      'the pin limit on a pin delete',
      { type: 'delete-map-pin' },
      'MAP_PINS_LIMIT',
      "Non ho potuto salvare l'eliminazione del pin: rifallo.",
    ],
    [
      'a review with words not allowed',
      { type: 'road-review' },
      'TEXT_NOT_ALLOWED',
      'Non ho potuto salvare la strada: la nota ha parole che non posso pubblicare.',
    ],
    [
      'a too long title on a document title',
      { type: 'document-title' },
      'VEHICLE_DOCUMENT_TITLE_TOO_LONG',
      'Non ho potuto salvare il titolo: è più lungo di 200 caratteri.',
    ],
    [
      'a too long title on any type',
      { type: 'ride' },
      'VEHICLE_DOCUMENT_TITLE_TOO_LONG',
      'Non ho potuto salvare il titolo: è più lungo di 200 caratteri.',
    ],
    [
      'a vehicle with a bad country',
      { type: 'vehicle' },
      'VEHICLE_COUNTRY_INVALID',
      "Non ho potuto salvare il veicolo: «Paese d'origine» vuole due lettere, es. DE.",
    ],
    [
      'a vehicle engine number too long',
      { type: 'vehicle' },
      'VEHICLE_ENGINE_NUMBER_TOO_LONG',
      'Non ho potuto salvare il veicolo: «Numero motore» ha troppi caratteri.',
    ],
    [
      'a vehicle plate too long',
      { type: 'vehicle' },
      'VEHICLE_PLATE_TOO_LONG',
      'Non ho potuto salvare il veicolo: «Targa» ha troppi caratteri.',
    ],
    [
      'a vehicle first registration date too long',
      { type: 'vehicle' },
      'VEHICLE_FIRST_REGISTRATION_DATE_TOO_LONG',
      'Non ho potuto salvare il veicolo: «Prima immatricolazione» ha troppi caratteri.',
    ],
    [
      'a vehicle field without a label',
      { type: 'vehicle' },
      'VEHICLE_WHEELBASE_TOO_LONG',
      'Non ho potuto salvare il veicolo: rifallo.',
    ],
    [
      'a country code on a vehicle colour',
      { type: 'vehicle-color' },
      'VEHICLE_COUNTRY_INVALID',
      'Non ho potuto salvare il colore del veicolo: rifallo.',
    ],
    [
      'a full queue on a chat message',
      { type: 'chat-message' },
      'QUEUE_FULL',
      'Non ho potuto salvare il messaggio: rifallo.',
    ],
    ['no code', { type: 'tyre' }, null, 'Non ho potuto salvare le gomme: rifallo.'],
  ] satisfies [string, RefusedWrite, string | null, string][])('%s', (_, item, code, text) => {
    expect(refusedWriteLine(item, code)).toBe(text);
  });
});

test('every write type has its noun, and both avatar writes read "la foto profilo"', () => {
  expect(Object.keys(WRITE_NOUNS)).toHaveLength(48);
  expect(lostWriteLine('avatar')).toBe('Non ho potuto salvare la foto profilo: rifallo.');
  expect(lostWriteLine('avatar-clear')).toBe(lostWriteLine('avatar'));
  for (const type of Object.keys(WRITE_NOUNS) as WriteType[]) {
    expect(lostWriteLine(type)).toBe(notSavedLine(WRITE_NOUNS[type]));
  }
});
