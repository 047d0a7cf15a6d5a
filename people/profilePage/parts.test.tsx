/*
 * Renders the parts of the profile pages one at a time inside a small test router and checks what
 * a person can see, press and hear read out. Every test goes through `show`, which relies on the
 * session, window size and query cache that `beforeEach` has just set up. Server answers and
 * permission replies are set before rendering, since a part may ask for them as soon as it mounts.
 * Most checks wait for the first element to appear and then read the rest at once. The row-window
 * tests also feed in layout and scroll events by hand, because no real layout happens here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { AuthProvider } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { a3Size } from '@design/theme';
import type { PersonType } from '@people/types';
import type { RouteModel } from '@routes/types';
import { ASKED_KEY } from '@shell/permissions';
import { startInset } from '@test/insets';
import { locationControl } from '@test/mocks/location';
import { rippleOf } from '@test/ripple';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { advance } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { Screen } from '@ui/screen';
import { resetToasts } from '@ui/toast';

import { InviteToCrewSheet, InviteToEventSheet } from './InviteSheets';
import { LinkedPerson } from './LinkedPerson';
import { ProfileHead } from './ProfileHead';
import { ProfileMoreSheet } from './ProfileMoreSheet';
import { profilePhotoAction, profilePhotoRows, ProfilePhotoViewer } from './ProfilePhotoViewer';
import { ProfileRides, RIDE_ROWS_FIRST } from './ProfileRides';
import { ProfileRoutes } from './ProfileRoutes';

const server = useTestServer();
/**
 * Replaced before each test; `show` hands the layout a function rather than the client, so the
 * current one is read at render time.
 */
let cache: QueryClient;

beforeEach(async () => {
  // The window size is global and outlives a test, so a tablet width or a 1.6 scale left by the
  // one before has to be undone here.
  setFontScale(1);
  storeSession();
  resetDialogs();
  resetToasts();
  locationControl.reset();
  await AsyncStorage.clear();
  // Without retries a failed answer reaches the screen at once instead of after the library's
  // waits, and an infinite `gcTime` starts no clean-up timer that could outlive the test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

/** A phone's window unless told: 390 wide. */
function setFontScale(fontScale: number, width = 390) {
  // Window and screen get the same size, so code reading either one agrees. The height is fixed at
  // 844, the figure the row-window tests below count with.
  const window = { width, height: 844, scale: 3, fontScale };
  Dimensions.set({ window, screen: window });
}
/** A tablet's window, wide enough for three tiles a row. */
const TABLET_W = 768;

/**
 * Takes a function because the router mounts it as the index route's component. The map and route
 * pages are bare texts: finding "Mappa" or "Percorso" on screen proves that the navigation took
 * place.
 */
function show(element: () => ReactElement) {
  return renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: element,
      '(tabs)/map': () => <Text>Mappa</Text>,
      'route/[id]': () => <Text>Percorso</Text>,
    },
    { initialUrl: '/', wrapper: AuthProvider },
  );
}

/**
 * Starting now makes the label read "oggi", and 12,000 m make it "12 km"; the tests find the tiles
 * by these two parts.
 */
const ride = (id: string) => ({
  id,
  startedAt: new Date().toISOString(),
  distanceM: 12_000,
  routeShape: null,
  likeCount: 0,
});
/**
 * The given props are spread last, so a test names only what differs from four loaded rides with
 * nothing failed or loading.
 */
const grid = (props: Partial<Parameters<typeof ProfileRides>[0]> = {}) => (
  <ProfileRides
    rides={[ride('a'), ride('b'), ride('c'), ride('d')]}
    failed={false}
    loadingMore={false}
    moreFailed={false}
    onRetry={() => undefined}
    onMore={() => undefined}
    {...props}
  />
);

/** A route the rider saved from Bea's ride. */
const SAVED_ROUTE = {
  id: 'sr1',
  name: 'Giro del lago',
  source: 'saved',
  waypoints: [],
  sourceOwnerName: 'Bea',
  sourceRideAt: null,
} as unknown as RouteModel;

// A short last row is filled up with empty cells to keep the tiles aligned. Four rides at three a
// row make 3 + 1 and so 2 fillers; at two a row they make 2 + 2 and none.
describe('the rides grid', () => {
  test.each([
    ['a tablet', TABLET_W, 2, 2],
    ['a phone, whose tile of three could not hold «Domenica scorso»', 390, 2, 0],
  ] satisfies [string, number, number, number][])(
    '4 rides on %s: %i rows, %i empty cells',
    async (_, width, rows, fillers) => {
      setFontScale(1, width);
      show(() => grid());
      // `\s` also matches a non-breaking space between the number and the unit, which a plain
      // space in the pattern would miss.
      expect(await screen.findAllByLabelText(/^12\skm, oggi$/)).toHaveLength(4);
      expect(screen.getAllByTestId('ride-row')).toHaveLength(rows);
      expect(screen.queryAllByTestId('ride-filler')).toHaveLength(fillers);
    },
  );

  test("the grid's own width decides: laid out narrower than the window, it takes two a row", async () => {
    setFontScale(1, TABLET_W);
    show(() => grid());
    // Two fillers show that before any layout event the window's 768 points decide, giving three
    // tiles a row.
    expect(await screen.findAllByTestId('ride-filler')).toHaveLength(2);
    fireEvent(screen.getByTestId('ride-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 296, height: 400 } },
    });
    // Four rides take two rows at either width, so the row count alone could not show the change;
    // the fillers going from 2 to 0 does.
    await waitFor(() => expect(screen.queryAllByTestId('ride-filler')).toHaveLength(0));
    expect(screen.getAllByTestId('ride-row')).toHaveLength(2);
  });

  test('under a large font scale every ride has its own row', async () => {
    setFontScale(1.6);
    show(() => grid());
    // One ride a row leaves nothing to fill, hence four rows and no empty cells.
    expect(await screen.findAllByTestId('ride-row')).toHaveLength(4);
    expect(screen.queryAllByTestId('ride-filler')).toHaveLength(0);
  });

  test('a further page that failed keeps the rides and offers «Carica altri giri»', async () => {
    const onMore = jest.fn();
    show(() => grid({ moreFailed: true, onMore }));
    fireEvent.press(await screen.findByRole('button', { name: 'Carica altri giri' }));
    expect(onMore).toHaveBeenCalledTimes(1);
    // The failed page must not replace what is already loaded: all four tiles are still there
    // beside the button.
    expect(screen.getAllByLabelText(/^12\skm, oggi$/)).toHaveLength(4);
  });

  test.each([
    ['granted', 'granted', true],
    ['refused', 'denied', false],
  ] as const)('the own empty state with the location %s opens the map: %s', async (_case, answer, opens) => {
    await AsyncStorage.setItem(ASKED_KEY, JSON.stringify({ location: true }));
    // The permission starts undecided but askable, so the press leads to a prompt, and the next
    // line fixes the reply it will get. Both must be in place before the button is pressed.
    locationControl.set('foreground', { status: 'undetermined', canAskAgain: true });
    locationControl.answer('foreground', answer);
    show(() => grid({ rides: [] }));
    fireEvent.press(await screen.findByRole('button', { name: 'Registra il primo giro' }));
    if (opens) expect(await screen.findByText('Mappa')).toBeOnTheScreen();
    else {
      // Waits until the prompt has really been shown. Checking for the missing map straight after
      // the press would pass even if a refusal did open it a moment later.
      await waitFor(() => expect(locationControl.prompts().foreground).toBeGreaterThan(0));
      expect(screen.queryByText('Mappa')).toBeNull();
    }
  });
});

describe('the window of rows inside the scrolling page', () => {
  // 300 rides in 100 rows of 200 points under a head of 500, on a screen 844 high
  const HEAD = 500;
  const ROW = 200;
  const SCREEN_H = 844;
  // Each ride has its own distance, so the number its label starts with identifies it: r0 reads 1
  // km and r299 reads 300 km.
  const many = Array.from({ length: 300 }, (_, i) => ({ ...ride(`r${i}`), distanceM: (i + 1) * 1000 }));
  let measured: jest.SpyInstance;

  beforeEach(() => {
    // three tiles a row, as on a tablet
    setFontScale(1, TABLET_W);
    // Where the rows sit in the page's scrolling body, as the phone measures it.
    measured = jest
      .spyOn(View.prototype as unknown as { measureLayout: (...args: unknown[]) => void }, 'measureLayout')
      .mockImplementation(function (this: { props: { testID?: string } }, _to: unknown, done: unknown) {
        // Only the rows' container gets an answer, with its top at 500 under the head; for other
        // views the callback is not called. The mock is a `function`, not an arrow, because it
        // needs the measured view as `this`.
        if (this.props.testID === 'ride-rows') (done as (...box: number[]) => void)(0, HEAD, 390, 100 * ROW);
      });
  });
  // The spy sits on the prototype shared by all views, so leaving it in place would change
  // measuring in the tests that follow.
  afterEach(() => measured.mockRestore());

  /** The rows mounted, by index: row i holds the rides of i·3 + 1 to i·3 + 3 km. */
  const mounted = () =>
    screen.queryAllByTestId('ride-row').map((row) => {
      // The first labelled node in a row is its first tile. A label starting with 181 gives (181 −
      // 1) / 3 = 60, so that row has index 60.
      const first = row.findAll((n) => typeof n.props.accessibilityLabel === 'string')[0]!;
      return (Number(/^(\d+)/.exec(first.props.accessibilityLabel as string)![1]) - 1) / 3;
    });
  const layOut = (target: Parameters<typeof fireEvent>[0], y: number, height: number) =>
    fireEvent(target, 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height } } });
  // Looks for the native scroll view by its host name, since that is the node that receives the
  // layout and scroll events.
  const body = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RCTScrollView')[0]!;
  const scrollTo = (y: number) =>
    fireEvent.scroll(body(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 390, height: SCREEN_H },
        contentSize: { width: 390, height: HEAD + 100 * ROW },
      },
    });
  /** Each mounted row reports its place, as on the phone, until the list mounts no more (fake time). */
  async function settleRows() {
    let seen = '';
    // Ends once a step leaves the mounted rows unchanged, or after 30 steps, so a list that keeps
    // changing cannot hang the test.
    for (let step = 0; step < 30 && JSON.stringify(mounted()) !== seen; step++) {
      seen = JSON.stringify(mounted());
      const rows = mounted();
      // The place comes from the row's own index, not its position among the mounted ones: after a
      // jump there is a gap, and the row following the first ones may be far down. Offsets count
      // from the rows' container, so the head is left out.
      screen.queryAllByTestId('ride-row').forEach((row, k) => layOut(row, rows[k]! * ROW, ROW));
      // The list mounts further rows in batches on timers, so time has to move on before the next
      // look.
      await advance(100);
    }
  }
  // five screens of rows around what is seen, and the first ones, which stay
  const most = RIDE_ROWS_FIRST + Math.ceil((5 * SCREEN_H) / ROW) + 1;

  test('only the rows about five screens around the seen ones are mounted; scrolling mounts the next', async () => {
    show(() => (
      <Screen virtualized>
        <View style={{ height: HEAD }} />
        {grid({ rides: many })}
      </Screen>
    ));
    await screen.findAllByTestId('ride-row');
    // No layout has been reported yet, so the list knows no heights and mounts only its first
    // batch.
    expect(mounted()).toEqual(Array.from({ length: RIDE_ROWS_FIRST }, (_, i) => i));

    // The list needs the height of the visible area and the place of its rows before it can work
    // out which to mount; without these two events it would have nothing to go by.
    layOut(body(), 0, SCREEN_H);
    layOut(screen.getByTestId('ride-rows'), HEAD, 100 * ROW);
    await settleRows();
    expect(mounted().length).toBeGreaterThan(RIDE_ROWS_FIRST);
    expect(mounted().length).toBeLessThanOrEqual(most);
    // Row 99 is the last of the hundred; its absence shows that the list has not simply mounted
    // everything.
    expect(mounted()).not.toContain(99);

    // the page scrolls down to the sixtieth row
    scrollTo(HEAD + 60 * ROW);
    await settleRows();
    expect(mounted()).toContain(60);
    expect(mounted().length).toBeLessThanOrEqual(most);
    expect(mounted()).toEqual(expect.arrayContaining([0, RIDE_ROWS_FIRST - 1]));
    // Row 35 lies 25 rows, or 5000 points, above the sixtieth, further than the whole five-screen
    // span of 4220. Its absence shows that the rows between the first ones and the seen ones are
    // left out.
    expect(mounted()).not.toContain(35);
    expect(mounted()).not.toContain(99);
  });
});

describe('the routes list', () => {
  test('no own routes: "Nessun percorso tuo", whose action asks for the rides tab', async () => {
    const onEmpty = jest.fn();
    // An empty array means loaded with nothing in it, while the failure test below passes
    // undefined: the two must not show the same message.
    show(() => <ProfileRoutes routes={[]} failed={false} onRetry={() => undefined} onEmpty={onEmpty} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Apri i tuoi giri' }));
    expect(onEmpty).toHaveBeenCalledTimes(1);
  });

  test('a failure offers «Riprova»', async () => {
    const onRetry = jest.fn();
    show(() => <ProfileRoutes routes={undefined} failed onRetry={onRetry} onEmpty={() => undefined} />);
    expect(await screen.findByText('I percorsi non si caricano')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('a saved route opens its page', async () => {
    show(() => (
      <ProfileRoutes routes={[SAVED_ROUTE]} failed={false} onRetry={() => undefined} onEmpty={() => undefined} />
    ));
    fireEvent.press(await screen.findByText('Giro del lago'));
    expect(await screen.findByText('Percorso')).toBeOnTheScreen();
  });
});

describe('the head', () => {
  test('a founder is read with the mark; no photo shows the first letter of the trimmed name', async () => {
    show(() => <ProfileHead name="  bea" numbers={[]} founder />);
    // The label keeps the name exactly as given, leading blanks included; only the drawn initial
    // comes from the trimmed, upper-cased name.
    expect(await screen.findByLabelText('  bea, Founder di Brevola')).toBeOnTheScreen();
    expect(screen.queryByText('Founder')).toBeNull();
    // the letter is drawn but not read out: the head's label already names her
    expect(screen.getByText('B', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('B')).toBeNull();
  });

  test('a photo offered larger is pressed with no platform ripple, only the press fade and shrink', async () => {
    const opened: string[] = [];
    show(() => (
      <ProfileHead
        name="Bea"
        uri="https://x/p.jpg"
        numbers={[]}
        photo={{ label: 'Ingrandisci la foto di Bea', onPress: () => opened.push('photo') }}
      />
    ));
    const photo = await screen.findByRole('button', { name: 'Ingrandisci la foto di Bea' });
    expect(rippleOf(photo)).toBeUndefined();
    // Taking the ripple away must not take the press with it, so the handler is checked too.
    fireEvent.press(photo);
    expect(opened).toEqual(['photo']);
  });
});

test.each([
  [1, 'row'],
  [1.6, 'column'],
])('at font scale %s the photo and the numbers stand in a %s', async (scale, direction) => {
  setFontScale(scale);
  show(() => <ProfileHead name="Bea" numbers={[]} />);
  const row = await screen.findByTestId('profile-photo-row');
  // The style may be a nested array, so it is flattened before the direction is read.
  expect(StyleSheet.flatten(row.props.style).flexDirection).toBe(direction);
});

describe('the invite sheets', () => {
  test('the first event is chosen; a second press while the send runs does nothing; busy clears after', async () => {
    const event = (id: string, title: string) => ({
      id,
      title,
      crewName: null,
      startsAt: '2099-06-20T07:00:00Z',
      participantCount: 1,
    });
    server.gql('InvitableEvents', { data: { invitableEvents: [event('e1', 'Lago'), event('e2', 'Passo')] } });
    // Set when `onSend` creates its promise, which leaves the test to decide when the send ends;
    // until then the sheet stays busy.
    let finish!: () => void;
    const onSend = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    show(() => <InviteToEventSheet userId="bea" name="Bea" onSend={onSend} onClose={() => undefined} />);
    expect(await screen.findByText('Lago')).toBeOnTheScreen();
    const send = screen.getByRole('button', { name: "Manda l'invito" });
    fireEvent.press(send);
    // Nothing is awaited between the two presses, so the second arrives while the first send is
    // still pending.
    fireEvent.press(send);
    expect(onSend).toHaveBeenCalledTimes(1);
    // No row was pressed, so 'e1' can only come from the first event being chosen beforehand.
    expect(onSend).toHaveBeenCalledWith('e1');
    expect(screen.getByRole('button', { name: "Manda l'invito" })).toBeBusy();
    // Resolving inside an awaited `act` lets the sheet's code after the send run and render before
    // the button is read again.
    await act(async () => finish());
    expect(screen.getByRole('button', { name: "Manda l'invito" })).not.toBeBusy();
  });

  test('the crews that fail to load say so, and nothing can be sent', async () => {
    server.gql('CrewMine', failure('INTERNAL'));
    show(() => (
      <InviteToCrewSheet userId="bea" name="Bea" onSend={() => Promise.resolve()} onClose={() => undefined} />
    ));
    expect(await screen.findByText('Le tue crew non si caricano')).toBeOnTheScreen();
    // Without a loaded list there is no crew to choose, so the button must stay off rather than
    // send an empty choice.
    expect(screen.getByRole('button', { name: "Manda l'invito" })).toBeDisabled();
  });
});

describe('the photo viewer', () => {
  test.each([
    ['a name and a username', { displayName: ' Bea ', username: 'bea.c' }, ['Bea', '@bea.c']],
    ['no username', { displayName: 'Bea', username: null }, ['Bea']],
    ['a name of blanks', { displayName: '   ', username: ' ' }, ['Qualcuno']],
  ])('%s', (_case, profile, rows) => {
    // Both fields are trimmed before they are judged: blanks alone count as missing, so the name
    // falls back to "Qualcuno" and the username gives no row, not a bare "@".
    expect(profilePhotoRows(profile)).toEqual(rows);
  });

  test('no photo: nothing pressable and no viewer', () => {
    expect(profilePhotoAction(null, 'Bea')).toBeNull();
    // The action carries only its label; the caller adds the press handler, and an `onPress` in
    // the result would fail this exact comparison.
    expect(profilePhotoAction('https://x/p.jpg', 'Bea')).toEqual({ label: 'Ingrandisci la foto di Bea' });
  });

  test('shows the name and the username under the photo', async () => {
    show(() => (
      <ProfilePhotoViewer
        visible
        onClose={() => undefined}
        uri="https://x/p.jpg"
        profile={{ displayName: 'Bea', username: 'bea.c' }}
      />
    ));
    expect(await screen.findByText('@bea.c')).toBeOnTheScreen();
    expect(screen.getByText('Bea')).toBeOnTheScreen();
  });
});

describe('the more sheet', () => {
  test('report then block, in that order; the block row reports "block"', async () => {
    const onAction = jest.fn();
    show(() => (
      <ProfileMoreSheet
        name="Bea"
        line=""
        actions={['report', 'block']}
        onAction={onAction}
        onClose={() => undefined}
      />
    ));
    const rows = await screen.findAllByRole('button', { name: /^(Segnala|Blocca) Bea/ });
    // Only the part of the label before the first comma is compared, so any further words read out
    // after it do not matter here.
    expect(rows.map((r) => r.props.accessibilityLabel.split(',')[0])).toEqual(['Segnala Bea', 'Blocca Bea']);
    fireEvent.press(rows[1]!);
    expect(onAction).toHaveBeenCalledWith('block');
  });
});

describe('rows in their cards', () => {
  const event = { id: 'e1', title: 'Lago', crewName: null, startsAt: '2099-06-20T07:00:00Z', participantCount: 1 };

  // a sheet's body and a page's content both stand one gutter in; a card's padding holds its rows off its sides
  test.each([
    [
      'the more sheet',
      () => (
        <ProfileMoreSheet
          name="Bea"
          line=""
          actions={['report']}
          onAction={() => undefined}
          onClose={() => undefined}
        />
      ),
      /^Segnala Bea/,
    ],
    [
      'the event invite',
      () => <InviteToEventSheet userId="bea" name="Bea" onSend={() => Promise.resolve()} onClose={() => undefined} />,
      /^Lago/,
    ],
    [
      'the routes list',
      () => (
        <Screen>
          <ProfileRoutes routes={[SAVED_ROUTE]} failed={false} onRetry={() => undefined} onEmpty={() => undefined} />
        </Screen>
      ),
      /^Giro del lago/,
    ],
  ])('%s', async (_case, element, name) => {
    // The cases share one body, so the events are answered for all of them; it is the event invite
    // that needs a row to measure.
    server.gql('InvitableEvents', { data: { invitableEvents: [event] } });
    show(element);
    // The expected inset is one gutter plus one card padding. A gutter applied twice, or a card
    // without its padding, would change the sum. The routes list is put in a `Screen` to get its
    // gutter, while the sheets bring their own.
    expect(startInset(await screen.findByRole('button', { name }))).toBe(a3Size.gutter + a3Size.cardPadH);
  });
});

describe('the linked person', () => {
  // The default applies only when the username is left out: an explicit null stays null, which is
  // how the test without a handle gets its person.
  const person = (relation: PersonType['relation'], username: string | null = 'bea.c'): PersonType => ({
    id: 'bea',
    displayName: 'Bea',
    username,
    avatarUrl: null,
    relation,
  });

  test('a request received offers «Accetta»; once friends, the text and the button go', async () => {
    server.gql('FollowUser', { data: { followUser: person('friends') } });
    // The `person` prop says 'followed_by' for the whole test, so the button can go only because
    // the component takes up the relation that the follow returned.
    show(() => <LinkedPerson person={person('followed_by')} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Accetta' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Accetta' })).toBeNull());
    expect(screen.queryByText('Aggiungi questa persona agli amici per vedere il suo profilo.')).toBeNull();
  });

  test('a failed follow keeps the button and says why; no username, no handle line', async () => {
    server.gql('FollowUser', failure('RATE_LIMITED'));
    show(() => <LinkedPerson person={person('none', null)} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Aggiungi agli amici' }));
    expect(await screen.findByText('Troppe richieste: riprova fra un minuto.')).toBeOnTheScreen();
    // The error toast alone is not enough: the button has to remain so that the person can try
    // again.
    expect(screen.getByRole('button', { name: 'Aggiungi agli amici' })).toBeOnTheScreen();
    expect(screen.queryByText(/^@/)).toBeNull();
  });

  test('friends already: neither the text nor the button', async () => {
    show(() => <LinkedPerson person={person('friends')} />);
    expect(await screen.findByText('@bea.c')).toBeOnTheScreen();
    // Lets pending updates finish first, so the missing button is checked on a settled screen and
    // not on one about to change.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('button', { name: /Aggiungi|Accetta/ })).toBeNull();
  });
});
