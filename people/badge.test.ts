/*
 * Checks the rules behind the messages badge and the line under a suggested person, as tables of
 * input and expected result. The functions are called directly, with no server or cache.
 */
import { chatKeys } from '@chat/keys';

import { PEOPLE_BADGE_EVERY_MS, peopleBadgeEvery, peopleFrameKeys } from './badge';
import { suggestionLine } from './suggestionLine';

test.each([
  [true, true, true, PEOPLE_BADGE_EVERY_MS],
  [false, true, true, false],
  [true, false, true, false],
  [true, true, false, false],
])('allowed %s, poll %s, foreground %s: every %j', (allowed, poll, foreground, every) => {
  expect(peopleBadgeEvery(allowed, poll, foreground)).toBe(every);
});

// A `chat_message` without its `message_id` leaves nothing stale, like a read receipt, a foreign
// kind or a bare string. Only `people_messaged` also reaches the requests list.
test.each([
  [{ kind: 'people_messaged', payload: {} }, [chatKeys.summary, chatKeys.requests]],
  [{ kind: 'chat_message', payload: { chat_thread_id: 't', message_id: 'm' } }, [chatKeys.summary]],
  [{ kind: 'chat_message_deleted', payload: { chat_thread_id: 't', message_id: 'm' } }, [chatKeys.summary]],
  [{ kind: 'chat_read', payload: { chat_thread_id: 't', read_at: '2026-03-12T10:00:00Z' } }, []],
  [{ kind: 'chat_message', payload: { chat_thread_id: 't' } }, []],
  [{ kind: 'lobby_alert', payload: {} }, []],
  ['people_messaged', []],
])('%j leaves %j stale', (frame, keys) => {
  expect(peopleFrameKeys(frame)).toEqual(keys);
});

// A null count reads as 0 with the plural, the crew name is trimmed, and a missing one leaves just
// "Nella crew".
test.each([
  [{ reason: 'mutual_friends', mutualFriendCount: 1 }, '1 amico in comune'],
  [{ reason: 'mutual_friends', mutualFriendCount: null }, '0 amici in comune'],
  [{ reason: 'same_crew', crewName: '  Lupi ' }, 'Nella crew Lupi'],
  [{ reason: 'same_crew', crewName: null }, 'Nella crew'],
  [{ reason: 'same_event', eventTitle: 'Passo Alba' }, 'Con te a «Passo Alba»'],
  [{ reason: 'new_member' }, 'Nuovo su Brevola'],
  [{ reason: 'who_knows' }, 'Attivo di recente'],
])('the tie %j reads %j', (tie, line) => {
  // The nulls come before the spread, so a row names only the fields its reason needs.
  expect(suggestionLine({ mutualFriendCount: null, crewName: null, eventTitle: null, ...tie })).toBe(line);
});
