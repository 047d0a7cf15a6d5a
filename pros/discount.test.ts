/*
 * Checks the three texts of a deal as pure functions: the split of its leading percentage, its
 * validity note and the sentence for claiming it.
 */
import { discountHow, discountNote, discountParts } from './discount';

// A lead needs the figure at the start and at most one blank on either side of it, never a line
// break. A break further on also cancels the split, and the whole trimmed text becomes the rest.
test.each([
  ['-10% sul tagliando', '-10%', 'sul tagliando'],
  ['\u221210% sul tagliando', '\u221210%', 'sul tagliando'],
  ['\u2013 10 % sul tagliando', '\u2013 10 %', 'sul tagliando'],
  ['  15 % gomme', '15 %', 'gomme'],
  ['12,5% sul cambio olio', '12,5%', 'sul cambio olio'],
  ['20%', '20%', ''],
  ['Il 10% sul tagliando', null, 'Il 10% sul tagliando'],
  ['10%\nsul tagliando', null, '10%\nsul tagliando'],
  ['-10% sul tagliando\nfino a marzo', null, '-10% sul tagliando\nfino a marzo'],
  ['  Caffè offerto  ', null, 'Caffè offerto'],
  ['10  % due spazi', null, '10  % due spazi'],
  ['15\u00a0% sconto', '15\u00a0%', 'sconto'],
  ['\u2212\u202f20\u2009% sui ricambi', '\u2212\u202f20\u2009%', 'sui ricambi'],
  ['10\n% sul tagliando', null, '10\n% sul tagliando'],
] satisfies [string, string | null, string][])('discountParts(%j): lead %j, rest %j', (text, lead, rest) => {
  expect(discountParts(text)).toEqual({ lead, rest });
});

test('a deal text the server left out splits into nothing', () => {
  expect(discountParts(null as never)).toEqual({ lead: null, rest: '' });
});

// Days 8 and 11 take the elided article. The date is read from the text alone, so 23:00 UTC on the
// 11th stays the 11th in any time zone. Month 13 finds no name and day 0 is out of range, so both
// drop the end part.
test.each([
  [null, 'Per chi usa Brevola'],
  ['2026-05-05', 'Per chi usa Brevola ∙ fino al 5 maggio'],
  ['2026-08-08', "Per chi usa Brevola ∙ fino all'8 agosto"],
  ['2026-11-11T23:00:00Z', "Per chi usa Brevola ∙ fino all'11 novembre"],
  ['2026-03-01', 'Per chi usa Brevola ∙ fino al 1 marzo'],
  ['2026-12-18', 'Per chi usa Brevola ∙ fino al 18 dicembre'],
  ['domani', 'Per chi usa Brevola'],
  ['2026-13-01', 'Per chi usa Brevola'],
  ['2026-05-00', 'Per chi usa Brevola'],
] satisfies [string | null, string][])('discountNote(%j) reads %j', (until, note) => {
  expect(discountNote(until)).toBe(note);
});

test.each([
  ['mechanic', 'Mostro il mio profilo Brevola in officina.'],
  ['photographer', 'Mostro il mio profilo Brevola dal fotografo.'],
  ['tyres', 'Mostro il mio profilo Brevola dal gommista.'],
  ['bodyshop', 'Mostro il mio profilo Brevola in carrozzeria.'],
] as const)('a %s deal is claimed: %s', (category, text) => {
  expect(discountHow(category)).toBe(text);
});
