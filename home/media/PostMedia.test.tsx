/*
 * Renders the media part of each kind of post from test feed items and checks what its map, photo
 * or tile receives. Items first pass through the real postView, so these tests cover the step from
 * feed data to view as well as the drawing. Most expectations read the props of FeedShape and
 * PublicPhoto rather than pixels. The event cases at the end move the phone's time zone.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { AuthProvider } from '@core/session';
import { getLine } from '@design/line/testKit';
import { VehicleSketch } from '@design/marks';
import { a3Paint } from '@design/paints';
import { cardHeroTag, postView, type PostView } from '@home/feed';
import {
  crewItem,
  eventItem,
  photosItem,
  reviewItem,
  rideItem,
  routeItem,
  vehicle,
  vehicleItem,
} from '@home/feed/testKit';
import type { FeedItem } from '@home/types';
import { setPhoneZone } from '@test/timers';

import { FeedShape } from './FeedShape';
import { restingPage } from './PhotosMedia';
import { PostMedia } from './PostMedia';
import { PublicPhoto } from './PublicPhoto';

const hidden = { includeHiddenElements: true };
/**
 * A fixed present, so nothing derived from the post's age changes with the day the tests run.
 */
const NOW = new Date('2026-03-15T10:00:00Z');
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/**
 * postView may return null for an item that makes no post; failing here gives a clear message
 * instead of an error deep in the rendering.
 */
function viewOf(item: FeedItem): PostView {
  const view = postView(item, NOW, 'me');
  if (!view) throw new Error('no post for this item');
  return view;
}

/**
 * A new query client per mount keeps cached results from passing between tests, and without
 * retries a failing query ends at its first attempt.
 */
function mount(ui: ReactElement) {
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={cache}>
      <AuthProvider>{ui}</AuthProvider>
    </QueryClientProvider>,
  );
}
/**
 * Uses the tag a card would give, so the tests can tell which part of the media takes it.
 */
const media = (view: PostView) => mount(<PostMedia view={view} tag={cardHeroTag(view)} />);
// the map part is kept from redrawing, so it is found by its name under the memo
const shapes = () =>
  screen.UNSAFE_root.findAll((n) => n.type !== FeedShape && (n.type as { name?: string }).name === 'FeedShape').map(
    (s) => s.props,
  );
/**
 * Lists the props of the mounted photos in tree order, which for a strip is page order.
 */
const photos = () => screen.UNSAFE_queryAllByType(PublicPhoto).map((p) => p.props);

describe('maps', () => {
  test.each([
    ['a ride', rideItem('a')],
    ['a suggested route', routeItem('b')],
  ])('%s: the broad square map, the hero source, and its figures over it', (_case, item) => {
    // The cast narrows the view to the two kinds that have a shape and figures.
    const view = viewOf(item) as Extract<PostView, { kind: 'ride' | 'route' }>;
    media(view);
    expect(shapes()).toEqual([
      expect.objectContaining({ shape: view.shape, height: 236, radius: 0, wide: true, heroTag: cardHeroTag(view) }),
    ]);
    // Without this an empty list would let the loop below pass without checking anything.
    expect(view.figures.length).toBeGreaterThan(0);
    for (const f of view.figures) {
      expect(screen.getByText(f.value, hidden)).toBeOnTheScreen();
      expect(screen.getByText(f.label, hidden)).toBeOnTheScreen();
    }
  });

  test('a review: the map around the pass with the pin at its centre and the pass named', () => {
    media(viewOf(reviewItem('c')));
    expect(shapes()[0]).toMatchObject({ shape: null, spot: expect.objectContaining({ lat: 46.53, lng: 10.45 }) });
    // PostMedia is given a tag here too, but a review's map must not take it.
    expect(shapes()[0]!.heroTag).toBeUndefined();
    expect(screen.getByText('Passo dello Stelvio', hidden)).toBeOnTheScreen();
    // The pin is 20 tall in a map of 236, so its top belongs at 108 to put its middle at half the
    // height.
    expect(flat(screen.getByTestId('review-pin', hidden))).toMatchObject({ top: (236 - 20) / 2, left: '50%' });
  });

  test('a review of a pass without a position: the plain map with the pin at 38 % of the height', () => {
    const item = reviewItem('d');
    const reviews = (item as Extract<FeedItem, { __typename: 'RoadReviewFeedItem' }>).reviews;
    // Unusable coordinates are set on each review, so the view has no position to fall back on and
    // its spot must become null.
    media(viewOf({ ...item, reviews: reviews.map((r) => ({ ...r, lat: Number.NaN, lng: Number.NaN })) } as FeedItem));
    expect(shapes()[0]).toMatchObject({ shape: null, spot: null });
    // With no place to mark, the pin's position is a share of the height and no longer worked out
    // from its size.
    expect(flat(screen.getByTestId('review-pin', hidden))).toMatchObject({ top: '38%', left: '50%' });
  });

  test('a crew with an area: its map behind the crest and the newcomers; no hero', () => {
    media(viewOf(crewItem('e')));
    expect(shapes()).toEqual([expect.objectContaining({ spot: { lat: 45.85, lng: 9.39, zoom: 9 }, height: 176 })]);
    expect(screen.getByText('LR', hidden)).toBeOnTheScreen();
  });

  // "D" is the initial a newcomer's face would show, so its absence proves that the row of faces
  // is left out.
  test('a crew with no area and no newcomers: only the crest on the plain tile', () => {
    media(viewOf(crewItem('f', { area: null, members: [] })));
    expect(shapes()).toEqual([]);
    expect(screen.getByText('LR', hidden)).toBeOnTheScreen();
    expect(screen.queryByText('D', hidden)).toBeNull();
  });
});

describe('photos', () => {
  test('one photo: the photo with the hero tag and no counter', () => {
    const view = viewOf(photosItem('g', { photos: [{ id: 'p1', isCover: true }] } as never));
    media(view);
    expect(photos()).toEqual([expect.objectContaining({ photoId: 'p1', height: 300, heroTag: cardHeroTag(view) })]);
    // The pattern fits counters such as "1 / 2"; a lone photo must not show one.
    expect(screen.queryByText(/\d \/ \d/, hidden)).toBeNull();
  });

  test('two photos: 1 / 2 until a swipe rests on the second, and the hero tag moves with it', () => {
    const view = viewOf(photosItem('h'));
    media(view);
    expect(screen.getByText('1 / 2', hidden)).toBeOnTheScreen();
    // The counter is already there, but no photo is mounted until the strip has a width.
    expect(photos()).toEqual([]);
    fireEvent(screen.getByTestId('photo-strip', hidden), 'layout', {
      nativeEvent: { layout: { width: 320.4, height: 300 } },
    });
    // In this item p2 is the first page and p1 the second, so p2 holds the hero tag at the start.
    expect(photos().map((p) => [p.photoId, p.heroTag])).toEqual([
      ['p2', cardHeroTag(view)],
      ['p1', undefined],
    ]);
    const strip = screen.UNSAFE_getByType(FlatList);
    // The reported 320.4 was rounded to 320, and the second page must begin exactly there.
    expect(strip.props.getItemLayout(null, 1)).toEqual({ length: 320, offset: 320, index: 1 });
    // 300 / 320 is 0.94, which rounds to the second page although the swipe stopped a little short
    // of it.
    fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 300, y: 0 } } });
    expect(screen.getByText('2 / 2', hidden)).toBeOnTheScreen();
    expect(photos().map((p) => [p.photoId, p.heroTag])).toEqual([
      ['p2', undefined],
      ['p1', cardHeroTag(view)],
    ]);
    // a fling past the last photo keeps the page in the strip
    fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 900, y: 0 } } });
    expect(screen.getByText('2 / 2', hidden)).toBeOnTheScreen();
  });

  // Half of 320 is 160: an offset of 170 goes on to the next page and 150 falls back. The last two
  // cases cannot name a page and must give null.
  test.each([
    [0, 320, 3, 0],
    [170, 320, 3, 1],
    [150, 320, 3, 0],
    [700, 320, 3, 2],
    [1400, 320, 3, 2],
    [-80, 320, 3, 0],
    [300, 0, 3, null],
    [Number.NaN, 320, 3, null],
  ] satisfies [number, number, number, number | null][])(
    'a swipe resting at %d in a %d wide strip of %d photos shows page %p',
    (offset, width, count, page) => {
      expect(restingPage(offset, width, count)).toBe(page);
    },
  );
});

describe('a new vehicle', () => {
  test('without a cover: the sketch of its kind in its paint, the chip, the stripe, name and spec', () => {
    const view = viewOf(vehicleItem('i', { vehicles: [vehicle('v1', { coverUrl: null, color: 'blue' })] } as never));
    media(view);
    // The expected sketch, name and spec are read from the view, so this test checks that they are
    // passed on and not how they are chosen.
    expect(screen.UNSAFE_getByType(VehicleSketch).props.kind).toBe((view as { sketch: string }).sketch);
    expect(screen.getByText('Nuovo nel garage', hidden)).toBeOnTheScreen();
    expect(flat(screen.getByTestId('vehicle-stripe', hidden)).backgroundColor).toBe(a3Paint.blue.day.fill);
    expect(screen.getByText((view as { name: string }).name, hidden)).toBeOnTheScreen();
    expect(screen.getByText((view as { spec: string }).spec, hidden)).toBeOnTheScreen();
  });

  test('an unknown colour: the sketch and the stripe wear the accent', () => {
    // "toString" is a name that plain objects inherit, so a careless lookup in the paint table
    // would find a function instead of nothing. It has to count as an unknown colour.
    media(viewOf(vehicleItem('j', { vehicles: [vehicle('v1', { coverUrl: null, color: 'toString' })] } as never)));
    expect(flat(screen.getByTestId('vehicle-stripe', hidden)).backgroundColor).toBe(a3Paint.yellow.day.fill);
    expect(screen.UNSAFE_getByType(PublicPhoto).props.sketch).toEqual({ kind: expect.any(String), paint: null });
  });

  test('with a cover: the cover is the photo', () => {
    media(viewOf(vehicleItem('k', { vehicles: [vehicle('v1', { coverUrl: 'https://img/cover.jpg' })] } as never)));
    // A cover arrives as an address and not as a photo id, so the id must be null and the address
    // goes in as uri.
    expect(photos()[0]).toMatchObject({ photoId: null, uri: 'https://img/cover.jpg' });
  });
});

// Last in the suite: the phone's zone stays moved.
describe('an event, on the Rome calendar whatever the phone says', () => {
  // Each case sets a zone of its own; this leaves Rome as the zone once a case is over, even a
  // failed one.
  afterEach(() => setPhoneZone('Europe/Rome'));

  // 23:30 UTC on the 14th is already 00:30 on the 15th in Rome, but still Saturday afternoon in
  // Los Angeles. A tile that read the phone's clock would show the 14th there, while in Tokyo it
  // would happen to be right.
  test.each([
    ['a Saturday morning, phone in New York', '2026-03-14T08:00:00Z', 'America/New_York', 'SABATO', '14'],
    [
      '00:30 of a Sunday in Rome, phone in Los Angeles',
      '2026-03-14T23:30:00Z',
      'America/Los_Angeles',
      'DOMENICA',
      '15',
    ],
    ['00:30 of a Sunday in Rome, phone in Tokyo', '2026-03-14T23:30:00Z', 'Asia/Tokyo', 'DOMENICA', '15'],
  ])('%s', (_case, startsAt, zone, weekday, day) => {
    // The zone is moved before the view is built, so both the view and the drawing run under the
    // foreign clock.
    setPhoneZone(zone);
    const view = viewOf(eventItem('l', { startsAt }));
    media(view);
    expect(screen.getByText(weekday, hidden)).toBeOnTheScreen();
    expect(screen.getByText(day, hidden)).toBeOnTheScreen();
    expect(screen.getByText('Giro dei laghi', hidden)).toBeOnTheScreen();
    expect(getLine((view as { line: string }).line, hidden)).toBeOnTheScreen();
  });
});
