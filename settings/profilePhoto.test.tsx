import { act, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';

import { storeSession, testJwt } from '@core/session/testKit';
import { newCache, profile, renderWith } from '@data/me/testKit';
import { ME_KEY } from '@data/meKey';
import { avatarItem, enqueue, tellAvatarSaved } from '@data/queue';
import { adaQueueSuite } from '@data/queue/testKit';
import { storedQueue } from '@data/queue/testKitStored';
import { netInfoControl } from '@test/fakes/netInfo';

import { removeProfilePhoto, resetProfilePhotoForTests, useProfilePhoto } from './profilePhoto';

const { server, kit } = adaQueueSuite();

beforeEach(() => resetProfilePhotoForTests());

function mount(avatarKey: string | null = null) {
  const cache = newCache();
  cache.setQueryData(ME_KEY, profile({ id: 'ada', avatarKey }));
  return { cache, ...renderWith(() => useProfilePhoto(), cache, { withAuth: true }) };
}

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
  expect((await storedQueue<{ type: string }>()).map((i) => i.type)).toEqual(['avatar-clear']);
  expect(file.exists).toBe(false);
});

test('after the upload the saved key shows while the profile still holds the old one', async () => {
  const { result, cache } = mount('old.jpg');
  await waitFor(() => expect(result.current?.uri).toMatch(/old\.jpg$/));
  act(() => tellAvatarSaved('new.jpg'));
  expect(result.current?.uri).toMatch(/new\.jpg$/);
  // the profile catches up: nothing visible changes
  await act(async () => cache.setQueryData(ME_KEY, profile({ id: 'ada', avatarKey: 'new.jpg' })));
  expect(result.current?.uri).toMatch(/new\.jpg$/);
});

test('a photo queued offline outlives a kill: shown again at the next start, then sent once', async () => {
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
  const second = mount('old.jpg');
  await waitFor(() => expect(second.result.current).toEqual({ uri: file.uri }));

  netInfoControl.online();
  await act(() => kit.Q.flush());
  await act(() => kit.Q.flush());
  const sent = server.gqlCalls('UpdateProfile').slice(updates);
  expect(sent.map((c) => (c.variables.input as { avatarKey: string }).avatarKey)).toEqual(['key/me.jpg']);
  expect(server.uploads.slice(uploads).map((u) => u.bytes.toString())).toEqual(['jpeg']);
  expect(await storedQueue()).toEqual([]);
  await waitFor(() => expect(second.result.current?.uri).toMatch(/key\/me\.jpg$/));
});
