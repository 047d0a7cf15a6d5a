/*
 * Renders feed posts inside a small router, from a served `HomeFeed` answer through the real feed
 * hook, and presses them as a rider would. A press shows up in one of two ways: as the text of the
 * page it lands on, or as an entry in `calls`, which the recording actions fill. Media that fly to
 * their page bypass those actions, so an empty `calls.opened` is itself a result. Session, sounds,
 * dialogs, flights and ride seeds live at module level and are reset before each test.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text, View } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import type { HeroHref } from '@design/hero';
import { resetFlights } from '@design/hero';
import { resetSoundsForTests, setSoundsOn } from '@design/sounds';
import { a3Size } from '@design/theme';
import type { FeedItem } from '@home/types';
import { clearRideSeed, rideSeed } from '@rides/data';
import { feedbackControl } from '@test/mocks/feedback';
import { placeViews } from '@test/placeViews';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

import type { FeedActions, LikersRequest } from './actions';
import { FeedPost } from './FeedPost';
import { useHomeFeed } from './hooks';
import {
  crewItem,
  eventItem,
  page,
  peopleItem,
  person,
  photosItem,
  proItem,
  reviewItem,
  ride,
  rideItem,
  routeItem,
  vehicle,
  vehicleItem,
} from './testKit';

const server = useTestServer();
let cache: QueryClient;
let measured: jest.SpyInstance;
/**
 * `SINCE` goes to the feed hook and `HOUR` is the instant the posts tell their times against;
 * fixed values keep labels such as "martedì" the same whatever day the tests run.
 */
const SINCE = Date.parse('2026-03-11T08:00:00Z');
const HOUR = Date.parse('2026-03-12T14:00:00Z');

type Calls = {
  opened: HeroHref[];
  liked: [string, boolean][];
  likers: LikersRequest[];
  joined: string[];
  more: FeedItem[];
};
let calls: Calls;

/** The Home tab's callbacks as a test needs them: each is recorded, and `open` opens the page. */
const actions: FeedActions = {
  // Records first, then navigates, so a test can check both that the press came through the Home
  // tab's callback and where it led. The other callbacks only record: a like changes no cached
  // count.
  open: (href) => {
    calls.opened.push(href);
    router.push(href as never);
  },
  likeRide: (r, liked) => calls.liked.push([r.id, liked]),
  likeVehicle: (v, liked) => calls.liked.push([v.id, liked]),
  likers: (request) => calls.likers.push(request),
  join: (eventId) => calls.joined.push(eventId),
  routeMore: (node) => calls.more.push(node),
};

/**
 * Reads the feed through the cache rather than from props, so a post disappears when its item is
 * taken out of the cached feed. "feed letto" appears on success even if no post draws anything,
 * which lets tests of absence know that loading is over.
 */
function Feed() {
  const feed = useHomeFeed(SINCE);
  const nodes = feed.data?.pages.flatMap((p) => p.edges.map((e) => e.node)) ?? [];
  return (
    <View>
      {nodes.map((node) => (
        <FeedPost key={node.id} node={node} now={HOUR} meId="me" actions={actions} />
      ))}
      {feed.isSuccess ? <Text>feed letto</Text> : null}
    </View>
  );
}

/**
 * Prints what a destination received: its name and id, the hero tag if it was flown to, and
 * whether a ride seed was there for that id when it rendered. A ride reached by flight reads
 * "pagina ride r-a in volo ride-r-a con il giro"; one opened plainly has no "in volo" part.
 */
function Page({ name }: { name: string }) {
  const { id, hero } = useLocalSearchParams<{ id: string; hero?: string }>();
  const seeded = name === 'ride' && rideSeed(id) ? ' con il giro' : '';
  return <Text>{`pagina ${name} ${id}${hero ? ` in volo ${hero}` : ''}${seeded}`}</Text>;
}

/**
 * The cache is passed as a function because the layout is built once, while `cache` is replaced
 * before each test.
 */
const Layout = screenLayout(() => cache);
/**
 * Serves the items as the feed's page and opens the router on it. The reply must be set before
 * rendering, since the feed is asked for on mount, and the helper returns only once it has been
 * read.
 */
async function open(items: unknown[]) {
  server.gql('HomeFeed', { data: { homeFeed: page(items) } });
  const view = renderRouter(
    {
      _layout: Layout,
      index: Feed,
      'ride/[id]': () => <Page name="ride" />,
      'user/[id]': () => <Page name="user" />,
      'public-vehicle/[id]': () => <Page name="vehicle" />,
      'event/[id]': () => <Page name="event" />,
      'crew/[id]': () => <Page name="crew" />,
      'pass/[id]': () => <Page name="pass" />,
    },
    { initialUrl: '/', wrapper: AuthProvider },
  );
  expect(await screen.findByText('feed letto')).toBeOnTheScreen();
  return view;
}

// The resets come before the new session and sound setting, which they would otherwise wipe out.
beforeEach(async () => {
  useRealTime();
  resetSessionStore();
  resetDialogs();
  resetToasts();
  resetFlights();
  clearRideSeed();
  resetSoundsForTests();
  await setSoundsOn(true);
  feedbackControl.reset();
  feedbackControl.setQuiet(false);
  // The token, the `Me` answer and the `meId` given to each post all use the id "me"; the tests
  // about my own posts need the three to agree.
  storeSession({ accessToken: testJwt('me') });
  server.gql('Me', { data: { me: profile({ id: 'me', displayName: 'Ada Rossi' }) } });
  calls = { opened: [], liked: [], likers: [], joined: [], more: [] };
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // Every view measures as a box on the screen, so menus open and a flight can lift off.
  measured = placeViews(16, 300, 200, 236);
});
afterEach(() => {
  measured.mockRestore();
  cache.clear();
});

/**
 * The whole media area is one button whose label is the post's spoken summary, so a pattern on
 * part of that text finds it.
 */
const media = (spoken: RegExp) => screen.getByRole('button', { name: spoken });

describe('where a post leads', () => {
  // Each row gives the item, a pattern for its spoken label, and the exact text the landing page
  // must print. Only the two ride rows end in "con il giro", as other kinds hand over no seed. A
  // photo of a vehicle and a new vehicle both land on the vehicle's page with the same tag.
  test.each([
    [
      'a ride',
      rideItem('a'),
      /^Bea Neri ∙ @bea ∙ martedì ∙ Passo del Rombo/,
      'pagina ride r-a in volo ride-r-a con il giro',
    ],
    [
      'a suggested route',
      routeItem('s'),
      /^Potrebbe piacerti ∙ Piaciuto a 7/,
      'pagina ride r-s in volo ride-r-s con il giro',
    ],
    [
      'a vehicle photo',
      photosItem('p', { photos: [{ id: 'p2', isCover: true }] }),
      /1 foto nuova: Tuono/,
      'pagina vehicle v1 in volo vehicle-v1',
    ],
    ['a new vehicle', vehicleItem('v'), /Ha aggiunto Tuono/, 'pagina vehicle v1 in volo vehicle-v1'],
    ['an event', eventItem('e'), /^Lario Riders ∙ Crew/, 'pagina event e-e in volo event-e-e'],
  ])('the media of %s flies to its page (a ride seeded before it opens)', async (_case, item, spoken, landed) => {
    await open([item]);
    fireEvent.press(media(spoken));
    expect(await screen.findByText(landed)).toBeOnTheScreen();
    // A post with a hero tag leaves navigation to the hero link and gives its own pressable no
    // handler, so the Home tab's `open` must not have run; an entry here would mean a second
    // navigation.
    expect(calls.opened).toEqual([]);
  });

  test.each([
    ['a crew', crewItem('k'), /^Lario Riders ∙ Crew ∙ martedì ∙ Da poco/, 'pagina crew k1'],
    ['a road review', reviewItem('r'), /com'è la strada/, 'pagina pass pass-1'],
  ])('the media of %s opens its page through the Home tab, without a flight', async (_case, item, spoken, landed) => {
    await open([item]);
    fireEvent.press(media(spoken));
    expect(await screen.findByText(landed)).toBeOnTheScreen();
    // Without a hero tag the pressable itself calls `open`, exactly once.
    expect(calls.opened).toHaveLength(1);
  });

  test('two quick presses on a ride map open the ride once', async () => {
    await open([rideItem('a')]);
    const map = media(/Passo del Rombo/);
    fireEvent.press(map);
    fireEvent.press(map);
    expect(await screen.findByText(/^pagina ride r-a/)).toBeOnTheScreen();
    act(() => router.back());
    expect(await screen.findByText('feed letto')).toBeOnTheScreen();
    // After a single step back nothing is left on the stack, so the second press did not push
    // another copy of the page.
    expect(router.canGoBack()).toBe(false);
  });

  test('the author area opens the person and seeds no ride', async () => {
    await open([rideItem('a')]);
    fireEvent.press(screen.getByRole('button', { name: 'Bea Neri, @bea ∙ martedì' }));
    expect(await screen.findByText('pagina user bea')).toBeOnTheScreen();
    // The seed hangs on the media's hero link alone; the header opens through `actions.open` and
    // must leave no ride behind.
    expect(rideSeed('r-a')).toBeUndefined();
  });

  test('an event post of a crew opens the crew from its header and has no menu', async () => {
    await open([
      eventItem('e', {}, { actor: { person: null, crew: { id: 'k1', name: 'Orobie', theme: 'teal', logoUrl: null } } }),
    ]);
    expect(screen.queryByRole('button', { name: 'Altro' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Orobie, Crew ∙ martedì' }));
    expect(await screen.findByText('pagina crew k1')).toBeOnTheScreen();
  });
});

describe('what each post offers', () => {
  test('people suggestions, pros and items without their record draw nothing', async () => {
    // The four items cover a people suggestion, a pro, a ride item with an empty `rides` list and
    // an unknown type name. For each the post returns null before any frame is drawn, so one
    // unusable item cannot break the feed.
    await open([peopleItem('p'), proItem('x'), rideItem('a', { rides: [] }), { __typename: 'Odd', id: 'o' }]);
    expect(screen.queryByTestId('post-frame')).toBeNull();
  });

  // Both the actor and `isMine` mark the ride as mine. The count must still be there as text, so
  // the test looks for it by test id and checks separately that no button offers a like.
  test('my own ride: no "Altro", its likes as a still count', async () => {
    await open([
      rideItem('a', {
        actor: { person: person('me', 'Ada Rossi'), crew: null },
        rides: [ride('r', { isMine: true, likeCount: 3 })],
      }),
    ]);
    expect(screen.queryByRole('button', { name: 'Altro' })).toBeNull();
    expect(screen.getByTestId('post-likes')).toHaveTextContent('3');
    expect(screen.queryByRole('button', { name: /Mi piace/ })).toBeNull();
  });

  // This "Altro" is not the owner menu: a route has no owner as far as that menu is concerned, and
  // the button passes the node to `routeMore` instead. The ride has neither title nor vehicle, so
  // the likers request falls back to "Il giro", and its line names the ride's owner, Zoe.
  test('a suggested route: "Altro" hands over the whole item, the bar ends with "Apri"', async () => {
    const item = routeItem('s', 'popular', {
      ride: { ...ride('r-s', { title: null, vehicle: null }), owner: person('zoe', 'Zoe Villa') },
    });
    await open([item]);
    fireEvent.press(screen.getByRole('button', { name: 'Altro' }));
    expect(calls.more).toEqual([item]);
    fireEvent.press(screen.getByRole('button', { name: 'Mi piace, 2 mi piace' }));
    // The label still says 2 after the heart was pressed, because the recording action updates
    // nothing.
    fireEvent.press(screen.getByRole('button', { name: '2 mi piace: vedi a chi piace' }));
    expect(calls.likers).toEqual([
      { source: { kind: 'rideLikers', rideId: 'r-s' }, count: 2, title: 'Il giro', line: 'Di Zoe Villa' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Apri' }));
    expect(await screen.findByText('pagina ride r-s')).toBeOnTheScreen();
  });

  test('the heart likes with its feedback, and the likers of a ride are asked with its title', async () => {
    await open([rideItem('a')]);
    fireEvent.press(screen.getByRole('button', { name: 'Mi piace, 2 mi piace' }));
    expect(calls.liked).toEqual([['r-a', true]]);
    // The like is recorded during the press itself, but its sound arrives later and has to be
    // waited for.
    await waitFor(() => expect(feedbackControl.sounds()).toEqual(['like']));
    fireEvent.press(screen.getByRole('button', { name: '2 mi piace: vedi a chi piace' }));
    expect(calls.likers).toEqual([
      { source: { kind: 'rideLikers', rideId: 'r-a' }, count: 2, title: 'Passo del Rombo', line: 'Di Bea Neri' },
    ]);
  });

  test('vehicle posts like the vehicle; my own photos show only the vehicle tag', async () => {
    await open([vehicleItem('v'), photosItem('p', { vehicle: vehicle('v9', { owner: { id: 'me' }, name: 'Panda' }) })]);
    fireEvent.press(screen.getByRole('button', { name: 'Mi piace, 1 mi piace' }));
    expect(calls.liked).toEqual([['v1', true]]);
    // Two posts are drawn but only one heart is found: the vehicle post's. The photos of my own
    // vehicle offer none.
    expect(screen.getAllByRole('button', { name: /Mi piace/ })).toHaveLength(1);
    expect(screen.getByText('Panda')).toBeOnTheScreen();
  });

  test("a vehicle's long name at the end of the bar is drawn whole, shrinking and wrapping", async () => {
    const name = 'Moto Guzzi V85 TT Travel Centenario';
    await open([photosItem('p', { vehicle: vehicle('v9', { name }) })]);
    const tag = screen.getByText(name);
    // No line limit means the name is never cut with an ellipsis; shrinking then lets it wrap
    // inside the bar instead of pushing past its edge.
    expect(tag.props.numberOfLines).toBeUndefined();
    expect(tag).toHaveStyle({ flexShrink: 1 });
  });

  // The last two columns are the indicator text and the button label, and null means that it must
  // be absent. The cancelled event has null in both, so it checks that neither "Ci sei" nor "Ci
  // sono" is offered.
  test.each([
    ['going', { viewerStatus: 'going' }, 'Ci sei', null],
    ['open to join', {}, null, 'Ci sono'],
    ['closed', { status: 'cancelled' }, null, null],
  ])('an event I am %s', async (_case, extra, indicator, button) => {
    await open([eventItem('e', extra as never)]);
    if (indicator) expect(screen.getByText(indicator)).toBeOnTheScreen();
    else expect(screen.queryByText('Ci sei')).toBeNull();
    if (button) {
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(calls.joined).toEqual(['e-e']);
    } else expect(screen.queryByRole('button', { name: 'Ci sono' })).toBeNull();
  });

  test("an event post's people going stand as the faces row at its own size", async () => {
    const goingFaces = [
      { userId: 'g1', displayName: 'Gea Riva', avatarKey: null },
      { userId: 'g2', displayName: 'Ugo Sala', avatarKey: null },
    ];
    await open([eventItem('e', { goingFaces } as never)]);
    // Hidden elements are included so that faces kept out of the accessibility tree are still
    // counted.
    const discs = screen.getAllByTestId('face', { includeHiddenElements: true });
    expect(discs).toHaveLength(2);
    for (const disc of discs) {
      // The size sits on the disc's inner child, not on the disc. A child may also be a plain
      // string; the `typeof` test then yields false, which fails the match instead of throwing on
      // `props`.
      const [inner] = disc.children;
      expect(typeof inner === 'object' && StyleSheet.flatten(inner.props.style)).toMatchObject({
        width: a3Size.rowTile,
        height: a3Size.rowTile,
      });
    }
  });

  test('a crew post opens the crew from its button and offers no menu', async () => {
    await open([crewItem('k')]);
    expect(screen.queryByRole('button', { name: 'Altro' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Guarda la crew' }));
    expect(await screen.findByText('pagina crew k1')).toBeOnTheScreen();
  });

  test('a road review shows its tags under the caption', async () => {
    await open([reviewItem('r')]);
    expect(screen.getByText('Perfetto')).toBeOnTheScreen();
    expect(screen.getByText('Traffico: poco')).toBeOnTheScreen();
  });
});

describe('the owner menu', () => {
  test('"Segnala" opens the report sheet about the post', async () => {
    await open([rideItem('a')]);
    fireEvent.press(screen.getByRole('button', { name: 'Altro' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Segnala' }));
    // The sheet is part of the post that opened it, and its title takes the name of the post's
    // author.
    expect(await screen.findByText('Segnala Bea Neri')).toBeOnTheScreen();
  });

  test('"Blocca" asks, blocks, and the post leaves the feed', async () => {
    server.gql('BlockUser', { data: { blockUser: true } });
    // The two posts have different authors, Bea and Cleo, so the test can tell removing one
    // person's items from emptying the whole feed.
    await open([rideItem('a'), vehicleItem('v', { actor: { person: person('cleo', 'Cleo Riva'), crew: null } })]);
    // Both posts have an "Altro" button; the first belongs to Bea's ride, as the feed keeps the
    // order served.
    fireEvent.press(screen.getAllByRole('button', { name: 'Altro' })[0]!);
    fireEvent.press(await screen.findByRole('menuitem', { name: /^Blocca Bea Neri/ }));
    // Takes the last match, so that an earlier button of the same name is not pressed in place of
    // the confirmation.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Blocca' })).at(-1)!);
    expect(await screen.findByText('Hai bloccato Bea Neri.')).toBeOnTheScreen();
    // The post's own `onBlocked` does nothing: it goes away because blocking takes Bea's items out
    // of the cached feed, which may happen after the message appears.
    await waitFor(() => expect(screen.queryByText(/Passo del Rombo/)).toBeNull());
    expect(screen.getByText(/Ha aggiunto Tuono/)).toBeOnTheScreen();
    expect(server.gqlCalls('BlockUser').at(-1)?.variables).toMatchObject({ userId: 'bea' });
  });
});
