/*
 * Checks the map card from the outside: a target object goes into mapCard, and the title, lines,
 * buttons and optional keys of the resulting view are compared with exact Italian strings. Small
 * factories build a neutral person, crew or event, and each case overrides just the fields it is
 * about. The person state, the room and scroll helpers and withRoad are also called directly.
 * Units are module state shared by the tests, so they are reset after each one.
 */
import { resetUnits, setUnits } from '@core/units';

import { mapCard, mapCardRoom, mapCardScrolls, personState, PROFILE_CLOSED_LINE, withRoad } from './index';
import type { CardTarget, CrewTarget, EventTarget, PersonTarget } from './types';

/**
 * Numbers and their units are joined by a non-breaking space. An ordinary space in an expected
 * string would look identical in a failure message and still not match.
 */
const NB = '\u00a0';

// The imperial case switches the units for the whole module; without this reset, later
// expectations in km would depend on test order.
afterEach(() => resetUnits());

/**
 * The baseline is a person standing still with everything else unknown, which yields the navigate
 * button alone. Overrides are spread last so that they win.
 */
const person = (over: Partial<PersonTarget> = {}): PersonTarget => ({
  kind: 'person',
  id: 'u1',
  name: 'Anna Rossi',
  moving: false,
  stoppedMin: null,
  lostMin: null,
  distanceM: null,
  todayKm: null,
  destination: null,
  goalKnown: false,
  vehicle: null,
  canViewProfile: null,
  passenger: null,
  vehicleKind: null,
  ...over,
});

/**
 * Flattens each action to "id:label", with " (P)" for a primary one, so a single comparison covers
 * order, wording and emphasis. A null card gives undefined, which equals no expected list.
 */
const buttons = (t: CardTarget) => mapCard(t)?.actions.map((a) => `${a.id}:${a.label}${a.primary ? ' (P)' : ''}`);

describe('person', () => {
  // The rows fix the precedence: a lost signal beats moving, and moving beats the minutes stopped.
  // Zero minutes reads like null, so "da 0 min" never appears.
  test.each([
    [false, 0, null, 'in sosta'],
    [false, 7, null, 'in sosta da 7 min'],
    [false, null, null, 'in sosta'],
    [true, 5, null, 'in strada'],
    [true, null, 3, 'segnale perso 3 min fa'],
  ] satisfies [boolean, number | null, number | null, string][])(
    'moving %s, stopped %s, lost %s reads "%s"',
    (moving, stoppedMin, lostMin, words) => {
      expect(personState(moving, stoppedMin, lostMin)).toBe(words);
    },
  );

  test('a passenger turns the title into the pair, unless the signal is lost', () => {
    const passenger = { name: 'Luca', more: 1 };
    // The "more" count is for companions beyond the named passenger, hence "altri 1" after both
    // names.
    expect(mapCard(person({ passenger, moving: true, vehicleKind: 'moto' }))?.title).toBe(
      'Anna Rossi e Luca, in moto, e altri 1',
    );
    expect(mapCard(person({ passenger, lostMin: 3 }))?.title).toBe('Anna Rossi ∙ segnale perso 3 min fa');
  });

  // 80 m is under the 100 m limit and gets the fixed wording; 12 345 m is shown as 12 km. With
  // nothing to say the first line is an empty string, whereas an empty second line is null.
  test.each([
    [80, 'qui vicino'],
    [12_345, `12${NB}km da te`],
    [null, ''],
  ] satisfies [number | null, string][])('%s m away reads "%s"', (distanceM, line) => {
    expect(mapCard(person({ distanceM }))?.line1).toBe(line);
  });

  // Mixed input units meet here: distanceM is in metres and todayKm in kilometres, so 1500 and 42
  // come out as 1,5 km and 42 km.
  test('first line carries the distance, the kilometres of today and the destination', () => {
    expect(mapCard(person({ distanceM: 1500, todayKm: 42, destination: 'Stelvio' }))?.line1).toBe(
      `1,5${NB}km da te ∙ 42${NB}km oggi ∙ verso Stelvio`,
    );
  });

  // Three states, not two: true adds the button, false explains its absence, and null does
  // neither.
  test.each([
    [true, null, ['profile:Profilo', 'navigate:Naviga fin lì (P)']],
    [null, null, ['navigate:Naviga fin lì (P)']],
    [false, PROFILE_CLOSED_LINE, ['navigate:Naviga fin lì (P)']],
  ] satisfies [boolean | null, string | null, string[]][])(
    'profile open %s: line2 %s',
    (canViewProfile, line2, actions) => {
      const view = mapCard(person({ canViewProfile }));
      expect(view?.line2).toBe(line2);
      expect(buttons(person({ canViewProfile }))).toEqual(actions);
    },
  );

  // line2Name must name text that is really inside line2. Once the seat line replaces the vehicle,
  // the key has to go as well.
  test('the vehicle and the closed profile share the second line, the vehicle giving way; a seat line takes it over', () => {
    const closed = mapCard(person({ vehicle: 'Ducati', canViewProfile: false }));
    expect(closed?.line2).toBe(`Ducati ∙ ${PROFILE_CLOSED_LINE}`);
    expect(closed?.line2Name).toBe('Ducati');
    const seated = mapCard(person({ vehicle: 'Ducati', seat: { action: null, line: 'Anna non ha confermato' } }));
    expect(seated?.line2).toBe('Anna non ha confermato');
    expect(seated?.line2Name).toBeUndefined();
  });

  // The goal button needs movement, a known goal and a live signal together. Each of the last two
  // rows breaks one of these conditions and falls back to navigate.
  test.each([
    [{ seat: { action: 'rideWith', line: null } }, 'rideWith:Sono con Anna (P)'],
    [{ seat: { action: 'endPair', line: null } }, 'endPair:Non siamo più insieme'],
    [{ moving: true, goalKnown: true }, 'goal:Vai alla meta (P)'],
    [{ moving: true, goalKnown: true, lostMin: 2 }, 'navigate:Naviga fin lì (P)'],
    [{ moving: false, goalKnown: true }, 'navigate:Naviga fin lì (P)'],
  ] satisfies [Partial<PersonTarget>, string][])('%j gives %s', (over, button) => {
    expect(buttons(person(over))).toEqual([button]);
  });
});

describe('crew', () => {
  // Names come from a list of six, so asking for more than six still gives six.
  const crew = (named: number, unseen: number, over: Partial<CrewTarget> = {}): CrewTarget => ({
    kind: 'crew',
    crewName: 'Lupi',
    destination: null,
    people: ['Ada', 'Bea', 'Cai', 'Dan', 'Eva', 'Fio'].slice(0, named).map((name) => ({ name, todayKm: null })),
    unseen,
    ...over,
  });

  // In the first row "altri 2" are the two named riders past the fourth, while "più 2" are the
  // unseen ones. Five names with nobody unseen are written out in full, and an empty crew gives
  // null instead of an empty string.
  test.each([
    [6, 2, 'Ada, Bea, Cai, Dan e altri 2, più 2 che non vedi'],
    [2, 2, 'Ada, Bea e altri 2 che non vedi'],
    [0, 3, '3 che non vedi'],
    [5, 0, 'Ada, Bea, Cai, Dan e Eva'],
    [6, 0, 'Ada, Bea, Cai, Dan e altri 2'],
    [1, 0, 'Ada'],
    [0, 0, null],
  ] satisfies [number, number, string | null][])('%i named and %i unseen: "%s"', (named, unseen, line) => {
    expect(mapCard(crew(named, unseen))?.line2).toBe(line);
  });

  // Without a destination, 3 named and 2 unseen riders add up to 5. A crew card offers no buttons
  // in either case.
  test('the first line counts every rider without a destination, and names it with one', () => {
    expect(mapCard(crew(3, 2))?.line1).toBe('5 in strada');
    expect(mapCard(crew(3, 2, { destination: 'Passo Giau' }))?.line1).toBe('verso Passo Giau');
    expect(mapCard(crew(3, 2))?.actions).toEqual([]);
  });

  test('a rider with kilometres of today shows them whole', () => {
    const view = mapCard(crew(0, 0, { people: [{ name: 'Ada', todayKm: 123.6 }] }));
    expect(view?.line2).toBe(`Ada 124${NB}km`);
  });
});

describe('places and things on the map', () => {
  // Each row is a target, its first line and its buttons in order. A curve of zero length drops
  // that part, a distance of 50 or 99 m replaces the whole "a … da te" phrase, and 300 m is
  // already written as 0,3 km. A stop with neither time nor note leaves the line empty.
  test.each([
    [
      { kind: 'curve', road: 'SS38', lengthKm: 4.2, distanceM: 12_345, inEditor: false },
      `4,2${NB}km di curve ∙ a 12${NB}km da te`,
      ['frame:Inquadra', 'navigate:Naviga fin lì (P)'],
    ],
    [
      { kind: 'curve', road: 'SS38', lengthKm: 0, distanceM: 50, inEditor: true },
      'qui vicino',
      ['addToRoute:Aggiungi al percorso', 'navigate:Naviga fin lì (P)'],
    ],
    [
      { kind: 'pass', name: 'Stelvio', altitudeM: 2757, distanceM: null, open: true },
      `2.757${NB}m ∙ aperto`,
      ['frame:Inquadra', 'navigate:Naviga fin lì (P)'],
    ],
    [
      { kind: 'pass', name: 'Gavia', altitudeM: null, distanceM: 300, open: null },
      `a 0,3${NB}km da te`,
      ['frame:Inquadra', 'navigate:Naviga fin lì (P)'],
    ],
    [
      { kind: 'poi', name: 'Bar', type: 'Caffè', distanceM: 12_345, hours: '7-19' },
      `a 12${NB}km ∙ 7-19`,
      ['frame:Inquadra', 'navigate:Naviga fin lì (P)'],
    ],
    [
      { kind: 'place', name: 'Bormio', address: 'Sondrio', distanceM: 99, saved: false },
      'Sondrio ∙ qui vicino',
      ['save:Salva', 'navigate:Naviga fin lì (P)'],
    ],
    [
      { kind: 'point', where: '46.5, 10.4', distanceM: null },
      '46.5, 10.4',
      ['addPin:Aggiungi un pin', 'navigate:Naviga fin lì (P)'],
    ],
    [
      { kind: 'pin', label: 'Casa', where: 'Via Roma', distanceM: 2000 },
      `Via Roma ∙ a 2,0${NB}km da te`,
      ['editPin:Modifica', 'navigate:Naviga fin lì (P)'],
    ],
    [
      { kind: 'stop', index: 1, name: 'Pranzo', time: '12:30', note: 'Rifugio', canEdit: true },
      '12:30 ∙ Rifugio',
      ['navigate:Naviga fin lì (P)', 'edit:Modifica'],
    ],
    [
      { kind: 'stop', index: 1, name: 'Pranzo', time: null, note: null, canEdit: false },
      '',
      ['navigate:Naviga fin lì (P)'],
    ],
  ] satisfies [CardTarget, string, string[]][])('%j', (target, line1, actions) => {
    const view = mapCard(target);
    expect(view?.line1).toBe(line1);
    expect(view?.line2).toBeNull();
    expect(buttons(target)).toEqual(actions);
    // None of these kinds has a picture, so the cover key must stay unset for all of them.
    expect(view?.cover).toBeUndefined();
  });

  // 2757 m converts to about 9045 ft. The thousands separator stays the Italian dot even in
  // imperial units.
  test('a pass in imperial units is in feet', () => {
    setUnits('imperial');
    expect(mapCard({ kind: 'pass', name: 'Stelvio', altitudeM: 2757, distanceM: null, open: false })?.line1).toBe(
      `9.045${NB}ft ∙ chiuso`,
    );
  });

  // The saved place is compared as a whole object because the "on" flag is lost in the flattened
  // form that buttons() returns.
  test('titles: a nameless point of interest is its kind; a point is this point; a saved place says so', () => {
    expect(mapCard({ kind: 'poi', name: null, type: 'Benzina', distanceM: null, hours: null })?.title).toBe('Benzina');
    expect(mapCard({ kind: 'point', where: 'x', distanceM: null })?.title).toBe('Questo punto');
    expect(mapCard({ kind: 'place', name: 'Bormio', address: null, distanceM: null, saved: true })?.actions[0]).toEqual(
      { id: 'save', label: 'Salvato', primary: false, on: true },
    );
  });

  test('an unknown kind gives no card', () => {
    // The cast gets a kind outside the union past the type checker, which is the way to reach the
    // default branch from here.
    expect(mapCard({ kind: 'ghost' } as unknown as CardTarget)).toBeNull();
  });
});

describe('event', () => {
  // 07:30 UTC on a June day is 9:30 in Rome, where summer time is two hours ahead. With
  // viewerGoing null the baseline card offers just the open button.
  const event = (over: Partial<EventTarget> = {}): EventTarget => ({
    kind: 'event',
    title: 'Giro dei laghi',
    startsAt: '2026-06-14T07:30:00Z',
    crewName: 'Lupi',
    going: 12,
    meeting: 'Piazza',
    viewerGoing: null,
    outsider: false,
    byRequest: false,
    request: null,
    ...over,
  });

  // The last case passes a start that is not a date: the clock part drops out and the line begins
  // with the crew. A count of 1 takes the singular.
  test('the first line has the Rome clock, the crew, the meeting and the count', () => {
    expect(mapCard(event())?.line1).toBe(`9:30 ∙ Lupi ∙ Piazza ∙ 12${NB}iscritti`);
    expect(mapCard(event({ going: 1, meeting: '', crewName: null }))?.line1).toBe(`9:30 ∙ 1${NB}iscritto`);
    expect(mapCard(event({ startsAt: 'domani' }))?.line1).toBe(`Lupi ∙ Piazza ∙ 12${NB}iscritti`);
  });

  test('the meeting place is the part of the first line that gives way, the crew and the count stay whole', () => {
    expect(mapCard(event())?.line1Name).toBe('Piazza');
    expect(mapCard(event({ meeting: '' }))?.line1Name).toBeUndefined();
  });

  // The rows walk through eventActions and requestLine side by side. With outsider null the going
  // button is withheld even though viewerGoing is known. An outsider who is already going gets the
  // same buttons as a member and no request line, despite byRequest.
  test.each([
    [{}, ['open:Apri'], null],
    [{ outsider: null, viewerGoing: false }, ['open:Apri'], null],
    [{ viewerGoing: true }, ['open:Apri', 'going:Ci sei'], null],
    [{ viewerGoing: false }, ['open:Apri', 'going:Ci sono (P)'], null],
    [{ outsider: true, viewerGoing: true, byRequest: true }, ['open:Apri', 'going:Ci sei'], null],
    [{ outsider: true, viewerGoing: false }, ['open:Partecipo (P)', 'navigate:Vai al ritrovo'], null],
    [
      { outsider: true, viewerGoing: false, byRequest: true },
      ['ask:Chiedi di partecipare (P)', 'navigate:Vai al ritrovo'],
      'Per partecipare chiedi a Lupi: decide chi organizza',
    ],
    [
      { outsider: true, viewerGoing: false, byRequest: true, crewName: null },
      ['ask:Chiedi di partecipare (P)', 'navigate:Vai al ritrovo'],
      'Per partecipare chiedi a la crew: decide chi organizza',
    ],
    [
      { outsider: true, viewerGoing: false, byRequest: true, request: 'pending' },
      ['unask:Annulla la richiesta', 'open:Apri'],
      'Richiesta inviata ∙ ti avviso quando rispondono',
    ],
    [
      { outsider: true, viewerGoing: false, byRequest: true, request: 'declined' },
      ['open:Apri'],
      'Richiesta non accolta',
    ],
  ] satisfies [Partial<EventTarget>, string[], string | null][])('%j', (over, actions, line2) => {
    expect(buttons(event(over))).toEqual(actions);
    expect(mapCard(event(over))?.line2).toBe(line2);
  });

  test('only an event carries its cover', () => {
    expect(mapCard(event({ cover: 'https://a/c.jpg' }))?.cover).toBe('https://a/c.jpg');
    // Stricter than checking for undefined: the key itself must be absent from the view.
    expect(mapCard(event())).not.toHaveProperty('cover');
  });

  // The picked targets each produce one primary button, the person next to a plain profile button.
  // A null card would fail here too, since undefined is no number for the matcher.
  test('a card has at most one primary button', () => {
    const rows: CardTarget[] = [
      event({ viewerGoing: false }),
      event({ outsider: true, viewerGoing: false, byRequest: true }),
      person({ canViewProfile: true, seat: { action: 'rideWith', line: null } }),
    ];
    rows.forEach((t) => expect(mapCard(t)?.actions.filter((a) => a.primary).length).toBeLessThanOrEqual(1));
  });
});

describe('room and road', () => {
  // Lying, the card gets 800 - 40 - 20 minus an inset of 12, so 728. Standing, it gets a share of
  // the full window height, here 320 of 800, and the top and bottom values play no part.
  test.each([
    [800, 40, 20, true, 800 - 40 - 20 - 12],
    [800, 40, 20, false, 320],
  ] satisfies [number, number, number, boolean, number][])(
    'window %i, top %i, bottom %i, lying %s: %d',
    (h, top, bottom, lying, room) => {
      expect(mapCardRoom(h, top, bottom, lying)).toBeCloseTo(room);
    },
  );

  // An overflow of exactly 1 does not scroll, 1.5 does, and content shorter than the viewport
  // gives a negative difference that never does.
  test.each([
    [101, 100, false],
    [101.5, 100, true],
    [90, 100, false],
  ] satisfies [number, number, boolean][])('content %d in %d scrolls: %s', (content, viewport, scrolls) => {
    expect(mapCardScrolls(content, viewport)).toBe(scrolls);
  });

  test('a road line is attached only when there is one', () => {
    const view = mapCard({ kind: 'pass', name: 'Giau', altitudeM: null, distanceM: null, open: null });
    // mapCard may return null, so this narrows the type for the calls below and fails the test
    // with a clear message.
    if (!view) throw new Error('no view');
    const road = { text: 'Asfalto buono', reviews: '1 recensione', alert: false };
    expect(withRoad(view, road).road).toEqual(road);
    // toBe checks identity: without a road the very same view object comes back, not a copy.
    expect(withRoad(view, null)).toBe(view);
  });
});
