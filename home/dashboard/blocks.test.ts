/*
 * Pins the pure helpers that turn dashboard data into Italian text, pick the few items to show and
 * choose what the notifications block displays. Most cases are tables whose first column only
 * names the case. Nothing is rendered or mocked, so a changed wording, order or limit fails here
 * directly.
 */
import type { MonthLine } from '@home/monthLine';

import {
  boxMonthRow,
  DASHBOARD_LINKS,
  DASHBOARD_TEXT,
  dashboardSubtitle,
  notificationsBody,
  notificationsRight,
  recentChats,
  recentNotifications,
} from '.';

// The name takes "La ", or "L'" before a vowel, whatever its case or accent. Only the first part
// of the subtitle is capitalised: "le novità" after a name, "Le novità" without one.
test.each([
  ['a consonant, nothing else', 'Tuono', false, false, 'La Tuono'],
  ['a vowel, with news', 'Africa Twin', true, false, "L'Africa Twin, le novità"],
  ['an accented vowel', 'Èlan', false, false, "L'Èlan"],
  ['a lower-case vowel', 'ape', false, true, "L'ape, i messaggi"],
  ['messages alone', null, false, true, 'I messaggi'],
  ['news and messages', null, true, true, 'Le novità, i messaggi'],
  ['nothing at all', null, false, false, undefined],
] as const)('dashboardSubtitle with %s', (_case, name, news, messages, subtitle) => {
  expect(dashboardSubtitle(name, news, messages)).toBe(subtitle);
});

describe('the month row', () => {
  const line: MonthLine = { value: 12_300, unit: 'km', label: 'km a marzo', rides: 3, ridesLabel: 'giri' };
  // The number is grouped the Italian way, 12300 as "12.300". A null month gives undefined, not an
  // empty string.
  test.each([
    ['twelve thousand three hundred km and three rides', line, '12.300 km a marzo ∙ 3 giri'],
    ['one ride', { ...line, value: 42, rides: 1, ridesLabel: 'giro' }, '42 km a marzo ∙ 1 giro'],
    ['no month line', null, undefined],
  ] as const)('%s', (_case, month, text) => {
    expect(boxMonthRow(month)).toBe(text);
  });
});

test.each([
  [0, 'Tutte'],
  [1, '1 nuova ∙ Tutte'],
  [4, '4 nuove ∙ Tutte'],
])('%i unread notifications: %s', (unread, right) => {
  expect(notificationsRight(unread)).toBe(right);
});

// Rows already shown win over a failed refresh. With no rows, a completed read means empty; only
// without one does failure decide between none and loading.
test.each([
  ['rows shown and a failed refresh', 2, true, true, 'rows'],
  ['no rows, read', 0, true, false, 'empty'],
  ['no rows, never read, failed', 0, false, true, 'none'],
  ['no rows, never read', 0, false, false, 'loading'],
] as const)('notificationsBody with %s', (_case, shown, read, failed, body) => {
  expect(notificationsBody(shown, read, failed)).toBe(body);
});

test('the newest three notifications in the inbox order', () => {
  // The map's insertion order is the inbox order, so the first three entries are the expected
  // ones.
  const visible = new Map(['n1', 'n2', 'n3', 'n4'].map((id) => [id, { id }]));
  expect(recentNotifications(visible).map((n) => n.id)).toEqual(['n1', 'n2', 'n3']);
  expect(recentNotifications(new Map())).toEqual([]);
});

describe('recent chats', () => {
  const row = (key: string, unread = 0) => ({ key, unread });
  // Unread rows come first, then quiet crews, then quiet chats, cut to three. The size of the
  // unread count does not rank: c1 with 1 stays ahead of t2 with 5.
  test.each([
    [
      'four quiet crews and one unread chat: the chat, then the first two crews',
      [row('c1'), row('c2'), row('c3'), row('c4')],
      [row('t1', 2)],
      ['t1', 'c1', 'c2'],
    ],
    ['crews before chats when nothing is unread', [row('c1')], [row('t1'), row('t2'), row('t3')], ['c1', 't1', 't2']],
    ['unread keep their order', [row('c1', 1)], [row('t1'), row('t2', 5)], ['c1', 't2', 't1']],
  ])('%s', (_case, crews, chats, keys) => {
    expect(recentChats(crews, chats).map((r) => r.key)).toEqual(keys);
  });
});

test('block heads link where they say', () => {
  expect(DASHBOARD_TEXT).toEqual({
    title: 'Cruscotto',
    rides: 'Ultimi giri',
    notifications: 'Notifiche',
    messages: 'Messaggi',
  });
  expect(DASHBOARD_LINKS).toEqual({
    rides: { label: 'I miei giri', href: '/rides' },
    notifications: { label: 'Tutte', href: '/notifications' },
    messages: { label: 'Tutti', href: '/chat' },
  });
});
