/*
 * Runs the upload screen through its real route, with the queue and batch preparation working on
 * mocked photos, network state and server answers. Each test sets its answers and controls first,
 * then calls open(), because the screen starts loading as soon as it renders. The batch tests
 * follow photos from the picker into the stored queue and check both the queue and the card shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Paths } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { installWrites, readQueueItems } from '@data/queue';
import { resetBatchPreparation } from '@data/uploadService';
import { QUEUE_WRITES } from '@data/writes';
import { a3Size } from '@design/theme';
import { appCache, eventRecord, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import { PHONE_RESERVE_BYTES } from '@events/photographerBatches';
import { photographerEntry, photographersAnswer } from '@events/photographers/testKit';
import PhotographerUploadRoute from '@screens/event/[id]/photographer-upload';
import { startInset } from '@test/insets';
import { photoControl } from '@test/mocks/photos';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
const MB = 1_048_576;

/**
 * A null quota stands for a viewer who is not a photographer. The screen decides this from
 * myPhotographerQuota, and viewerIsPhotographer is kept in step so the answer stays consistent.
 */
function photographers(quota: { usedBytes: number; limitBytes: number; remainingBytes: number } | null) {
  server.gql(
    'EventPhotographers',
    photographersAnswer({
      photographers: [photographerEntry('ada', { displayName: 'Ada' })],
      viewerIsPhotographer: quota !== null,
      myPhotographerQuota: quota,
    }),
  );
}

beforeAll(() => installWrites(QUEUE_WRITES));
// Preparation, dialogs, toasts and the photo and network controls outlive a single render, so they
// are cleared here to keep one test's batch out of the next. The answers set below are defaults
// that a test replaces before open().
beforeEach(() => {
  resetEventData();
  resetDialogs();
  resetToasts();
  resetBatchPreparation();
  photoControl.reset();
  netInfoControl.reset();
  signIn();
  server.gql('EventPage', { data: { event: eventRecord({ startsAt: '2026-06-20T07:00:00Z' }) } });
  server.gql('PhotographerPhotos', {
    data: { photographerPhotos: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } },
  });
  photographers({ usedBytes: 0, limitBytes: 1024 * MB, remainingBytes: 1024 * MB });
});
afterEach(() => {
  useRealTime();
  jest.restoreAllMocks();
});

function open() {
  const cache = withMe(appCache());
  const view = renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Casa</Text>,
      'event/[id]/photographer-upload': PhotographerUploadRoute,
      'event/[id]/photographer/[userId]': () => <Text>Pagina fotografo</Text>,
    },
    { initialUrl: '/event/e1/photographer-upload', wrapper: wrapperOf(cache) },
  );
  // Comes after renderRouter, which installs Jest's fake timers; the findBy and waitFor calls need
  // the real clock while storage and queue promises settle.
  useRealTime();
  return view;
}
const chooseButton = () => screen.getByRole('button', { name: 'Scegli dalla galleria' });

test('a viewer who is not a photographer sees why, and no button', async () => {
  photographers(null);
  open();
  expect(await screen.findByText('Non sei tra i fotografi di questo evento')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Scegli dalla galleria' })).not.toBeOnTheScreen();
});

test('before the start the button is disabled and says when uploads open', async () => {
  server.gql('EventPage', { data: { event: eventRecord({ startsAt: '2099-06-20T07:00:00Z' }) } });
  open();
  expect(await screen.findByText(/^Si carica dall'inizio dell'evento \(/)).toBeOnTheScreen();
  expect(chooseButton()).toBeDisabled();
  // the rows of how long the photos stay and who sees them stand in their card's padding
  expect(startInset(screen.getByLabelText(/^Le vede chi c'era/))).toBe(a3Size.gutter + a3Size.cardPadH);
});

// 922 of 1024 MB is just over 90%, which warns but leaves 102 MB to fill, so picking stays
// possible. At 1024 MB nothing remains and the button is disabled.
test.each([
  { label: 'at 90% used', used: 922 * MB, title: 'Spazio quasi finito', disabled: false },
  {
    label: 'with the space used up',
    used: 1024 * MB,
    title: /raggiunti: non puoi aggiungere altre foto/,
    disabled: true,
  },
])('$label the notice shows and the button follows', async ({ used, title, disabled }) => {
  photographers({ usedBytes: used, limitBytes: 1024 * MB, remainingBytes: 1024 * MB - used });
  open();
  expect(await screen.findByText(title)).toBeOnTheScreen();
  if (disabled) expect(chooseButton()).toBeDisabled();
  else expect(chooseButton()).toBeEnabled();
});

test('a picked batch is queued and shows uploading; "Ferma" takes it out and the last batch shows', async () => {
  // Being offline keeps both photos in the queue, so there is still something to stop.
  netInfoControl.offline();
  // Free space is fixed at the reserve plus 10,000,000 bytes, so the batch does not depend on the
  // disk of the machine running the test.
  jest.spyOn(Paths, 'availableDiskSpace', 'get').mockReturnValue(PHONE_RESERVE_BYTES + 10_000_000);
  photoControl.nextPick([
    photoControl.photo({ name: 'a.jpg', width: 4000, height: 3000, sizeBytes: 3000 }),
    photoControl.photo({ name: 'b.jpg', width: 4000, height: 3000, sizeBytes: 3000 }),
  ]);
  const view = open();
  fireEvent.press(await screen.findByRole('button', { name: 'Scegli dalla galleria' }));
  await waitFor(async () => expect(await readQueueItems()).toHaveLength(2));
  const stop = await screen.findByRole('button', { name: 'Ferma il caricamento' });
  fireEvent.press(stop);
  await waitFor(async () => expect(await readQueueItems()).toHaveLength(0));
  // The last batch row is rendered only when no preparing or sending card is, so finding it also
  // shows that the upload card has gone.
  const last = await screen.findByRole('button', { name: /Ultimo lotto/ });
  fireEvent.press(last);
  await waitFor(() => expect(view.getPathname()).toBe('/event/e1/photographer/ada'));
});

test('while a batch is prepared its card counts the copies made and the button waits; then it uploads', async () => {
  netInfoControl.offline();
  jest.spyOn(Paths, 'availableDiskSpace', 'get').mockReturnValue(PHONE_RESERVE_BYTES + 10_000_000);
  photoControl.nextPick([
    photoControl.photo({ name: 'a.jpg', width: 4000, height: 3000, sizeBytes: 3000 }),
    photoControl.photo({ name: 'b.jpg', width: 4000, height: 3000, sizeBytes: 3000 }),
  ]);
  // the second copy takes its time
  let release = () => undefined as void;
  // The promise executor runs at once, so release already holds the real resolver when the test
  // calls it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The original is bound before the spy replaces it; calling ImageManipulator.manipulate inside
  // the mock would call the mock again without end.
  const manipulate = ImageManipulator.manipulate.bind(ImageManipulator);
  jest.spyOn(ImageManipulator, 'manipulate').mockImplementation((source) => {
    const context = manipulate(source);
    // Only b.jpg is held back. The copy of a.jpg finishes, which is what brings the card to "1 di
    // 2" and keeps it there.
    if (!String(source).endsWith('/b.jpg')) return context;
    const render = context.renderAsync.bind(context);
    context.renderAsync = async () => {
      await held;
      return render();
    };
    return context;
  });
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Scegli dalla galleria' }));
  expect(await screen.findByText('Preparo le foto')).toBeOnTheScreen();
  expect(await screen.findByText('1 di 2')).toBeOnTheScreen();
  expect(chooseButton()).toBeDisabled();
  // One finished copy is not queued by itself: the queue stays empty until the whole batch is
  // prepared, then gets both photos.
  expect(await readQueueItems()).toHaveLength(0);
  release();
  await waitFor(async () => expect(await readQueueItems()).toHaveLength(2));
  expect(await screen.findByRole('button', { name: 'Ferma il caricamento' })).toBeOnTheScreen();
  expect(screen.queryByText('Preparo le foto')).not.toBeOnTheScreen();
});
