/*
 * Checks the invite rows, the offers on a profile and the outcome texts, using plain objects with
 * no rendering and no server. Crew rows are tested together with firstEnabled, because the choice
 * offered first depends on which rows are disabled. Expected strings are written out in full, so a
 * change in wording, separator or spacing shows up here.
 */
import {
  crewInviteOutcome,
  crewInviteRows,
  eventInviteOutcome,
  eventInviteRows,
  firstEnabled,
  invitableCrews,
  personActions,
} from './personInvites';

/**
 * The defaults describe a crew the viewer manages and the person isn't in, so a test names only
 * the fields it is about.
 */
const crew = (id: string, fields: Partial<Parameters<typeof crewInviteRows>[0][number]> = {}) => ({
  id,
  name: `Crew ${id}`,
  role: 'admin',
  memberCount: 4,
  viewerCanManage: true,
  targetIsMember: false,
  ...fields,
});

test('two moderated crews, the person in the first: the second is offered first and the first reads "c\'è già"', () => {
  const rows = crewInviteRows(
    [crew('a', { targetIsMember: true }), crew('b', { role: 'organizer', memberCount: 1 })],
    'Bea',
  );
  // The space between number and noun is a non-breaking one; an ordinary space would not match.
  expect(rows.map((r) => [r.title, r.subtitle, r.disabled])).toEqual([
    ['Crew a', "Admin ∙ Bea c'è già", true],
    ['Crew b', 'Organizzatore ∙ 1\u00a0persona', false],
  ]);
  expect(firstEnabled(rows)).toBe('b');
});

test('every crew already holds the person: nothing to choose, and no crew invite offered', () => {
  const crews = [crew('a', { targetIsMember: true })];
  // The crew still yields a row, but a disabled one, so firstEnabled finds nothing.
  expect(firstEnabled(crewInviteRows(crews))).toBeNull();
  expect(invitableCrews({ loading: false, crews })).toBe(0);
});

test.each([
  [
    'another person with a crew and an event',
    { invitableCrews: 1, organisesEvents: 2, blockedMe: false, isMe: false },
    [true, true, true],
  ],
  ['the own profile', { invitableCrews: 1, organisesEvents: 2, blockedMe: false, isMe: true }, [false, false, false]],
  [
    'a person who blocked me',
    { invitableCrews: 1, organisesEvents: 1, blockedMe: true, isMe: false },
    [false, false, true],
  ],
  [
    'nothing to invite to',
    { invitableCrews: 0, organisesEvents: 0, blockedMe: false, isMe: false },
    [false, false, true],
  ],
] as const)('%s', (_case, facts, [crewOffer, eventOffer, more]) => {
  // `more` stays true for someone who blocked the viewer and is false only on the viewer's own
  // profile.
  expect(personActions(facts)).toEqual({ inviteCrew: crewOffer, inviteEvent: eventOffer, more });
});

test('crews still loading count as none to invite into', () => {
  // This crew could take the person, so the 0 comes from `loading` alone.
  expect(invitableCrews({ loading: true, crews: [crew('a')] })).toBe(0);
});

test('event rows read crew and participants; none is disabled', () => {
  const rows = eventInviteRows([
    { id: 'e1', title: 'Lago', crewName: 'Orobie', startsAt: '2026-07-04T07:00:00Z', participantCount: 1 },
    { id: 'e2', title: 'Passo', crewName: null, startsAt: '2026-07-05T07:00:00Z', participantCount: 3 },
  ]);
  // The second event has no crew, and its subtitle starts with the count, without a leading
  // separator.
  expect(rows.map((r) => [r.subtitle, r.disabled])).toEqual([
    ['Orobie ∙ 1\u00a0iscritto', false],
    ['3\u00a0iscritti', false],
  ]);
  // 07:00 UTC falls on the same calendar day across European time zones, so the expected day is 4
  // in each of them.
  expect(rows[0]!.lead).toMatchObject({ kind: 'date', day: '4' });
});

test.each([
  ['active', 'Bea ora è nella crew'],
  ['invited', 'Invito mandato a Bea'],
])('a crew invite answered %s reads %j', (status, text) => {
  expect(crewInviteOutcome(status, 'Bea')).toBe(text);
});

test('an event invite answered false is not sent', () => {
  expect(eventInviteOutcome(false, 'Bea')).toEqual({ sent: false, message: 'Invito non mandato' });
  expect(eventInviteOutcome(true, 'Bea').message).toBe('Invito mandato a Bea');
});
