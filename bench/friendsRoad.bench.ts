// The road card of the friends page at 2,000 friends, 500 of them heard live (a third stopped, a
// few heard too long ago): what each live frame recomputes, as a share of a frame.
import type { LivePerson } from '@map/live/state';
import { onTheRoadRows } from '@people/rows';
import type { PersonType } from '@people/types';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const NOW = Date.UTC(2026, 11, 30, 10, 0, 0);
const NAMES = ['José', 'Marta', 'Luca', 'Giulia', 'Niccolò', 'Bea', 'Carlo', 'Élodie'];

const friends: PersonType[] = Array.from({ length: 2000 }, (_, i) => ({
  id: `u${i}`,
  displayName: `${NAMES[i % NAMES.length]} Rossi ${i}`,
  username: `rider${i}`,
  avatarUrl: null,
  relation: 'friends',
}));
const live = new Map<string, LivePerson>(
  Array.from({ length: 500 }, (_, k) => {
    const u = `u${k * 4}`;
    const minutesAgo = k % 50 === 0 ? 20 : k % 7;
    return [u, { u, ts: NOW - minutesAgo * 60_000, lat: 45.7, lng: 9.6, spd: k % 3 === 0 ? 0.4 : 16 }];
  }),
);
const km = new Map(Array.from({ length: 300 }, (_, k) => [`u${k * 4}`, 20 + k] as const));

test('the road rows of 2,000 friends with 500 live, per live frame', async () => {
  let tick = 0;
  await bench(
    'onTheRoadRows',
    () => {
      tick += 1;
      return onTheRoadRows({ friends, live, km, now: NOW + tick }).length;
    },
    FRAME,
  );
});
