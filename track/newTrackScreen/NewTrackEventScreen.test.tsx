/*
 * Drives the new track day flow through a real router, with GraphQL replies faked by a test
 * server, and checks what appears on screen, which path is reached and which variables are sent.
 * Each test starts from the same signed-in state and server replies, then opens the route; tests
 * that publish also register replies for the writes. One shared walk leads through circuit, turns
 * and people, because the later steps can be reached only by passing the earlier ones. Assertions
 * match the Italian texts, so a change of wording breaks them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';

import { encodePolyline } from '@core/geo';
import { appCache, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import NewTrackRoute from '@screens/event/new/track';
import { useTestServer } from '@test/server';
import type { GqlCall } from '@test/server/types';
import { resetTrackCache } from '@track/data';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

const server = useTestServer();

/**
 * Three points are enough for the circuit rows to draw a shape, which takes at least two.
 */
const ring = encodePolyline(
  [
    [44, 10],
    [44.001, 10],
    [44.001, 10.001],
  ],
  5,
);
const circuit = (slug: string, name: string, timed: boolean) => ({
  id: `c-${slug}`,
  slug,
  name,
  lengthM: 4200,
  lat: 44,
  lng: 12,
  timed,
  outline: ring,
});
/**
 * Misano stands first here, yet the tests expect Rezadad to come chosen, so the screen's own
 * ordering decides and not the server's. Vecchia is the one untimed circuit and lands in the
 * separate list.
 */
const CIRCUITS = [
  circuit('misano', 'Misano', true),
  circuit('rezadad', 'Rezadad', true),
  circuit('old', 'Vecchia', false),
];

type TurnIn = { startsAt: string; vehicleKind: string; mode: string };
/**
 * Echoes the turns it was sent and numbers them from one, so the first becomes "t1". The publish
 * test relies on that id coming back in the members call.
 */
const savedTurns = (call: GqlCall) => ({
  data: {
    setTrackTurns: (call.variables.turns as TurnIn[]).map((t, i) => ({
      id: `t${i + 1}`,
      startsAt: t.startsAt,
      vehicleKind: t.vehicleKind,
      mode: t.mode,
    })),
  },
});

// Storage is cleared before signing in, so the wipe can't touch anything the sign-in sets up.
// CrewHead gets no reply here; tests that care about the crew's name register their own.
beforeEach(async () => {
  resetEventData();
  resetTrackCache();
  resetDialogs();
  resetToasts();
  await AsyncStorage.clear();
  signIn();
  server.gql('Circuits', { data: { circuits: CIRCUITS } });
  // With no vehicles the screen has no default kind to pass on, and the first turn is still
  // expected to be a "moto" one.
  server.gql('Vehicles', { data: { myVehicles: [] } });
});

/**
 * The default address carries a crew and `fromType`, so closing leads to "/event/new" instead of
 * going back. The other routes are plain texts that merely prove arrival, and the layout mounts
 * the dialog and toast hosts because the tests read the leave question and the error toast from
 * them.
 */
function open(url = '/event/new/track?crewId=k1&fromType=1') {
  return renderRouter(
    {
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false }} />
          <DialogHost />
          <ToastHost />
        </>
      ),
      index: () => <Text>Casa</Text>,
      'event/new/index': () => <Text>Tipo di evento</Text>,
      'event/new/track': NewTrackRoute,
      'event/[id]/index': () => <Text>Pagina evento</Text>,
    },
    { initialUrl: url, wrapper: wrapperOf(withMe(appCache())) },
  );
}

function pickDay(date: Date) {
  fireEvent.press(screen.getByRole('button', { name: /^Quando, / }));
  // The date picker is found by its props, as it has no text or role to query. Its `onChange` is
  // called by hand, inside `act` so that the form state settles before the next line.
  const [picker] = screen.UNSAFE_root.findAll((n) => n.props.mode === 'date' && typeof n.props.onChange === 'function');
  act(() => picker!.props.onChange({ type: 'set', nativeEvent: {} }, date));
}

/**
 * Walks to the people step and presses the organiser's own row, leaving one group turn at 9:30
 * with that person in it. It returns the view so that callers can read the path.
 */
async function toPeople() {
  const view = open();
  expect(await screen.findByDisplayValue('Track day a Rezadad')).toBeOnTheScreen();
  // Months count from zero, so 5 is June. Noon keeps the date well away from either end of the
  // day.
  pickDay(new Date(2030, 5, 13, 12));
  fireEvent.press(screen.getByRole('button', { name: 'Avanti' }));
  expect(await screen.findByText('9:30\u20139:50')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Avanti' }));
  fireEvent.press(await screen.findByRole('button', { name: /^Tu/ }));
  return view;
}

test('without a crew the screen is unavailable', async () => {
  open('/event/new/track');
  expect(await screen.findByRole('button', { name: /Indietro|Torna/ })).toBeOnTheScreen();
  expect(screen.queryByText('Circuito')).toBeNull();
});

// The title filled in by the screen must not count as a change, or closing would bring up the
// leave question.
test('the home circuit comes chosen with its title, and closing untouched asks nothing', async () => {
  const { getPathname } = open();
  expect(await screen.findByDisplayValue('Track day a Rezadad')).toBeOnTheScreen();
  expect(screen.getByText('Traguardo non disponibile')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
  await waitFor(() => expect(getPathname()).toBe('/event/new'));
});

test.each([
  ['known', { data: { crew: { id: 'k1', name: ' Motoclub Adriatico ' } } }, 'Motoclub Adriatico'],
  ['not found', { errors: [{ message: 'NOT_FOUND' }] }, null],
])('the circuit step names the crew above its heading when its head is %s', async (_case, reply, shown) => {
  server.gql('CrewHead', reply);
  open();
  await screen.findByDisplayValue('Track day a Rezadad');
  if (shown) expect(await screen.findByText(shown)).toBeOnTheScreen();
  else await waitFor(() => expect(server.gqlCalls('CrewHead').length).toBeGreaterThan(0));
  expect(server.gqlCalls('CrewHead')[0]?.variables).toEqual({ id: 'k1' });
  if (!shown) expect(screen.queryByText(/Motoclub/)).toBeNull();
});

test('a typed title stays when another circuit is chosen; closing then asks first', async () => {
  open();
  fireEvent.changeText(await screen.findByDisplayValue('Track day a Rezadad'), 'Giro del club');
  // Choosing Misano would normally bring its own title along; the typed one has to win.
  fireEvent.press(screen.getByRole('button', { name: /^Misano/ }));
  expect(screen.getByDisplayValue('Giro del club')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
  expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
});

test('an untimed circuit opens its sheet and is never chosen', async () => {
  open();
  await screen.findByDisplayValue('Track day a Rezadad');
  fireEvent.press(screen.getByRole('button', { name: /^Vecchia/ }));
  // The pattern is case-sensitive and tied to the end of the text, so the capitalised "Traguardo
  // non disponibile" on the step itself can't satisfy it.
  expect(await screen.findByText(/traguardo non disponibile$/)).toBeOnTheScreen();
  expect(screen.getByDisplayValue('Track day a Rezadad')).toBeOnTheScreen();
});

test('"Avanti" without a title or a day shows both errors and stays', async () => {
  open();
  fireEvent.changeText(await screen.findByDisplayValue('Track day a Rezadad'), '');
  fireEvent.press(screen.getByRole('button', { name: 'Avanti' }));
  expect(await screen.findByText('Scegli il giorno.')).toBeOnTheScreen();
  // A circuit is already chosen by default, so only the title and the day are left to complain
  // about.
  expect(screen.queryByText('Scegli un circuito.')).toBeNull();
  expect(screen.getByText('Scrivi un titolo, fino a 120 caratteri.')).toBeOnTheScreen();
  expect(screen.queryByText('Turni')).toBeNull();
});

test('publishing creates the event, its turn and the organiser in it, then opens the page', async () => {
  server.gql('CreateEvent', { data: { createEvent: { id: 'e9' } } });
  server.gql('SetTrackTurns', savedTurns);
  server.gql('SetTrackTurnMembers', { data: { setTrackTurnMembers: { id: 't1', members: [] } } });
  const { getPathname } = await toPeople();
  const publish = screen.getByRole('button', { name: 'Pubblica' });
  fireEvent.press(publish);
  // The second press must start nothing: the in-flight ref and the disabled button both stand in
  // its way, and CreateEvent is counted once below.
  fireEvent.press(publish);
  expect(await screen.findByText('Pagina evento')).toBeOnTheScreen();
  expect(getPathname()).toBe('/event/e9');
  expect(server.gqlCalls('CreateEvent')).toHaveLength(1);
  // The turn reads 9:30 on screen and goes out as 07:30 UTC, two hours behind, as in Italian
  // summer time; a run in another time zone would give another instant. Its `id` is null because
  // the server hasn't stored it yet.
  expect(server.gqlCalls('SetTrackTurns').at(-1)?.variables).toMatchObject({
    eventId: 'e9',
    turns: [{ id: null, startsAt: '2030-06-13T07:30:00.000Z', vehicleKind: 'moto', mode: 'group' }],
  });
  expect(server.gqlCalls('SetTrackTurnMembers').at(-1)?.variables).toEqual({ turnId: 't1', userIds: ['ada'] });
});

test('a failed turns write keeps the event; the retry updates it instead of creating another', async () => {
  server.gql('CreateEvent', { data: { createEvent: { id: 'e9' } } });
  server.gql('UpdateEvent', { data: { updateEvent: { id: 'e9' } } });
  // Two replies are queued: the first attempt fails, the retry gets the echoed turns.
  server.gql('SetTrackTurns', { errors: [{ message: 'TRACK_DISABLED' }] }, savedTurns);
  server.gql('SetTrackTurnMembers', { data: { setTrackTurnMembers: { id: 't1', members: [] } } });
  await toPeople();
  fireEvent.press(screen.getByRole('button', { name: 'Pubblica' }));
  expect(await screen.findByText('La pista per ora è spenta.')).toBeOnTheScreen();
  expect(screen.getByText("L'evento c'è, i turni non ancora.")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Pubblica' }));
  expect(await screen.findByText('Pagina evento')).toBeOnTheScreen();
  // Reads of vehicles and circuits are dropped, as they would blur the order of the writes. The
  // last five calls then show the first attempt ending at its turns write and the retry going on
  // with UpdateEvent.
  const ops = server
    .gqlCalls()
    .map((c) => c.operationName)
    .filter((name) => name !== 'Vehicles' && name !== 'Circuits');
  expect(ops.slice(-5)).toEqual([
    'CreateEvent',
    'SetTrackTurns',
    'UpdateEvent',
    'SetTrackTurns',
    'SetTrackTurnMembers',
  ]);
  expect(server.gqlCalls('UpdateEvent').at(-1)?.variables).toMatchObject({ id: 'e9' });
});

test('hardware back steps back through the steps, then asks before leaving for the type chooser', async () => {
  const backs = jest.spyOn(BackHandler, 'addEventListener');
  const press = () => {
    // The screen registers a new handler whenever the step changes, and an older one still holds
    // the old step. The latest registration is therefore looked up on every press.
    const [, onBack] = backs.mock.calls.findLast(([name]) => name === 'hardwareBackPress') ?? [];
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = onBack?.();
    });
    return consumed;
  };
  const { getPathname } = await toPeople();
  // True means the press was consumed, so the system doesn't also leave the screen.
  expect(press()).toBe(true);
  expect(await screen.findByText('Nota per chi viene')).toBeOnTheScreen();
  expect(press()).toBe(true);
  expect(await screen.findByText('Circuito')).toBeOnTheScreen();
  // a day and a turn were set: leaving asks first
  expect(press()).toBe(true);
  fireEvent.press(await screen.findByRole('button', { name: 'Lascia' }));
  await waitFor(() => expect(getPathname()).toBe('/event/new'));
  backs.mockRestore();
});

describe("the line over each step's heading", () => {
  // At 79 characters it stays below the 120 that the title's error text allows, so "Avanti" still
  // goes through.
  const LONG = 'Giornata in pista del motoclub con prove libere, cronometro e pranzo al paddock';
  const crew = () =>
    server.gql('CrewHead', { data: { crew: { id: 'k1', name: 'Motoclub Adriatico di Rimini e dintorni' } } });
  // An undefined `numberOfLines` means the text may wrap freely.
  const lines = (text: string) => screen.getByText(text).props.numberOfLines as number | undefined;

  test("the crew's name over «In pista» is whole", async () => {
    crew();
    open();
    expect(await screen.findByText('Motoclub Adriatico di Rimini e dintorni')).toBeOnTheScreen();
    expect(lines('Motoclub Adriatico di Rimini e dintorni')).toBeUndefined();
  });

  test('the title is one line over «Turni» and whole over «Chi gira in quale turno»', async () => {
    open();
    fireEvent.changeText(await screen.findByDisplayValue('Track day a Rezadad'), LONG);
    pickDay(new Date(2030, 5, 13, 12));
    fireEvent.press(screen.getByRole('button', { name: 'Avanti' }));
    expect(await screen.findByText('9:30\u20139:50')).toBeOnTheScreen();
    // The same title is measured on two steps, so a limit wrongly shared between them would show
    // up in one of the two checks.
    expect(lines(LONG)).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Avanti' }));
    expect(await screen.findByRole('button', { name: 'Pubblica' })).toBeOnTheScreen();
    expect(lines(LONG)).toBeUndefined();
  });
});
