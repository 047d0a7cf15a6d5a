/*
 * Runs withFragments on small operation texts and checks which fragments it appends, in what
 * order, and that an unknown name throws.
 */
import { withFragments } from './compose';
import { FEED_FIELDS, VEHICLE_FIELDS } from './fragments';

/**
 * With the m flag ^ matches at each line start. A text without definitions gives null, turned here
 * into an empty list.
 */
const definitions = (text: string) => text.match(/^fragment \w+/gm) ?? [];

describe('withFragments', () => {
  test('appends a spread fragment once, however often it is spread', () => {
    const text = withFragments('query A { a { ...VehicleFields } b { ...VehicleFields } }');
    expect(text).toBe(`query A { a { ...VehicleFields } b { ...VehicleFields } }\n\n${VEHICLE_FIELDS}`);
  });

  test('follows spreads inside fragments, and keeps a fixed order', () => {
    const text = withFragments('query F { feed { ...FeedNode } }');
    // FeedNode is reached first yet stands third: the order comes from FRAGMENT_TEXTS, not from
    // the walk.
    expect(definitions(text)).toEqual([
      'fragment FeedVehicle',
      'fragment FeedRide',
      'fragment FeedNode',
      'fragment FeedPerson',
      'fragment FeedReason',
      'fragment SuggestedPersonFields',
    ]);
    expect(text.endsWith(FEED_FIELDS)).toBe(true);
  });

  test('takes only what is reached: a leaf fragment brings nothing else', () => {
    expect(definitions(withFragments('query P { p { ...FeedPerson } }'))).toEqual(['fragment FeedPerson']);
  });

  test('an inline fragment names no fragment to append', () => {
    // The outer whitespace goes because the operation is trimmed before composing.
    expect(withFragments('\n  query U { u { ... on Thing { id } } }\n')).toBe('query U { u { ... on Thing { id } } }');
  });

  test('an unknown spread fails at once', () => {
    expect(() => withFragments('query X { x { ...NoSuchFields } }')).toThrow('NoSuchFields');
  });
});
