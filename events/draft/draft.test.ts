/*
 * Checks the pure functions behind the event form: defaults, validation, change detection, the
 * input sent to the server, the voting window and the short texts. The tests begin from one valid
 * moving draft and change a few fields, so a result can be traced to those fields. Validation
 * takes the current time as an argument, which keeps the outcomes independent of the real clock.
 * Instants are written in UTC while the texts and picked clock times are in Rome time, two hours
 * ahead on these June dates.
 */
import {
  coverLine,
  draftErrors,
  emptyDraft,
  eventDraftChanged,
  firstError,
  routeWays,
  SERVER_ERROR_FIELD,
  toEventInput,
  touchedWith,
  typedLength,
  voteAt,
  voteCloses,
  voteLine,
  whenField,
  type EventDraft,
  type RouteWay,
} from '.';

/**
 * Four days before the draft's start, so the default draft always lies ahead.
 */
const NOW = new Date('2025-06-10T10:00:00Z');
const NINE = new Date('2025-06-14T07:00:00Z'); // 9:00 in Rome
const at = (iso: string) => new Date(iso);

/**
 * Complete enough to pass every check when created at NOW. The given fields are spread last and
 * win over the defaults, including an explicit null.
 */
const draft = (fields: Partial<EventDraft> = {}): EventDraft => ({
  ...emptyDraft('c1', 'moving'),
  title: 'Giro del Lario',
  startsAt: NINE,
  meeting: { name: 'Bar Sport', lat: 45.85, lng: 9.39 },
  ...fields,
});

describe('defaults', () => {
  test('a moving draft shares positions live, a static one does not', () => {
    expect(emptyDraft('c1', 'moving')).toMatchObject({
      crewId: 'c1',
      visibility: 'crew',
      joinPolicy: 'open',
      isLiveEnabled: true,
    });
    expect(emptyDraft('c1', 'static').isLiveEnabled).toBe(false);
  });

  test('lengths count code points', () => {
    // The motorcycle lies outside the 16-bit range: two of them have a string length of 4 but
    // count as 2. Spaces count as well, so ' a ' is 3; trimming is left to the other functions.
    expect([typedLength('abc'), typedLength('🏍🏍'), typedLength(' a ')]).toEqual([3, 2, 3]);
  });
});

describe('validation', () => {
  // Rows come in pairs around each limit: 120 characters pass and 121 fail, a start 4 minutes past
  // passes and one 6 minutes past fails. An end equal to the start is refused, while a vote
  // closing exactly at the start is allowed. The third column is the way the route is made: a
  // moving draft needs a meeting point when built from stops, but not when recorded or imported.
  // Destination length matters only for moving drafts, the vote time only for static ones.
  test.each([
    ['120 emoji as the title', { title: '🏍'.repeat(120) }, undefined, {}],
    [
      '121 emoji as the title',
      { title: '🏍'.repeat(121) },
      undefined,
      { title: 'Scrivi un titolo, fino a 120 caratteri.' },
    ],
    ['a title of spaces', { title: '   ' }, undefined, { title: 'Scrivi un titolo, fino a 120 caratteri.' }],
    ['a 25-character short name', { shortName: 'x'.repeat(25) }, undefined, { shortName: 'Fino a 24 caratteri.' }],
    ['a 501-character note', { note: 'x'.repeat(501) }, undefined, { note: 'Fino a 500 caratteri.' }],
    ['no start', { startsAt: null }, undefined, { when: 'Scegli giorno e ora.' }],
    ['a new start 4 minutes past', { startsAt: at('2025-06-10T09:56:00Z') }, undefined, {}],
    [
      'a new start 6 minutes past',
      { startsAt: at('2025-06-10T09:54:00Z') },
      undefined,
      { when: "L'inizio è già passato." },
    ],
    ['an end at the start', { endsAt: NINE }, undefined, { when: "La fine viene dopo l'inizio." }],
    [
      'a moving draft without meeting, by stops',
      { meeting: null },
      'stops',
      { meeting: 'Scegli dove vi trovate: serve per partire.' },
    ],
    ['a moving draft without meeting, recorded', { meeting: null }, 'record', {}],
    ['a moving draft without meeting, imported', { meeting: null }, 'import', {}],
    [
      'a static draft without meeting',
      { kind: 'static', meeting: null },
      undefined,
      { meeting: 'Scegli dove vi trovate: serve per il check-in.' },
    ],
    ['a static draft with an 81-character destination', { kind: 'static', destination: 'x'.repeat(81) }, undefined, {}],
    [
      'a moving draft with an 81-character destination',
      { destination: 'x'.repeat(81) },
      undefined,
      { destination: 'Fino a 80 caratteri.' },
    ],
    [
      'a static vote before the start',
      { kind: 'static', voteClosesAt: at('2025-06-14T06:59:00Z') },
      undefined,
      { vote: "Il voto chiude dopo l'inizio." },
    ],
    ['a static vote at the start', { kind: 'static', voteClosesAt: NINE }, undefined, {}],
    ['a moving draft with a vote before its start', { voteClosesAt: at('2025-06-14T06:00:00Z') }, undefined, {}],
  ] satisfies [string, Partial<EventDraft>, RouteWay | undefined, object][])('%s', (_case, fields, way, errors) => {
    // The undefined third argument means there is no earlier start, so the draft is judged as a
    // new one. The whole result is compared, so an unexpected second error fails the row too.
    expect(draftErrors(draft(fields), NOW, undefined, way)).toEqual(errors);
  });

  test('when editing, an unchanged start that has passed is kept; a changed one must lie ahead', () => {
    const begun = at('2025-06-10T08:00:00Z');
    // The start lies two hours before NOW yet passes, because it equals the original. It is handed
    // over as a separate Date, which shows that the instants are compared and not the objects.
    expect(draftErrors(draft({ startsAt: begun }), NOW, new Date(begun.getTime()))).toEqual({});
    // Half an hour later than the original but still past, so it is a real change and is refused.
    expect(draftErrors(draft({ startsAt: at('2025-06-10T08:30:00Z') }), NOW, begun)).toEqual({
      when: "L'inizio è già passato.",
    });
  });

  test('a track day, edited with the static form, needs no meeting point', () => {
    const track = draft({ kind: 'static', meeting: null });
    // The last argument marks a track day and lifts the need for a meeting point. The next line
    // runs the same draft without it and gets the error.
    expect(draftErrors(track, NOW, undefined, undefined, true)).toEqual({});
    expect(draftErrors(track, NOW).meeting).toBe('Scegli dove vi trovate: serve per il check-in.');
  });

  test('the first error follows the form from top to bottom, not the checks', () => {
    // Title, start and note are all wrong here and the title wins; in the next case the meeting
    // point comes before the note. The order decides which field the user is shown first.
    expect(firstError(draftErrors(draft({ title: '', startsAt: null, note: 'x'.repeat(501) }), NOW))).toBe('title');
    expect(firstError(draftErrors(draft({ kind: 'static', meeting: null, note: 'x'.repeat(501) }), NOW))).toBe(
      'meeting',
    );
    expect(firstError({})).toBeNull();
  });

  test('server codes that belong to a field, and the fields a change touches', () => {
    expect(SERVER_ERROR_FIELD.VOTE_ALREADY_CLOSED).toBe('vote');
    expect(SERVER_ERROR_FIELD.EVENT_WAYPOINT_TIME_INVALID).toBe('when');
    // A code with no entry gives undefined, so callers must be ready for server errors that belong
    // to no field.
    expect(SERVER_ERROR_FIELD.NOT_FOUND).toBeUndefined();
    // Changing the start or end also touches the vote, because the vote rule compares its time
    // with the start: moving the start alone can make a valid vote time wrong.
    expect([touchedWith('when'), touchedWith('note')]).toEqual([['when', 'vote'], ['note']]);
  });
});

describe('changes', () => {
  // Values decide, not identity: a copied meeting point or a new Date for the same instant is no
  // change. The order of the invitees does count, so swapping a and b is reported as one.
  test.each([
    ['a copy', (d: EventDraft) => ({ ...d, meeting: d.meeting && { ...d.meeting } }), false],
    ['the same instant in another object', (d: EventDraft) => ({ ...d, startsAt: new Date(NINE.getTime()) }), false],
    ['two invitees swapped', (d: EventDraft) => ({ ...d, inviteeIds: ['b', 'a'] }), true],
    ['an end added', (d: EventDraft) => ({ ...d, endsAt: at('2025-06-14T11:00:00Z') }), true],
    ['a title', (d: EventDraft) => ({ ...d, title: 'Altro' }), true],
  ] satisfies [string, (d: EventDraft) => EventDraft, boolean][])(
    '%s changes the draft: %s',
    (_case, change, changed) => {
      const initial = draft({ inviteeIds: ['a', 'b'] });
      expect(eventDraftChanged(change(initial), initial)).toBe(changed);
    },
  );
});

describe('the create input', () => {
  test('a moving draft', () => {
    // Shows the clean-up in one go. Texts are trimmed and blank ones become null. The meeting name
    // has two leading spaces and 200 letters; trimming first and then cutting gives 160 letters,
    // whereas cutting first would leave 158. Fields that do not fit the other choices are dropped:
    // a crew event is always 'open' and sends no invitees, and a moving event sends no vote time.
    expect(
      toEventInput(
        draft({
          title: '  Giro  ',
          shortName: ' ',
          note: ' Porta la giacca ',
          endsAt: at('2025-06-14T11:30:00Z'),
          meeting: { name: `  ${'m'.repeat(200)}`, lat: 45.85, lng: 9.39 },
          visibility: 'crew',
          joinPolicy: 'request',
          inviteeIds: ['u1'],
          destination: '  ',
          voteClosesAt: at('2025-06-14T09:00:00Z'),
        }),
      ),
    ).toEqual({
      crewId: 'c1',
      kind: 'moving',
      title: 'Giro',
      shortName: null,
      note: 'Porta la giacca',
      startsAt: '2025-06-14T07:00:00.000Z',
      endsAt: '2025-06-14T11:30:00.000Z',
      meetingName: 'm'.repeat(160),
      meetingLat: 45.85,
      meetingLng: 9.39,
      routeRideId: null,
      routePolyline: null,
      routeSource: null,
      routeClosed: null,
      routeStyle: null,
      destinationName: null,
      visibility: 'crew',
      joinPolicy: 'open',
      inviteeIds: null,
      isLiveEnabled: true,
      circuitId: null,
      classes: null,
      sessionCount: null,
      sessionMinutes: null,
      voteClosesAt: null,
      waypoints: null,
    });
  });

  // Each row names just the fields its choice affects. 'request' survives only with visibility
  // 'all', invitees only with 'invited', and a static event sends isLiveEnabled false even when
  // the draft says true.
  test.each([
    [
      'visible to all, on request',
      { visibility: 'all', joinPolicy: 'request' },
      { joinPolicy: 'request', inviteeIds: null },
    ],
    ['invited', { visibility: 'invited', inviteeIds: ['a', 'b'] }, { joinPolicy: 'open', inviteeIds: ['a', 'b'] }],
    [
      'static without vote time',
      { kind: 'static', isLiveEnabled: true },
      { voteClosesAt: null, isLiveEnabled: false, destinationName: null },
    ],
    [
      'static with a vote time',
      { kind: 'static', voteClosesAt: at('2025-06-14T10:00:00Z') },
      { voteClosesAt: '2025-06-14T10:00:00.000Z' },
    ],
    ['moving with a destination', { destination: ' Rifugio ' }, { destinationName: 'Rifugio' }],
    ['no meeting', { meeting: null }, { meetingName: null, meetingLat: null, meetingLng: null }],
  ] satisfies [string, Partial<EventDraft>, object][])('%s', (_case, fields, expected) => {
    expect(toEventInput(draft(fields))).toMatchObject(expected);
  });

  test('a draft without a start is refused', () => {
    // Sending needs a start, so the function throws instead of making one up; validation has to
    // run before it.
    expect(() => toEventInput(draft({ startsAt: null }))).toThrow('toEventInput without a start');
  });
});

describe('the vote window', () => {
  // The closing time is the draft's own vote time if set, else the end, else four hours after the
  // start: 9:00 gives 13:00, an end at 12:30 gives 12:30, and a picked 11:15 wins over that end.
  // Without a start there is no clock time to name, so the line describes the rule instead.
  test.each([
    ['start 9:00 and no end', {}, 'Chiude alle 13:00'],
    ['an end at 12:30', { endsAt: at('2025-06-14T10:30:00Z') }, 'Chiude alle 12:30'],
    [
      'its own time',
      { endsAt: at('2025-06-14T10:30:00Z'), voteClosesAt: at('2025-06-14T09:15:00Z') },
      'Chiude alle 11:15',
    ],
    ['no start', { startsAt: null }, 'Chiude alla fine, o dopo 4\u00a0ore'],
  ] satisfies [string, Partial<EventDraft>, string][])('with %s: %s', (_case, fields, line) => {
    expect(voteLine(draft(fields))).toBe(line);
  });

  test('a picked clock lands on the Rome day of the end, else of the start', () => {
    expect(voteAt(draft(), { h: 8, m: 30 })?.toISOString()).toBe('2025-06-14T06:30:00.000Z');
    // 22:30 UTC on the 14th is already 0:30 on the 15th in Rome. A picked 1:00 therefore means the
    // 15th, which is 23:00 UTC on the 14th; going by the UTC date would land a day early.
    const overnight = draft({ endsAt: at('2025-06-14T22:30:00Z') });
    expect(voteAt(overnight, { h: 1, m: 0 })?.toISOString()).toBe('2025-06-14T23:00:00.000Z');
    expect(voteAt(draft({ startsAt: null }), { h: 8, m: 0 })).toBeNull();
    expect(voteCloses(draft({ startsAt: null }))).toBeNull();
  });

  test('a vote picked before the start of a one-day event fails the vote rule', () => {
    const d = draft({ kind: 'static' });
    // 8:00 stays on the event's day, an hour before the 9:00 start, and is not pushed to the next
    // day. It is left to validation to refuse it.
    const early = voteAt(d, { h: 8, m: 0 });
    expect(draftErrors({ ...d, voteClosesAt: early }, NOW).vote).toBe("Il voto chiude dopo l'inizio.");
  });
});

describe('short texts', () => {
  // With an end, full hours lose their ':00' on both sides, while other minutes stay: 9–13, but
  // 9–13:30. A start on its own keeps '9:00', as a bare 9 would hardly read as a time.
  test.each([
    ['no end keeps ":00"', null, 'Sab 14 giugno \u2219 9:00'],
    ['an end drops it from both', at('2025-06-14T11:00:00Z'), 'Sab 14 giugno \u2219 9\u201313'],
    ['an end at half past', at('2025-06-14T11:30:00Z'), 'Sab 14 giugno \u2219 9\u201313:30'],
  ] satisfies [string, Date | null, string][])('the when field: %s', (_case, end, text) => {
    expect(whenField(NINE, end)).toBe(text);
  });

  test('the cover row and the route ways', () => {
    // A newly picked file wins over a stored cover, and the invitation to add one appears only
    // when there is neither.
    expect([coverLine('file:///c.jpg', 'k'), coverLine(null, 'k'), coverLine(null, null)]).toEqual([
      'Scelta',
      'Tocca per cambiarla',
      'Tocca per la copertina',
    ]);
    expect(routeWays('Stella').map((w) => [w.id, w.icon, w.title, w.subtitle])).toEqual([
      ['record', 'nav', 'Registralo guidando', 'Con Stella'],
      ['stops', 'curve', 'Metti le tappe', 'Sulla mappa, con le curve'],
      ['import', 'route', 'Da un giro o un GPX', 'Un giro già fatto o un file'],
    ]);
    // Without a vehicle name the subtitle is null, so the row shows no line instead of a 'Con'
    // with nothing after it.
    expect(routeWays(null)[0]?.subtitle).toBeNull();
  });
});
