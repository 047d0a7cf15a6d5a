/*
 * Checks the pure functions that shape the People tab, from section order and sentences to the
 * items of the tiles. The builders below give a complete crew, chat row, person or event, and a
 * test overrides just the fields it is about. Expected texts are written out in Italian, so a
 * change of wording, separator or plural shows here. Event tests pass their own `now` instead of
 * relying on the clock.
 */
import type { InboxRow } from '@chat/inbox';
import { GqlError, NetworkError } from '@core/errors';
import type { PersonType } from '@people/types';
import { setPhoneZone, useFakeTime } from '@test/timers';

import {
  crewSection,
  eventSection,
  friendRow,
  friendSection,
  headLine,
  messagesSub,
  queryMissing,
  roadNames,
  sectionOrder,
  type TabEvent,
} from './sections';
import { NO_CHAT, NOBODY_OUT } from './texts';

beforeAll(() => setPhoneZone('Europe/Rome'));
// The same instant as `now` in the event tests: noon in Rome, which is two hours ahead of UTC in
// June.
useFakeTime(new Date('2026-06-13T10:00:00Z'));

describe('sectionOrder', () => {
  // The first row shows that the gate comes before the empty lists: without an open gate 'people'
  // is absent even when crews and friends are both missing. The fourth row has friends but no
  // crews, and that is not enough to move 'people' up.
  test.each([
    ['wait', true, true, ['crews', 'friends', 'events', 'messages']],
    ['riding', false, false, ['crews', 'friends', 'events', 'messages']],
    ['open', true, true, ['crews', 'people', 'friends', 'events', 'messages']],
    ['open', true, false, ['crews', 'friends', 'events', 'messages', 'people']],
    ['open', false, false, ['crews', 'friends', 'events', 'messages', 'people']],
  ] as const)('gate %s, no crews %s, no friends %s', (gate, noCrews, noFriends, order) => {
    expect(sectionOrder(gate, noCrews, noFriends)).toEqual(order);
  });
});

// The first row has counts as well as `fresh`, to show that `fresh` wins. The last expects null
// and not an empty string, so the caller can leave the line out.
test.each([
  [3, 2, true, 'Comincia da qui'],
  [1, 0, false, '1 amico in strada'],
  [3, 2, false, '3 amici in strada ∙ 2 chat da leggere'],
  [0, 1, false, '1 chat da leggere'],
  [0, 0, false, null],
] satisfies [number, number, boolean, string | null][])(
  'headLine(%j, %j, fresh %j) is %j',
  (road, unread, fresh, line) => {
    expect(headLine(road, unread, fresh)).toBe(line);
  },
);

// In the fourth row the blank name is spoken as "Qualcuno" and still counts as a person: three
// names less the two spoken leave "altri 1".
test.each([
  [[], null],
  [['Anna Bassi'], 'Anna in strada'],
  [['Anna Bassi', 'Luca'], 'Anna e Luca in strada'],
  [['Anna Bassi', '  ', 'Piero'], 'Anna, Qualcuno e altri 1 in strada'],
  [['A', 'B', 'C', 'D', 'E'], 'A, B e altri 3 in strada'],
] satisfies [string[], string | null][])('roadNames(%j) is %j', (names, line) => {
  expect(roadNames(names)).toBe(line);
});

/**
 * An active member's crew by default, so a test has to ask for another role or status to change
 * its rank or drop it.
 */
const crew = (id: string, name: string, extra: Partial<Parameters<typeof crewSection>[0][number]> = {}) => ({
  id,
  name,
  memberCount: 4,
  viewerRole: 'member' as const,
  viewerStatus: 'active' as const,
  theme: 'teal',
  coverKey: null,
  logoUrl: null,
  ...extra,
});

/**
 * Has a last message and nothing unread by default. `id` is the crew's id, by which crewSection
 * matches the row to its crew.
 */
const chatRow = (id: string, extra: Partial<InboxRow> = {}): InboxRow => ({
  key: `crew:${id}`,
  kind: 'crew',
  id,
  threadId: `t-${id}`,
  title: id,
  line: 'Bea: si parte alle 9',
  time: '',
  at: null,
  unread: 0,
  pinned: false,
  muted: false,
  face: { kind: 'crew', id, name: id, logoUrl: null, theme: null },
  mark: null,
  lastMessageId: 'm1',
  canLeave: false,
  pro: null,
  spoken: '',
  ...extra,
});

describe('crewSection', () => {
  // Ten crews go in and the two that are not active drop out, leaving 8. The admin's and the
  // organizer's crews lead, then the members' by name, so Orobie and Zena fall past the cut of 6
  // but stay in the count.
  test('orders by role then name, cuts at 6 and counts every active crew', () => {
    const crews = [
      ...['Orobie', 'Alpi', 'Zena', 'Bassa', 'Lario', 'Etna'].map((n, i) => crew(`m${i}`, n)),
      crew('o1', 'Volpi', { viewerRole: 'organizer' }),
      crew('a1', 'Valli', { viewerRole: 'admin' }),
      crew('p1', 'Attesa', { viewerStatus: 'pending' }),
      crew('p2', 'Invito', { viewerStatus: 'invited' }),
    ];
    // `m1` is Alpi, the second name of the list, so one crew has somebody on the road.
    const { cards, sub } = crewSection(crews, new Map([['m1', ['Anna']]]), []);
    expect(cards.map((c) => c.name)).toEqual(['Valli', 'Volpi', 'Alpi', 'Bassa', 'Etna', 'Lario']);
    expect(sub).toBe('8 crew ∙ 1 con qualcuno in strada');
  });

  // Both crews get the same rank, so the name alone decides their order. Without a role the meta
  // line ends after the number of people, with no separator left hanging.
  test('a crew without a role counts as a member', () => {
    const { cards } = crewSection([crew('x', 'Alpi', { viewerRole: null }), crew('y', 'Bassa')], new Map(), []);
    expect(cards.map((c) => [c.name, c.meta])).toEqual([
      ['Alpi', '4\u00a0persone'],
      ['Bassa', '4\u00a0persone ∙ Partecipante'],
    ]);
  });

  // The second row still carries a line and unread messages, yet without a last message id the
  // card shows the NO_CHAT text. The row itself is kept, so the tile can still open that chat.
  test.each([
    ['a row with a message', chatRow('c1'), 'Bea: si parte alle 9', true],
    ['a row without a message', chatRow('c1', { lastMessageId: null, unread: 2 }), NO_CHAT, true],
    ['no row', null, NO_CHAT, false],
  ])('chat line of %s', (_case, row, line, hasChat) => {
    const [card] = crewSection([crew('c1', 'Orobie')], new Map(), row ? [row] : []).cards;
    expect(card?.chatLine).toBe(line);
    // `toBe` compares identity: the card must carry the very row it was given, not a copy.
    expect(card?.chat).toBe(hasChat ? row : null);
  });

  // A list holding one empty name still means that somebody is out, while an empty list means
  // nobody. The member count of 1 also checks the singular "persona".
  test.each([
    [[], NOBODY_OUT, false],
    [[''], 'Qualcuno in strada', true],
    [['Anna Bassi', 'Luca Neri'], 'Anna e Luca in strada', true],
  ])('road line of members out %j', (names, road, out) => {
    const [card] = crewSection([crew('c1', 'Orobie', { memberCount: 1 })], new Map([['c1', names]]), []).cards;
    expect(card).toMatchObject({ road, out, initials: 'OR', meta: '1\u00a0persona ∙ Partecipante' });
  });
});

const person = (id: string, displayName: string | null): PersonType => ({
  id,
  displayName,
  username: null,
  avatarUrl: null,
  relation: 'friends',
});

describe('friendSection', () => {
  // The total of 12 is lower than the 20 friends loaded, so the larger number counts: 20 less the
  // 5 shown leaves 15 more.
  test('20 friends, total 12, none on the road: 5 by name, 15 more, the sub-line just 20', () => {
    // The names run backwards from "Amico 20" to "Amico 01", so the friends to keep come last in
    // the input. The padding to two digits makes order by text agree with order by number.
    const friends = Array.from({ length: 20 }, (_, i) => person(`f${i}`, `Amico ${String(20 - i).padStart(2, '0')}`));
    const view = friendSection(friends, [], 12);
    expect(view.rest.map((f) => f.person.displayName)).toEqual([
      'Amico 01',
      'Amico 02',
      'Amico 03',
      'Amico 04',
      'Amico 05',
    ]);
    expect(view).toMatchObject({ road: [], more: 15, sub: '20' });
  });

  // Seven on the road is more than the limit of 5, which applies to the others alone. All seven
  // are taken out of `rest`, so nothing is left there and `more` is 7 - 7 = 0.
  test('friends on the road are never cut', () => {
    const friends = Array.from({ length: 7 }, (_, i) => person(`f${i}`, `Ugo ${i}`));
    const out = friends.map((p, i) => ({ person: p, line: i < 3 ? 'In giro' : 'Sulla mappa', riding: i < 3 }));
    const view = friendSection(friends, out, 7);
    expect(view.road.map((f) => f.state)).toEqual(['riding', 'riding', 'riding', 'map', 'map', 'map', 'map']);
    expect(view).toMatchObject({ rest: [], more: 0, sub: '7 ∙ 7 in strada adesso' });
  });

  // "É" sorts as an E, ahead of Z, where plain code order would put it last. The blank name has an
  // empty sort key and so comes first, although it is shown as "Qualcuno".
  test('Italian collation and first names: accents sort with their letter', () => {
    const view = friendSection([person('a', 'Zoe'), person('b', 'Élia Russo'), person('c', '  ')], [], 0);
    expect(view.rest.map((f) => f.name)).toEqual(['Qualcuno', 'Élia', 'Zoe']);
  });
});

describe('friendRow', () => {
  const tile = (id: string) => ({ person: person(id, id), name: id, line: null, state: null });
  // Writes a row as short marks: the person's id for a tile, "|" for the rule and "+4" for four
  // more.
  const shape = (entries: ReturnType<typeof friendRow>) =>
    entries.map((e) => (e.kind === 'friend' ? e.friend.person.id : e.kind === 'more' ? `+${e.n}` : '|'));
  test.each([
    ['road, others and more', ['a', 'b'], ['c'], 4, ['a', 'b', '|', 'c', '+4']],
    ['only on the road: no rule', ['a', 'b'], [], 0, ['a', 'b']],
    ['nobody on the road: no rule', [], ['c', 'd'], 2, ['c', 'd', '+2']],
    ['nobody at all', [], [], 0, []],
  ])('%s', (_case, road, rest, more, expected) => {
    const entries = friendRow(road.map(tile), rest.map(tile), more);
    expect(shape(entries)).toEqual(expected);
    // React needs distinct keys among siblings, so the rule and the "more" entry must not share
    // one with a tile.
    expect(new Set(entries.map((e) => e.key)).size).toBe(entries.length);
  });
});

/**
 * Starts a week after `now` and is published, so it counts as upcoming unless a test changes that.
 */
const event = (id: string, extra: Partial<TabEvent> = {}): TabEvent => ({
  id,
  crewName: 'Orobie',
  crewTheme: 'teal',
  title: `Raduno ${id}`,
  startsAt: '2026-06-20T07:00:00Z',
  endsAt: null,
  status: 'published',
  meetingCommune: null,
  viewerStatus: null,
  participantCount: 0,
  goingFaces: [],
  ...extra,
});

describe('eventSection', () => {
  const now = Date.parse('2026-06-13T10:00:00Z');

  // 07:05 UTC is 9:05 in Rome in summer. `now` is passed as June 2025 here, since by the 2026
  // clock this event would be past and yield no card.
  test('the Bobbio example (Saturday 14 June 2025): Rome wall clock, trimmed commune, spoken label', () => {
    const [card] = eventSection(
      [event('e1', { title: 'Val Trebbia', startsAt: '2025-06-14T07:05:00Z', meetingCommune: '  Bobbio ' })],
      Date.parse('2025-06-10T10:00:00Z'),
      'https://cdn.test/maps/assets',
    ).cards;
    expect(card).toMatchObject({
      day: '14',
      weekday: 'SAB',
      month: 'giu',
      line: '9:05 ∙ Bobbio',
      hasPlace: true,
      count: '0 ci sono',
      action: 'join',
      spoken: 'Val Trebbia. Orobie. sab 14. 9:05 ∙ Bobbio. 0 ci sono',
    });
  });

  // The faces stop at three while the count comes from `participantCount`, so it still reads 6. A
  // missing name becomes an empty string, and the picture address is the base joined to the key.
  test('three faces of six going, the count of all; going reads "in"', () => {
    const faces = ['a', 'b', 'c', 'd', 'e', 'f'].map((u) => ({
      userId: u,
      displayName: null,
      avatarKey: `av/${u}.jpg`,
    }));
    const [card] = eventSection(
      [event('e1', { participantCount: 6, goingFaces: faces, viewerStatus: 'going' })],
      now,
      'https://cdn.test',
    ).cards;
    expect(card?.faces).toEqual([
      { name: '', uri: 'https://cdn.test/av/a.jpg', colorKey: 'a' },
      { name: '', uri: 'https://cdn.test/av/b.jpg', colorKey: 'b' },
      { name: '', uri: 'https://cdn.test/av/c.jpg', colorKey: 'c' },
    ]);
    expect(card).toMatchObject({ count: '6 ci sono', action: 'in', hasPlace: false });
  });

  // "live" began 3 hours before `now` and stays; "old" began 14 hours before and is gone. Six
  // events remain, of which "late" is the last by start and falls past the cut of 5, though the
  // sub-line counts it.
  test('keeps upcoming and live events by start, drops past and cancelled, cuts at 5', () => {
    const events = [
      event('late', { startsAt: '2026-06-30T07:00:00Z' }),
      event('live', { startsAt: '2026-06-13T07:00:00Z' }),
      event('old', { startsAt: '2026-06-12T20:00:00Z' }),
      event('off', { startsAt: '2026-06-14T07:00:00Z', status: 'cancelled' }),
      ...['a', 'b', 'c', 'd'].map((id, i) => event(id, { startsAt: `2026-06-2${i}T07:00:00Z` })),
    ];
    const view = eventSection(events, now, '');
    expect(view.cards.map((c) => c.id)).toEqual(['live', 'a', 'b', 'c', 'd']);
    expect(view.sub).toBe('6 in programma nelle tue crew');
  });

  // The limit itself is already past: 07:00 plus 12 hours is 19:00, so the event is there at 18:59
  // and gone at 19:00.
  test('an event without an end stays live until 12 hours after its start', () => {
    const started = event('e', { startsAt: '2026-06-13T07:00:00Z' });
    expect(eventSection([started], Date.parse('2026-06-13T18:59:00Z'), '').cards).toHaveLength(1);
    expect(eventSection([started], Date.parse('2026-06-13T19:00:00Z'), '').cards).toHaveLength(0);
  });
});

// Chats are counted, not messages: unread counts of 3 and 1 give "2 da leggere".
test.each([
  [[0, 0, 0, 0], null],
  [[0, 3, 1, 0], '2 da leggere'],
])('messagesSub of unread counts %j is %j', (counts, sub) => {
  expect(messagesSub(counts.map((unread) => ({ unread })))).toBe(sub);
});

/**
 * The error sits in the body of a 200 answer, as GraphQL servers commonly send it, so the status
 * alone tells nothing.
 */
const gqlError = (message: string) => new GqlError({ status: 200, errors: [{ message }] });

// Only the message about an unknown field means that the query is missing. Network trouble and
// other refusals must give false, or a passing failure would look like a server without the
// feature.
test.each([
  ['a network failure', new NetworkError('rete'), false],
  ['a missing field', gqlError('Cannot query field "upcomingEvents" on type "Query".'), true],
  ['another server error', gqlError('FORBIDDEN'), false],
  ['nothing', undefined, false],
])('queryMissing of %s: %s', (_case, error, missing) => {
  expect(queryMissing(error)).toBe(missing);
});
