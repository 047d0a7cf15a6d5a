/*
 * Pins down the Italian texts and the choices behind group chats with tables of input and expected
 * output. The mention and typing helpers come first, then the composer, head lines, system lines,
 * notification levels and the view from outside a crew. The functions under test take plain values
 * and return plain values, so no rendering, server or shared state is involved. Two builders
 * supply a complete head, and each row overrides just the fields its rule depends on.
 */
import {
  crewChatEmpty,
  crewChatMissing,
  firstMessageDraft,
  groupComposer,
  groupInfoLine,
  groupPeople,
  groupSentLine,
  groupSubtitle,
  notifyOptions,
  outsideDoor,
  outsideLine,
  outsideSections,
  systemLine,
  writeToCrewError,
} from './groupRules';
import type { GroupHead } from './groups';
import { mentionedIds, mentionHandles, mentionMatches, mentionQuery, mentionSpans, withMention } from './mentions';
import { typingLine } from './typing';

/**
 * The non-breaking space expected between a count and its noun; a plain space in these strings
 * would make the comparison fail.
 */
const NB = '\u00a0';
/**
 * Defaults describe an open crew chat of five where the viewer may write. The spread comes last,
 * so a test's fields win over them.
 */
const head = (fields: Partial<GroupHead> = {}): GroupHead => ({
  kind: 'crew',
  id: 'g',
  crewId: 'c',
  crewName: 'Lupi',
  title: 'Lupi',
  theme: null,
  logoUrl: null,
  canSend: true,
  canLeave: false,
  notifyLevel: 'all',
  memberCount: 5,
  adminsOnly: false,
  status: 'open',
  closedReason: null,
  viewerIsInitiator: false,
  initiator: null,
  members: [],
  ...fields,
});
/**
 * Builds on the crew head, so canSend stays true, status stays open and memberCount stays 5 unless
 * overridden. The group itself has three people, Ugo as initiator plus two members, which lets
 * tests tell the two counts apart.
 */
const contact = (fields: Partial<GroupHead> = {}) =>
  head({
    kind: 'crew_contact',
    title: 'Ugo Pini',
    initiator: { id: 'ugo', name: 'Ugo Pini', avatarUrl: null },
    members: [
      { id: 'ada', name: 'Ada Rossi', avatarUrl: null, role: 'admin' },
      { id: 'bea', name: 'Bea Conti', avatarUrl: null, role: 'organizer' },
    ],
    ...fields,
  });

// These tests follow a mention from the half-typed query, through the offered people and the
// written handle, to the ids and highlighted spans of the finished text.
describe('mentions', () => {
  // A query needs its @ at the start of the text, after a space or after a line break, and a space
  // ends it. An empty string means a bare @ was typed, while null means no mention is being typed.
  test.each([
    ['ciao @an', 'an'],
    ['ciao@an', null],
    ['@', ''],
    ['@an b', null],
    ['riga\n@Èv', 'Èv'],
  ])('%j asks %j', (text, query) => {
    // The caret is put at the end of the text, as if the user had just typed the last character.
    expect(mentionQuery(text, text.length)).toBe(query);
  });

  // Two people share the first name Ugo and one name starts with an accented letter, which is what
  // the handle and matching tests below depend on.
  const people = [
    { id: 'e', name: 'Èva Sala' },
    { id: 'u1', name: 'Ugo Ferro' },
    { id: 'u2', name: 'Ugo Pini' },
    { id: 'a', name: 'Ada Lupo' },
  ];

  // Matching ignores accents and case and looks at the start of each word: eva finds Èva and sal
  // finds Sala, but va, from the middle of a name, finds nobody. An empty query offers everyone in
  // the given order.
  test.each([
    ['eva', ['e']],
    ['sal', ['e']],
    ['va', []],
    ['', ['e', 'u1', 'u2', 'a']],
  ])('%j offers %j', (query, ids) => {
    expect(mentionMatches(people, query).map((p) => p.id)).toEqual(ids);
  });

  test('handles are first names unless shared', () => {
    expect([...mentionHandles(people).values()]).toEqual(['Èva', 'Ugo Ferro', 'Ugo Pini', 'Ada']);
  });

  test('writing a handle in keeps the text after the caret', () => {
    const text = 'ciao @a domani';
    expect(withMention(text, 7, 'Ada')).toEqual({ text: 'ciao @Ada  domani', caret: 10 });
    // With no mention under the caret, text and caret come back unchanged.
    expect(withMention('ciao', 4, 'Ada')).toEqual({ text: 'ciao', caret: 4 });
  });

  test.each([
    ['grazie @ADA!', ['a']],
    ['@adalgisa', []],
    ['mail@ada', ['a']],
    ['@ugo pini e @ugo ferro', ['u1', 'u2']],
  ])('%j mentions %j', (body, ids) => {
    expect(mentionedIds(body, people)).toEqual(ids);
  });

  // Spans cut the text into pieces that join back to the original. Empty text still gives one
  // empty span, and an @ that follows a letter or an apostrophe stays plain text.
  test.each([
    [
      '@ada ciao',
      [
        { text: '@ada', mention: true },
        { text: ' ciao', mention: false },
      ],
    ],
    ['', [{ text: '', mention: false }]],
    ["l'@ada", [{ text: "l'@ada", mention: false }]],
    ['mail@ada', [{ text: 'mail@ada', mention: false }]],
    [
      'ehi @Èva_1',
      [
        { text: 'ehi ', mention: false },
        { text: '@Èva_1', mention: true },
      ],
    ],
  ])('%j draws %j', (text, spans) => {
    expect(mentionSpans(text)).toEqual(spans);
  });
});

// One or two people are named; from three on just the number is shown, and nobody typing gives
// null.
test.each([
  [[], null],
  [['Bea'], 'Bea sta scrivendo…'],
  [['Bea', 'Ugo'], 'Bea e Ugo stanno scrivendo…'],
  [['Bea', 'Ugo', 'Ada'], '3 persone stanno scrivendo…'],
])('typing %j reads %j', (names, line) => {
  expect(typingLine(names)).toBe(line);
});

// Rows cover each branch of the composer. In the row called waiting, mine, canSend is still true
// from the defaults, so it proves that waiting for an answer outranks canSend. The row closed, not
// mine has the reason expired but expects the bare note, because the reason is told to the
// initiator alone.
test.each([
  ['crew, empty', head(), { empty: true, admins: [] }, { kind: 'open', placeholder: 'Scrivi il primo messaggio' }],
  ['crew', head(), { empty: false, admins: [] }, { kind: 'open', placeholder: 'Scrivi alla crew' }],
  [
    'crew, admins only, one admin',
    head({ canSend: false, adminsOnly: true }),
    { empty: false, admins: ['Dino Sala'] },
    { kind: 'note', icon: 'lock', text: 'Dino ha scelto: qui scrivono solo gli admin e chi organizza' },
  ],
  [
    'crew, admins only',
    head({ canSend: false, adminsOnly: true }),
    { empty: false, admins: ['A', 'B'] },
    { kind: 'note', icon: 'lock', text: 'Qui scrivono solo gli admin e chi organizza' },
  ],
  [
    'crew, locked',
    head({ canSend: false }),
    { empty: false, admins: [] },
    { kind: 'note', icon: 'lock', text: 'Qui non si può scrivere, per ora' },
  ],
  [
    'waiting, mine',
    contact({ status: 'waiting', viewerIsInitiator: true }),
    { empty: false, admins: [] },
    { kind: 'note', icon: 'clock', text: 'Scrivi ancora quando uno di loro ti risponde' },
  ],
  ['open group', contact(), { empty: false, admins: [] }, { kind: 'open', placeholder: 'Scrivi nel gruppo' }],
  [
    'closed, not mine',
    contact({ status: 'closed', closedReason: 'expired' }),
    { empty: false, admins: [] },
    { kind: 'note', icon: 'lock', text: 'Gruppo chiuso' },
  ],
  [
    'closed, expired',
    contact({ status: 'closed', closedReason: 'expired', viewerIsInitiator: true }),
    { empty: false, admins: [] },
    {
      kind: 'card',
      text: 'Il messaggio resta qui. Puoi riprovare: lo rileggono nello stesso gruppo.',
      action: { do: 'rewrite', label: 'Scrivi di nuovo', icon: 'refresh' },
    },
  ],
  [
    'closed, blocked',
    contact({ status: 'closed', closedReason: 'blocked', viewerIsInitiator: true }),
    { empty: false, admins: [] },
    { kind: 'note', icon: 'lock', text: 'Questa crew non riceve più i tuoi messaggi' },
  ],
] satisfies [string, GroupHead, { empty: boolean; admins: string[] }, unknown][])(
  'composer of %s',
  (_, h, opts, mode) => {
    expect(groupComposer(h, opts)).toEqual(mode);
  },
);

test('head lines of a crew chat and of a contact group', () => {
  expect(groupSubtitle(head({ memberCount: 1 }), { meId: 'ada', onRoad: 0 })).toBe('Solo tu');
  // Two people on the road show up here, but in the next case the same number gives way to
  // annunci, because admins-only takes precedence.
  expect(groupSubtitle(head(), { meId: 'ada', onRoad: 2 })).toBe(`5${NB}persone ∙ 2 in strada`);
  expect(groupSubtitle(head({ adminsOnly: true }), { meId: 'ada', onRoad: 2 })).toBe(`5${NB}persone ∙ annunci`);
  // The initiator comes first and the viewer reads as tu in their own place in the list, here
  // second.
  expect(groupSubtitle(contact(), { meId: 'ada', onRoad: 0 })).toBe('Gruppo ∙ Ugo, tu, Bea');
  expect(
    groupSubtitle(contact({ status: 'closed', closedReason: 'joined_crew', viewerIsInitiator: true }), {
      meId: 'ugo',
      onRoad: 0,
    }),
  ).toBe('Gruppo chiuso ∙ sei nella crew');
  expect(groupPeople(contact(), 'bea')).toEqual({ count: 3, names: 'Ugo, Ada e tu' });
  // Three is the initiator plus two members, not the memberCount of 5 carried by the head.
  expect(groupInfoLine(contact())).toBe(`Gruppo con Lupi ∙ 3${NB}persone`);
  expect(groupSentLine(contact({ status: 'waiting', viewerIsInitiator: true }))).toBe('Mandato');
  expect(groupSentLine(head())).toBeNull();
  expect(crewChatEmpty(head({ memberCount: 1 }))).toMatchObject({ invite: true });
  // The empty-chat text belongs to crew chats, so a contact group gets null.
  expect(crewChatEmpty(contact())).toBeNull();
});

describe('system lines', () => {
  // Months count from zero, so this is 12 March 2026 at noon. The dates are built in local time,
  // which keeps the expected clock times the same in any time zone.
  const now = new Date(2026, 2, 12, 12, 0);
  // By default the event is Ugo's, not the viewer's, and happened at 9:05 on the same day as now.
  const item = (type: string, fields = {}) => ({
    type,
    name: 'Ugo Pini',
    mine: false,
    role: null,
    at: new Date(2026, 2, 12, 9, 5),
    ...fields,
  });
  // Yesterday at 21:00 is just fifteen hours before now and still reads ieri, so days are told
  // apart by calendar date. Someone else joining carries no time, and an unknown type gives null
  // instead of a text.
  test.each([
    [item('member_joined', { mine: true }), { icon: 'user', text: 'Sei nella crew ∙ oggi 9:05' }],
    [item('member_joined', { at: new Date(2026, 2, 5, 9, 5) }), { icon: 'user', text: 'Ugo entra nella crew' }],
    [item('group_created'), { icon: 'crew', text: 'Ugo ha scritto a Lupi ∙ oggi 9:05' }],
    [
      item('group_created', { mine: true, at: new Date(2026, 2, 11, 21, 0) }),
      { icon: 'crew', text: 'Hai creato il gruppo ∙ ieri 21:00' },
    ],
    [
      item('group_created', { mine: true, at: new Date(2026, 2, 5, 9, 5) }),
      { icon: 'crew', text: 'Hai creato il gruppo ∙ 5 mar 9:05' },
    ],
    [item('role_gained', { role: 'admin' }), { icon: 'user', text: 'Ugo ora è admin ∙ entra nel gruppo' }],
    [item('role_gained', { role: 'organizer' }), { icon: 'user', text: 'Ugo ora organizza ∙ entra nel gruppo' }],
    [item('group_closed'), { icon: 'lock', text: 'Gruppo chiuso' }],
    [item('joined_crew', { mine: true }), { icon: 'crew', text: 'Ora sei nella crew Lupi' }],
    [item('surprise'), null],
  ])('%j', (system, line) => {
    expect(systemLine(system, { crewName: 'Lupi', closedReason: null }, now)).toEqual(line);
  });
  // The reason comes from the head, not from the item: the same item with a null reason gives the
  // plain closed line in the table above.
  test('a group closed for silence says so', () => {
    expect(systemLine(item('group_closed'), { crewName: 'Lupi', closedReason: 'expired' }, now)).toEqual({
      icon: 'clock',
      text: 'Nessuno ha risposto in 30 giorni ∙ gruppo chiuso',
    });
  });
});

test('levels name me by first name', () => {
  // Only level and body are compared, so titles may change without touching this test.
  expect(notifyOptions('crew_contact', 'Ada Rossi').map((o) => [o.level, o.body])).toEqual([
    ['all', 'Una notifica per gruppo, aggiornata.'],
    ['mentions', '@Ada, o una risposta a un mio messaggio'],
    ['none', "Silenziata: la campanella barrata nell'elenco"],
  ]);
});

describe('outsiders', () => {
  const group = (status: 'waiting' | 'open' | 'closed', closedReason: string | null = null) => ({
    id: 'g1',
    status,
    closedReason,
  });
  // An existing group is opened even when it is closed or the crew accepts no outside messages. A
  // group closed with the reason left counts as none, so the crew's setting decides, just as in
  // the null row.
  test.each([
    [group('open'), true, { kind: 'group', id: 'g1', label: 'Apri il gruppo' }],
    [group('closed', 'expired'), false, { kind: 'group', id: 'g1', label: 'Apri il gruppo' }],
    [group('closed', 'left'), true, { kind: 'write', label: 'Scrivi alla crew' }],
    [
      group('closed', 'left'),
      false,
      { kind: 'closed', note: 'Questa crew non riceve messaggi da fuori. Se entri, scrivi nella sua chat.' },
    ],
    [null, true, { kind: 'write', label: 'Scrivi alla crew' }],
  ])('%j (accepts %s) opens %j', (g, accepts, door) => {
    expect(outsideDoor(g, accepts)).toEqual(door);
  });

  // There is no open group here, so its section is missing. Only the waiting section has its count
  // in the title.
  test('sections drop empty ones and count the unanswered', () => {
    expect(
      outsideSections([group('waiting'), group('closed'), group('waiting')]).map((s) => [s.title, s.groups.length]),
    ).toEqual([
      ['Senza risposta ∙ 2', 2],
      ['Chiusi', 1],
    ]);
  });

  // In the second row the viewer is not among the leaders and the sentence still says tu, followed
  // by the two others. The pronoun is singular for exactly one unanswered message and plural for
  // zero or three.
  test.each([
    [
      1,
      [
        { id: 'me', name: 'Ada' },
        { id: 'b', name: 'Bea Conti' },
      ],
      'me',
      '1 senza risposta ∙ lo vedete tu e Bea',
    ],
    [
      3,
      [
        { id: 'b', name: 'Bea' },
        { id: 'c', name: 'Carlo' },
      ],
      'me',
      '3 senza risposta ∙ li vedete tu, Bea e Carlo',
    ],
    [0, [{ id: 'me', name: 'Ada' }], 'me', 'Nessuno in attesa ∙ li vedi solo tu'],
  ])('%i unanswered with %j', (n, leaders, me, line) => {
    expect(outsideLine(n, leaders, me)).toBe(line);
  });
});

test.each([
  ['a'.repeat(500), true, '500/500', null],
  ['a'.repeat(501), false, '501/500', null],
  ['   ', false, '0/500', null],
  ['vedi www.sito', false, '13/500', 'Niente link nel primo messaggio.'],
  ['scrivo a www.', true, '13/500', null],
  ['HTTPS://x', false, '9/500', 'Niente link nel primo messaggio.'],
])('a first message of %#', (draft, canSend, count, error) => {
  expect(firstMessageDraft(draft)).toEqual({ canSend, count, error });
});

// The first three codes have a text of their own for this screen; the last two get theirs from the
// general group send errors.
test.each([
  ['ALREADY_MEMBER', 'Sei già nella crew: scrivi nella sua chat.'],
  ['MESSAGE_TOO_LONG', 'Al massimo 500 caratteri.'],
  ['RATE_LIMITED', 'Hai scritto a troppe crew oggi: riprova domani.'],
  ['CREW_INBOX_CLOSED', 'Questa crew non riceve messaggi da fuori.'],
  [null, 'Non riesco a mandarlo: riprova.'],
])('writing to a crew refused with %j says %j', (code, text) => {
  expect(writeToCrewError(code)).toBe(text);
});

// Null is a separate case from false: its body speaks of neither membership nor activation.
test.each([
  [null, 'Chat non disponibile', 'Non posso aprirti questa chat.'],
  [true, 'Chat non attiva', 'La chat della crew non è ancora attiva: riprova più tardi.'],
  [false, 'Chat non disponibile', 'Questa chat è di chi fa parte della crew.'],
])('a missing crew chat for member %j', (member, title, body) => {
  expect(crewChatMissing(member)).toEqual({ title, body });
});
