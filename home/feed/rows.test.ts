/*
 * Checks which rows `feedRows` makes from loaded pages, and in what order, mostly by comparing the
 * row keys. The `rows` helper fills in a quiet default input, so a test passes only the fields it
 * is about, and `keys` reduces the result to its keys. Pages and items come from the test kit,
 * where an edge's cursor is its item's id; that is why a boundary can be written as a plain item
 * id. `foldAnchor` is tested on rows that `feedRows` has built.
 */
import { feedRows, foldAnchor, type FeedRowsInput, type GoneEntry } from './rows';
import { page, peopleItem, proItem, rideItem, routeItem, vehicleItem } from './testKit';

/**
 * Both times are written without a zone and so are read as local time. They fall on neighbouring
 * calendar days wherever the tests run, which keeps the wording of the seen mark stable.
 */
const NOW = new Date('2026-03-12T00:00:00');
const SINCE = new Date('2026-03-11T08:00:00');

/**
 * The overrides are spread last and win over the defaults. With no overrides the input stands for
 * a feed that has not loaded yet.
 */
const rows = (input: Partial<FeedRowsInput>) =>
  feedRows({
    pages: undefined,
    hasMore: false,
    failed: false,
    since: SINCE,
    now: NOW,
    live: false,
    gone: [],
    gonePeople: new Set(),
    ...input,
  });
const keys = (input: Partial<FeedRowsInput>) => rows(input).map((r) => r.key);

const posts = (...ids: string[]) => ids.map((id) => rideItem(id));

describe('the feed rows', () => {
  // A failure shows only where a further page could be asked for or nothing has loaded. In the
  // last case `hasMore` is false, so the feed closes with "end" although its refresh failed.
  test.each([
    ['nothing loaded', { pages: undefined }, ['more']],
    ['nothing loaded, live', { pages: undefined, live: true }, ['live', 'more']],
    ['nothing loaded, failed', { pages: undefined, failed: true }, ['failed']],
    [
      'pages and a failed next page',
      { pages: [page(posts('a'), { more: true })], hasMore: true, failed: true },
      ['card:a', 'failed'],
    ],
    ['a complete feed whose refresh failed', { pages: [page(posts('a'))], failed: true }, ['card:a', 'end']],
  ] satisfies [string, Partial<FeedRowsInput>, string[]][])('%s', (_case, input, expected) => {
    expect(keys(input)).toEqual(expected);
  });

  test('a complete feed with neither posts nor suggestions opens with the bare start text', () => {
    // Exhausted without a single post gives the start row, and that row replaces the caught row:
    // the list has no "caught" key.
    const list = rows({ pages: [page([], { exhausted: true })] });
    expect(list.map((r) => r.key)).toEqual(['start', 'end']);
    expect(list[0]).toMatchObject({
      title: 'Comincia da qui',
      body: expect.stringMatching(/^Non hai ancora amici né crew: quando/),
    });
  });

  test('where friends run out: the caught row after the last post, the routes heading before the first route', () => {
    // Only the second page says that friends run out, so the caught row must follow e, the last
    // post of that page, and not b.
    const pages = [
      page(posts('a', 'b'), { more: true }),
      page([rideItem('c'), rideItem('d'), rideItem('e'), routeItem('s1'), routeItem('s2')], { exhausted: true }),
    ];
    const list = rows({ pages });
    expect(list.map((r) => r.key)).toEqual([
      'card:a',
      'card:b',
      'card:c',
      'card:d',
      'card:e',
      'caught',
      'routes-head',
      'card:s1',
      'card:s2',
      'end',
    ]);
    expect(list.find((r) => r.key === 'routes-head')).toMatchObject({ title: 'Percorsi che potrebbero piacerti' });
  });

  test('while a further page is to come: no caught row, no routes heading', () => {
    // The page claims that friends are exhausted, but `hasMore` is true and overrules it. Without
    // that rule the closing rows would appear and then have to move when the next page arrives.
    const pages = [page([rideItem('c'), routeItem('s1')], { exhausted: true, more: true })];
    expect(keys({ pages, hasMore: true })).toEqual(['card:c', 'card:s1', 'more']);
  });

  test('a closing page without posts puts the caught row before its items', () => {
    // The closing page has no post to follow, so the caught row is placed on entering that page,
    // ahead of its first route.
    const pages = [page(posts('a'), { more: true }), page([routeItem('s1')], { exhausted: true })];
    expect(keys({ pages })).toEqual(['card:a', 'caught', 'routes-head', 'card:s1', 'end']);
  });

  test.each([
    ['nearby', 'Percorsi qui intorno'],
    ['popular', 'Percorsi piaciuti'],
  ])('a start feed whose first route is suggested for %s is headed %s', (kind, title) => {
    // The second route keeps the default reason "popular". The "nearby" case therefore shows that
    // the first route alone decides the heading.
    const list = rows({ pages: [page([routeItem('s1', kind), routeItem('s2')], { exhausted: true })] });
    expect(list.map((r) => r.key)).toEqual(['start', 'routes-head', 'card:s1', 'card:s2', 'end']);
    expect(list[0]).toMatchObject({ body: expect.stringMatching(/Ecco persone e percorsi/) });
    expect(list[1]).toMatchObject({ title });
  });

  test('an item on two pages is placed once, on the first', () => {
    // b ends the first page and opens the second, as can happen when the feed shifts between two
    // requests.
    expect(keys({ pages: [page(posts('a', 'b'), { more: true }), page(posts('b', 'c'))] })).toEqual([
      'card:a',
      'card:b',
      'card:c',
      'end',
    ]);
  });

  test('the seen mark follows the boundary post once; on a suggestion it gives none', () => {
    // Both pages carry a boundary, and the mark follows a alone: the first boundary found counts
    // and the later one is ignored.
    const list = rows({
      pages: [page(posts('a', 'b'), { boundary: 'a', more: true }), page(posts('c'), { boundary: 'c' })],
    });
    expect(list.map((r) => r.key)).toEqual(['card:a', 'seen', 'card:b', 'card:c', 'end']);
    expect(list[1]).toMatchObject({ text: 'Già visti ∙ prima di ieri' });
    // Here the boundary is a people suggestion. The mark is not passed on to the next post; it is
    // left out.
    expect(keys({ pages: [page([peopleItem('p'), rideItem('a')], { boundary: 'p' })] })).toEqual([
      'card:p',
      'card:a',
      'end',
    ]);
    expect(keys({ pages: [page(posts('a'), { boundary: 'a' })], since: null })).toEqual(['card:a', 'end']);
  });

  test('a carousel loses the people dismissed one by one and goes when nobody is left', () => {
    const carousel = peopleItem('p', ['cleo', 'dino', 'ezio']);
    const one = rows({ pages: [page([carousel])], gonePeople: new Set(['dino']) });
    expect(one[0]).toMatchObject({ key: 'card:p', type: 'people', start: false });
    // The check on `type` narrows the union so that `node.people` can be read. A row of another
    // type would give an empty list and fail the next expectation.
    const shown = one[0]?.type === 'people' ? one[0].node.people.map((p) => p.person.id) : [];
    expect(shown).toEqual(['cleo', 'ezio']);
    const untouched = rows({ pages: [page([carousel])] });
    // `toBe` asks for the very same object, not an equal one: with nobody dismissed, the node must
    // be handed on uncopied.
    expect(untouched[0]?.type === 'people' && untouched[0].node).toBe(carousel);
    expect(keys({ pages: [page([carousel])], gonePeople: new Set(['cleo', 'dino', 'ezio']) })).toEqual(['end']);
  });

  describe('dismissed suggestions', () => {
    // Builds an entry as if the route had been dismissed; `after` lists the anchor keys, nearest
    // first.
    const gone = (id: string, after: string[]): GoneEntry => ({ id, kind: 'route', targetId: `r-${id}`, after });

    test('stand in the place of their item', () => {
      const pages = [page([rideItem('a'), routeItem('s1'), rideItem('b')])];
      // The item is still in the page, so its own position decides and the anchors are not
      // consulted.
      expect(keys({ pages, gone: [gone('s1', ['card:a'])] })).toEqual(['card:a', 'gone:s1', 'card:b', 'end']);
    });

    test('keep their place after the first anchor left when the item has gone, else go to the top under live', () => {
      const pages = [page([rideItem('a'), rideItem('b')])];
      // card:x is no longer in the list, so the next anchor, card:b, takes over and the row lands
      // right behind it.
      expect(keys({ pages, gone: [gone('s1', ['card:x', 'card:b'])], live: true })).toEqual([
        'live',
        'card:a',
        'card:b',
        'gone:s1',
        'end',
      ]);
      // No anchor is left. The row goes to index 1, below the live row, which keeps its place at
      // the top.
      expect(keys({ pages, gone: [gone('s1', ['card:x'])], live: true })).toEqual([
        'live',
        'gone:s1',
        'card:a',
        'card:b',
        'end',
      ]);
    });

    test('the anchors are the rows right before, nearest first, four at most', () => {
      // Six rows stand before s1: live and a to e. The window of four reaches back to b, so card:a
      // and live are left out.
      const list = rows({ pages: [page([...posts('a', 'b', 'c', 'd', 'e'), routeItem('s1')])], live: true });
      expect(foldAnchor(list, 's1')).toEqual(['card:e', 'card:d', 'card:c', 'card:b']);
      expect(foldAnchor(list, 'nope')).toEqual([]);
    });
  });

  test('malformed pages skip what cannot be read and never throw', () => {
    // One broken thing per entry: a null page, a page without edges, a null node, an unknown kind,
    // a missing id and a route without its ride. Only the vehicle item yields a row. The cast to
    // never gets these past the types.
    const pages = [
      null,
      { ...page([]), edges: null },
      page([
        null,
        { __typename: 'MysteryFeedItem', id: 'm' },
        proItem('pro'),
        { ...rideItem('a'), id: null },
        { ...routeItem('s'), ride: null },
        vehicleItem('v'),
      ]),
    ] as never;
    expect(keys({ pages })).toEqual(['card:v', 'end']);
  });
});
