/*
 * Runs the crew edit page on its route against a local server, with the upload queue in place. The
 * tests check that a save sends nothing but the changed fields, that each role sees its own
 * controls, and that failed reads keep what was typed. Logos take two ways: a new one goes into
 * the queue, a removal goes to the server directly. Going offline before a save keeps the queued
 * item there to be read. One test at the end calls the logo helpers without the page, to fix the
 * order of upload and removal.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { NETWORK_TEXT } from '@core/loadErrors';
import { AuthProvider } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { resetCrewCache } from '@crews/cache';
import { COVER_NOTE } from '@crews/form';
import { crewKeys } from '@crews/keys';
import { emptyLook } from '@crews/testKitEmpty';
import { resetCropRequest } from '@data/cropRequest';
import { fileUri, putLocalFile } from '@data/deliver/testKit';
import { crewLogoPhotoId, localPhoto, rememberLocalPhoto, resetLocalPhotos } from '@data/localPhotos';
import { enqueue } from '@data/queue';
import { queueSuite } from '@data/queue/testKit';
import { CropAsIs } from '@data/testKitCrop';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import EditCrewRoute from '@screens/crew/edit';
import { startInset } from '@test/insets';
import { photoControl } from '@test/mocks/photos';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { crewMember, crewWorld, heldGql, type CrewWorld } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { onToast, resetToasts, toastDone } from '@ui/toast';

import { crewLogoItem, removeLogoAfterUploads } from './logoUploads';

const { server, kit } = queueSuite();
let world: CrewWorld;
let cache: QueryClient;
let toasts: string[];

// Caches, dialogs, toasts, the crop request and remembered photos live outside the components, so
// one test's leftovers would show up in the next without these resets.
beforeEach(() => {
  useRealTime();
  resetCrewCache();
  resetDialogs();
  resetToasts();
  resetCropRequest();
  resetLocalPhotos();
  storeSession();
  // Tests that go offline do not switch back themselves; this does it for the next one.
  netInfoControl.online();
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  world = crewWorld(server);
  // The one town the search knows. Any other name, such as "Atlantide", counts as not found.
  world.places.set('lecco', { lat: 45.85, lng: 9.39 });
  toasts = [];
});

/**
 * Puts a crew with the viewer in the given role; the other member becomes admin unless the viewer
 * is one. The extra fields are spread last, so they win over the defaults, as with a logoUrl in
 * place of null.
 */
function putCrew(
  role: 'admin' | 'organizer' | 'member',
  fields: Parameters<CrewWorld['put']>[0] extends infer P ? Partial<P> : never = {},
) {
  return world.put({
    id: 'c1',
    name: 'Orobie',
    city: 'Bergamo',
    drives: 'moto',
    theme: 'teal',
    logoUrl: null,
    members: [crewMember('ada', role, 'Ada Rossi'), crewMember('bea', role === 'admin' ? 'member' : 'admin')],
    ...fields,
  });
}

/**
 * Builds a stack of people, crew page and edit page. Going back after a save therefore lands on
 * the crew page, while a deleted crew must lead past it to the people tab.
 */
function open(id = 'c1') {
  renderRouter(
    {
      _layout: screenLayout(() => cache),
      people: () => <Text>Persone</Text>,
      'crew/[id]': () => <Text>Pagina crew</Text>,
      'crew/edit': EditCrewRoute,
      'photo-crop': CropAsIs,
    },
    { initialUrl: '/people', wrapper: AuthProvider },
  );
  // The two pushes are separate acts, so the crew page is already on the stack when the edit page
  // opens above it.
  act(() => router.push(`/crew/${id}`));
  act(() => router.push({ pathname: '/crew/edit', params: { id } }));
  onToast((spec) => {
    toasts.push(spec.message);
    toastDone(spec.id);
  });
}

/**
 * Looked up anew at each use, so a check sees the button's present state and not an element from
 * an earlier render.
 */
const save = () => screen.getByRole('button', { name: 'Salva' });
const updates = () => world.calls('CrewUpdate');
const backOnPage = () => screen.findByText('Pagina crew');

test('an admin changing only the theme sends only the theme', async () => {
  putCrew('admin');
  open();
  expect(await screen.findByText('Turchese')).toBeOnTheScreen();
  // the page's body stands in the one gutter of its frame
  expect(startInset(screen.getByText(COVER_NOTE))).toBe(a3Size.gutter);
  expect(screen.getByText(COVER_NOTE)).toHaveStyle({ color: a3Day.ink3 });
  // Nothing has changed yet, so there is nothing to save.
  expect(save()).toBeDisabled();
  fireEvent.press(screen.getByText('Turchese'));
  fireEvent.press(await screen.findByRole('radio', { name: 'Rosso' }));
  expect(await screen.findByText('Rosso')).toBeOnTheScreen();
  fireEvent.press(save());
  expect(await backOnPage()).toBeOnTheScreen();
  // The comparison is exact: an unchanged name or city sent along would fail here, and could
  // overwrite what someone else has changed.
  expect(updates()).toEqual([{ id: 'c1', input: { theme: 'red' } }]);
  expect(toasts).toEqual(['Crew aggiornata']);
});

// Saving and leaving judge a change differently: "Orobie" with two trailing spaces equals the
// stored name for the save, but still counts as typed text for the question on leaving.
test('spaces after the name change nothing to save, but leaving asks first', async () => {
  putCrew('admin');
  open();
  fireEvent.changeText(await screen.findByDisplayValue('Orobie'), 'Orobie  ');
  expect(save()).toBeDisabled();
  act(() => router.back());
  expect(await screen.findByText('Lasciare le modifiche?')).toBeOnTheScreen();
});

test('a found city goes with its point; one the search does not know stops the save with its error', async () => {
  putCrew('admin');
  open();
  fireEvent.changeText(await screen.findByDisplayValue('Bergamo'), 'Atlantide');
  fireEvent.press(save());
  expect(await screen.findByText('Non trovo questa città: correggila o lascia quella di prima.')).toBeOnTheScreen();
  // An unknown town blocks the button until the text is changed; typing "Lecco" below frees it
  // again.
  expect(save()).toBeDisabled();
  expect(updates()).toEqual([]);
  fireEvent.changeText(screen.getByDisplayValue('Atlantide'), 'Lecco');
  fireEvent.press(save());
  expect(await backOnPage()).toBeOnTheScreen();
  // The coordinates travel with the name, so the crew's point cannot stay behind in the old town.
  expect(updates()).toEqual([{ id: 'c1', input: { city: 'Lecco', lat: 45.85, lng: 9.39 } }]);
});

test('a city lookup that fails at saving ends the save as offline, without calling the town unknown', async () => {
  putCrew('admin');
  open();
  // Ten lookups in a row are dropped, so trying again within the same save does not get through
  // either.
  world.failNext('CrewCityPoint', 'DROP', 10);
  fireEvent.changeText(await screen.findByDisplayValue('Bergamo'), 'Lecco');
  fireEvent.press(save());
  await waitFor(() => expect(toasts).toEqual([NETWORK_TEXT]));
  expect(updates()).toEqual([]);
  expect(screen.queryByText('Non trovo questa città: correggila o lascia quella di prima.')).toBeNull();
  // Unlike an unknown town, a failed lookup leaves the button enabled, because the same text may
  // succeed on the next press.
  expect(save()).toBeEnabled();
});

test('an organizer sees no city, drives, way in or delete, and never sends them', async () => {
  putCrew('organizer');
  open();
  fireEvent.changeText(await screen.findByDisplayValue('Orobie'), 'Orobie Nord');
  // The name field is on screen by now, so these absences are not just a form that has yet to
  // load.
  expect(screen.queryByLabelText('Città')).toBeNull();
  expect(screen.queryByText('Cosa guidate')).toBeNull();
  expect(screen.queryByText('Chi entra')).toBeNull();
  expect(screen.queryByText('Elimina la crew')).toBeNull();
  fireEvent.press(save());
  expect(await backOnPage()).toBeOnTheScreen();
  // An exact match also proves that none of the hidden fields were sent with the name.
  expect(updates()).toEqual([{ id: 'c1', input: { name: 'Orobie Nord' } }]);
});

// The page stays reachable for a plain member, so it must explain itself where the form would be.
test('a member is told who edits the crew, in the dashed slot with the sign drawn', async () => {
  putCrew('member');
  open();
  expect(await screen.findByText('Solo admin e organizzatori modificano la crew')).toBeOnTheScreen();
  expect(emptyLook('Solo admin e organizzatori modificano la crew')).toEqual({ form: 'slot', art: 'sign' });
  expect(screen.getByText('Nome, copertina, logo e tema li cambia chi guida Orobie.')).toBeOnTheScreen();
});

// Two ways to the same text: the world holds no crew with this id, or the server answers without
// an error but with null. The second has no failure to react to and would leave a page that only
// waits for data loading forever.
test.each([
  ['a crew that is gone', () => undefined],
  ['a crew the server answers as nothing', () => server.gql('CrewHead', { data: { crew: null } })],
])(
  '%s: "Non sei in questa crew" in the dashed slot with the sign drawn, not an endless skeleton',
  async (_case, arrange) => {
    arrange();
    open('gone');
    expect(await screen.findByText('Non sei in questa crew')).toBeOnTheScreen();
    expect(emptyLook('Non sei in questa crew')).toEqual({ form: 'slot', art: 'sign' });
  },
);

test('a crew that fails to load offers to try again', async () => {
  putCrew('admin');
  // Only the next read fails, so "Riprova" gets the crew and the form appears.
  world.failNext('CrewHead', 'INTERNAL');
  open();
  expect(await screen.findByText('La crew non si carica')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  expect(await screen.findByDisplayValue('Orobie')).toBeOnTheScreen();
});

describe('a read of the crew that fails while it is held keeps what was typed and picked', () => {
  /** Types a name and picks a logo, then has the next read of the crew fail with `code`. */
  async function typedThenFailed(code: string) {
    putCrew('admin');
    // The photo has to be lined up before the press, since the picker takes it when it opens.
    photoControl.nextPick([photoControl.photo({ name: 'logo.png', width: 800, height: 800 })]);
    open();
    fireEvent.changeText(await screen.findByDisplayValue('Orobie'), 'Orobie Nord');
    // More than one button carries this label, hence the first of the list.
    fireEvent.press(screen.getAllByRole('button', { name: 'Scegli il logo' })[0]!);
    expect(await screen.findByRole('button', { name: 'Togli il logo' })).toBeOnTheScreen();
    world.failNext('CrewHead', code);
    // Invalidating the crew's head makes the mounted page read it again, and that read meets the
    // failure set just above.
    await act(() => cache.invalidateQueries({ queryKey: crewKeys.head('c1') }));
  }

  test('a failure shows above the form; after "Riprova" the form still holds the changes and saves them', async () => {
    await typedThenFailed('INTERNAL');
    expect(await screen.findByText('La crew non si carica')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Orobie Nord')).toBeOnTheScreen();
    world.crews[0]!.city = 'Brescia'; // someone else changed the crew meanwhile
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    await waitFor(() => expect(screen.queryByText('La crew non si carica')).toBeNull());
    expect(screen.getByDisplayValue('Orobie Nord')).toBeOnTheScreen();
    // The server now says "Brescia", yet the form keeps "Bergamo": a good read after a failure
    // must not refill fields the user is working on.
    expect(screen.getByDisplayValue('Bergamo')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Togli il logo' })).toBeOnTheScreen();
    act(() => netInfoControl.offline()); // the logo waits in the queue
    fireEvent.press(save());
    expect(await backOnPage()).toBeOnTheScreen();
    // The city is not sent, though form and server differ in it; the user never touched it, so the
    // other person's change survives.
    expect(updates()).toEqual([{ id: 'c1', input: { name: 'Orobie Nord' } }]);
    expect(await kit.Q.readQueueItems()).toMatchObject([{ type: 'crew-logo' }]);
  });

  // Losing the crew is told differently from a plain failure, but it too must not throw the form
  // away.
  test('an answer that the crew is gone is told above the form, which stays', async () => {
    await typedThenFailed('NOT_FOUND');
    expect(await screen.findByText('Non sei in questa crew')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Orobie Nord')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Togli il logo' })).toBeOnTheScreen();
  });
});

test('demoted while editing: "Ho capito" and back, nothing saved', async () => {
  putCrew('organizer');
  open();
  fireEvent.changeText(await screen.findByDisplayValue('Orobie'), 'Orobie Nord');
  // The role changes on the server after the form has loaded, so the page still offers the save
  // and learns of the change only from the server.
  world.crews[0]!.members[0]!.role = 'member';
  fireEvent.press(save());
  fireEvent.press(await screen.findByText('Ho capito'));
  expect(await backOnPage()).toBeOnTheScreen();
  // Hidden elements are included, as the sentence need not be visible any more once the crew page
  // is back in front.
  expect(screen.getByText('Non puoi più modificare questa crew', { includeHiddenElements: true })).toBeOnTheScreen();
});

// The two presses follow each other without a wait. One queue item and one toast prove that the
// second did nothing.
test('a picked logo is queued as a PNG and shows at once; pressed twice, saved once', async () => {
  putCrew('admin');
  photoControl.nextPick([photoControl.photo({ name: 'logo.png', width: 800, height: 800 })]);
  open();
  expect(await screen.findByText('Senza logo restano le iniziali.')).toBeOnTheScreen();
  fireEvent.press(screen.getAllByRole('button', { name: 'Scegli il logo' })[0]!);
  expect(await screen.findByRole('button', { name: 'Togli il logo' })).toBeOnTheScreen();
  netInfoControl.offline(); // the upload waits in the queue
  fireEvent.press(save());
  fireEvent.press(save());
  expect(await backOnPage()).toBeOnTheScreen();
  const items = await kit.Q.readQueueItems();
  expect(items).toMatchObject([{ type: 'crew-logo', payload: { crewId: 'c1', contentType: 'image/png' } }]);
  // The local copy shown for the crew is the very file that the queue will upload, so the logo can
  // be seen before it has been sent.
  expect(localPhoto(crewLogoPhotoId('c1'))).toBe((items[0]!.payload as { localUri: string }).localUri);
  expect(toasts).toEqual(['Crew aggiornata']);
});

// A removal does not pass through the queue: by the time the crew page is back, the server has
// been told.
test('removing a logo takes it away online', async () => {
  putCrew('admin', { logoUrl: 'https://assets.test/logo.png' });
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Togli il logo' }));
  expect(await screen.findByText('Senza logo restano le iniziali.')).toBeOnTheScreen();
  fireEvent.press(save());
  expect(await backOnPage()).toBeOnTheScreen();
  expect(world.calls('RemoveCrewLogo')).toEqual([{ crewId: 'c1' }]);
  expect(world.crews[0]!.logoUrl).toBeNull();
});

// The last choice counts. The new logo takes the place of the old one, so a removal sent as well
// could only get in its way.
test('removing and then picking a logo sends no removal and queues the new one', async () => {
  putCrew('admin', { logoUrl: 'https://assets.test/logo.png' });
  photoControl.nextPick([photoControl.photo({ name: 'logo.png', width: 800, height: 800 })]);
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Togli il logo' }));
  fireEvent.press((await screen.findAllByRole('button', { name: 'Scegli il logo' }))[0]!);
  expect(await screen.findByRole('button', { name: 'Togli il logo' })).toBeOnTheScreen();
  // Offline, the upload stays in the queue, where it can be read after the save.
  netInfoControl.offline();
  fireEvent.press(save());
  expect(await backOnPage()).toBeOnTheScreen();
  expect(world.calls('RemoveCrewLogo')).toEqual([]);
  expect(await kit.Q.readQueueItems()).toMatchObject([{ type: 'crew-logo' }]);
});

// Picking and then removing ends where the crew began, without a logo, so the two steps cancel out
// and the save stays disabled.
test('a logo picked for a crew without one and then removed leaves nothing to save', async () => {
  putCrew('admin');
  photoControl.nextPick([photoControl.photo({ name: 'logo.png', width: 800, height: 800 })]);
  open();
  fireEvent.press((await screen.findAllByRole('button', { name: 'Scegli il logo' }))[0]!);
  fireEvent.press(await screen.findByRole('button', { name: 'Togli il logo' }));
  expect(await screen.findByText('Senza logo restano le iniziali.')).toBeOnTheScreen();
  expect(save()).toBeDisabled();
});

test('delete asks, then leaves for the people tab with the closing line', async () => {
  putCrew('admin');
  open();
  fireEvent.press(await screen.findByText('Elimina la crew'));
  fireEvent.press(await screen.findByRole('button', { name: 'Elimina' }));
  // The crew page below would belong to a crew that no longer exists, so the page leaves for the
  // people tab instead of going one step back.
  expect(await screen.findByText('Persone')).toBeOnTheScreen();
  await waitFor(() => expect(toasts).toEqual(['Orobie è chiusa']));
  expect(world.crews).toEqual([]);
});

// The server's answer is held back to look at the page in between: the question is closed, but the
// delete button must not take a second press.
test('a confirmed delete closes its question at the press; «Elimina la crew» waits while the crew is deleted', async () => {
  putCrew('admin');
  open();
  fireEvent.press(await screen.findByText('Elimina la crew'));
  expect(await screen.findByText('Elimino Orobie?')).toBeOnTheScreen();
  const held = heldGql(server, 'CrewDelete', { data: { deleteCrew: true } });
  fireEvent.press(screen.getByRole('button', { name: 'Elimina' }));
  // From here the request has reached the server and no answer has gone out.
  await held.arrived;
  // the answer is still out
  await waitFor(() => expect(screen.queryByText('Elimino Orobie?')).toBeNull());
  expect(screen.getByRole('button', { name: 'Elimina la crew' })).toBeDisabled();
  held.release();
  expect(await screen.findByText('Persone')).toBeOnTheScreen();
  await waitFor(() => expect(toasts).toEqual(['Orobie è chiusa']));
});

// If the removal went first, the upload's confirmation would arrive after it and put the logo
// back. The test holds the upload at its first request and starts the removal in the meantime.
test('a logo upload under way when the logo is removed lands before the removal, so the logo stays gone', async () => {
  putCrew('admin');
  kit.delivery.setDelivery(null);
  const file = putLocalFile('crew-logo.png');
  let letTicketGo = () => {};
  // The executor runs at once, so letTicketGo is the real resolver before the handler below can
  // wait on the promise.
  const ticketHeld = new Promise<void>((resolve) => (letTicketGo = resolve));
  server.gql('RequestCrewLogoUpload', async () => {
    await ticketHeld;
    return {
      data: { requestCrewLogoUpload: { uploadUrl: server.uploadUrl('crew-logo.png'), key: 'key/crew-logo.png' } },
    };
  });
  server.gql('ConfirmCrewLogoUpload', () => {
    // The confirmation sets the logo, so the final null can only come from a removal that followed
    // it.
    world.crews[0]!.logoUrl = 'https://assets.test/key/crew-logo.png';
    return { data: { confirmCrewLogoUpload: { id: 'c1' } } };
  });
  const item = crewLogoItem('c1', file);
  // The photo is remembered before it is queued, so the check near the end can show that the
  // removal forgets it too.
  rememberLocalPhoto(item);
  await enqueue(item);
  // Makes sure the upload is under way, not just queued, when the removal begins.
  await waitFor(() => expect(server.gqlCalls('RequestCrewLogoUpload')).toHaveLength(1));
  // Marks how many calls were made so far, so the order below is read from later ones alone.
  const seen = server.gqlCalls().length;
  // Not awaited here: the removal waits for the upload, which cannot go on until the ticket is
  // released on the next line.
  const removal = removeLogoAfterUploads('c1');
  letTicketGo();
  await removal;
  // Other operations may run in between, so the list is cut down to the two whose order matters.
  const order = server
    .gqlCalls()
    .slice(seen)
    .map((c) => c.operationName)
    .filter((op) => op === 'ConfirmCrewLogoUpload' || op === 'RemoveCrewLogo');
  expect(order).toEqual(['ConfirmCrewLogoUpload', 'RemoveCrewLogo']);
  expect(world.crews[0]!.logoUrl).toBeNull();
  expect(localPhoto(crewLogoPhotoId('c1'))).toBeUndefined();
  expect(fileUri('crew-logo.png')).toBe(file);
});

describe('pressed twice quickly, the server hears once', () => {
  // Each row gives a function that brings the page to the point of pressing and returns the
  // button, the operation to count, and the text of the page it ends on.
  test.each([
    [
      'a save',
      async () => {
        fireEvent.changeText(await screen.findByDisplayValue('Orobie'), 'Orobie Nord');
        return save();
      },
      'CrewUpdate',
      'Pagina crew',
    ],
    [
      'a delete',
      async () => {
        fireEvent.press(await screen.findByText('Elimina la crew'));
        return screen.findByRole('button', { name: 'Elimina' });
      },
      'CrewDelete',
      'Persone',
    ],
  ])('%s', async (_case, reach, operation, landing) => {
    putCrew('admin');
    open();
    // The button is fetched once and pressed twice, with no wait in which the first press could
    // finish.
    const button = await reach();
    fireEvent.press(button);
    fireEvent.press(button);
    // The landing page appears after the work is done, so a second call would have been recorded
    // by the time of the count.
    expect(await screen.findByText(landing)).toBeOnTheScreen();
    expect(world.calls(operation)).toHaveLength(1);
  });
});
