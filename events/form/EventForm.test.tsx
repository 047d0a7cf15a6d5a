/*
 * Drives the event form through its visible labels, inside a real router and query cache, with
 * server replies scripted per operation. Each test calls open with the props it needs, then fills
 * fields through helpers that stand in for the native date and time pickers. What the form hands
 * over is read from the submit mock, which resolves by default and in two tests runs a real write
 * so that server refusals travel back into the form. The module-level cache, mock and props are
 * rebuilt before each test, so a test changes them only for itself.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { AccessibilityInfo, BackHandler, ScrollView, Text } from 'react-native';

import { Icon } from '@design/icons';
import { a3Size } from '@design/theme';
import { createEvent, updateEvent } from '@events/data';
import { appCache, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import { toEventInput, type EventDraft, type RouteWay } from '@events/draft';
import { startInset } from '@test/insets';
import { screenLayout } from '@test/screenLayout';
import { heldReply, useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';

import { EventForm, type EventFormProps } from '.';

const server = useTestServer();

let cache: QueryClient;
let submit: jest.Mock<Promise<void>, [EventDraft, RouteWay]>;
/**
 * Form reads this while rendering, so it has to be set before the router mounts the route.
 */
let formProps: Partial<EventFormProps> = {};

const member = (userId: string, displayName: string) => ({
  userId,
  role: 'member',
  status: 'active',
  displayName,
  avatarKey: null,
  vehicle: null,
});

beforeEach(() => {
  resetEventData();
  resetDialogs();
  signIn();
  cache = withMe(appCache());
  submit = jest.fn((_draft: EventDraft, _way: RouteWay) => Promise.resolve());
  formProps = {};
  // Default replies for the reads the form makes. A test that scripts the same operation again, as
  // the search test does with two places, gets its own answer instead.
  server.gql('Vehicles', {
    data: { myVehicles: [{ id: 'v1', kind: 'moto', isDefault: true, name: 'Rossa', status: 'posseduto' }] },
  });
  server.gql('CrewHead', { data: { crew: { id: 'c1', name: 'Lupi', memberCount: 13 } } });
  server.gql('SearchPlaces', {
    data: { searchPlaces: [{ name: 'Bar Sport', detail: 'Pontassieve', lat: 43.77, lng: 11.43, kind: 'poi' }] },
  });
});
afterEach(() => useRealTime());

/**
 * The route component takes no props from the router, so the test's props are spread last, where
 * they replace any default above them.
 */
function Form() {
  return (
    <EventForm crewId="c1" crewName="Lupi" kind="moving" onClose={() => undefined} onSubmit={submit} {...formProps} />
  );
}

function open(props: Partial<EventFormProps> = {}) {
  formProps = props;
  renderRouter(
    { _layout: screenLayout(() => cache), index: () => <Text>Casa</Text>, form: Form },
    { initialUrl: '/form', wrapper: wrapperOf(cache) },
  );
  // Comes after renderRouter because that call switches jest to fake timers; the waits in the
  // tests then run on the real clock.
  useRealTime();
}

const pickOn = (mode: 'date' | 'time', picked: Date) => {
  // The native picker can't be operated in a test, so its onChange is called directly. The first
  // match in the tree is used, so the wanted picker must be unfolded and no other one of the same
  // mode may stand before it. With none unfolded, the next line throws.
  const [picker] = screen.UNSAFE_root.findAll((n) => n.props.mode === mode && typeof n.props.onChange === 'function');
  act(() => picker!.props.onChange({ type: 'set', nativeEvent: {} }, picked));
};

/** Day, start and optionally end through the when sheet, on the phone's clock (the test runs in Rome's zone or not: the form reads wall clocks). */
async function chooseWhen(day: [number, number, number], start: [number, number], end?: [number, number]) {
  fireEvent.press(screen.getByLabelText(/^Quando, /));
  expect(await screen.findByText("Senza fine l'evento dura 12 ore.")).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText(/^Giorno/));
  // Months are passed as people write them and shifted here: [2030, 6, 15] becomes new Date(2030,
  // 5, 15), 15 June.
  pickOn('date', new Date(day[0], day[1] - 1, day[2]));
  fireEvent.press(screen.getByLabelText(/^Inizio, /));
  // Only the hour and minute of a time pick matter. Its date is a fixed 1 January, and the form
  // still shows the day picked above.
  pickOn('time', new Date(2030, 0, 1, start[0], start[1]));
  // A second press folds the start's picker away, so the next time pick reaches the end's picker
  // and not this one.
  fireEvent.press(screen.getByLabelText(/^Inizio, /));
  if (end) {
    fireEvent.press(screen.getByLabelText(/^Fine ∙ facoltativa, /));
    pickOn('time', new Date(2030, 0, 1, end[0], end[1]));
  }
  fireEvent.press(screen.getByRole('button', { name: 'Fatto' }));
}

/** The icons a row draws: its tile's and its trailing marks. */
const marksOf = (row: Parameters<typeof within>[0]) =>
  within(row)
    .UNSAFE_queryAllByType(Icon)
    .map((icon) => icon.props.name as string);
/**
 * The start inset expected of a row inside a card: the screen's gutter plus the card's own
 * padding.
 */
const inCard = a3Size.gutter + a3Size.cardPadH;

const titleField = () => screen.getByLabelText('Titolo');
const submitButton = (label = "Crea l'evento") => screen.getByRole('button', { name: label });

describe('creating', () => {
  test('an empty static form refuses the submit, shows title, when and meeting, and announces the title', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    open({ kind: 'static' });
    expect(await screen.findByText('Statico')).toBeOnTheScreen();
    expect(screen.getByText('Lupi')).toBeOnTheScreen();
    fireEvent.press(submitButton());
    expect(await screen.findByText('Scrivi un titolo, fino a 120 caratteri.')).toBeOnTheScreen();
    expect(screen.getByText('Scegli giorno e ora.')).toBeOnTheScreen();
    expect(screen.getByText('Scegli dove vi trovate: serve per il check-in.')).toBeOnTheScreen();
    // Three errors show at once, but the one announced is the title's, the first in the form's
    // order.
    expect(announce).toHaveBeenCalledWith('Scrivi un titolo, fino a 120 caratteri.');
    expect(submit).not.toHaveBeenCalled();
  });

  test('a moving ride: the route ways, "stops" asking for a meeting at once, then the draft and the way handed over', async () => {
    open();
    expect(await screen.findByText('In movimento')).toBeOnTheScreen();
    // The name comes from the default vehicle in the Vehicles reply, so finding it also shows that
    // the read has landed.
    expect(await screen.findByText('Con Rossa')).toBeOnTheScreen();
    expect(startInset(screen.getByRole('button', { name: /^Metti le tappe/ }))).toBe(inCard);
    // Nothing has been submitted yet. The meeting error is absent until the "stops" way is chosen,
    // and then appears without a press on the submit button.
    expect(screen.queryByText('Scegli dove vi trovate: serve per partire.')).toBeNull();
    fireEvent.press(screen.getByText('Metti le tappe'));
    expect(screen.getByText('Scegli dove vi trovate: serve per partire.')).toBeOnTheScreen();
    fireEvent.changeText(titleField(), 'Giro del Mugello');
    await chooseWhen([2030, 6, 15], [9, 0], [13, 30]);
    expect(await screen.findByText('Sab 15 giugno ∙ 9–13:30')).toBeOnTheScreen();
    // The second half of the label is the row's value. An empty meeting reads "Ritrovo" on a
    // moving event and "Dove" on a static one.
    fireEvent.press(screen.getByLabelText('Ritrovo, Ritrovo'));
    fireEvent.changeText(await screen.findByPlaceholderText('Ritrovo'), 'bar');
    fireEvent.press(await screen.findByText('Bar Sport'));
    await waitFor(() => expect(screen.queryByText('Scegli dove vi trovate: serve per partire.')).not.toBeOnTheScreen());
    fireEvent.press(submitButton());
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    const [draft, way] = submit.mock.calls[0]!;
    expect(way).toBe('stops');
    expect(draft).toMatchObject({
      title: 'Giro del Mugello',
      meeting: { name: 'Bar Sport', lat: 43.77, lng: 11.43 },
      kind: 'moving',
      crewId: 'c1',
    });
    // From 9:00 to 13:30 is 4.5 hours, or 16,200,000 ms. Comparing the difference keeps the check
    // independent of the zone the test runs in.
    expect(draft.endsAt!.getTime() - draft.startsAt!.getTime()).toBe(4.5 * 3_600_000);
  });

  test('the when sheet keeps "Fatto" off until a day and a start; an end before the start is refused after it', async () => {
    open();
    fireEvent.press(await screen.findByLabelText(/^Quando, /));
    const done = await screen.findByRole('button', { name: 'Fatto' });
    expect(done).toBeDisabled();
    fireEvent.press(screen.getByLabelText(/^Inizio, /));
    pickOn('time', new Date(2030, 0, 1, 10, 0));
    fireEvent.press(screen.getByLabelText(/^Inizio, /));
    // A start of 10:00 is set but no day is, so the sheet still can't be confirmed.
    expect(screen.getByRole('button', { name: 'Fatto' })).toBeDisabled();
    fireEvent.press(screen.getByLabelText(/^Giorno/));
    pickOn('date', new Date(2030, 5, 15));
    fireEvent.press(screen.getByLabelText(/^Fine ∙ facoltativa, /));
    pickOn('time', new Date(2030, 0, 1, 9, 0));
    // The sheet accepts 10:00 to 9:00, since it asks only for a day and a start; the order of the
    // two is checked once it is confirmed.
    fireEvent.press(screen.getByRole('button', { name: 'Fatto' }));
    expect(await screen.findByText("La fine viene dopo l'inizio.")).toBeOnTheScreen();
  });

  test('a second press while the write runs does nothing; refusals land under their field or as a toast', async () => {
    // Two replies in turn: the first is held until released, so the second press falls while the
    // write is still running, and the next write gets FORBIDDEN.
    const held = heldReply({ errors: [{ message: 'EVENT_MEETING_IN_HOME_ZONE' }] });
    server.gql('CreateEvent', held.handler, { errors: [{ message: 'FORBIDDEN' }] });
    // Later counts are relative to this one, so calls recorded earlier don't affect them.
    const before = server.gqlCalls('CreateEvent').length;
    // Running the real createEvent makes the server's refusal reject onSubmit in the shape the
    // form receives from the data layer.
    submit.mockImplementation(async (draft) => {
      await createEvent(toEventInput(draft));
    });
    open();
    fireEvent.changeText(await screen.findByLabelText('Titolo'), 'Giro');
    await chooseWhen([2030, 6, 15], [9, 0]);
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    // Two presses, one request: the form itself has to drop the second, because the mock would
    // send a write for each call.
    await waitFor(() => expect(server.gqlCalls('CreateEvent')).toHaveLength(before + 1));
    held.release();
    const homeZone = 'Non metto il ritrovo dentro la tua Zona casa: sceglilo più in là.';
    expect(await screen.findByText(homeZone)).toBeOnTheScreen();
    expect(submit).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByDisplayValue('Giro'), 'Giro lungo');
    // Editing the title leaves the meeting's refusal in place; it belongs to the meeting and goes
    // away only when another place is chosen, at the end of this test.
    expect(screen.getByText(homeZone)).toBeOnTheScreen();
    // A refusal still on show doesn't block a new attempt: this press sends the second request,
    // whose FORBIDDEN belongs to no field and is told in general words.
    fireEvent.press(submitButton());
    expect(await screen.findByText('Solo chi organizza la crew può farlo.')).toBeOnTheScreen();
    expect(server.gqlCalls('CreateEvent')).toHaveLength(before + 2);
    fireEvent.press(screen.getByLabelText(/^Ritrovo, /));
    fireEvent.changeText(await screen.findByPlaceholderText('Ritrovo'), 'bar');
    fireEvent.press(await screen.findByText('Bar Sport'));
    await waitFor(() => expect(screen.queryByText(homeZone)).not.toBeOnTheScreen());
  });
});

describe('the first error', () => {
  test('is scrolled to, less the section gap, and announced', async () => {
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    open();
    fireEvent.changeText(await screen.findByLabelText('Titolo'), 'Giro');
    await chooseWhen([2030, 6, 15], [9, 0]);
    const note = screen.getByLabelText('Nota ∙ facoltativa');
    // One character over the limit of 500. Title and time are valid, which makes the note the
    // first error.
    fireEvent.changeText(note, 'x'.repeat(501));
    let section = note.parent;
    // Layout events don't fire in the test renderer, so the nearest ancestor of the note that
    // listens for one is found and handed a position by hand.
    while (section && typeof section.props.onLayout !== 'function') section = section.parent;
    act(() => section!.props.onLayout({ nativeEvent: { layout: { x: 0, y: 900, width: 390, height: 120 } } }));
    fireEvent.press(submitButton());
    expect(await screen.findByText('Fino a 500 caratteri.')).toBeOnTheScreen();
    // The section sits at 900 and the scroll stops at 880, which leaves a gap of 20 above it.
    expect(scrolled).toHaveBeenLastCalledWith({ y: 880, animated: true });
    expect(announce).toHaveBeenLastCalledWith('Fino a 500 caratteri.');
    expect(submit).not.toHaveBeenCalled();
    scrolled.mockRestore();
  });
});

test('with backCloses the hardware back runs the close, asking first once something changed', async () => {
  // The spy must be in place before the form mounts, or the listener it registers would not be
  // recorded.
  const backs = jest.spyOn(BackHandler, 'addEventListener');
  const onClose = jest.fn();
  // As the phone does: the latest listener first, until one takes the press.
  const press = () => {
    const listeners = backs.mock.calls.filter(([name]) => name === 'hardwareBackPress').map(([, onBack]) => onBack);
    let consumed = false;
    act(() => {
      // The filtered list is a new array, so reversing it leaves the recorded calls as they were.
      // The walk stops at the first listener that returns true, and a press nobody takes yields
      // false.
      consumed = listeners.reverse().some((onBack) => onBack() === true);
    });
    return consumed;
  };
  open({ backCloses: true, onClose });
  fireEvent.changeText(await screen.findByLabelText('Titolo'), 'Giro');
  // The press counts as taken although nothing has closed yet: the typed title brings up the
  // question, and onClose runs only after "Lascia".
  expect(press()).toBe(true);
  fireEvent.press(await screen.findByRole('button', { name: 'Lascia' }));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  backs.mockRestore();
});

describe('a meeting', () => {
  test('its vote closes at 13:00 by default, at a picked time after, and a start moved past it is refused', async () => {
    open({ kind: 'static' });
    expect(await screen.findByText('Chiude alla fine, o dopo 4\u00a0ore')).toBeOnTheScreen();
    // Without a start there is no time to count the vote's closing from, so its row can't be
    // opened yet.
    expect(screen.getByRole('button', { name: /^Voto al più bello/ })).toBeDisabled();
    const rows = [/^Voto al più bello/, /^Copertina/].map((name) => screen.getByRole('button', { name }));
    expect(rows.map(startInset)).toEqual([inCard, inCard]);
    await chooseWhen([2030, 6, 15], [9, 0]);
    // The default is four hours after the start: 9:00 gives 13:00.
    expect(await screen.findByText('Chiude alle 13:00')).toBeOnTheScreen();
    const vote = () => screen.getByRole('button', { name: /^Voto al più bello/ });
    // the row ends in its chevron alone, also while its picker unfolds under it
    expect(within(vote()).queryByTestId('row-disclosure')).toBeNull();
    fireEvent.press(vote());
    expect(within(vote()).queryByTestId('row-disclosure')).toBeNull();
    pickOn('time', new Date(2030, 0, 1, 11, 30));
    expect(await screen.findByText('Chiude alle 11:30')).toBeOnTheScreen();
    // Folds the vote's time picker before the when sheet opens; left unfolded, it could be the
    // first match for the sheet's time picks.
    fireEvent.press(screen.getByRole('button', { name: /^Voto al più bello/ }));
    // A start of 12:00 passes the picked closing time of 11:30. The picked time is kept, not moved
    // along with the start, and the error shows without a submit.
    await chooseWhen([2030, 6, 15], [12, 0]);
    expect(await screen.findByText('Chiude alle 11:30')).toBeOnTheScreen();
    expect(screen.getByText("Il voto chiude dopo l'inizio.")).toBeOnTheScreen();
  });

  test('is searched on the map\'s search titled "Ritrovo", near nothing: rows in the server\'s order without distances, the text kept on reopening', async () => {
    server.gql('SearchPlaces', {
      data: {
        searchPlaces: [
          { name: 'Bar Sport', detail: 'Pontassieve', lat: 43.77, lng: 11.43, kind: 'food' },
          { name: 'Bar Centrale', detail: 'Dicomano', lat: 43.89, lng: 11.52, kind: 'place' },
        ],
      },
    });
    open();
    fireEvent.press(await screen.findByLabelText('Ritrovo, Ritrovo'));
    fireEvent.changeText(await screen.findByPlaceholderText('Ritrovo'), 'bar');
    expect(await screen.findByText('Bar Centrale')).toBeOnTheScreen();
    const rows = screen.getAllByText(/^Bar /).map((row) => row.props.children);
    expect(rows).toEqual(['Bar Sport', 'Bar Centrale']);
    // The places carry coordinates, but with nothing to measure from no row may end in a distance.
    expect(screen.queryByText(/\d\s?km$/)).toBeNull();
    expect(server.gqlCalls('SearchPlaces').at(-1)?.variables).toEqual({ query: 'bar', near: null });
    // More than one "Chiudi" can be mounted, since the form stays under the search; the last in
    // the tree is the one pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Chiudi' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Bar Centrale')).toBeNull());
    fireEvent.press(screen.getByLabelText('Ritrovo, Ritrovo'));
    // Closing without choosing leaves the meeting empty but keeps the query, so reopening starts
    // from "bar" again.
    expect(await screen.findByDisplayValue('bar')).toBeOnTheScreen();
    fireEvent.press(await screen.findByText('Bar Centrale'));
    expect(await screen.findByLabelText('Ritrovo, Bar Centrale')).toBeOnTheScreen();
  });

  test('a point on the map becomes the meeting, shown on its small map with "Cambia"', async () => {
    open({ kind: 'static' });
    fireEvent.press(await screen.findByLabelText('Ritrovo, Dove'));
    fireEvent.press(await screen.findByText('Usa il punto sulla mappa'));
    expect(await screen.findByText('Il punto sulla mappa')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Il bar, il benzinaio, il parcheggio…'), '  Piazza del paese ');
    fireEvent.press(screen.getByRole('button', { name: 'Usa questo punto' }));
    expect(await screen.findByText('Piazza del paese')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cambia il ritrovo' })).toBeOnTheScreen();
    expect(screen.getByTestId('meeting-map')).toHaveStyle({ height: a3Size.meetingMap });
    // under its map, the meeting's row has no tile and keeps the card's inset
    const row = screen.getByLabelText('Piazza del paese');
    expect(marksOf(row)).toEqual([]);
    expect(startInset(row)).toBe(inCard);
    fireEvent.press(submitButton());
    // The title error proves that the submit was checked, which gives the missing meeting error on
    // the next line its meaning.
    expect(await screen.findByText('Scrivi un titolo, fino a 120 caratteri.')).toBeOnTheScreen();
    expect(screen.queryByText('Scegli dove vi trovate: serve per il check-in.')).toBeNull();
  });
});

describe('invitees', () => {
  // The two cases sit on either side of the limit: 12 candidates bring the search field, 11 don't.
  test.each([
    [12, true],
    [11, false],
  ])('with %i candidates the sheet shows the search field: %p', async (n, search) => {
    // Ada comes on top of the n people and isn't counted as a candidate, so the crew has n + 1
    // members.
    const members = [
      member('ada', 'Ada'),
      ...Array.from({ length: n }, (_, i) => member(`u${i + 10}`, `Persona ${i + 10}`)),
    ];
    server.gql('CrewMembers', { data: { crew: { id: 'c1', members } } });
    open();
    fireEvent.press(await screen.findByRole('radio', { name: /Su invito/ }));
    expect(await screen.findByText('Nessun invitato')).toBeOnTheScreen();
    expect(screen.getByText('Tocca per scegliere chi viene')).toBeOnTheScreen();
    // the crew tile alone, with no chevron, in the card's padding
    const row = screen.getByRole('button', { name: /^Nessun invitato/ });
    expect(marksOf(row)).toEqual(['crew']);
    expect(startInset(row)).toBe(inCard);
    fireEvent.press(screen.getByText('Nessun invitato'));
    expect(await screen.findByText('Persona 10')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Cerca un nome') !== null).toBe(search);
    // Picked against the list's order on purpose: the summary names Persona 11 first, so it
    // follows the order of choosing.
    fireEvent.press(screen.getByText('Persona 11'));
    fireEvent.press(screen.getByText('Persona 10'));
    fireEvent.press(screen.getByRole('button', { name: 'Fatto' }));
    expect(await screen.findByText('2 invitati')).toBeOnTheScreen();
    expect(screen.getByText('Persona 11 e Persona 10')).toBeOnTheScreen();
  });
});

describe('a locked form', () => {
  // A complete draft that passes the form's checks, with a start in the past, so the tests below
  // can submit it untouched.
  const initial: EventDraft = {
    crewId: 'c1',
    kind: 'static',
    title: 'Raduno',
    shortName: '',
    note: '',
    startsAt: new Date('2026-01-10T09:00:00Z'),
    endsAt: null,
    meeting: { name: 'Piazza Grande', lat: 44.5, lng: 11.3 },
    visibility: 'invited',
    joinPolicy: 'open',
    inviteeIds: [],
    isLiveEnabled: false,
    coverLocalUri: null,
    destination: '',
    voteClosesAt: null,
  };

  test('keeps title, note, cover and invitees, and locks the rest', async () => {
    server.gql('CrewMembers', { data: { crew: { id: 'c1', members: [member('ada', 'Ada')] } } });
    open({ kind: 'static', initial, locked: true });
    expect(await screen.findByText("L'evento è finito: data e luogo non si cambiano più.")).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Quando, /)).toBeDisabled();
    expect(screen.getByText('Piazza Grande')).toBeOnTheScreen();
    expect(screen.queryByText('Cambia')).toBeNull();
    // The draft is by invitation, yet the choice of who can come is gone altogether, while the
    // invitees' row stays.
    expect(screen.queryByText('Chi può venire')).toBeNull();
    expect(screen.getByRole('button', { name: /^Voto al più bello/ })).toBeDisabled();
    const rows = [/^Voto al più bello/, /^Copertina/].map((name) => screen.getByRole('button', { name }));
    expect(rows.map(startInset)).toEqual([inCard, inCard]);
    expect(screen.getByDisplayValue('Raduno')).toBeOnTheScreen();
    expect(screen.getByText('Nessun invitato')).toBeOnTheScreen();
    expect(screen.getByText('Copertina')).toBeOnTheScreen();
  });

  test('an unchanged start already past passes; a vote refused by the server shows in the section line', async () => {
    server.gql('UpdateEvent', { errors: [{ message: 'VOTE_ALREADY_CLOSED' }] });
    // Ignores the draft and sends a fixed update, because only the server's refusal matters here.
    submit.mockImplementation(async () => {
      await updateEvent('e1', { title: 'Raduno' });
    });
    open({ kind: 'static', initial, locked: true });
    // The button keeps its creating label because the test passes locked without the edit prop.
    fireEvent.press(await screen.findByRole('button', { name: "Crea l'evento" }));
    // This text comes from the server's reply, so seeing it also proves that the past start didn't
    // stop the submit before the write.
    expect(await screen.findByText('Il voto è chiuso: giorno e ora non si cambiano più.')).toBeOnTheScreen();
  });
});
