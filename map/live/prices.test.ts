/*
 * Checks `priceUpdate` against fixed moments, so each warning or note is compared as exact text
 * and none depends on the day the tests run.
 */
import { priceUpdate } from './prices';

// Rome time (the setup pins it): 2026-06-15 is a Monday.
const NOW = new Date('2026-06-15T18:00:00+02:00');

// Counted from 15 June, the 12th is 3 days back and still gets a note, while the 11th is 4 days
// back and gets the warning. A day ahead of the clock reads as today, an unreadable `price_at`
// falls back to `price_date`, and a day that does not exist leaves the source alone.
test.each([
  [{ price_at: '2026-06-15T07:05:00Z' }, null, 'Aggiornati oggi alle 9:05 ∙ prezzi del MIMIT'],
  [{ price_at: '2026-06-14T21:30:00Z' }, null, 'Aggiornati ieri alle 23:30 ∙ prezzi del MIMIT'],
  [{ price_date: '2026-06-15' }, null, 'Aggiornati oggi ∙ prezzi del MIMIT'],
  [{ price_date: '2026-06-14' }, null, 'Aggiornati ieri ∙ prezzi del MIMIT'],
  [{ price_date: '2026-06-13' }, null, 'Aggiornati il 13 giu ∙ prezzi del MIMIT'],
  [{ price_date: '2026-06-12' }, null, 'Aggiornati il 12 giu ∙ prezzi del MIMIT'],
  [{ price_date: '2026-06-11' }, "Prezzi dell'11 giu, 4 giorni fa: alla pompa possono essere diversi.", null],
  [{ price_date: '2026-06-08' }, "Prezzi dell'8 giu, 7 giorni fa: alla pompa possono essere diversi.", null],
  [{ price_date: '2026-06-10' }, 'Prezzi del 10 giu, 5 giorni fa: alla pompa possono essere diversi.', null],
  [{ price_date: '2026-06-16' }, null, 'Aggiornati oggi ∙ prezzi del MIMIT'],
  [{ price_at: 'not a time', price_date: '2026-06-14' }, null, 'Aggiornati ieri ∙ prezzi del MIMIT'],
  [{ price_date: '2026-02-30' }, null, 'prezzi del MIMIT'],
  [{}, null, 'prezzi del MIMIT'],
  [null, null, 'prezzi del MIMIT'],
] satisfies [unknown, string | null, string | null][])('prices of %j: warning %j, note %j', (tags, stale, note) => {
  expect(priceUpdate(tags, NOW)).toEqual({ stale, note });
});

test('"l\'1" and "dell\'1" before the first of a month, within and past three days', () => {
  expect(priceUpdate({ price_date: '2026-07-01' }, new Date('2026-07-03T12:00:00+02:00')).note).toBe(
    "Aggiornati l'1 lug ∙ prezzi del MIMIT",
  );
  expect(priceUpdate({ price_date: '2026-07-01' }, new Date('2026-07-06T12:00:00+02:00')).stale).toMatch(
    /^Prezzi dell'1 lug, 5 giorni fa/,
  );
});

// Between the two local midnights lie 95 hours, one short of four days: 95 / 24 is 3.96, which
// rounds to 4. Rounding down would give 3 and no warning.
test('calendar days, not 24-hour periods, across the change to summer time', () => {
  expect(priceUpdate({ price_date: '2026-03-28' }, new Date('2026-04-01T00:30:00+02:00')).stale).toMatch(/4 giorni fa/);
});
