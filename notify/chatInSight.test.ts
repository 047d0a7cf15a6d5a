/*
 * Walks two overlapping marks through the on-screen chat store, and resets it afterwards because
 * the mark lives at module level.
 */
import { chatInSight, resetChatInSight, threadInSight } from './chatInSight';

afterEach(() => resetChatInSight());

test('a mark holds until its release; a late release leaves a newer mark alone', () => {
  const first = chatInSight('t1');
  expect(threadInSight()).toBe('t1');
  const second = chatInSight('t2');
  first();
  expect(threadInSight()).toBe('t2');
  second();
  expect(threadInSight()).toBeNull();
});
