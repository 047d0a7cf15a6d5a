/*
 * Opens the real Home route in a test router, with the server, the position, the network state and
 * the clock under control, and checks what a user sees and which requests go out. The shared setup
 * gives a working reply to the requests of a plain visit. A test that needs another answer
 * registers it over the default before the request is made, often before `open()`. Stores that
 * live at module level are reset before each test, because a new render alone would not empty
 * them.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { FlatList, Linking, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { peekFeedCard, requestFeedCard, resetFeedCard } from '@home/dashboard';
import { eventItem, page, rideItem, routeItem } from '@home/feed/testKit';
import { feedKeys } from '@home/keys';
import { resetWeatherStore } from '@home/weather';
import { fixAt, forecastAnswer } from '@home/weather/testKit';
import { resetProContacts } from '@pros/contacts';
import HomeRoute from '@screens/(tabs)/(today)/index';
import { FORECAST_PATH } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { heldReply, useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { clockFrom, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { tapAgain } from '@ui/dock';
import type * as HeaderModule from '@ui/header';
import { PULL_GESTURE_ID } from '@ui/pullRefresh';
import { resetToasts } from '@ui/toast';

// headers counted as they draw: a page kept while covered draws none
const mockDrawn = { heads: 0 };
// Jest lifts this factory above the imports and lets it use an outer variable because the name
// starts with `mock`. The counter itself is touched later, when a header draws.
jest.mock('@ui/header', () => {
  const real = jest.requireActual<typeof HeaderModule>('@ui/header');
  return {
    ...real,
    // The real header is called as a plain function, so its hooks belong to this wrapper and one
    // draw of the wrapper counts as one draw of the header.
    Header: (props: Parameters<typeof real.Header>[0]) => {
      mockDrawn.heads += 1;
      return real.Header(props);
    },
  };
});

const server = useTestServer();
let cache: QueryClient;

/**
 * Town and distance are both set because the card's label is checked in full: 2.4 must come out as
 * «2,4 km» after the town.
 */
const SERVICE = {
  distanceKm: 2.4,
  level: null,
  hasFixedPlace: true,
  company: {
    id: 'p1',
    name: 'Officina Rossi',
    category: 'mechanic',
    logoUrl: null,
    town: 'Lecco',
    zone: null,
    members: [],
  },
};

beforeEach(() => {
  resetDialogs();
  resetToasts();
  resetWeatherStore();
  resetProContacts();
  resetFeedCard();
  netInfoControl.reset();
  locationControl.reset();
  // The weather needs a position, so one is in place before the screen mounts. The test about the
  // missing permission changes the permission and not this fix.
  locationControl.setLastKnown(fixAt(45.85, 9.39));
  resetSessionStore();
  storeSession();
  // No retries, so a refused request reaches its error text at once; entries stay in the cache
  // until the cleanup clears it.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });
  // The spaces around the name and the surname are deliberate: «Ciao Ada» appears only if the name
  // is trimmed and cut to its first word.
  server.gql('Me', { data: { me: profile({ id: 'ada', displayName: '  Ada Rossi ' }) } });
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('TodayCrews', { data: { myCrews: [] } });
  server.gql('RecommendedServices', { data: { recommendedServices: [SERVICE] } });
  server.gql('MyProInvite', { data: { myProInvite: null } });
  server.gql('HomeFeed', { data: { homeFeed: page([]) } });
  server.gql('RecordProContact', { data: { recordProContact: true } });
  server.route(FORECAST_PATH, { body: forecastAnswer({ weather_code: 3 }) });
});
afterEach(() => {
  cache.clear();
  useRealTime();
});

// the forecast's day: the weather of the hour is there at any time of the run
const NOON = Date.parse('2026-06-15T12:00:00+02:00');

/**
 * Replies, permissions and network state that matter to the first load have to be set before this
 * call, because mounting sends the requests.
 */
function open() {
  clockFrom(NOON);
  const view = renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: HomeRoute,
      'pro/invite': () => <Text>invito</Text>,
    },
    { initialUrl: '/', wrapper: AuthProvider },
  );
  // On the router's fake clock every wait moves time on, and the forecast's 15 s limit could pass
  // while its real answer is still on the way on a loaded machine: the clock runs on, timers real.
  clockFrom(Date.now());
  return view;
}

describe('the Home tab', () => {
  test('greets by first name under the date, with the weather, the messages, the profile and the services', async () => {
    open();
    expect(await screen.findByRole('header', { name: 'Ciao Ada' })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: /^21°, / })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Messaggi/ })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Officina Rossi, Meccanico, Lecco ∙ 2,4 km' })).toBeOnTheScreen();
    expect(screen.queryByText('Sei senza rete')).toBeNull();
    // One request exactly: mounting, gaining focus and coming to the foreground must not each load
    // the forecast.
    expect(server.requests.filter((r) => r.path === FORECAST_PATH)).toHaveLength(1);
  });

  test('offline it says so at the top and still shows what it has', async () => {
    netInfoControl.offline();
    open();
    expect(await screen.findByText('Sei senza rete')).toBeOnTheScreen();
    expect(screen.getByText('Collega il telefono a internet.')).toBeOnTheScreen();
    expect(await screen.findByRole('header', { name: 'Ciao Ada' })).toBeOnTheScreen();
  });

  test('a pending invitation shows its card above the feed', async () => {
    server.gql('MyProInvite', { data: { myProInvite: { id: 'i1', category: 'tyres', companyName: 'Gomme Lario' } } });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Hai un invito da Gomme Lario. Vedi' }));
    expect(await screen.findByText('invito')).toBeOnTheScreen();
  });

  test('the weather strip opens the hours of today', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: /^21°, / }));
    expect(await screen.findByText('Meteo di oggi')).toBeOnTheScreen();
    expect(screen.getByText(/aggiornato alle/)).toBeOnTheScreen();
  });

  test('without the permission for good the strip asks for the position and opens the settings', async () => {
    // With `canAskAgain` false the system would show no prompt, so a press on the strip has to
    // lead to the settings.
    locationControl.set('foreground', { status: 'denied', canAskAgain: false });
    open();
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    fireEvent.press(await screen.findByRole('button', { name: 'Per il meteo serve la posizione' }));
    expect(settings).toHaveBeenCalledTimes(1);
    settings.mockRestore();
  });

  test('a weather service that fails offers «Riprova», which loads again', async () => {
    // The two replies are used in order: the first load gets the 503, the press on «Riprova» gets
    // the forecast.
    server.route(FORECAST_PATH, { status: 503 }, { body: forecastAnswer() });
    open();
    expect(await screen.findByText('Meteo non disponibile')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByRole('button', { name: /^21°, / })).toBeOnTheScreen();
  });

  describe('hiding a service', () => {
    const hideIt = async () => {
      open();
      const card = await screen.findByRole('button', { name: /^Officina Rossi/ });
      fireEvent(card, 'longPress');
      expect(await screen.findByText('Nascondere Officina Rossi?')).toBeOnTheScreen();
      // More than one button can carry this label, and the last one found is the dialog's, drawn
      // over the page.
      fireEvent.press((await screen.findAllByRole('button', { name: 'Nascondi' })).at(-1)!);
    };

    test('confirmed, it leaves the strip', async () => {
      server.gql('HideProCompany', { data: { hideProCompany: true } });
      await hideIt();
      await waitFor(() => expect(screen.queryByRole('button', { name: /^Officina Rossi/ })).toBeNull());
      expect(server.gqlCalls('HideProCompany').at(-1)?.variables).toEqual({ companyId: 'p1' });
    });

    test('refused, it stays and says so', async () => {
      server.gql('HideProCompany', failure('INTERNAL'));
      // The dialog is confirmed here as well. The refusal comes afterwards, so the card has to be
      // there still when the message shows.
      await hideIt();
      expect(await screen.findByText("Non l'ho nascosto: riprova.")).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: /^Officina Rossi/ })).toBeOnTheScreen();
    });
  });

  test('a second tap on the tab brings the list back to the top', async () => {
    // The list is created inside the screen, out of the test's reach, so the spy sits on the
    // prototype that the instance inherits from.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    open();
    await screen.findByRole('header', { name: 'Ciao Ada' });
    tapAgain('(today)');
    // The tap on another tab must be ignored: two taps go out and the expected calls hold a single
    // scroll.
    tapAgain('map');
    expect(scrolled.mock.calls).toEqual([[{ offset: 0, animated: true }]]);
    scrolled.mockRestore();
  });

  test('a pull to refresh reloads the garage, the feed, the services and the weather, and spins until the last settles', async () => {
    // The second forecast is held so the refresh has one part that cannot finish. Its 9° tells it
    // apart from the 21° of the first load.
    const held = heldReply({ body: forecastAnswer({ temperature_2m: 9 }) });
    server.route(FORECAST_PATH, { body: forecastAnswer() }, held.handler);
    open();
    await screen.findByRole('button', { name: /^21°, / });
    await screen.findByRole('button', { name: /^Officina Rossi/ });
    const asked = (name: string) => server.gqlCalls(name).length;
    const feedStatus = () => cache.getQueryCache().findAll({ queryKey: feedKeys.friendsAll })[0]?.state.status;
    // An empty feed leaves no row to wait for, so the cache is asked instead. Counting before the
    // first read is over could mix it up with the read of the refresh.
    await waitFor(() => expect(feedStatus()).toBe('success'));
    const before = { vehicles: asked('Vehicles'), services: asked('RecommendedServices'), feed: asked('HomeFeed') };
    const spinning = () => screen.queryAllByLabelText('Sto caricando').length;
    // The page may hold loading labels at rest, so the spinner is judged against this count and
    // not against zero.
    const resting = spinning();
    await act(async () => {
      // The finger moves in steps, a small one to start the pull and then up to 220, and lets go
      // without speed, so the distance alone triggers the refresh.
      fireGestureHandler(getByGestureTestId(PULL_GESTURE_ID), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 4 },
        ...[60, 140, 220].map((translationY) => ({ state: State.ACTIVE, translationY })),
        { state: State.END, translationY: 220, velocityY: 0 },
      ]);
      // Gives promise callbacks started by the release a turn inside `act`, so their state updates
      // are flushed with it.
      await Promise.resolve();
    });
    await waitFor(() => expect(asked('RecommendedServices')).toBe(before.services + 1));
    await waitFor(() => expect(asked('Vehicles')).toBe(before.vehicles + 1));
    await waitFor(() => expect(asked('HomeFeed')).toBe(before.feed + 1));
    // The garage, the services and the feed have been asked again, but the forecast is still held,
    // so the spinner must still be there.
    expect(spinning()).toBeGreaterThan(resting);
    await act(async () => held.release());
    expect(await screen.findByRole('button', { name: /^9°, / })).toBeOnTheScreen();
    await waitFor(() => expect(spinning()).toBe(resting));
  });

  test('a feed card asked for scrolls there once its row is laid out, one gap above it, and only once', async () => {
    server.gql('HomeFeed', { data: { homeFeed: page([rideItem('r1'), rideItem('r2')], { exhausted: true }) } });
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // The request is placed before the screen exists, as when another page asks for the card and
    // then opens this tab.
    requestFeedCard('card:r2');
    open();
    const cell = await screen.findByTestId('feed-row-card:r2', { includeHiddenElements: true });
    const at = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 360, height: 50 } } });
    // The feed's own position is not enough: the row's top is still unknown, so nothing may scroll
    // yet.
    fireEvent(screen.UNSAFE_getByProps({ scrollEnabled: false }), 'layout', at(0));
    expect(scrolled).not.toHaveBeenCalled();
    // The feed starts at 0 and the row at 500, so stopping one gap of 12 above it gives 488.
    fireEvent(cell, 'layout', at(500));
    const offsets = () => scrolled.mock.calls.map(([options]) => options?.offset);
    expect(offsets()).toEqual([488]);
    expect(peekFeedCard()).toBeNull();
    // The request was used up by the first scroll, so a later layout of the same row moves
    // nothing; otherwise the list would jump under the reader.
    fireEvent(cell, 'layout', at(600));
    expect(offsets()).toEqual([488]);
    scrolled.mockRestore();
  });

  test('covered by a pushed screen the page draws nothing, losing focus included; back, the new post shows', async () => {
    server.gql('HomeFeed', { data: { homeFeed: page([rideItem('a')], { exhausted: true }) } });
    open();
    expect(await screen.findByTestId('feed-row-card:a', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: /^21°, / })).toBeOnTheScreen();

    // The count is taken once the feed and the weather are both in, so a late first load cannot be
    // mistaken for a draw under cover.
    const covered = mockDrawn.heads;
    act(() => router.push('/pro/invite'));
    expect(await screen.findByText('invito')).toBeOnTheScreen();
    // The new post arrives while the page is covered: the cache changes, the count of headers must
    // not, and the row must be missing until the way back.
    server.gql('HomeFeed', { data: { homeFeed: page([rideItem('b'), rideItem('a')], { exhausted: true }) } });
    await act(async () => {
      await cache.refetchQueries({ queryKey: feedKeys.all });
    });
    expect(mockDrawn.heads).toBe(covered);
    expect(screen.queryByTestId('feed-row-card:b', { includeHiddenElements: true })).toBeNull();

    act(() => router.back());
    expect(await screen.findByTestId('feed-row-card:b', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('a feed card asked for waits while its row is not laid out, and leaving the tab drops it', async () => {
    // The default feed is empty, so no row for this card is ever laid out and the request stays
    // open until focus is lost.
    requestFeedCard('card:r1');
    open();
    await screen.findByRole('header', { name: 'Ciao Ada' });
    expect(peekFeedCard()).toBe('card:r1');
    act(() => router.push('/pro/invite'));
    expect(await screen.findByText('invito')).toBeOnTheScreen();
    expect(peekFeedCard()).toBeNull();
  });

  describe('likes on a post', () => {
    // Runs after the outer setup, so this reply replaces the empty feed set there.
    beforeEach(() => {
      server.gql('HomeFeed', { data: { homeFeed: page([rideItem('a')], { exhausted: true }) } });
    });

    test('a like the server refuses says so', async () => {
      server.gql('LikeRide', failure('INTERNAL'));
      open();
      fireEvent.press(await screen.findByRole('button', { name: 'Mi piace, 2 mi piace' }));
      expect(await screen.findByText('Non sono riuscito a salvare il mi piace')).toBeOnTheScreen();
      // The row is known as `a` but the ride it shows has the id `r-a`, and the server must get
      // the ride's id.
      expect(server.gqlCalls('LikeRide').at(-1)?.variables).toEqual({ id: 'r-a' });
    });

    test("who liked opens the sheet of the ride, with the ride's note", async () => {
      server.gql('RideLikers', {
        data: { rideLikers: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } },
      });
      open();
      fireEvent.press(await screen.findByRole('button', { name: '2 mi piace: vedi a chi piace' }));
      expect(await screen.findByText('I mi piace li vede chi può aprire questo giro.')).toBeOnTheScreen();
      // The sheet's note can be drawn before its request is logged, so the call is waited for
      // separately.
      await waitFor(() => expect(server.gqlCalls('RideLikers').at(-1)?.variables.rideId).toBe('r-a'));
    });
  });

  test("joining from a post waits on the photographers' notice, then joins and reads the feed again", async () => {
    server.gql('HomeFeed', { data: { homeFeed: page([eventItem('x')], { exhausted: true }) } });
    server.gql('EventPhotographers', {
      data: {
        event: {
          id: 'e-x',
          kind: 'moving',
          hasPhotographers: true,
          viewerStatus: null,
          photographers: [{ displayName: 'Bo' }],
        },
      },
    });
    server.gql('JoinEvent', { data: { joinEvent: { id: 'e-x' } } });
    // Counts joins of this event alone, so the zero below means that the first press sent nothing
    // for it.
    const joins = () => server.gqlCalls('JoinEvent').filter((c) => c.variables.id === 'e-x').length;
    const feedReads = () => server.gqlCalls('HomeFeed').length;
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Ci sono' }));
    expect(await screen.findByText("A questo evento c'è un fotografo")).toBeOnTheScreen();
    // Taken after the notice is up and before the join is confirmed, so the one extra read can be
    // tied to the join.
    const before = feedReads();
    expect(joins()).toBe(0);
    // The post behind the notice has a button with the same label; the last match is the one in
    // the notice.
    fireEvent.press(screen.getAllByRole('button', { name: 'Ci sono' }).at(-1)!);
    await waitFor(() => expect(joins()).toBe(1));
    await waitFor(() => expect(feedReads()).toBe(before + 1));
  });

  describe('a suggested route of the feed', () => {
    const GONE = 'Ne terrò conto nei prossimi suggerimenti';
    const dismissed = () => server.gqlCalls('DismissSuggestion').map((c) => c.variables);

    test("folded without network: the gone row at once, then the card back and «Non l'ho tolto: riprova.»", async () => {
      server.gql('HomeFeed', { data: { homeFeed: page([routeItem('f1')], { exhausted: true }) } });
      // The refusal comes after the fold has been drawn, which lets the test see both states: the
      // gone row first, then the card again.
      server.gql('DismissSuggestion', failure('NETWORK_DOWN'));
      const before = dismissed().length;
      open();
      fireEvent.press(await screen.findByRole('button', { name: 'Altro' }));
      fireEvent.press(await screen.findByRole('button', { name: /^Non mi interessa/ }));
      expect(await screen.findByText(GONE)).toBeOnTheScreen();
      expect(await screen.findByText("Non l'ho tolto: riprova.")).toBeOnTheScreen();
      expect(screen.queryByText(GONE)).toBeNull();
      expect(screen.getByRole('button', { name: 'Altro' })).toBeOnTheScreen();
      // The fold works with the row id `f1`, while the dismissal names the route itself, `r-f1`.
      // The slice leaves out calls logged before this test.
      expect(dismissed().slice(before)).toEqual([{ kind: 'route', targetId: 'r-f1' }]);
    });
  });

  test('without a name the greeting is a plain «Ciao»', async () => {
    server.gql('Me', { data: { me: profile({ id: 'ada', displayName: null }) } });
    open();
    // A screen that has not yet asked for the profile could show the same plain greeting, so the
    // request is waited for first.
    await waitFor(() => expect(server.gqlCalls('Me').length).toBeGreaterThan(0));
    expect(await screen.findByRole('header', { name: 'Ciao' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('header-bar')).getByRole('button', { name: /^Messaggi/ })).toBeOnTheScreen();
  });
});
