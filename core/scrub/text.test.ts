/*
 * Pins down what the text scrubber blanks and what it must leave readable. The rules run one after
 * another over the whole text, so many rows test their order as much as a single pattern. The
 * tables set phone numbers, tokens and coordinates against lookalikes such as dates, versions and
 * amounts. The last group covers screen names, which are scrubbed first and then limited to a
 * small set of characters.
 */
import { screenName, scrubText } from '.';

describe('scrubText', () => {
  // Many rows come in pairs around a limit: four decimals are blanked and three stay, eight digits
  // in a run are blanked and seven stay. A 40-character run is a token only if it holds a digit.
  // The two elisions show a known cost of the quote rule: the apostrophes in "l'utente dell'area"
  // pair up, and the words between them go.
  test.each([
    ['straight double quotes', 'cerca "Mario Rossi" ora', "cerca '…' ora"],
    ['apostrophes', "nome 'Giulia' mancante", "nome '…' mancante"],
    ['guillemets', 'titolo «Giro dei laghi» rifiutato', "titolo '…' rifiutato"],
    ['curly quotes', 'testo “ciao Anna” vietato', "testo '…' vietato"],
    ['an unclosed mark', 'apre "Mario e basta', 'apre "Mario e basta'],
    ['two Italian elisions', "l'utente dell'area", "l'…'area"],
    ['a JSON web token', 'at eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-_x in stack', 'at <token> in stack'],
    ['a bearer credential in any case', 'header BEARER abc.def', 'header Bearer <token>'],
    ['a lower-case bearer', 'authorization: bearer s3cr3t', 'authorization: Bearer <token>'],
    ['an e-mail address', 'utente mario.rossi+moto@mail.example.it non trovato', 'utente <email> non trovato'],
    ['a UUID', 'id 3F2504E0-4F89-11D3-9A0C-0305E82C3301 sparito', 'id <id> sparito'],
    ['a long token with a digit', `chiave ${'a1'.repeat(20)} fine`, 'chiave <token> fine'],
    ['a long run of letters alone', `parola ${'ab'.repeat(20)} fine`, `parola ${'ab'.repeat(20)} fine`],
    ['a coordinate with four decimals', 'pos 45.4642,9.19', 'pos <num>,9.19'],
    ['a negative coordinate', 'lng -122.41942', 'lng <num>'],
    ['three decimals', 'pos 45.464', 'pos 45.464'],
    ['eight digits', 'tel 33312345', 'tel <num>'],
    ['seven digits', 'n 3331234', 'n 3331234'],
    ['a phone number with prefix', 'chiama +393331234567', 'chiama <num>'],
    ['a phone number in spaced groups', 'chiama +39 333 123 4567 ora', 'chiama <num> ora'],
    ['a landline in spaced groups', 'tel 06 1234 5678', 'tel <num>'],
    ['short spaced groups stay', 'giri 12 34 56', 'giri 12 34 56'],
    ['a decimal list stays', 'tempi 1.234 567 890', 'tempi 1.234 567 890'],
    ['a number in groups at the end of a sentence', 'richiamami al 333 123 4567.', 'richiamami al <num>.'],
    ['a number in groups before a comma', '+39 02 1234 5678, chiedi di Ada', '<num>, chiedi di Ada'],
    ['a prefix and a run of seven digits', 'cell +39 333 1234567', 'cell <num>'],
    ['a mobile prefix and a run of seven digits', 'cell 333 1234567 grazie', 'cell <num> grazie'],
    ['a landline prefix and a run of six digits', 'ufficio 0471 123456', 'ufficio <num>'],
    ['two years in a row stay', 'stagioni 2024 2025', 'stagioni 2024 2025'],
    ['a run of seven digits alone stays', 'codice 1234567.', 'codice 1234567.'],
    ['a date stays', 'il 14/06/2026 alle 09:30', 'il 14/06/2026 alle 09:30'],
    ['an ISO date and time stay', 'alle 2026-06-14 09:30:00', 'alle 2026-06-14 09:30:00'],
    ['a version stays', 'versione 1.4.0 build 56.0.23', 'versione 1.4.0 build 56.0.23'],
    ['an id with digits stays', 'giro rp12 e 45.464', 'giro rp12 e 45.464'],
  ] satisfies [string, string, string][])('%s', (_case, input, output) => {
    expect(scrubText(input)).toBe(output);
  });

  // Each number must become a single <num>. A lead, meaning a country prefix or a bracketed area
  // code, settles it once there are eight digits in all. Without a lead, two groups need at least
  // six digits in the last one, as in "0471-123456", while three or more groups pass unless they
  // read as a date or an amount.
  test.each([
    ['a mobile in dashes', 'richiamami al 333-123-4567 domani', 'richiamami al <num> domani'],
    ['a mobile in points', 'numero 333.123.4567.', 'numero <num>.'],
    ['a prefix, then groups in dashes', 'tel +39 02-1234-5678', 'tel <num>'],
    ['a prefix, then groups in points', 'tel +39.333.123.4567', 'tel <num>'],
    ['a prefix and a run of ten digits', 'cell +39 3331234567', 'cell <num>'],
    ['a prefix, then a long run after an area code', 'tel +39 02 12345678', 'tel <num>'],
    ['an area code in brackets', 'ufficio (02) 1234 5678', 'ufficio <num>'],
    ['an area code in brackets and dashes', 'chiama (333) 123-4567', 'chiama <num>'],
    ['a prefix and a bracketed trunk zero', 'tel +39 (0)2 1234 5678', 'tel <num>'],
    ['a mobile and a run of seven in dashes', 'cell 333-1234567', 'cell <num>'],
    ['a landline and a run of six in dashes', 'ufficio 0471-123456', 'ufficio <num>'],
    ['pairs of digits in points', 'tel 02.12.34.56.78', 'tel <num>'],
    ['after "tel:"', 'tel:333-123-4567', 'tel:<num>'],
    ['two numbers in one text', '333-123-4567 o 333.765.4321', '<num> o <num>'],
  ] satisfies [string, string, string][])('a phone number in groups is blanked whole: %s', (_case, input, output) => {
    expect(scrubText(input)).toBe(output);
  });

  // These come close to a phone number but fail one condition. "14-06-2026" has eight digits but
  // reads as day, month, year; "12.345.678" has groups of three after points, so it is an amount;
  // "1234-5678" has two groups and a last one of only four digits; "45.464 11.190" mixes
  // separators, and neither part reaches eight digits.
  test.each([
    ['a date in dashes', 'scade 14-06-2026'],
    ['a date in spaces', 'nato il 14 06 2026'],
    ['an ISO date', 'alle 2026-06-14T09:30:00Z'],
    ['a date, year first, in points', 'dal 2026.06.14'],
    ['a time in points', 'dalle 09.30 alle 18.30'],
    ['a time with seconds', 'alle 09.30.15'],
    ['a season of two years', 'stagione 2024-2025'],
    ['a build name', 'Build/UP1A.231005.007'],
    ['an amount with thousands in points', 'totale 12.345.678 euro'],
    ['an amount with cents', 'pagati € 1.234,50'],
    ['an amount of three groups of three', 'valore 123.456.789'],
    ['a coordinate pair of three decimals', 'pos 45.464 11.190'],
    ['a coordinate pair with a comma', 'pos 45.464, 9.190'],
    ['two groups of four in dashes', 'codice 1234-5678'],
    ['a line and column', 'index.bundle:12345:67'],
  ] satisfies [string, string][])('%s stays as it is', (_case, input) => {
    expect(scrubText(input)).toBe(input);
  });

  // The decimal rule does not look at what stands around a match. In "14.06.2026" the grouped rule
  // recognises a date and leaves it, then "06.2026" fits one to three digits, a point and four or
  // more, so only "14." remains.
  test.each([
    ['six decimals', 'lat 45.464211', 'lat <num>'],
    ['a negative one of six decimals', 'lng -122.419420', 'lng <num>'],
    ['the tail of a date in points', 'il 14.06.2026 alle 9', 'il 14.<num> alle 9'],
    ['the tail of a version of four numbers', 'build 10.0.19041.1', 'build 10.<num>.1'],
  ] satisfies [string, string, string][])(
    'a precise decimal is blanked wherever it stands: %s',
    (_case, input, output) => {
      expect(scrubText(input)).toBe(output);
    },
  );

  test('an e-mail address goes before its digits could count as a number', () => {
    expect(scrubText('scrivi a 12345678901@example.com')).toBe('scrivi a <email>');
  });

  test('text inside quotes is gone before any later rule sees it', () => {
    // The whole span goes, quote marks included, so not even an <email> mark is left to show what
    // was quoted.
    expect(scrubText('"mario@example.com"')).toBe("'…'");
  });
});

// The scrubber marks an id as <id>, and the angle brackets are outside the allowed set, so the
// name ends up with _id_. Slashes, round and square brackets, points, pluses and dashes are kept,
// which leaves route patterns readable.
describe('screenName', () => {
  test.each([
    ['a route with a parameter', '/event/[id]', '/event/[id]'],
    ['a space', '/chat/nuovo gruppo', '/chat/nuovo_gruppo'],
    ['an id in the route', '/user/3f2504e0-4f89-11d3-9a0c-0305e82c3301', '/user/_id_'],
    ['a group with a plus', '/(tabs)/map+', '/(tabs)/map+'],
  ] satisfies [string, string, string][])('%s', (_case, input, output) => {
    expect(screenName(input)).toBe(output);
  });

  test('a long name is cut to 96 characters', () => {
    // The input is 120 characters of a slash and letters. With no digit in it the token rule does
    // not apply, so the length comes from the cut alone.
    expect(screenName(`/${'a'.repeat(119)}`)).toHaveLength(96);
  });
});
