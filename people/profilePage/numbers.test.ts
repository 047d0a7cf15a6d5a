/*
 * Checks the counts, covers and buttons a profile shows, by calling the pure functions of
 * `./numbers` with plain values and comparing what they return. Nothing is rendered and no state
 * is shared, so the cases can run in any order. The tables give each rule its edge values: counts
 * that are null, NaN, undefined, 0 or 1, vehicles that are hidden or not public, and the riding
 * flag, which takes links away.
 */
import {
  myProfileNumbers,
  otherProfileNumbers,
  profileButtons,
  profileCoverId,
  profileNumber,
  publicCoverUri,
} from './numbers';

/**
 * Cuts each number down to a tuple and its `href` to whether there is one, so the table below
 * stays readable; the address itself is compared in its own test.
 */
const shown = (list: ReturnType<typeof otherProfileNumbers>) =>
  list.map((n) => [n.value, n.label, n.spoken, n.href !== null]);

describe('profile numbers', () => {
  test.each([
    ['one ride', 'rides', 1, '1', 'giro'],
    ['no friends', 'friends', 0, '0', 'amici'],
    ['a thousand and more', 'friends', 12345, '12.345', 'amici'],
    ['an unknown count', 'rides', null, '–', 'giri'],
    ['a broken count', 'requests', Number.NaN, '–', 'richieste'],
  ] as const)('%s', (_case, id, count, value, label) => {
    // Only an exact count of 1 takes the singular, so 0, null and NaN all read as plural. With a
    // null `href` the spoken text is just value and label.
    expect(profileNumber(id, count, null)).toMatchObject({ value, label, spoken: `${value} ${label}` });
  });

  test('the own numbers: the lists open, and not while riding', () => {
    // Null rides still keep their place in the list as "–", while the single request takes
    // "richiesta".
    expect(myProfileNumbers({ rides: null, friends: 2, requests: 1, riding: false }).map((n) => n.spoken)).toEqual([
      '– giri',
      '2 amici, apri la lista',
      '1 richiesta, apri la lista',
    ]);
    expect(myProfileNumbers({ rides: 3, friends: 2, requests: 1, riding: true }).every((n) => n.href === null)).toBe(
      true,
    );
  });

  test.each([
    ['no rides and no friends', 0, 0, false, []],
    ['only friends', 0, 3, false, [['3', 'amici', '3 amici, apri la lista', true]]],
    [
      'rides and no friends',
      5,
      0,
      false,
      [
        ['5', 'giri', '5 giri', false],
        ['0', 'amici', '0 amici', false],
      ],
    ],
    ['friends while riding', 0, 3, true, [['3', 'amici', '3 amici', false]]],
    ['counts left out', undefined, undefined, false, []],
  ] as const)('another person with %s', (_case, rides, friends, riding, numbers) => {
    // Undefined counts are taken as 0, so both left out gives an empty list. Zero friends beside 5
    // rides stay listed but get no link, even when not riding.
    expect(shown(otherProfileNumbers({ userId: 'bea', rides, friends, riding }))).toEqual(numbers);
  });

  test("the friends number opens that person's friends", () => {
    // With 0 rides no rides entry is pushed, so the friends number is the first element.
    const [friends] = otherProfileNumbers({ userId: 'bea', rides: 0, friends: 2, riding: false });
    expect(friends!.href).toEqual({ pathname: '/user/[id]/friends', params: { id: 'bea' } });
  });
});

test.each([
  [
    "the default vehicle's cover",
    [
      { isDefault: false, coverUrl: 'a' },
      { isDefault: true, coverUrl: 'b' },
    ],
    'b',
  ],
  [
    'a default without a cover',
    [
      { isDefault: true, coverUrl: null },
      { isDefault: false, coverUrl: 'a' },
    ],
    null,
  ],
  ['no default', [{ isDefault: false, coverUrl: 'a' }], null],
  ['no vehicles', null, null],
])('the other cover: %s', (_case, vehicles, uri) => {
  // A default vehicle without a cover gives null: the cover 'a' of the other vehicle is not used
  // in its place.
  expect(publicCoverUri(vehicles)).toBe(uri);
});

describe('the own cover', () => {
  // The document id follows from the vehicle id, so an expected 'doc-b' tells which vehicle
  // decided.
  const car = (id: string, fields: Record<string, unknown> = {}) => ({
    id,
    status: 'attivo',
    isDefault: false,
    isPublic: true,
    coverDocumentId: `doc-${id}`,
    ...fields,
  });
  test.each([
    ['the garage private', [car('a', { isDefault: true })], new Set<string>(), false, null],
    ['the default public', [car('b'), car('a', { isDefault: true })], new Set<string>(), true, 'doc-a'],
    [
      'the first shown not public, a later one public',
      [car('a', { isDefault: true, isPublic: false }), car('b')],
      new Set<string>(),
      true,
      null,
    ],
    [
      'the default hidden: the next shown decides',
      [car('a', { isDefault: true }), car('b')],
      new Set(['a']),
      true,
      'doc-b',
    ],
    ['the hidden ids unknown', [car('a')], null, true, null],
    ['a public first without a cover', [car('a', { coverDocumentId: null })], new Set<string>(), true, null],
  ] as const)('%s', (_case, vehicles, hidden, garagePublic, id) => {
    // In the second case 'doc-a' wins although b is listed first, so the default is taken ahead of
    // the list's order. Null hidden ids give no cover, unlike an empty set.
    expect(profileCoverId(vehicles as never, hidden, garagePublic)).toBe(id);
  });
});

test.each([
  [false, 1, { edit: true, link: true, stacked: false }],
  [true, 1.6, { edit: false, link: false, stacked: true }],
])('own buttons while riding %s at font scale %s', (riding, scale, buttons) => {
  expect(profileButtons(riding, scale)).toEqual(buttons);
});
