/*
 * Checks badgeOf case by case: a founder who also has a pro badge gets only the founder one, and
 * absent fields count as no badge.
 */
import { badgeOf } from './badge';

const pro = { category: 'officina', companyId: 'k1', companyName: 'Moto Bassi', tier: 'base' };

test.each([
  [{ isFounder: true, proBadge: pro }, { kind: 'founder' }],
  [
    { isFounder: false, proBadge: pro },
    { kind: 'pro', category: 'officina' },
  ],
  [{ isFounder: false, proBadge: null }, null],
  [{}, null],
] satisfies [Parameters<typeof badgeOf>[0], ReturnType<typeof badgeOf>][])('badgeOf %#', (person, badge) => {
  expect(badgeOf(person)).toEqual(badge);
});
