/*
 * Checks how plate and VIN are picked out of recognised text, how errors from the text recogniser
 * reach the caller, and how a VIN lookup turns the database's answer into typed facts. The
 * recogniser is passed in as a loader, so no device service is needed. The lookup runs against a
 * test server, where a route must be set before decodeVin is called.
 */
import { useTestServer } from '@test/server';

import { decodeVin, extract, readTextWith, TextReadingUnavailableError } from './vehicleFacts';

const server = useTestServer();
const VIN = 'ZDMH700AAGB012345';
const PATH = `/api/vehicles/DecodeVinValues/${VIN}`;

describe('extract', () => {
  // Both patterns refuse a letter or digit directly before or after the match: the X in "XAB123CD"
  // spoils the plate, and an 18-character run holds no VIN. The O in "ZDMH700AOGB012345" is
  // outside the VIN alphabet, which leaves out I, O and Q.
  test.each([
    ['targa ab 123 cd', 'AB123CD', null],
    ['Targa: AB123CD telaio ZDMH700AAGB012345', 'AB123CD', VIN],
    ['XAB123CD', null, null],
    ['telaio zdmh700aagb012345 fine', null, VIN],
    ['telaio ZDMH700AOGB012345', null, null],
    ['ZDMH700AAGB0123456', null, null],
    ['a| 123 cd', 'AI123CD', null],
  ] satisfies [string, string | null, string | null][])('%j', (text, plate, vin) => {
    expect(extract(text)).toEqual({ plate, vin, raw: text });
  });
});

describe('readText', () => {
  test('gives what the recognition found', async () => {
    const load = async () => ({ recognize: async (uri: string) => ({ text: `letto ${uri}` }) });
    await expect(readTextWith(load, 'file:///a.jpg')).resolves.toBe('letto file:///a.jpg');
  });

  test('a service that cannot load is unavailable; a failure while reading passes as it is', async () => {
    await expect(readTextWith(() => Promise.reject(new Error('assente')), 'x')).rejects.toThrow(
      TextReadingUnavailableError,
    );
    await expect(readTextWith(() => Promise.reject(new Error('assente')), 'x')).rejects.toThrow(
      'Lettura del testo non disponibile.',
    );
    // Here loading succeeds and only recognize rejects, outside the try block of readTextWith, so
    // the RangeError must arrive unwrapped.
    const broken = async () => ({ recognize: () => Promise.reject(new RangeError('immagine rotta')) });
    await expect(readTextWith(broken, 'x')).rejects.toThrow(RangeError);
  });
});

describe('decodeVin', () => {
  test('reads the first result, named the usual way', async () => {
    server.route(PATH, {
      body: {
        Results: [
          {
            Make: ' DUCATI ',
            ModelYear: '2016',
            DisplacementCC: '821.0',
            Manufacturer: ' DUCATI MOTOR HOLDING SPA ',
            PlantCountry: 'ITALY',
          },
        ],
      },
    });
    await expect(decodeVin(VIN)).resolves.toEqual({
      make: 'Ducati',
      modelYear: 2016,
      displacementCc: 821,
      manufacturer: 'DUCATI MOTOR HOLDING SPA',
      plantCountry: 'Italy',
    });
    expect(server.requests.at(-1)?.query.get('format')).toBe('json');
  });

  test('empty or missing fields are null', async () => {
    // "n/d" parses to NaN and so becomes null. Title case raises only a letter at the start or
    // after a blank, so "(USA)" ends as "(usa)".
    server.route(PATH, { body: { Results: [{ Make: '', ModelYear: 'n/d', PlantCountry: 'UNITED STATES (USA)' }] } });
    await expect(decodeVin(VIN)).resolves.toEqual({
      make: null,
      modelYear: null,
      displacementCc: null,
      manufacturer: null,
      plantCountry: 'United States (usa)',
    });
  });

  // The 404 carries a usable result on purpose: null can then only come from the status check. The
  // HTML page fails in JSON parsing and the dropped connection in fetch, both caught inside
  // decodeVin.
  test.each([
    ['a 404', { status: 404, body: { Results: [{ Make: 'X' }] } }],
    ['an HTML page', { body: '<html>manutenzione</html>', headers: { 'content-type': 'text/html' } }],
    ['no results', { body: { Results: [] } }],
    ['a dropped connection', { drop: true }],
  ])('%s gives null', async (_, reply) => {
    server.route(PATH, reply);
    await expect(decodeVin(VIN)).resolves.toBeNull();
  });
});
