/*
 * Drives the tracks code with hand-set clocks, so no test waits for a real animation. Most tests
 * push batches through applyLot into the UI thread's store, then ask viewFrame for the text at a
 * chosen instant; null there means that nothing needs drawing. The twin tests feed the script
 * thread's store through twinLot and compare tracks or their identity. Both stores live at module
 * level, so they are emptied before each test, and within a test every view shares them.
 */
import { makeMutable } from 'react-native-reanimated';

import { featureCollection, type LiveArea } from '@map/live/features';
import { M_PER_DEG, poseAt, type LiveFix, type LiveTrack } from '@map/live/motion';
import type { LivePerson } from '@map/live/state';

import {
  applyLot,
  dropOf,
  fixOf,
  holdView,
  jsTracks,
  liveTracks,
  lotNow,
  newView,
  releaseView,
  twinLot,
  viewFrame,
  type LiveLot,
  type LiveView,
  type Shared,
} from '.';
import { resetTracks } from './testKit';

/**
 * Metres northward as degrees of latitude. The tests shift people along latitude only, so no
 * correction for the shrinking length of a longitude degree is needed.
 */
const north = (m: number) => m / M_PER_DEG;
/**
 * West, south, east, north. The default person at latitude 45, longitude 9 sits in the middle.
 */
const AREA: LiveArea = [8, 44, 10, 46];
/**
 * The registry compares views by identity, so these two serve purely as distinct keys and are
 * never drawn.
 */
const MAP = newView();
const LOBBY = newView();

const person = (u: string, ts: number, lat: number, extra: Partial<LivePerson> = {}): LivePerson => ({
  u,
  ts,
  lat,
  lng: 9,
  hdg: 0,
  spd: 10,
  ...extra,
});

/**
 * A batch that changes nothing but the clock; `extra` is spread last, so a test names just the
 * fields it is about.
 */
function lot(now: number, fixes: LiveFix[], extra: Partial<LiveLot> = {}): LiveLot {
  return { now, priorMs: 3000, reduce: false, atFix: false, fixes, props: [], gone: [], drop: [], ...extra };
}

/**
 * The cast leaves the two members that the tracks code relies on, `value` and `modify`.
 */
const shared = (): Shared<LiveView> => makeMutable(newView()) as unknown as Shared<LiveView>;
/**
 * Read anew at each use, because reseating puts a new track object in the store.
 */
const tracks = () => liveTracks.value;
const textOf = (u: string) => `{"id":"${u}"}`;

// The tests reuse ids and start their fix times at 0 again. A track left behind with a later time
// would make those fixes count as old, and they would change nothing.
beforeEach(resetTracks);

describe('fixOf', () => {
  test('a matched person gives the matched position, with its path', () => {
    const path: [number, number][] = [
      [45, 9],
      [45.001, 9],
    ];
    // The raw 45, 9 must not show up: the matched pair replaces both coordinates, and the path
    // goes along only because the pair is complete.
    expect(fixOf(person('a', 5, 45, { mlat: 45.001, mlng: 9.001, path }))).toEqual({
      u: 'a',
      t: 5,
      lat: 45.001,
      lng: 9.001,
      hdg: 0,
      spd: 10,
      matched: true,
      path,
    });
  });

  // Written out by hand because `person` would add a heading and a speed.
  test('without a matched position the raw one, unmatched', () => {
    expect(fixOf({ u: 'a', ts: 5, lat: 45, lng: 9 })).toEqual({ u: 'a', t: 5, lat: 45, lng: 9 });
  });
});

test('lotNow gives one time per people map, even seconds apart', () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
  const people = new Map<string, LivePerson>();
  expect(lotNow(people)).toBe(1000);
  now.mockReturnValue(9000);
  expect(lotNow(people)).toBe(1000);
  // Another map is another key, even when it is just as empty, so it takes the clock's present
  // 9000.
  expect(lotNow(new Map())).toBe(9000);
  now.mockRestore();
});

describe('drawing frames', () => {
  // One person on a 30 m leg that starts at 100. The second batch brings no properties text: the
  // view keeps the one from the first.
  function moving() {
    const view = shared();
    applyLot(view, lot(0, [{ ...fixOf(person('a', 0, 45)) }], { props: [['a', textOf('a')]] }));
    applyLot(view, lot(100, [fixOf(person('a', 3000, 45 + north(30)))]));
    return view;
  }

  test('after the last leg settles exactly one more frame is drawn, then nothing until a change', () => {
    const view = moving();
    const settle = view.value.settleAt;
    expect(viewFrame(view.value, tracks(), settle - 10, AREA, 0)).not.toBeNull();
    // The clock has passed the end of the leg, but the final position has not been drawn yet. This
    // frame does that and makes the view quiet.
    expect(viewFrame(view.value, tracks(), settle + 10, AREA, 0)).not.toBeNull();
    expect(viewFrame(view.value, tracks(), settle + 20, AREA, 0)).toBeNull();
    expect(viewFrame(view.value, tracks(), settle + 30, AREA, 0)).toBeNull();
    const wider: LiveArea = [7, 43, 11, 47];
    expect(viewFrame(view.value, tracks(), settle + 40, wider, 0)).not.toBeNull();
    expect(viewFrame(view.value, tracks(), settle + 50, wider, 0)).toBeNull();
    // The person picked is the only one there, so the change of `only` by itself is what calls for
    // this frame.
    expect(viewFrame(view.value, tracks(), settle + 60, wider, 0, 'a')).not.toBeNull();
    expect(viewFrame(view.value, tracks(), settle + 70, wider, 0, 'a')).toBeNull();
  });

  test('the animated text is the collection of the poses at that instant', () => {
    const view = moving();
    const mid = (view.value.settleAt + 100) / 2;
    // A deep copy, so the expected pose is worked out from the track as it stood before viewFrame
    // ran.
    const twin = JSON.parse(JSON.stringify(tracks().get('a'))) as LiveTrack;
    expect(viewFrame(view.value, tracks(), mid, AREA, 0)).toBe(featureCollection([poseAt(twin, mid)], [textOf('a')]));
  });

  // The first column only names the case. With `only` null and no `also`, nobody qualifies and the
  // expected text is an empty collection.
  test.each([
    ['everyone', undefined, undefined],
    ['one person', 'b', undefined],
    ['one person and those beside', 'b', ['c', 'd']],
    ['nobody picked', null, undefined],
  ] satisfies [string, string | null | undefined, string[] | undefined][])(
    'the animated text of a crowd, some out of the area, %s: the collection of the poses drawn',
    (_, only, also) => {
      const view = shared();
      // a and b ride inside, c rides in from outside, d rides out of it, e stays far away
      const starts: [string, number, number][] = [
        ['a', 45, 9],
        ['b', 45.2, 9.1],
        ['c', 43.9995, 9],
        ['d', 45.9995, 9],
        ['e', 30, 30],
      ];
      const ids = starts.map(([u]) => u);
      applyLot(
        view,
        lot(
          0,
          starts.map(([u, lat, lng]) => fixOf(person(u, 0, lat, { lng }))),
          { props: ids.map((u) => [u, textOf(u)]) },
        ),
      );
      // 80 m is about 0.0007 degrees: c goes from 43.9995 to just above 44 and d from 45.9995 to
      // just above 46. Each therefore has one end of the leg inside the area and one outside,
      // while both ends of e are far off.
      applyLot(
        view,
        lot(
          3000,
          starts.map(([u, lat, lng]) => fixOf(person(u, 3000, lat + north(80), { lng }))),
        ),
      );
      // Halfway between the start of the legs at 3000 and their settling, so everyone is still
      // under way.
      const mid = (view.value.settleAt + 3000) / 2;
      const twins = new Map(ids.map((u) => [u, JSON.parse(JSON.stringify(tracks().get(u))) as LiveTrack]));
      // One end of the leg inside is enough to be a candidate, even if the pose at `mid` is not
      // inside yet. Filtering `ids` keeps the insertion order of the properties, which matters
      // because whole texts are compared.
      const drawn = ids.filter((u) => {
        const t = twins.get(u)!;
        const inside = (p: { lat: number; lng: number }) => p.lng >= 8 && p.lng <= 10 && p.lat >= 44 && p.lat <= 46;
        return (inside(t.from) || inside(t.to)) && (only === undefined || u === only || (also ?? []).includes(u));
      });
      expect(viewFrame(view.value, tracks(), mid, AREA, 0, only, also)).toBe(
        featureCollection(
          drawn.map((u) => poseAt(twins.get(u)!, mid)),
          drawn.map(textOf),
          AREA,
        ),
      );
    },
  );

  // The two modes differ here: an animated view draws one more frame after any batch, while points
  // mode waits for a change that concerns its own picture.
  test('a batch with fixes outside the area clears quiet but does not make points mode redraw', () => {
    const view = moving();
    const settle = view.value.settleAt;
    viewFrame(view.value, tracks(), settle + 10, AREA, 0);
    expect(viewFrame(view.value, tracks(), settle + 20, AREA, 0)).toBeNull();
    applyLot(view, lot(settle + 30, [fixOf({ u: 'z', ts: 1, lat: 30, lng: 30 })]));
    expect(viewFrame(view.value, tracks(), settle + 40, AREA, 0)).not.toBeNull();

    // The second view draws from the same store, where a already has the fix of time 3000 and z
    // that of time 1. Hence the later times 2 and 4000 below: an older fix would be ignored.
    const points = shared();
    applyLot(points, lot(0, [fixOf(person('a', 0, 45))], { props: [['a', textOf('a')]] }));
    expect(viewFrame(points.value, tracks(), 5000, AREA, 3)).not.toBeNull();
    applyLot(points, lot(6000, [fixOf({ u: 'z', ts: 2, lat: 30, lng: 30 })]));
    // Two seconds after the last drawing, so the limit of one frame a second is not what holds it
    // back.
    expect(viewFrame(points.value, tracks(), 7000, AREA, 3)).toBeNull();
    applyLot(points, lot(7100, [fixOf(person('a', 4000, 45.1))]));
    expect(JSON.parse(viewFrame(points.value, tracks(), 8000, AREA, 3)!).features[0].geometry.coordinates).toEqual([
      9, 45.1,
    ]);
  });

  // The first frame is at 2000. At 2500 only 500 ms have gone by, so the batch of 2100 has to
  // wait; at 3000 the full second is over and a frame comes out, with the same text because
  // nothing moved.
  test('points mode draws at most once a second and reuses unchanged features', () => {
    const view = shared();
    applyLot(view, lot(0, [fixOf(person('a', 0, 45))], { props: [['a', textOf('a')]] }));
    const first = viewFrame(view.value, tracks(), 2000, AREA, 3);
    const cached = view.value.written.get('a')!.s;
    applyLot(view, lot(2100, [], { props: [['a', textOf('a')]] }));
    expect(viewFrame(view.value, tracks(), 2500, AREA, 3)).toBeNull();
    expect(viewFrame(view.value, tracks(), 3000, AREA, 3)).toBe(first);
    expect(view.value.written.get('a')!.s).toBe(cached);
  });

  test('going from level 2 to 3 reseats everyone on the latest fix, drawn at once', () => {
    const view = moving();
    // The frame at level 2 leaves the leg running, as its `toT` still lies ahead; that gives the
    // step to level 3 something to cut short.
    const during = view.value.settleAt / 2;
    viewFrame(view.value, tracks(), during, AREA, 2);
    expect(tracks().get('a')!.toT).toBeGreaterThan(during);
    // Only 16 ms after the previous frame: a change of level does not wait for the one-second
    // limit. The leg shrinks to a single instant, with start and end time equal, at the 30 m fix.
    const text = viewFrame(view.value, tracks(), during + 16, AREA, 3);
    expect(tracks().get('a')).toMatchObject({ fromT: during + 16, toT: during + 16, from: { lat: 45 + north(30) } });
    expect(JSON.parse(text!).features[0].geometry.coordinates).toEqual([9, 45 + north(30)]);
  });

  test.each([
    ['turning reduced motion on reseats', [false, true], true],
    ['the first batch of a view reseats nobody', [true, true], false],
  ] satisfies [string, boolean[], boolean][])('%s', (_, [before, after], reseated) => {
    const view = shared();
    applyLot(view, lot(0, [fixOf(person('a', 0, 45))], { props: [['a', textOf('a')]], reduce: before! }));
    applyLot(view, lot(100, [fixOf(person('a', 3000, 45 + north(30)))], { reduce: before! }));
    const running = tracks().get('a')!;
    // No fixes in this batch, so a new track can come only from the change of `reduce`. Reseating
    // replaces the object, which is why identity tells the two cases apart.
    applyLot(view, lot(200, [], { reduce: after! }));
    expect(tracks().get('a') !== running).toBe(reseated);
    if (reseated) expect(tracks().get('a')).toMatchObject({ fromT: 200, toT: 200 });
  });

  test.each([
    ['absent: everyone', undefined, undefined, ['a', 'b', 'c']],
    ['null: only those in also', null, ['b'], ['b']],
    ['set: that person and those in also', 'a', ['c'], ['a', 'c']],
  ] satisfies [string, string | null | undefined, string[] | undefined, string[]][])(
    'only %s',
    (_, only, also, ids) => {
      const view = shared();
      const fixes = ['a', 'b', 'c'].map((u, i) => fixOf(person(u, 0, 45 + i / 100)));
      applyLot(view, lot(0, fixes, { props: ['a', 'b', 'c'].map((u) => [u, textOf(u)]) }));
      const text = viewFrame(view.value, tracks(), 10, AREA, 0, only, also);
      expect(JSON.parse(text!).features.map((f: { properties: { id: string } }) => f.properties.id)).toEqual(ids);
      // Everyone in the area is counted, whoever `only` and `also` leave out of the text.
      expect(view.value.inView).toBe(3);
    },
  );

  test('a person whose leg passes through the area while the pose lies outside is counted, not written', () => {
    const view = shared();
    applyLot(view, lot(0, [fixOf(person('a', 0, 44.9))], { props: [['a', textOf('a')]] }));
    applyLot(view, lot(100, [fixOf(person('a', 3000, 45.1))]));
    // The leg runs from 44.9 to 45.1 and so ends inside the strip, but 50 ms after its start the
    // pose is still south of 45.05. The result is an empty collection rather than null, since a
    // frame was due.
    const strip: LiveArea = [8, 45.05, 10, 45.2];
    expect(viewFrame(view.value, tracks(), 150, strip, 0)).toBe('{"type":"FeatureCollection","features":[]}');
    expect(view.value.inView).toBe(1);
  });
});

describe('the script thread twin', () => {
  test('both stores fed the same people hold deep-equal tracks, whichever goes first', () => {
    const maps = [
      new Map([
        ['a', person('a', 0, 45)],
        ['b', person('b', 0, 45.2, { mlat: 45.2, mlng: 9 })],
      ]),
      new Map([
        ['a', person('a', 3000, 45 + north(40))],
        ['b', person('b', 0, 45.2, { mlat: 45.2, mlng: 9 })],
      ]),
      new Map([
        ['a', person('a', 5000, 45 + north(60))],
        [
          'b',
          person('b', 4000, 45.2, {
            mlat: 45.2 + north(50),
            mlng: 9,
            path: [
              [45.2, 9],
              [45.2 + north(50), 9],
            ],
          }),
        ],
      ]),
    ];
    // Each map builds its own records, so the identity check below passes everyone on. In the
    // second map b comes again with time 0, a repeat that must leave the track alone in both
    // stores.
    const ui = shared();
    let previous: Map<string, LivePerson> | null = null;
    maps.forEach((people, i) => {
      const now = 1000 * (i + 1);
      const changed = [...people.values()].filter((p) => previous?.get(p.u) !== p);
      const batch = lot(now, changed.map(fixOf), { props: changed.map((p) => [p.u, textOf(p.u)]) });
      // The UI store goes first for the first and third map, the twin for the second. Both get the
      // same `now`, without which the leg times would differ.
      if (i % 2 === 0) applyLot(ui, batch);
      twinLot(MAP, previous, people, { now, priorMs: 3000, atFix: false }, false);
      if (i % 2 === 1) applyLot(ui, batch);
      previous = people;
    });
    expect(jsTracks).toEqual(tracks());
    // Makes sure that b's path was really used; otherwise the equality would say nothing about
    // roads.
    expect(jsTracks.get('b')?.road).toBeDefined();
  });

  test('a person who leaves one view but is still shown by another keeps the track', () => {
    const both = new Map([
      ['a', person('a', 0, 45)],
      ['b', person('b', 0, 46)],
    ]);
    const onlyB = new Map([['b', both.get('b')!]]);
    holdView(LOBBY, both);
    twinLot(MAP, null, both, { now: 0, priorMs: 3000, atFix: false }, false);
    holdView(MAP, both);
    const kept = jsTracks.get('a');
    // a is gone from MAP, but LOBBY still holds a map with a in it, so dropOf returns nothing to
    // drop.
    twinLot(MAP, both, onlyB, { now: 100, priorMs: 3000, atFix: false }, false);
    holdView(MAP, onlyB);
    expect(jsTracks.get('a')).toBe(kept);
    expect(dropOf(MAP, ['a', 'b'])).toEqual([]);
    releaseView(LOBBY);
    // A view's own people do not count for itself: with LOBBY released even b is listed, although
    // MAP still shows b.
    expect(dropOf(MAP, ['a', 'b'])).toEqual(['a', 'b']);
    // The same step offered again. Now no other view shows a, so this time the track goes.
    twinLot(MAP, both, onlyB, { now: 200, priorMs: 3000, atFix: false }, false);
    expect(jsTracks.has('a')).toBe(false);
  });

  test('crossing into points mode reseats the twin, and back again', () => {
    const people = new Map([['a', person('a', 0, 45)]]);
    twinLot(MAP, null, people, { now: 0, priorMs: 3000, atFix: false }, false);
    const moved = new Map([['a', person('a', 3000, 45 + north(30))]]);
    twinLot(MAP, people, moved, { now: 100, priorMs: 3000, atFix: false }, false);
    expect(jsTracks.get('a')!.toT).toBeGreaterThan(100);
    // The same map on both sides, so no fix is new; the flag going from false to true is what
    // makes twinLot pass all ids for reseating.
    twinLot(MAP, moved, moved, { now: 200, priorMs: 3000, atFix: false }, false, true);
    expect(jsTracks.get('a')).toMatchObject({ fromT: 200, toT: 200 });
    // The flag was already true, nothing is crossed, and the track keeps its start at 200.
    twinLot(MAP, moved, moved, { now: 300, priorMs: 3000, atFix: false }, false, true);
    expect(jsTracks.get('a')).toMatchObject({ fromT: 200 });
  });
});
