/*
 * Checks the rules behind the chat tab: how times, names and rows read, how the list is ordered,
 * filtered and paged, and what the tab shows when it is empty. The functions that depend on the
 * time take `now` as an argument, so no clock is faked; just the zone of the phone is changed for
 * the first group. Most cases are tables whose last columns hold the expected result.
 */
import { setPhoneZone } from '@test/timers';

import {
  chatEmpty,
  chatIsOn,
  chatList,
  chatTabState,
  filterChats,
  messagesCount,
  messageText,
  nextChatPage,
  personName,
  requestMeta,
  type ChatListThread,
} from './chatList';
import { listTime, relativeTime } from './times';

/** A wall-clock instant of the phone, as the server would write it. */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).toISOString();

// The same wall-clock cases run in three zones, because the wording depends on the calendar day of
// the phone and not on the UTC day.
describe.each(['Europe/Rome', 'America/New_York', 'Asia/Tokyo'])('times in %s', (zone) => {
  beforeAll(() => setPhoneZone(zone));
  // Puts the zone back for the tests further down, which also build dates from wall-clock parts.
  afterAll(() => setPhoneZone('Europe/Rome'));
  // Thursday 12 March 2026, 00:05 on the phone.
  const now = () => new Date(2026, 2, 12, 0, 5);

  // The instants are functions because the table is built while tests are collected, before
  // `beforeAll` sets the zone. The calendar day comes before the distance: 23:50 is 15 minutes ago
  // but reads "Ieri". Friday the 6th, six days back, still gets its weekday, while the 5th, seven
  // days back, gets a date. New York moves its clocks on 8 March 2026, so days cannot be counted
  // as blocks of 24 hours.
  test.each([
    ['30 s ago', () => at(2026, 3, 12, 0, 4, 30), 'Ora', 'adesso'],
    ['in a few seconds', () => at(2026, 3, 12, 0, 5, 20), 'Ora', 'adesso'],
    ['1 min ago', () => at(2026, 3, 12, 0, 4), '1 min', 'un minuto fa'],
    ['5 min ago', () => at(2026, 3, 12, 0, 0), '5 min', '5 minuti fa'],
    ['15 min ago, at 23:50 of yesterday', () => at(2026, 3, 11, 23, 50), 'Ieri', 'ieri'],
    ['yesterday at 00:00', () => at(2026, 3, 11, 0, 0), 'Ieri', 'ieri'],
    ['Monday', () => at(2026, 3, 9, 12, 0), 'Lun', 'lunedì'],
    ['last Friday', () => at(2026, 3, 6, 23, 59), 'Ven', 'venerdì'],
    ['a week ago', () => at(2026, 3, 5, 9, 0), `5 mar`, '5 marzo'],
    ['another year', () => at(2025, 12, 31, 23, 50), '31 dic 2025', '31 dicembre 2025'],
  ] satisfies [string, () => string, string, string][])('%s reads %j', (_, instant, text, spoken) => {
    expect(relativeTime(instant(), now())).toEqual({ text, spoken });
  });

  // Measured from noon, so even 185 minutes ago, at 8:55, is the same day. Leftover minutes are
  // dropped: 185 is three hours and five minutes and reads "3 h".
  test.each([
    ['59 min', 59, '59 min', '59 minuti fa'],
    ['61 min', 61, '1 h', "un'ora fa"],
    ['3 h', 185, '3 h', '3 ore fa'],
  ])('%s ago at noon reads %j', (_, minutes, text, spoken) => {
    const noon = new Date(2026, 2, 12, 12, 0);
    expect(relativeTime(new Date(noon.getTime() - minutes * 60000).toISOString(), noon)).toEqual({ text, spoken });
  });

  // For today the list time is a clock time, with no leading zero on the hour, where
  // `relativeTime` counts minutes. The older cases read as they do there.
  test.each([
    ['today', () => at(2026, 3, 12, 0, 1), '0:01'],
    ['23:50 yesterday', () => at(2026, 3, 11, 23, 50), 'Ieri'],
    ['a week ago', () => at(2026, 3, 5, 21, 30), '5 mar'],
  ] satisfies [string, () => string, string][])('the list time of %s is %j', (_, instant, text) => {
    expect(listTime(instant(), now())).toBe(text);
  });
});

// Missing and malformed instants give empty texts instead of an exception or "Invalid Date" on the
// screen.
test.each([null, undefined, '', 'ieri', 'NaN'])('an instant %j that cannot be read gives the empty time', (instant) => {
  const now = new Date(2026, 2, 12, 12, 0);
  expect(relativeTime(instant, now)).toEqual({ text: '', spoken: '' });
  expect(listTime(instant, now)).toBe('');
});

const said = (
  body: string | null,
  fields: Partial<{ isMine: boolean; isDeleted: boolean; isRemoved: boolean }> = {},
) => ({
  body,
  isDeleted: false,
  isRemoved: false,
  isMine: false,
  ...fields,
});

// The last case carries both flags: removal by moderation wins over deletion. A null body with
// neither flag falls back to "Messaggio".
test.each([
  [said('ciao'), 'ciao'],
  [said(null), 'Messaggio'],
  [said(null, { isDeleted: true }), 'Messaggio eliminato'],
  [said(null, { isDeleted: true, isRemoved: true }), 'Messaggio rimosso dalla moderazione'],
])('the text of %j is %j', (message, text) => {
  expect(messageText(message)).toBe(text);
});

test.each([
  [{ displayName: '  Bea Conti ' }, 'Bea Conti'],
  [{ displayName: '   ' }, 'Qualcuno'],
  [{ displayName: null }, 'Qualcuno'],
  [null, 'Qualcuno'],
])('the name of %j is %j', (person, name) => {
  expect(personName(person)).toBe(name);
});

describe('the chat list', () => {
  const now = new Date(2026, 2, 12, 12, 0);
  // `fields` is spread last, so a given `lastMessageAt`, even null, replaces the one worked out
  // from `minutesAgo`.
  const thread = (id: string, minutesAgo: number, fields: Partial<ChatListThread> = {}): ChatListThread => ({
    id,
    lastMessageAt: new Date(now.getTime() - minutesAgo * 60000).toISOString(),
    unreadCount: 0,
    isMuted: false,
    person: { id: `u-${id}`, displayName: `Persona ${id}`, username: `user${id}` },
    lastMessage: said(`ultimo di ${id}`),
    ...fields,
  });

  test('rows are newest first, with their lines and spoken labels', () => {
    const { rows } = chatList({
      threads: [
        thread('a', 90, { lastMessage: said('ok', { isMine: true }) }),
        thread('b', 5, { unreadCount: 3, isMuted: true }),
        thread('c', 30, { unreadCount: 1, lastMessage: said(null, { isMine: true, isDeleted: true }) }),
        thread('d', 0, { lastMessageAt: null, lastMessage: null }),
      ],
      requests: [],
      now,
    });
    // Several unread messages show their number, while a single one shows its text, as in row c.
    // "Tu: " marks an own message but is left out when that message was deleted. Thread d has no
    // instant and goes last, despite being listed with 0 minutes.
    expect(rows.map((r) => [r.id, r.line, r.time, r.unread])).toEqual([
      ['b', '3 messaggi nuovi', '5 min', true],
      ['c', 'Messaggio eliminato', '30 min', true],
      ['a', 'Tu: ok', '1 h', false],
      ['d', '', '', false],
    ]);
    expect(rows[0]!.spoken).toBe('Persona b. Da leggere: 3. 3 messaggi nuovi. 5 minuti fa. Silenziata.');
    // Empty parts are left out, so no stray full stops are spoken for a thread without message or
    // time.
    expect(rows[3]!.spoken).toBe('Persona d.');
  });

  // JavaScript reads a date-time without a zone as local. On a phone in Rome, 10:00 would then be
  // 09:00 UTC and fall behind 09:30; read as UTC it is the newer one.
  test('an instant the server wrote without a zone is UTC when the rows are ordered', () => {
    const { rows } = chatList({
      threads: [
        thread('z', 0, { lastMessageAt: '2026-03-12T09:30:00Z' }),
        thread('bare', 0, { lastMessageAt: '2026-03-12T10:00:00' }),
      ],
      requests: [],
      now,
    });
    expect(rows.map((r) => r.id)).toEqual(['bare', 'z']);
  });

  // At most two people are named and the rest come from the count: 7 requests less Ada and Bea
  // leave "altri 5", and 3 leave "un altro". A count of 0 or null does not hide a request that is
  // loaded.
  test.each([
    [4, 7, 'Ada, Bea e altri 5'],
    [2, 2, 'Ada e Bea'],
    [2, 3, 'Ada, Bea e un altro'],
    [1, 0, 'Ada'],
    [1, null, 'Ada'],
  ])('%i request nodes of %j name %j', (nodes, count, names) => {
    const requests = ['Ada', 'Bea', 'Carlo', 'Dino']
      .slice(0, nodes)
      .map((displayName) => ({ person: { displayName } }));
    const banner = chatList({ threads: [], requests, requestCount: count, now }).requests;
    expect(banner?.names).toBe(names);
    expect(banner?.people).toHaveLength(Math.min(nodes, 2));
  });

  test('no request loaded, or a count of none, gives no banner', () => {
    // A count of 4 is not enough by itself, because the banner needs at least one loaded person to
    // name.
    expect(chatList({ threads: [], requests: [], requestCount: 4, now }).requests).toBeNull();
  });

  test('the filter folds titles and usernames', () => {
    const { rows } = chatList({
      threads: [thread('a', 1, { person: { id: 'x', displayName: 'Èva Sala', username: 'eva' } }), thread('b', 2)],
      requests: [],
      now,
    });
    expect(filterChats(rows, 'EVA').map((r) => r.id)).toEqual(['a']);
    // Thread b has the title "Persona b", so "userb" can match only its username.
    expect(filterChats(rows, 'userb').map((r) => r.id)).toEqual(['b']);
    expect(filterChats(rows, '  ')).toHaveLength(2);
  });
});

// Requests are paged to their end before threads. In the third case both have more, but the
// threads are already loading, so nothing new starts.
test.each([
  [{ hasNextPage: true }, { hasNextPage: true }, 'requests'],
  [{ hasNextPage: false }, { hasNextPage: true }, 'threads'],
  [{ hasNextPage: true }, { hasNextPage: true, isFetchingNextPage: true }, null],
  [{ hasNextPage: false }, { hasNextPage: false }, null],
])('paging %j and %j goes to %j', (requests, threads, next) => {
  expect(nextChatPage(requests, threads)).toBe(next);
});

// Null friends means not known yet, so an empty list waits rather than claiming there is nothing.
// If the friends failed to load, it stops waiting and shows the empty state. One row or one
// request is enough to show the list without them.
test.each([
  [null, null, false, 'wait'],
  [{ rows: [], requests: null }, null, false, 'wait'],
  [{ rows: [], requests: null }, [], false, 'empty'],
  [{ rows: [], requests: null }, null, true, 'empty'],
  [{ rows: [], requests: { count: 1 } }, null, false, 'list'],
  [{ rows: [{}], requests: null }, null, false, 'list'],
])('the tab of %j with friends %j (failed %s) is %j', (list, friends, failed, state) => {
  expect(chatTabState(list, friends, failed)).toBe(state);
});

// An unknown number of friends gets the text for people with friends, but its button leads to the
// search, as it does with none.
test.each([
  [null, 'Scrivi a un amico dalla sua riga: la chat compare qui.', 'Trova persone', 'search'],
  [3, 'Scrivi a un amico dalla sua riga: la chat compare qui.', 'Scrivi a un amico', 'friends'],
  [
    0,
    'Scrivi agli amici e alle persone delle tue crew. Prima aggiungi qualcuno agli amici.',
    'Trova persone',
    'search',
  ],
])('with %j friends the empty tab says %j', (count, body, label, to) => {
  expect(chatEmpty(count)).toEqual({ title: 'Nessuna chat, per ora', body, action: { label, to } });
});

// A missing group count adds nothing, and without permission the total is 0 whatever the summary
// holds.
test.each([
  [{ unreadThreads: 2, unreadGroups: 3 }, true, 5],
  [{ unreadThreads: 2 }, true, 2],
  [{ unreadThreads: 2, unreadGroups: 3 }, false, 0],
  [null, true, 0],
])('the summary %j (allowed %s) counts %i', (summary, allowed, count) => {
  expect(messagesCount(summary, allowed)).toBe(count);
});

// Chat needs an explicit true; a missing field or a missing summary leaves it off.
test.each([
  [{ chatEnabled: true }, true],
  [{ chatEnabled: false }, false],
  [{}, false],
  [null, false],
])('chat is on for %j: %s', (summary, on) => {
  expect(chatIsOn(summary)).toBe(on);
});

describe('request meta', () => {
  const now = new Date(2026, 2, 12, 12, 0);
  const tenMin = new Date(now.getTime() - 10 * 60000).toISOString();
  // A tie takes the place of the username, and only a tie fills `why`. The sign between the parts
  // becomes a comma when spoken, and it disappears when there is no instant.
  test.each([
    [
      { username: 'bea', tie: { reason: 'mutual_friends', mutualFriendCount: 2, crewName: null, eventTitle: null } },
      tenMin,
      { text: '2 amici in comune ∙ 10 min', spoken: '2 amici in comune, 10 minuti fa', why: '2 amici in comune' },
    ],
    [{ username: 'bea', tie: null }, tenMin, { text: '@bea ∙ 10 min', spoken: '@bea, 10 minuti fa', why: null }],
    [{ username: null }, null, { text: '', spoken: '', why: null }],
    [
      { tie: { reason: 'same_crew', mutualFriendCount: null, crewName: ' Lupi ', eventTitle: null } },
      null,
      { text: 'Nella crew Lupi', spoken: 'Nella crew Lupi', why: 'Nella crew Lupi' },
    ],
  ])('%j at %j', (person, instant, meta) => {
    expect(requestMeta(person, instant, now)).toEqual(meta);
  });
});
