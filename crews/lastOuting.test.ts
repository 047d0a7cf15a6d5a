/*
 * Checks the sentence about a crew's last event, above all that its day is taken on the Rome
 * calendar and not in UTC.
 */
import { lastOutingLine } from './lastOuting';

test.each([
  ['an October day', '2026-10-05T08:00:00Z', "L'ultima è stata «Giro dei laghi», il 5 ottobre."],
  // 00:30 in Rome on the 1st is still the 31st in UTC
  ['just past midnight in Rome', '2026-12-31T23:30:00Z', "L'ultima è stata «Giro dei laghi», il 1 gennaio."],
  [
    'a start written without a zone, taken as UTC',
    '2026-06-30T22:30:00',
    "L'ultima è stata «Giro dei laghi», il 1 luglio.",
  ],
])('%s', (_what, startsAt, line) => {
  expect(lastOutingLine({ title: 'Giro dei laghi', startsAt })).toBe(line);
});

// "domani" gives an invalid date, which must end as null before any calendar conversion.
test.each([
  ['no event', null],
  ['an unreadable start', { title: 'Giro', startsAt: 'domani' }],
])('%s gives no line', (_what, event) => {
  expect(lastOutingLine(event)).toBeNull();
});
