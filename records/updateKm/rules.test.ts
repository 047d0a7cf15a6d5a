/*
 * Checks the pure rules behind the km screen: which texts count as a reading, what the card shows
 * and how the hint words the nearest km deadline. No screen, server or clock is needed, since the
 * last reading and the deadline are passed in.
 */
import type { VehicleDeadlineType } from '@records/deadlineTypes';

import { checkOdometer, deadlineHint, odometerCard } from './rules';

const NB = '\u00a0';

describe('checkOdometer', () => {
  // A reading equal to the last one is accepted, dots may group thousands, and outer spaces are
  // ignored. Too large a number gets the range error, not the whole-number one.
  test.each([
    ['31.949', 31950, { ok: false, error: 'È meno di 31.950: controlla il numero' }],
    ['31.950', 31950, { ok: true, km: 31950 }],
    ['32000', 31950, { ok: true, km: 32000 }],
    ['32.000', 31950, { ok: true, km: 32000 }],
    [' 5 ', null, { ok: true, km: 5 }],
    ['9.999.999', null, { ok: true, km: 9_999_999 }],
    ['10000000', null, { ok: false, error: 'Chilometri non validi.' }],
    ['123456789012', null, { ok: false, error: 'Chilometri non validi.' }],
  ] satisfies [string, number | null, object][])('%j over %j', (text, last, result) => {
    expect(checkOdometer(text, last)).toEqual(result);
  });

  // Number() would turn "1e5" into 100000 and "0x10" into 16, so these rows guard against a plain
  // conversion. "13.5" shows that a dot must separate full thousands.
  test.each(['32,000', '32 000', '1e5', '0x10', '-5', '３２０００', '78,205', '', '13.5'])(
    '%j is not a whole number of km',
    (text) => {
      expect(checkOdometer(text, null)).toEqual({ ok: false, error: 'I chilometri sono un numero intero.' });
    },
  );
});

describe('odometerCard', () => {
  // In the last row 30000 is below the last reading, so the card keeps showing 31.950; without a
  // date the detail simply ends after the figure.
  test.each([
    ['', { odometerKm: null, odometerDate: null }, '\u2014', 'km ∙ mai registrati'],
    ['', { odometerKm: 31950, odometerDate: '2026-03-08' }, '31.950', "km ∙ l'ultima volta 31.950, l'8 marzo"],
    ['32.100', { odometerKm: 31950, odometerDate: '2026-03-01' }, '32.100', "km ∙ l'ultima volta 31.950, il 1 marzo"],
    ['30000', { odometerKm: 31950, odometerDate: null }, '31.950', "km ∙ l'ultima volta 31.950"],
  ] satisfies [string, { odometerKm: number | null; odometerDate: string | null }, string, string][])(
    '%j over %j',
    (text, current, value, detail) => {
      expect(odometerCard(text, current)).toEqual({ label: 'Il contachilometri segna', value, detail });
    },
  );
});

describe('deadlineHint', () => {
  const service = { id: 'd', kind: 'tagliando', label: null, dueKm: 32000 } as VehicleDeadlineType;
  // The km left are taken from the typed reading: 32000 - 31500 = 500. A label replaces the kind,
  // and "catena" takes the feminine "scaduta". Without a deadline, a km target or a valid reading,
  // the plain sentence remains.
  test.each([
    [service, 31500, `Le scadenze a km si aggiornano subito: tagliando fra 500${NB}km.`],
    [service, 32300, `Le scadenze a km si aggiornano subito: tagliando scaduto da 300${NB}km.`],
    [{ ...service, label: 'Catena' }, 32300, `Le scadenze a km si aggiornano subito: catena scaduta da 300${NB}km.`],
    [service, null, 'Le scadenze a km si aggiornano subito.'],
    [null, 31500, 'Le scadenze a km si aggiornano subito.'],
    [{ ...service, dueKm: null }, 31500, 'Le scadenze a km si aggiornano subito.'],
  ] satisfies [VehicleDeadlineType | null, number | null, string][])('%#', (deadline, km, hint) => {
    expect(deadlineHint(deadline, km)).toBe(hint);
  });
});
