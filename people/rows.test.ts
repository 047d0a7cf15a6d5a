/*
 * Pins the Italian wording, ordering and routing rules behind the people screens, mostly by
 * feeding small tables of input to pure functions and comparing whole results. Two builders make
 * people and live readings with harmless defaults, so a case spells out just the fields it turns
 * on. The road tests run on fake time because a reading's age decides whether a friend appears at
 * all. The expected strings are exact, separators and no-break spaces included, so a change of
 * copy has to be made here too.
 */
import type { LivePerson } from '@map/live/state';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { crewTap } from './liveNames';
import { peopleGate } from './rideGate';
import {
  crewsPhrase,
  followersLine,
  linkState,
  memberTap,
  newRequesters,
  onTheRoadRows,
  peopleHref,
  peoplePageRows,
  peopleRedirect,
  pendingRequests,
  personLine,
  profileHeadLine,
  profileOffers,
  ridesEmpty,
  ridesWhyLine,
  searchText,
} from './rows';
import type { PersonType } from './types';

const MIN = 60_000;
/**
 * The display name defaults to the id, which lets an expectation show which person a name came
 * from. The relation defaults to "friends", so a case about requests has to set its own.
 */
const person = (id: string, fields: Partial<PersonType> = {}): PersonType => ({
  id,
  displayName: id,
  username: null,
  avatarUrl: null,
  relation: 'friends',
  ...fields,
});
/**
 * Leaving out `spd` gives a reading without a speed, which the rows count as riding. The position
 * is a filler that no expectation reads.
 */
const heard = (u: string, ts: number, spd?: number): LivePerson => ({ u, ts, lat: 0, lng: 0, spd });

describe('friends on the road', () => {
  beforeEach(() => useFakeTime());
  afterEach(() => useRealTime());

  test('riders first by name, then who stands still (11 minutes ago); one heard 13 minutes ago is gone', async () => {
    // Taken before the clock moves, so every `ts` is relative to it. After the advance, readings
    // made at `start` are 11 minutes old and the one at `start - 2 * MIN` is 13.
    const start = Date.now();
    const live = new Map([
      ['zeno', heard('zeno', start)],
      ['ada', heard('ada', start, 0.5)],
      ['bea', heard('bea', start, 9)],
      ['old', heard('old', start - 2 * MIN)],
    ]);
    await advance(11 * MIN);
    // "nobody" has no entry in `live`, and "old" has one past the age limit; both must be missing
    // from the result. "ada", at 0.5, stays but drops below the riders although her name sorts
    // first.
    const rows = onTheRoadRows({
      friends: [person('zeno'), person('ada'), person('old'), person('bea', { displayName: 'Béa' }), person('nobody')],
      live,
      km: new Map([['bea', 42]]),
      now: Date.now(),
    });
    expect(rows.map((r) => [r.person.id, r.riding, r.line])).toEqual([
      ['bea', true, 'In giro ∙ 42\u00a0km oggi'],
      ['zeno', true, 'In giro'],
      ['ada', false, 'Sulla mappa'],
    ]);
  });

  test('a km that is not a number gives no distance, and nothing throws', () => {
    // NaN passes a `typeof` check for numbers, so it has to be refused on the way to the text;
    // otherwise the line would show it as a distance.
    const now = Date.now();
    const rows = onTheRoadRows({
      friends: [person('a', { displayName: null })],
      live: new Map([['a', heard('a', now)]]),
      km: new Map([['a', Number.NaN]]),
      now,
    });
    expect(rows.map((r) => r.line)).toEqual(['In giro']);
    // Null maps stand for live data that has not come yet: the list is empty, with no error.
    expect(onTheRoadRows({ friends: [person('a')], live: null, km: null, now })).toEqual([]);
  });
});

describe('rows of people', () => {
  test('a person on two pages is one row, the first; blank names read «Qualcuno» without a handle', () => {
    // The second page repeats "a" under a better name and holds a null edge. The first copy wins
    // even though its name is blank, so the row reads «Qualcuno» and «Altro» is dropped.
    const pages = [
      { edges: [{ node: person('a', { displayName: '  ', username: null }) }, { node: person('b') }] },
      { edges: [{ node: person('a', { displayName: 'Altro' }) }, null, { node: person('c', { username: 'cleo' }) }] },
    ];
    expect(peoplePageRows(pages).map((r) => [r.id, r.name, r.handle])).toEqual([
      ['a', 'Qualcuno', null],
      ['b', 'b', null],
      ['c', 'c', '@cleo'],
    ]);
    expect(peoplePageRows(undefined)).toEqual([]);
  });

  test('requests: pending and new, still pending only', () => {
    // The cast lets in a relation the type does not know; such a value must not pass for a
    // request.
    const people = [person('a', { relation: 'followed_by' }), person('b'), person('c', { relation: 'odd' as never })];
    expect(pendingRequests(people).map((p) => p.id)).toEqual(['a']);
    // One entry fails on each condition: "b" is flagged new but is already a friend, "c" has asked
    // but is not new.
    const strip = [
      { isNewFollower: true, person: person('a', { relation: 'followed_by' }) },
      { isNewFollower: true, person: person('b', { relation: 'friends' }) },
      { isNewFollower: false, person: person('c', { relation: 'followed_by' }) },
    ];
    expect(newRequesters(strip).map((e) => e.person.id)).toEqual(['a']);
  });

  // The two inputs vary separately: the names drive the title and the "nuove" count, the number
  // drives the total. Three names are the first case where the third is folded into "altri".
  test.each([
    [[], 0, 'Richieste di amicizia', 'Ancora nessuna: manda il tuo link per farti trovare.'],
    [[], 1, 'Richieste di amicizia', '1 richiesta'],
    [['Ada'], 1, "Ada ti chiede l'amicizia", '1 nuova ∙ 1 richiesta'],
    [['Ada', 'Bea'], 4, "Ada e Bea ti chiedono l'amicizia", '2 nuove ∙ 4 richieste'],
    [['Ada', 'Bea', 'Cleo'], 5, "Ada, Bea e altri ti chiedono l'amicizia", '3 nuove ∙ 5 richieste'],
  ] satisfies [string[], number, string, string][])(
    'followersLine %j with %d',
    (newNames, requestCount, title, subtitle) => {
      expect(followersLine({ newNames, requestCount })).toEqual({ title, subtitle });
    },
  );

  // The first case has exactly three characters once the inner spaces shrink to one, so it is the
  // shortest text that passes. The tab shows that other whitespace becomes a plain space as well.
  test.each([
    ['  a   b  ', 'a b'],
    ['ab', null],
    ['  Ada\tRossi ', 'Ada Rossi'],
  ])('searchText %j', (text, sent) => expect(searchText(text)).toBe(sent));
});

describe('profile rules', () => {
  test.each([
    [[], ''],
    [['Orobie'], 'Orobie'],
    [['Orobie', 'Lario'], "Orobie e un'altra"],
    [['Orobie', 'Lario', 'Brembo', 'Serio'], 'Orobie e altre 3'],
  ])('the crews phrase of %j', (crews, phrase) => expect(crewsPhrase(crews)).toBe(phrase));

  test('head line and person line', () => {
    // The crew belongs to the head line of one's own profile; the same crew on someone else's is
    // left out there, and `personLine` tells of shared crews instead.
    expect(profileHeadLine({ isSelf: true, crews: ['Orobie'], username: 'ada', city: 'Bergamo' })).toBe(
      '@ada ∙ Bergamo ∙ in Orobie',
    );
    expect(profileHeadLine({ isSelf: false, crews: ['Orobie'], username: null, city: 'Bergamo' })).toBe('Bergamo');
    expect(personLine('followed_by', ['Orobie', 'Lario'])).toBe(
      "Ti ha chiesto l'amicizia. Siete tutti e due in Orobie e un'altra.",
    );
    expect(personLine('friends', [])).toBe('');
  });

  test('rides notes by relation, with the first name', () => {
    expect(ridesWhyLine({ relation: 'friends', name: 'Ada', sharedCrew: false })).toBeNull();
    expect(ridesWhyLine({ relation: 'none', name: 'Ada Rossi', sharedCrew: true })).toMatch(
      /^Vedi i giri che Ada mostra/,
    );
    expect(ridesEmpty({ relation: 'friends', name: 'Ada' }).body).toMatch(/agli amici o alla crew/);
  });

  // Riding switches both offers off, even with a photo at hand. The middle case loses the follow
  // because it is the viewer's own profile and the zoom because there is no photo.
  test.each([
    [
      { isSelf: false, riding: false, hasPhoto: true },
      { follow: true, zoom: true },
    ],
    [
      { isSelf: true, riding: false, hasPhoto: false },
      { follow: false, zoom: false },
    ],
    [
      { isSelf: false, riding: true, hasPhoto: true },
      { follow: false, zoom: false },
    ],
  ])('profileOffers %j', (facts, offers) => expect(profileOffers(facts)).toEqual(offers));

  test('link page, member tap and crew tap', () => {
    // A username already at hand beats both flags, so a refetch or its failure does not replace a
    // page that can be shown.
    expect(linkState({ username: 'ada', pending: true, error: true })).toBe('ready');
    expect(linkState({ username: null, pending: true, error: false })).toBe('loading');
    expect(linkState({ username: null, pending: false, error: true })).toBe('error');
    expect(linkState({ username: null, pending: false, error: false })).toBe('missing');
    expect([memberTap(0), memberTap(2)]).toEqual(['profile', 'sheet']);
    // The ids match in all four cases, so the two flags alone decide. A null last flag gives
    // "focus", unlike false, which gives "closed".
    expect(crewTap('a', 'a', false, true)).toBe('focus');
    expect(crewTap('a', 'a', true, true)).toBe('profile');
    expect(crewTap('a', 'a', true, false)).toBe('closed');
    expect(crewTap('a', 'a', true, null)).toBe('focus');
  });
});

describe('gate and links', () => {
  // "open" changes meaning between the columns: an open ride closes the people screens with
  // "riding", while a closed ride gives an open gate.
  test.each([
    ['unknown', 'wait'],
    ['open', 'riding'],
    ['closed', 'open'],
  ] as const)('ride %s: gate %s', (ride, gate) => expect(peopleGate(ride)).toBe(gate));

  // An array uses its first value. "toString" exists on every plain object by inheritance, so it
  // checks that the lookup accepts own keys and nothing inherited.
  test.each([
    [['friends', 'chat'], '/people/friends'],
    ['chat', '/chat'],
    ['events', '/people/events'],
    ['toString', null],
    [undefined, null],
  ] satisfies [string | string[] | undefined, string | null][])('peopleRedirect %j', (tab, href) => {
    expect(peopleRedirect(tab)).toBe(href);
  });

  test('section routes', () => expect(peopleHref('crew')).toBe('/people/crews'));
});
