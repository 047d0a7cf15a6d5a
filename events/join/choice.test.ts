/*
 * These tests pin the plain functions behind the join sheet and the vehicle row, with no rendering
 * and no server. They follow the data: waypoints become visible stops, stops become start rows,
 * and the viewer's stored join is read against them. From that come the text and target of the
 * choice row and the decision taken on saving. The event and the four waypoints are shared
 * fixtures, so a change to them touches expectations in several groups.
 */
import type { EventWaypointType } from '@events/model';

import {
  joinFroms,
  joinRow,
  joinSave,
  joinStartFrom,
  myJoin,
  ownName,
  stopName,
  stopRole,
  visibleStops,
  type JoinChoice,
} from '.';

/**
 * By default a point has no time, no note and no kind and is not the meeting point, so a test
 * names just the fields that matter to it.
 */
const wp = (id: string, fields: Partial<EventWaypointType> = {}): EventWaypointType => ({
  id,
  kind: null,
  name: `Tappa ${id}`,
  at: null,
  note: null,
  isMeetingPoint: false,
  lat: 45,
  lng: 9,
  ...fields,
});

// 9:00, 10:30 and 12:00 in Rome.
const event = {
  startsAt: '2026-06-20T07:00:00Z',
  meetingName: 'Bar Sport',
  title: 'Giro del Lario',
  participants: [
    { userId: 'ada', vehicle: { id: 'v1', name: 'Stella' } },
    { userId: 'bo', vehicle: null },
  ],
};
/**
 * One point of each sort: the meeting point, a timed shape point, a stop with time and note, and
 * an arrival without a time.
 */
const FOUR = [
  wp('w1', { isMeetingPoint: true, at: '2026-06-20T07:00:00Z', name: 'Piazza' }),
  wp('w2', { kind: 'through', at: '2026-06-20T08:00:00Z' }),
  wp('w3', { kind: 'stop', at: '2026-06-20T08:30:00Z', note: 'Caffè', name: 'Passo' }),
  wp('w4', { name: 'Tappa 4' }),
];
/**
 * Ada is the one participant here. A null waypoint id stands for a start from the meeting point.
 */
const extraOf = (
  waypoints: EventWaypointType[],
  fromWaypointId: string | null = null,
  fromWaypointName: string | null = null,
) => ({
  waypoints,
  participants: [{ userId: 'ada', fromWaypointId, fromWaypointName }],
});

describe('stops', () => {
  test('the first, the last and every timed or noted point that is not a shape point show', () => {
    // w2 is hidden although it has a time, because it is a shape point, and w5 because a blank
    // note counts as none. The index is the place in the full list of six, so it jumps: 0, 2, 4,
    // 5.
    const shown = visibleStops([...FOUR.slice(0, 3), wp('w5', { note: '  ' }), wp('w6', { note: 'Pranzo' }), FOUR[3]!]);
    expect(shown.map((s) => [s.point.id, s.index])).toEqual([
      ['w1', 0],
      ['w3', 2],
      ['w6', 4],
      ['w4', 5],
    ]);
    // A time that cannot be parsed counts as no time, so w2 goes. w1 has a bad time too but stays
    // as the first point, and w3 stays as the last.
    expect(visibleStops([wp('w1', { at: 'soon' }), wp('w2', { at: 'later' }), wp('w3')]).map((s) => s.index)).toEqual([
      0, 2,
    ]);
  });

  // "Tappa" with a number is a default name and gives null, with or without spaces around it. A
  // name of one's own comes back untouched, outer spaces included.
  test.each([
    ['Tappa 2', null],
    ['  Tappa 12 ', null],
    ['Tappa due', 'Tappa due'],
    [' Passo ', ' Passo '],
    ['   ', null],
    [null, null],
  ] satisfies [string | null, string | null][])('the own name of %p is %p', (name, own) => {
    expect(ownName(name)).toBe(own);
  });

  // Positions count from 0. With a single stop the same position is first and last, and the start
  // wins.
  test.each([
    [0, 3, 'start'],
    [1, 3, 'stop'],
    [2, 3, 'arrival'],
    [0, 1, 'start'],
  ] satisfies [number, number, string][])('position %d of %d is the %s', (position, count, role) => {
    expect(stopRole(position, count)).toBe(role);
  });

  // A default name is replaced according to the role: the event's meeting name for the start,
  // "Sosta" for a stop, the event's title for the arrival.
  test.each([
    ['Piazza', 'start', 'Piazza'],
    ['Tappa 1', 'start', 'Bar Sport'],
    ['Passo', 'stop', 'Passo'],
    ['Tappa 2', 'stop', 'Sosta'],
    ['Rifugio', 'arrival', 'Rifugio \u2219 arrivo'],
    ['Tappa 9', 'arrival', 'Giro del Lario \u2219 arrivo'],
  ] satisfies [string, 'start' | 'stop' | 'arrival', string][])('%s as the %s is labelled %s', (name, role, label) => {
    expect(stopName(name, role, event)).toBe(label);
  });

  test('a start without a name or a meeting name is the "Ritrovo"', () => {
    expect(stopName(null, 'start', { title: 'x', meetingName: null })).toBe('Ritrovo');
  });
});

describe('start rows', () => {
  // w1 becomes the meeting row, whose id is null. w2 is a shape point and w4 is the arrival, so
  // neither is offered. `n` numbers the visible stops, which makes w3 number 2 although it is the
  // third waypoint.
  test('four waypoints give the meeting row and the third one; the last never starts', () => {
    expect(joinFroms(event, extraOf(FOUR))).toEqual([
      { id: null, name: null, n: 1, title: '9:00 \u2219 Ritrovo', subtitle: 'Piazza' },
      { id: 'w3', name: 'Passo', n: 2, title: '10:30 \u2219 Passo', subtitle: 'Caffè' },
    ]);
  });

  // With no waypoints to read, the time comes from the event's `startsAt` and the subtitle from
  // its `meetingName`.
  test('without extra data only the meeting row, named after the meeting point', () => {
    expect(joinFroms(event, null)).toEqual([
      { id: null, name: null, n: 1, title: '9:00 \u2219 Ritrovo', subtitle: 'Bar Sport' },
    ]);
  });

  // The meeting row is listed first but keeps its number along the route: w0 comes earlier, so the
  // meeting point is 2 and w0 is 1. w2 is the arrival and is left out.
  test('the meeting row takes the place of the meeting stop among the visible stops', () => {
    const list = [
      wp('w0', { at: '2026-06-20T06:30:00Z' }),
      wp('w1', { isMeetingPoint: true, at: '2026-06-20T07:00:00Z' }),
      wp('w2'),
    ];
    expect(joinFroms(event, extraOf(list)).map((r) => [r.id, r.n])).toEqual([
      [null, 2],
      ['w0', 1],
    ]);
  });
});

describe('the viewer’s choice', () => {
  test('the vehicle and the start stop the viewer has', () => {
    expect(myJoin(event, extraOf(FOUR, 'w3', 'Passo'), 'ada')).toEqual({
      vehicleId: 'v1',
      vehicle: 'Stella',
      fromId: 'w3',
      from: 'Passo',
    });
  });

  test('a start that lost its time still names it, but is no longer offered', () => {
    const untimed = FOUR.map((w) => (w.id === 'w3' ? { ...w, at: null } : w));
    // w9 adds a second start beside the meeting point. Without it there would be nothing to choose
    // and the lost start would not matter.
    const withOther = [...untimed.slice(0, 3), wp('w9', { at: '2026-06-20T09:00:00Z', name: 'Lago' }), untimed[3]!];
    const choice = myJoin(event, extraOf(withOther, 'w3', null), 'ada');
    // With no stored name either, the lost start looks the same as the meeting point: both fields
    // are null.
    expect(choice).toEqual({ vehicleId: 'v1', vehicle: 'Stella', fromId: null, from: null });
    const named = myJoin(event, extraOf(withOther, 'w3', 'Passo'), 'ada');
    expect(named).toMatchObject({ fromId: null, from: 'Passo' });
    // A name without an id marks a start that is gone. With two starts on offer the viewer must
    // pick again, hence undefined; with one, the meeting point is taken without asking.
    expect(joinStartFrom(named, joinFroms(event, extraOf(withOther)).length)).toBeUndefined();
    expect(joinStartFrom(named, 1)).toBeNull();
  });

  test('someone not in the list has no vehicle and starts from the meeting point', () => {
    expect(myJoin(event, null, 'carla')).toEqual({ vehicleId: null, vehicle: null, fromId: null, from: null });
  });
});

describe('the choice row', () => {
  const choice = (fields: Partial<JoinChoice> = {}): JoinChoice => ({
    vehicleId: 'v1',
    vehicle: 'Stella',
    fromId: 'w3',
    from: 'Passo',
    ...fields,
  });
  // Someone who is going without a vehicle, from the meeting point.
  const none = choice({ vehicleId: null, vehicle: null, fromId: null, from: null });
  // After the name come the stored choice, the owned vehicles, the number of starts, whether it is
  // a meeting, and the expected row. `to` is null when one vehicle and one start leave nothing to
  // change, and 'new-vehicle' when there is no vehicle and a single start. In the meeting case the
  // start is left out of the text, even though one is stored. The last case opens the sheet with a
  // single start, because an owned vehicle could still be chosen.
  test.each([
    [
      'a ride with a vehicle and a stop',
      choice(),
      [{ id: 'v1' }, { id: 'v2' }],
      2,
      false,
      { con: true, title: 'Stella \u2219 da Passo', spoken: 'Veicolo Stella \u2219 da Passo, cambia', to: 'sheet' },
    ],
    [
      'the only vehicle and one start',
      choice({ fromId: null, from: null }),
      [{ id: 'v1' }],
      1,
      false,
      { con: true, title: 'Stella \u2219 dal ritrovo', spoken: 'Veicolo Stella \u2219 dal ritrovo', to: null },
    ],
    [
      'no vehicle at all and one start',
      none,
      [],
      1,
      false,
      { con: false, title: 'Aggiungi un veicolo', spoken: 'Aggiungi un veicolo al Garage', to: 'new-vehicle' },
    ],
    [
      'no vehicle at all and two starts',
      none,
      [],
      2,
      false,
      {
        con: false,
        title: 'Senza veicolo \u2219 dal ritrovo',
        spoken: 'Senza veicolo \u2219 dal ritrovo, cambia',
        to: 'sheet',
      },
    ],
    [
      'a meeting, even with a stored start',
      choice(),
      [{ id: 'v1' }, { id: 'v2' }],
      1,
      true,
      { con: true, title: 'Stella', spoken: 'Veicolo Stella, cambia', to: 'sheet' },
    ],
    [
      'going without a vehicle that one owns',
      none,
      [{ id: 'v1' }],
      1,
      false,
      {
        con: false,
        title: 'Senza veicolo \u2219 dal ritrovo',
        spoken: 'Senza veicolo \u2219 dal ritrovo, cambia',
        to: 'sheet',
      },
    ],
  ] satisfies [string, JoinChoice, { id: string }[], number, boolean, ReturnType<typeof joinRow>][])(
    '%s',
    (_case, c, owned, starts, meeting, row) => {
      expect(joinRow(c, owned, starts, meeting)).toEqual(row);
    },
  );
});

describe('saving the sheet', () => {
  // The stored choice that each case below is compared with: vehicle v1, starting from w3.
  const current: JoinChoice = { vehicleId: 'v1', vehicle: 'Stella', fromId: 'w3', from: 'Passo' };
  // A null start is the meeting point and counts as a change from w3. Undefined means no pick yet:
  // it holds back a new vehicle, but with the same vehicle there is nothing to save and the sheet
  // may close.
  test.each([
    ['nothing changed', 'v1', 'w3', 'close'],
    ['another vehicle', 'v2', 'w3', 'save'],
    ['another start', 'v1', null, 'save'],
    ['no start yet, a new vehicle', 'v2', undefined, 'pick-from'],
    ['no start yet, the same vehicle', 'v1', undefined, 'close'],
  ] satisfies [string, string, string | null | undefined, string][])('%s: %s', (_case, vehicleId, start, decision) => {
    expect(joinSave(current, vehicleId, start)).toBe(decision);
  });
});
