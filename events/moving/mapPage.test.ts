/*
 * Checks how the day map page reads its link and narrows what it shows. The link parameters become
 * one focus, the focus sets the layers, and peopleOnly cuts the live state down to the chosen
 * people.
 */
import { DEFAULT_LAYERS } from '@map/layers';
import type { LiveState } from '@map/live/state';

import { eventMapHref, mapFocusOf, mapPageLayers, peopleOnly } from './index';

test('the day map link encodes the id', () => {
  expect(eventMapHref('e 1/2')).toBe('/map-page?eventId=e%201%2F2');
});

// The rows pin the precedence people, pin, event, and what makes an id unusable. With a limit of
// 128, the id of 129 characters is one too long: it is dropped from a list of people, and as a pin
// it lets the event take over.
test.each([
  ['people first', { people: 'a,b,,c', pinId: 'p', eventId: 'e' }, { kind: 'people', ids: ['a', 'b', 'c'] }],
  ['then a pin', { pinId: 'p', eventId: 'e' }, { kind: 'pin', id: 'p' }],
  ['then the event', { eventId: 'e' }, { kind: 'event', id: 'e' }],
  ['nothing', {}, null],
  ['empty texts count as nothing', { people: '', pinId: '' }, null],
  ['repeated people once', { people: 'a,a,b' }, { kind: 'people', ids: ['a', 'b'] }],
  ['only commas fall through to the pin', { people: ',,,', pinId: 'p' }, { kind: 'pin', id: 'p' }],
  [
    'an id longer than any of ours is none',
    { people: `${'x'.repeat(129)},b`, pinId: 'y'.repeat(500) },
    {
      kind: 'people',
      ids: ['b'],
    },
  ],
  ['an oversize pin falls through to the event', { pinId: 'y'.repeat(129), eventId: 'e' }, { kind: 'event', id: 'e' }],
])('%s', (_case, params, focus) => {
  expect(mapFocusOf(params)).toEqual(focus);
});

// The saved layers have pins on, yet the event focus expects them off: live and pins follow the
// focus, not the saved choice.
test.each([
  ['an event', { kind: 'event', id: 'e' } as const, { live: true, pins: false }],
  ['a pin', { kind: 'pin', id: 'p' } as const, { live: false, pins: true }],
])('layers for %s keep contours and the fuel price, drop the rest', (_case, focus, flags) => {
  const saved = { ...DEFAULT_LAYERS, contours: true, pins: true, curves: true, poi: ['fuel' as const] };
  expect(mapPageLayers(saved, focus)).toEqual({
    ...saved,
    ...flags,
    events: false,
    openEvents: false,
    rides: false,
    territory: false,
    curves: false,
    passes: false,
    poi: [],
  });
});

// The id 'x' is wanted but not in the state, so it adds no entry. The crowd is removed rather than
// emptied.
test('only the given people, no counted cells or crowds', () => {
  const person = {} as never;
  const state: LiveState = {
    people: new Map([
      ['a', person],
      ['b', person],
    ]),
    cells: new Map([['c1', 4]]),
    crowd: new Map([['0|c1|crew:k', 3]]),
  };
  const only = peopleOnly(state, ['b', 'x']);
  expect([...only.people.keys()]).toEqual(['b']);
  expect(only.cells.size).toBe(0);
  expect(only.crowd).toBeUndefined();
});

// The length limit holds for each id, not for the whole list.
test('hundreds of ids are taken whole', () => {
  const ids = Array.from({ length: 600 }, (_, i) => `u${i}`);
  expect(mapFocusOf({ people: ids.join(',') })).toEqual({ kind: 'people', ids });
});
