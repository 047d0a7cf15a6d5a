/*
 * Checks how a station's raw fields become the sheet's title, subtitle, price rows and freshness
 * texts. Each case overrides a few fields of one shared base.
 */
import { distanceAway } from '@core/units';

import { fuelStationView, type FuelStationInput } from './view';

const NOW = new Date('2026-06-15T18:00:00+02:00');
const base: FuelStationInput = { name: 'Stazione Nord', brand: 'Eni', tags: null, distanceM: null, now: NOW };

// 'ENI' differs from the title in case alone, so the subtitle drops it. A blank brand with the
// name 'fuel' falls back to 'Benzinaio'. 60 m is under the 100 m limit and reads 'qui vicino'.
test.each([
  [{ brand: 'Eni', name: 'ENI' }, 'Eni', ''],
  [{ brand: null, name: null }, 'Benzinaio', ''],
  [{ brand: '  ', name: 'fuel' }, 'Benzinaio', ''],
  [{ brand: null, name: ' Da Gino ' }, 'Da Gino', ''],
  [{ brand: 'Q8', name: 'Da Gino' }, 'Q8', 'Da Gino'],
  [{ distanceM: 60 }, 'Eni', 'Stazione Nord ∙ qui vicino'],
  [{ distanceM: 1250 }, 'Eni', `Stazione Nord ∙ a ${distanceAway(1250)}`],
  [{ tags: { comune: 'Lecco' }, distanceM: 60 }, 'Eni', 'Stazione Nord ∙ Lecco ∙ qui vicino'],
  [{ tags: { comune: '   ' } }, 'Eni', 'Stazione Nord'],
] satisfies [Partial<FuelStationInput>, string, string][])('%j is titled %j with %j', (over, title, subtitle) => {
  const view = fuelStationView({ ...base, ...over });
  expect([view.title, view.subtitle]).toEqual([title, subtitle]);
});

test('prices in fuel order with their freshness; no tags give no rows', () => {
  const view = fuelStationView({
    ...base,
    tags: { prices: { Gasolio: 1.789, Benzina: 1.859, 'Benzina (servito)': 1.999 }, price_date: '2026-06-10' },
  });
  // Gasolio comes first in the tags but second here. The '(servito)' entry joins the Benzina row,
  // and 1.859 becomes 185.9 cents.
  expect(view.rows).toEqual([
    { fuel: 'Benzina', selfCents: 185.9, servedCents: 199.9 },
    { fuel: 'Gasolio', selfCents: 178.9, servedCents: null },
  ]);
  expect(view.stale).toMatch(/^Prezzi del 10 giu, 5 giorni fa/);
  expect(view.note).toBeNull();
  expect(fuelStationView(base)).toMatchObject({ rows: [], stale: null, note: 'prezzi del MIMIT' });
});
