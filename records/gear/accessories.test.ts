/*
 * Checks the pure accessory functions without a screen or a server. Small fixtures go in as lists,
 * and the results are compared as plain values: chips, sections, one-line summaries, money text,
 * totals. The last group follows the form's path from a draft of typed text, through validation,
 * to the input that gets sent. Unknown statuses, zero prices and null prices recur throughout,
 * because those cases take different branches.
 */
import {
  accessoryDetail,
  accessoryDraftFrom,
  accessoryErrors,
  accessoryMoney,
  accessorySections,
  accessoryTotals,
  boughtAccessoryInput,
  gearChips,
  gearLine,
  sectionTotal,
  toAccessoryInput,
  type AccessoryDraft,
} from './accessories';
import { accessoryFixture } from './testKit';
import type { VehicleAccessoryType } from './types';

/**
 * Lets expected texts be typed with an ordinary space: between a digit and a euro sign it becomes
 * a no-break space, as in the formatted amounts. Without it "150 €" would look equal and still
 * fail.
 */
const nb = (text: string) => text.replace(/(\d) (€)(?=$| )/g, '$1\u00a0$2');

const acc = accessoryFixture;
const mounted = { removedDate: null };
const removed = { removedDate: '2024-01-01' };

test('with no accessories only "Gomme" and "Da comprare" are offered, and no section', () => {
  expect(gearChips([], [], 'moto')).toEqual([
    { key: 'tyres', title: 'Gomme', count: 0 },
    { key: 'planned', title: 'Da comprare', count: 0 },
  ]);
  expect(accessorySections([])).toEqual([]);
});

// Rows b (di_serie) and d (montato) share one section and stay in list order. Status "boh" is in
// no table, so row c appears neither in a section nor in a count.
test('sections in table order, rows in dossier order, unknown statuses in none', () => {
  const list = [acc('a', 'venduto'), acc('b', 'di_serie'), acc('c', 'boh'), acc('d', 'montato')];
  expect(accessorySections(list).map((s) => [s.key, s.rows.map((r) => r.id)])).toEqual([
    ['fitted', ['b', 'd']],
    ['sold', ['a']],
  ]);
  // One mounted record counts as two tyres on a car, since a car's record stands for an axle.
  expect(gearChips(list, [mounted], 'auto').map((c) => [c.key, c.count])).toEqual([
    ['tyres', 2],
    ['fitted', 2],
    ['planned', 0],
    ['sold', 1],
  ]);
});

// Removed tyres and planned accessories add nothing. A zero part is left out of the line, and the
// "Nessuna gomma montata" text needs both counts to be zero.
test.each([
  ['auto', [mounted], [], '2 gomme'],
  ['moto', [mounted, removed], [], '1 gomma'],
  ['moto', [removed], [], 'Nessuna gomma montata'],
  ['auto', [mounted, mounted], ['montato', 'di_serie'], '4 gomme ∙ 2 montati'],
  ['moto', [], ['montato', 'pianificato'], '1 montato'],
])('gear line of a %s', (kind, tyres, statuses, line) => {
  expect(
    gearLine(
      statuses.map((s, i) => acc(String(i), s)),
      tyres,
      kind,
    ),
  ).toBe(nb(line));
});

// A price of 0 is a real price and is shown, while null gives no text. Factory parts show no money
// even with a stored price, and an unknown status falls back to the paid price.
test.each([
  [acc('a', 'pianificato', { askingCents: 0 }), '~0 €'],
  [acc('a', 'pianificato'), null],
  [acc('a', 'in_vendita', { askingCents: 15000 }), 'chiedo 150 €'],
  [acc('a', 'venduto', { saleCents: 9000, purchaseCents: 20000 }), '90 €'],
  [acc('a', 'di_serie', { purchaseCents: 20000 }), null],
  [acc('a', 'boh', { purchaseCents: 20000 }), '200 €'],
])('money of %#', (a, money) => {
  expect(accessoryMoney(a)).toBe(money && nb(money));
});

test('totals count every price whatever the status; section totals by their own field', () => {
  const list = [
    acc('a', 'di_serie', { purchaseCents: 20000 }),
    acc('b', 'venduto', { purchaseCents: 10000, saleCents: 8000 }),
  ];
  // Spent is 20000 + 10000 = 30000, so the sold part still counts at what it cost; its 8000 is
  // reported separately, not subtracted.
  expect(accessoryTotals(list)).toEqual({ count: 2, spentCents: 30000, earnedCents: 8000 });
  expect(sectionTotal('fitted', [list[0]!])).toEqual({ label: 'Totale', cents: 20000, approx: false });
  expect(sectionTotal('sold', [list[1]!])).toEqual({ label: 'Totale ricavato', cents: 8000, approx: false });
  expect(sectionTotal('planned', [acc('c', 'pianificato', { askingCents: 500 })])).toEqual({
    label: 'Totale lista',
    cents: 500,
    approx: true,
  });
});

test.each([
  [acc('a', 'montato', { category: 'scarico', purchaseDate: '2023-05-01' }), 'scarico ∙ montato nel 2023'],
  [acc('a', 'di_serie'), 'di serie'],
  [acc('a', 'pianificato'), null],
])('detail of %#', (a, detail) => {
  expect(accessoryDetail(a)).toBe(detail);
});

describe('the form', () => {
  // Supplies a valid name, so an error in a test comes from the field being patched.
  const draft = (patch: Partial<AccessoryDraft>) => ({ ...accessoryDraftFrom(null), name: 'Scarico', ...patch });

  test('a new accessory is planned and sends the empty defaults', () => {
    expect(accessoryDraftFrom(null).status).toBe('pianificato');
    expect(toAccessoryInput(draft({ name: '  Scarico ', askingEuro: '120' }), 'v1', 'a1', 0, null)).toEqual({
      id: 'a1',
      vehicleId: 'v1',
      name: 'Scarico',
      status: 'pianificato',
      category: null,
      purchaseDate: null,
      purchaseCents: null,
      askingCents: 12000,
      saleCents: null,
      saleDate: null,
      isIncludedInSale: false,
      notes: null,
      shopUrl: null,
      sortOrder: 0,
    });
  });

  test('a correction keeps its dates, sale flag and order', () => {
    const old = acc('a', 'venduto', { purchaseDate: '2022-01-01', saleDate: '2024-01-01', isIncludedInSale: true });
    // The order is passed as its own argument; only the dates and the sale flag are read from the
    // old row.
    expect(toAccessoryInput(accessoryDraftFrom(old), 'v1', 'a', old.sortOrder, old)).toMatchObject({
      purchaseDate: '2022-01-01',
      saleDate: '2024-01-01',
      isIncludedInSale: true,
      sortOrder: 3,
    });
  });

  // The upper limit is inclusive: 1.000.000 euro passes and one cent more is refused. Both
  // spellings of zero are valid prices.
  test.each([
    ['120', 12000],
    ['0', 0],
    ['0,00', 0],
    ['1.000.000', 100000000],
    ['1.000.000,01', null],
  ])('price %j is %j cents', (text, cents) => {
    const d = draft({ status: 'montato', purchaseEuro: text });
    expect(toAccessoryInput(d, 'v1', 'a', 0, null).purchaseCents).toBe(cents);
    expect(accessoryErrors(d)).toEqual(cents === null ? { purchaseEuro: "Scrivi l'importo in euro, es. 120." } : {});
  });

  // A planned accessory shows only the asking price, so "abc" left in the paid field must not
  // block saving.
  test('a hidden price field is not checked and goes as null; a blank name is refused', () => {
    const d = draft({ status: 'pianificato', purchaseEuro: 'abc' });
    expect(accessoryErrors(d)).toEqual({});
    expect(toAccessoryInput(d, 'v1', 'a', 0, null).purchaseCents).toBeNull();
    expect(accessoryErrors(draft({ name: '   ' }))).toEqual({ name: 'Serve un nome.' });
  });

  test('marking bought takes the asking price unless one was paid; nothing the server adds is sent', () => {
    // The cast adds a property the input type does not have, to prove that it is dropped from the
    // result.
    const planned = { ...acc('a', 'pianificato', { askingCents: 15000 }), kmDriven: 3 } as VehicleAccessoryType;
    const bought = boughtAccessoryInput(planned, 'montato');
    expect(bought).toMatchObject({ status: 'montato', purchaseCents: 15000, askingCents: 15000 });
    expect(bought).not.toHaveProperty('kmDriven');
    expect(
      boughtAccessoryInput(acc('b', 'pianificato', { askingCents: 15000, purchaseCents: 9000 }), 'smontato'),
    ).toMatchObject({ status: 'smontato', purchaseCents: 9000 });
  });
});
