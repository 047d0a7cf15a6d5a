/*
 * Checks the counted holds, the repeated taps and the dock's measures, with expected numbers that
 * rest on the sizes of the design system.
 */
import { dockHeld, holdDock, onDockHold, onTapAgain, resetDockHold, tapAgain } from './hold';
import { dockGrow, dockLabelBox, dockSlot, dockTop, underDock } from './insets';

beforeEach(() => resetDockHold());

test('two holds keep the dock hidden until both are released; a second release counts once', () => {
  const heard = jest.fn();
  const stop = onDockHold(heard);
  const first = holdDock();
  const second = holdDock();
  first();
  // Counted again, this call would bring the holds to zero and show the dock while the second is
  // still open.
  first();
  expect(dockHeld()).toBe(true);
  second();
  expect(dockHeld()).toBe(false);
  // Two holds and two counted releases; the repeated release tells nobody.
  expect(heard).toHaveBeenCalledTimes(4);
  stop();
});

test('tap again repeats the tab on every call', () => {
  const heard: string[] = [];
  const stop = onTapAgain((tab) => heard.push(tab));
  tapAgain('dashboard');
  tapAgain('dashboard');
  stop();
  tapAgain('map');
  expect(heard).toEqual(['dashboard', 'dashboard']);
});

describe('geometry', () => {
  test('the dock top sits on the offset while held and above the full dock otherwise', () => {
    expect(dockTop(0, true)).toBe(24);
    expect(dockTop(0, false)).toBe(88);
    expect(dockTop(0, false, 11)).toBe(99);
    // The offset is 48 + 8 = 56 here, past the floor of 24, and the full dock adds 64.
    expect(dockTop(48, false)).toBe(120);
  });

  test('the band under the dock starts strictly below h − 110, higher with growth', () => {
    expect(underDock(690, 800)).toBe(false);
    expect(underDock(691, 800)).toBe(true);
    expect(underDock(680, 800, 11)).toBe(true);
    expect(underDock(679, 800, 11)).toBe(false);
  });

  test('a wrapped label doubles every box and drops the icon gap', () => {
    expect(dockLabelBox(1, 1)).toEqual({ line: 13, height: 13, gap: 2 });
    expect(dockLabelBox(2, 2)).toEqual({ line: 26, height: 52, gap: 0 });
    // At scale 2 the line is 26: 26 + 2 less the default 13 + 2 leaves 13.
    expect(dockGrow(2, 1)).toBe(13);
  });

  test('a slot is a fifth of the bar inside its padding, full to compact', () => {
    expect(dockSlot(0, 368)).toBe(72);
    expect(dockSlot(1, 368)).toBe(64);
    // Padding and bar width both move linearly, so halfway gives the mean of 72 and 64.
    expect(dockSlot(0.5, 368)).toBe(68);
  });
});
