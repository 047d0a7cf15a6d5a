/*
 * Checks how liveCardData turns a list of people into a card's title, name line and faces, and
 * that an empty list gives null.
 */
import type { LivePerson } from '@map/live/state';

import { liveCardData } from './live';

const person = (u: string, n?: string, av?: string): LivePerson => ({ u, ts: 0, lat: 45, lng: 9, n, av });

// The title counts everyone, while the name line skips empty or blank names: three people with one
// nameless give "3" but two names.
test.each([
  [
    'three, one with a surname, one bare, one nameless',
    [person('a', 'Ada Rossi'), person('b', 'Bea'), person('c', '')],
    '3 in strada adesso',
    'Ada e Bea',
  ],
  [
    'four named',
    [person('a', 'Ada'), person('b', 'Bea'), person('c', 'Cleo'), person('d', 'Dario')],
    '4 in strada adesso',
    'Ada, Bea, Cleo e Dario',
  ],
  ['one named', [person('a', 'Ada Rossi')], '1 in strada adesso', 'Ada'],
  ['none named', [person('a'), person('b', '  ')], '2 in strada adesso', ''],
])('%s', (_case, people, title, sub) => {
  expect(liveCardData(people, 'https://assets.test')).toMatchObject({ title, sub });
});

test('faces carry the name, the avatar address and the colour of each person; nobody gives no card', () => {
  const data = liveCardData([person('a', 'Ada', 'avatars/a.jpg'), person('b')], 'https://assets.test');
  // Only the type of uri is compared, so the test doesn't depend on how the address is built.
  expect(data?.faces.map((f) => [f.name, typeof f.uri, f.colorKey])).toEqual([
    ['Ada', 'string', 'a'],
    ['', 'undefined', 'b'],
  ]);
  expect(liveCardData([], 'https://assets.test')).toBeNull();
});
