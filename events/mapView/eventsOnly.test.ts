/*
 * Checks the pure parts of the events-only view: reading the box from the route, choosing the
 * camera for it, and naming the map's other requests.
 */
import { eventsOnlyCamera, otherMapAsk, eventsOnlyBox } from '.';

// A longitude past 180 is accepted, while a latitude past a pole, a box without width and one
// running east to west all give null.
test.each([
  ['9,45,9.5,45.5', [9, 45, 9.5, 45.5]],
  [' 9 , 45 , 10 , 46 ', [9, 45, 10, 46]],
  ['9,45,9.5', null],
  ['9,45,9.5,45.5,1', null],
  ['9,,9.5,45.5', null],
  ['a,b,c,d', null],
  ['179.5,-17,180.4,-16', [179.5, -17, 180.4, -16]],
  ['9,45,9,46', null],
  ['9,-95,10,46', null],
  ['10,45,9,46', null],
  ['', null],
  [undefined, null],
] as const)('the events box %j reads as %j', (text, box) => {
  expect(eventsOnlyBox(text)).toEqual(box);
});

describe('eventsOnlyCamera on a window of 400 × 400 points', () => {
  // At 400 points the 0.3° box fits at about zoom 9.0, above the 8.5 limit; the 1° box would need
  // about 7.3.
  test.each([
    ['a box 0.3° a side near 45° is fitted', [9, 44.85, 9.3, 45.15], { do: 'fit' }],
    [
      'a box 1° a side there is shown at its middle at 8.5',
      [9, 44.5, 10, 45.5],
      { do: 'point', at: [45, 9.5], zoom: 8.5 },
    ],
    [
      'the middle is rounded to six places',
      [9.1234561, 44.1, 10.1234563, 45.3333334],
      { do: 'point', at: [44.716667, 9.623456], zoom: 8.5 },
    ],
  ])('%s', (_case, box, camera) => {
    expect(eventsOnlyCamera(box, 400, 400)).toEqual(camera);
  });

  test('a narrow window shows a box at its middle that a wide one fits', () => {
    const box = [9, 44.85, 9.6, 45.15];
    expect(eventsOnlyCamera(box, 800, 800)).toEqual({ do: 'fit' });
    // 0.6° across 300 points gives about zoom 8.1, so the width alone decides.
    expect(eventsOnlyCamera(box, 300, 800).do).toBe('point');
  });
});

test.each([
  ['none', { events: '9,45,10,46' }, ''],
  ['a pin and a person, in the fixed order', { personId: 'u1', pinId: 'p1' }, 'pinId=p1&personId=u1'],
  ['a ride launch', { ask: 't', eventId: 'e1', ready: '1' }, 'eventId=e1&ready=1&ask=t'],
  ['the services list', { services: '1', w: '9' }, 'services=1'],
])('otherMapAsk: %s', (_case, params, text) => {
  expect(otherMapAsk(params)).toBe(text);
});
