/*
 * Runs the first screens of a new event through a real router against a mocked server. Each test
 * opens an address with prepared replies, acts through visible texts and labels, and then checks
 * the path, the stored beta mark or the requests sent. The pages these screens lead to are plain
 * texts, so finding such a text proves that the navigation arrived.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router as expoRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { a3Size } from '@design/theme';
import { a3Text } from '@design/type';
import { appCache, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import NewEventRoute from '@screens/event/new/[kind]';
import NewEventTypeRoute from '@screens/event/new/index';
import { startInset } from '@test/insets';
import { screenLayout } from '@test/screenLayout';
import { useTestServer, type GqlReply } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { resetTrackCache } from '@track/data';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

import { TRACK_BETA_KEY } from './index';

const server = useTestServer();

const circuit = (id: string, timed: boolean) => ({
  id,
  slug: id,
  name: id,
  lengthM: 4200,
  lat: 44,
  lng: 12,
  timed,
  outline: null,
});
/**
 * The timed circuit comes second, so the screen has to search for it and cannot just take the
 * first.
 */
const TIMED = [circuit('old', false), circuit('misano', true)];

let cache = appCache();
// Stores, dialogs, toasts and the query cache start afresh, so no answer or beta mark passes from
// one test to the next. The replies set here are the usual case; a test that needs another sets it
// before opening the screen.
beforeEach(async () => {
  resetEventData();
  resetTrackCache();
  resetDialogs();
  resetToasts();
  await AsyncStorage.clear();
  signIn();
  cache = withMe(appCache());
  server.gql('CrewHead', { data: { crew: { id: 'c1', name: 'Lupi', memberCount: 13 } } });
  server.gql('Circuits', { data: { circuits: TIMED } });
  server.gql('MyCircuitBest', { data: { myCircuitBest: null } });
  server.gql('Vehicles', {
    data: { myVehicles: [{ id: 'v1', kind: 'moto', isDefault: true, name: 'Rossa', status: 'posseduto' }] },
  });
  // This id returns in the path of the created event, /event/e9.
  server.gql('CreateEvent', { data: { createEvent: { id: 'e9' } } });
  server.gql('SearchPlaces', {
    data: { searchPlaces: [{ name: 'Bar Sport', detail: 'Pontassieve', lat: 43.77, lng: 11.43, kind: 'poi' }] },
  });
});
afterEach(() => useRealTime());

let router: ReturnType<typeof renderRouter>;
function open(url: string) {
  router = renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Casa</Text>,
      'event/new/index': NewEventTypeRoute,
      'event/new/[kind]': NewEventRoute,
      'event/new/track': () => <Text>Nuovo track day</Text>,
      'event/[id]/index': () => <Text>Pagina evento</Text>,
      'event/[id]/route-editor': () => <Text>Editor percorso</Text>,
    },
    { initialUrl: url, wrapper: wrapperOf(cache) },
  );
  useRealTime();
}
/**
 * The dot accepts either form of apostrophe.
 */
const GONE = /Questo evento non c.è più/;

describe('the kind choice', () => {
  // Three ways to have no form: the choice without a crew, a known kind without a crew, and an
  // unknown kind with one.
  test.each([['/event/new'], ['/event/new/moving'], ['/event/new/other?crewId=c1']])(
    '%s shows the event as gone',
    async (url) => {
      open(url);
      expect(await screen.findByText(GONE)).toBeOnTheScreen();
    },
  );

  // Each row holds a name, the circuits, the reply for the best and whether the track kind is
  // expected. A null reply means that no such request may be sent at all, as there is no timed
  // circuit to ask about.
  const probes: [string, unknown[], GqlReply | null, boolean][] = [
    ['no timed circuit', [circuit('old', false)], null, false],
    ['a timed circuit and a best', TIMED, { data: { myCircuitBest: 91_000 } }, true],
    ['a best that fails without network', TIMED, { errors: [{ message: 'NETWORK' }] }, true],
    ['a best refused with TRACK_DISABLED', TIMED, { errors: [{ message: 'TRACK_DISABLED' }] }, false],
  ];
  test.each(probes)('%s', async (_what, circuits, best, offered) => {
    server.gql('Circuits', { data: { circuits } });
    if (best) server.gql('MyCircuitBest', best);
    // Counted before opening, so that only the requests of this screen are compared.
    const asked = server.gqlCalls('MyCircuitBest').length;
    open('/event/new?crewId=c1');
    expect(await screen.findByText('Che evento è?')).toBeOnTheScreen();
    expect(await screen.findByText('Lupi')).toBeOnTheScreen();
    expect(screen.getByText('In movimento')).toBeOnTheScreen();
    expect(screen.getByText('Statico')).toBeOnTheScreen();
    if (offered) expect(await screen.findByText('In pista')).toBeOnTheScreen();
    else {
      // A missing row proves something only after the answers are in: before that it would be
      // missing for any reply. So the test waits for both requests and lets them settle before it
      // looks.
      await waitFor(() => expect(server.gqlCalls('Circuits').length).toBeGreaterThan(0));
      if (best) await waitFor(() => expect(server.gqlCalls('MyCircuitBest').length).toBeGreaterThan(asked));
      await act(() => settle(20));
      expect(screen.queryByText('In pista')).not.toBeOnTheScreen();
    }
    if (!best) expect(server.gqlCalls('MyCircuitBest')).toHaveLength(asked);
  });

  test("the crew's name is the question's eyebrow; each kind is a row in its card's padding", async () => {
    open('/event/new?crewId=c1');
    expect(await screen.findByText('Lupi')).toHaveStyle({ fontFamily: a3Text('eyebrow').fontFamily });
    // The name is matched by its start because the row's label goes on with further text.
    const kind = screen.getByRole('button', { name: /^Statico/ });
    expect(startInset(kind)).toBe(a3Size.gutter + a3Size.cardPadH);
  });

  // Covers both replacements. The form's address must carry fromType '1', since that is what makes
  // closing it return to the choice instead of going back in the history.
  test('a kind replaces the choice by its form; closing the form brings the choice of the same crew back', async () => {
    open('/event/new?crewId=c1');
    fireEvent.press(await screen.findByText('Statico'));
    expect(await screen.findByText("Crea l'evento")).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/event/new/static');
    expect(router.getSearchParams()).toMatchObject({ crewId: 'c1', fromType: '1' });
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(await screen.findByText('Che evento è?')).toBeOnTheScreen();
    expect(router.getSearchParams()).toMatchObject({ crewId: 'c1' });
  });

  // Declining must leave nothing in storage, so the second tap shows the sheet again. Continuing
  // opens the form without waiting for the write, which is why the stored mark is polled for at
  // the end.
  test('the beta sheet comes before the first track day until continued once', async () => {
    open('/event/new?crewId=c1');
    fireEvent.press(await screen.findByText('In pista'));
    fireEvent.press(await screen.findByRole('button', { name: 'Non ora' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Continua' })).not.toBeOnTheScreen());
    expect(await AsyncStorage.getItem(TRACK_BETA_KEY)).toBeNull();
    fireEvent.press(screen.getByText('In pista'));
    fireEvent.press(await screen.findByRole('button', { name: 'Continua' }));
    expect(await screen.findByText('Nuovo track day')).toBeOnTheScreen();
    expect(router.getSearchParams()).toMatchObject({ crewId: 'c1', fromType: '1' });
    await waitFor(async () => expect(await AsyncStorage.getItem(TRACK_BETA_KEY)).toBe('1'));
  });

  test('with the beta seen, In pista goes straight to the track-day form', async () => {
    // A value other than the '1' the app writes, to show that any stored text counts as seen.
    await AsyncStorage.setItem(TRACK_BETA_KEY, 'yes');
    open('/event/new?crewId=c1');
    fireEvent.press(await screen.findByText('In pista'));
    expect(await screen.findByText('Nuovo track day')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continua' })).not.toBeOnTheScreen();
  });
});

describe('the form screen', () => {
  // Follows a whole creation. Choosing to add stops is the way that submit receives, so the route
  // editor ends up above the event page; going back from it must show that page and not the form.
  test('a moving ride is created, the event page takes the form’s place and the editor opens for stops', async () => {
    open('/event/new/moving?crewId=c1');
    // The default vehicle's name appears once the vehicles have loaded, so this waits for the form
    // to be filled.
    expect(await screen.findByText('Con Rossa')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Titolo'), 'Giro del Mugello');
    fireEvent.press(screen.getByText('Metti le tappe'));
    await chooseWhen();
    fireEvent.press(screen.getByLabelText('Ritrovo, Ritrovo'));
    fireEvent.changeText(await screen.findByPlaceholderText('Ritrovo'), 'bar');
    fireEvent.press(await screen.findByText('Bar Sport'));
    await waitFor(() => expect(screen.queryByText('Scegli dove vi trovate: serve per partire.')).not.toBeOnTheScreen());
    // The count before the press lets the test check that one press sends exactly one creation.
    const before = server.gqlCalls('CreateEvent').length;
    fireEvent.press(screen.getByRole('button', { name: "Crea l'evento" }));
    expect(await screen.findByText('Editor percorso')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/event/e9/route-editor');
    const sent = server.gqlCalls('CreateEvent').slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.variables.input).toMatchObject({ crewId: 'c1', kind: 'moving', title: 'Giro del Mugello' });
    act(() => expoRouter.back());
    expect(await screen.findByText('Pagina evento')).toBeOnTheScreen();
  });

  // The refusal makes createEvent throw inside submit, before router.replace is reached, so the
  // path stays that of the form and the error code is shown as a readable text.
  test('a refused creation stays on the form and shows the server’s text', async () => {
    server.gql('CreateEvent', { errors: [{ message: 'EVENT_TITLE_INVALID' }] });
    open('/event/new/moving?crewId=c1');
    expect(await screen.findByText('Con Rossa')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Titolo'), 'Giro');
    await chooseWhen();
    fireEvent.press(screen.getByRole('button', { name: "Crea l'evento" }));
    expect(await screen.findByText('Scrivi un titolo, fino a 120 caratteri.')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/event/new/moving');
  });
});

/**
 * The native picker cannot be operated in a test, so its element is found by mode and its onChange
 * is called directly. The call sits in act because it changes the form's state. Declaring this
 * below the tests works, as they run only after the whole module has been read.
 */
const pickOn = (mode: 'date' | 'time', picked: Date) => {
  const [picker] = screen.UNSAFE_root.findAll((n) => n.props.mode === mode && typeof n.props.onChange === 'function');
  act(() => picker!.props.onChange({ type: 'set', nativeEvent: {} }, picked));
};

/**
 * Fills in the day and the start time, and leaves the end open. Months count from 0, so the day is
 * 15 June 2030. The time picker gets 1 January at 9:00, as its value matters for the hour alone.
 * Each field is pressed before pickOn, because its picker has to be on screen to be found.
 */
async function chooseWhen() {
  fireEvent.press(screen.getByLabelText(/^Quando, /));
  expect(await screen.findByText("Senza fine l'evento dura 12 ore.")).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText(/^Giorno/));
  pickOn('date', new Date(2030, 5, 15));
  fireEvent.press(screen.getByLabelText(/^Inizio, /));
  pickOn('time', new Date(2030, 0, 1, 9, 0));
  fireEvent.press(screen.getByLabelText(/^Inizio, /));
  fireEvent.press(screen.getByRole('button', { name: 'Fatto' }));
}
