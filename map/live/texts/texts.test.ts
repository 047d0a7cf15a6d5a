/*
 * Checks the text builders through the folder's index, mostly by parsing the JSON they return. The
 * property tests run one pass, feed its `next` to a second and compare entries by identity, since
 * reuse is the point of the cache. The pill tests take the groups from sharedPills and pass them
 * to propsPass, the path by which a shared label reaches a person. The disc tests cover who gets a
 * disc, where it stands and what is left out.
 */
import { personColor } from '@design/personColor';
import type { LivePin } from '@map/live/avatars';
import { geohashCenter } from '@map/live/geohash';
import { applyFrames, EMPTY_LIVE, type LivePerson } from '@map/live/state';

import { cellDiscs, demotedDiscs, EMPTY_GROUPS, NO_PROPS, propsPass, sharedPills, type Emphasis } from '.';

const person = (u: string, lat = 45, extra: Partial<LivePerson> = {}): LivePerson => ({
  u,
  ts: 1,
  lat,
  lng: 9,
  spd: 12,
  hdg: 0,
  ...extra,
});
const names = new Map([
  ['a', { name: 'Ada' }],
  ['b', { name: 'Bea' }],
  ['c', { name: 'Carla' }],
  ['p', { name: 'Pia' }],
]);
const pins = new Map<string, LivePin>([['a', { name: 'pin:a.jpg', uri: 'https://x/a.pin.png' }]]);
/**
 * The viewer stands exactly where `person` puts people by default, so a distance appears only in
 * tests that move someone away.
 */
const emphasis: Emphasis = { pills: true, selectedId: null, from: { lat: 45, lng: 9 } };

describe('property texts', () => {
  test('the same records and inputs give the very same texts and keep every entry', () => {
    const people = [person('a'), person('b', 45.01)];
    const first = propsPass(NO_PROPS, names, emphasis, pins);
    const texts = people.map(first.of);
    const second = propsPass(first.next, names, emphasis, pins);
    // `inputs` is built anew on each pass, so this relies on the field by field comparison; the
    // records are the same objects.
    expect(people.map(second.of)).toEqual(texts);
    expect([...second.next.values()]).toEqual([...first.next.values()].map((e) => expect.objectContaining(e)));
    second.next.forEach((entry, id) => expect(entry).toBe(first.next.get(id)));
  });

  test('a new record for one person rebuilds only that entry', () => {
    const a = person('a');
    const first = propsPass(NO_PROPS, names, emphasis, pins);
    [a, person('b')].forEach(first.of);
    const second = propsPass(first.next, names, emphasis, pins);
    // It has to be the same object: a fresh `person('a')` with equal values would be rebuilt.
    second.of(a);
    second.of(person('b', 45.2));
    expect(second.next.get('a')).toBe(first.next.get('a'));
    expect(second.next.get('b')).not.toBe(first.next.get('b'));
    // 0.2 degrees of latitude is about 22 km. There is no speed, as Bea is neither friend nor
    // lobby mate here.
    expect(JSON.parse(second.next.get('b')!.text).label).toBe('Bea \u2219 22\u00a0km');
  });

  test('entries of people not seen in this pass are left out', () => {
    const first = propsPass(NO_PROPS, names, emphasis, pins);
    first.of(person('a'));
    const second = propsPass(first.next, names, emphasis, pins);
    // `second.of` was never called, so nothing was carried over from `first.next`.
    expect(second.next.size).toBe(0);
  });

  test('at level 2 an unselected text has no initial, label or pin, and a new name leaves it alone', () => {
    const a = person('a');
    const bare = propsPass(NO_PROPS, names, emphasis, pins, 2).of(a);
    expect(JSON.parse(bare)).toEqual({ id: 'a', color: personColor('a'), moving: true, selected: false, lost: false });
    const renamed = propsPass(NO_PROPS, new Map([['a', { name: 'Adele' }]]), emphasis, pins, 2).of(a);
    expect(renamed).toBe(bare);
    // Selection wins over the level, so the fields dropped above are back.
    const selected = propsPass(NO_PROPS, names, { ...emphasis, selectedId: 'a' }, pins, 2).of(a);
    expect(JSON.parse(selected)).toMatchObject({
      initial: 'A',
      label: expect.stringContaining('Ada'),
      pin: 'pin:a.jpg',
    });
  });

  test('a rider carries the passenger, and the natively drawn photo takes the initial away', () => {
    // Only Ada has a pin, and it is in the loaded set, so her initial goes while Pia keeps hers.
    const riders = new Map([['a', ['p']]]);
    const text = propsPass(NO_PROPS, names, emphasis, pins, 0, EMPTY_GROUPS, riders, new Set(['pin:a.jpg'])).of(
      person('a'),
    );
    expect(JSON.parse(text)).toMatchObject({
      initial: '',
      initial2: 'P',
      color2: personColor('p'),
      label: 'Ada e Pia',
    });
  });

  test('speed in the pill only for friends and lobby mates, distance only when the viewer is known', () => {
    const far = person('a', 45.1);
    const friend = propsPass(NO_PROPS, names, { ...emphasis, friendIds: new Set(['a']) }, pins).of(far);
    // 12 m/s is 43.2 km/h, and 0.1 degrees of latitude is about 11 km.
    expect(JSON.parse(friend).label).toBe('Ada \u2219 43\u00a0km/h \u2219 11\u00a0km');
    const stranger = propsPass(NO_PROPS, names, { ...emphasis, from: null }, pins).of(far);
    expect(JSON.parse(stranger).label).toBe('Ada');
  });
});

describe('shared pills', () => {
  // 20 m apart: their pills overlap at zoom 14.
  const a = person('a', 45.0002);
  // About 11 m from the viewer against 22 m for `a`, so `b` leads although `a` comes first in the
  // list.
  const b = person('b', 45.0001);

  test('the nearer of two overlapping candidates leads and names itself first; the other is muted', () => {
    const groups = sharedPills([a, b], names, emphasis, pins, null, 14, new Map());
    expect(groups.of).toEqual(
      new Map([
        ['a', 'b'],
        ['b', 'b'],
      ]),
    );
    expect(groups.names).toEqual(new Map([['b', 'Bea, Ada']]));
    const pass = propsPass(NO_PROPS, names, emphasis, pins, 0, groups);
    expect(JSON.parse(pass.of(b)).label).toBe('Bea, Ada');
    // A muted person keeps an entry with an empty label, so the name shows only in the leader's
    // pill.
    expect(JSON.parse(pass.of(a)).label).toBe('');
  });

  test('the selected person is never a candidate; one candidate or none gives the empty groups', () => {
    // Leaving out the selected one leaves a single candidate, and sharing needs two.
    expect(sharedPills([a, b], names, { ...emphasis, selectedId: 'a' }, pins, null, 14, new Map())).toBe(EMPTY_GROUPS);
    expect(sharedPills([a], names, emphasis, pins, null, 14, new Map())).toBe(EMPTY_GROUPS);
    // The area ends at 1 degree north, so both people at 45 fall outside it.
    expect(sharedPills([a, b], names, emphasis, pins, [0, 0, 1, 1], 14, new Map())).toBe(EMPTY_GROUPS);
  });

  test('a rider whose first passenger has no name adds the name, a plus sign and the count', () => {
    const riders = new Map([['a', ['x', 'y']]]);
    const groups = sharedPills([a, b], names, emphasis, pins, null, 14, new Map(), riders);
    // Neither `x` nor `y` is in `names`, so the count covers both passengers, not just those after
    // the first.
    expect(groups.names.get('b')).toBe('Bea, Ada +2');
  });
});

describe('discs', () => {
  test('demoted discs: null without a demoted one, else at the matched position in the person colour', () => {
    const previous = new Map([
      ['a', person('a', 45, { mlat: 45.5, mlng: 9.5 })],
      ['b', person('b')],
    ]);
    // An empty set passes the first guard and ends at the check for no records; undefined returns
    // at once.
    expect(demotedDiscs(previous, ['a', 'b'], new Set())).toBeNull();
    expect(demotedDiscs(previous, ['a'], undefined)).toBeNull();
    // `b` is gone but not demoted, so it gets no disc. Coordinates are longitude first, as GeoJSON
    // requires.
    expect(JSON.parse(demotedDiscs(previous, ['a', 'b'], new Set(['a']))!).features).toEqual([
      {
        type: 'Feature',
        properties: { color: personColor('a') },
        geometry: { type: 'Point', coordinates: [9.5, 45.5] },
      },
    ]);
  });

  test('a demoted person at a position that cannot be drawn is left out, the text still parses', () => {
    const previous = new Map([['a', person('a', NaN)]]);
    // One record was found, so the result is an empty collection rather than null.
    expect(JSON.parse(demotedDiscs(previous, ['a'], new Set(['a']))!).features).toEqual([]);
  });

  test('one "agg" cell of 3 and no crowd give one disc of 3 at the centre; a cell without a centre is left out', () => {
    const state = applyFrames(EMPTY_LIVE, [
      { t: 'agg', cell: 'u0nd9', count: 3 },
      { t: 'agg', cell: 'u0n!a', count: 4 },
    ]);
    const [lat, lng] = geohashCenter('u0nd9')!;
    expect(cellDiscs(state, [], null)).toEqual([{ lat, lng, n: 3 }]);
  });
});
