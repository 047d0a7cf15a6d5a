/*
 * Checks the two decisions around a session change: which steps follow its end, and whether a
 * running ride must stop because it belongs to someone else.
 */
import { sessionExitActions, stopRideOfAnotherAccount } from './sessionExit';

// Only going from signed in to signed out yields steps, and dismiss-all is left out when there is
// nothing to dismiss.
test.each([
  [true, false, true, ['clear-cache', 'forget-route', 'dismiss-all', 'to-login']],
  [true, false, false, ['clear-cache', 'forget-route', 'to-login']],
  [false, true, true, []],
  [true, true, true, []],
  [false, false, false, []],
] satisfies [boolean, boolean, boolean, string[]][])('was %s, is %s, can dismiss %s: %j', (was, is, can, list) => {
  expect(sessionExitActions(was, is, can)).toEqual(list);
});

test.each([
  ['no ride', null, 'bea', false],
  ['a ride without an owner', { ownerId: null }, 'bea', false],
  ['the same rider', { ownerId: 'ada' }, 'ada', false],
  ['nobody signed in', { ownerId: 'ada' }, null, false],
  ['another rider signs in', { ownerId: 'ada' }, 'bea', true],
] satisfies [string, { ownerId: string | null } | null, string | null, boolean][])(
  '%s: stopped %s',
  async (_case, ride, user, stopped) => {
    const stopRide = jest.fn(async () => undefined);
    await expect(
      stopRideOfAnotherAccount({ getCurrentRide: async () => ride, sessionUserId: async () => user, stopRide }),
    ).resolves.toBe(stopped);
    // The count matters beside the result: false must also mean that the ride was left running.
    expect(stopRide).toHaveBeenCalledTimes(stopped ? 1 : 0);
  },
);
