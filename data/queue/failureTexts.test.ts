/*
 * Checks the Italian sentence a rider reads when a queued write is refused. Builders make real
 * queue items, the app's write declarations are installed before each test, and each table row
 * pairs an item and a code with the exact text. The rows cover a line of the type's own, the
 * shared line for a too long title, and the general "rifallo" line. A last test installs no
 * declarations, to reach the wording for a write without a noun.
 */
import { QUEUE_WRITES } from '@data/writes';

import { chatMessageItem, queued, rideStopItems } from './builders';
import { installWrites, type QueueWrites } from './delivery';
import { lostWriteLine, refusedWriteLine, type RefusedWrite } from './failureTexts';

/**
 * The label shows up in the expected text, which proves that the type's own line is given the
 * payload and not just the code.
 */
const pin = queued('map-pin')('q1', {
  id: 'pin1',
  lat: 45.5,
  lng: 9.1,
  label: 'Bar Sport',
  color: 'red',
  address: null,
});
const vehicle = queued('vehicle')('q1', { id: 'v1', name: 'Guzzi V7', kind: 'moto' });
/**
 * The recipient is a parameter because the table needs both a direct chat and a group one.
 */
const message = (to: Parameters<typeof chatMessageItem>[1]['to']) => chatMessageItem('q1', { to, body: 'Ci sono' });
const tyre = queued('tyre')('q1', { id: 't1', vehicleId: 'v1', axle: 'front' });

// The installed declarations outlive a test, so they are put back each time; the last test
// replaces them with an empty set.
beforeEach(() => installWrites(QUEUE_WRITES));

describe('refusedWriteLine', () => {
  // Similar codes are paired on purpose. `MAP_PINS_LIMIT` has its own line on a pin but not on a
  // pin delete, and `VEHICLE_COUNTRY_INVALID` names the field on a vehicle but not on a colour
  // change. The too long title reads the same even on a ride, since that code is also handled
  // outside the declarations. `QUEUE_FULL` skips the type's own line, so a chat message gets the
  // general one.
  test.each([
    ['a pin over the limit', pin, 'MAP_PINS_LIMIT', 'Non ho salvato “Bar Sport”: hai già 200 pin.'],
    [
      'the pin limit on a pin delete',
      queued('delete-map-pin')('q1', { id: 'pin1' }),
      'MAP_PINS_LIMIT',
      "Non ho potuto salvare l'eliminazione del pin: rifallo.",
    ],
    [
      'a review with words not allowed',
      queued('road-review')('q1', { rideId: 'r1', poiId: 'p1', surface: 'gravel', traffic: 'free', note: 'x' }),
      'TEXT_NOT_ALLOWED',
      'Non ho potuto salvare la strada: la nota ha parole che non posso pubblicare.',
    ],
    [
      'a too long title on a document title',
      queued('document-title')('q1', { id: 'd1', title: 'x' }),
      'VEHICLE_DOCUMENT_TITLE_TOO_LONG',
      'Non ho potuto salvare il titolo: è più lungo di 200 caratteri.',
    ],
    [
      'a too long title on any type',
      rideStopItems({ id: 'r1', routeSimplified: '' }, [], [], () => 'x')[0]!,
      'VEHICLE_DOCUMENT_TITLE_TOO_LONG',
      'Non ho potuto salvare il titolo: è più lungo di 200 caratteri.',
    ],
    [
      'a vehicle with a bad country',
      vehicle,
      'VEHICLE_COUNTRY_INVALID',
      "Non ho potuto salvare il veicolo: «Paese d'origine» vuole due lettere, es. DE.",
    ],
    [
      'a vehicle engine number too long',
      vehicle,
      'VEHICLE_ENGINE_NUMBER_TOO_LONG',
      'Non ho potuto salvare il veicolo: «Numero motore» ha troppi caratteri.',
    ],
    [
      'a vehicle plate too long',
      vehicle,
      'VEHICLE_PLATE_TOO_LONG',
      'Non ho potuto salvare il veicolo: «Targa» ha troppi caratteri.',
    ],
    [
      'a vehicle first registration date too long',
      vehicle,
      'VEHICLE_FIRST_REGISTRATION_DATE_TOO_LONG',
      'Non ho potuto salvare il veicolo: «Prima immatricolazione» ha troppi caratteri.',
    ],
    [
      'a vehicle field without a label',
      vehicle,
      'VEHICLE_WHEELBASE_TOO_LONG',
      'Non ho potuto salvare il veicolo: rifallo.',
    ],
    [
      'a country code on a vehicle colour',
      queued('vehicle-color')('q1', { id: 'v1', color: 'red' }),
      'VEHICLE_COUNTRY_INVALID',
      'Non ho potuto salvare il colore del veicolo: rifallo.',
    ],
    [
      'a full queue on a chat message',
      message({ kind: 'direct', userId: 'u1' }),
      'QUEUE_FULL',
      'Non ho potuto salvare il messaggio: rifallo.',
    ],
    [
      "a crew chat's own refusal of a message",
      message({ kind: 'group', groupId: 'g1' }),
      'CREW_INBOX_CLOSED',
      'Questa crew non riceve messaggi da fuori.',
    ],
    [
      'a message whose photo is no longer on the phone',
      message({ kind: 'direct', userId: 'u1' }),
      'LOCAL_FILE',
      'Non riesco a mandarlo: riprova.',
    ],
    ['no code', tyre, null, 'Non ho potuto salvare le gomme: rifallo.'],
  ] satisfies [string, RefusedWrite, string | null, string][])('%s', (_, item, code, text) => {
    // The text is compared whole, so rewording a line in the app means changing its row here too.
    expect(refusedWriteLine(item, code)).toBe(text);
  });
});

test('a write whose declaration the queue was not given reads as "una modifica"', () => {
  // With no rules there is neither an own line nor a noun for a tyre, so both functions fall back
  // to `SOME_WRITE`.
  installWrites({ ...QUEUE_WRITES, rules: {} as QueueWrites['rules'] });
  expect(lostWriteLine('tyre')).toBe('Non ho potuto salvare una modifica: rifallo.');
  expect(refusedWriteLine(tyre, 'QUEUE_FULL')).toBe('Non ho potuto salvare una modifica: rifallo.');
});
