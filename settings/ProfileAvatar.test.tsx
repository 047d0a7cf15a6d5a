/*
 * Renders the avatar as the index route of a small router, inside the session provider and a
 * screen layout, with replies set on a test server. Each test starts with a new query client and a
 * reset photo state. One test follows the name from before the profile arrives until after it; the
 * other puts a photo in the upload queue and expects it to replace the served one.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { profile } from '@data/me/testKit';
import { avatarItem, enqueue } from '@data/queue';
import { adaQueueSuite } from '@data/queue/testKit';
import { screenLayout } from '@test/screenLayout';
import { heldReply, type GqlReply } from '@test/server';
import { useRealTime } from '@test/timers';

import { ProfileAvatar } from './ProfileAvatar';
import { resetProfilePhotoForTests } from './profilePhoto';

const { server } = adaQueueSuite();
let client: QueryClient;
/**
 * Takes a function, since `client` has no value until the hook before each test runs.
 */
const Inner = screenLayout(() => client);
const Layout = () => (
  <AuthProvider>
    <Inner />
  </AuthProvider>
);

beforeEach(() => {
  // Without retries an error reply settles at once, and an infinite `gcTime` schedules no cleanup
  // of unused queries.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  resetProfilePhotoForTests();
  server.gql('PresenceSettings', { errors: [{ message: 'NOT_FOUND' }] });
});
afterEach(() => {
  useRealTime();
  client.clear();
});

const open = () => {
  renderRouter(
    { _layout: Layout, index: ProfileAvatar, account: () => <Text>Il tuo account</Text> },
    { initialUrl: '/' },
  );
  useRealTime();
};
/**
 * Returns a list, so the comparisons below also prove that one picture is drawn and not both.
 */
const photoOf = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string').map((n) => n.props.source.uri);

test('while the profile loads it is "Profilo" with its initial; a press opens the account', async () => {
  // The reply waits for `release`, which keeps the loading state on screen long enough to be
  // checked.
  const held = heldReply<GqlReply>({ data: { me: profile({ displayName: 'Ada Rossi' }) } });
  server.gql('Me', held.handler);
  open();
  expect(await screen.findByRole('button', { name: 'Profilo' })).toBeOnTheScreen();
  expect(screen.getByText('P')).toBeOnTheScreen();
  held.release();
  expect(await screen.findByRole('button', { name: 'Ada Rossi' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Ada Rossi' }));
  expect(await screen.findByText('Il tuo account')).toBeOnTheScreen();
});

test('a photo picked offline shows at once in place of the server one', async () => {
  server.gql('Me', { data: { me: profile({ displayName: 'Ada', avatarKey: 'avatar/old.jpg' }) } });
  open();
  await waitFor(() => expect(photoOf()).toEqual([expect.stringMatching(/\/avatar\/old\.jpg$/)]));
  const file = new File(Paths.document, 'avatar-q1.jpg');
  file.create({ overwrite: true });
  file.write('jpeg');
  // Queued after the served photo is showing, so the change must come from the queue.
  await enqueue(avatarItem('q1', file.uri));
  await waitFor(() => expect(photoOf()).toEqual([file.uri]));
});
