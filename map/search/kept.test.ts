/*
 * Tries the merge of recent with saved places and the local text match as pure functions on small
 * lists, so no storage or hook takes part.
 */
import type { PlaceType } from '@map/types';

import { keptMatching, keptPlaces } from './kept';

const place = (name: string, lat = 43.1, detail: string | null = null) =>
  ({ name, lat, lng: 12.4, detail }) as PlaceType;

test('recent places come first; a saved one already among them is not listed twice', () => {
  const gubbio = place('Gubbio');
  // The saved Gubbio at 43.1 equals the recent one in name, lat and lng and drops out; the one at
  // 44 differs in lat and stays.
  expect(
    keptPlaces([gubbio, place('Assisi')], [place('Gubbio'), place('Gubbio', 44), place('Todi')]).map((p) => [
      p.name,
      p.lat,
    ]),
  ).toEqual([
    ['Gubbio', 43.1],
    ['Assisi', 43.1],
    ['Gubbio', 44],
    ['Todi', 43.1],
  ]);
});

test.each([
  ['citta', ['Città di Castello']],
  [' PERUGIA ', ['Gubbio']],
  ['  ', []],
  ['roma', []],
])('kept places matching %j', (text, names) => {
  const kept = [place('Città di Castello'), place('Gubbio', 43.1, 'Perugia, Umbria')];
  expect(keptMatching(kept, text).map((p) => p.name)).toEqual(names);
});
