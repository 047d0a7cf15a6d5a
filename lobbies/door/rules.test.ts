/*
 * Checks the door's decisions and the sheet flow as plain logic, without rendering. The two tables
 * cover where a press leads and whether a waiting press is kept, opened or dropped. The flow tests
 * call its methods in sequence, because the pending step, the lock and the work counter all live
 * inside one `sheetFlow`.
 */
import { doorAsk, lobbyDoor, sheetFlow, type DoorSheet } from './rules';

// A lobby id wins even while the rest is unknown. A null `tourSeen` means not read yet, which must
// wait and not count as false.
test.each([
  ['a lobby of any status', { lobbyId: 'L1', lobbyKnown: false, tourSeen: null }, { to: 'lobby', id: 'L1' }],
  ['no lobby, the tour seen', { lobbyId: null, lobbyKnown: true, tourSeen: true }, { to: 'quick' }],
  ['no lobby, the tour not seen', { lobbyId: null, lobbyKnown: true, tourSeen: false }, { to: 'tour' }],
  ['the lobby not known yet', { lobbyId: null, lobbyKnown: false, tourSeen: true }, { to: 'wait' }],
  ['the flag not read yet', { lobbyId: null, lobbyKnown: true, tourSeen: null }, { to: 'wait' }],
] as const)('lobbyDoor: %s', (_case, input, target) => {
  expect(lobbyDoor(input)).toEqual(target);
});

// Focus is tested before the door, so a lost focus drops the press even when the target is known.
test.each([
  [false, true, { to: 'quick' }, 'keep'],
  [true, true, { to: 'wait' }, 'keep'],
  [true, true, { to: 'tour' }, 'open'],
  [true, false, { to: 'wait' }, 'drop'],
  [true, false, { to: 'quick' }, 'drop'],
] as const)('doorAsk: wanted %s, focused %s, door %o gives %s', (wanted, focused, door, answer) => {
  expect(doorAsk({ wanted, focused, door })).toBe(answer);
});

describe('sheetFlow', () => {
  const make = () => {
    // Records each call to `show`, with null standing for a hidden sheet.
    const shown: (DoorSheet | null)[] = [];
    return { flow: sheetFlow((name) => shown.push(name)), shown };
  };

  test('a step waits for the closing report and runs once', () => {
    const { flow, shown } = make();
    const step = jest.fn();
    flow.open('quick');
    flow.closeThen(step);
    expect(shown).toEqual(['quick', null]);
    expect(step).not.toHaveBeenCalled();
    flow.closed();
    // A second report finds the pending step already cleared.
    flow.closed();
    expect(step).toHaveBeenCalledTimes(1);
  });

  test('with nothing shown the step runs at once', () => {
    const { flow } = make();
    const step = jest.fn();
    flow.closeThen(step);
    expect(step).toHaveBeenCalledTimes(1);
  });

  test('a lock refuses a second lock and a close until unlocked, opened or closed', () => {
    const { flow, shown } = make();
    flow.open('quick');
    expect(flow.lock()).toBe(true);
    expect(flow.lock()).toBe(false);
    expect(flow.close()).toBe(false);
    // The refused close did not call `show`, so no null was added.
    expect(shown).toEqual(['quick']);
    flow.unlock();
    expect(flow.close()).toBe(true);
    flow.open('quick');
    flow.lock();
    // Opening again clears the lock, so the next `lock` succeeds; `closed` does the same below.
    flow.open('quick');
    expect(flow.lock()).toBe(true);
    flow.closed();
    expect(flow.lock()).toBe(true);
  });

  test('opening forgets a pending step', () => {
    const { flow } = make();
    const step = jest.fn();
    flow.open('move');
    flow.closeThen(step);
    flow.open('quick');
    flow.closed();
    expect(step).not.toHaveBeenCalled();
  });

  test('a check of background work stays true until the next run or a stop', () => {
    const { flow } = make();
    const first = flow.run();
    expect(first()).toBe(true);
    // The second run moves the counter from 1 to 2, so `first`, holding 1, turns false; `stop`
    // makes it 3.
    const second = flow.run();
    expect([first(), second()]).toEqual([false, true]);
    flow.stop();
    expect(second()).toBe(false);
  });
});
