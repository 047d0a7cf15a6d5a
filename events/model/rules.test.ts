import { resetUnits, setUnits } from '@core/units';

import {
  accessOf,
  eventErrorText,
  eventPhase,
  eventRunAllowed,
  groupRideStarted,
  kindChip,
  kindChoices,
  newEventHref,
  photographerNotice,
  routeSummary,
  trackOffered,
  visibilityOptions,
  withAccess,
  type EventPhase,
} from '.';

/**
 * Rome is two hours ahead of UTC in June, so the instants in the cases below read two hours later
 * in their names.
 */
const START = '2025-06-14T08:00:00Z'; // 10:00 in Rome
const at = (iso: string) => new Date(iso);

// Check-in opens two hours before the start. An event without an end is past twelve hours after
// its start, so one that starts at 10:00 is over at 22:00. The boundary instant itself already
// belongs to the later phase, which is why the cases sit on it or one second before it.
describe('the phase of an event', () => {
  test.each([
    ['07:59:59 Rome', '2025-06-14T05:59:59Z', 'upcoming'],
    ['08:00 Rome', '2025-06-14T06:00:00Z', 'checkin'],
    ['10:00 Rome', '2025-06-14T08:00:00Z', 'live'],
    ['21:59:59 Rome', '2025-06-14T19:59:59Z', 'live'],
    ['22:00 Rome', '2025-06-14T20:00:00Z', 'past'],
  ] satisfies [string, string, EventPhase][])('a 10:00 start without end at %s is %s', (_case, now, phase) => {
    expect(eventPhase({ status: 'published', startsAt: START, endsAt: null }, at(now))).toBe(phase);
  });

  // A finished or cancelled status wins over the clock, even more than a day before the start. A
  // given end replaces the twelve-hour limit, and it also holds when it lies before the start:
  // with an end at 04:00Z the event is past from then on, although check-in would open at 06:00Z.
  // A start that cannot be parsed gives upcoming instead of an exception.
  test.each([
    ['finished before its start', { status: 'finished', startsAt: START }, '2025-06-13T00:00:00Z', 'past'],
    ['cancelled while live', { status: 'cancelled', startsAt: START }, '2025-06-14T09:00:00Z', 'cancelled'],
    [
      'ending before it starts, from its end on',
      { status: 'published', startsAt: START, endsAt: '2025-06-14T04:00:00Z' },
      '2025-06-14T04:00:00Z',
      'past',
    ],
    [
      'with an end, one second before it',
      { status: 'published', startsAt: START, endsAt: '2025-06-14T12:00:00Z' },
      '2025-06-14T11:59:59Z',
      'live',
    ],
    ['with an unreadable start', { status: 'published', startsAt: 'soon' }, '2025-06-14T09:00:00Z', 'upcoming'],
  ] satisfies [string, Parameters<typeof eventPhase>[0], string, EventPhase][])(
    'an event %s is %s',
    (_case, event, now, phase) => {
      expect(eventPhase(event, at(now))).toBe(phase);
    },
  );

  test('the summer-time nights change nothing: phases follow instants', () => {
    // 09:00 Rome on the spring night is 07:00 UTC, on the autumn night 08:00 UTC.
    const spring = { status: 'published', startsAt: '2025-03-30T07:00:00Z', endsAt: null };
    // The distances are those of an ordinary day: 05:00Z is two hours before the 07:00Z start, and
    // 19:00Z is twelve hours after it.
    expect(eventPhase(spring, at('2025-03-30T04:59:59Z'))).toBe('upcoming');
    expect(eventPhase(spring, at('2025-03-30T05:00:00Z'))).toBe('checkin');
    expect(eventPhase(spring, at('2025-03-30T19:00:00Z'))).toBe('past');
    const autumn = { status: 'published', startsAt: '2025-10-26T08:00:00Z', endsAt: null };
    // With the start at 08:00Z check-in opens at 06:00Z, and 19:59:59Z is the last second before
    // the twelve hours are up.
    expect(eventPhase(autumn, at('2025-10-26T06:00:00Z'))).toBe('checkin');
    expect(eventPhase(autumn, at('2025-10-26T19:59:59Z'))).toBe('live');
  });
});

describe('riding rules', () => {
  // This event passes both rules at a suitable time. Each refused row changes one thing about the
  // event or the time, so a failure points at the condition that broke.
  const moving = { kind: 'moving', status: 'published', startsAt: START, viewerStatus: 'going', routeDistanceM: 80000 };
  // Riding needs a moving event, a viewer who takes part and a phase of check-in or live. At
  // 07:00Z, an hour before the start, check-in is open; at 05:00Z it is still an hour away.
  test.each([
    ['a going viewer one hour before', moving, '2025-06-14T07:00:00Z', true],
    ['a checked-in viewer while live', { ...moving, viewerStatus: 'checked_in' }, '2025-06-14T09:00:00Z', true],
    ['three hours before', moving, '2025-06-14T05:00:00Z', false],
    ['a static event', { ...moving, kind: 'static' }, '2025-06-14T07:00:00Z', false],
    ['a viewer who left', { ...moving, viewerStatus: 'left' }, '2025-06-14T07:00:00Z', false],
  ] satisfies [string, Parameters<typeof eventRunAllowed>[0], string, boolean][])(
    'riding the event: %s gives %s',
    (_case, event, now, allowed) => {
      expect(eventRunAllowed(event, at(now))).toBe(allowed);
    },
  );

  // The time is fixed one hour after the start, so only the kind and the route vary. A null
  // routeDistanceM counts as having no route, and then the group never counts as started.
  test.each([
    ['a live moving event with a route', moving, true],
    ['without a route', { ...moving, routeDistanceM: null }, false],
    ['a live static event', { ...moving, kind: 'static' }, false],
  ] satisfies [string, Parameters<typeof groupRideStarted>[0], boolean][])(
    'the group rides: %s gives %s',
    (_case, event, started) => {
      expect(groupRideStarted(event, at('2025-06-14T09:00:00Z'))).toBe(started);
    },
  );
});

describe('kinds and access', () => {
  // An unknown kind falls back to the chip of a moving event, so a value the app does not know
  // still gets a label and an icon.
  test.each([
    ['static', { label: 'Statico', icon: 'park' }],
    ['track', { label: 'In pista', icon: 'flag' }],
    ['moving', { label: 'In movimento', icon: 'road' }],
    ['hovercraft', { label: 'In movimento', icon: 'road' }],
  ] satisfies [string, ReturnType<typeof kindChip>][])('the chip of %s', (kind, chip) => {
    expect(kindChip(kind)).toEqual(chip);
  });

  // The order of the choices is checked too, with track last. Its icon here is 'track', while its
  // chip above uses 'flag', so the two lists must not be merged without care.
  test('the kind choices, with track only when it is open', () => {
    expect(kindChoices(false).map((c) => c.value)).toEqual(['moving', 'static']);
    expect(kindChoices(true).map((c) => [c.value, c.icon, c.sign])).toEqual([
      ['moving', 'road', null],
      ['static', 'park', null],
      ['track', 'track', 'Beta'],
    ]);
  });

  // One timed circuit among several is enough, and an entry without the field counts as untimed.
  // The probe must have settled, but a failed probe does not close the choice by itself:
  // TRACK_DISABLED does, while NETWORK leaves track on offer.
  test.each([
    ['a timed circuit and a settled probe', [{ timed: true }], { isPending: false, code: null }, true],
    ['the probe pending', [{ timed: true }], { isPending: true, code: null }, false],
    ['track days off', [{ timed: true }], { isPending: false, code: 'TRACK_DISABLED' }, false],
    ['another probe failure', [{ timed: false }, { timed: true }], { isPending: false, code: 'NETWORK' }, true],
    ['no timed circuit', [{ timed: false }, {}], { isPending: false, code: null }, false],
  ] satisfies [string, { timed?: boolean }[], { isPending: boolean; code: string | null }, boolean][])(
    'track is offered with %s: %s',
    (_case, circuits, probe, offered) => {
      expect(trackOffered(circuits, probe)).toBe(offered);
    },
  );

  // Track has a route of its own, so its params carry no kind. Static goes through the [kind]
  // route, which needs the kind in the params to fill its path segment.
  test('the form route of each kind', () => {
    expect(newEventHref('track', 'c1')).toEqual({
      pathname: '/event/new/track',
      params: { crewId: 'c1', fromType: '1' },
    });
    expect(newEventHref('static', 'c1')).toEqual({
      pathname: '/event/new/[kind]',
      params: { kind: 'static', crewId: 'c1', fromType: '1' },
    });
  });

  // The join policy counts only when the visibility is 'all', where 'request' becomes an access of
  // its own. For 'crew' and 'invited' it is ignored, so crew with request still reads as crew.
  test.each([
    ['all', 'request', 'request'],
    ['all', 'open', 'all'],
    ['crew', 'request', 'crew'],
    ['invited', 'open', 'invited'],
  ] satisfies [string, string, string][])(
    'visibility %s with join policy %s is the access %s',
    (visibility, joinPolicy, access) => {
      expect(accessOf({ visibility, joinPolicy })).toBe(access);
    },
  );

  test('every access option maps to its pair and back', () => {
    expect(visibilityOptions().map((o) => o.label)).toEqual([
      'Aperto a tutti',
      'Su richiesta',
      'Solo crew',
      'Su invito',
    ]);
    // The round trip alone would still pass if both functions were wrong in matching ways, so the
    // two pairs below also fix what is really stored.
    for (const { value } of visibilityOptions()) expect(accessOf(withAccess(value))).toBe(value);
    expect(withAccess('invited')).toEqual({ visibility: 'invited', joinPolicy: 'open' });
    expect(withAccess('request')).toEqual({ visibility: 'all', joinPolicy: 'request' });
  });
});

describe('the route summary', () => {
  // setUnits changes a setting outside the test. Without this reset, miles would leak into
  // whichever test runs next.
  afterEach(() => resetUnits());

  // Metres round to whole kilometres and seconds to whole minutes, with one minute as the least.
  // For example, 3569 s is 59.48 minutes and reads 59 min, while 3900 s is 65 minutes and reads 1
  // ora 05, its minutes padded to two digits. A stop count of zero is left out, and stops alone
  // give null.
  test.each([
    ['nothing but stops', null, null, 3, null],
    ['1,499 m', 1499, null, null, '1\u00a0km'],
    ['20 s', null, 20, null, '1\u00a0min'],
    ['59 min 29 s', null, 3569, null, '59\u00a0min'],
    ['an hour', null, 3600, null, '1 ora'],
    ['65 minutes', null, 3900, null, '1 ora 05'],
    ['125 minutes', null, 7500, null, '2 ore 05'],
    ['150 minutes', null, 9000, null, '2 ore 30'],
    ['everything', 123456, 5400, 1, '123\u00a0km \u2219 1 ora 30 \u2219 1 tappa'],
    ['several stops and no stop count', 20000, null, 0, '20\u00a0km'],
    ['two stops', 20000, null, 2, '20\u00a0km \u2219 2 tappe'],
    ['thousands of km', 1234567, null, null, '1.235\u00a0km'],
  ] satisfies [string, number | null, number | null, number | null, string | null][])(
    'metric, %s',
    (_case, m, s, stops, text) => {
      expect(routeSummary(m, s, stops)).toBe(text);
    },
  );

  test('imperial units give miles of the rounded kilometres', () => {
    setUnits('imperial');
    // 123456 m is 76.7 miles and would read 77 if converted directly. Rounded to 123 km first, it
    // is 76.4 miles and reads 76.
    expect(routeSummary(123456, 5400, 1)).toBe('76\u00a0mi \u2219 1 ora 30 \u2219 1 tappa');
    expect(routeSummary(1499, null)).toBe('1\u00a0mi');
  });
});

describe('the photographer notice', () => {
  // A viewer without a status does not take part, which is the state in which the notice shows.
  const base = { hasPhotographers: true, viewerStatus: null, kind: 'moving' };
  // Two names turn the title, the verb and the possessive plural together.
  test('two photographers of a ride', () => {
    expect(photographerNotice({ ...base, photographers: [{ displayName: 'Ada' }, { displayName: 'Bo' }] })).toEqual({
      title: 'A questo evento ci sono dei fotografi',
      body: "Ada e Bo fotografano il giro. Le loro foto restano nell'app 7\u00a0giorni e le vede solo chi c'era; ognuno può salvarle sul telefono.",
    });
  });

  // The null name drops out, and the number of names left decides between singular and plural. The
  // static event also shows the other wording, "l'evento" instead of "il giro".
  test('no names: "Qualcuno" takes photos, in the singular', () => {
    const notice = photographerNotice({ ...base, kind: 'static', photographers: [{ displayName: null }] });
    expect(notice?.title).toBe("A questo evento c'è un fotografo");
    expect(notice?.body).toMatch(/^Qualcuno fotografa l'evento\. Le sue foto/);
    expect(photographerNotice({ ...base, photographers: [] })?.body).toMatch(/^Qualcuno fotografa il giro/);
  });

  test.each([
    ['no photographers', { ...base, hasPhotographers: false }],
    ['a going viewer', { ...base, viewerStatus: 'going' }],
    ['a checked-in viewer', { ...base, viewerStatus: 'checked_in' }],
  ])('none for %s', (_case, event) => {
    expect(photographerNotice(event)).toBeNull();
  });

  // The cast gets a string past the type checker to imitate malformed data. A string has no
  // flatMap, so reading it as a list would throw.
  test('a hostile photographer list is read as empty', () => {
    expect(photographerNotice({ ...base, photographers: 'Ada' as never })?.body).toMatch(/^Qualcuno/);
  });
});

describe('event error texts', () => {
  // A known code has its own sentence, and the two check-in codes give null, meaning no text from
  // here. Unknown codes and a null code fall back to the general one. The 'toString' row guards
  // the lookup: on a plain object that key finds an inherited function, which would be returned in
  // place of the fallback.
  test.each([
    ['EVENT_JOIN_DECLINED', 'Chi organizza ha già detto di no.'],
    ['EVENT_REQUEST_NOT_NEEDED', 'Non serve chiedere: puoi partecipare.'],
    ['EVENT_REQUEST_ONLY_FOR_ALL', 'Su richiesta vale solo per un evento aperto a tutti.'],
    ['VOTE_CLOSED', 'Il voto è chiuso.'],
    ['CANNOT_VOTE_OWN', 'Non puoi votare un tuo veicolo.'],
    ['NOT_PARTICIPANT', 'Prima tocca «Ci sono».'],
    ['EVENT_NOT_OPEN', "L'evento è chiuso."],
    ['EVENT_ENDED', "L'evento è finito: data e luogo non si cambiano più."],
    ['COMMENT_INVALID', 'Scrivi fino a 1.000 caratteri.'],
    ['TEXT_NOT_ALLOWED', 'Il testo contiene parole non ammesse.'],
    ['EVENT_TITLE_INVALID', 'Scrivi un titolo, fino a 120 caratteri.'],
    ['EVENT_SHORT_NAME_INVALID', 'Fino a 24 caratteri.'],
    ['EVENT_NOTE_INVALID', 'Fino a 500 caratteri.'],
    ['EVENT_ROUTE_INVALID', 'Il file non ha un percorso.'],
    ['EVENT_ENDS_BEFORE_START', "La fine viene dopo l'inizio."],
    ['EVENT_DESTINATION_NAME_INVALID', 'Fino a 80 caratteri.'],
    ['VOTE_CLOSES_BEFORE_START', "Il voto chiude dopo l'inizio."],
    ['VOTE_ALREADY_CLOSED', 'Il voto è chiuso: giorno e ora non si cambiano più.'],
    ['EVENT_WAYPOINT_TIME_INVALID', "Una tappa ha un'ora fuori dall'evento: sistemala dal percorso."],
    ['EVENT_WAYPOINTS_INVALID', 'Una tappa non va: controlla nomi e note, al massimo 10 tappe.'],
    ['NO_MEETING_POINT', 'Prima scegli il ritrovo: le tappe partono da lì.'],
    ['WAYPOINT_IN_HOME_ZONE', 'Una tappa è dentro la tua Zona casa: spostala più in là.'],
    ['EVENT_MEETING_IN_HOME_ZONE', 'Non metto il ritrovo dentro la tua Zona casa: sceglilo più in là.'],
    ['EVENT_INVITEES_INVALID', 'Qualcuno non è più nella crew: scegli di nuovo.'],
    ['NOT_FOUND', "Questo evento non c'è più"],
    ['FORBIDDEN', 'Solo chi organizza la crew può farlo.'],
    ['NETWORK', 'Sei senza rete: collega il telefono a internet.'],
    ['CHECK_IN_WINDOW_CLOSED', null],
    ['TOO_FAR_FROM_MEETING_POINT', null],
    ['SOMETHING_NEW', 'Non è andata: riprova.'],
    ['', 'Non è andata: riprova.'],
    [null, 'Non è andata: riprova.'],
    ['toString', 'Non è andata: riprova.'],
  ] satisfies [string | null, string | null][])('%p reads %p', (code, text) => {
    expect(eventErrorText(code)).toBe(text);
  });
});
