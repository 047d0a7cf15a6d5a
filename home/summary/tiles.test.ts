/*
 * Checks which tiles the summary shows, how they are worded, and the heading above them. Items
 * from the test kit are wrapped into a summary and passed to plain functions, with the number of
 * people on the road and the present given as arguments. Expected texts are compared in full, so a
 * change of wording shows up here.
 */
import type { HomeSummaryType } from '@home/types';

import { eventItem, rideItem, suggestionItem } from './testKit';
import { cardTile, sinceTitle, startTiles, summaryHead, summaryTiles } from './tiles';

/**
 * The count follows the tiles unless given, which lets the heading tests announce three new items
 * with no tiles at all.
 */
const summary = (tiles: HomeSummaryType['tiles'], newCount = tiles.length): HomeSummaryType => ({
  newCount,
  viewerArea: { lat: 45.8, lng: 9.4, zoom: 9 },
  tiles,
});

describe('the summary tiles', () => {
  // Six items and the live tile compete for four places. The three pinned items come first in
  // their given order and the live tile takes the last place, so both rides drop out. Two people
  // on the road still make one tile.
  test('pinned items first, then the people on the road, then the rest, four at most', () => {
    const tiles = summaryTiles(
      summary([
        { count: 1, item: rideItem('a') },
        { count: 1, item: eventItem('p1', '2026-12-06T08:00:00Z', { pinned: true }) },
        { count: 1, item: suggestionItem('s') },
        { count: 1, item: eventItem('p2', '2026-12-07T08:00:00Z', { pinned: true }) },
        { count: 1, item: rideItem('b') },
        { count: 1, item: eventItem('p3', '2026-12-08T08:00:00Z', { pinned: true }) },
      ]),
      { count: 2 },
    );
    expect(tiles.map((t) => t.key)).toEqual(['tile:p1', 'tile:p2', 'tile:p3', 'tile:live']);
    expect(tiles[3]).toMatchObject({
      target: 'live',
      label: '2 in strada',
      sub: 'adesso',
      spoken: '2 in strada, adesso',
    });
  });

  // The kit's 84,300 m reads as 84 km, with a no-break space before the unit. The second argument
  // stays 1 in both calls, so it is the item's own group count of 3 that replaces the distance.
  test('a ride tile names the first name and the distance, or the count of rides', () => {
    expect(cardTile(rideItem('a', 'Bea Neri'), 1)).toMatchObject({
      key: 'tile:a',
      target: 'card:a',
      label: 'Bea',
      sub: 'giro ∙ 84\u00a0km',
      thumb: { kind: 'ride', rideId: 'r-a' },
    });
    expect(cardTile(rideItem('a', 'Bea Neri', { groupCount: 3 }), 1)?.sub).toBe('3 giri');
  });

  // Being pinned wins over the count: the first case also has the kit's default of five
  // participants, yet asks for an answer.
  test.each([
    [{ pinned: true }, 'rispondi'],
    [{ participantCount: 1 }, "1 c'è"],
    [{ participantCount: 4 }, '4 ci sono'],
  ])('an event tile %j says %s', (extra, sub) => {
    expect(cardTile(eventItem('e', '2026-12-06T08:00:00Z', extra), 1)?.sub).toBe(sub);
  });

  test('a suggestion gives no tile', () => {
    expect(cardTile(suggestionItem('s'), 1)).toBeNull();
  });

  // Four nearby cards are offered and the first three taken, which leaves the fourth place to the
  // invite. A null page still gives the invite alone.
  test('a start gives up to three nearby cards and always the invite tile, without a target', () => {
    const page = { edges: ['a', 'b', 'c', 'd'].map((id) => ({ node: rideItem(id) })) };
    expect(startTiles(page).map((t) => t.key)).toEqual(['tile:a', 'tile:b', 'tile:c', 'tile:invite']);
    expect(startTiles(null)).toEqual([
      expect.objectContaining({ target: null, label: 'Un amico', sub: 'invitalo', spoken: 'Invita un amico' }),
    ]);
  });
});

describe('the summary head', () => {
  // Written without a zone, so both are read as local time. The present is a Thursday, from which
  // the weekday title below counts back to Tuesday.
  const now = new Date('2026-12-10T18:00:00');
  const yesterday = new Date('2026-12-09T09:00:00');

  // Everyone on the road adds one in total, not one each: no new items and two people give 1,
  // three new items and one person give 4.
  test('counts the people on the road as one more piece of news', () => {
    expect(summaryHead({ summary: summary([], 0), live: 2, since: yesterday, now, start: false })).toEqual({
      title: 'Da ieri',
      right: '1 novità',
    });
    expect(summaryHead({ summary: summary([], 3), live: 1, since: yesterday, now, start: false })).toEqual({
      title: 'Da ieri',
      right: '4 novità',
    });
  });

  // The last case has two new items but no moment to count from, and that alone is enough to drop
  // the heading.
  test.each([
    ['nothing new and nobody out', summary([], 0), yesterday],
    ['no summary', undefined, yesterday],
    ['no since', summary([], 2), null],
  ])('%s: no head', (_case, s, since) => {
    expect(summaryHead({ summary: s, live: 0, since, now, start: false })).toBeNull();
  });

  // Without a summary and a since date the result would be null, as above; the start flag takes
  // precedence over both.
  test('a start feed begins nearby', () => {
    expect(summaryHead({ summary: undefined, live: 0, since: null, now, start: true })).toEqual({
      title: 'Qui vicino',
      right: 'per iniziare',
    });
  });

  // The same day, two days back and over a month back take three different forms: today, a
  // weekday, and a full date.
  test.each([
    ['2026-12-10T08:00:00', 'Da oggi'],
    ['2026-12-08T08:00:00', 'Da martedì'],
    ['2026-11-03T08:00:00', 'Dal 3 novembre'],
  ])('since %s: %s', (since, title) => {
    expect(sinceTitle(new Date(since), now)).toBe(title);
  });
});
