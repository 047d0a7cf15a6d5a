/*
 * Pins the report's pure rules with tables of input and expected text: the draft's limits and
 * hints, the message sent, the sentences for failures and the line above a report. Nothing is
 * rendered or requested. The expected hours hold only in a time zone one hour ahead of UTC in
 * March and November.
 */
import { PROBLEM_MAX, problemDraft, problemFailure, problemLoadError, problemMeta, problemVariables } from './rules';

/**
 * One code point but two UTF-16 units: ten of them have a `length` of 20, so a hint of 10/2000
 * proves that code points are counted.
 */
const astral = '𝄞';

// Both limits are inclusive: 10 and 2,000 pass, 9 fails, and 2,003 gives 2003 - 2000 = 3 too many.
test.each([
  ['nine letters and spaces', 'abcdefghi     ', false, 'Scrivi almeno 10 caratteri'],
  ['ten letters', 'abcdefghij', true, '10/2000'],
  ['ten characters outside the basic plane', astral.repeat(10), true, '10/2000'],
  ['2,000 code points', 'a'.repeat(PROBLEM_MAX), true, '2000/2000'],
  ['2,003 code points', 'a'.repeat(2003), false, '3 caratteri di troppo'],
  ['only spaces', '     ', false, 'Scrivi almeno 10 caratteri'],
] satisfies [string, string, boolean, string][])('%s: can send %s, hint %j', (_case, text, canSend, hint) => {
  expect(problemDraft(text)).toEqual({ canSend, hint });
});

test('the text sent is trimmed at both ends and keeps its inner line breaks', () => {
  expect(problemVariables('  la mappa\nsi blocca  \n', '1.8.0')).toEqual({
    message: 'la mappa\nsi blocca',
    appVersion: '1.8.0',
  });
});

// The first and last rows share a null code, so only the network flag tells them apart. "INTERNAL"
// has no sentence of its own and gets the general one.
test.each([
  [null, true, 'Sei senza rete: collega il telefono a internet. La segnalazione è ancora qui.'],
  ['RATE_LIMITED', false, "Hai già inviato cinque segnalazioni nell'ultima ora. Riprova più tardi."],
  ['PROBLEM_REPORT_TOO_SHORT', false, 'Scrivi almeno 10 caratteri.'],
  ['PROBLEM_REPORT_TOO_LONG', false, 'Al massimo 2000 caratteri.'],
  ['INTERNAL', false, 'Non è andata: riprova.'],
  [null, false, 'Non è andata: riprova.'],
] satisfies [string | null, boolean, string][])('a failed send with %j (network %s): %s', (code, network, text) => {
  expect(problemFailure(code, network)).toBe(text);
});

// Being offline arrives here as the code "NETWORK", not as a separate flag as with a failed send.
test.each([
  ['NETWORK', 'Sei senza rete: collega il telefono a internet.'],
  ['NOT_FOUND', "Questa segnalazione non c'è più."],
  ['FORBIDDEN', "Solo l'admin può leggere le segnalazioni."],
  ['INTERNAL', 'La segnalazione non si apre. Riprova.'],
  [null, 'La segnalazione non si apre. Riprova.'],
] satisfies [string | null, string][])('a report that does not load with %j: %s', (code, title) => {
  expect(problemLoadError(code)).toBe(title);
});

// In the second row 23:30 UTC on the 20th becomes 0:30 on the 21st, so the day must come from
// local time too. A missing name is replaced by fixed words, while a missing version drops its
// part.
test.each([
  [
    'with name and version',
    { reporterName: 'Ada', createdAt: '2026-03-07T08:05:00Z', appVersion: '1.8.0+ab12cd34' },
    'Ada · 7 mar, 9:05 · versione 1.8.0+ab12cd34',
  ],
  [
    'without reporter and version',
    { reporterName: null, createdAt: '2026-11-20T23:30:00Z', appVersion: null },
    'Account eliminato · 21 nov, 0:30',
  ],
] satisfies [string, Parameters<typeof problemMeta>[0], string][])('the line %s', (_case, report, line) => {
  expect(problemMeta(report)).toBe(line);
});
