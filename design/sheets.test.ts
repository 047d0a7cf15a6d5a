/*
 * Checks the sheet tables and their lookups against fixed counts and sample kinds. The counts make
 * adding or moving a kind a deliberate change in two places, and the samples cover missing,
 * unknown and inherited names.
 */
import { detentsFor, FORM_SHEET_CANDIDATES, FORM_SHEETS, routedSheet, SHEET_DETENTS, sheetVeiled } from './sheets';

describe('sheet kinds', () => {
  // A name listed twice would collapse into one key and lower the total below 6 + 18 + 52 = 76.
  test('the table holds 76 kinds: 6 half and full, 18 full, 52 fitted to content', () => {
    const values = Object.values(SHEET_DETENTS);
    expect(values).toHaveLength(76);
    expect(values.filter((d) => d !== 'fitToContents' && d.length === 2)).toHaveLength(6);
    expect(values.filter((d) => d !== 'fitToContents' && d.length === 1)).toHaveLength(18);
    expect(values.filter((d) => d === 'fitToContents')).toHaveLength(52);
  });

  // `toString` exists on every plain object, so it shows that inherited members aren't taken for
  // kinds.
  test.each([
    { kind: undefined, detents: [0.5, 1] },
    { kind: 'nonEsiste', detents: [0.5, 1] },
    { kind: 'toString', detents: [0.5, 1] },
    { kind: 'layers', detents: [0.5, 1] },
    { kind: 'tyre', detents: [1] },
    { kind: 'vehicles', detents: 'fitToContents' },
  ] satisfies { kind: string | undefined; detents: unknown }[])('detentsFor($kind)', ({ kind, detents }) => {
    expect(detentsFor(kind)).toEqual(detents);
  });

  test.each([
    { detents: [1], veiled: true },
    { detents: [0.5, 1], veiled: false },
    { detents: 'fitToContents', veiled: true },
  ] as const)('sheetVeiled($detents) is $veiled', ({ detents, veiled }) => {
    expect(sheetVeiled(detents)).toBe(veiled);
  });

  // `likers` and `when` open at full height but aren't candidates, so they aren't routed;
  // `liveList` is routed though it opens at half.
  test.each([
    ['search', false],
    ['odometer', false],
    ['newDeadline', false],
    ['likers', false],
    ['when', false],
    ['liveList', true],
    ['tyre', true],
    ['constructor', false],
  ] as const)('routedSheet(%s) is %s', (kind, routed) => {
    expect(routedSheet(kind)).toBe(routed);
  });

  // The three that stay are `search`, `odometer` and `newDeadline`: 18 - 3 = 15.
  test('18 candidates, 15 of them routed', () => {
    expect(FORM_SHEET_CANDIDATES).toHaveLength(18);
    expect(FORM_SHEET_CANDIDATES.filter((k) => FORM_SHEETS[k] === 'route')).toHaveLength(15);
  });
});
