/*
 * Feeds small records to timelineRows and checks the order, the year groups, the joined detail
 * line and the yearly totals. rec supplies the required fields, and nb gives the expected texts
 * the no-break spaces of the formatted ones.
 */
import { timelineRows, type MaintenanceEntry } from './maintenanceTimeline';

/** The no-break space before units and the euro sign. */
const nb = (text: string) => text.replace(/ (km|€)/g, '\u00a0$1');
const rec = (id: string, serviceDate: string, extra: Partial<MaintenanceEntry> = {}): MaintenanceEntry => ({
  id,
  serviceDate,
  kind: 'tagliando',
  performedBy: 'officina',
  ...extra,
});

// The two records of 8 March go in as b, then a, so the result proves that the id settles the tie,
// not the input order.
test('newest first, one day by id, one group per year', () => {
  const years = timelineRows([
    rec('b', '2025-03-08'),
    rec('old', '2024-11-02'),
    rec('a', '2025-03-08'),
    rec('new', '2025-06-01'),
  ]);
  expect(years.map((y) => [y.year, y.rows.map((r) => r.id)])).toEqual([
    ['2025', ['new', 'a', 'b']],
    ['2024', ['old']],
  ]);
  expect(years[0]!.rows[1]).toMatchObject({ month: 'mar', day: '08', title: 'Tagliando' });
});

// Of the five product entries only Olio and Filtro count: the others have an empty name, a
// different key, or are no object. The invoice note comes from 'm' being in the set.
test('details in order: km, products, vendor, own work, invoice; a kind of a newer server is named as it is', () => {
  const [year] = timelineRows(
    [
      rec('m', '2025-01-05', {
        odometerKm: 31950,
        products: [{ name: 'Olio' }, { name: '' }, { nome: 'x' }, 'filtro', { name: 'Filtro' }],
        vendor: 'Moto Rossi',
        performedBy: 'proprio',
        kind: 'boh',
      }),
    ],
    new Set(['m']),
  );
  expect(year!.rows[0]).toMatchObject({
    title: 'Boh',
    detail: nb('31.950 km ∙ Olio ∙ Filtro ∙ Moto Rossi ∙ Fai da te ∙ con fattura'),
  });
});

test('a record with nothing to tell has an empty detail; products that are no list count as none', () => {
  expect(timelineRows([rec('m', '2025-01-05', { products: 'olio' })])[0]!.rows[0]!.detail).toBe('');
});

test('a year without costs has no total; a cost of 0 makes one', () => {
  const years = timelineRows([
    rec('a', '2025-02-01'),
    rec('b', '2024-02-01', { costCents: 0 }),
    rec('c', '2023-02-01', { costCents: 12000 }),
    rec('d', '2023-01-01', { costCents: 550 }),
  ]);
  // 12000 + 550 = 12550 cents. The cost of 0 gives 2024 a total, while 2025 stays at null.
  expect(years.map((y) => [y.total, y.cents])).toEqual([
    [null, 0],
    [nb('0 €'), 0],
    [nb('125,50 €'), 12550],
  ]);
  // A row prints 0 € even without a cost; only the year's total tells the two cases apart.
  expect(years[0]!.rows[0]!.cost).toBe(nb('0 €'));
});
