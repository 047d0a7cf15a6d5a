import { QUEUE_WRITES } from '@data/writes';

import { installWrites, type QueueWrites } from './delivery';
import { lostWriteLine, refusedWriteLine, type RefusedWrite } from './failureTexts';

beforeEach(() => installWrites(QUEUE_WRITES));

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
    [
      "a crew chat's own refusal of a message",
      { type: 'chat-message', payload: { to: { kind: 'group', groupId: 'g1' } } },
      'CREW_INBOX_CLOSED',
      'Questa crew non riceve messaggi da fuori.',
    ],
    [
      'a message whose photo is no longer on the phone',
      { type: 'chat-message', payload: { to: { kind: 'direct', userId: 'u1' } } },
      'LOCAL_FILE',
      'Non riesco a mandarlo: riprova.',
    ],
    ['no code', { type: 'tyre' }, null, 'Non ho potuto salvare le gomme: rifallo.'],
  ] satisfies [string, RefusedWrite, string | null, string][])('%s', (_, item, code, text) => {
    expect(refusedWriteLine(item, code)).toBe(text);
  });
});

test('a write whose declaration the queue was not given reads as "una modifica"', () => {
  installWrites({ ...QUEUE_WRITES, rules: {} as QueueWrites['rules'] });
  expect(lostWriteLine('tyre')).toBe('Non ho potuto salvare una modifica: rifallo.');
  expect(refusedWriteLine({ type: 'tyre' }, 'QUEUE_FULL')).toBe('Non ho potuto salvare una modifica: rifallo.');
});
