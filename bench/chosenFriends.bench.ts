// The chosen friends list at 2,000 followers: what one keystroke in its search recomputes
// (candidates, kept ticks, the name filter), as a share of a frame.
import { filterCandidates } from '@people/candidates';
import type { PersonType } from '@people/types';
import { friendRows, keptTicks } from '@realtime/chosenFriends';

import { bench } from './measure';

/**
 * A keystroke is timed as three steps in a row: the rows are built from the chosen people and the
 * follower pages, the ticks are checked against those rows, and the rows are filtered by name. All
 * the inputs are made once at load and reused by the runs.
 */
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const NAMES = ['José', 'Marta', 'Luca', 'Giulia', 'Niccolò', 'Bea', 'Carlo', 'Élodie'];
const people: PersonType[] = Array.from({ length: 2000 }, (_, i) => ({
  id: `u${i}`,
  displayName: `${NAMES[i % NAMES.length]} Rossi ${i}`,
  username: `rider${i}`,
  avatarUrl: null,
  relation: i % 4 === 0 ? 'followed_by' : 'friends',
}));
const pages = Array.from({ length: 40 }, (_, p) => ({
  edges: people.slice(p * 50, p * 50 + 50).map((node) => ({ node })),
}));
/**
 * Multiples of 4 are not friends, so this takes u1, u2, u3, u5 and so on up to u66. The same
 * people also stand in the pages.
 */
const chosen = people.filter((p) => p.relation === 'friends').slice(0, 50);
/**
 * u3 and u7 are already among the chosen, so they are ticked twice, and "gone" matches no person.
 */
const ticks = [...chosen.map((p) => p.id), 'u3', 'u7', 'gone'];

test('one keystroke in the search of 2,000 followers', async () => {
  let typed = 0;
  await bench(
    'friendRows + keptTicks + filterCandidates',
    () => {
      // The two searches alternate, so no run repeats the text of the one before.
      typed += 1;
      const rows = friendRows(chosen, pages);
      const kept = keptTicks(ticks, rows);
      return [kept.length, filterCandidates(rows, typed % 2 ? 'jose' : 'niccolo r', (r) => r.name).length];
    },
    FRAME,
  );
});
