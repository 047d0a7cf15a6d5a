/*
 * Checks how feed items become summary tiles, how the head above them is worded and when a feed
 * asks for nearby cards. The functions get plain objects from the kit's builders and their return
 * values are compared, so nothing is rendered. Single items go through cardTile first; the list
 * cases then rely on those results and look mainly at keys, order and what drops out. Dates are
 * fixed and passed in as arguments, which keeps the weekday and month wording independent of the
 * day the tests run.
 */
import type { HomeSummaryType } from '@home/types';

import { feedHead, tileOffset, wantsNearby } from './facts';
import {
  page,
  crewItem,
  eventItem,
  peopleItem,
  photosItem,
  proItem,
  reviewItem,
  rideItem,
  vehicleItem,
} from './testKit';
import { cardTile, startTiles, summaryHead, summaryTiles } from './tiles';
import { newsCount, seenText, sinceTitle, sinceWord } from './words';

/**
 * The new count follows the number of tiles unless given, since the head cases need a count with
 * no tiles at all.
 */
const summary = (tiles: HomeSummaryType['tiles'], newCount = tiles.length): HomeSummaryType => ({
  newCount,
  viewerArea: { lat: 45.8, lng: 9.4, zoom: 9 },
  tiles,
});
/**
 * With a count of 1 the item's own groupCount decides any plural wording, because cardTile takes
 * the larger of the two.
 */
const one = (item: ReturnType<typeof rideItem>, count = 1) => ({ count, item });

describe('the tile of one item', () => {
  // Rows list only the fields they are about. Several pin a precedence: a short name beats the
  // title, a pinned event says "rispondi" before any head count is considered, and a participant
  // count of -3 reads as 0, giving "0 ci sono".
  test.each([
    ['a ride', rideItem('a'), { label: 'Bea', sub: 'giro ∙ 84\u00a0km', thumb: { kind: 'ride', rideId: 'r-a' } }],
    ['folded rides', rideItem('a', { groupCount: 2 }), { sub: '2 giri' }],
    [
      'photos',
      photosItem('p'),
      { label: 'Bea', sub: '2 foto', thumb: { kind: 'photo', photoId: 'p2', coverUrl: null } },
    ],
    [
      'a new vehicle',
      vehicleItem('v'),
      { sub: 'Tuono', thumb: { kind: 'photo', photoId: null, coverUrl: 'https://img.test/tuono.jpg' } },
    ],
    ['an event', eventItem('e'), { label: 'Giro dei laghi', sub: '5 ci sono', thumb: { kind: 'date', theme: 'blue' } }],
    ['an event of one', eventItem('e', { participantCount: 1 }), { sub: "1 c'è" }],
    [
      'an event I go to',
      eventItem('e', { viewerStatus: 'checked_in', shortName: 'Laghi' }),
      { label: 'Laghi', sub: 'ci sei' },
    ],
    ['a pinned event', eventItem('e', {}, { pinned: true }), { sub: 'rispondi' }],
    ['an event counted below zero', eventItem('e', { participantCount: -3 }), { sub: '0 ci sono' }],
    ['newcomers of a crew', crewItem('k', { groupCount: 3 }), { label: 'Lario Riders', sub: '+3 nella crew' }],
    ['a crew without newcomers', crewItem('k', { members: [] }), { sub: 'crew ∙ 12' }],
    [
      'a road review',
      reviewItem('r'),
      { label: 'Bea', sub: 'Passo dello Stelvio', thumb: { kind: 'road', spot: { lat: 46.53, lng: 10.45, zoom: 12 } } },
    ],
  ])('%s', (_case, item, tile) => {
    // toMatchObject ignores fields a row leaves out, while key and target are checked for every
    // kind, as both derive from the item's id.
    expect(cardTile(item, 1)).toMatchObject({ key: `tile:${item.id}`, target: `card:${item.id}`, ...tile });
  });

  test('a ride tile counts the larger of the tile count and the folded rides', () => {
    // The larger number wins and they are not added: max(3, 2) gives "3 giri", not 5.
    expect(cardTile(rideItem('a', { groupCount: 2 }), 3)?.sub).toBe('3 giri');
  });

  // Items fall out at two points. Suggestions, pros and unknown kinds are stopped by isPost, while
  // the others pass it and then have no first ride, vehicle or review to show. Null rides count as
  // an empty list through listOf.
  test.each([
    ['a people suggestion', peopleItem('s')],
    ['a pro', proItem('x')],
    ['a ride without rides', rideItem('a', { rides: [] })],
    ['a ride with null rides', rideItem('a', { rides: null as never })],
    ['a vehicle item without vehicles', vehicleItem('v', { vehicles: [] })],
    ['a review without reviews', reviewItem('r', { reviews: [] })],
    ['an unknown kind', { ...rideItem('a'), __typename: 'NewFeedItem' } as never],
  ])('%s gives no tile', (_case, item) => {
    expect(cardTile(item, 1)).toBeNull();
  });

  test('a pass without coordinates has no spot', () => {
    // Copies the kit's own review so that only the latitude differs. NaN is still of type number,
    // so it takes the finite check in feedKinds to turn it away.
    const [review] = (reviewItem('r') as { reviews: object[] }).reviews;
    const item = reviewItem('r', { reviews: [{ ...review, lat: Number.NaN }] as never });
    // The tile itself stays; only its spot is null.
    expect(cardTile(item, 1)?.thumb).toEqual({ kind: 'road', spot: null });
  });
});

describe('the summary tiles', () => {
  const pinned = (id: string) => eventItem(id, {}, { pinned: true });

  test('three pinned items, people on the road and two more give the pinned tiles and the live tile', () => {
    const tiles = summaryTiles(
      summary([
        one(rideItem('a')),
        one(pinned('p1')),
        one(peopleItem('s')),
        one(pinned('p2')),
        one(rideItem('b')),
        one(pinned('p3')),
      ]),
      { count: 2 },
    );
    // The order before the cut is p1, p2, p3, live, a, b. Four places leave no room for a and b,
    // and the people suggestion never competes for one.
    expect(tiles.map((t) => t.key)).toEqual(['tile:p1', 'tile:p2', 'tile:p3', 'tile:live']);
    // The live tile has no places text here, so its second line falls back to "adesso", and its
    // spot is the summary's viewerArea.
    expect(tiles[3]).toMatchObject({
      target: 'live',
      label: '2 in strada',
      sub: 'adesso',
      thumb: { kind: 'live', spot: { lat: 45.8 } },
    });
  });

  // The repeated ride has the same id as the first, so the second one makes no tile. The cast lets
  // null entries through the types, as a server could send them.
  test('malformed tiles are skipped: null items, pros, unknown kinds, one item twice', () => {
    const tiles = summaryTiles(
      summary([null, { count: 1, item: null }, one(proItem('x')), one(rideItem('a')), one(rideItem('a'))] as never),
      null,
    );
    expect(tiles.map((t) => t.key)).toEqual(['tile:a']);
    // Without a summary and with nobody on the road the list is empty; the invite tile belongs to
    // startTiles only.
    expect(summaryTiles(undefined, { count: 0 })).toEqual([]);
  });

  test('a start gives up to three known cards nearby, then the invite tile', () => {
    // The suggestion s and the pro x use up none of the three places, so the cards are a, b and c,
    // and d comes too late.
    const nearby = page([peopleItem('s'), rideItem('a'), proItem('x'), rideItem('b'), vehicleItem('c'), rideItem('d')]);
    expect(startTiles(nearby).map((t) => t.key)).toEqual(['tile:a', 'tile:b', 'tile:c', 'tile:invite']);
    // A missing page still gives the invite tile, whose spoken text is its own sentence and not
    // label and sub joined.
    expect(startTiles(null)).toEqual([
      expect.objectContaining({ target: null, label: 'Un amico', sub: 'invitalo', spoken: 'Invita un amico' }),
    ]);
  });
});

describe('the summary head and the words', () => {
  // Without an offset these strings are read as local time. The two moments are 33 hours apart but
  // one calendar day, which is what "ieri" goes by.
  const now = new Date('2026-03-12T18:00:00');
  const yesterday = new Date('2026-03-11T09:00:00');

  // People on the road add one piece of news however many they are: 0 new with two out gives 1,
  // and 3 new with one out gives 4.
  test.each([
    ['nothing new, two on the road', 0, 2, { title: 'Da ieri', right: '1 novità' }],
    ['three new, someone on the road', 3, 1, { title: 'Da ieri', right: '4 novità' }],
    ['nothing new and nobody out', 0, 0, null],
  ])('%s', (_case, newCount, live, head) => {
    expect(summaryHead({ summary: summary([], newCount), live, since: yesterday, now, start: false })).toEqual(head);
  });

  // The start flag is looked at before the summary and since, so the open state has a head even
  // when both are missing.
  test('no head without a summary or since; the open state begins nearby', () => {
    expect(summaryHead({ summary: undefined, live: 1, since: yesterday, now, start: false })).toBeNull();
    expect(summaryHead({ summary: summary([], 2), live: 0, since: null, now, start: false })).toBeNull();
    expect(summaryHead({ summary: undefined, live: 0, since: null, now, start: true })).toEqual({
      title: 'Qui vicino',
      right: 'per iniziare',
    });
  });

  // Calendar days count, not hours: 23:30 the evening before is only 18.5 hours back and still
  // "ieri". A since later than now reads as "oggi". Three days back gives the weekday; eight days
  // back is past the week and gives the date.
  test.each([
    ['2026-03-12T08:00:00', 'oggi', 'Da oggi', 'Già visti ∙ prima di oggi'],
    ['2026-03-13T08:00:00', 'oggi', 'Da oggi', 'Già visti ∙ prima di oggi'],
    ['2026-03-11T23:30:00', 'ieri', 'Da ieri', 'Già visti ∙ prima di ieri'],
    ['2026-03-09T08:00:00', 'lunedì', 'Da lunedì', 'Già visti ∙ prima di lunedì'],
    ['2026-03-04T08:00:00', '4 marzo', 'Dal 4 marzo', 'Già visti ∙ prima del 4 marzo'],
  ])('since %s: %s', (since, word, title, seen) => {
    const from = new Date(since);
    // Title and seen mark are both built from the word, and a word that starts with a digit
    // changes "Da" to "Dal" and "di" to "del".
    expect([sinceWord(from, now), sinceTitle(from, now), seenText(from, now)]).toEqual([word, title, seen]);
  });

  test('news are counted with their word', () => {
    expect(newsCount(3)).toBe('3 novità');
  });
});

describe('feed facts for the Cruscotto', () => {
  // One post and one suggestion: short, yet not empty of posts, so the title stays with friends
  // and crews.
  const few = [page([rideItem('a'), peopleItem('s')], { exhausted: true })];
  // Ten is the value of SHORT_FEED, so this is the smallest feed that no longer counts as short.
  const many = [
    page(
      Array.from({ length: 10 }, (_, i) => rideItem(`r${i}`)),
      { exhausted: true },
    ),
  ];

  // Being short is not enough to want nearby cards: the same feed with more pages to come answers
  // false, and so does one where nothing has loaded yet.
  test.each([
    ['nothing loaded', undefined, false, 'Da amici e crew', false],
    [
      'a complete feed without posts',
      [page([peopleItem('s')], { exhausted: true })],
      false,
      'Qui vicino, per tutti',
      true,
    ],
    ['a short complete feed', few, false, 'Da amici e crew', true],
    ['a short feed with more to come', few, true, 'Da amici e crew', false],
    ['ten posts', many, false, 'Da amici e crew', false],
  ])('%s: head %s, wants nearby %s', (_case, pages, hasMore, title, nearby) => {
    expect(feedHead(pages, hasMore).title).toBe(title);
    expect(wantsNearby(pages, hasMore)).toBe(nearby);
  });

  // The offset is feed top plus row less gap: 100 + 40 - 12 = 128. The last row would come to 5 +
  // 2 - 12 = -5 and is held at 0. A row without a position gives null.
  test.each([
    [null, 100, 12, null],
    [40, 100, 12, 128],
    [2, 5, 12, 0],
  ])('a row at %s under a feed at %s, %s below the top: %s', (rowY, top, gap, offset) => {
    expect(tileOffset(rowY, top, gap)).toBe(offset);
  });
});
