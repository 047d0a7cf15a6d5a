/*
 * These tests run the photo store behind useProfilePhoto against the queue, a fake server and a
 * query cache. A photo goes through three sources: the local file of a queued write, the key
 * reported as saved, and the key in the profile. Tests that mount the hook seed the cache with a
 * profile and then change the queue, the session or the cache, waiting for the shown uri to
 * follow. Because the store and its listeners live at module level, a restart is played by
 * resetting that state while the stored queue and the files stay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';

import { storeSession, testJwt } from '@core/session/testKit';
import { newCache, profile, renderWith } from '@data/me/testKit';
import { ME_KEY } from '@data/meKey';
import { avatarClearItem, avatarItem, enqueue, onQueueChange, tellAvatarSaved } from '@data/queue';
import { adaQueueSuite, signInAs } from '@data/queue/testKit';
import { storedQueue, storeQueue } from '@data/queue/testKitStored';
import { netInfoControl } from '@test/fakes/netInfo';
import { settle } from '@test/timers';

import {
  LEGACY_PHOTO_FILE,
  LEGACY_PHOTO_KEY,
  removeProfilePhoto,
  resetProfilePhotoForTests,
  useProfilePhoto,
} from './profilePhoto';

const { server, kit } = adaQueueSuite();

// The hook's listeners, store and "legacy already started" flag outlive a mounted component.
// Without this reset the move of an old photo would run in one test at most, and a saved key could
// leak into the next.
beforeEach(() => resetProfilePhotoForTests());

function mount(avatarKey: string | null = null) {
  const cache = newCache();
  // The profile is in the cache before the hook renders, so a null avatarKey here means "no photo
  // on the server", not "profile still unknown".
  cache.setQueryData(ME_KEY, profile({ id: 'ada', avatarKey }));
  return { cache, ...renderWith(() => useProfilePhoto(), cache, { withAuth: true }) };
}

/**
 * Makes a real file, named as queuePhotoCopy names its copies but placed straight in the document
 * folder. Overwriting lets several tests reuse the id q1, and the content "jpeg" is what the
 * upload is compared with later.
 */
const localCopy = (id: string) => {
  const file = new File(Paths.document, `avatar-${id}.jpg`);
  file.create({ overwrite: true });
  file.write('jpeg');
  return file;
};

test('a photo queued offline shows at once from its local file; removed before upload, no photo and no file', async () => {
  const { result } = mount('old.jpg');
  const file = localCopy('q1');
  await act(() => enqueue(avatarItem('q1', file.uri)));
  await waitFor(() => expect(result.current).toEqual({ uri: file.uri }));
  await act(() => removeProfilePhoto());
  await waitFor(() => expect(result.current).toBeNull());
  // The upload q1 is gone but the removal still waits, because the server still has old.jpg to
  // clear.
  expect((await storedQueue<{ type: string }>()).map((i) => i.type)).toEqual(['avatar-clear']);
  expect(file.exists).toBe(false);
});

test('after the upload the saved key shows while the profile still holds the old one', async () => {
  const { result, cache } = mount('old.jpg');
  await waitFor(() => expect(result.current?.uri).toMatch(/old\.jpg$/));
  // The store checks the owner against the session asynchronously before it keeps the key, so the
  // new uri has to be waited for.
  act(() => tellAvatarSaved({ key: 'new.jpg', ownerId: 'ada' }));
  await waitFor(() => expect(result.current?.uri).toMatch(/new\.jpg$/));
  // the profile catches up: nothing visible changes
  await act(async () => cache.setQueryData(ME_KEY, profile({ id: 'ada', avatarKey: 'new.jpg' })));
  // The saved key is cleared once the profile holds the same one. The uri then comes from the
  // profile and must be equal, or the photo would flicker.
  expect(result.current?.uri).toMatch(/new\.jpg$/);
});

test('a photo queued offline outlives a kill: shown again at the next start, then sent once', async () => {
  // Counts taken before the test acts, so that the slices below hold only the calls and uploads
  // made here.
  const updates = server.gqlCalls('UpdateProfile').length;
  const uploads = server.uploads.length;
  server.gql('RequestAvatarUpload', {
    data: { requestAvatarUpload: { uploadUrl: server.uploadUrl('me.jpg'), key: 'key/me.jpg' } },
  });
  server.gql('UpdateProfile', { data: { updateProfile: profile({ id: 'ada', avatarKey: 'key/me.jpg' }) } });
  const first = mount('old.jpg');
  const file = localCopy('q1');
  await act(() => enqueue(avatarItem('q1', file.uri)));
  await waitFor(() => expect(first.result.current).toEqual({ uri: file.uri }));
  first.unmount();

  // the process dies: every module's state is gone, the stored queue and the file stay
  kit.reset();
  resetProfilePhotoForTests();
  kit.delivery.setDelivery(null);
  storeSession({ accessToken: testJwt('ada') });
  // The profile still says old.jpg, so the local uri can only come from the queue read back from
  // storage.
  const second = mount('old.jpg');
  await waitFor(() => expect(second.result.current).toEqual({ uri: file.uri }));

  netInfoControl.online();
  await act(() => kit.Q.flush());
  // A second flush must find nothing to send. An upload still queued after the first would show as
  // a second UpdateProfile below.
  await act(() => kit.Q.flush());
  const sent = server.gqlCalls('UpdateProfile').slice(updates);
  expect(sent.map((c) => (c.variables.input as { avatarKey: string }).avatarKey)).toEqual(['key/me.jpg']);
  expect(server.uploads.slice(uploads).map((u) => u.bytes.toString())).toEqual(['jpeg']);
  expect(await storedQueue()).toEqual([]);
  await waitFor(() => expect(second.result.current?.uri).toMatch(/key\/me\.jpg$/));
});

describe('the order of a removal', () => {
  test('the removal is queued before the waiting upload is dropped', async () => {
    const file = localCopy('q1');
    await enqueue(avatarItem('q1', file.uri));
    const counts: number[] = [];
    const stop = onQueueChange((n) => counts.push(n));
    try {
      // Waits for the starting count, so the steps of the removal are recorded after it. Dropping
      // the upload first would give 1, 0, 1 instead of 1, 2, 1.
      await waitFor(() => expect(counts).toEqual([1]));
      await removeProfilePhoto();
      // 1 → 2 (the removal joins) → 1 (the upload leaves): never a moment with neither
      await waitFor(() => expect(counts).toEqual([1, 2, 1]));
    } finally {
      stop();
    }
    expect(file.exists).toBe(false);
  });

  test('killed between the two steps, the next start shows no photo, not the old one', async () => {
    const file = localCopy('q1');
    const at = '2026-05-01T08:00:00.000Z';
    // Writes the state a kill leaves after the removal is queued and before the upload is dropped.
    // Both writes carry the same time, so their place in the list makes c1 the newest.
    await storeQueue([
      { ...avatarItem('q1', file.uri), ownerId: 'ada', queuedAt: at, attempts: 0 },
      { ...avatarClearItem('c1'), ownerId: 'ada', queuedAt: at, attempts: 0 },
    ]);
    kit.reset();
    resetProfilePhotoForTests();
    storeSession({ accessToken: testJwt('ada') });
    const { result } = mount('old.jpg');
    await waitFor(async () => expect((await storedQueue()).length).toBe(2));
    await act(async () => undefined);
    // Without the queued writes the hook would fall back to old.jpg, so null shows that the stored
    // removal was read and won over the upload.
    expect(result.current).toBeNull();
  });
});

test("the next rider never sees the last one's photo, queued or saved", async () => {
  const { result, cache } = mount('old.jpg');
  const file = localCopy('q1');
  await act(() => enqueue(avatarItem('q1', file.uri)));
  await waitFor(() => expect(result.current).toEqual({ uri: file.uri }));
  act(() => tellAvatarSaved({ key: 'ada-new.jpg', ownerId: 'ada' }));
  await act(async () => {
    await signInAs(kit, server, 'bea');
    // Bea has no photo of her own, so any uri shown from here on would be Ada's.
    cache.setQueryData(ME_KEY, profile({ id: 'bea', avatarKey: null }));
  });
  await waitFor(() => expect(result.current).toBeNull());
  // Ada's upload still waits for her, untouched
  expect((await storedQueue<{ id: string; ownerId: string }>()).map((i) => [i.id, i.ownerId])).toEqual([['q1', 'ada']]);
});

test("Ada's photo saved only after Bea signed in leaves Bea's own photo in place", async () => {
  // Two gates fix the order of events: "reached" opens when Ada's save arrives at the server, and
  // "answer" lets the server reply. The promise executors run at once, so both variables hold the
  // real resolvers before they are used.
  let answer = () => undefined as void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  let reached = () => undefined as void;
  const onServer = new Promise<void>((resolve) => (reached = resolve));
  kit.delivery.setDelivery(null);
  server.gql('RequestAvatarUpload', {
    data: { requestAvatarUpload: { uploadUrl: server.uploadUrl('ada.jpg'), key: 'key/ada.jpg' } },
  });
  server.gql('UpdateProfile', async () => {
    reached();
    await held;
    return { data: { updateProfile: profile({ id: 'ada', avatarKey: 'key/ada.jpg' }) } };
  });
  const { result, cache } = mount('old.jpg');
  const file = localCopy('q1');
  await act(() => enqueue(avatarItem('q1', file.uri)));
  netInfoControl.online();
  // Not awaited here, since the flush can't finish before the held answer is released. The catch
  // keeps a rejection during the account change from failing the test.
  const flushing = kit.Q.flush().catch(() => undefined);
  await act(() => onServer);
  await act(async () => {
    await signInAs(kit, server, 'bea');
    cache.setQueryData(ME_KEY, profile({ id: 'bea', avatarKey: 'bea.jpg' }));
  });
  await waitFor(() => expect(result.current?.uri).toMatch(/\/bea\.jpg$/));
  // the server answers Ada's save now, and the queue tells of her new key
  answer();
  await act(() => flushing);
  // Leaves time for the late key to reach the store. Checking at once could pass before the owner
  // check had run.
  await act(() => settle(5));
  expect(result.current?.uri).toMatch(/\/bea\.jpg$/);
});

describe('the photo an older version kept on the phone', () => {
  const legacy = () => {
    const file = new File(Paths.document, LEGACY_PHOTO_FILE);
    file.create({ overwrite: true });
    file.write('old-jpeg');
    return file;
  };

  test.each([
    ['with a server photo already: dropped, nothing queued', 'srv.jpg', []],
    ['without one and nothing queued: queued as a new photo, then removed from its old place', null, ['avatar']],
  ] satisfies [string, string | null, string[]][])('%s', async (_case, serverKey, types) => {
    const file = legacy();
    await AsyncStorage.setItem(LEGACY_PHOTO_KEY, '1');
    mount(serverKey);
    // Removing the marker is the last step of the move, so once it is gone the file and the queue
    // can be checked without more waiting.
    await waitFor(async () => expect(await AsyncStorage.getItem(LEGACY_PHOTO_KEY)).toBeNull());
    expect(file.exists).toBe(false);
    const queuedNow = await storedQueue<{ type: string; payload: { localUri: string } }>();
    expect(queuedNow.map((i) => i.type)).toEqual(types);
    // The queued write points to its own copy, which must still be readable after the old file is
    // deleted.
    for (const item of queuedNow) expect(new File(item.payload.localUri).textSync()).toBe('old-jpeg');
  });

  test('a marker without its file is left as it is', async () => {
    await AsyncStorage.setItem(LEGACY_PHOTO_KEY, '1');
    const { result } = mount(null);
    await waitFor(() => expect(result.current).toBeNull());
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(LEGACY_PHOTO_KEY)).toBe('1');
    expect(await storedQueue()).toEqual([]);
    // The marker is expected to survive this test, so it is removed by hand to keep it from later
    // ones.
    await AsyncStorage.removeItem(LEGACY_PHOTO_KEY);
  });
});
