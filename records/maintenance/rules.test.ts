/*
 * Checks the maintenance rules without rendering anything: reading the route's kind, validating
 * and converting drafts, the km proposal, the delete dialog, the detail texts and the invoice
 * queue item. The helpers draft and record give a plain base, and a case overrides just the fields
 * it is about, so a failure points at the rule for those fields.
 */
import { docFixture } from '@records/documents/testKit';

import {
  deleteMaintenanceDialog,
  draftFromMaintenance,
  maintenanceInvoiceItem,
  kindParam,
  maintenanceDetail,
  maintenanceErrors,
  proposedKm,
  toMaintenanceInput,
  type MaintenanceDraft,
  type MaintenanceRecord,
} from './rules';

/**
 * The unchanged draft must pass maintenanceErrors, since the tables below expect no errors beyond
 * those of the overridden field.
 */
const draft = (over: Partial<MaintenanceDraft> = {}): MaintenanceDraft => ({
  ...draftFromMaintenance(null, 'v1', '2026-03-08'),
  ...over,
});
const record = (over: Partial<MaintenanceRecord> = {}): MaintenanceRecord => ({
  id: 'm1',
  vehicleId: 'v1',
  serviceDate: '2026-03-08',
  kind: 'tagliando',
  performedBy: 'officina',
  odometerKm: null,
  vendor: null,
  costCents: null,
  products: null,
  notes: null,
  ...over,
});

// An unknown kind becomes undefined, the same as none, so the form opens without a preset kind.
test.each([
  ['gomme', 'gomme'],
  ['pneumatici', undefined],
  [undefined, undefined],
] satisfies [string | undefined, string | undefined][])('kindParam(%j) is %j', (text, kind) => {
  expect(kindParam(text)).toBe(kind);
});

// Numbers follow Italian style: a dot groups thousands and a comma starts the decimals, so
// '1.234,56' is 123456 cents and '210,5' is 21050. '0' is saved as 0, while an empty km becomes
// null. Blank parts of the product list are skipped, and the workshop name is dropped when
// performedBy is 'proprio'.
test.each([
  [{ odometerKm: '31.950' }, { odometerKm: 31950 }],
  [{ odometerKm: '31 950' }, { odometerKm: 31950 }],
  [{ odometerKm: '' }, { odometerKm: null }],
  [{ costEuro: '210' }, { costCents: 21000 }],
  [{ costEuro: '210,5' }, { costCents: 21050 }],
  [{ costEuro: '1.234,56' }, { costCents: 123456 }],
  [{ costEuro: '0' }, { costCents: 0 }],
  [{ products: 'Olio 5W-40, , filtro olio' }, { products: [{ name: 'Olio 5W-40' }, { name: 'filtro olio' }] }],
  [{ products: '  ' }, { products: null }],
  [{ vendor: 'Moto Rossi', performedBy: 'proprio' }, { vendor: null }],
  [{ vendor: ' Moto Rossi ' }, { vendor: 'Moto Rossi' }],
] satisfies [Partial<MaintenanceDraft>, Record<string, unknown>][])('the draft %j saves %j', (over, saved) => {
  expect(maintenanceErrors(draft(over))).toEqual({});
  expect(toMaintenanceInput(draft(over), 'id1')).toEqual(expect.objectContaining(saved));
});

// Several cases sit at an edge: 1.000.000,01 is one cent over the limit, 12,345 has a third
// decimal and 12345678 km has eight digits. The date 8/3/2026 is refused because it is not in ISO
// form.
test.each([
  [{ vehicleId: '' }, { vehicleId: 'Serve un veicolo.' }],
  [{ serviceDate: '' }, { serviceDate: 'Serve una data.' }],
  [{ serviceDate: '8/3/2026' }, { serviceDate: 'Data non valida.' }],
  [{ odometerKm: '12345678' }, { odometerKm: 'Chilometri non validi.' }],
  [{ costEuro: '1.000.000,01' }, { costEuro: 'Importo non valido: fino a 1.000.000 €, due decimali.' }],
  [{ costEuro: '12,345' }, { costEuro: 'Importo non valido: fino a 1.000.000 €, due decimali.' }],
] satisfies [Partial<MaintenanceDraft>, Record<string, string>][])(
  'the draft %j is refused with %j',
  (over, errors) => {
    // Compares the whole object, so an extra error on another field fails the case too.
    expect(maintenanceErrors(draft(over))).toEqual(errors);
  },
);

test('an edited record opens with its cost as editable euro text and saves unchanged', () => {
  const r = record({ costCents: 21000, odometerKm: 12000, products: [{ name: 'Olio' }, { name: 'Filtro' }] });
  const d = draftFromMaintenance(r, 'v9', '2026-12-01');
  // 21000 cents become '210,00' and the km get no thousands dot; the next check turns both back
  // into the same numbers.
  expect(d).toEqual(expect.objectContaining({ costEuro: '210,00', odometerKm: '12000', products: 'Olio, Filtro' }));
  expect(toMaintenanceInput(d, 'm1')).toEqual(expect.objectContaining({ costCents: 21000, odometerKm: 12000 }));
});

// An empty string clears the field, null leaves it as it is. The dates only need to be equal or
// different here, so 'T' and 'Y' will do.
test.each([
  [{ isNew: true, touched: false, lastKm: 31950, serviceDate: 'T', today: 'T' }, '31950'],
  [{ isNew: true, touched: false, lastKm: null, serviceDate: 'T', today: 'T' }, ''],
  [{ isNew: true, touched: false, lastKm: 31950, serviceDate: 'Y', today: 'T' }, ''],
  [{ isNew: true, touched: true, lastKm: 31950, serviceDate: 'T', today: 'T' }, null],
  [{ isNew: false, touched: false, lastKm: 31950, serviceDate: 'T', today: 'T' }, null],
] satisfies [Parameters<typeof proposedKm>[0], string | null][])('proposedKm(%j) is %j', (input, km) => {
  expect(proposedKm(input)).toBe(km);
});

test('the deletion dialog names the service, its day and its cost only when there is one', () => {
  const noop = () => undefined;
  expect(deleteMaintenanceDialog(record({ costCents: 21000 }), noop).message).toBe(
    'Tagliando del 8 marzo 2026 · 210,00\u00a0€. Non si torna indietro.',
  );
  expect(deleteMaintenanceDialog(record(), noop).message).toBe('Tagliando del 8 marzo 2026. Non si torna indietro.');
});

test('the detail says who did the work and lists the linked documents', () => {
  // Only f is linked to record m1; x must stay out of the list.
  const docs = [docFixture({ id: 'f', maintenanceId: 'm1', title: 'Fattura' }), docFixture({ id: 'x' })];
  expect(maintenanceDetail(record({ performedBy: 'proprio' }), 'Moto', docs)).toEqual(
    expect.objectContaining({
      eyebrow: 'Moto ∙ 8 marzo 2026',
      facts: [{ label: "Chi l'ha fatta", value: 'Fai da te' }],
      documents: [{ id: 'f', title: 'Fattura', subtitle: 'PDF ∙ legata a questo tagliando' }],
    }),
  );
  expect(maintenanceDetail(record(), 'Moto', []).facts).toEqual([{ label: "Chi l'ha fatta", value: 'Officina' }]);
});

// A kind without a title of its own, here altro and carrozzeria, gets the generic one.
test.each([
  ['gomme', 'Fattura delle gomme'],
  ['tagliando', 'Fattura del tagliando'],
  ['altro', "Fattura dell'intervento"],
  ['carrozzeria', "Fattura dell'intervento"],
] satisfies [string, string][])('an invoice for %s is titled %s', (kind, title) => {
  expect(
    maintenanceInvoiceItem('i', { localUri: 'file:///cache/p.jpg', vehicleId: 'v1', maintenanceId: 'm1', kind }),
  ).toEqual({
    id: 'i',
    type: 'photo',
    payload: {
      localUri: 'file:///cache/p.jpg',
      vehicleId: 'v1',
      kind: 'fattura',
      title,
      contentType: 'image/jpeg',
      notes: null,
      maintenanceId: 'm1',
    },
  });
});
