/*
 * Checks the view models of the crews tab as plain data: which screen shows, how crews and
 * invitations are ordered and worded, which event comes next and what a card says. Time is judged
 * against one fixed `now`, so results don't change with the day of the run. The sample crews and
 * events are small objects with little beyond the fields the functions read.
 */
import { crewCardView, crewListView, crewNextEvents, crewTabView, orderCrews, type CardCrew } from './crewList';

/**
 * Noon on a Monday in Rome, two hours ahead of UTC in May: a start at 07:30Z reads 9:30.
 */
const now = new Date('2027-05-03T10:00:00Z');

// Null stands for invitations not yet known, which must wait instead of showing the find screen
// too early.
test.each([
  [[], null, 'wait'],
  [[], 0, 'find'],
  [[], 2, 'list'],
  [[{}], 0, 'list'],
] satisfies [object[], number | null, string][])('crews %j with %s invitations: %s', (crews, invites, kind) => {
  expect(crewTabView(crews, invites).kind).toBe(kind);
});

test('crews by the viewer’s role, then by name in Italian order; invitations apart', () => {
  const crew = (name: string, viewerRole: string | null, viewerStatus = 'active') => ({
    name,
    viewerRole,
    viewerStatus,
  });
  const view = crewListView(
    [
      crew('Zeta', 'member'),
      crew('Èlite', 'member'),
      crew('Alfa', 'member', 'pending'),
      crew('Orobie', 'admin'),
      crew('Invitata', null, 'invited'),
      crew('Bassa', 'organizer'),
    ],
    [
      {
        id: 'i1',
        name: 'Lupi',
        city: 'Cremona',
        drives: 'moto',
        memberCount: 4,
        coverKey: null,
        logoUrl: null,
        theme: 'red',
        invitedBy: { id: 'u', displayName: ' Bea Neri ' },
      },
      {
        id: 'i2',
        name: 'Volpi',
        city: '',
        drives: 'auto',
        memberCount: 1,
        coverKey: null,
        logoUrl: null,
        theme: 'red',
        invitedBy: { id: 'u', displayName: '  ' },
      },
    ],
  );
  // Admin, organizer, then the members by name: Italian order puts "Èlite" before "Zeta", where
  // comparing character codes would put it after. "Alfa" is last despite its name because it is
  // pending, and "Invitata" is missing because invited crews are left out.
  expect(view.mine.map((c) => c.name)).toEqual(['Orobie', 'Bassa', 'Èlite', 'Zeta', 'Alfa']);
  expect(view.invites[0]).toMatchObject({
    title: 'Bea Neri ti invita in Lupi',
    lead: { kind: 'person', name: 'Bea Neri' },
  });
  // A display name of blanks is trimmed to nothing and counts as no inviter, so the title is the
  // bare crew name and the crest takes the person's place.
  expect(view.invites[1]).toMatchObject({
    title: 'Volpi',
    lead: { kind: 'crest', initials: 'VO' },
    primary: 'Entra',
    secondary: 'No',
  });
  expect(orderCrews([crew('b', 'member'), crew('a', 'member')]).map((c) => c.name)).toEqual(['a', 'b']);
  // an active crew without a role ranks with the plain members, ahead of a pending one
  expect(
    orderCrews([crew('Alfa', 'member', 'pending'), crew('Zeta', null), crew('Bassa', 'member')]).map((c) => c.name),
  ).toEqual(['Bassa', 'Zeta', 'Alfa']);
});

test('the next event of each crew: the earliest not over, the first met on a tie', () => {
  const e = (id: string, crewId: string, startsAt: string, status = 'published') => ({
    id,
    crewId,
    startsAt,
    endsAt: null,
    status,
  });
  const next = crewNextEvents(
    [
      e('late', 'c1', '2027-05-09T08:00:00Z'),
      e('first', 'c1', '2027-05-05T08:00:00Z'),
      e('twin', 'c1', '2027-05-05T08:00:00Z'),
      e('gone', 'c2', '2027-05-01T08:00:00Z'),
      e('off', 'c2', '2027-05-06T08:00:00Z', 'cancelled'),
    ],
    now,
  );
  // 'late' is held first, then gives way to 'first', 5 May being before 9 May. 'twin' starts at
  // the same moment and does not replace it.
  expect(next.get('c1')?.id).toBe('first');
  // One event began two days before `now`, the other is cancelled: the crew gets no entry at all.
  expect(next.has('c2')).toBe(false);
});

describe('crew card', () => {
  // Live people and requests are above zero on purpose, so the pending case proves that they are
  // held back and not just absent.
  const base: CardCrew = {
    name: 'Orobie',
    memberCount: 5,
    viewerRole: 'admin',
    viewerStatus: 'active',
    theme: 'teal',
    live: 2,
    requests: 2,
    next: null,
  };
  // The blanks around "Lecco" check that the meeting name is trimmed before it joins the line.
  const event = {
    id: 'e1',
    startsAt: '2027-05-08T07:30:00Z',
    endsAt: null,
    status: 'published',
    title: 'Giro dei laghi',
    meetingName: ' Lecco ',
    viewerStatus: null,
    participantCount: 3,
  };

  test('a pending request shows only that it was asked', () => {
    // Everything a member would see is passed in; the status alone has to empty the card.
    const view = crewCardView({ ...base, viewerStatus: 'pending', next: event }, now);
    expect(view).toMatchObject({
      sent: true,
      line: 'Hai chiesto di entrare',
      short: 'Hai chiesto di entrare',
      live: null,
      requests: null,
      next: null,
      note: null,
    });
  });

  test('a member’s crew with live people, requests and its next event', () => {
    const view = crewCardView({ ...base, next: event }, now);
    expect(view).toMatchObject({
      title: 'Orobie',
      paint: 'teal',
      line: 'Admin ∙ 5\u00a0persone',
      live: '2 in strada',
      requests: { text: '2', spoken: '2 richieste da approvare' },
      next: {
        id: 'e1',
        title: 'Giro dei laghi',
        line: '9:30 ∙ Lecco ∙ 3\u00a0iscritti',
        going: false,
        lead: { paint: 'teal', day: '8' },
      },
      note: null,
    });
    // The short line has no room, role or count: just the live people, then the day and title of
    // the next event.
    expect(view.short).toBe('2 in strada ∙ sab 8 Giro dei laghi');
    // Once the viewer takes part, "ci sei" replaces the number enrolled.
    expect(crewCardView({ ...base, next: { ...event, viewerStatus: 'going' } }, now).next).toMatchObject({
      going: true,
      line: '9:30 ∙ Lecco ∙ ci sei',
    });
  });

  test('no event: the note, and no live text at zero', () => {
    // With neither live people nor an event, the short line would be empty, so it repeats the
    // note.
    const view = crewCardView({ ...base, live: 0, requests: null }, now);
    expect(view).toMatchObject({
      live: null,
      requests: null,
      next: null,
      note: 'Nessun evento in programma',
      short: 'Nessun evento in programma',
    });
  });
});
