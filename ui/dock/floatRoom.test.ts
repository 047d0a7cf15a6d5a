/*
 * Checks that claims count per route, that the highest one wins and that a release takes away its
 * own claim alone.
 */
import { claimFloatRoom, floatRoomAt, resetFloatRoom } from './floatRoom';

// The claims live at module level and the table cases drop their releases, so only this reset
// clears them.
afterEach(() => resetFloatRoom());

describe('the room floating controls take', () => {
  test.each([
    ['nothing claimed', [], '(tabs)/map', 0],
    [
      'the highest claim of the route',
      [
        ['(tabs)/map', 120],
        ['(tabs)/map', 204],
      ],
      '(tabs)/map',
      204,
    ],
    ['claims of another route stay there', [['(tabs)/map', 204]], '(tabs)/(today)', 0],
  ] as [string, [string, number][], string, number][])('%s', (_, claims, route, room) => {
    for (const [on, height] of claims) claimFloatRoom(on, height);
    expect(floatRoomAt(route)).toBe(room);
  });

  test('a released claim gives its room back, the others keep theirs', () => {
    const bar = claimFloatRoom('(tabs)/map', 170);
    // Lower than 170, so it shows only after the release.
    claimFloatRoom('(tabs)/map', 150);
    bar();
    expect(floatRoomAt('(tabs)/map')).toBe(150);
  });
});
