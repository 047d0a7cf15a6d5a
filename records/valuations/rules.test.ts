/*
 * Checks the pure rules of valuations without rendering anything: how typed euros become cents and
 * back, when a draft may be saved, which site belongs to a kind, and how history and details are
 * put together. The value table runs each text through valuationReady, valuationErrors and
 * toValuationInput, so the three can't disagree about what counts as a value.
 */
import { getConfig } from '@core/config';

import {
  newValuationDraft,
  quattroruoteUrl,
  toValuationInput,
  valuationDetail,
  valuationDraft,
  valuationErrors,
  valuationHistory,
  valuationReady,
  valuationSiteRow,
  valuationSourceName,
  type VehicleValuationType,
} from './rules';

const val = (id: string, valuedDate: string, extra: Partial<VehicleValuationType> = {}): VehicleValuationType => ({
  id,
  vehicleId: 'v1',
  valuedDate,
  cents: 850000,
  source: 'manuale',
  sampleSize: null,
  notes: null,
  ...extra,
});

// Three digits after a dot are thousands and two are cents: "24.500" is 2450000 but "24.50" is
// 2450. One million euros is the highest value taken, and a cent more is refused, as are zero and
// a third decimal.
test.each([
  ['24.500', 2450000],
  ['350', 35000],
  ['350,5', 35050],
  ['350.50', 35050],
  ['€ 24.500,50', 2450050],
  ['24.50', 2450],
  ['1.000.000', 100000000],
  ['24.50.000', null],
  ['0', null],
  ['0,00', null],
  ['350,505', null],
  ['1.000.000,01', null],
])('the value %j is %j cents', (text, cents) => {
  const draft = { ...newValuationDraft('2025-03-01'), euro: text };
  expect(valuationReady(draft)).toBe(cents !== null);
  expect(valuationErrors(draft)).toEqual(cents === null ? { euro: 'Scrivi il valore in euro, es. 24.500.' } : {});
  if (cents !== null) expect(toValuationInput(draft, 'v1', 'q1').cents).toBe(cents);
});

// A blank value shows no error, and a cleared date blocks saving even when the value is good.
test('a blank value or a cleared date only keeps the sheet from saving', () => {
  expect(valuationErrors(newValuationDraft('2025-03-01'))).toEqual({});
  expect(valuationReady({ ...newValuationDraft(''), euro: '350' })).toBe(false);
});

// The cents keep their leading zero as "350,05", while whole euros show no decimals. Notes stay as
// stored in the draft and are trimmed only on the way out.
test('an edited value reads back the same cents, and the sample size goes back unchanged', () => {
  const v = val('q1', '2025-03-01', { cents: 35005, sampleSize: 12, notes: ' base ', source: 'quattroruote' });
  const draft = valuationDraft(v);
  expect(draft).toEqual({ source: 'quattroruote', euro: '350,05', valuedDate: '2025-03-01', notes: ' base ' });
  expect(valuationDraft(val('q2', '2025-03-01', { cents: 35000 })).euro).toBe('350');
  expect(toValuationInput(draft, 'v1', 'q1', v.sampleSize)).toEqual({
    id: 'q1',
    vehicleId: 'v1',
    valuedDate: '2025-03-01',
    cents: 35005,
    source: 'quattroruote',
    sampleSize: 12,
    notes: 'base',
  });
  // Notes of spaces alone become null, and so does a sample size that isn't passed.
  expect(toValuationInput({ ...draft, notes: '  ' }, 'v1', 'q1')).toMatchObject({ sampleSize: null, notes: null });
});

test.each([
  ['moto', 'Dueruote', getConfig().motoValuationUrl],
  ['auto', 'Quattroruote', getConfig().carValuationUrl],
])('a %s reads on %s', (kind, name, site) => {
  expect(valuationSourceName('quattroruote', kind)).toBe(name);
  expect(valuationSourceName('manuale', kind)).toBe('Manuale');
  expect(valuationSiteRow(kind).title).toBe(`Quotazioni ${name}`);
  expect(quattroruoteUrl(kind)).toBe(`${site}/`);
});

test('history newest first, same days in dossier order; the detail with and without source', () => {
  const list = [val('a', '2024-01-01'), val('b', '2025-03-01'), val('c', '2025-03-01')];
  expect(valuationHistory(list).map((v) => v.id)).toEqual(['b', 'c', 'a']);
  // The list passed in keeps its order, so sorting must work on a copy; the dossier's array is
  // shared with the cache.
  expect(list.map((v) => v.id)).toEqual(['a', 'b', 'c']);
  // A source other than "manuale" is named after the site, even an unknown one such as "x".
  const v = val('a', '2025-03-01', { notes: 'certificato', source: 'x' });
  expect(valuationDetail(v, 'moto', true)).toBe('Dueruote ∙ 1 mar 2025 ∙ certificato');
  expect(valuationDetail(v, 'moto', false)).toBe('1 mar 2025 ∙ certificato');
});
