/*
 * Checks how server chat records become inbox rows and what is then read from those rows:
 * previews, folding, search, ordering, routes, menus and error texts. Small builders make complete
 * records with defaults, and a case overrides the fields it is about. The records go through one
 * helper into `chatInbox` with a fixed clock, and the resulting model, or one of its rows, is
 * handed to the function being tested. Expected strings are the Italian texts the rows carry, so a
 * change of wording has to be made here too.
 */
import {
  chatInbox,
  filterInbox,
  inboxHref,
  inboxMenuItems,
  inboxState,
  lastLine,
  pinError,
  recentChats,
  swipePinItem,
  type InboxRow,
} from './inbox';
import type { ChatEntry, ChatLastMessageType, CrewChatType } from './types';

/**
 * A fixed clock keeps relative times reproducible: a message at `ago(10)` reads "10 minuti fa" on
 * whatever day the tests run.
 */
const NOW = new Date('2026-03-12T12:00:00Z');
const ago = (minutes: number) => new Date(NOW.getTime() - minutes * 60000).toISOString();
const msg = (fields: Partial<ChatLastMessageType> = {}): ChatLastMessageType => ({
  id: 'm1',
  isMine: false,
  body: 'ciao',
  isDeleted: false,
  isRemoved: false,
  kind: 'text',
  senderName: 'Bea Conti',
  system: null,
  ...fields,
});
/**
 * The chat id (`cc-a`) and the crew id (`a`) differ on purpose of the data shape: row keys and
 * routes use the crew id, `threadId` the chat id.
 */
const crewChat = (id: string, fields: Partial<CrewChatType> = {}): CrewChatType => ({
  id: `cc-${id}`,
  lastMessageAt: ago(10),
  unreadCount: 0,
  memberCount: 3,
  joinedAt: null,
  pinnedAt: null,
  notifyLevel: 'all',
  canSend: true,
  crew: {
    id,
    name: `Crew ${id}`,
    theme: 'teal',
    logoUrl: null,
    viewerRole: 'member',
    chatWriters: 'all',
    acceptsOutsideMessages: true,
  },
  lastMessage: msg(),
  ...fields,
});
/**
 * Overrides are spread shallowly, so a case that passes `person` must give the whole person, not
 * just the changed field.
 */
const direct = (id: string, fields: Partial<Extract<ChatEntry, { __typename: 'ChatThreadType' }>> = {}): ChatEntry => ({
  __typename: 'ChatThreadType',
  id,
  lastMessageAt: ago(5),
  unreadCount: 0,
  isMuted: false,
  pinnedAt: null,
  person: { id: `u-${id}`, displayName: 'Bea Conti', username: 'bea', avatarUrl: null, proBadge: null },
  lastMessage: msg(),
  ...fields,
});
const group = (
  id: string,
  fields: Partial<Extract<ChatEntry, { __typename: 'CrewContactGroupType' }>> = {},
): ChatEntry => ({
  __typename: 'CrewContactGroupType',
  id,
  title: 'Lupi e Ugo',
  status: 'open',
  closedReason: null,
  lastMessageAt: ago(20),
  unreadCount: 0,
  viewerIsInitiator: false,
  canSend: true,
  canLeave: true,
  pinnedAt: null,
  notifyLevel: 'all',
  crew: { id: 'lupi', name: 'Lupi', theme: 'red', logoUrl: null, memberCount: 8 },
  initiator: { id: 'ugo', displayName: 'Ugo Pini', avatarUrl: null },
  lastMessage: msg({ senderName: 'Ugo Pini' }),
  ...fields,
});
const inbox = (crews: CrewChatType[], pinned: ChatEntry[] = [], threads: ChatEntry[] = []) =>
  chatInbox({ crews, pinned, threads, now: NOW });

// The cases pin the precedence: removed wins over deleted when both are set, and both win over the
// "Tu:" prefix. A body of blanks counts as no text, so the message kind decides between "Foto" and
// "Messaggio"; a blank sender name becomes "Qualcuno".
test.each([
  [null, true, ''],
  [msg({ isRemoved: true, isDeleted: true }), true, 'Messaggio rimosso dalla moderazione'],
  [msg({ isMine: true, isDeleted: true, body: null }), true, 'Messaggio eliminato'],
  [msg({ body: '   ', kind: 'photo' }), false, 'Foto'],
  [msg({ body: '   ' }), false, 'Messaggio'],
  [msg({ isMine: true }), true, 'Tu: ciao'],
  [msg(), true, 'Bea: ciao'],
  [msg({ senderName: '  ' }), true, 'Qualcuno: ciao'],
  [msg(), false, 'ciao'],
])('the preview of %j (sender named: %s) is %j', (message, named, line) => {
  expect(lastLine(message, named)).toBe(line);
});

describe('crews', () => {
  // Five and six sit on either side of the fold: five crews are all shown, six show four and fold
  // two.
  test.each([
    [5, 'Crew', 5, null],
    [6, 'Crew ∙ 6', 4, 'Altre 2 crew'],
    [9, 'Crew ∙ 9', 4, 'Altre 5 crew'],
  ])('%i crews: label %j, %i shown, fold %j', (count, label, shown, more) => {
    const crews = Array.from({ length: count }, (_, i) => crewChat(`c${i}`, { unreadCount: i }));
    const model = inbox(crews);
    expect(model.crews.label).toBe(label);
    expect(model.crews.rows).toHaveLength(shown);
    expect(model.crews.more?.label ?? null).toBe(more);
    // Unread counts equal the index, so the two folded crews c4 and c5 add up to 4 + 5 = 9.
    if (count === 6) expect(model.crews.more).toMatchObject({ names: 'Crew c4, Crew c5', unread: 9 });
  });

  // The member count is joined to its noun by a non-breaking space, which an ordinary space in the
  // expected text would not match. Crew b has the default instant, which is why it alone appears
  // among the recent chats.
  test('a crew chat without messages reads "Nessun messaggio" with its members, no time, and is not recent', () => {
    const model = inbox([crewChat('a', { lastMessage: null, lastMessageAt: null }), crewChat('b')]);
    expect(model.crews.rows[0]).toMatchObject({ line: 'Nessun messaggio ∙ 3\u00a0persone', time: '', at: null });
    expect(recentChats(model, 5).map((r) => r.key)).toEqual(['crew:b']);
  });

  test('an instant the server wrote without a zone is UTC when the recent chats are ordered', () => {
    // 11:00 UTC written bare, against 10:30 UTC with its zone: the bare one is the newer
    const model = inbox(
      [],
      [],
      [direct('t1', { lastMessageAt: '2026-03-12T10:30:00Z' }), direct('t2', { lastMessageAt: '2026-03-12T11:00:00' })],
    );
    expect(recentChats(model, 5).map((r) => r.key)).toEqual(['direct:t2', 'direct:t1']);
  });

  // The preview "Bea: dopo…" already ends a sentence and gets no dot, while the other parts do.
  // The ten minutes come from the builder's default `lastMessageAt`, not from `pinnedAt`.
  test('a pinned, muted crew with 2 unread speaks every part, without a second dot after "…"', () => {
    const row = inbox([
      crewChat('a', { unreadCount: 2, pinnedAt: ago(1), notifyLevel: 'none', lastMessage: msg({ body: 'dopo…' }) }),
    ]).crews.rows[0]!;
    expect(row.spoken).toBe('Crew a. Da leggere: 2. Bea: dopo… 10 minuti fa. Fissata. Silenziata.');
  });
});

describe('chats', () => {
  // The two g1 records differ: the pinned one has `pinnedAt`, the one in the thread page does not.
  // A count of one pinned chat shows that the pinned copy is the one kept.
  test('a pinned group shows once, at the top, though the thread page holds it too', () => {
    const model = inbox([], [group('g1', { pinnedAt: ago(1) })], [direct('t1'), group('g1'), direct('t2')]);
    expect(model.chats.map((r) => r.key)).toEqual(['crew_contact:g1', 'direct:t1', 'direct:t2']);
    expect(model.pinned).toEqual({ crew: 0, chat: 1 });
  });

  test('a direct chat names the professional company and its category', () => {
    const row = inbox(
      [],
      [],
      [
        direct('t1', {
          person: {
            id: 'p',
            displayName: 'Pia',
            username: null,
            avatarUrl: null,
            proBadge: { category: 'mechanic', companyName: 'Officina Sud' },
          },
        }),
      ],
    ).chats[0]!;
    expect(row).toMatchObject({
      title: 'Pia',
      line: 'Officina Sud ∙ ciao',
      pro: 'mechanic',
      face: { kind: 'person', name: 'Pia' },
    });
  });

  // Whoever opened the group sees the crew's face with a "sent" mark; the other side sees the
  // initiator with the crew as mark. The builder sets `canLeave: true` in both cases, so the false
  // result comes from not being the initiator.
  test.each([
    [true, { kind: 'crew', id: 'lupi' }, { kind: 'sent' }, true],
    [false, { kind: 'person', id: 'ugo', name: 'Ugo Pini' }, { kind: 'crew', id: 'lupi' }, false],
  ])('a contact group I opened: %s', (mine, face, mark, canLeave) => {
    const row = inbox([], [], [group('g1', { viewerIsInitiator: mine })]).chats[0]!;
    expect(row).toMatchObject({ face, mark, canLeave, line: 'Ugo: ciao' });
  });
});

test('search folds, finds folded crews and shows no fold; an empty query keeps the inbox', () => {
  const crews = ['Ànna Riders', 'b', 'c', 'd', 'e', 'f', 'Anna Bis'].map((name, i) =>
    crewChat(`c${i}`, { crew: { ...crewChat('x').crew, id: `c${i}`, name } }),
  );
  // Moves "Ànna Riders" from first to last of the seven crews. Four are shown, so it lands in the
  // fold, and the search has to look there to find it.
  crews.push(crews.shift()!);
  const model = inbox(crews, [], [direct('t1')]);
  expect(model.crews.more?.rows.map((r) => r.title)).toContain('Ànna Riders');
  const found = filterInbox(model, 'ANNA');
  expect(found.crews).toEqual({ label: 'Crew', rows: expect.any(Array), more: null });
  expect(found.crews.rows.map((r) => r.title)).toEqual(['Anna Bis', 'Ànna Riders']);
  expect(found.chats).toEqual([]);
  // `toBe` asks for the very same object, not an equal copy, so a blank query costs no new model.
  expect(filterInbox(model, ' ')).toBe(model);
});

// The title uses the case index because a whole model would be unreadable there. The second and
// third cases share an empty inbox: a pending request alone turns "empty" into "list".
test.each([
  [null, false, 'wait'],
  [inbox([]), false, 'empty'],
  [inbox([]), true, 'list'],
  [inbox([crewChat('a')]), false, 'no-chats'],
  [inbox([], [], [direct('t')]), false, 'list'],
])('the inbox state %#', (model, requests, state) => {
  expect(inboxState(model, requests)).toBe(state);
});

// Crew b and chat t1 are both five minutes old; b comes first because crews are gathered before
// chats. The limit of three cuts off crew a, the oldest at thirty minutes.
test('recent chats mix crews and chats newest first, equal instants keeping their order', () => {
  const model = inbox(
    [crewChat('a', { lastMessageAt: ago(30) }), crewChat('b', { lastMessageAt: ago(5) })],
    [],
    [direct('t1', { lastMessageAt: ago(5) }), direct('t2', { lastMessageAt: ago(1) })],
  );
  expect(recentChats(model, 3).map((r) => r.key)).toEqual(['direct:t2', 'crew:b', 'direct:t1']);
});

test.each([
  [
    { kind: 'crew', id: 'c1' },
    { pathname: '/chat/crew/[crewId]', params: { crewId: 'c1' } },
  ],
  [
    { kind: 'crew_contact', id: 'g1' },
    { pathname: '/chat/group/[id]', params: { id: 'g1' } },
  ],
  [
    { kind: 'direct', id: 't1' },
    { pathname: '/chat/[threadId]', params: { threadId: 't1' } },
  ],
] satisfies [Pick<InboxRow, 'kind' | 'id'>, unknown][])('%j opens %j', (row, href) => {
  expect(inboxHref(row)).toEqual(href);
});

describe('row menus', () => {
  // The handlers are mocks that satisfy the type and are not called here. `menu` flattens each
  // item to a tuple, turning absent optional fields into null or false so that whole menus compare
  // in order.
  const on = { pin: jest.fn(), unpin: jest.fn(), mute: jest.fn(), read: jest.fn(), clear: jest.fn(), leave: jest.fn() };
  const menu = (row: InboxRow, count: number | null = 1) =>
    inboxMenuItems(row, count, on).map((i) => [
      i.id,
      i.label,
      i.caption ?? null,
      i.icon ?? null,
      i.destructive ?? false,
    ]);

  test('a direct chat with unread messages', () => {
    const row = inbox([], [], [direct('t1', { unreadCount: 2 })]).chats[0]!;
    expect(menu(row, 2)).toEqual([
      ['pin', 'Fissa in cima', 'Fissate: 2 di 3', null, false],
      ['mute', 'Silenzia', null, 'bell-off', false],
      ['read', 'Segna come letta', null, 'check', false],
      ['clear', 'Elimina la chat', null, 'close', true],
    ]);
  });

  // Two messages are unread, yet "Segna come letta" is missing, since without a last message there
  // is no id to go with it.
  test('a pinned, muted group I opened, unread without a last message id', () => {
    const row = inbox(
      [],
      [],
      [
        group('g1', {
          viewerIsInitiator: true,
          pinnedAt: ago(1),
          notifyLevel: 'none',
          unreadCount: 2,
          lastMessage: null,
        }),
      ],
    ).chats[0]!;
    expect(menu(row, null)).toEqual([
      ['unpin', 'Togli dalle fissate', null, null, false],
      ['mute', 'Riattiva le notifiche', null, 'bell', false],
      ['leave', 'Esci dal gruppo', null, 'close', true],
    ]);
  });

  test('a group I did not open can be neither cleared nor left; the pin has no caption without a count', () => {
    const row = inbox([], [], [group('g1')]).chats[0]!;
    expect(menu(row, null).map((i) => i[0])).toEqual(['pin', 'mute']);
    expect(menu(row, null)[0]![2]).toBeNull();
    expect(swipePinItem(inboxMenuItems(row, null, on))?.id).toBe('pin');
    expect(swipePinItem([])).toBeNull();
  });
});

// `toString` exists on every plain object through its prototype; the case makes sure that such a
// code gets the general text and not an inherited function.
test.each([
  ['CHAT_PIN_LIMIT', 'Ne hai già 3 fissate: togline una per fissare questa.'],
  ['NETWORK', 'Sei senza rete: riprova quando torna.'],
  ['NOT_FOUND', "La chat non c'è più."],
  ['toString', 'Non ci riesco: riprova.'],
  [null, 'Non ci riesco: riprova.'],
])('a pin refused with %j says %j', (code, text) => {
  expect(pinError(code)).toBe(text);
});
