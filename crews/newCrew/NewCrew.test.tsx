/*
 * Drives the new-crew screen through a real router, against a test server and the real write
 * queue. `open` starts on the people page and pushes the form over it, so seeing "Persone" again
 * is how the tests know that creation finished and the form closed. Requests are read back from
 * `world` and `server`, queued covers from `kit.Q`, and messages from `toasts`. The cases cover
 * defaults, the garage's suggestion, the delayed city search, double presses, lost answers, the
 * cover's upload and a change of account.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { resetCrewCache } from '@crews/cache';
import { COVER_NOTE } from '@crews/form';
import { resetCropRequest } from '@data/cropRequest';
import { vehicle } from '@data/folds/testKit';
import { localPhoto, resetLocalPhotos } from '@data/localPhotos';
import { queueSuite, signInAs } from '@data/queue/testKit';
import { CropAsIs } from '@data/testKitCrop';
import { Icon } from '@design/icons';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import NewCrewRoute from '@screens/crew/new';
import { SessionExit } from '@shell/watchers';
import { startInset } from '@test/insets';
import { photoControl } from '@test/mocks/photos';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { crewMember, crewWorld, type CrewWorld } from '@test/server';
import { advance, fakeTimersBesideServer, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { onToast, resetToasts, toastDone } from '@ui/toast';

const { server, kit } = queueSuite();
let world: CrewWorld;
let cache: QueryClient;
let toasts: string[];

// Caches, dialogs, toasts, crop requests and local photos live outside the rendered tree, so they
// are reset here or one test would see what another left.
beforeEach(() => {
  useRealTime();
  resetCrewCache();
  resetDialogs();
  resetToasts();
  resetCropRequest();
  resetLocalPhotos();
  storeSession();
  netInfoControl.online();
  // Retries are off so that a failed query fails at once, and an infinite gcTime leaves no
  // garbage-collection timer running.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  world = crewWorld(server);
  // Bergamo is the one city this setup gives a point; 'Atlantide' has none and stands for a place
  // not found.
  world.places.set('bergamo', { lat: 45.69, lng: 9.67 });
  garage([]);
  toasts = [];
});
// A test that ends or fails under fake timers would otherwise leave them to whatever runs next.
afterEach(() => useRealTime());

/**
 * Answers the vehicles query with one vehicle per kind; an empty list means the garage suggests
 * nothing.
 */
function garage(kinds: ('moto' | 'auto')[]) {
  server.gql('Vehicles', { data: { myVehicles: kinds.map((kind, i) => vehicle(`v${i}`, { kind })) } });
}

function open(layout = screenLayout(() => cache)) {
  renderRouter(
    {
      _layout: layout,
      login: () => <Text>Accesso</Text>,
      index: () => <Text>Indietro</Text>,
      people: () => <Text>Persone</Text>,
      'crew/new': NewCrewRoute,
      'photo-crop': CropAsIs,
    },
    { initialUrl: '/people', wrapper: AuthProvider },
  );
  // Pushed rather than used as the initial URL, so there is a page beneath for back and dismissTo
  // to reach.
  act(() => router.push('/crew/new'));
  // After the host of the layout, so every toast comes here.
  onToast((spec) => {
    // Reporting the toast as done straight away lets the next one come, so the list holds the
    // messages in order.
    toasts.push(spec.message);
    toastDone(spec.id);
  });
}

const create = () => screen.getByRole('button', { name: 'Crea' });
/**
 * Waits for the name field first, because the route may not be drawn yet; the city field is then
 * there too.
 */
const fill = async (name: string, city: string) => {
  fireEvent.changeText(await screen.findByLabelText('Nome'), name);
  fireEvent.changeText(screen.getByLabelText('Città'), city);
};

test('the defaults: both kinds, on request, the app colour; "Crea" waits for a name and a city', async () => {
  open();
  expect(await screen.findByText('Nuova crew')).toBeOnTheScreen();
  // the page's body stands in the one gutter of its frame
  expect(startInset(screen.getByText(COVER_NOTE))).toBe(a3Size.gutter);
  // a note under a control is a caption, in its own ink
  expect(screen.getByText(COVER_NOTE)).toHaveStyle({ color: a3Day.ink3 });
  expect(screen.getByRole('radio', { name: 'Moto e auto', checked: true })).toBeOnTheScreen();
  expect(screen.getByText("Colore dell'app")).toBeOnTheScreen();
  // the chosen way in carries one check, the row's own
  const chosen = screen.getByRole('button', { name: /^Su richiesta/, selected: true });
  // Counts the icons inside the row, so a second check drawn next to the row's own would fail
  // here.
  expect(chosen.findAll((n) => n.type === Icon && n.props.name === 'check')).toHaveLength(1);
  expect(screen.queryByText('Scelto dal tuo garage')).toBeNull();
  expect(create()).toBeDisabled();
  // A name of two spaces counts as empty, so the button stays disabled although a city is present.
  await fill('  ', 'Bergamo');
  expect(create()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Nome'), 'Orobie');
  expect(create()).toBeEnabled();
});

test('a garage of motorbikes chooses "Moto" until the user does, and leaving then asks first', async () => {
  garage(['moto']);
  open();
  expect(await screen.findByText('Scelto dal tuo garage')).toHaveStyle({ color: a3Day.ink3 });
  expect(screen.getByRole('radio', { name: 'Moto', checked: true })).toBeOnTheScreen();
  // Nothing was typed: the suggested "Moto" alone differs from the defaults, and that is enough
  // for the leave question.
  act(() => router.back());
  expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
});

test('choosing hides the garage note for good, even when the same kind is chosen again', async () => {
  garage(['moto']);
  open();
  await screen.findByText('Scelto dal tuo garage');
  // Goes away from the suggestion and back to it, so the final value equals what the garage
  // proposed and the note can be hidden only by the fact of having chosen.
  fireEvent.press(screen.getByRole('radio', { name: 'Moto e auto' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Moto' }));
  expect(screen.queryByText('Scelto dal tuo garage')).toBeNull();
});

test('a city the place search does not know is said 800 ms after typing; the crew is made without a point', async () => {
  open();
  await screen.findByText('Nuova crew');
  // Switched on after the screen has appeared, so that loading runs on real time and the typing
  // delay alone is stepped by hand.
  fakeTimersBesideServer();
  fireEvent.changeText(screen.getByLabelText('Nome'), 'Orobie');
  fireEvent.changeText(screen.getByLabelText('Città'), 'Atlantid');
  await advance(500);
  fireEvent.changeText(screen.getByLabelText('Città'), 'Atlantide');
  // The first text was 500 ms old when it changed. At 799 ms after the second, 1299 ms have passed
  // since the first, so a timer left uncleared would already have sent 'Atlantid'.
  await advance(799);
  expect(world.calls('CrewCityPoint')).toEqual([]);
  await advance(1);
  await waitFor(() => expect(world.calls('CrewCityPoint')).toEqual([{ city: 'Atlantide' }]));
  expect(await screen.findByText('Non trovo questa città: la crew non uscirà fra le vicine.')).toBeOnTheScreen();
  fireEvent.press(create());
  expect(await screen.findByText('Persone')).toBeOnTheScreen();
  // Still one look-up: the stored answer for this city is a null point, which creation takes as
  // known and does not ask for again.
  expect(world.calls('CrewCityPoint')).toHaveLength(1);
  expect(world.calls('CrewCreate')).toEqual([
    {
      input: {
        name: 'Orobie',
        city: 'Atlantide',
        lat: null,
        lng: null,
        drives: 'entrambe',
        joinPolicy: 'request',
        theme: null,
      },
    },
  ]);
  expect(toasts).toEqual(['Crew creata']);
});

test('pressed before the look-up answered, the city is looked up during creation; twice pressed, made once', async () => {
  open();
  // The spaces around the name must be gone from the request, and the city is left no time for its
  // delayed look-up.
  await fill(' Orobie ', 'Bergamo');
  fireEvent.press(create());
  // Comes straight after the first press, with no wait in between; the list of calls below must
  // still hold one creation.
  fireEvent.press(create());
  expect(await screen.findByText('Persone')).toBeOnTheScreen();
  expect(world.calls('CrewCreate')).toEqual([
    { input: expect.objectContaining({ name: 'Orobie', city: 'Bergamo', lat: 45.69, lng: 9.67 }) },
  ]);
  expect(world.crews.map((c) => c.name)).toEqual(['Orobie']);
});

test('the cover is queued for the new crew, shows at once from its copy, then goes up: ticket, file, confirm', async () => {
  photoControl.nextPick([photoControl.photo({ name: 'cover.jpg', width: 2000, height: 1000 })]);
  server.gql('RequestCrewCoverUpload', () => ({
    data: { requestCrewCoverUpload: { uploadUrl: server.uploadUrl('cover.jpg'), key: 'key/cover.jpg' } },
  }));
  server.gql('ConfirmCrewCoverUpload', { data: { confirmCrewCoverUpload: { id: 'x' } } });
  kit.delivery.setDelivery(null);
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Scegli la copertina' }));
  expect(await screen.findByRole('button', { name: 'Cambia la copertina' })).toBeOnTheScreen();
  expect(screen.getByText('Cambia', { includeHiddenElements: true })).toBeOnTheScreen();
  await fill('Orobie', 'Bergamo');
  fireEvent.press(create());
  expect(await screen.findByText('Persone')).toBeOnTheScreen();
  const id = world.crews[0]!.id;
  // Read before the flush, while the cover is still waiting, to check that it carries the id the
  // server gave the crew.
  const [item] = await kit.Q.readQueueItems();
  expect(item).toMatchObject({ type: 'crew-cover', payload: { crewId: id, contentType: 'image/jpeg' } });
  // The photo shown for the crew is the very file the queue will send.
  expect(localPhoto(id)).toBe((item!.payload as { localUri: string }).localUri);
  await kit.Q.flush();
  // An empty queue means the item was completed; the checks that follow then look at the ticket,
  // the single upload and the confirmation with the ticket's key.
  await waitFor(async () => expect(await kit.Q.readQueueItems()).toEqual([]));
  expect(server.gqlCalls('RequestCrewCoverUpload').map((c) => c.variables)).toEqual([
    { crewId: id, contentType: 'image/jpeg', sizeBytes: expect.any(Number) },
  ]);
  expect(server.uploads).toHaveLength(1);
  expect(server.gqlCalls('ConfirmCrewCoverUpload').map((c) => c.variables)).toEqual([
    { crewId: id, key: 'key/cover.jpg' },
  ]);
});

test('a creation whose answer was lost is found among the crews, and its cover goes to it', async () => {
  photoControl.nextPick([photoControl.photo({ name: 'cover.jpg', width: 2000, height: 1000 })]);
  // The crew is stored before the answer is dropped, so the client sees a network failure although
  // the creation took place.
  server.gql('CrewCreate', () => {
    world.put({
      id: 'made',
      name: 'Orobie',
      createdAt: new Date().toISOString(),
      members: [crewMember('ada', 'admin')],
    });
    return { drop: true };
  });
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Scegli la copertina' }));
  await screen.findByRole('button', { name: 'Cambia la copertina' });
  await fill('Orobie', 'Bergamo');
  fireEvent.press(create());
  expect(await screen.findByText('Persone')).toBeOnTheScreen();
  // The id 'made' never reached the client in an answer to the creation, so it can only come from
  // reading the crews again.
  expect(await kit.Q.readQueueItems()).toMatchObject([{ type: 'crew-cover', payload: { crewId: 'made' } }]);
  expect(toasts).toEqual(['Crew creata']);
});

test.each([
  // the transport asks twice before it gives up on an answer
  ['a lost answer with nothing made', 'DROP', 2, 'Sei senza rete: collega il telefono a internet.'],
  ['too many crews', 'RATE_LIMITED', 1, 'Troppe crew in poco tempo: riprova fra un minuto.'],
])('%s keeps the form with its text', async (_case, code, times, text) => {
  world.failNext('CrewCreate', code, times);
  open();
  await fill('Orobie', 'Bergamo');
  fireEvent.press(create());
  // An exact list: one failure message, and no "Crew creata" beside it.
  await waitFor(() => expect(toasts).toEqual([text]));
  expect(screen.getByDisplayValue('Orobie')).toBeOnTheScreen();
  // The button being enabled again shows that the busy state was cleared and the user can retry.
  expect(create()).toBeEnabled();
  expect(await kit.Q.readQueueItems()).toEqual([]);
});

test('signing out forgets the cover’s copy, and the next rider never sends it', async () => {
  // Creation does not depend on this reported state: the crew is still made below, while its cover
  // stays on the device.
  netInfoControl.offline();
  kit.delivery.setDelivery(null);
  photoControl.nextPick([photoControl.photo({ name: 'cover.jpg', width: 2000, height: 1000 })]);
  // The usual layout is wrapped to add SessionExit, which the other tests in this suite do not
  // mount themselves.
  const Base = screenLayout(() => cache);
  open(() => (
    <QueryClientProvider client={cache}>
      <Base />
      <SessionExit />
    </QueryClientProvider>
  ));
  fireEvent.press(await screen.findByRole('button', { name: 'Scegli la copertina' }));
  await screen.findByRole('button', { name: 'Cambia la copertina' });
  await fill('Orobie', 'Bergamo');
  fireEvent.press(create());
  expect(await screen.findByText('Persone')).toBeOnTheScreen();
  const id = world.crews[0]!.id;
  expect(localPhoto(id)).toBeDefined();
  await act(() => kit.S.signOut());
  expect(await screen.findByText('Accesso')).toBeOnTheScreen();
  expect(localPhoto(id)).toBeUndefined();
  // Counted after signing out and before the next sign-in, so the final comparison measures
  // requests made on the second rider's watch.
  const asked = server.gqlCalls('RequestCrewCoverUpload').length;
  await act(() => signInAs(kit, server, 'bea'));
  netInfoControl.online();
  // Flushed explicitly while online, so an item left over from the first rider would have its
  // chance to go out and be noticed.
  await act(() => kit.Q.flush());
  expect(server.gqlCalls('RequestCrewCoverUpload')).toHaveLength(asked);
});
