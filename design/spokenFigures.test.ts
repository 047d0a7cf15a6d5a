/*
 * Pins the Italian wording for clock times and for figures joined with their labels, as tables of
 * input and expected speech.
 */
import { clockWords, spokenFigure } from './spokenFigures';

// Minutes need two digits, so '1:5' gives null; hours may have a leading zero, since '01' is read
// as the number 1 and takes the singular.
test.each([
  ['1:05', '1 ora e 5 minuti'],
  ['2:00', '2 ore'],
  ['0:45', '45 minuti'],
  ['0:01', '1 minuto'],
  ['0:00', '0 minuti'],
  ['12:30', '12 ore e 30 minuti'],
  ['01:01', '1 ora e 1 minuto'],
  ['1:5', null],
  ['1:05:00', null],
  [':05', null],
  ['1,05', null],
  [' 1:05', null],
] satisfies [string, string | null][])('clockWords(%p) is %p', (text, words) => {
  expect(clockWords(text)).toBe(words);
});

// The singular needs exactly '1': '1,0' stays plural. '1:5' is no clock time and 'tempo' no unit,
// so both are spoken as they stand.
test.each([
  ['12,3', 'km', '12,3 chilometri'],
  ['1', 'giri', '1 giro'],
  ['1', 'km', '1 chilometro'],
  ['1,0', 'km', '1,0 chilometri'],
  ['88', 'km/h max', '88 chilometri orari max'],
  ['1', 'mph', '1 miglio orario'],
  ['3', 'mi', '3 miglia'],
  ['1:05', 'tempo', '1 ora e 5 minuti'],
  ['0:45', 'in sella', '45 minuti in sella'],
  ['\u2014', 'km/h max', 'chilometri orari max, nessun dato'],
  ['\u2013', 'km', 'chilometri, nessun dato'],
  ['-', 'tappe', 'tappe, nessun dato'],
  ['2,4 mln', 'km', '2,4 milioni di chilometri'],
  ['3', 'tappe', '3 tappe'],
  ['  ', 'km', 'km'],
  [' 12 ', 'km', '12 chilometri'],
  ['1:5', 'tempo', '1:5 tempo'],
  ['5', 'toString', '5 toString'],
] satisfies [string, string, string][])('%p with %p speaks %p', (value, label, spoken) => {
  expect(spokenFigure(value, label)).toBe(spoken);
});
