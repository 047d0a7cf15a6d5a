// The People tab and find people at their largest: the sections for 200 crews, 2,000 friends with
// 300 on the road and 500 events, as each drawing of the tab works them out; and one keystroke of
// find people over 2,000 own people and 500 suggestions, beside match-sorter's filter.
import { matchSorter } from 'match-sorter';

import type { InboxRow } from '@chat/inbox';
import type { LivePerson } from '@map/live/state';
import { filterPeople, localText, mergeFound, myPeople } from '@people/find';
import { onTheRoadRows, peopleRow } from '@people/rows';
import { crewSection, eventSection, friendSection, type TabEvent } from '@people/tab';
import type { PeopleSuggestionType, PersonType, Relation } from '@people/types';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
/**
 * A fixed moment keeps ages and start times the same on every run. Months count from 0, so 11 is
 * December.
 */
const NOW = Date.UTC(2026, 11, 30, 10, 0, 0);
const NAMES = ['José', 'Marta', 'Luca', 'Giulia', 'Niccolò', 'Bea', 'Carlo', 'Élodie', 'Ægidius', 'Zoë'];
const SURNAMES = ['Rossi', 'Bianchi', 'Fumagalli', 'Pesenti', 'Conti', 'Ferri', 'Sala', 'Villa'];
/**
 * The surname index moves by 7 in a list of 8, so it walks backwards: person 1 is Marta Villa 1
 * and person 3 is Giulia Ferri 3. The pairs repeat after 40 people, and the number at the end
 * keeps each name unique.
 */
const nameOf = (i: number) => `${NAMES[i % NAMES.length]} ${SURNAMES[(i * 7) % SURNAMES.length]} ${i}`;

const person = (i: number, relation: Relation): PersonType => ({
  id: `u${i}`,
  displayName: nameOf(i),
  username: `rider.${i}`,
  avatarUrl: null,
  relation,
});

/**
 * The remainders mix the cases: the three roles take turns, every tenth crew is pending (20 of
 * 200), and every second has a cover.
 */
const crews = Array.from({ length: 200 }, (_, i) => ({
  id: `c${i}`,
  name: `Crew ${SURNAMES[i % SURNAMES.length]} ${i}`,
  memberCount: 5 + (i % 40),
  viewerRole: (['admin', 'organizer', 'member'] as const)[i % 3]!,
  viewerStatus: i % 10 === 9 ? ('pending' as const) : ('active' as const),
  theme: 'teal',
  coverKey: i % 2 ? `covers/c${i}.jpg` : null,
  logoUrl: null,
}));
/**
 * Crews have zero to four people out in turn, so a fifth of them have an empty list.
 */
const out = new Map(crews.map((c, i) => [c.id, Array.from({ length: i % 5 }, (_, k) => nameOf(i * 5 + k))]));
/**
 * One chat row for each crew, under the crew's own id. Every fourth has nothing unread and every
 * sixth has no last message.
 */
const chats = crews.map(
  (c, i) =>
    ({
      kind: 'crew',
      id: c.id,
      line: 'Bea: si parte alle 9',
      unread: i % 4,
      lastMessageId: i % 6 ? 'm' : null,
    }) as InboxRow,
);
const friends = Array.from({ length: 2000 }, (_, i) => person(i, 'friends'));
const live = new Map<string, LivePerson>(
  Array.from({ length: 300 }, (_, k) => {
    // Every sixth id, from u0 to u1794, so all 300 are among the 2,000 friends. Their positions
    // are 0 to 6 minutes old, and every third person has a speed of 0.4 instead of 16.
    const u = `u${k * 6}`;
    return [u, { u, ts: NOW - (k % 7) * 60_000, lat: 45.7, lng: 9.6, spd: k % 3 === 0 ? 0.4 : 16 }];
  }),
);
/**
 * The same 300 ids as in the live map, so each person on the road also has a distance.
 */
const km = new Map(Array.from({ length: 300 }, (_, k) => [`u${k * 6}`, 20 + k] as const));
/**
 * Starts are one hour apart from 50 hours before NOW: e0 to e49 lie in the past, e50 starts at NOW
 * and e499 starts 449 hours later. One in 25 is cancelled.
 */
const events: TabEvent[] = Array.from({ length: 500 }, (_, i) => ({
  id: `e${i}`,
  crewName: `Crew ${i % 200}`,
  crewTheme: 'teal',
  title: `Raduno ${i}`,
  startsAt: new Date(NOW + (i - 50) * 3_600_000).toISOString(),
  endsAt: null,
  status: i % 25 === 0 ? 'cancelled' : 'published',
  meetingCommune: ' Bobbio ',
  viewerStatus: i % 4 === 0 ? 'going' : null,
  participantCount: i % 30,
  goingFaces: Array.from({ length: i % 5 }, (_, k) => ({ userId: `u${k}`, displayName: nameOf(k), avatarKey: null })),
}));

test('the People tab sections: 200 crews, 2,000 friends with 300 on the road, 500 events', async () => {
  let tick = 0;
  await bench(
    'crewSection + onTheRoadRows + friendSection + eventSection',
    () => {
      // The clock moves 1 ms per run, so the sections never get the same time twice.
      tick += 1;
      // Worked out first because friendSection takes these rows as well as the full list of
      // friends.
      const road = onTheRoadRows({ friends, live, km, now: NOW + tick });
      return (
        crewSection(crews, out, chats).cards.length +
        friendSection(friends, road, 2000).road.length +
        eventSection(events, NOW + tick, 'https://cdn.test/maps/assets').cards.length
      );
    },
    FRAME,
  );
});

// 2,000 own people: 1,200 followers (200 waiting), 800 followed (300 waiting), 500 suggestions.
const followers = Array.from({ length: 1200 }, (_, i) => peopleRow(person(i, i < 200 ? 'followed_by' : 'friends')));
/**
 * Ids continue at u1200, after the last follower, so the two lists make 2,000 different people.
 * Suggestions start at u5000 and the server's rows at u9000, so no id is in two lists.
 */
const following = Array.from({ length: 800 }, (_, i) => peopleRow(person(1200 + i, i < 300 ? 'following' : 'friends')));
const suggestions: PeopleSuggestionType[] = Array.from({ length: 500 }, (_, i) => ({
  person: person(5000 + i, 'none'),
  reason: 'mutual_friends',
  mutualFriendCount: i % 9,
  crewName: null,
  eventTitle: null,
}));
const server = Array.from({ length: 20 }, (_, i) => peopleRow(person(9000 + i, 'none')));
/**
 * The texts grow as someone types. "Giulia F" fits one name in 40, those of Giulia Ferri, and
 * "Giulia Fu" fits none, because the name pattern never pairs Giulia with Fumagalli.
 */
const TYPED = ['G', 'Gi', 'Giu', 'Giul', 'Giuli', 'Giulia', 'Giulia F', 'Giulia Fu'];

test('one keystroke of find people over 2,000 own people and 500 suggestions', async () => {
  let k = 0;
  await bench(
    'myPeople + filterPeople + mergeFound',
    () => {
      const text = localText(TYPED[k++ % TYPED.length]!)!;
      // The own list is put together again on every run, so its cost counts with the keystroke.
      // The next test builds it once outside, to time the filter alone.
      const own = myPeople({ followers, following, suggestions });
      return mergeFound(filterPeople(own, text), server).length;
    },
    FRAME,
  );
});

test('the filter alone beside match-sorter, on the same 2,500 rows', async () => {
  const own = myPeople({ followers, following, suggestions });
  let k = 0;
  await bench('filterPeople', () => filterPeople(own, localText(TYPED[k++ % TYPED.length]!)!).length, FRAME);
  // Back to the first text, so both filters go through the typed texts in the same order.
  k = 0;
  // CONTAINS turns off match-sorter's looser ranks, such as letters that merely occur in order.
  // Its time still includes ranking and sorting the rows it keeps.
  await bench(
    'match-sorter',
    () =>
      matchSorter(own, TYPED[k++ % TYPED.length]!, {
        keys: ['displayName', 'username'],
        threshold: matchSorter.rankings.CONTAINS,
      }).length,
    FRAME,
  );
});
