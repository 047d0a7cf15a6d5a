/*
 * Checks the menu placement arithmetic on plain numbers, with nothing rendered. The button and
 * point cases share one phone area and one panel size, so an expected spot can be worked out by
 * hand. A landscape area then tests a panel that must be capped before it is placed, and the last
 * table covers the text of a count.
 */
import {
  type MenuArea,
  type PanelSize,
  cappedPanel,
  countText,
  menuArea,
  menuAtButton,
  menuAtPoint,
  menuRoom,
} from './place';

// A 390 x 844 phone with 47 points of status bar and 34 of home indicator.
const AREA: MenuArea = menuArea({ width: 390, height: 844 }, { top: 47, bottom: 34 });
/**
 * In AREA this panel can have a left of 12 to 98 (378 - 280) and a top of 59 to 598 (798 - 200).
 */
const PANEL: PanelSize = { width: 280, height: 200 };

test('the allowed area keeps 12 points from the edges, inside the safe area', () => {
  expect(AREA).toEqual({ left: 12, top: 59, right: 378, bottom: 798 });
});

describe('menuAtButton', () => {
  // Row one: 334 + 44 - 280 = 98. Row two: 700 + 200 passes 798, so the top becomes 700 + 44 - 200
  // = 544. Row three: 4 + 44 - 280 = -232, which the clamp lifts to 12.
  test.each([
    [
      'a button at the top right covers the button, right edges aligned',
      { x: 334, y: 60, width: 44, height: 44 },
      { left: 98, top: 60 },
    ],
    [
      'a button near the bottom opens upwards, bottoms aligned',
      { x: 334, y: 700, width: 44, height: 44 },
      { left: 98, top: 544 },
    ],
    [
      'a button near the left edge is pushed right to 12 points',
      { x: 4, y: 300, width: 44, height: 44 },
      { left: 12, top: 300 },
    ],
  ] satisfies [string, { x: number; y: number; width: number; height: number }, object][])('%s', (_c, button, spot) => {
    expect(menuAtButton(button, PANEL, AREA)).toEqual(spot);
  });
});

describe('menuAtPoint', () => {
  // The axes flip separately: 300 + 280 passes 378, so the left is 300 - 280 = 20, while the top
  // stays at 300.
  test.each([
    ['a press in the middle opens right and down from the finger', { x: 50, y: 300 }, { left: 50, top: 300 }],
    ['a press near the right edge opens left of the finger', { x: 300, y: 300 }, { left: 20, top: 300 }],
    ['a press near the bottom opens above it', { x: 50, y: 700 }, { left: 50, top: 500 }],
  ] satisfies [string, { x: number; y: number }, object][])('%s', (_c, point, spot) => {
    expect(menuAtPoint(point, PANEL, AREA)).toEqual(spot);
  });
});

describe('a menu taller than its room', () => {
  // Landscape: 390 high with a small safe area leaves 366 points of room.
  const landscape = menuArea({ width: 844, height: 390 }, { top: 0, bottom: 0 });
  const tall: PanelSize = { width: 280, height: 600 };

  test('is capped to the room and placed inside it, so its lower items stay reachable by scrolling', () => {
    const drawn = cappedPanel(tall, landscape);
    expect(menuRoom(landscape)).toBe(366);
    expect(drawn).toEqual({ width: 280, height: 366 });
    // 20 + 366 passes the bottom of 378, so the menu flips to 20 + 44 - 366 = -302 and is clamped
    // to 12; its bottom then lands exactly on 378.
    const spot = menuAtButton({ x: 780, y: 20, width: 44, height: 44 }, drawn, landscape);
    expect(spot.top).toBe(12);
    expect(spot.top + drawn.height).toBeLessThanOrEqual(landscape.bottom);
  });

  test('a menu that fits keeps its own height', () => {
    expect(cappedPanel(PANEL, landscape)).toEqual(PANEL);
  });
});

// 99 is the last count shown as it is.
test.each([
  [100, '99+'],
  [99, '99'],
  [1, '1'],
] satisfies [number, string][])('a count of %i shows "%s"', (count, text) => {
  expect(countText(count)).toBe(text);
});
