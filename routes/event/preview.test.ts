/*
 * Checks how a recorded ride or an imported file becomes an event route: merging proposals with
 * the rider's marks, switching stops on, numbering the preview, building the save and offering the
 * route actions. Most cases sit just on either side of a limit, such as 49 and 51 metres around
 * the 50 metre radius, or the tenth and eleventh kept stop. Stops get their ids from a counter
 * that restarts before each test, so expected ids follow the order of creation within that test.
 */
import { encodePolyline, type LatLng } from '@core/geo';
import { NBSP } from '@core/units';
import { queued, rideStopItems } from '@data/queue';

import {
  homeDashed,
  keepProposal,
  onHomeCut,
  pickRideLine,
  previewSave,
  previewView,
  proposedStops,
  removeAsk,
  rideQueued,
  routeEditRows,
  wayHref,
  withMarks,
  type RouteStop,
} from '.';

/**
 * Months count from 0, so 5 is June, when Rome is two hours ahead of UTC. The titles expected
 * below, such as 10:10, depend on this.
 */
const T0 = Date.UTC(2025, 5, 14, 8, 0); // 10:00 Rome
const at = (minutes: number) => new Date(T0 + minutes * 60_000).toISOString();
/**
 * Neighbouring proposals lie 0.01° of latitude apart, about 1.1 km, so a mark near one is never
 * near the next.
 */
const proposal = (i: number, lat = 44 + i * 0.01) => ({ name: null, at: at(i * 10), lat, lng: 11, stoppedS: 420 });
// 0.001° of latitude is about 111 m; 0.00044° about 49 m.
const M_PER_DEG = 111_320;

let ids = 0;
const makeId = () => `id${++ids}`;
// Without the reset, ids such as id1 would depend on which tests ran earlier.
beforeEach(() => {
  ids = 0;
});

describe('proposals and marks', () => {
  test('only what the rider marked starts kept', () => {
    const proposals = [proposal(0), proposal(1)];
    // The mark carries the time of the first proposal but lies beside the second. Only position
    // decides the match, so the second is the one kept.
    const marks = [{ lat: proposals[1]!.lat + 49 / M_PER_DEG, lng: 11, at: T0 }];
    // A matched mark adds no entry of its own, and the proposal it matched keeps marked as false;
    // only its kept flag changes.
    expect(withMarks(proposals, marks)).toEqual({
      list: proposals.map((p) => ({ ...p, marked: false })),
      kept: [false, true],
    });
  });

  test('a mark 51 m from every proposal becomes a marked one of its own, in time order', () => {
    const proposals = [proposal(0), proposal(2)];
    // Two metres further out than the matching case, and five minutes in, so the new entry must
    // land between the proposals at 0 and 20 minutes.
    const mark = { lat: proposals[0]!.lat + 51 / M_PER_DEG, lng: 11, at: T0 + 5 * 60_000 };
    const { list, kept } = withMarks(proposals, [mark]);
    expect(list.map((p) => [p.at, p.marked])).toEqual([
      [at(0), false],
      [at(5), true],
      [at(20), false],
    ]);
    expect(list[1]).toEqual({ name: null, lat: mark.lat, lng: 11, at: at(5), stoppedS: 0, marked: true });
    expect(kept).toEqual([false, true, false]);
  });

  test('twelve marks far from every proposal: the ten earliest stay kept', () => {
    // The marks are built latest first: index 0 is at 12 minutes and index 11 at 1 minute. This
    // shows that the limit follows time and not array order.
    const marks = Array.from({ length: 12 }, (_, i) => ({ lat: 40 + i, lng: 11, at: T0 + (12 - i) * 60_000 }));
    const { list, kept } = withMarks([], marks);
    expect(list.map((p) => p.lat)).toEqual(marks.map((m) => m.lat).reverse());
    expect(kept).toEqual([...Array(10).fill(true), false, false]);
  });

  test('stops from proposals start switched off', () => {
    expect(proposedStops([{ name: 'Bar', at: at(0), lat: 1, lng: 2 }], makeId)).toEqual([
      { id: 'id1', name: 'Bar', lat: 1, lng: 2, time: at(0), note: null, kept: false },
    ]);
  });

  test('switching an eleventh on leaves the list as it was', () => {
    // Twelve stops with the first ten on, so id11 is the first one that the limit refuses.
    const stops = proposedStops(
      Array.from({ length: 12 }, (_, i) => proposal(i)),
      makeId,
    ).map((s, i) => ({
      ...s,
      kept: i < 10,
    }));
    const full = keepProposal(stops, 'id11', true);
    expect(full).toEqual({ list: stops, full: true });
    // Even a refusal returns a new array, equal in content but not the same object.
    expect(full.list).not.toBe(stops);
    expect(keepProposal(stops, 'id1', false).list[0]?.kept).toBe(false);
    // A stop already on does not count against itself: only nine others are kept, so switching it
    // on again is accepted.
    expect(keepProposal(stops, 'id1', true)).toMatchObject({ full: false });
  });
});

describe('the preview view', () => {
  const preview = {
    segments: [
      encodePolyline([
        [44, 11],
        [44.1, 11.1],
      ]),
    ],
    cutSegments: [
      encodePolyline([
        [43.9, 10.9],
        [44, 11],
      ]),
    ],
    distanceM: 84_200,
    movingS: 7200,
    elapsedS: null as number | null,
    proposedWaypoints: [
      { ...proposal(0), name: ' Rifugio ', stoppedS: 600, marked: false },
      { ...proposal(1), stoppedS: 0, marked: true },
      { ...proposal(2), stoppedS: 330, marked: false },
    ],
  };
  // The flags go by position, and a missing one means off.
  const stops = (kept: boolean[]): RouteStop[] =>
    proposedStops(preview.proposedWaypoints, makeId).map((s, i) => ({ ...s, kept: kept[i] ?? false }));

  test('with a meeting point the first kept stop is number 2 and the arrival follows the last kept', () => {
    const list = stops([true, false, true]);
    // The meeting point holds number 1, so id1 gets 2, the switched-off id2 gets none, id3 gets 3
    // and the arrival 4. A stop of 330 seconds is 5.5 minutes and rounds up to 6.
    expect(previewView(preview, list, true, null)).toEqual({
      summary: `84${NBSP}km ∙ 2 ore ∙ parte dal ritrovo`,
      cutNote: 'Il tratto da casa tua, tratteggiato, non si salva.',
      rows: [
        { id: 'id1', n: 2, title: 'Rifugio', subtitle: `Sosta di 10${NBSP}minuti`, kept: true },
        { id: 'id2', n: null, title: 'Sosta delle 10:10', subtitle: 'Segnata guidando', kept: false },
        { id: 'id3', n: 3, title: 'Sosta delle 10:20', subtitle: `Sosta di 6${NBSP}minuti`, kept: true },
      ],
      arrival: { n: 4, title: 'Arrivo', subtitle: 'Resta sempre' },
    });
  });

  test('without a meeting point, an arrival name, no cut and a stop in the home zone', () => {
    const list = stops([false, true, false]);
    // The elapsed 9000 seconds now win over the 7200 of movement, giving two and a half hours. The
    // home zone text also replaces the length of the stop for id3.
    const view = previewView({ ...preview, cutSegments: [], elapsedS: 9000 }, list, false, 'Passo', new Set(['id3']));
    expect(view.summary).toBe(`84${NBSP}km ∙ 2 ore 30`);
    expect(view.cutNote).toBeNull();
    expect(view.rows.map((r) => [r.n, r.subtitle])).toEqual([
      [null, `Sosta di 10${NBSP}minuti`],
      [1, 'Segnata guidando'],
      [null, 'Nella tua Zona casa'],
    ]);
    expect(view.arrival).toEqual({ n: 2, title: 'Passo', subtitle: 'Arrivo ∙ resta sempre' });
  });

  test('saving sends the kept stops under their shown names; a locked event the line alone', () => {
    const list = stops([true, true, false]);
    // The stops have times, yet each is sent with a null one; a time survives only inside a name
    // made from it, as for id2.
    expect(previewSave({ rideId: 'r1' }, list, false)).toEqual({
      routeRideId: 'r1',
      routePolyline: null,
      waypoints: [
        { id: 'id1', name: 'Rifugio', lat: list[0]!.lat, lng: 11, at: null, note: null, kind: null },
        { id: 'id2', name: 'Sosta delle 10:10', lat: list[1]!.lat, lng: 11, at: null, note: null, kind: null },
      ],
    });
    expect(previewSave({ polyline: 'abc' }, list, true)).toEqual({ routeRideId: null, routePolyline: 'abc' });
  });

  test('a timeless, nameless stop is a plain "Sosta"', () => {
    const [only] = proposedStops([{ name: null, at: null, lat: 1, lng: 2 }], makeId);
    // With neither a name nor a time there is no clock to build a title from, so the bare word is
    // what gets saved.
    expect(previewSave({ polyline: 'x' }, [{ ...only!, kept: true }], false).waypoints?.[0]?.name).toBe('Sosta');
  });

  test('the kept and dashed lines decode at 5 decimals', () => {
    expect(homeDashed(preview)).toEqual({
      kept: [
        [
          [44, 11],
          [44.1, 11.1],
        ],
      ],
      dashed: [
        [
          [43.9, 10.9],
          [44, 11],
        ],
      ],
    });
    // A preview with no cutSegments field at all must give an empty list, not fail.
    expect(homeDashed({ segments: [] }).dashed).toEqual([]);
  });
});

describe('the home-zone cut', () => {
  // The first stretch runs east along latitude 44 for about 800 metres; the second is a single
  // point, which has no direction or length.
  const dashed: LatLng[][] = [
    [
      [44, 11],
      [44, 11.01],
    ],
    [[45, 12]],
  ];
  // Hides the outer helper of the same name inside this block: here it builds a stop, not a time.
  const at = (id: string, lat: number, lng: number): RouteStop => ({
    id,
    name: '',
    lat,
    lng,
    time: null,
    note: null,
    kept: true,
  });

  // A degree of longitude shrinks with the cosine of the latitude, hence the extra factor in the
  // case past the end. That case also shows that distance is taken to the end point, not to the
  // line extended beyond it.
  test.each([
    ['49 m beside the stretch', at('a', 44 + 49 / M_PER_DEG, 11.005), true],
    ['51 m beside the stretch', at('a', 44 + 51 / M_PER_DEG, 11.005), false],
    ['49 m past its end', at('a', 44, 11.01 + 49 / (M_PER_DEG * Math.cos((44 * Math.PI) / 180))), true],
    ['near a one-point stretch', at('a', 45 + 30 / M_PER_DEG, 12), true],
  ])('a stop %s: flagged %s', (_case, stop, flagged) => {
    expect(onHomeCut([stop], dashed).has('a')).toBe(flagged);
  });
});

const stopped = (id: string) => rideStopItems({ id, startedAt: '2024-05-01T08:00:00Z' }, [], [], () => `q-${id}`);

// The deletion carries the same ride id, so matching on the id alone would wrongly report the ride
// as waiting; the type has to match too.
test.each([
  ['the stopped ride r1', stopped('r1'), true],
  ['its deletion', [queued('delete-ride')('q1', { id: 'r1' })], false],
  ['another ride', stopped('r2'), false],
  // a stored item read back without its payload
  ['a ride item without payload', [{ type: 'ride', payload: null }], false],
] satisfies [string, { type: string; payload: unknown }[], boolean][])(
  'a queue holding %s holds ride r1: %s',
  (_case, items, held) => expect(rideQueued(items, 'r1')).toBe(held),
);

describe('route actions', () => {
  // In the last column null means the record row is there without a vehicle, while undefined means
  // there is no such row.
  test.each([
    [{ isHost: true, past: false, vehicleName: 'Guzzi' }, ['stops', 'record', 'import'], 'Con Guzzi'],
    [{ isHost: true, past: true, vehicleName: null }, ['record', 'import'], null],
    [{ isHost: false, past: false, vehicleName: 'Guzzi' }, ['stops'], undefined],
    [{ isHost: false, past: true, vehicleName: null }, [], undefined],
  ])('rows for %j', (who, rows, recordSubtitle) => {
    const list = routeEditRows(who);
    expect(list.map((r) => r.id)).toEqual(rows);
    expect(list.find((r) => r.id === 'record')?.subtitle).toBe(recordSubtitle);
  });

  test.each([
    ['stops', { pathname: '/event/[id]/route-editor', params: { id: 'e1' } }],
    ['import', { pathname: '/event/[id]/route-pick', params: { id: 'e1' } }],
    ['record', null],
  ])('%s leads to %j', (row, href) => expect(wayHref('e1', row)).toEqual(href));

  // For a past event the message leaves out the notice to participants even when notifies is true,
  // and says the stops remain.
  test.each([
    [{ past: false, notifies: true }, 'Spariscono la linea e le tappe. Il ritrovo resta. Avvisiamo gli iscritti.'],
    [{ past: false, notifies: false }, 'Spariscono la linea e le tappe. Il ritrovo resta.'],
    [{ past: true, notifies: true }, 'Sparisce la linea. Le tappe e il ritrovo restano.'],
  ])('removing %j asks %s', (flags, message) => {
    expect(removeAsk(flags)).toEqual({
      title: 'Togliere il percorso?',
      message,
      cancel: 'Annulla',
      confirm: 'Togli il percorso',
    });
  });

  test('the ride row reads day, whole km and vehicle', () => {
    // Both moments are built from local date parts, so they share a local day wherever the test
    // runs.
    const now = new Date(2025, 5, 14, 18, 0);
    const ride = { startedAt: new Date(2025, 5, 14, 9, 0).toISOString(), distanceM: 123_600 };
    expect(pickRideLine(ride, 'Guzzi', now)).toBe(`oggi ∙ 124${NBSP}km ∙ Guzzi`);
    expect(pickRideLine(ride, null, now)).toBe(`oggi ∙ 124${NBSP}km`);
  });
});
