/*
 * Pins each category and tier to its word and its colours. Categories are compared with the
 * palette's own entries in the day and night schemes, so a palette change passes while a swapped
 * role fails. Tiers are compared with fixed hex values, which must stay equal in both schemes.
 */
import { a3Day, a3Night } from '@design/palette';

import { type ProCategory, type ProTier } from './categories';
import { CATEGORY_WORD, TIER_WORD, categoryTone, tierColor } from './tones';

describe('pro category tones', () => {
  test.each([
    ['mechanic', 'Meccanico', 'catMechanic', 'catMechanicInk'],
    ['photographer', 'Fotografo', 'catPhotographer', 'catPhotographerInk'],
    ['tyres', 'Gommista', 'catTyreFitter', 'catTyreFitterInk'],
    ['bodyshop', 'Carrozzeria', 'catBodyShop', 'catBodyShopInk'],
  ] satisfies [ProCategory, string, keyof typeof a3Day, keyof typeof a3Day][])(
    '%s is "%s" on its palette colours',
    (cat, word, fill, ink) => {
      expect(CATEGORY_WORD[cat]).toBe(word);
      expect(categoryTone(cat, a3Day)).toEqual({ fill: a3Day[fill], ink: a3Day[ink] });
      expect(categoryTone(cat, a3Night)).toEqual({ fill: a3Night[fill], ink: a3Night[ink] });
    },
  );

  // The cast lets a value outside the union through, as a newer server could send one; the lookup
  // must give undefined and not throw on a missing role pair.
  test('a category the app does not know has no tone', () => {
    expect(categoryTone('florist' as ProCategory, a3Day)).toBeUndefined();
  });
});

describe('listing tiers', () => {
  test.each([
    ['bronze', 'Bronzo', '#B0703F'],
    ['silver', 'Argento', '#A9AEB5'],
    ['gold', 'Oro', '#C9A227'],
  ] satisfies [ProTier, string, string][])('%s is "%s" in %s in both schemes', (tier, word, color) => {
    expect(TIER_WORD[tier]).toBe(word);
    // A literal colour here means that a changed metal in either palette fails the test.
    expect(tierColor(tier, a3Day)).toBe(color);
    expect(tierColor(tier, a3Night)).toBe(color);
  });

  test('an unknown tier has no metal', () => expect(tierColor('platinum' as ProTier, a3Day)).toBeUndefined());
});
