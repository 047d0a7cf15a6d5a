/*
 * Drives the edit screen through the real route against a fake server, from loading the event to
 * saving, cancelling or leaving it. Before each test the server gets default replies for an
 * upcoming event that the signed-in user manages; a test replaces those it needs and then calls
 * `open`. Results are judged by what is on screen, by the variables of the mutations sent and, for
 * covers, by the write queue. Returning to the start screen is the sign that the form has closed.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetCropRequest } from '@data/cropRequest';
import { installWrites, readQueueItems } from '@data/queue';
import { CropAsIs } from '@data/testKitCrop';
import { QUEUE_WRITES } from '@data/writes';
import {
  appCache,
  eventRecord,
  extraRecord,
  participant,
  resetEventData,
  signIn,
  withMe,
  wrapperOf,
} from '@events/data/testKit';
import { eventKeys } from '@events/keys';
import type { EventType } from '@events/model';
import { STATE_TEXT } from '@events/states';
import EditEventRoute from '@screens/event/[id]/edit';
import { photoControl } from '@test/mocks/photos';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';

const server = useTestServer();
/**
 * Made anew for each test, so event data read in one test cannot fill the form of the next. It is
 * passed to the layout through a function and to the wrapper directly.
 */
let cache: QueryClient;

/**
 * Lies after the time the tests run at, so the form is not locked; the ended event uses a start in
 * June 2026 instead.
 */
const UPCOMING = '2027-06-20T07:00:00Z';
/**
 * An event the signed-in user may manage. A plain `eventRecord` lacks that right here, which the
 * test of unavailable events relies on.
 */
const mine = (fields: Partial<EventType> = {}) =>
  eventRecord({ viewerCanManage: true, createdBy: 'ada', startsAt: UPCOMING, ...fields });

/** The crop screen hands the picture back as it came. */
beforeAll(() => installWrites(QUEUE_WRITES));
beforeEach(() => {
  resetEventData();
  resetDialogs();
  resetCropRequest();
  netInfoControl.online();
  signIn();
  cache = withMe(appCache());
  // These are the replies a test gets unless it sets its own for the same operation, which it must
  // do before the screen asks for them.
  server.gql('EventPage', { data: { event: mine() } });
  server.gql('EventPageExtra', { data: { event: extraRecord() } });
  server.gql('UpdateEvent', { data: { updateEvent: { id: 'e1' } } });
  server.gql('CancelEvent', { data: { cancelEvent: { id: 'e1', status: 'cancelled' } } });
  server.gql('Vehicles', { data: { myVehicles: [] } });
});
afterEach(() => useRealTime());

function open() {
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Evento</Text>,
      'event/[id]/edit': EditEventRoute,
      'photo-crop': CropAsIs,
    },
    { initialUrl: '/', wrapper: wrapperOf(cache) },
  );
  // The form is pushed on top of the index screen instead of being the initial route, so that
  // closing it has somewhere to go back to.
  act(() => router.push('/event/e1/edit'));
  useRealTime();
}

const updates = () => server.gqlCalls('UpdateEvent').map((c) => c.variables);
/**
 * How many updates the server had already recorded when the test began. Assertions look past that
 * number, so calls from earlier tests do not count.
 */
let seenUpdates = 0;
beforeEach(() => {
  seenUpdates = updates().length;
});
const newUpdates = () => updates().slice(seenUpdates);
/**
 * Waits for the index screen's text, since going back happens only after the save has been
 * answered or queued.
 */
const back = () => screen.findByText('Evento');

test('saving without changes writes nothing and goes back', async () => {
  open();
  expect(await screen.findByText('Modifica evento')).toBeOnTheScreen();
  expect(screen.getByText('Giro del Lario')).toBeOnTheScreen();
  // Pressing save with an untouched form gives a null update, so the screen leaves without calling
  // the mutation.
  fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
  expect(await back()).toBeOnTheScreen();
  expect(newUpdates()).toEqual([]);
});

test('only what changed is sent, and a refusal keeps the screen with the text under the field', async () => {
  // The replies are used in order: the first save is refused, the second accepted.
  server.gql('UpdateEvent', { errors: [{ message: 'EVENT_TITLE_INVALID' }] }, { data: { updateEvent: { id: 'e1' } } });
  open();
  fireEvent.changeText(await screen.findByDisplayValue('Giro del Lario'), 'Giro del Lario lungo');
  fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
  // The refusal code is turned into the title's own error text and shown in the form, so the user
  // can press save again without reopening it.
  expect(await screen.findByText('Scrivi un titolo, fino a 120 caratteri.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
  expect(await back()).toBeOnTheScreen();
  // Both attempts carry the same input: a refused save must not count as saved, or the second
  // press would find nothing changed and send no title.
  expect(newUpdates()).toEqual([
    { id: 'e1', input: { title: 'Giro del Lario lungo' } },
    { id: 'e1', input: { title: 'Giro del Lario lungo' } },
  ]);
});

test('only a new cover: no update, the cover queued, and back', async () => {
  // Offline, the queued cover cannot be uploaded, so it is still in the queue when the test reads
  // it at the end.
  netInfoControl.offline();
  photoControl.nextPick([photoControl.photo({ name: 'cover.jpg', width: 1600, height: 900 })]);
  open();
  fireEvent.press(await screen.findByText('Copertina'));
  expect(await screen.findByText('Scelta')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
  expect(await back()).toBeOnTheScreen();
  // The cover is not part of the event's update input, so a draft that differs only by its picture
  // sends no mutation.
  expect(newUpdates()).toEqual([]);
  expect(await readQueueItems()).toMatchObject([{ type: 'event-cover', payload: { eventId: 'e1' } }]);
});

test('an ended event is locked: a changed title is still sent', async () => {
  // The start in the past is what puts the event in its ended phase; everything else is as in the
  // default reply.
  server.gql('EventPage', { data: { event: mine({ startsAt: '2026-06-20T07:00:00Z' }) } });
  open();
  expect(await screen.findByText("L'evento è finito: data e luogo non si cambiano più.")).toBeOnTheScreen();
  // An ended event no longer offers cancelling, while the title can still be edited and sent.
  expect(screen.queryByText("Annulla l'evento")).toBeNull();
  fireEvent.changeText(screen.getByDisplayValue('Giro del Lario'), 'Giro fatto');
  fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
  expect(await back()).toBeOnTheScreen();
  expect(newUpdates()).toEqual([{ id: 'e1', input: { title: 'Giro fatto' } }]);
});

test('a track day is edited with the static form and saves without a meeting point', async () => {
  // A track day can lack a meeting point, which the static form otherwise demands. The save must
  // get through without that error, and the update must hold the title alone.
  server.gql('EventPage', {
    data: { event: mine({ kind: 'track', meetingName: null, meetingLat: null, meetingLng: null, routeSegments: [] }) },
  });
  open();
  // The vote row belongs to the static form, so finding it shows which form a track day gets.
  expect(await screen.findByText('Voto al più bello')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByDisplayValue('Giro del Lario'), 'Mugello in pista');
  fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
  expect(await back()).toBeOnTheScreen();
  expect(newUpdates()).toEqual([{ id: 'e1', input: { title: 'Mugello in pista' } }]);
  expect(screen.queryByText('Scegli dove vi trovate: serve per il check-in.')).toBeNull();
});

test('the edit notice tells how many enrolled people hear of a new meeting point', async () => {
  // The count of 3 matches the three people listed; with a shorter list the number would be
  // unknown and the title would carry none. Leaving out the signed-in 'ada' gives the 2 expected
  // below.
  server.gql('EventPage', {
    data: {
      event: mine({ participants: [participant('ada'), participant('bo'), participant('cy')], participantCount: 3 }),
    },
  });
  server.gql('SearchPlaces', {
    data: { searchPlaces: [{ name: 'Piazzale Roma', detail: null, lat: 45.4, lng: 12.3, kind: 'poi' }] },
  });
  open();
  // The row is found by its accessibility label, which joins the field's name and the current
  // meeting point.
  fireEvent.press(await screen.findByLabelText('Ritrovo, Bar Sport'));
  fireEvent.changeText(await screen.findByPlaceholderText('Ritrovo'), 'piazzale');
  fireEvent.press(await screen.findByText('Piazzale Roma'));
  expect(await screen.findByText('Avvisiamo i 2\u00a0iscritti')).toBeOnTheScreen();
  expect(screen.getByText('Hai cambiato il ritrovo: prima era Bar Sport.')).toBeOnTheScreen();
});

test('cancelling asks, sends, and goes back; a refusal stays with its toast', async () => {
  // The first attempt is refused and the second succeeds, so one test covers both ways out of the
  // question.
  server.gql(
    'CancelEvent',
    { errors: [{ message: 'FORBIDDEN' }] },
    { data: { cancelEvent: { id: 'e1', status: 'cancelled' } } },
  );
  const before = server.gqlCalls('CancelEvent').length;
  open();
  fireEvent.press(await screen.findByRole('button', { name: "Annulla l'evento" }));
  expect(await screen.findByText("Annullare l'evento?")).toBeOnTheScreen();
  // The form's button and the dialog's confirm button have the same name; the last match is the
  // one in the dialog.
  fireEvent.press(screen.getAllByRole('button', { name: "Annulla l'evento" }).at(-1)!);
  expect(await screen.findByText('Solo chi organizza la crew può farlo.')).toBeOnTheScreen();
  expect(screen.getByText('Modifica evento')).toBeOnTheScreen();
  // The dialog has to be gone before the button is looked up again, because `getByRole` throws
  // when two elements match.
  await waitFor(() => expect(screen.queryByText("Annullare l'evento?")).not.toBeOnTheScreen());
  expect(screen.getAllByRole('button', { name: "Annulla l'evento" })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: "Annulla l'evento" }));
  await screen.findByText("Annullare l'evento?");
  fireEvent.press(screen.getAllByRole('button', { name: "Annulla l'evento" }).at(-1)!);
  expect(await back()).toBeOnTheScreen();
  // Two calls show that the refused attempt reached the server too, and that each confirmation
  // sends exactly one.
  expect(
    server
      .gqlCalls('CancelEvent')
      .slice(before)
      .map((c) => c.variables),
  ).toEqual([{ id: 'e1' }, { id: 'e1' }]);
});

// Three different replies, an error and two events that did load, must end in the same message.
// Checking that there is no save button makes sure the form is not shown behind it.
test.each([
  ['not found', { errors: [{ message: 'NOT_FOUND' }] }],
  ['not mine to manage', { data: { event: eventRecord({ startsAt: UPCOMING }) } }],
  ['cancelled', { data: { event: mine({ status: 'cancelled' }) } }],
])('an event %s is unavailable and nothing can be written', async (_case, reply) => {
  server.gql('EventPage', reply);
  open();
  expect(await screen.findByText(STATE_TEXT.goneTitle)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Salva' })).toBeNull();
});

test('other load errors offer a retry', async () => {
  // Unlike NOT_FOUND, this error may pass, so the screen offers another try; the second reply lets
  // that try succeed.
  server.gql('EventPage', { errors: [{ message: 'INTERNAL' }] }, { data: { event: mine() } });
  open();
  fireEvent.press(await screen.findByText(STATE_TEXT.retry));
  expect(await screen.findByText('Modifica evento')).toBeOnTheScreen();
  expect(await screen.findByRole('button', { name: 'Salva' })).toBeOnTheScreen();
});

describe('reads of the event while the form is open keep what was typed', () => {
  // Loads the form with the default event and types a title first; only then are the replies
  // swapped and the query invalidated, which makes the open screen read again. The first new reply
  // is the given failure, the second an event whose note has changed.
  async function typedThenFailed(reply: object) {
    open();
    fireEvent.changeText(await screen.findByDisplayValue('Giro del Lario'), 'Giro dei laghi');
    server.gql('EventPage', reply, { data: { event: mine({ note: 'Pranzo al sacco' }) } });
    await act(() => cache.invalidateQueries({ queryKey: eventKeys.detail('e1') }));
  }

  test('the failure shows above the form; after "Riprova" the typed title is still there and is sent', async () => {
    await typedThenFailed({ errors: [{ message: 'INTERNAL' }] });
    expect(await screen.findByText(STATE_TEXT.loadFailed)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Giro dei laghi')).toBeOnTheScreen();
    // Retrying takes the second reply, the one with the new note. The form must neither reload its
    // fields from it nor treat that note as an edit made here.
    fireEvent.press(screen.getByRole('button', { name: STATE_TEXT.retry }));
    await waitFor(() => expect(screen.queryByText(STATE_TEXT.loadFailed)).toBeNull());
    expect(screen.getByDisplayValue('Giro dei laghi')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
    expect(await back()).toBeOnTheScreen();
    expect(newUpdates()).toEqual([{ id: 'e1', input: { title: 'Giro dei laghi' } }]);
  });

  test("a read that brings someone else's change keeps the typed title and sends only what was changed here", async () => {
    open();
    fireEvent.changeText(await screen.findByDisplayValue('Giro del Lario'), 'Giro dei laghi');
    server.gql('EventPage', { data: { event: mine({ note: 'Pranzo al sacco' }) } });
    await act(() => cache.invalidateQueries({ queryKey: eventKeys.detail('e1') }));
    // Proves that the new read has reached the cache; without this the checks below could pass
    // before anything had changed.
    expect(cache.getQueryData<EventType>(eventKeys.detail('e1'))?.note).toBe('Pranzo al sacco');
    expect(screen.getByDisplayValue('Giro dei laghi')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
    expect(await back()).toBeOnTheScreen();
    // The note is missing from the input because changes are measured against the event as first
    // loaded. Measured against the fresh read, the form's old note would look like an edit and
    // overwrite the other person's.
    expect(newUpdates()).toEqual([{ id: 'e1', input: { title: 'Giro dei laghi' } }]);
  });

  test('an answer that the event is gone is told above the form, which stays', async () => {
    // The same answer on the first load replaces the whole screen; here there is typed text to
    // keep, so the message joins the form.
    await typedThenFailed({ errors: [{ message: 'NOT_FOUND' }] });
    expect(await screen.findByText(STATE_TEXT.goneTitle)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Giro dei laghi')).toBeOnTheScreen();
  });
});

test('a ride: the route row opens its sheet, the destination is set in its dialog and sent', async () => {
  // A derived destination is not copied into the draft, so the field starts empty and the name
  // appears only as its placeholder, by which the input is found below.
  server.gql('EventPageExtra', {
    data: { event: extraRecord({ destinationName: 'Passo del Muraglione', destinationIsDerived: true }) },
  });
  open();
  fireEvent.press(await screen.findByText('Percorso'));
  expect(await screen.findByText('Togli il percorso')).toBeOnTheScreen();
  // The screen has a close button of the same name; the last match belongs to the sheet on top.
  fireEvent.press(screen.getAllByRole('button', { name: 'Chiudi' }).at(-1)!);
  await waitFor(() => expect(screen.queryByText('Togli il percorso')).not.toBeOnTheScreen());
  fireEvent.press(screen.getByText('Meta'));
  expect(await screen.findByText('Se la lasci vuota, la ricaviamo dal percorso.')).toBeOnTheScreen();
  const input = screen.getByPlaceholderText('Passo del Muraglione');
  // One character over the limit of 80, so the dialog must not let it be confirmed.
  fireEvent.changeText(input, 'x'.repeat(81));
  expect(screen.getByRole('button', { name: 'Fatto' })).toBeDisabled();
  fireEvent.changeText(input, 'Vallombrosa');
  fireEvent.press(screen.getByRole('button', { name: 'Fatto' }));
  expect(await screen.findByText('Vallombrosa')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
  expect(await back()).toBeOnTheScreen();
  // Typing a name replaces the derived destination, and that is the only field sent.
  expect(newUpdates()).toEqual([{ id: 'e1', input: { destinationName: 'Vallombrosa' } }]);
});

test('closing with changes asks first; "Lascia" leaves without writing', async () => {
  open();
  fireEvent.changeText(await screen.findByDisplayValue('Giro del Lario'), 'Altro giro');
  // The first match is the form's own close button. With a changed title it opens the question
  // instead of leaving at once.
  fireEvent.press(screen.getAllByRole('button', { name: 'Chiudi' })[0]!);
  expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Lascia' }));
  expect(await back()).toBeOnTheScreen();
  expect(newUpdates()).toEqual([]);
});
