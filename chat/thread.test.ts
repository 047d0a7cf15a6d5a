/*
 * Tests the chat thread's logic without drawing a screen: how messages and pending bubbles become
 * rows, how times read, what the composer allows and which new rows are announced. Small builders
 * make messages at wall-clock times of March 2026, and rows are reduced to short words so that a
 * whole thread compares in one line. The zone suites set the phone's zone before their tests and
 * put Rome back after, since the zone is shared by the whole file. Instants that depend on it are
 * therefore built inside those tests, not in their tables.
 */
import { chatMessage } from '@chat/testKit';
import { setPhoneZone } from '@test/timers';

import { chatDraft, codePoints, composerMode } from './draft';
import { newChatHead } from './newChatHead';
import { arrivalAnnouncement, drawnKeys, enteringKeys } from './newRows';
import {
  keepsFailedBubble,
  pendingDone,
  pendingFailed,
  pendingRetry,
  pendingSent,
  type PendingBubble,
} from './pending';
import { chatActionError } from './sendErrors';
import {
  newestFromThem,
  newestFromThemIn,
  threadItems,
  type MessageRow,
  type ThreadInput,
  type ThreadItem,
} from './threadItems';
import { clock, seenLabel, spokenWhen, timeLabel, untilNextDay } from './times';
import type { ChatMessageType } from './types';

/** A wall-clock instant of the phone as the server writes it. */
const at = (d: number, h: number, mi: number, s: number = 0) => new Date(2026, 2, d, h, mi, s).toISOString();
/**
 * Day of March 2026, hour, minute, second. The tables hold these numbers because test.each reads
 * its table before beforeAll sets the zone; `at` turns them into an instant inside the test.
 */
type Wall = [number, number, number, number];
/**
 * A function, so that noon of 12 March is worked out in the zone set at the time of the call.
 */
const TODAY = () => new Date(2026, 2, 12, 12, 0);

/**
 * Counts through the whole file, so no two messages share an id. The number depends on how many
 * were built before, so tests compare with the message's own id and not with a written one.
 */
let serial = 0;
const msg = (createdAt: string, fields: Partial<ChatMessageType> = {}): ChatMessageType =>
  chatMessage({ id: `m${++serial}`, createdAt, ...fields });
/**
 * `fields` comes last, so a test can still override the sender set here.
 */
const mine = (createdAt: string, fields: Partial<ChatMessageType> = {}) =>
  msg(createdAt, { senderId: 'ada', isMine: true, senderName: 'Ada', ...fields });
/**
 * Takes milliseconds where `msg` takes text: a pending bubble keeps its instant as a number.
 */
const bubble = (
  id: string,
  atMs: number,
  status: PendingBubble['status'] = 'sending',
  body = 'in viaggio',
): PendingBubble => ({
  out: { clientMessageId: id, body },
  status,
  at: atMs,
});
/**
 * Fixes `now` at TODAY, so "Oggi" and "Ieri" do not depend on the day the tests run.
 */
const items = (input: Partial<ThreadInput>) => threadItems({ messages: [], pending: [], now: TODAY(), ...input });
/**
 * Writes a message row as side, place in its run and face: "them:last+face" is the last bubble of
 * a run of theirs, with the face beside it. Other rows give only their kind.
 */
const shape = (rows: ThreadItem[]) =>
  rows.map((r) => (r.kind === 'msg' ? `${r.mine ? 'me' : 'them'}:${r.group}${r.face ? '+face' : ''}` : r.kind));
const msgs = (rows: ThreadItem[]) => rows.filter((r): r is MessageRow => r.kind === 'msg');

describe.each(['Europe/Rome', 'America/New_York', 'Asia/Tokyo', 'Asia/Kathmandu'])('thread rows in %s', (zone) => {
  beforeAll(() => setPhoneZone(zone));
  afterAll(() => setPhoneZone('Europe/Rome'));

  test('an empty thread has no rows; the first message always follows a time row', () => {
    expect(items({})).toEqual([]);
    const rows = items({ messages: [msg(at(12, 9, 5))] });
    expect(rows.map((r) => r.kind)).toEqual(['time', 'msg']);
    expect(rows[0]).toMatchObject({ label: 'Oggi 9:05' });
    // The time row's key joins the instant in milliseconds and the key of the message below it.
    expect(rows[0]!.key).toBe(`time-${Date.parse(at(12, 9, 5))}-${rows[1]!.key}`);
  });

  // The limit is inclusive: exactly 30 minutes opens a new time row, one second less keeps both
  // messages in one run. The third case is only 15 minutes apart, and the new day alone splits it.
  test.each([
    ['30 minutes', [12, 9, 0, 0], [12, 9, 30, 0], ['time', 'them:one+face', 'time', 'them:one+face']],
    ['29 min 59 s', [12, 9, 0, 0], [12, 9, 29, 59], ['time', 'them:first', 'them:last+face']],
    ['23:50 then 00:05', [11, 23, 50, 0], [12, 0, 5, 0], ['time', 'them:one+face', 'time', 'them:one+face']],
  ] satisfies [string, Wall, Wall, string[]][])('%s apart', (_, a, b, expected) => {
    // The later message goes in first here, while other tests pass the older one first.
    expect(shape(items({ messages: [msg(at(...b)), msg(at(...a))] }))).toEqual(expected);
  });

  test.each([
    [[12, 9, 5, 0], 'Oggi 9:05'],
    [[11, 21, 30, 0], 'Ieri 21:30'],
    [[5, 9, 5, 0], '5 mar 9:05'],
  ] satisfies [Wall, string][])('a message at %j is under %j', (wall, label) => {
    expect(items({ messages: [msg(at(...wall))] })[0]).toMatchObject({ kind: 'time', label });
  });

  // The third bubble has failed. It is only two minutes after the second, as the second is after
  // the first, so its state and not the time puts it in a run of its own.
  test('sent, sending, sending: the first two one run, the third a run of its own', () => {
    const sent = mine(at(12, 10, 0), { clientMessageId: 'c0' });
    const rows = items({
      messages: [sent],
      pending: [bubble('c1', Date.parse(at(12, 10, 2))), bubble('c2', Date.parse(at(12, 10, 4)), 'failed')],
    });
    expect(shape(rows)).toEqual(['time', 'me:first', 'me:last', 'me:one']);
    // The sent message is keyed by its clientMessageId too, not by its server id.
    expect(msgs(rows).map((r) => [r.key, r.state, r.note])).toEqual([
      ['c0', 'sent', null],
      ['c1', 'sending', null],
      ['c2', 'failed', 'Non inviato · Riprova'],
    ]);
    // The spoken text says that the message was not sent but leaves out the "Riprova" of the note.
    expect(msgs(rows)[2]!.spoken).toBe('Tu, oggi alle 10:04: in viaggio. Non inviato');
  });

  // The two bodies differ to show which copy is drawn: the server's "arrivato" replaces "in
  // viaggio". React keeps a row mounted while its key stays the same, so the change from pending
  // to sent does not remount it.
  test('the server copy of a pending bubble takes its place and keeps its key', () => {
    const rows = items({
      messages: [mine(at(12, 10, 0), { clientMessageId: 'c1', body: 'arrivato' })],
      pending: [bubble('c1', Date.parse(at(12, 10, 0)))],
    });
    expect(msgs(rows).map((r) => [r.key, r.text, r.state])).toEqual([['c1', 'arrivato', 'sent']]);
  });

  // The mark goes on my newest message sent by the read instant, unless they have written since.
  // Read at 9:10, my 9:00 message gets it when my next one is from 9:20, but not when theirs of
  // 9:05 follows.
  test.each([
    [
      'mine 9:00, theirs 9:05, read 9:10: no mark',
      [
        [12, 9, 0, 1],
        [12, 9, 5, 0],
      ],
      [12, 9, 10, 0],
      [null, null],
    ],
    [
      'mine 9:00 and 9:20, read 9:10: on the first',
      [
        [12, 9, 0, 1],
        [12, 9, 20, 1],
      ],
      [12, 9, 10, 0],
      ['Visto 9:10', null],
    ],
    ['read yesterday', [[11, 20, 0, 1]], [11, 21, 30, 0], ['Visto ieri 21:30']],
    ['read days ago', [[5, 8, 0, 1]], [5, 9, 5, 0], ['Visto 5 mar 9:05']],
    ['no instant', [[12, 9, 0, 1]], null, [null]],
  ] satisfies [string, Wall[], Wall | null, (string | null)[]][])('%s', (_, walls, read, seen) => {
    // A wall whose seconds are 1 is a message of mine, sent a second past the minute.
    const messages = walls.map((w) => (w[3] === 1 ? mine(at(w[0], w[1], w[2])) : msg(at(...w))));
    // A null read goes in as "ieri", text that is no date, so the last case covers an instant that
    // cannot be read.
    const rows = msgs(items({ messages, theirReadAt: read ? at(...read) : 'ieri', name: 'Bea' }));
    expect(rows.map((r) => r.seen)).toEqual(seen);
  });

  test('the spoken read mark names the reader and drops "oggi"', () => {
    const [row] = msgs(items({ messages: [mine(at(12, 9, 0))], theirReadAt: at(12, 9, 5), name: 'Bea' }));
    expect(row!.seenSpoken).toBe('Visto da Bea alle 9:05');
    // Without a name the reader becomes "chi ti scrive".
    const [other] = msgs(items({ messages: [mine(at(12, 9, 0))], theirReadAt: at(12, 9, 5) }));
    expect(other!.seenSpoken).toBe('Visto da chi ti scrive alle 9:05');
  });

  test('a direct thread speaks the name, or "Messaggio"; a photo alone reads "Foto"', () => {
    const photo = { url: 'https://x/p.jpg', width: 4, height: 3 };
    // An empty body with a photo is spoken as "Foto". The cache key comes from the message's id
    // and not from the photo's url, so another url for the same message gives the same key.
    const rows = msgs(items({ messages: [msg(at(12, 9, 5), { body: '', photo })], name: 'Bea' }));
    expect(rows[0]).toMatchObject({
      spoken: 'Bea, oggi alle 9:05: Foto',
      photo: { uri: photo.url, cacheKey: `chat-photo:${rows[0]!.id}`, width: 4, height: 3 },
    });
    expect(msgs(items({ messages: [msg(at(12, 9, 5))] }))[0]!.spoken).toBe('Messaggio, oggi alle 9:05: ciao');
  });
});

describe('group threads', () => {
  // `shown` holds the keys of the hidden rows the reader has opened; `roles` turns the role words
  // on.
  const group = (shown: string[] = [], roles = true) => ({ roles, shown: new Set(shown) });

  test('a run of others shows the label and badge once and the face on its last bubble', () => {
    // The name given has spaces around it and a surname, and the label still starts with "Ugo"
    // alone.
    const pro = { category: 'mechanic', companyName: 'Officina Sud' };
    const rows = msgs(
      items({
        messages: [
          msg(at(12, 9, 0), {
            senderId: 'ugo',
            senderName: ' Ugo Pini ',
            senderCrewRole: 'organizer',
            senderProBadge: pro,
          }),
          msg(at(12, 9, 1), {
            senderId: 'ugo',
            senderName: ' Ugo Pini ',
            senderCrewRole: 'organizer',
            senderProBadge: pro,
          }),
        ],
        group: group(),
      }),
    );
    // The second bubble still has a sender object, with null in both fields: toEqual would not
    // accept undefined in their place.
    expect(rows.map((r) => [r.group, r.face, r.sender?.label, r.sender?.pro])).toEqual([
      ['first', false, 'Ugo ∙ organizza', { category: 'mechanic', company: 'Officina Sud' }],
      ['last', true, null, null],
    ]);
    // The badge is spoken only where it is drawn, on the first bubble, with its category put into
    // words. The role is in the label but not in the spoken text.
    expect(rows.map((r) => r.spoken)).toEqual([
      'Ugo, Meccanico, Officina Sud, oggi alle 9:00: ciao',
      'Ugo, oggi alle 9:01: ciao',
    ]);
  });

  test('without role words a member, an admin and an organiser read by first name alone', () => {
    // The sender is an admin: with `roles` false, "Bea Conti" reads "Bea" with no role word after
    // it.
    const rows = msgs(items({ messages: [msg(at(12, 9, 0), { senderCrewRole: 'admin' })], group: group([], false) }));
    expect(rows[0]!.sender?.label).toBe('Bea');
  });

  // Messages of two blocked people, x and y, fall into the same hidden row, because the count goes
  // over neighbours and not over senders. The hidden row also breaks the run: Bea's messages of
  // 9:00 and 9:04 each stand as "one", though they are four minutes apart.
  test('three messages of blocked people give one hidden row; the next message starts a run', () => {
    const blocked = { isSenderBlocked: true };
    const messages = [
      msg(at(12, 9, 0)),
      msg(at(12, 9, 1), { senderId: 'x', ...blocked }),
      msg(at(12, 9, 2), { senderId: 'y', ...blocked }),
      msg(at(12, 9, 3), { senderId: 'x', ...blocked }),
      msg(at(12, 9, 4)),
    ];
    const rows = items({ messages, group: group() });
    expect(shape(rows)).toEqual(['time', 'them:one+face', 'hidden', 'them:one+face']);
    // The key comes from the first hidden message, here the one of 9:01.
    expect(rows[2]).toEqual({
      kind: 'hidden',
      key: `hidden-${messages[1]!.id}`,
      count: 3,
      text: '3 messaggi di una persona che hai bloccato',
    });
    // Putting that key in `shown` opens the row: it goes away and its three messages join the
    // other two, which makes five.
    const opened = items({ messages, group: group([`hidden-${messages[1]!.id}`]) });
    expect(opened.filter((r) => r.kind === 'hidden')).toEqual([]);
    expect(msgs(opened)).toHaveLength(5);
  });

  // The system row parts 9:00 from 9:02. The message of 9:03 has the system kind but no data, so
  // it is a bubble like the others and closes the run begun at 9:02.
  test('a system message with its data is a system row that breaks runs; without data, a bubble', () => {
    const rows = items({
      messages: [
        msg(at(12, 9, 0)),
        msg(at(12, 9, 1), { kind: 'system', system: { type: 'member_joined', eventId: null } }),
        msg(at(12, 9, 2)),
        msg(at(12, 9, 3), { kind: 'system', system: null }),
      ],
      group: group(),
    });
    expect(shape(rows)).toEqual(['time', 'them:one+face', 'system', 'them:first', 'them:last+face']);
    // A system row carries the full name, unlike the label of a bubble.
    expect(rows[2]).toMatchObject({ kind: 'system', type: 'member_joined', name: 'Bea Conti', mine: false });
    // Direct threads draw no system rows.
    expect(
      items({ messages: [msg(at(12, 9, 1), { kind: 'system', system: { type: 'x', eventId: null } })] })[1],
    ).toMatchObject({ kind: 'msg' });
  });
});

// The instant decides, not the place in the array: 9:05 at index 2 wins over 9:00 at index 0, and
// my own 9:09 is not counted.
test.each([
  [[msg(at(12, 9, 0)), mine(at(12, 9, 9)), msg(at(12, 9, 5))], 2],
  [[mine(at(12, 9, 0))], null],
])('the newest message from them %#', (messages, index) => {
  expect(newestFromThem(messages)).toBe(index === null ? null : messages[index]!.id);
});

describe('the newest message from them, newest page and older pages apart', () => {
  const a = msg(at(12, 9, 0));
  const b = msg(at(12, 9, 5));
  // Same instant as `b` but another id, so a tie shows which of the two was chosen.
  const tie = msg(at(12, 9, 5));
  // Date.parse gives NaN for this text, and both < and > with NaN are false. Walked in order, such
  // a message stays if it comes first and never replaces one before it.
  const unreadable = msg('non una data');
  const me = mine(at(12, 10, 0));
  // The older pages cannot simply give their own winner. For [unreadable, b] that would be the
  // unreadable one, which then could not beat `a`, and `b` would be lost though it is the latest.
  test.each([
    ['the newest page holds the newest', [b, me], [a], b],
    ['an older page holds a later one', [a], [b], b],
    ['a tie goes to the newest page', [b], [tie], b],
    ['nothing of theirs in the newest page', [me], [unreadable, a], unreadable],
    ['an unreadable instant in the older pages does not hide a later one', [a], [unreadable, b], b],
    ['an unreadable instant first in the newest page stays', [unreadable], [b], unreadable],
    ['nothing of theirs', [me], [], null],
  ])('%s', (_name, newest, older, expected) => {
    expect(newestFromThemIn({ newest, older })).toBe(expected?.id ?? null);
    // the walk over all of them, in order, agrees
    expect(newestFromThem([...newest, ...older])).toBe(expected?.id ?? null);
  });

  // The answer for the older pages is remembered by array identity, so a caller must pass a new
  // array when they change. After the push the answer is still `a`; the copy holds the same two
  // messages and gives `b`.
  test('the older part is looked at again only when it is another array', () => {
    const older = [a];
    expect(newestFromThemIn({ newest: [me], older })).toBe(a.id);
    older.push(b); // the same array: its answer was kept
    expect(newestFromThemIn({ newest: [me], older })).toBe(a.id);
    expect(newestFromThemIn({ newest: [me], older: [...older] })).toBe(b.id);
  });
});

describe('pending bubbles', () => {
  const out = { clientMessageId: 'c1', body: 'ciao' };

  test('sent, failed, retried, done', () => {
    const sent = pendingSent([], out, 5);
    expect(sent).toEqual([{ out, status: 'sending', at: 5 }]);
    const failed = pendingFailed(sent, 'c1');
    expect(failed[0]!.status).toBe('failed');
    // The list from before keeps its "sending": the step to failed makes a new bubble and leaves
    // the old one as it was.
    expect(sent[0]!.status).toBe('sending');
    const retried = pendingRetry(failed, 'c1');
    // A retry keeps the first instant, 5, and hands back what to send again next to the new list.
    expect(retried).toEqual({ list: [{ out, status: 'sending', at: 5 }], out });
    expect(pendingDone(retried.list, 'c1')).toEqual([]);
  });

  test('a second tap on "Riprova" while the first is sending sends nothing', () => {
    const failed = pendingFailed(pendingSent([], out, 5), 'c1');
    const first = pendingRetry(failed, 'c1');
    // Starts from the list the first tap left, where the bubble is already "sending". Only a
    // failed bubble gives something to send, so `out` is null and the list stays equal.
    const second = pendingRetry(first.list, 'c1');
    expect(first.out).toBe(out);
    expect(second.out).toBeNull();
    expect(second.list).toEqual(first.list);
    // An id that is not in the list is no error either: there is just nothing to send.
    expect(pendingRetry(failed, 'nobody').out).toBeNull();
  });

  // Only the network failure keeps its bubble; a refusal or a failure without a code does not.
  test.each([
    ['NETWORK', true],
    ['RATE_LIMITED', false],
    [null, false],
  ])('a send failed with %j keeps its bubble: %s', (code, kept) => {
    expect(keepsFailedBubble(code)).toBe(kept);
  });
});

describe('the draft', () => {
  // The count appears from 900 and sending stops after 1000, with the count still shown at 1001.
  // The motorbike is one code point but two UTF-16 units, so `length` would say 2000 for a text
  // that may be sent. Blank text trims to 0 and cannot be sent.
  test.each([
    ['   \n ', 0, false, null],
    ['ciao', 4, true, null],
    ['a'.repeat(899), 899, true, null],
    ['a'.repeat(900), 900, true, '900 di 1000'],
    ['🏍'.repeat(1000), 1000, true, '1000 di 1000'],
    ['a'.repeat(1001), 1001, false, '1001 di 1000'],
  ])('%#: %i code points', (text, n, canSend, count) => {
    expect(codePoints(text.trim())).toBe(n);
    expect(chatDraft(text)).toEqual({ canSend, count });
  });

  test('the composer closes when we may no longer write', () => {
    expect(composerMode(true)).toEqual({ open: true, note: null });
    expect(composerMode(false)).toEqual({ open: false, note: 'Non vi potete più scrivere' });
  });
});

describe.each(['Europe/Rome', 'Asia/Tokyo'])('time texts in %s', (zone) => {
  beforeAll(() => setPhoneZone(zone));
  afterAll(() => setPhoneZone('Europe/Rome'));
  // Months count from 0, so 2 is March and 11 December. The last case lies in the year before
  // TODAY and still shows no year.
  test.each([
    [[2026, 2, 12, 9, 5], '9:05', 'Oggi 9:05', 'oggi alle 9:05', 'Visto 9:05'],
    [[2026, 2, 11, 21, 30], '21:30', 'Ieri 21:30', 'ieri alle 21:30', 'Visto ieri 21:30'],
    [[2026, 2, 5, 9, 5], '9:05', '5 mar 9:05', '5 marzo alle 9:05', 'Visto 5 mar 9:05'],
    [[2025, 11, 31, 23, 50], '23:50', '31 dic 23:50', '31 dicembre alle 23:50', 'Visto 31 dic 23:50'],
  ] satisfies [[number, number, number, number, number], string, string, string, string][])(
    '%j',
    ([y, mo, d, h, mi], c, label, spoken, seen) => {
      // Built inside the test, after the zone is set, so these numbers are wall-clock time in each
      // zone.
      const instant = new Date(y, mo, d, h, mi);
      expect([
        clock(instant),
        timeLabel(instant, TODAY()),
        spokenWhen(instant, TODAY()),
        seenLabel(instant, TODAY()),
      ]).toEqual([c, label, spoken, seen]);
    },
  );

  test('23:50 is ten minutes from the next day', () => {
    // 10 minutes × 60 seconds × 1000 milliseconds.
    expect(untilNextDay(new Date(2026, 2, 11, 23, 50))).toBe(600000);
  });
});

describe('new rows', () => {
  // Holds only some fields of a row; the cast stands in for the others.
  const row = (key: string, fields: Partial<MessageRow> = {}) =>
    ({
      kind: 'msg',
      key,
      mine: false,
      gone: false,
      text: `testo ${key}`,
      photo: null,
      sender: null,
      ...fields,
    }) as MessageRow;

  test('nothing is drawn before the list is ready; then the same set while nothing is new', () => {
    const rows = [row('b'), row('a')];
    expect(drawnKeys(null, rows, false)).toBeNull();
    const first = drawnKeys(null, rows, true)!;
    expect([...first]).toEqual(['b', 'a']);
    // toBe asks for the very same Set, so a caller that compares by identity sees no change when
    // no row is new.
    expect(drawnKeys(first, rows, true)).toBe(first);
    expect([...drawnKeys(first, [row('c'), ...rows], true)!]).toEqual(['b', 'a', 'c']);
  });

  test('only rows newer than the first drawn ones enter; older pages never do', () => {
    const first = new Set(['b', 'a']);
    const rows = [row('d'), row('c'), row('b'), row('a'), row('old')];
    // Rows run from newest to oldest. "d" and "c" stand above the first drawn rows and enter;
    // "old" stands below them, as a page loaded later does, and is left out though it was not
    // drawn either.
    expect([...enteringKeys(rows, first, first)]).toEqual(['d', 'c']);
    expect([...enteringKeys(rows, null, first)]).toEqual([]);
    // Empty sets are not null: the list was ready with no rows, so whatever comes is new.
    expect([...enteringKeys(rows, new Set(), new Set())]).toEqual(['d', 'c', 'b', 'a', 'old']);
    // None of the first rows is in this list, so there is nothing to be newer than and "x" does
    // not enter.
    expect([...enteringKeys([row('x')], first, first)]).toEqual([]);
  });

  test('announcements name the newest writer and cut long texts', () => {
    // 144 characters. The cut at 80 takes eleven whole "parola " (77) and three letters more, so
    // the text ends in "par…".
    const long = `${'parola '.repeat(20)}fine`;
    const rows = [row('b', { text: long }), row('a'), row('me', { mine: true }), row('gone', { gone: true })];
    expect(arrivalAnnouncement(rows, new Set(['a']), 'Bea')).toBe('Nuovo messaggio da Bea: testo a');
    // Four keys are new but two messages are counted: mine and the deleted one are left out. "b"
    // comes first, so its text is read, and with neither a name nor a sender the writer is
    // "Qualcuno".
    expect(arrivalAnnouncement(rows, new Set(['a', 'b', 'me', 'gone']), null)).toBe(
      `2 nuovi messaggi, l'ultimo da Qualcuno: ${[...long].slice(0, 80).join('').trimEnd()}…`,
    );
    expect(
      arrivalAnnouncement(
        [row('p', { text: '', photo: { uri: 'u', cacheKey: 'k', width: 1, height: 1 } })],
        new Set(['p']),
        'Bea',
      ),
    ).toBe('Nuovo messaggio da Bea: Foto');
    expect(arrivalAnnouncement(rows, new Set(['me']), 'Bea')).toBeNull();
  });
});

// With two shared crews only the first is named. The crew text starts with a capital only when it
// stands alone, and a `drives` value without a text of its own, "bici", adds nothing: the line is
// null, not empty.
test.each([
  [
    { username: 'bea', city: 'Bergamo', drives: 'entrambe', relation: 'friends', sharedCrewNames: ['Lupi', 'Gufi'] },
    'Siete amici ∙ tutti e due in Lupi',
    '@bea ∙ Bergamo ∙ Moto e auto',
  ],
  [{ relation: 'friends' }, 'Siete amici', null],
  [{ sharedCrewNames: ['Lupi'], drives: 'moto' }, 'Tutti e due in Lupi', 'Moto'],
  [{ drives: 'bici' }, null, null],
])('the new chat head of %j', (profile, relation, line) => {
  expect(newChatHead(profile)).toEqual({ line, relation });
});

// "valueOf" is a name every plain object inherits. A bare lookup in a table of texts would find
// that function, so the case checks that an unknown code gets the general text even then.
test.each([
  ['CHAT_DELETE_WINDOW_PASSED', 'Sono passati 15 minuti: non posso più eliminarlo per tutti.'],
  ['NETWORK', 'Sei senza rete: riprova quando torna.'],
  ['RATE_LIMITED', 'Troppe richieste di fila: aspetta un attimo.'],
  ['valueOf', 'Non ci riesco: riprova.'],
  [null, 'Non ci riesco: riprova.'],
])('an action refused with %j says %j', (code, text) => {
  expect(chatActionError(code)).toBe(text);
});
