/*
 * Fixes the Italian texts and icons that explain a suggestion, the states of its button, and the
 * figures of a suggested route. Tables of cases feed the functions reasons built by one helper, so
 * a row names just the fields that decide its result. Many rows cover thin data, such as a zero
 * count, a missing name or an unknown kind, where a shorter text, a default icon or null is
 * expected. The units setting is shared state, changed by the figures tests and reset after each.
 */
import { resetUnits, setUnits } from '@core/units';

import { reasonIcon, reasonSheet, reasonText, reasonWhy, routeFigures, routeWhy, suggestButton } from './reasons';
import type { SuggestionReasonType } from './types';

/**
 * The case's fields are spread last so they replace the empty defaults; `kind` has no default, and
 * the type makes every case give it.
 */
const reason = (r: Partial<SuggestionReasonType> & Pick<SuggestionReasonType, 'kind'>): SuggestionReasonType => ({
  mutualCount: null,
  mutualNames: [],
  commune: null,
  likeCount: null,
  crewName: null,
  ...r,
});

// With several names, the first two are used and each is cut to its first word, so ' Luca  Neri'
// gives 'Luca' despite the extra spaces. Without names the count decides: 1 takes the singular,
// and 0 drops the number altogether. An unknown kind gives null, as does a null reason.
test.each([
  [
    reason({ kind: 'mutual_friend', mutualNames: ['Anna Bassi', ' Luca  Neri', 'Piero Galli'] }),
    'Amico di Anna e Luca',
  ],
  [reason({ kind: 'mutual_friend', mutualCount: 1 }), '1 amico in comune'],
  [reason({ kind: 'mutual_friend', mutualCount: 4 }), '4 amici in comune'],
  [reason({ kind: 'mutual_friend', mutualCount: 0 }), 'Amici in comune'],
  [reason({ kind: 'same_crew', crewName: 'Orobie' }), 'Nella tua crew Orobie'],
  [reason({ kind: 'same_crew' }), 'Nella tua crew'],
  [reason({ kind: 'nearby', commune: 'Bobbio' }), 'Vicino a te ∙ Bobbio'],
  [reason({ kind: 'nearby' }), 'Vicino a te'],
  [reason({ kind: 'similar_rides' }), 'Simile ai tuoi giri'],
  [reason({ kind: 'popular', likeCount: 1 }), 'Piaciuto a 1 persona'],
  [reason({ kind: 'popular', likeCount: 12 }), 'Piaciuto a 12 persone'],
  [reason({ kind: 'popular', likeCount: 0 }), 'Piaciuto ad altre persone'],
  [reason({ kind: 'weather' as never }), null],
  [null, null],
] satisfies [SuggestionReasonType | null, string | null][])('reasonText %#: %j', (r, text) => {
  expect(reasonText(r)).toBe(text);
});

// 'toString' is a name plain objects inherit, so a bare lookup in an icon table would find a
// function there; the expected null guards against that.
test.each([
  ['mutual_friend', 'crew'],
  ['same_crew', 'crew'],
  ['nearby', 'pin'],
  ['similar_rides', 'route'],
  ['popular', 'heart'],
  ['toString', null],
  [null, null],
] satisfies [string | null, string | null][])('reasonIcon(%j) is %j', (kind, icon) => {
  expect(reasonIcon(kind)).toBe(icon);
});

// The action chooses the wording and `sent` chooses the state, which also comes back as `done`. A
// null action reads as a follow.
test.each([
  ['friend_request', false, 'Aggiungi', false],
  ['friend_request', true, 'Richiesta inviata', true],
  ['follow', false, 'Segui', false],
  [null, true, 'Segui già', true],
] satisfies [string | null, boolean, string, boolean][])(
  'suggestButton(%j, sent %j): %j',
  (action, sent, label, done) => {
    expect(suggestButton(action, sent)).toEqual({ label, done });
  },
);

describe('the why of a suggestion', () => {
  // The opening words stand alone when the reason has no text of its own, with no separator left
  // dangling.
  test.each([
    [reason({ kind: 'nearby', commune: 'Bobbio' }), 'Potrebbe piacerti ∙ Vicino a te ∙ Bobbio'],
    [reason({ kind: 'popular', likeCount: 3 }), 'Potrebbe piacerti ∙ Piaciuto a 3 persone'],
    [reason({ kind: 'weather' as never }), 'Potrebbe piacerti'],
    [null, 'Potrebbe piacerti'],
  ] satisfies [SuggestionReasonType | null, string][])('routeWhy %#: %s', (r, text) => {
    expect(routeWhy(r)).toBe(text);
  });

  // The lead is the short reason text closed with a full stop, except for nearby, where the
  // commune moves into the body. The town matters to the nearby text: 'Lecco', passed with the
  // friends case, does not show up in its result.
  test.each([
    [
      'three friends in common',
      reason({ kind: 'mutual_friend', mutualNames: ['Anna Bassi', 'Luca Neri', 'Piero Galli'], mutualCount: 3 }),
      'Lecco',
      { lead: 'Amico di Anna e Luca.', body: 'Avete 3 amici in comune.' },
    ],
    [
      'one friend, no names',
      reason({ kind: 'mutual_friend', mutualCount: 1 }),
      null,
      { lead: '1 amico in comune.', body: 'Avete 1 amico in comune.' },
    ],
    [
      'a crew',
      reason({ kind: 'same_crew', crewName: 'Orobie' }),
      null,
      { lead: 'Nella tua crew Orobie.', body: 'Siete nella stessa crew.' },
    ],
    [
      'nearby with a commune and a town',
      reason({ kind: 'nearby', commune: 'Bobbio' }),
      'Piacenza',
      {
        lead: 'Vicino a te.',
        body: 'Passa entro 50 km da Piacenza, il comune del tuo profilo, e parte da Bobbio. Non uso la tua posizione.',
      },
    ],
    [
      'nearby with neither',
      reason({ kind: 'nearby' }),
      undefined,
      { lead: 'Vicino a te.', body: 'Passa vicino al comune del tuo profilo. Non uso la tua posizione.' },
    ],
    [
      'similar rides',
      reason({ kind: 'similar_rides' }),
      null,
      {
        lead: 'Simile ai tuoi giri.',
        body: 'È lungo come le tue ultime uscite. Non uso la tua posizione né le tracce dei tuoi giri.',
      },
    ],
    [
      'popular without a count',
      reason({ kind: 'popular', likeCount: 0 }),
      null,
      { lead: 'Piaciuto ad altre persone.', body: 'È un giro per tutti che è piaciuto ad altre persone su Brevola.' },
    ],
  ] satisfies [string, SuggestionReasonType, string | null | undefined, { lead: string; body: string }][])(
    'the sheet of %s',
    (_case, r, town, sheet) => {
      expect(reasonSheet(r, town)).toEqual(sheet);
      // For known kinds, `reasonWhy` must be the same sheet with the icon added, so the two cannot
      // drift apart.
      expect(reasonWhy(r, town)).toEqual({ icon: reasonIcon(r.kind), ...sheet });
    },
  );

  test('a kind this version does not know: no sheet text, and the sheet line falls back to the route icon', () => {
    // The commune, and the town passed below, are filled in to show that neither reaches the text
    // of an unknown kind.
    const unknown = reason({ kind: 'weather' as never, commune: 'Bobbio' });
    expect(reasonSheet(unknown, 'Lecco')).toBeNull();
    expect(reasonWhy(unknown, 'Lecco')).toEqual({ icon: 'route', lead: 'Potrebbe piacerti.', body: null });
    expect(reasonWhy(null)).toEqual({ icon: 'route', lead: 'Potrebbe piacerti.', body: null });
  });
});

describe('the figures of a suggested route', () => {
  // The units outlive a single test, so without this reset the imperial case would carry over into
  // whatever runs next.
  afterEach(() => resetUnits());

  // Distances are in metres and times in seconds: 84,300 m shows as 84 km, 160,934 m as 100 mi,
  // and 7,500 s as 2:05. Under a kilometre a decimal is kept, with an Italian comma, so 800 m is
  // '0,8'. Zero or null curves and a zero time drop their figure instead of showing 0. The vehicle
  // kind words the time label, and null gives the neutral 'in movimento'.
  test.each([
    [
      'metric',
      'metric',
      84_300,
      14,
      7_500,
      'moto',
      [
        { value: '84', label: 'km' },
        { value: '14', label: 'tratti di curve' },
        { value: '2:05', label: 'in sella' },
      ],
    ],
    [
      'imperial',
      'imperial',
      160_934,
      1,
      3_600,
      'auto',
      [
        { value: '100', label: 'mi' },
        { value: '1', label: 'tratto di curve' },
        { value: '1:00', label: 'alla guida' },
      ],
    ],
    ['no curves, no moving time', 'metric', 84_300, 0, 0, null, [{ value: '84', label: 'km' }]],
    [
      'unknown curves',
      'metric',
      800,
      null,
      60,
      null,
      [
        { value: '0,8', label: 'km' },
        { value: '0:01', label: 'in movimento' },
      ],
    ],
  ] as const)('%s', (_case, units, distanceM, curves, movingS, kind, figures) => {
    setUnits(units);
    expect(routeFigures(distanceM, curves, movingS, kind)).toEqual(figures);
  });
});
