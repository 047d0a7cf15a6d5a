/*
 * Checks which friends count as on the road, their order and their line of text, against a fixed
 * clock.
 */
import type { LivePerson } from '@map/live/state';

import { ON_THE_ROAD_ROW_MS, onTheRoadRows } from './onTheRoad';

const NOW = 1_800_000_000_000;
/**
 * Without a speed the `spd` key is left out entirely, as in a record that never reported one.
 */
const heard = (u: string, agoMs: number, spd?: number): LivePerson => ({
  u,
  ts: NOW - agoMs,
  lat: 45,
  lng: 9,
  ...(spd === undefined ? {} : { spd }),
});
const friends = [
  { id: 'zoe', displayName: 'Zoe' },
  { id: 'ada', displayName: 'Àda' },
  { id: 'bo', displayName: 'Bo' },
  { id: 'old', displayName: 'Old' },
  { id: 'off', displayName: 'Off' },
];

test('riding first, then by name in Italian order; stale and absent friends left out', () => {
  // `bo` has no speed and counts as riding; `ada` at 0 is stopped. `old` is exactly at the age
  // limit, which the strict comparison excludes, and `off` has no record.
  const live = {
    people: new Map([
      ['zoe', heard('zoe', 1000, 20)],
      ['ada', heard('ada', 1000, 0)],
      ['bo', heard('bo', 1000)],
      ['old', heard('old', ON_THE_ROAD_ROW_MS, 20)],
    ]),
  };
  const rows = onTheRoadRows({ friends, live, km: new Map([['zoe', 42]]), now: NOW });
  expect(rows.map((r) => [r.person.id, r.riding, r.line])).toEqual([
    ['bo', true, 'In giro'],
    ['zoe', true, expect.stringMatching(/^In giro ∙ 42\s?km oggi$/)],
    ['ada', false, 'Sulla mappa'],
  ]);
});
