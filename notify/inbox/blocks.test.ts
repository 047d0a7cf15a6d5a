/*
 * Tests the path from notification records to the blocks an inbox list draws. The same records go
 * through groupByDay, which sorts ids under day labels, and through visibleInbox, which builds the
 * items worth showing; inboxBlocks then joins both results by id. Later groups of tests cover what
 * must hold between drawings (stable keys and item objects) and the small list operations around
 * them: follow answers, marking as read and clearing. The clock is passed in as NOW or a fixed
 * instant, so the day labels don't depend on when the tests run.
 */
import type { NotificationType } from '@notify/types';

import {
  afterClear,
  groupByDay,
  inboxBlocks,
  keptItems,
  newestCreatedAt,
  toInboxItem,
  unreadToMark,
  visibleInbox,
  withFollowAnswers,
  type InboxBlock,
} from '.';
import { note, NOW } from './testKit';

/**
 * The default kind gives an item without a card, so these records land in row panels unless a test
 * passes another kind.
 */
const at = (createdAt: string, kind = 'crew_deleted', extra: Partial<NotificationType> = {}) =>
  note(kind, {}, {}, { createdAt, ...extra });
/**
 * Open state, a crew_id and no readAt together make this an invite card. Passing readAt in extra
 * turns the same record into a closed invite, which visibleInbox drops.
 */
const invite = (createdAt: string, extra: Partial<NotificationType> = {}) =>
  note('crew_invite_received', { crew_id: 'c1' }, { requestState: 'open', crewName: 'Lupi' }, { createdAt, ...extra });
/**
 * Two numeric times are what make a lap card. Unlike an invite card it stays inside its day, so it
 * can split a panel.
 */
const lap = (createdAt: string) => note('lap_record_beaten', { time_ms: 1, previous_time_ms: 2 }, {}, { createdAt });
/**
 * The three block variants share just their key, so each is told apart by the property it carries.
 */
const shape = (blocks: InboxBlock[]) =>
  blocks.map((b) =>
    'label' in b ? b.label : 'card' in b ? `card ${b.card.id}` : `rows ${b.rows.map((r) => r.id).join(',')}`,
  );
/**
 * Both steps must get the same records and the same now, since inboxBlocks looks up the grouped
 * ids among the visible items.
 */
const drawn = (records: NotificationType[], hidden: ReadonlySet<string> = new Set()) =>
  shape(inboxBlocks(groupByDay(records, NOW), visibleInbox(records, NOW, new Map(), hidden)));

describe('day groups, with now on Monday 10 March 2025 at 10:00 in Rome', () => {
  // Rome is one hour ahead of UTC here, so 23:05Z on the 9th is already 00:05 on Monday. Tuesday
  // the 4th is 6 days back and still in the week; Monday the 3rd is 7 back and falls out. A future
  // day counts as today.
  test.each([
    ['Monday 00:05', '2025-03-09T23:05:00Z', 'Oggi'],
    ['Sunday 23:59', '2025-03-09T22:59:00Z', 'Ieri'],
    ['the Tuesday before', '2025-03-04T09:00:00Z', 'Questa settimana'],
    ['the Monday before', '2025-03-03T09:00:00Z', 'Prima'],
    ['tomorrow', '2025-03-11T09:00:00Z', 'Oggi'],
    ['unreadable', 'lunedì', 'Prima'],
  ])('%s falls under %s', (_title, createdAt, label) => {
    expect(groupByDay([at(createdAt)], NOW).map((g) => g.label)).toEqual([label]);
  });

  test('yesterday across the autumn change of the clock', () => {
    // The clock goes back on 26 October, making that day 25 hours long. 22:30Z on the 25th is
    // 00:30 on the 26th, and 23:30Z on the 26th is 00:30 on the 27th: exactly 25 hours apart, yet
    // neighbouring days.
    const now = Date.parse('2025-10-27T08:00:00Z');
    expect(groupByDay([at('2025-10-25T22:30:00Z'), at('2025-10-26T23:30:00Z')], now).map((g) => g.label)).toEqual([
      'Ieri',
      'Oggi',
    ]);
  });

  test('groups stand in the order of their first record and keep every record', () => {
    // The third record returns to a group opened before "Prima", so groups are found again by
    // label rather than started at each change of day.
    const records = [at('2025-03-10T08:00:00Z'), at('2025-03-01T08:00:00Z'), at('2025-03-10T07:00:00Z')];
    expect(groupByDay(records, NOW)).toEqual([
      { label: 'Oggi', ids: [records[0]!.id, records[2]!.id] },
      { label: 'Prima', ids: [records[1]!.id] },
    ]);
  });
});

describe('blocks', () => {
  test('an open invite of three weeks ago stands first, above "Oggi"', () => {
    const today = at('2025-03-10T08:00:00Z');
    // This id still sits in the "Prima" group. inboxBlocks skips invites there, finds nothing left
    // and leaves that label out.
    const old = invite('2025-02-17T08:00:00Z');
    expect(drawn([today, old])).toEqual([`card ${old.id}`, 'Oggi', `rows ${today.id}`]);
  });

  test('a day of only hidden rows, closed invites and open invites gives no label', () => {
    // groupByDay filters nothing, so "Ieri" holds all three ids. Two are absent from the visible
    // items and the third was already placed on top, which empties the day.
    const hidden = at('2025-03-09T08:00:00Z');
    const closed = invite('2025-03-09T08:00:00Z', { readAt: '2025-03-09T09:00:00Z' });
    const open = invite('2025-03-09T07:00:00Z');
    expect(drawn([hidden, closed, open], new Set([hidden.id]))).toEqual([`card ${open.id}`]);
  });

  test('a card between plain rows splits them into two panels', () => {
    const [a, b, c, d] = [
      at('2025-03-10T08:00:00Z'),
      at('2025-03-10T07:00:00Z'),
      lap('2025-03-10T06:00:00Z'),
      at('2025-03-10T05:00:00Z'),
    ];
    // The lap card ends the running panel, so the last row has to open a second one.
    expect(drawn([a!, b!, c!, d!])).toEqual(['Oggi', `rows ${a!.id},${b!.id}`, `card ${c!.id}`, `rows ${d!.id}`]);
  });

  test('a label block is keyed by its label', () => {
    const records = [at('2025-03-10T08:00:00Z')];
    expect(inboxBlocks(groupByDay(records, NOW), visibleInbox(records, NOW))[0]).toEqual({
      key: 'Oggi',
      label: 'Oggi',
    });
  });
});

describe('from one drawing to the next', () => {
  const blocksOf = (records: NotificationType[]) => inboxBlocks(groupByDay(records, NOW), visibleInbox(records, NOW));
  const keys = (blocks: InboxBlock[]) => blocks.map((b) => b.key);

  test('a panel keeps its key when a record comes on top or an old one leaves the page', () => {
    const [a, b, c, d] = ['08:00', '07:00', '06:00', '05:00'].map((t) => at(`2025-03-10T${t}:00Z`));
    // These are the label's key and "Oggi end", the key of a panel that runs to the end of its
    // day. No record id is part of either, so adding or dropping rows can't change them.
    const before = keys(blocksOf([b!, c!, d!]));
    expect(keys(blocksOf([a!, b!, c!, d!]))).toEqual(before);
    expect(keys(blocksOf([a!, b!, c!]))).toEqual(before);
    // a card on top leaves the panel below it as it was
    const card = lap('2025-03-10T08:30:00Z');
    expect(keys(blocksOf([card, b!, c!, d!]))).toEqual(['Oggi', card.id, ...before.slice(1)]);
    // a plain record on top of a card makes a panel of its own; the panel after the card stays
    const onCard = keys(blocksOf([card, b!]));
    // The panel of this record starts as "Oggi end" and is renamed after the card once the card is
    // reached. Without the renaming it would share its key with the panel below the card, and the
    // set of four keys would shrink to three.
    const newer = at('2025-03-10T09:00:00Z');
    expect(keys(blocksOf([newer, card, b!]))).toEqual(['Oggi', expect.any(String), ...onCard.slice(1)]);
    expect(new Set(keys(blocksOf([newer, card, b!]))).size).toBe(4);
  });

  test('an item that reads as before stays the same object; a changed or a new one does not', () => {
    // One keeper must serve both drawings, because it holds the previous items in its closure.
    const keep = keptItems();
    const [a, b] = [at('2025-03-10T08:00:00Z'), at('2025-03-10T07:00:00Z')];
    const first = keep(visibleInbox([a, b], NOW));
    const read = { ...b, readAt: '2025-03-10T09:00:00Z' };
    const c = at('2025-03-10T08:30:00Z');
    // A second later the items are built anew, but the wording of the first record is unchanged,
    // so its earlier object comes back. The order is that of the new drawing, with the new record
    // on top.
    const second = keep(visibleInbox([c, a, read], NOW + 1000));
    expect(second.get(a.id)).toBe(first.get(a.id));
    expect(second.get(b.id)).not.toBe(first.get(b.id));
    expect(second.get(b.id)).toMatchObject({ unread: false });
    expect([...second.keys()]).toEqual([c.id, a.id, b.id]);
  });
});

describe('visible items', () => {
  test("a read invite and a hidden id are never visible; a replacement takes the record's place", () => {
    const [a, b, c] = [
      invite('2025-03-10T08:00:00Z', { readAt: '2025-03-10T08:30:00Z' }),
      at('2025-03-10T07:00:00Z'),
      at('2025-03-10T06:00:00Z'),
    ];
    // A replacement is taken whole instead of building an item from the record, so a changed
    // detail is enough to recognise it.
    const replaced = { ...toInboxItem(c!, NOW), detail: 'sostituita' };
    const visible = visibleInbox([a!, b!, c!], NOW, new Map([[c!.id, replaced]]), new Set([b!.id]));
    expect([...visible.keys()]).toEqual([c!.id]);
    expect(visible.get(c!.id)?.detail).toBe('sostituita');
  });

  test("a repeated id keeps its first place and the later record's item", () => {
    const first = at('2025-03-10T08:00:00Z');
    const other = at('2025-03-10T07:00:00Z');
    // Setting an existing key in a Map swaps the value but keeps its position, hence the first
    // place with the later wording. The day group lists the id twice, and inboxBlocks skips the
    // second.
    const again = { ...first, kind: 'lobby_member_removed' };
    const visible = visibleInbox([first, other, again], NOW);
    expect([...visible.keys()]).toEqual([first.id, other.id]);
    expect(visible.get(first.id)?.parts[0]?.text).toBe('Sei uscito dalla lobby');
    expect(drawn([first, other, again])).toEqual(['Oggi', `rows ${first.id},${other.id}`]);
  });
});

describe('follow answers', () => {
  const request = note('people_followed', { actor_id: 'u1' }, { requestState: 'open' });
  const visible = visibleInbox([request], NOW);
  // Two conditions must hold for the button to go: a relation of "following" or "friends", and an
  // answer stamped with the very data it was given on. With data of 200 the inbox was read again
  // after the answer at 100, so the item speaks for itself.
  test.each([
    ['following', 100, 100, false],
    ['friends', 100, 100, false],
    ['none', 100, 100, true],
    ['following', 100, 200, true],
  ])(
    'an answer %s taken at %i, with the data of %i, leaves followBack %s',
    (relation, answeredAt, dataAt, followBack) => {
      const after = withFollowAnswers(visible, new Map([['u1', { relation, at: answeredAt }]]), dataAt);
      expect(after.get(request.id)?.people?.followBack).toBe(followBack);
    },
  );
});

// A join card is unread and has a card too, so the filter has to look for invites and not for
// cards in general.
test('"Segna lette" leaves out invite cards and read items, and keeps join cards and plain rows', () => {
  const records = [
    invite('2025-03-10T08:00:00Z'),
    note('crew_join_requested', { crew_id: 'c', user_id: 'u' }, { requestState: 'open' }),
    at('2025-03-10T07:00:00Z'),
    at('2025-03-10T06:00:00Z', 'crew_deleted', { readAt: '2025-03-10T07:00:00Z' }),
  ];
  expect(unreadToMark(visibleInbox(records, NOW).values())).toEqual([records[1]!.id, records[2]!.id]);
});

describe('clear all', () => {
  // 09:00+01:00 and 08:00Z are the same instant. The comparison is strict, so the first one met
  // wins, and its text is returned as written rather than converted to UTC.
  test.each([
    [[], null],
    [['2025-03-10T07:00:00Z', '2025-03-10T09:00:00+01:00', '2025-03-10T08:00:00Z'], '2025-03-10T09:00:00+01:00'],
    [['nessuna data', '2025-03-09T07:00:00Z'], '2025-03-09T07:00:00Z'],
    [['nessuna data'], null],
  ] satisfies [string[], string | null][])('the newest of %j is %s', (times, newest) => {
    expect(newestCreatedAt(times.map((t) => at(t)))).toBe(newest);
  });

  test('a clear keeps only what was created strictly after its point', () => {
    const records = [at('2025-03-10T08:00:00Z'), at('2025-03-10T07:00:00Z'), at('2025-03-10T09:00:00+01:00')];
    // The record made exactly at the clear point goes, while 09:00+01:00 counts as 08:00Z and
    // stays.
    expect(afterClear(records, '2025-03-10T07:00:00Z').map((r) => r.id)).toEqual([records[0]!.id, records[2]!.id]);
    expect(afterClear(records, '2025-03-10T08:00:00Z')).toEqual([]);
    // toBe asks for the same array, not an equal copy: with nothing to cut, callers get back the
    // list they passed.
    expect(afterClear(records, null)).toBe(records);
    expect(afterClear(records, 'boh')).toBe(records);
  });
});
