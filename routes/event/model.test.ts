/*
 * Checks the route rules through the folder's index, from clock times and arrival estimates to
 * list edits, save payloads, map frames and notices. Most cases build stops with the helpers
 * below, pass them to one function and compare the whole result, so a changed Italian text fails
 * here too. Times are stored as UTC instants but read as Rome clocks, which is why the first group
 * repeats under several phone zones. The estimate tests chain two steps: stopEtas computes the
 * arrivals, then etaHint or stopRows puts them into words.
 */
import { decodePolyline } from '@core/geo';
import { NBSP } from '@core/units';
import type { EventWaypointType } from '@events/types';
import { setPhoneZone } from '@test/timers';

import {
  addStop,
  draftChanged,
  editorBounds,
  editorFrame,
  editorHead,
  editorSave,
  editorSegments,
  etaHint,
  eventStops,
  keptLine,
  moveChoices,
  moveStop,
  readIsFresh,
  removeStop,
  replaceNotice,
  routeNotice,
  shouldFrameEditor,
  stopClock,
  stopClockLabel,
  stopErrors,
  stopEtas,
  stopName,
  stopRows,
  stopSheet,
  stopTime,
  stopTimeErrors,
  STOP_TIME_ORDER,
  STOPS_MAX,
  waypointInputs,
  type RouteStop,
} from '.';

/**
 * Every stop gets the same coordinates, so tests that depend on position must override them
 * through extra or bring their own line.
 */
const stop = (id: string, time: string | null = null, extra: Partial<RouteStop> = {}): RouteStop => ({
  id,
  name: id === 'meeting' ? 'Piazza' : `Sosta ${id}`,
  lat: 43.7,
  lng: 11.2,
  time,
  note: null,
  kept: true,
  ...extra,
});

// 9:00 Rome in summer is 7:00 UTC.
const START = '2025-06-14T07:00:00.000Z';
/**
 * The fixed two hours hold only for summer time: '9:30' becomes 07:30 UTC. A winter date would
 * need one hour instead.
 */
const rome = (hm: string, day = '14') => {
  const [h, m] = hm.split(':').map(Number);
  return new Date(Date.UTC(2025, 5, Number(day), h! - 2, m)).toISOString();
};
/**
 * Ids start at s2 so that they match the row number: the first time given belongs to s2, the
 * second to s3. The meeting point is prepended and starts at 9:00.
 */
const list = (...times: (string | null)[]) => [stop('meeting', START), ...times.map((t, i) => stop(`s${i + 2}`, t))];

// The zone outlives the describe blocks that set it, so it is put back to Rome once the last test
// has run.
afterAll(() => setPhoneZone('Europe/Rome'));

// The expected values are identical in all three zones, so a calculation that used the phone's
// local hours would fail in at least one of them.
describe.each(['Europe/Rome', 'America/New_York', 'Asia/Tokyo'])('stop times on a phone in %s', (zone) => {
  beforeAll(() => setPhoneZone(zone));

  // A clock is placed on the start's Rome day, or on the next day if it is earlier than the start.
  // In the last case the ride starts at 0:30 on the 26th, so 0:15 means the 27th, already on
  // winter time: 23:15 UTC. Adding a flat 24 hours would give 22:15 UTC, one hour too early.
  test.each([
    [
      'a clock before an evening start falls on the next day',
      '2025-06-14T18:00:00Z',
      { h: 8, m: 30 },
      '2025-06-15T06:30:00.000Z',
      '8:30 ∙ il giorno dopo',
    ],
    [
      'a clock equal to the start stays on its day',
      '2025-06-14T18:00:00Z',
      { h: 20, m: 0 },
      '2025-06-14T18:00:00.000Z',
      '20:00',
    ],
    ['a later clock stays on the same day', START, { h: 11, m: 5 }, '2025-06-14T09:05:00.000Z', '11:05'],
    // 26 October 2025: Rome's clocks go back at 3:00, so that day has 25 hours.
    [
      'the night the clocks go back',
      '2025-10-25T22:30:00Z',
      { h: 0, m: 15 },
      '2025-10-26T23:15:00.000Z',
      '0:15 ∙ il giorno dopo',
    ],
  ])('%s', (_case, start, clock, iso, label) => {
    const time = stopTime(start, clock);
    expect(time).toBe(iso);
    // The way back needs no start: the clock is recovered from the stored instant alone.
    expect(stopClock(time)).toEqual(clock);
    expect(stopClockLabel(start, time)).toBe(label);
  });

  test('no time has no clock and no label', () => {
    expect(stopClock(null)).toBeNull();
    expect(stopClockLabel(START, null)).toBeNull();
  });
});

// Equality is treated differently by position: the first stop may share the meeting point's time,
// but a later stop must come strictly after the timed stop before it.
describe('time order', () => {
  test.each([
    ['meeting 9:00, two stops at 9:00: only the second is flagged', list(rome('9:00'), rome('9:00')), ['s3']],
    [
      'a stop earlier than the one before is flagged, the next still counts',
      list(rome('10:00'), rome('9:45'), rome('10:30')),
      ['s3'],
    ],
    ['stops without a time are free', list(null, rome('9:30'), null, rome('9:40')), []],
    ['a stop before the start is flagged', list(rome('8:00')), ['s2']],
    ['two equal times after the meeting: the second is flagged', list(rome('10:00'), rome('10:00')), ['s3']],
  ])('%s', (_case, stops, flagged) => {
    // Spreading gives the flagged ids in order, so the comparison would also catch an extra id or
    // a different sequence.
    expect([...stopTimeErrors(stops)]).toEqual(flagged);
  });

  // The order text takes the subtitle's place while the title still shows the wrong clock, 9:45.
  test('a flagged stop shows the order text in its row', () => {
    const rows = stopRows(list(rome('10:00'), rome('9:45')));
    expect(rows[2]).toMatchObject({ title: 'Sosta s3 ∙ 9:45', subtitle: STOP_TIME_ORDER });
  });
});

describe('arrival estimates', () => {
  // Legs add up: 1000 s after 9:00 is 9:16:40, shown as 9:15, and 3000 s is exactly 9:50. Only the
  // clock is rounded to 5 minutes; seconds stays exact, so the hint says 17 min, not 15.
  test('from the meeting point, rounded to 5 minutes', () => {
    const etas = stopEtas(list(null, null), [1000, 2000], START);
    expect(etas.get('s2')).toEqual({ at: rome('9:15'), seconds: 1000, from: null });
    expect(etas.get('s3')).toEqual({ at: rome('9:50'), seconds: 3000, from: null });
    expect(etaHint(etas.get('s2'))).toBe(`Ci arrivate verso le 9:15: 17${NBSP}min dal ritrovo.`);
  });

  // A timed stop restarts the sum: the first leg is ignored and 2000 s from 9:30 gives 10:03:20,
  // rounded up to 10:05. Its name replaces the meeting point in the hint.
  test('from the last timed stop before it', () => {
    const stops = list(rome('9:30'), null);
    const eta = stopEtas(stops, [1000, 2000], START).get('s3');
    expect(eta).toEqual({ at: rome('10:05'), seconds: 2000, from: 'Sosta s2' });
    expect(etaHint(eta)).toBe(`Ci arrivate verso le 10:05: 33${NBSP}min da Sosta s2.`);
  });

  // The midpoint of a 5-minute step is 150 s, so a single second decides between 9:00 and 9:05.
  test.each([
    ['exactly half past a mark rounds up', 150, '9:05'],
    ['just under half rounds down', 149, '9:00'],
  ])('%s', (_case, leg, clock) => {
    expect(stopEtas(list(null), [leg], START).get('s2')?.at).toBe(rome(clock));
  });

  // Two stops after the meeting point need two legs. With one missing, even the stop whose leg is
  // known gets no estimate, as legs can no longer be matched to stops.
  test.each([
    ['missing', null],
    ['one leg too few', [600]],
  ])('leg times %s give no estimate, rows read "Senza ora"', (_case, legs) => {
    const stops = list(null, null);
    const etas = stopEtas(stops, legs, START);
    expect(etas.size).toBe(0);
    expect(stopRows(stops, etas).map((r) => r.subtitle)).toEqual(['Piazza', 'Senza ora', 'Senza ora']);
  });

  // The estimate is built by hand, so the clock stays at 9:00 whatever the duration. Ten seconds
  // would round to zero minutes, hence the floor of 1 min.
  test.each([
    [59 * 60, `59${NBSP}min`],
    [60 * 60, `1${NBSP}ora`],
    [125 * 60, `2${NBSP}ore e 5`],
    [10, `1${NBSP}min`],
  ])('%i seconds read %s', (seconds, duration) => {
    expect(etaHint({ at: rome('9:00'), seconds, from: null })).toBe(
      `Ci arrivate verso le 9:00: ${duration} dal ritrovo.`,
    );
  });

  test('no estimate, no hint', () => expect(etaHint(undefined)).toBeNull());
});

describe('rows and head', () => {
  // A note wins over an estimate: b would be reached at 9:50 but shows its trimmed note. For c
  // both untimed legs count from a's 9:40, 600 + 900 s, which gives 10:05.
  test('rows of the meeting point, a timed stop, a noted stop and an estimated one', () => {
    const stops = [stop('meeting', START), stop('a', rome('9:40')), stop('b', null, { note: ' panini ' }), stop('c')];
    const etas = stopEtas(stops, [600, 600, 900], START);
    expect(stopRows(stops, etas)).toEqual([
      { id: 'meeting', n: 1, title: 'Ritrovo ∙ 9:00', subtitle: 'Piazza', movable: false },
      { id: 'a', n: 2, title: 'Sosta a ∙ 9:40', subtitle: null, movable: true },
      { id: 'b', n: 3, title: 'Sosta b', subtitle: 'panini', movable: true },
      { id: 'c', n: 4, title: 'Sosta c', subtitle: 'Verso le 10:05 ∙ senza ora', movable: true },
    ]);
  });

  // Moving needs another stop to swap with, and the meeting point does not count as one.
  test('one stop after the meeting is not movable, a nameless meeting has no subtitle', () => {
    const rows = stopRows([stop('meeting', START, { name: '' }), stop('a')]);
    expect(rows.map((r) => [r.subtitle, r.movable])).toEqual([
      [null, false],
      ['Senza ora', false],
    ]);
  });

  // The count includes the meeting point, so two added stops read as 3. The totals drop the 300 m
  // and pad the minutes: 3900 s is 65 minutes, written 1 ora 05.
  test.each([
    [[stop('meeting', START)], null, { title: `1${NBSP}tappa`, totals: null }],
    [list(null, null), { lengthM: 42_300, timeS: 3900 }, { title: `3${NBSP}tappe`, totals: `42${NBSP}km ∙ 1 ora 05` }],
  ] satisfies [RouteStop[], { lengthM: number; timeS: number } | null, object][])('head %#', (stops, totals, head) => {
    expect(editorHead(stops, totals)).toEqual(head);
  });
});

describe('list operations', () => {
  // The tests of this group share this list, so an operation that changed it in place would break
  // the ones after it.
  const three = list(null, null);

  // The meeting point holds the first place: it cannot move down, and s2 cannot move up past it.
  // An unknown id changes nothing.
  test.each([
    ['s2', 'down', ['meeting', 's3', 's2']],
    ['s3', 'up', ['meeting', 's3', 's2']],
    ['s2', 'up', ['meeting', 's2', 's3']],
    ['s3', 'down', ['meeting', 's2', 's3']],
    ['meeting', 'down', ['meeting', 's2', 's3']],
    ['nobody', 'up', ['meeting', 's2', 's3']],
  ] as const)('moving %s %s', (id, direction, order) => {
    const moved = moveStop(three, id, direction);
    expect(moved.map((s) => s.id)).toEqual(order);
    // A refused move also returns a new array, so callers cannot detect a refusal by comparing
    // references.
    expect(moved).not.toBe(three);
    expect(three.map((s) => s.id)).toEqual(['meeting', 's2', 's3']);
  });

  test.each([
    ['meeting', { up: false, down: false }],
    ['s2', { up: false, down: true }],
    ['s3', { up: true, down: false }],
    ['nobody', { up: false, down: false }],
  ])('move choices of %s', (id, choices) => expect(moveChoices(three, id)).toEqual(choices));

  test('removing keeps the list as it was for the undo; the meeting point stays', () => {
    const { list: left, undo } = removeStop(three, 's2');
    expect(left.map((s) => s.id)).toEqual(['meeting', 's3']);
    expect(undo).toEqual(three);
    expect(undo).not.toBe(three);
    const meeting = removeStop(three, 'meeting');
    // When the removal is refused, list and undo are the same array, unlike a real removal, where
    // undo is a separate copy of the full list.
    expect(meeting.list).toBe(meeting.undo);
    expect(meeting.list).toEqual(three);
  });

  // The stop already in the list wins: the new name 'other' is dropped. A new id goes to the end.
  test('adding an id already there gives an unchanged copy', () => {
    const copy = addStop(three, stop('s2', null, { name: 'other' }));
    expect(copy).toEqual(three);
    expect(copy).not.toBe(three);
    expect(addStop(three, stop('s4')).map((s) => s.id)).toEqual(['meeting', 's2', 's3', 's4']);
  });

  test('eleven entries: the meeting point and ten stops', () => expect(STOPS_MAX).toBe(11));

  // The number is the place in the list counted from 1, and the title of a normal stop repeats it.
  // An unknown id gives null, not a sheet with everything disabled.
  test.each([
    ['meeting', { n: 1, title: 'Ritrovo', editable: false, canMove: false, canRemove: false }],
    ['s2', { n: 2, title: 'Tappa 2', editable: true, canMove: true, canRemove: true }],
    ['nobody', null],
  ])('sheet facts of %s', (id, facts) => expect(stopSheet(three, id)).toEqual(facts));

  test('the only stop can be removed but not moved', () => {
    expect(stopSheet(list(null), 's2')).toMatchObject({ canMove: false, canRemove: true });
  });

  // A new array holding the same stops in the same order is no change, so the array's own identity
  // must not count.
  test('any field or order change is a change', () => {
    expect(draftChanged(three, [...three])).toBe(false);
    expect(draftChanged(three, moveStop(three, 's2', 'down'))).toBe(true);
    expect(
      draftChanged(
        three,
        three.map((s) => (s.id === 's3' ? { ...s, note: 'x' } : s)),
      ),
    ).toBe(true);
  });
});

describe('names and errors', () => {
  // This emoji takes two UTF-16 units, so cutting by string length would keep only 40 of them. The
  // outer spaces go before the cut, otherwise they would use up part of the 80.
  test('a long search name is cut to 80 code points, emoji whole', () => {
    const name = `  ${'🏍'.repeat(100)}  `;
    expect([...stopName(name)]).toHaveLength(80);
    expect(stopName(name)).toBe('🏍'.repeat(80));
  });

  // Both limits are inclusive: 80 and 200 characters pass, 81 and 201 do not. A name of spaces
  // counts as missing, while an empty note is allowed.
  test.each([
    ['   ', '', { name: 'Scrivi un nome.', note: null }],
    ['a'.repeat(81), '', { name: 'Fino a 80 caratteri.', note: null }],
    ['a'.repeat(80), 'n'.repeat(200), { name: null, note: null }],
    ['Pranzo', 'n'.repeat(201), { name: null, note: 'Fino a 200 caratteri.' }],
  ])('name %j and note %j', (name, note, errors) => expect(stopErrors(name, note)).toEqual(errors));
});

describe('starting list and saving', () => {
  const event = { meetingName: 'Piazza', meetingLat: 43.7, meetingLng: 11.2, startsAt: START };
  // Name, note and position differ from the event's own, so the results show which of the two
  // sources each value came from.
  const wp = (id: string, isMeetingPoint = false): EventWaypointType => ({
    id,
    kind: null,
    name: `W ${id}`,
    at: null,
    note: 'nota',
    isMeetingPoint,
    lat: 44,
    lng: 11,
  });

  // The first entry is built from the event under the fixed id 'meeting'. The waypoint marked as
  // the meeting point is left out, so its name, note and coordinates do not appear.
  test('the meeting point first, then the stops that are not it', () => {
    expect(eventStops(event, [wp('m', true), wp('a')])).toEqual([
      { id: 'meeting', name: 'Piazza', lat: 43.7, lng: 11.2, time: START, note: null, kept: true },
      { id: 'a', name: 'W a', lat: 44, lng: 11, time: null, note: 'nota', kept: true },
    ]);
  });

  // One waypoint without an id voids the whole list instead of being skipped, because an
  // incomplete list would be saved as if stops had been removed. The editor screen answers null by
  // showing the event as unavailable.
  test.each([
    ['without a meeting point', { ...event, meetingLat: null }, [wp('a')]],
    ['without waypoints', event, null],
    ['with a waypoint without id', event, [wp('')]],
  ])('no list %s', (_case, ev, waypoints) => expect(eventStops(ev, waypoints)).toBeNull());

  // A note of spaces becomes null, and the stop's time is sent under the name at.
  test('inputs leave the meeting point out and trim', () => {
    const stops = [stop('meeting', START), stop('a', rome('9:30'), { name: ' Bar ', note: '  ' })];
    expect(waypointInputs(stops)).toEqual([
      { id: 'a', name: 'Bar', lat: 43.7, lng: 11.2, at: rome('9:30'), note: null, kind: null },
    ]);
  });

  test('a planned line goes as the stops line; a kept line only sends the stops', () => {
    const stops = list(null);
    const line: [number, number][] = [
      [43.7, 11.2],
      [43.8, 11.3],
    ];
    const save = editorSave(stops, line);
    expect(save).toEqual({ routePolyline: expect.any(String), routeSource: 'stops', waypoints: waypointInputs(stops) });
    // The encoded text is decoded at precision 5 and compared as points, so the test does not
    // depend on the exact string. The key check narrows the type, since a save without a line has
    // no routePolyline.
    expect(decodePolyline('routePolyline' in save ? (save.routePolyline ?? '') : '', 5)).toEqual(line);
    expect(editorSave([stop('meeting', START)], null)).toEqual({ waypoints: [] });
  });
});

describe('lines and frames', () => {
  test.each([
    ['ride', 'Percorso registrato', 'La strada registrata si perde.'],
    ['gpx', 'Percorso da un file GPX', 'La strada del file si perde.'],
  ])('a %s line is kept', (source, head, message) => {
    expect(keptLine(source)).toMatchObject({
      caption: `${head}: le tappe stanno sulla linea. Per cambiare strada passa alle tappe.`,
      ask: { message, confirm: 'Passa alle tappe' },
    });
  });

  test('a stops line is not kept', () => expect(keptLine('stops')).toBeNull());

  // With true the saved segments are drawn and the planned line is ignored. With false the planned
  // line becomes one segment, and a single point gives none, since a line needs two.
  test('drawn segments', () => {
    const saved: [number, number][][] = [
      [
        [1, 2],
        [3, 4],
      ],
    ];
    expect(
      editorSegments(true, saved, [
        [5, 6],
        [7, 8],
      ]),
    ).toEqual(saved);
    expect(
      editorSegments(false, saved, [
        [5, 6],
        [7, 8],
      ]),
    ).toEqual([
      [
        [5, 6],
        [7, 8],
      ],
    ]);
    expect(editorSegments(false, saved, [[5, 6]])).toEqual([]);
  });

  // Stops hold latitude and longitude, while the frame puts longitude first, so 43.7, 11.2 comes
  // out as 11.2, 43.7.
  test('one stop and no line centre on the point at zoom 11', () => {
    const box = editorBounds([stop('meeting')], []);
    expect(editorFrame(box)).toEqual({ kind: 'point', center: [11.2, 43.7], zoom: 11 });
  });

  // The bounds run west, south, east, north. The stops lie inside the line's extent here, so all
  // four edges come from the line, whose points have latitude first.
  test('stops and a line give their box', () => {
    const box = editorBounds(list(null), [
      [
        [44.1, 10.9],
        [43.5, 11.4],
      ],
    ]);
    expect(editorFrame(box)).toEqual({ kind: 'bounds', bounds: [10.9, 43.5, 11.4, 44.1] });
    expect(editorFrame(editorBounds([], []))).toBeNull();
  });

  // A frame is due only while ready is ahead of framed and the overlay has a height. Equal counts
  // mean that this round has been framed already.
  test.each([
    [1, 0, 40, true],
    [1, 1, 40, false],
    [2, 1, 40, true],
    [1, 0, 0, false],
    [0, 0, 40, false],
  ])('ready %i, framed %i, overlay %i: frame %s', (ready, framed, height, frame) => {
    expect(shouldFrameEditor(ready, framed, height)).toBe(frame);
  });

  // The limit is inclusive: a read at exactly 1000 counts. A failed query is not fresh even with
  // newer data in hand, which is why the editor screen remembers that it once saw a fresh read.
  test.each([
    [{ status: 'success', data: {}, dataUpdatedAt: 1000 }, true],
    [{ status: 'success', data: {}, dataUpdatedAt: 999 }, false],
    [{ status: 'error', data: {}, dataUpdatedAt: 2000 }, false],
    [{ status: 'success', data: undefined, dataUpdatedAt: 2000 }, false],
  ])('read %j is fresh since 1000: %s', (query, fresh) => expect(readIsFresh(query, 1000)).toBe(fresh));
});

describe('change notices', () => {
  const before = [stop('a', rome('9:30')), stop('b')];
  const body = "Una tappa con l'ora cambia o sparisce: chi partiva da lì torna al ritrovo.";

  // Only losing or changing a saved time gives a notice, so adding c, renaming a or dropping the
  // untimed b stays silent. An unknown count of null still warns, without a number, whereas 0
  // suppresses the notice even though a timed stop is gone.
  test.each([
    ['a timed stop removed', [stop('b')], 3, { title: `Avvisiamo i 3${NBSP}iscritti`, body }],
    ['a timed stop retimed', [stop('a', rome('9:45')), stop('b')], null, { title: 'Avvisiamo gli iscritti', body }],
    ['a new timed stop', [...before, stop('c', rome('11:00'))], 3, null],
    ['a renamed, moved, untimed change', [stop('a', rome('9:30'), { name: 'x', lat: 1 })], 3, null],
    ['nobody to tell', [], 0, null],
  ])('%s', (_case, after, told, notice) => expect(routeNotice(before, after, told)).toEqual(notice));

  test('replacing the route tells when a saved stop had a time', () => {
    const waypoint = (at: string | null, isMeetingPoint = false): EventWaypointType => ({
      id: 'w',
      kind: null,
      name: 'W',
      at,
      note: null,
      isMeetingPoint,
      lat: 1,
      lng: 2,
    });
    expect(replaceNotice([waypoint(rome('10:00'))], 1)).toEqual({ title: `Avvisiamo 1${NBSP}iscritto`, body });
    // The meeting point's own time does not count, since replacing the route does not take the
    // meeting point away.
    expect(replaceNotice([waypoint(START, true), waypoint(null)], 1)).toBeNull();
    expect(replaceNotice(null, 1)).toBeNull();
  });
});
