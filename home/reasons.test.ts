import { reasonIcon, reasonText, suggestButton } from './reasons';
import type { SuggestionReasonType } from './types';

const reason = (r: Partial<SuggestionReasonType> & Pick<SuggestionReasonType, 'kind'>): SuggestionReasonType => ({
  mutualCount: null,
  mutualNames: [],
  commune: null,
  likeCount: null,
  crewName: null,
  ...r,
});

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
