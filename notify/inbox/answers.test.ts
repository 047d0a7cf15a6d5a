/*
 * Checks what an inbox row, a toast and the message sheet become once the user answers. The rows
 * come from `toInboxItem` rather than being written by hand, so the cases also depend on how it
 * fills `join`, `invite` and `href`. The functions under test leave their input unchanged, which
 * lets cases share one row.
 */
import {
  afterAnswer,
  afterDecision,
  afterInvite,
  closeMessageSheet,
  declinedToast,
  messageSheets,
  noticeReadClosesInvite,
  openMessageReport,
  toInboxItem,
  type MessageSheetState,
} from '.';
import { note, NOW } from './testKit';

const OPEN = { requestState: 'open' as const };
/**
 * Without a name the row exercises the fallback wording.
 */
const join = (name?: string) =>
  toInboxItem(note('crew_join_requested', { crew_id: 'c1', user_id: 'u1' }, { ...OPEN, actorName: name }), NOW);
const crewInvite = (name?: string) =>
  toInboxItem(note('crew_invite_received', { crew_id: 'c1' }, { ...OPEN, crewName: name }), NOW);
const eventInvite = toInboxItem(note('event_guest_invited', { event_id: 'e1' }, { ...OPEN, eventTitle: 'Giro' }), NOW);

test.each([
  [true, 'Ada', 'Hai accettato Ada'],
  [false, 'Ada', 'Hai rifiutato Ada'],
  [true, undefined, 'Hai accettato Qualcuno'],
])('a join decided %s for %s reads %s, read and linked to the crew', (accepted, name, line) => {
  const after = afterDecision(join(name), accepted);
  expect(after).toMatchObject({ card: null, unread: false, parts: [{ text: line, bold: false }] });
  // The request is gone from the row, and the link is built from its crew id.
  expect([after.join, after.href]).toEqual([undefined, { pathname: '/crew/[id]', params: { id: 'c1' } }]);
});

test.each([
  [crewInvite('Lupi'), true, 'Ora sei in Lupi'],
  [crewInvite(), true, 'Ora sei nella crew'],
  [eventInvite, true, 'Ci sei: Giro'],
])('an accepted invite %# reads %s and keeps its link', (item, accepted, line) => {
  const after = afterInvite(item, accepted);
  // Accepting an invite leaves the link as it was, unlike a decided join, which is pointed at its
  // crew.
  expect(after).toMatchObject({ card: null, unread: false, parts: [{ text: line }], href: item.href });
  expect(after?.invite).toBeUndefined();
});

test('a declined invite, or a row without invite, gives null', () => {
  expect(afterInvite(crewInvite('Lupi'), false)).toBeNull();
  // A join row has no invite, so even a yes gives null.
  expect(afterInvite(join('Ada'), true)).toBeNull();
  // A no ignores the name; this empty text is what makes `afterInvite` return null.
  expect(afterAnswer('event_guest_invited', false, 'Giro')).toBe('');
});

test.each([
  ['NOT_FOUND', true],
  ['FORBIDDEN', true],
  ['RATE_LIMITED', false],
  [null, false],
])('the code %s closes the invite: %s', (code, closes) => {
  // A failure without a code, or a rate limit, leaves the invite open to another try.
  expect(noticeReadClosesInvite(code)).toBe(closes);
});

test.each([
  [crewInvite('Lupi'), 'Hai detto no a Lupi'],
  [join('Ada'), 'Hai detto no a Ada'],
  [crewInvite(), "Hai detto no all'invito"],
])('decline toast %#: %s', (item, text) => {
  // The name comes from the invite, else from the join request, else the general wording is used.
  expect(declinedToast(item)).toBe(text);
});

describe('message sheets', () => {
  const item = eventInvite;
  // A closed gate treats the two sheets differently: the read sheet keeps its item and is merely
  // not open, while the report loses its item. A leaving sheet keeps its item too, so it still has
  // content as it closes.
  test.each([
    [null, false, { read: null, readOpen: false, report: null }],
    [{ name: 'read', item }, false, { read: item, readOpen: true, report: null }],
    [{ name: 'read', item }, true, { read: item, readOpen: false, report: null }],
    [{ name: 'leaving', item }, false, { read: item, readOpen: false, report: null }],
    [{ name: 'report', item }, false, { read: null, readOpen: false, report: item }],
    [{ name: 'report', item }, true, { read: null, readOpen: false, report: null }],
  ] satisfies [MessageSheetState, boolean, ReturnType<typeof messageSheets>][])(
    '%j riding %s',
    (state, closed, sheets) => {
      expect(messageSheets(state, closed)).toEqual(sheets);
    },
  );

  test('closing and reporting move the state on', () => {
    expect(closeMessageSheet({ name: 'read', item })).toEqual({ name: 'leaving', item });
    // The second close ends it: read becomes leaving, then null.
    expect(closeMessageSheet({ name: 'leaving', item })).toBeNull();
    expect(openMessageReport({ name: 'read', item })).toEqual({ name: 'report', item });
    expect(openMessageReport(null)).toBeNull();
  });
});
