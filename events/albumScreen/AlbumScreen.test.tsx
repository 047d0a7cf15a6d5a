/*
 * Drives the album's route through a test router against a test server: grid, thumbnail signing,
 * pager, adding a photo, and the flight from cell to pager. Before each test the shared state
 * (event data, dialogs, toasts, phone copies, mock controls) is reset and a default event with
 * five photos is served; a test replaces the answers it cares about, usually before open(). open()
 * also marks how many calls the server has logged, and the "since" helpers count from there.
 * Scrolling is played by calling the list's own handlers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { Image } from 'expo-image';
import { renderRouter } from 'expo-router/testing-library';
import { FlatList, Text } from 'react-native';

import { resetLocalPhotos } from '@data/localPhotos';
import { installWrites, QUEUE_KEY, readQueueItems } from '@data/queue';
import { QUEUE_WRITES } from '@data/writes';
import { Icon } from '@design/icons';
import type { EventPhotoType } from '@events/data';
import {
  appCache,
  eventRecord,
  photoNode,
  photoPage,
  resetEventData,
  signIn,
  withMe,
  wrapperOf,
} from '@events/data/testKit';
import { servePhotos } from '@events/photoSave/testKit';
import { clearPhotoWarning } from '@events/photoWarning';
import EventPhotosRoute from '@screens/event/[id]/photos';
import { galleryControl } from '@test/mocks/events';
import { photoControl } from '@test/mocks/photos';
import { netInfoControl } from '@test/native';
import { placeViews } from '@test/placeViews';
import { screenLayout } from '@test/screenLayout';
import { heldReply, useTestServer } from '@test/server';
import { fakeDateOnly, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { PhotoPager } from '@ui/photoPager';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
/**
 * The start lies far in the future, so the event is not over by the clock; a test that wants a
 * finished one sets the status.
 */
const event = (fields: Parameters<typeof eventRecord>[0] = {}) =>
  eventRecord({ startsAt: '2099-06-20T07:00:00Z', photoCount: 5, ...fields });

/**
 * Ids run on from `from`: nodes(3, 3) gives p3, p4 and p5, so a second page does not repeat the
 * ids of the first.
 */
const nodes = (n: number, from = 0, fields: Partial<EventPhotoType> = {}) =>
  Array.from({ length: n }, (_, i) => photoNode(`p${from + i}`, fields));

/** The album answers in pages of the given sizes, each cursor naming the next page. */
function album(pages: EventPhotoType[][]) {
  server.gql('EventPhotos', (call) => {
    // The cursor is the index of the page to send. With two pages, the first call has no cursor,
    // gets page 0 and the cursor '1'; the call with '1' gets page 1 and no further cursor. An
    // index past the end answers with an empty page.
    const at = call.variables.after ? Number(call.variables.after) : 0;
    const nodesOf = pages[at] ?? [];
    const next = at + 1 < pages.length;
    return { data: { eventPhotos: photoPage(nodesOf, next, next ? String(at + 1) : null) } };
  });
}
const signedIds = () => server.gqlCalls('EventPhotoUrl').map((c) => String(c.variables.id));
const pagesAsked = () => server.gqlCalls('EventPhotos').map((c) => c.variables.after ?? null);

/**
 * Lengths of the server's call log when the screen was last opened. Comparing against the whole
 * log would also count calls made before that.
 */
let signMark = 0;
let pageMark = 0;
beforeAll(() => installWrites(QUEUE_WRITES));
// The answers set here are defaults: a later server.gql for the same operation takes their place,
// which is how the tests below change one answer and keep the rest.
beforeEach(async () => {
  resetEventData();
  resetDialogs();
  resetToasts();
  resetLocalPhotos();
  galleryControl.reset();
  photoControl.reset();
  netInfoControl.reset();
  await clearPhotoWarning();
  signIn();
  server.gql('EventPage', { data: { event: event({ photoCount: 5 }) } });
  servePhotos(server, []);
  album([nodes(5)]);
});
afterEach(() => useRealTime());

/**
 * Anything that must hold for the first load, such as the event's fields or the album's pages, has
 * to be set before this call. The cache is new each time, so no photos carry over from an earlier
 * screen.
 */
function open() {
  signMark = server.gqlCalls('EventPhotoUrl').length;
  pageMark = server.gqlCalls('EventPhotos').length;
  const cache = withMe(appCache());
  const view = renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Casa</Text>,
      'event/[id]/photos': EventPhotosRoute,
    },
    { initialUrl: '/event/e1/photos', wrapper: wrapperOf(cache) },
  );
  // Real time is back once the screen is rendered, so waitFor can poll. A test that wants a fixed
  // date has to set it again after open().
  useRealTime();
  return view;
}
/**
 * Reads the log afresh on each call, so it can be polled inside waitFor.
 */
const signedSince = () => signedIds().slice(signMark);
const pagesSince = () => pagesAsked().slice(pageMark);

/** Tells the grid which of its rows are on screen, as the list does while scrolling. */
function showRows(first: number, last: number) {
  // The list's items are rows of photos, not photos. first and last are both included: showRows(0,
  // 1) on twelve photos reports p0 to p5.
  const list = screen.UNSAFE_getByType(FlatList);
  const rows = (list.props.data as EventPhotoType[][]).slice(first, last + 1);
  act(() => {
    // Nothing is laid out in the test renderer, so the list would not report visible rows by
    // itself.
    list.props.onViewableItemsChanged({
      viewableItems: rows.map((item, i) => ({ item, key: item[0]!.id, index: first + i, isViewable: true })),
      changed: [],
    });
  });
}
/**
 * Matches the two forms photoTitle can give, so the other buttons on the screen are not counted.
 */
const cells = () => screen.getAllByRole('button', { name: /^Foto di |^La tua foto$/ });

describe('the grid', () => {
  test('three to a row, the count in the title, the event title below it', async () => {
    open();
    expect(await screen.findByText('Foto · 5')).toBeOnTheScreen();
    expect(screen.getByText(/^Giro del Lario$/)).toBeOnTheScreen();
    await waitFor(() => expect(cells()).toHaveLength(5));
    const rows = screen.UNSAFE_getByType(FlatList).props.data as EventPhotoType[][];
    expect(rows.map((r) => r.map((p) => p.id))).toEqual([
      ['p0', 'p1', 'p2'],
      ['p3', 'p4'],
    ]);
  });

  // With a count of 0 the title is the bare word, without the dot and number.
  test('a finished event says so under the title', async () => {
    server.gql('EventPage', { data: { event: event({ status: 'finished', photoCount: 0 }) } });
    album([[]]);
    open();
    expect(await screen.findByText('Giro del Lario ∙ finito')).toBeOnTheScreen();
    expect(screen.getByText('Foto')).toBeOnTheScreen();
    expect(screen.getByText('Nessuna foto, per ora')).toBeOnTheScreen();
  });

  test.each([
    { status: 'going', shown: true },
    { status: 'checked_in', shown: true },
    { status: 'left', shown: false },
    { status: null, shown: false },
  ])('an empty album offers "Aggiungi foto" to a viewer with status $status: $shown', async ({ status, shown }) => {
    // The cast lets the table's plain strings and null into the typed status field.
    server.gql('EventPage', { data: { event: event({ viewerStatus: status as never, photoCount: 0 }) } });
    album([[]]);
    open();
    expect(await screen.findByText("Le foto di chi c'era finiscono qui.")).toBeOnTheScreen();
    if (shown) expect(screen.getByRole('button', { name: 'Aggiungi foto' })).toBeOnTheScreen();
    else expect(screen.queryByRole('button', { name: 'Aggiungi foto' })).not.toBeOnTheScreen();
  });

  test('a failed load says so and "Riprova" asks again for both', async () => {
    // The replies are used in order: the first load fails, the one after "Riprova" brings two
    // photos.
    server.gql('EventPhotos', { errors: [{ message: 'INTERNAL' }] }, { data: { eventPhotos: photoPage(nodes(2)) } });
    open();
    expect(await screen.findByText('Le foto non si caricano')).toBeOnTheScreen();
    // Counted before the press, because the button has to refetch the event as well as the photos,
    // even though only the photos failed.
    const events = server.gqlCalls('EventPage').length;
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    await waitFor(() => expect(cells()).toHaveLength(2));
    expect(server.gqlCalls('EventPage').length).toBeGreaterThan(events);
  });
});

describe('signing the thumbnails on screen', () => {
  test('each visible id once per 45 s, never the rows off screen', async () => {
    album([nodes(12)]);
    // Only the date is faked, so timers keep running and waitFor still works. It is set once more
    // after open(), which returns to real time.
    fakeDateOnly(Date.now());
    open();
    fakeDateOnly(Date.now());
    await waitFor(() => expect(cells()).toHaveLength(12));
    // Rows 0 and 1 sign p0 to p5, six ids. Rows 1 and 2 then add only p6 to p8, nine in all, since
    // p3 to p5 were just signed.
    showRows(0, 1);
    await waitFor(() => expect(signedSince()).toHaveLength(6));
    showRows(1, 2);
    await waitFor(() => expect(signedSince()).toHaveLength(9));
    showRows(0, 1);
    // At 44 s the first addresses still hold and nothing is asked. One second later row 0 is due
    // again, and its three ids bring the total to twelve.
    jest.setSystemTime(Date.now() + 44_000);
    showRows(0, 0);
    await waitFor(() => expect(signedSince()).toHaveLength(9));
    jest.setSystemTime(Date.now() + 1_000);
    showRows(0, 0);
    await waitFor(() => expect(signedSince()).toHaveLength(12));
    // Row 3 was not shown, so p9 to p11 are missing from the tally; only the row seen after 45 s
    // was signed twice.
    const counts = signedSince().reduce<Record<string, number>>((n, id) => ({ ...n, [id]: (n[id] ?? 0) + 1 }), {});
    expect(counts).toEqual({ p0: 2, p1: 2, p2: 2, p3: 1, p4: 1, p5: 1, p6: 1, p7: 1, p8: 1 });
  });

  test('a late answer for one photo fills only that photo', async () => {
    // The address of p0 is kept back until release(), while the other four are answered at once.
    const held = heldReply({ data: { eventPhotoUrl: `${server.url}/photos/late.jpg` } });
    server.gql('EventPhotoUrl', (call) =>
      call.variables.id === 'p0'
        ? held.handler()
        : { data: { eventPhotoUrl: `${server.url}/photos/${String(call.variables.id)}.jpg` } },
    );
    open();
    await waitFor(() => expect(cells()).toHaveLength(5));
    showRows(0, 1);
    const images = () =>
      screen.UNSAFE_root.findAll((n) => typeof n.props.source?.uri === 'string' && n.props.contentFit === 'cover');
    // Four pictures are drawn while p0 waits: one slow answer does not hold up its neighbours.
    // After the release the fifth appears, and a single picture has the late address.
    await waitFor(() => expect(images()).toHaveLength(4));
    held.release();
    await waitFor(() => expect(images()).toHaveLength(5));
    expect(
      images()
        .map((n) => n.props.source.uri)
        .filter((u: string) => u.endsWith('/late.jpg')),
    ).toHaveLength(1);
    expect(images().map((n) => n.props.source.cacheKey)).toContain('events/e1/p0.jpg');
  });

  test('the end of the list loads the next page once', async () => {
    album([nodes(30), nodes(30, 30)]);
    open();
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    const list = screen.UNSAFE_getByType(FlatList);
    // Both calls fall in one act, before the screen can render again, so the second still sees
    // isFetchingNextPage as false. What keeps it to one request is cancelRefetch: false, which
    // lets a fetch already running go on instead of starting another.
    act(() => {
      list.props.onEndReached?.({ distanceFromEnd: 0 });
      list.props.onEndReached?.({ distanceFromEnd: 0 });
    });
    await waitFor(() => expect(pagesSince()).toEqual([null, '1']));
  });
});

describe('the pager', () => {
  // index picks among the cells carrying that label, not among all cells. Waiting for "Scarica"
  // means the pager is open when the test goes on.
  const openPhoto = async (label: RegExp | string, index = 0) => {
    await waitFor(() => expect(cells().length).toBeGreaterThan(index));
    fireEvent.press(screen.getAllByRole('button', { name: label })[index]!);
    return screen.findByRole('button', { name: 'Scarica' });
  };

  test("counts the larger of the loaded photos and the event count, and offers save and report on others' photos", async () => {
    // The event says 2 but five photos are loaded, so the subtitle must read "2 di 5" for the
    // second one. The \s in the pattern also matches the non-breaking space.
    server.gql('EventPage', { data: { event: event({ photoCount: 2 }) } });
    open();
    await openPhoto(/^Foto di Bo/, 1);
    expect(screen.getByText(/^2\sdi\s5/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Segnala' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Elimina' })).not.toBeOnTheScreen();
  });

  test.each([
    { label: 'without GallerySave', absent: true, told: 'Non si è salvata: riprova.', saved: 0 },
    { label: 'with GallerySave', absent: false, told: 'Salvata nella galleria', saved: 1 },
  ])('"Scarica" $label says "$told" and saves once on a double tap', async ({ absent, told, saved }) => {
    // Only p0 can be downloaded. Without the gallery module the expected number of requests is 0:
    // the picture is not fetched when there is nowhere to put it.
    servePhotos(server, ['p0']);
    if (absent) galleryControl.absent();
    open();
    const button = await openPhoto(/^Foto di Bo/);
    // The second press comes while the first save is running and has to be ignored, hence one file
    // and one request.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText(told)).toBeOnTheScreen();
    expect(galleryControl.saved).toHaveLength(saved);
    expect(server.requests.filter((r) => r.path === '/photos/p0.jpg')).toHaveLength(saved);
  });

  test('paging to the second-to-last loaded photo loads the next page while the pager stays open', async () => {
    album([nodes(3), nodes(3, 3)]);
    open();
    await openPhoto(/^Foto di Bo/, 0);
    // Opening the first of three photos is not yet near the end; moving to index 1, the second to
    // last, is what asks for page '1'.
    expect(pagesSince()).toEqual([null]);
    await act(async () => {
      screen.UNSAFE_getByType(PhotoPager).props.onIndex(1);
    });
    await waitFor(() => expect(pagesSince()).toEqual([null, '1']));
    expect(screen.getByRole('button', { name: 'Scarica' })).toBeOnTheScreen();
  });

  test('deleting the only photo (the viewer manages the event) closes the pager and leaves the empty state', async () => {
    // The photo is by someone else, so the delete button is there only because the viewer manages
    // the event.
    server.gql('EventPage', { data: { event: event({ photoCount: 1, viewerCanManage: true }) } });
    album([nodes(1)]);
    server.gql('DeleteEventPhoto', { data: { deleteEventPhoto: true } });
    const before = server.gqlCalls('DeleteEventPhoto').length;
    open();
    await openPhoto(/^Foto di Bo/);
    fireEvent.press(screen.getByRole('button', { name: 'Elimina' }));
    expect(await screen.findByText("Sparisce dall'album e dalla line-up.")).toBeOnTheScreen();
    // Emptied before the confirmation, so a reload after the delete cannot bring the photo back.
    album([[]]);
    // The pager's button and the dialog's share one label; the dialog's comes last in the tree.
    fireEvent.press(screen.getAllByRole('button', { name: 'Elimina' }).at(-1)!);
    expect(await screen.findByText('Nessuna foto, per ora')).toBeOnTheScreen();
    expect(server.gqlCalls('DeleteEventPhoto')).toHaveLength(before + 1);
    expect(screen.queryByRole('button', { name: 'Scarica' })).not.toBeOnTheScreen();
  });

  test('a refused report keeps the sheet and says why; a sent one closes it', async () => {
    // The first send is refused and the second accepted, so one open sheet goes through both
    // outcomes.
    server.gql(
      'ReportEventPhoto',
      { errors: [{ message: 'CANNOT_REPORT_SELF' }] },
      { data: { reportEventPhoto: true } },
    );
    open();
    await openPhoto(/^Foto di Bo/);
    fireEvent.press(screen.getByRole('button', { name: 'Segnala' }));
    expect(await screen.findByText(/la foto di Bo/i)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Spam/ }));
    fireEvent.changeText(screen.getByLabelText('Cosa è successo'), 'Pubblicità');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    expect(await screen.findByText('Non puoi segnalare una foto tua.')).toBeOnTheScreen();
    // Nothing is typed again before this press. The variables checked below therefore also show
    // that the refusal left the chosen reason and the text in place.
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    expect(await screen.findByText('Segnalazione inviata.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Invia' })).not.toBeOnTheScreen();
    expect(server.gqlCalls('ReportEventPhoto').at(-1)?.variables).toMatchObject({
      photoId: 'p0',
      reason: 'spam',
      body: 'Pubblicità',
    });
  });
});

describe('adding a photo', () => {
  test('after the warning, the gallery photo shows first as mine; deleting it takes it out of the queue unsent', async () => {
    // Offline, the photo stays in the queue, where the test can read it and delete it before it is
    // sent.
    netInfoControl.offline();
    const before = server.gqlCalls('DeleteEventPhoto').length;
    photoControl.nextPick([photoControl.photo({ name: 'mia.jpg', width: 1200, height: 900 })]);
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Aggiungi foto' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Galleria' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Carica' }));
    await waitFor(() => expect(cells()[0]).toHaveProp('accessibilityLabel', 'La tua foto'));
    const [item] = await readQueueItems();
    expect(item).toMatchObject({ type: 'event-photo', payload: { eventId: 'e1', lineup: false } });
    showRows(0, 0);
    // The queued photo is in row 0 but is shown from the phone's copy, so no address is asked for
    // its id, which the server does not know.
    expect(signedSince()).not.toContain(item!.id);

    fireEvent.press(cells()[0]!);
    await screen.findByRole('button', { name: 'Scarica' });
    expect(screen.queryByRole('button', { name: 'Segnala' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Elimina' }));
    await screen.findByText('Eliminare la foto?');
    fireEvent.press(screen.getAllByRole('button', { name: 'Elimina' }).at(-1)!);
    await waitFor(async () => expect(await readQueueItems()).toHaveLength(0));
    await waitFor(() => expect(cells()).toHaveLength(5));
    // The server never had this photo, so removing the queue item is the whole deletion and no
    // request goes out.
    expect(server.gqlCalls('DeleteEventPhoto')).toHaveLength(before);
  });

  test('closing the sheet without a choice picks nothing', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Aggiungi foto' }));
    await screen.findByRole('button', { name: 'Galleria' });
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi foto' }));
    await waitFor(() => expect(photoControl.launches()).toHaveLength(0));
    expect(await readQueueItems()).toHaveLength(0);
  });
});

describe('the flight from a thumbnail', () => {
  const BOX = [16, 140, 120, 120] as const;
  // A flight starts from a measured place and a loaded picture. The renderer gives neither, so
  // both are supplied here.
  beforeEach(() => {
    placeViews(...BOX);
    jest.spyOn(Image, 'loadAsync').mockResolvedValue({ width: 400, height: 300 } as never);
  });
  afterEach(() => jest.restoreAllMocks());
  const ghost = () => screen.queryByTestId('pager-ghost', { includeHiddenElements: true });

  test("a signed thumbnail's photo flies from its cell, with the cell's address and cache key", async () => {
    open();
    await waitFor(() => expect(cells()).toHaveLength(5));
    showRows(0, 1);
    await waitFor(() => expect(signedSince()).toHaveLength(5));
    // The request being logged does not mean the answer is drawn. Pressing before the cell has its
    // address would open the pager without a flight.
    await waitFor(() =>
      expect(screen.UNSAFE_root.findAll((n) => n.props.source?.uri === `${server.url}/photos/p1.jpg`)).not.toEqual([]),
    );
    fireEvent.press(cells()[1]!);
    await waitFor(() => expect(ghost()).toBeOnTheScreen());
    // The flying picture must use the very source of the cell, so the picture already cached can
    // be shown at once.
    const flown = ghost()!.findAll((n) => n.props.source?.uri !== undefined)[0]!;
    expect(flown.props.source).toEqual({ uri: `${server.url}/photos/p1.jpg`, cacheKey: 'events/e1/p1.jpg' });
  });

  // showRows is not called here, so nothing has been signed and the cell has no source to hand
  // over.
  test('a photo whose thumbnail has no address yet opens without a flight', async () => {
    open();
    await waitFor(() => expect(cells()).toHaveLength(5));
    fireEvent.press(cells()[0]!);
    expect(await screen.findByRole('button', { name: 'Scarica' })).toBeOnTheScreen();
    expect(ghost()).toBeNull();
  });
});

describe('a picked photo the queue cannot take', () => {
  test('says it was not saved, keeps the album as it was and leaves no copy behind', async () => {
    photoControl.nextPick([photoControl.photo({ name: 'mia.jpg', width: 1200, height: 900 })]);
    // Bound before the spy is installed; otherwise the mock would end up calling itself for the
    // other keys.
    const write = AsyncStorage.setItem.bind(AsyncStorage);
    // Only the queue's key fails, as on a full disk. Other writes go through, so the steps leading
    // up to the queue work as usual.
    const setItem = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((key, value) =>
        key === QUEUE_KEY ? Promise.reject(new Error('disco pieno')) : write(key, value),
      );
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Aggiungi foto' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Galleria' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Carica' }));
    const told = "Non ho potuto salvare la foto dell'evento: rifallo.";
    expect(await screen.findByText(told)).toBeOnTheScreen();
    // This toast is shown without an icon, unlike those about saving to the gallery.
    expect(within(screen.getByLabelText(told)).UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    setItem.mockRestore();
    expect(await readQueueItems()).toEqual([]);
    expect(cells()).toHaveLength(5);
    expect(cells()[0]).not.toHaveProp('accessibilityLabel', 'La tua foto');
    const copies = photoControl.savedUris();
    // Shows that a copy was really made. With an empty list, the check that no copy exists any
    // more would pass without proving anything.
    expect(copies).toHaveLength(1);
    expect(copies.every((uri) => !new File(uri).exists)).toBe(true);
  });
});
