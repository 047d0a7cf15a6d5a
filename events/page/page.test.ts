/*
 * Pins what the event page shows by running fixture events through eventPage or one of its helpers
 * and comparing the Italian text and view fields. `page` is the short way in: it merges fields
 * into a default event, wraps that in a default context and returns the whole view. The defaults
 * describe the viewer 'ada', going to an event seen a week ahead, so a case needs to override only
 * what it is about. Sketch, header size, menu and ride parameters are tested without building a
 * page.
 */
import { eventRecord, extraRecord, participant, waypoint } from '@events/data/testKit';
import { eventPhase, type EventType } from '@events/model';

import {
  changeNotice,
  eventHeadRoom,
  eventMenuItems,
  eventPage,
  eventStatus,
  routeMapGo,
  routeSketch,
  stopVaiParams,
  vaiParams,
  whoPage,
  type EventPageContext,
  type PageEvent,
} from './index';

/**
 * The no-break space that holds a number to its word. An ordinary space looks the same in an
 * expected string but fails the comparison.
 */
const NB = '\u00a0';
// 9:00 in Rome on Saturday 20 June 2026.
const START = '2026-06-20T07:00:00Z';
/**
 * 10:00 in Rome on Saturday 13 June, seven days before START, hence "fra 7 giorni" in the status
 * of a default page.
 */
const BEFORE = new Date('2026-06-13T08:00:00Z');

/**
 * Adds the `segments` that a page event carries beside its record. They are one fixed line of two
 * points, or none when a case passes an empty routeSegments; other routeSegments values do not
 * change them.
 */
const pageEvent = (fields: Partial<EventType> = {}): PageEvent => ({
  ...eventRecord({ startsAt: START, ...fields }),
  segments:
    fields.routeSegments?.length === 0
      ? []
      : [
          [
            [45.8, 9.3],
            [45.9, 9.4],
          ],
        ],
});

function ctx(event: PageEvent, over: Partial<EventPageContext> = {}): EventPageContext {
  // Read from the overrides first, because the phase below is worked out from it: a case that
  // moves the clock gets the matching phase without naming it. The spread at the end still lets a
  // case force a different phase.
  const now = over.now ?? BEFORE;
  return {
    phase: eventPhase(event, now),
    meId: 'ada',
    extra: extraRecord(),
    photo: null,
    liveOn: false,
    runAllowed: false,
    groupStarted: false,
    inviteDismissed: false,
    now,
    owned: [],
    dayMap: false,
    coverLocal: false,
    ...over,
  };
}
const page = (fields: Partial<EventType> = {}, over: Partial<EventPageContext> = {}) => {
  const event = pageEvent(fields);
  return eventPage(event, ctx(event, over));
};

describe('the viewer', () => {
  test('who left is not in: no vehicle row, no action rows, no count on the talk tab, no leaving', () => {
    // Four comments are passed in so that the bare "Commenti" label shows the count being withheld
    // from someone who is not in.
    const view = page({ viewerStatus: 'left' }, { comments: 4 });
    expect(view).toMatchObject({ ride: null, inside: [], canLeave: false });
    expect(view.tabs[2]).toEqual({ value: 'talk', label: 'Commenti' });
    expect(view.main).toEqual({ id: 'join', label: 'Ci sono' });
  });

  test('who is going has the rows in order, the talk count and may leave', () => {
    const view = page({}, { comments: 3, dayMap: true, liveOn: true });
    expect(view.inside.map((r) => r.id)).toEqual(['day-map', 'live', 'comments', 'album']);
    expect(view.inside[1]).toMatchObject({ on: true, subtitle: 'Ti vede solo chi è arrivato ∙ fino alla fine' });
    expect(view.inside[2]?.title).toBe('Commenti ∙ 3');
    expect(view.tabs[2]?.label).toBe('Commenti ∙ 3');
    expect(view.canLeave).toBe(true);
    expect(view.status).toEqual({ text: `Ci sei ∙ fra 7${NB}giorni`, tone: 'good' });
  });

  test('a past event for one who was there: "C\'eri", photos to add, the talk tab first, nowhere to go', () => {
    // By 22 June the event is past, so mainAction skips the whole open branch and offers the
    // photos, which it does only for a viewer who was in.
    const view = page({}, { now: new Date('2026-06-22T08:00:00Z'), extra: extraRecord({ waypoints: [] }) });
    expect(view).toMatchObject({
      status: { text: "C'eri", tone: 'off' },
      main: { id: 'photos', label: 'Aggiungi le tue foto' },
      firstTab: 'talk',
    });
    expect(view.stops.every((s) => s.go === null)).toBe(true);
    expect(view.eyebrow).toBe('Lario Riders ∙ giro ∙ finito');
  });

  test('a live ride with 3 checked in: the group line and "group" whatever the status, unless invited', () => {
    const checkedIn = ['a', 'b', 'c'].map((id) => participant(id, { status: 'checked_in' }));
    const live = { now: new Date('2026-06-20T08:00:00Z'), groupStarted: true };
    // The two statuses get different labels from mainAction but the same id, since a started group
    // is checked before membership and before joining.
    for (const viewerStatus of ['going', null] as const) {
      const view = page({ viewerStatus, participants: checkedIn }, live);
      expect(view.status).toEqual({ text: `Ritrovo alle 9:00 ∙ 3${NB}in strada`, tone: 'good' });
      expect(view.main?.id).toBe('group');
    }
    // A guest with a null status has an invite showing, and mainAction returns null for that
    // before it looks at the started group.
    const invited = page(
      { viewerStatus: null, participants: checkedIn },
      { ...live, extra: extraRecord({ viewerIsGuest: true, invitedByName: 'Bo' }) },
    );
    expect(invited.main).toBeNull();
    expect(invited.invite).toEqual({ title: 'Bo ti invita', body: 'Sei ospite: vedi solo questo evento.', by: 'Bo' });
  });
});

describe('without the extra record', () => {
  test('no invite, no crew link, the guest summary, the meeting row alone, the comments after 30 days', () => {
    // With a null extra, viewerIsGuest is neither true nor false. eventPage compares it strictly
    // with each, so both the invite and the crew link stay off.
    const view = page({}, { extra: null });
    expect(view).toMatchObject({ invite: null, crewHref: null });
    expect(view.who).toMatchObject({ subtitle: 'moto e auto', opens: false });
    // The single stop is the meeting point, with the event's own name and coordinates.
    expect(view.stops).toEqual([
      {
        n: 1,
        title: '9:00 ∙ Ritrovo',
        subtitle: 'Bar Sport',
        go: { lat: 45.8567, lng: 9.3932, name: 'Bar Sport', spoken: 'Vai al ritrovo' },
      },
    ]);
    expect(view.inside.find((r) => r.id === 'comments')?.subtitle).toBe(`Spariscono 30${NB}giorni dopo l'evento`);
  });
});

test('the album counts its photos, the number held to its word', () => {
  expect(page({ photoCount: 12 }).inside.find((r) => r.id === 'album')?.title).toBe(`Album ∙ 12${NB}foto`);
});

describe('who comes', () => {
  test('when all have left, nobody for now', () => {
    // The only participant has left, so the count must be 0 although the participant list is not
    // empty.
    const event = pageEvent({ participants: [participant('ada', { status: 'left' })] });
    const view = eventPage(event, ctx(event));
    expect(view.who).toMatchObject({ title: 'Chi viene ∙ 0', more: 0 });
    expect(whoPage(event, extraRecord(), 'ada').empty).toEqual({
      title: 'Nessuno per ora',
      body: 'Chi tocca «Ci sono» compare qui.',
    });
  });

  test('the list puts organisers first and says who the viewer is, their stop and guests', () => {
    // Bo comes last in the input and has no row in the extra record, yet must be listed first as
    // the creator. Cy has no display name and must still get a readable title.
    const event = pageEvent({
      createdBy: 'bo',
      participants: [
        participant('ada', { vehicle: { id: 'v', name: 'Rossa', kind: 'moto', make: null, model: null, color: null } }),
        participant('cy', { displayName: null }),
        participant('bo'),
      ],
    });
    const extra = extraRecord({
      participants: [
        { userId: 'ada', fromWaypointId: 'w2', fromWaypointName: 'Lecco', isGuest: false, isOrganizer: false },
        { userId: 'cy', fromWaypointId: null, fromWaypointName: null, isGuest: true, isOrganizer: false },
      ],
    });
    // The viewer's own row is the one that does not open.
    expect(whoPage(event, extra, 'ada').rows.map((r) => [r.title, r.subtitle, r.opens])).toEqual([
      ['Bo', 'organizza', true],
      ['Ada ∙ tu', 'Rossa ∙ si unisce a Lecco', false],
      ['Senza nome', 'ospite', true],
    ]);
    // Only Ada has a vehicle, so three people add up to one "moto".
    expect(eventPage(event, ctx(event, { extra })).who.subtitle).toBe(`1${NB}moto`);
  });
});

describe('the status line', () => {
  // This start is 00:30 on 21 June in Rome but still 20 June in UTC, so comparing UTC dates would
  // give "today" where the first case expects "Domani".
  const base = {
    phase: 'upcoming' as const,
    inside: false,
    startsAt: '2026-06-20T22:30:00Z',
    endsAt: null,
    people: 1,
    groupStarted: false,
    onRoad: 0,
  };
  // The instants are in UTC, two hours behind Rome in June: 04:55Z is 6:55 there, which leaves 2 h
  // 05 until a 9:00 start. The live case has no end time and shows 12:30, twelve hours after its
  // 00:30 start. With zero people the count drops out, leaving just the three days from the 18th
  // to the 21st.
  test.each([
    ['tomorrow at 00:30 seen at 23:50 is tomorrow', '2026-06-20T21:50:00Z', base, `Domani ∙ 1${NB}iscritto`, 'off'],
    [
      'the same day counts down',
      '2026-06-21T04:55:00Z',
      { ...base, startsAt: '2026-06-21T07:00:00Z' },
      `Oggi ∙ ritrovo fra 2${NB}h 05`,
      'yellow',
    ],
    ['cancelled', '2026-06-19T20:00:00Z', { ...base, phase: 'cancelled' }, 'Evento annullato', 'bad'],
    ['live', '2026-06-20T23:00:00Z', { ...base, phase: 'live' }, 'In corso ∙ fino alle 12:30', 'good'],
    ['in three days', '2026-06-18T08:00:00Z', { ...base, people: 0 }, `Fra 3${NB}giorni`, 'off'],
  ] as const)('%s', (_case, now, input, text, tone) => {
    expect(eventStatus({ ...input, now: new Date(now) })).toEqual({ text, tone });
  });
});

describe('the route block and stops', () => {
  // "Tappa 3" is a through point and gets no row, so Bellagio becomes number 3. The "sosta" figure
  // is 1 because Lecco is the one stop between the meeting and the arrival.
  const stops = [
    waypoint('w1', { name: 'Bar Sport', isMeetingPoint: true, lat: 45.85, lng: 9.39 }),
    waypoint('w2', { name: 'Lecco', at: '2026-06-20T08:00:00Z', note: 'caffè', lat: 45.9, lng: 9.4 }),
    waypoint('w3', { name: 'Tappa 3', kind: 'through' }),
    waypoint('w4', { name: 'Bellagio', at: '2026-06-20T10:00:00Z', lat: 46, lng: 9.2 }),
  ];

  test('stops with times, the viewer joining at one, the arrival without a go target', () => {
    const extra = extraRecord({
      waypoints: stops,
      participants: [
        { userId: 'ada', fromWaypointId: 'w2', fromWaypointName: 'Lecco', isGuest: false, isOrganizer: false },
      ],
    });
    // Bellagio has coordinates like the others, so its null `go` comes from being the arrival and
    // not from a missing position.
    const view = page({}, { extra });
    expect(view.stops).toEqual([
      {
        n: 1,
        title: '9:00 ∙ Ritrovo',
        subtitle: 'Bar Sport',
        go: expect.objectContaining({ spoken: 'Vai al ritrovo' }),
      },
      {
        n: 2,
        title: '10:00 ∙ Lecco',
        subtitle: 'caffè ∙ ti unisci qui',
        go: { lat: 45.9, lng: 9.4, name: 'Lecco', spoken: 'Vai a Lecco' },
      },
      { n: 3, title: 'Bellagio ∙ arrivo', subtitle: 'verso le 12:00', go: null },
    ]);
    expect(view.figures?.items.map((i) => i.label)).toEqual(['percorso', 'in sella', 'sosta']);
    expect(view.figures?.items[2]?.value).toBe('1');
    // A name picks its own stop; with null the first row that has a target is used, here the
    // meeting point.
    expect(routeMapGo(view.stops, 'Lecco')?.label).toBe('Vai a Lecco');
    expect(routeMapGo(view.stops, null)?.label).toBe('Vai al ritrovo');
  });

  test.each([
    ['the creator who manages', { createdBy: 'ada', viewerCanManage: true }, ['record', 'stops', 'import']],
    ['another manager', { createdBy: 'bo', viewerCanManage: true }, ['stops']],
  ] as const)('without a route, %s may set one', (_case, fields, ways) => {
    // Segments and distance are both emptied, since eventHead takes either one as a sign of a
    // route.
    const view = page({ ...fields, routeSegments: [], routeDistanceM: null });
    expect(view.route?.kind).toBe('record');
    // The left side narrows the union for TypeScript. With another kind the expression would be
    // false and the comparison would fail.
    expect(view.route?.kind === 'record' && view.route.ways.map((w) => w.id)).toEqual(ways);
    // This text comes from eventPage itself, which replaces the summary's subtitle when the list
    // can open and the route block is of kind 'record'.
    expect(view.who.subtitle).toBe('Vedono «Percorso in arrivo»');
    expect(view.figures).toBeNull();
  });

  // Without the name and vehicle of whoever recorded it, a 'ride' source gives a null `by`, yet
  // the route still counts as drawn.
  test.each([
    [{ routeSource: 'stops' as const }, 'Percorso dalle tappe'],
    [{ routeSource: 'gpx' as const }, 'Percorso da un file GPX'],
    [
      { routeSource: 'ride' as const, routeSetByName: 'Bo', routeVehicle: { name: 'Rossa' } },
      'Registrato da Bo con Rossa',
    ],
    [{ routeSource: 'ride' as const }, null],
  ])('a route from %j says %p', (fields, by) => {
    expect(page({}, { extra: extraRecord(fields) }).route).toMatchObject({ kind: 'drawn', by });
  });
});

describe('the changed notice', () => {
  // Each change is dated noon on 12 June in Rome, the day before BEFORE, which is why the title
  // expected below ends in "ieri".
  const change = (field: string, before: string | null, after: string | null, name: string | null = null) => ({
    field,
    before,
    after,
    name,
    changedAt: '2026-06-12T10:00:00Z',
  });
  // The first two cases have no sentence of their own: a meeting set to the same name, a note, and
  // a removed stop without a name all go to the closing line. In the third the days differ, so
  // both are written out. The fourth prints 08:00Z as 10:00, the Rome time. In the last the
  // meeting had no earlier value, so no "prima era" follows.
  test.each([
    [[change('meeting', 'Bar', 'Bar')], 'Cambiato: ritrovo.'],
    [[change('note', null, 'x'), change('waypoint_removed', null, null)], 'Cambiati: dettagli e tappa.'],
    [
      [change('starts_at', '2026-06-19T07:00:00Z', '2026-06-20T07:30:00Z')],
      'Ora il ritrovo è sabato 20 alle 9:30, prima era venerdì 19 alle 9:00.',
    ],
    [[change('waypoint_at', '2026-06-20T08:00:00Z', null, 'Lecco')], "Lecco non ha più un'ora: prima era alle 10:00."],
    [
      [change('waypoint_removed', null, null, 'Lecco'), change('meeting', null, 'Bar')],
      "Lecco non c'è più. Ora il ritrovo è Bar.",
    ],
  ])('%j', (changes, body) => {
    expect(changeNotice(extraRecord({ viewerPendingChanges: changes }), BEFORE)).toEqual({
      title: 'Modificato ieri',
      body,
    });
  });
});

describe('the menu', () => {
  test('a manager who may delete and is going: host, then delete in a new group, then leave with it', () => {
    const noop = () => undefined;
    // All three rights and a delete handler are given, so delete opens the second group and leave
    // must not open another.
    const items = eventMenuItems(
      { canManage: true, canDelete: true, canLeave: true },
      { host: noop, leave: noop, delete: noop },
    );
    // A missing startsGroup is read as false, so the case does not depend on whether the flag is
    // left out or set.
    expect(items.map((i) => [i.id, i.startsGroup ?? false])).toEqual([
      ['host', false],
      ['delete', true],
      ['leave', false],
    ]);
  });
});

describe('small shared rules', () => {
  // 0.85 is raised to 1 and 3 is lowered to 2, giving 96 and 192 under the title. The rest of the
  // header stays at 204 in all three cases.
  test.each([
    [0.85, 300, 96],
    [1.3, 328.8, 124.8],
    [3, 396, 192],
  ])('the header at font scale %p is %p high with %p under the title', (scale, height, under) => {
    // Compared with a tolerance because 1.3 has no exact binary form.
    const room = eventHeadRoom(scale);
    expect(room.height).toBeCloseTo(height);
    expect(room.under).toBeCloseTo(under);
  });

  test('ride parameters towards the meeting and a stop', () => {
    const event = pageEvent();
    expect(vaiParams(event, false)).toEqual({ toLat: '45.8567', toLng: '9.3932', toName: 'Bar Sport' });
    // One missing coordinate is enough for null, whatever the event flag says.
    expect(vaiParams({ ...event, meetingLat: null }, true)).toBeNull();
    expect(stopVaiParams({ lat: 1, lng: 2, name: 'x', spoken: '' }, 'e1', true)).toEqual({
      toLat: '1',
      toLng: '2',
      toName: 'x',
      eventId: 'e1',
    });
  });
});

describe('the route sketch', () => {
  test('one line of one point draws nothing', () => {
    expect(routeSketch([[[45, 9]]], [], 100, 100)).toBeNull();
  });

  test('points all equal sit in the middle of the box, with no NaN anywhere', () => {
    // Both spans are zero here, so a scale found by dividing by them would not be finite. The
    // expected place is the centre of the 100 by 60 box, for the route, the cut line and the stop
    // alike.
    const sketch = routeSketch(
      [
        [
          [45, 9],
          [45, 9],
        ],
      ],
      [{ lat: 45, lng: 9 }],
      100,
      60,
      [
        [
          [45, 9],
          [45, 9],
        ],
      ],
    );
    expect(sketch).toEqual({ path: 'M50 30L50 30', cutPath: 'M50 30L50 30', stops: [{ n: 1, x: 50, y: 30 }] });
  });

  test('a north-south line fills the height and stays centred across', () => {
    // y grows downwards, so latitude 45 starts at 46 and latitude 46 ends at 14. That leaves 14 of
    // the 60 free above and below, and the missing longitude span keeps x at 50.
    const sketch = routeSketch(
      [
        [
          [45, 9],
          [46, 9],
        ],
      ],
      [],
      100,
      60,
    );
    expect(sketch?.path).toBe('M50 46L50 14');
  });
});
