/*
 * Checks the invoice title of each known kind, and that 'toString', a name every object inherits,
 * falls back to the wording of 'altro'.
 */
import { invoiceTitle } from './maintenanceKinds';

test.each([
  ['tagliando', 'Fattura del tagliando'],
  ['gomme', 'Fattura delle gomme'],
  ['riparazione', 'Fattura della riparazione'],
  ['modifica', 'Fattura della modifica'],
  ['controllo', 'Fattura del controllo'],
  ['altro', "Fattura dell'intervento"],
  ['toString', "Fattura dell'intervento"],
] satisfies [string, string][])('invoice title of %s: %s', (kind, title) => {
  expect(invoiceTitle(kind)).toBe(title);
});
