/*
 * Drives the one module-level slot holding the row to scroll to: a request fills it, settling
 * empties it once an offset comes out, and clearing or abandoning empties it without a scroll. The
 * slot outlives a test, so each one starts from a reset.
 */
import { abandonFeedCard, clearFeedCard, peekFeedCard, requestFeedCard, resetFeedCard, settleFeedCard } from '.';

const GAP = 12;

beforeEach(() => resetFeedCard());

test('a row not yet laid out waits; once it reports, the offset is given and the request used up', () => {
  requestFeedCard('card:p1');
  expect(settleFeedCard(true, 300, null, GAP)).toBeNull();
  expect(peekFeedCard()).toBe('card:p1');
  // Feed top 300 plus row 500 minus the gap of 12 gives 788.
  expect(settleFeedCard(true, 300, 500, GAP)).toBe(788);
  expect(peekFeedCard()).toBeNull();
  // a later layout of the same row scrolls no more
  expect(settleFeedCard(true, 300, 520, GAP)).toBeNull();
});

// 0 + 10 - 12 would be -2 and is held at 0; 120 + 0 - 12 gives 108.
test.each([
  ['near the top, never below zero', 0, 10, 0],
  ['the live row at the feed top', 120, 0, 108],
])('the offset of a row %s', (_case, top, rowY, offset) => {
  requestFeedCard('live');
  expect(settleFeedCard(true, top, rowY, GAP)).toBe(offset);
});

test('nothing settles while another tab is shown or nothing is pending', () => {
  expect(settleFeedCard(true, 0, 100, GAP)).toBeNull();
  requestFeedCard('card:p1');
  // The row is laid out here, so the missing focus alone keeps the request waiting.
  expect(settleFeedCard(false, 0, 100, GAP)).toBeNull();
  expect(peekFeedCard()).toBe('card:p1');
});

test('a second tap replaces the first request', () => {
  requestFeedCard('card:p1');
  requestFeedCard('card:p2');
  expect(peekFeedCard()).toBe('card:p2');
});

test('clearing takes out only the same request; abandoning drops any', () => {
  requestFeedCard('card:p1');
  clearFeedCard('card:p2');
  expect(peekFeedCard()).toBe('card:p1');
  clearFeedCard('card:p1');
  expect(peekFeedCard()).toBeNull();
  requestFeedCard('card:p3');
  abandonFeedCard();
  // leaving before the row appeared: the next visit finds nothing to scroll to
  expect(settleFeedCard(true, 0, 400, GAP)).toBeNull();
});
