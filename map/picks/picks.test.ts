/*
 * Checks the picks module through its index, from raw map features to cards, intents and pin
 * forms. Small factories supply a sign, pins, a person and an empty card input, and each test
 * overrides just the values it is about. Cards in the intent tests come from cardOf itself, so a
 * change in card building can show up there as well. Table rows hold the input first and the
 * expected result last, except where a null result is shared by the whole table.
 */
import { encodePolyline } from '@core/geo';
import type { EventType } from '@events/types';
import { DEFAULT_LAYERS, type MapLayers } from '@map/layers';
import type { MapPinType } from '@map/pins';
import type { MapEventType } from '@map/types';

import {
  cardIntent,
  cardOf,
  closesOnLayers,
  crewTarget,
  goalPoint,
  markKey,
  newPinForm,
  passMark,
  personGoal,
  pickedOfCurve,
  pickedOfPoi,
  pinSheetView,
  placeMark,
  placePinAt,
  type CardInput,
  type MapPick,
  type PickedPerson,
} from '.';

const sign: MapEventType = {
  id: 'e1',
  title: 'Giro',
  startsAt: '2026-06-14T07:30:00Z',
  meetingLat: 45,
  meetingLng: 9,
  visibility: 'crew',
  crewTheme: null,
};
/**
 * The label follows the id, so an expected form can be written out without repeating the factory.
 */
const pin = (id: string, over: Partial<MapPinType> = {}): MapPinType => ({
  id,
  lat: 45.1,
  lng: 9.2,
  label: `Pin ${id}`,
  color: 'red',
  address: null,
  createdAt: null,
  ...over,
});
/**
 * Both origins are null here, so distances stay null unless a test sets one.
 */
const base: CardInput = {
  picked: null,
  here: null,
  me: null,
  saved: [],
  stops: [],
  canEdit: false,
  pins: [],
  assetsUrl: 'https://cdn.test/maps/assets',
};
/**
 * Overrides are spread last and win over both the base and the pick.
 */
const card = (picked: MapPick, over: Partial<CardInput> = {}) => cardOf({ ...base, picked, ...over });
/**
 * Both minute counts are null, which makes this person a moving one.
 */
const person: PickedPerson = {
  live: { lat: 45, lng: 9, av: 'a/1.jpg' },
  name: 'Anna',
  stoppedMin: null,
  lostMin: null,
  km: 12,
  goal: null,
  goalKnown: false,
  vehicle: null,
  canViewProfile: true,
  passenger: null,
  vehicleKind: null,
};

describe('pick builders', () => {
  test('a point of interest with a numeric id and no name keeps the id as text and an empty name', () => {
    // The coordinates are longitude first, as in GeoJSON, and the expected position has them
    // turned round. The numeric id has to come out as text.
    const pick = pickedOfPoi({
      geometry: { type: 'Point', coordinates: [9, 45] },
      properties: { kind: 'fuel', id: 42 },
    });
    expect(pick).toEqual({ type: 'poi', id: '42', kind: 'fuel', name: '', brand: null, at: [45, 9] });
  });

  // One row for each reason to refuse: an unknown kind, a line where a point is needed, a position
  // with one number, and a feature with neither geometry nor properties.
  test.each([
    [{ geometry: { type: 'Point', coordinates: [9, 45] }, properties: { kind: 'castle' } }],
    [{ geometry: { type: 'LineString', coordinates: [[9, 45]] }, properties: { kind: 'fuel' } }],
    [{ geometry: { type: 'Point', coordinates: [9] }, properties: { kind: 'fuel' } }],
    [{ geometry: null, properties: null }],
  ] satisfies [object][])('%j gives no point-of-interest pick', (feature) => {
    expect(pickedOfPoi(feature)).toBeNull();
  });

  // Blank names and bare numbers count as unnamed, while a real road code is kept with its spaces
  // trimmed.
  test.each([
    ['  ', 'Strada senza nome'],
    ['38', 'Strada senza nome'],
    [' SS38 ', 'SS38'],
  ] satisfies [string, string][])('a curve named %j reads %j', (name, road) => {
    const pick = pickedOfCurve(
      {
        geometry: {
          type: 'LineString',
          coordinates: [
            [9, 45],
            [9.1, 45.1],
          ],
        },
        properties: { name, km: 3 },
      },
      [45.05, 9.05],
    );
    // The touched spot lies between the two vertices, so it cannot be mistaken for the first one.
    expect(pick).toMatchObject({ type: 'curve', name: road, at: [45, 9], touched: [45.05, 9.05] });
    // Narrows the type for the lines below; the assertion above does not do that for TypeScript.
    if (!pick) throw new Error('no pick');
    expect(card(pick)?.at).toEqual([45, 9]);
    expect(card(pick)?.target).toMatchObject({ kind: 'curve', road, lengthKm: 3 });
    // The card stands at the first vertex, the place pin where the finger was.
    expect(placePinAt(pick)).toEqual([45.05, 9.05]);
  });

  test('a curve without vertices gives no pick', () => {
    expect(pickedOfCurve({ geometry: { type: 'LineString', coordinates: [] } }, [0, 0])).toBeNull();
  });

  // The first two rows differ in name, detail and kind but share a position, so they share a key.
  // The pass row shows that its key comes from the id and not from the coordinates.
  test.each([
    [placeMark({ name: 'A', detail: null, kind: 'town', lat: 1, lng: 2 }), 'place:1,2'],
    [placeMark({ name: 'B', detail: 'x', kind: 'city', lat: 1, lng: 2 }), 'place:1,2'],
    [{ type: 'stop', n: 3 }, 'stop:3'],
    [{ type: 'person', id: 'u1' }, 'person:u1'],
    [{ type: 'pin', id: 'p1' }, 'pin:p1'],
    [{ type: 'crew' }, 'crew'],
    [{ type: 'point', at: [4, 5], address: 'Via' }, 'point:4,5'],
    [passMark({ id: 'gavia', kind: 'pass', name: null, lat: 46, lng: 10 }), 'poi:gavia'],
  ] satisfies [MapPick, string][])('%j has key %s', (pick, key) => {
    expect(markKey(pick)).toBe(key);
  });
});

describe('cardOf', () => {
  test('no pick, a person without a live position, a removed pin and a missing stop give no card', () => {
    expect(cardOf(base)).toBeNull();
    expect(card({ type: 'person', id: 'u1' }, { person: { ...person, live: null } })).toBeNull();
    expect(card({ type: 'pin', id: 'gone' }, { pins: [pin('p1')] })).toBeNull();
    expect(card({ type: 'stop', n: 2 })).toBeNull();
    // The base input has no crew, so even a pick that needs no lookup by id gives no card.
    expect(card({ type: 'crew' })).toBeNull();
  });

  test('a person is measured from the own position, with the avatar and moving ring', () => {
    // "here" is set far away on purpose: measuring from it would give thousands of kilometres.
    // From "me" the gap is 0.01 degrees of longitude, about 1112 m at the equator times cos 45°,
    // which is 786 m.
    const c = card({ type: 'person', id: 'u1' }, { person, me: [45, 9.01], here: [0, 0] });
    expect(c?.target).toMatchObject({ kind: 'person', moving: true, todayKm: 12 });
    expect(c?.target.kind === 'person' && Math.round(c.target.distanceM ?? 0)).toBe(786);
    // The avatar key replaces the path of the asset base and is not appended to it.
    expect(c?.lead).toMatchObject({ kind: 'person', uri: 'https://cdn.test/a/1.jpg', live: true });
    expect(c).toMatchObject({ at: [45, 9], name: 'Anna' });
  });

  test('an event before its record loads offers its sign; once loaded, the record', () => {
    // No record is passed, so title, start and position have to come from the sign.
    const before = card({ type: 'event', id: 'e1', sign });
    expect(before?.target).toMatchObject({ outsider: false, viewerGoing: null, meeting: '' });
    expect(before).toMatchObject({ at: [45, 9], name: 'Giro' });
    // A partial record, cast to the full type; it has the fields that the event card reads.
    const event = {
      title: 'Giro dei laghi',
      startsAt: sign.startsAt,
      crewId: 'c2',
      crewName: 'Lupi',
      participantCount: 3,
      meetingName: 'Piazza',
      meetingLat: 46,
      meetingLng: 10,
      viewerStatus: 'checked_in',
      joinPolicy: 'request',
      viewerJoinRequest: null,
      coverKey: 'c/1.jpg',
    } as EventType;
    // The event's crew is c2 and the viewer is in c1, which makes the viewer an outsider. Being
    // checked in has to count as going.
    const after = card({ type: 'event', id: 'e1', sign }, { event, myCrewIds: ['c1'] });
    expect(after?.target).toMatchObject({ outsider: true, viewerGoing: true, byRequest: true, crewName: 'Lupi' });
    // The record's meeting point at 46, 10 replaces the sign's at 45, 9, and the meeting place
    // becomes the card's name.
    expect(after).toMatchObject({ at: [46, 10], name: 'Piazza' });
    expect(after?.target.kind === 'event' && after.target.cover).toBe('https://cdn.test/c/1.jpg');
    // With the record but without the crew list the question stays open: null, neither true nor
    // false.
    expect(card({ type: 'event', id: 'e1', sign }, { event })?.target).toMatchObject({ outsider: null });
  });

  test('a point without an address is this point, placed by its coordinates', () => {
    const c = card({ type: 'point', at: [45.123456, 9.5] });
    expect(c?.name).toBe('Questo punto');
    // Either decimal mark is accepted, so the test does not depend on how the number is formatted.
    expect(c?.target.kind === 'point' && c.target.where).toMatch(/45[.,]12/);
  });

  test('a place knows whether it is saved; a pass point of interest reads its elevation', () => {
    const hit = { name: 'Bormio', detail: 'SO', kind: 'town', lat: 46.4, lng: 10.3 };
    // The same hit is used for the pick and for the saved list, so the match has to survive the
    // way from hit to pick and back.
    expect(card(placeMark(hit), { saved: [hit] })?.target).toMatchObject({ kind: 'place', saved: true, address: 'SO' });
    const pass = passMark({ id: 'g', kind: 'pass', name: 'Gavia', lat: 46, lng: 10 });
    // The height arrives as text and must leave as a number. The exact comparison also proves that
    // a pass card carries no type or opening hours.
    expect(card(pass, { poiTags: { ele: '2621' } })?.target).toEqual({
      kind: 'pass',
      name: 'Gavia',
      altitudeM: 2621,
      distanceM: null,
      open: null,
    });
  });
});

describe('cardIntent', () => {
  // The overrides apply to the context after the card is built, so a test can take away an id
  // without changing the card.
  const ctx = (picked: MapPick, over: object = {}) => {
    const current = card(picked, {
      pins: [pin('p1')],
      person,
      stops: [{ n: 1, name: 'S', at: null, note: null, lat: 1, lng: 2 }],
    });
    // The default has an event id but no person id, goal or mode id, so actions that need one of
    // those give null unless a row supplies it.
    return {
      card: current,
      picked,
      personId: null,
      eventId: 'e1',
      goal: null,
      modeId: null,
      pins: [pin('p1')],
      ...over,
    };
  };
  const pass = passMark({ id: 'g', kind: 'pass', name: 'Gavia', lat: 46, lng: 10 });
  const fuel = passMark({ id: 'f', kind: 'fuel', name: 'Eni', lat: 46, lng: 10 });

  // A pass at zoom 12 asks for 11 and without a zoom falls back to 14. The fuel station ignores
  // the given zoom, which shows that the step back is for passes alone.
  test.each([
    [pass, 12, 11],
    [pass, undefined, 14],
    [fuel, 12, 14],
  ] satisfies [MapPick, number | undefined, number][])('frame %j at zoom %s asks %i', (picked, zoom, asked) => {
    expect(cardIntent('frame', ctx(picked, { zoom }))).toEqual({ do: 'frame', at: [46, 10], zoom: asked });
  });

  test('"going" opens the event the user already goes to, else joins it', () => {
    // The card is built from the sign alone, so attendance is null and the button joins.
    const going = { ...ctx({ type: 'event', id: 'e1', sign }) };
    expect(cardIntent('going', going)).toEqual({ do: 'join', eventId: 'e1' });
    // Changes just the attendance on a copy of the card, which keeps the two cases otherwise
    // identical.
    const goingCard = going.card && { ...going.card, target: { ...going.card.target, viewerGoing: true } };
    expect(cardIntent('going', { ...going, card: goingCard as typeof going.card })).toEqual({ do: 'event', id: 'e1' });
  });

  // The null rows each lack one thing: the person id, a crew to build the card from, the mode id,
  // the event id, or an action that is known at all. The rows with a result supply it, as with the
  // mode id "e9" for the route editor.
  test.each([
    ['profile', { type: 'person', id: 'u1' }, {}, null],
    ['profile', { type: 'person', id: 'u1' }, { personId: 'u1' }, { do: 'profile', id: 'u1' }],
    ['navigate', { type: 'crew' }, {}, null],
    [
      'editPin',
      { type: 'pin', id: 'p1' },
      {},
      {
        do: 'editPin',
        form: { id: 'p1', at: [45.1, 9.2], address: null, label: 'Pin p1', color: 'red', editing: true },
      },
    ],
    ['addPin', { type: 'point', at: [1, 2] }, {}, { do: 'addPin', at: [1, 2], address: null }],
    ['edit', { type: 'stop', n: 1 }, {}, null],
    ['edit', { type: 'stop', n: 1 }, { modeId: 'e9' }, { do: 'routeEditor', id: 'e9' }],
    ['open', { type: 'pin', id: 'p1' }, { eventId: null }, null],
    ['road', { type: 'pin', id: 'p1' }, {}, null],
  ] satisfies [string, MapPick, object, object | null][])('%s on %j with %j', (action, picked, over, intent) => {
    expect(cardIntent(action, ctx(picked, over))).toEqual(intent);
  });

  test('navigate goes to the card position under its name; save carries the place', () => {
    // The empty kind is deliberate: on the way back to a hit it has to become "place", as the
    // saved hit below expects.
    const place = placeMark({ name: 'Bormio', detail: null, kind: '', lat: 46, lng: 10 });
    expect(cardIntent('navigate', ctx(place))).toEqual({ do: 'navigate', at: [46, 10], name: 'Bormio' });
    expect(cardIntent('save', ctx(place))).toEqual({
      do: 'save',
      hit: { name: 'Bormio', detail: null, kind: 'place', lat: 46, lng: 10 },
    });
  });
});

describe('layers, crew and pin form', () => {
  const off = (over: Partial<MapLayers>): MapLayers => ({ ...DEFAULT_LAYERS, ...over });
  // Switches on the layers used below, so that a row which turns one off is a real change whatever
  // the defaults are.
  const on: MapLayers = { ...DEFAULT_LAYERS, live: true, events: true, curves: true, pins: true, passes: true };

  // The stop and the point stay open although several layers are off, because no layer shows them.
  // The other rows switch off exactly the layer or the family that shows their pick.
  test.each([
    [{ type: 'stop', n: 1 }, off({ live: false, events: false, pins: false, curves: false }), false],
    [{ type: 'point', at: [1, 2] }, off({ pins: false }), false],
    [{ type: 'person', id: 'u1' }, { ...on, live: false }, true],
    [{ type: 'pin', id: 'p1' }, { ...on, pins: false }, true],
    [
      passMark({ id: 'f', kind: 'fuel', name: 'Eni', lat: 0, lng: 0 }),
      { ...on, poi: on.poi.filter((f) => f !== 'fuel') },
      true,
    ],
    [passMark({ id: 'g', kind: 'pass', name: 'G', lat: 0, lng: 0 }), { ...on, passes: false }, true],
  ] satisfies [MapPick, MapLayers, boolean][])('%j closes: %s', (pick, after, closes) => {
    // The fuel family is added to the earlier state so that its removal counts as a change; the
    // set avoids a duplicate if the defaults already contain it.
    const before = { ...on, poi: [...new Set([...on.poi, 'fuel' as const])] };
    expect(closesOnLayers(pick, before, after)).toBe(closes);
  });

  test('a crew of three with one unknown name lists two and one unseen', () => {
    // Rider b has no name and is counted as unseen. Cai has a name but no kilometres, so he is
    // listed with null. The missing crew name is replaced by the event title.
    expect(
      crewTarget({
        crewName: null,
        eventTitle: 'Giro',
        destination: null,
        riders: [{ u: 'a' }, { u: 'b' }, { u: 'c' }],
        names: { a: 'Ada', c: 'Cai' },
        km: { a: 12 },
      }),
    ).toEqual({
      kind: 'crew',
      crewName: 'Giro',
      destination: null,
      people: [
        { name: 'Ada', todayKm: 12 },
        { name: 'Cai', todayKm: null },
      ],
      unseen: 1,
    });
    // The goal belongs to riders alone: a is in the list and gets it, b is not.
    expect(personGoal({ name: 'Stelvio' }, [{ u: 'a' }], 'a')).toBe('Stelvio');
    expect(personGoal({ name: 'Stelvio' }, [{ u: 'a' }], 'b')).toBeNull();
  });

  test('the goal is the end of the last route segment', () => {
    // Two segments with different ends, so taking the end of the first one, 45.5 and 9.5, would
    // fail. The coordinates have few decimals and survive encoding at precision 5 unchanged.
    const segments = [
      encodePolyline(
        [
          [45, 9],
          [45.5, 9.5],
        ],
        5,
      ),
      encodePolyline(
        [
          [46, 10],
          [46.5, 10.25],
        ],
        5,
      ),
    ];
    expect(goalPoint(segments)).toEqual([46.5, 10.25]);
    expect(goalPoint([])).toBeNull();
  });

  test('with 200 pins a new pin is refused; with 199 it takes the first pin colour', () => {
    // Just the first pin is green and the rest are red, so a green result cannot come from the
    // last pin or from the most frequent colour.
    const pins = (n: number) => Array.from({ length: n }, (_, i) => pin(`p${i}`, { color: i === 0 ? 'green' : 'red' }));
    // 200 and 199 lie on either side of the limit, so an off-by-one in the comparison would break
    // one of the two checks.
    expect(newPinForm(() => 'new', [1, 2], null, pins(200))).toBe('limit');
    expect(newPinForm(() => 'new', [1, 2], 'Via Roma 1, Milano', pins(199))).toMatchObject({
      id: 'new',
      color: 'green',
      editing: false,
    });
    // Without a form the sheet is hidden but still gets a full set of neutral values.
    expect(pinSheetView(null)).toEqual({ visible: false, editing: false, label: '', color: 'blue', place: '' });
  });
});
