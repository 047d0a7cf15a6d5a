/*
 * Runs both helpers through tables of cases. Open requests stay out of the sum: 2 threads and 1
 * group give 3 despite 5 requests. NaN and negative parts drop to 0 one by one, and a zero count
 * leaves the label without a number.
 */
import { messagesCount, messagesLabel } from './messagesAction';

describe('the unread count of the messages action', () => {
  test.each([
    ['threads and groups add up', { unreadThreads: 2, unreadGroups: 1, openRequests: 5 }, true, 3],
    ['a missing value counts 0', { unreadThreads: 4 }, true, 4],
    ['no summary yet', undefined, true, 0],
    ['counts not allowed (riding, or the ride not yet known)', { unreadThreads: 2, unreadGroups: 1 }, false, 0],
    ['nonsense counts as 0', { unreadThreads: Number.NaN, unreadGroups: -2 }, true, 0],
  ])('%s', (_, summary, allowed, count) => {
    expect(messagesCount(summary, allowed)).toBe(count);
  });

  test.each([
    [0, 'Messaggi'],
    [3, 'Messaggi, 3 da leggere'],
  ])('%i unread reads "%s"', (count, label) => {
    expect(messagesLabel(count)).toBe(label);
  });
});
