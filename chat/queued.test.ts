/*
 * Drives queued chat messages through the real deliveries against a test server. Each test queues
 * a message, brings the network up and flushes the queue, then checks the calls the server got,
 * the messages it stored and what is left in the queue. The hook before each test renews the chat
 * session, the signed-in account and the server's chat world, so tests share only the suite's
 * server and kit.
 */
import { storeSession, testJwt } from '@core/session/testKit';
import { localFileExists, putLocalFile, removeLocalFile } from '@data/deliver/testKit';
import { onChatMessageSent } from '@data/queue';
import { queueSuite } from '@data/queue/testKit';
import { storedQueue } from '@data/queue/testKitStored';
import { netInfoControl } from '@test/native';
import { chatWorld, type ChatWorld } from '@test/server';

import { queueChatMessage } from './groups';
import { chatSession, resetChatSession } from './session';

const { server, kit } = queueSuite();
let world: ChatWorld;

beforeEach(() => {
  // Resetting first drops the chat session's listener, so the sign-in on the next line does not
  // raise the generation.
  resetChatSession();
  storeSession({ accessToken: testJwt('ada') });
  // The real deliveries, not the suite's stand-in.
  kit.delivery.setDelivery(null);
  world = chatWorld(server);
  // Made before any other thread because stored() reads the first thread of the world.
  world.direct('ada', 'bea', 't1');
  uploadsBefore = server.uploads.length;
});

/**
 * Puts the file in place at each call; the tests rely on its fixed name to check or remove it
 * later.
 */
const photo = () => ({ localUri: putLocalFile('shot.jpg'), contentType: 'image/jpeg', width: 800, height: 600 });
const queuedIds = () => storedQueue<{ id: string }>().then((items) => items.map((i) => i.id));
const stored = () => world.threads[0]!.messages;
let uploadsBefore = 0;
/**
 * Uploads are counted from the number noted before the test, so those of earlier tests do not
 * matter.
 */
const puts = () => server.uploads.length - uploadsBefore;

test('a photo message: the ticket, one PUT, the send with its id, then the listeners', async () => {
  const heard: [unknown, unknown][] = [];
  // chatSession is passed as a function, not as a number; the listener must then receive the
  // generation it gives.
  const off = onChatMessageSent((message, generation) => heard.push([message, generation]), chatSession);
  // The returned id names both the queue item and the clientMessageId, which lets the server
  // recognise a repeated send.
  const id = await queueChatMessage({ to: { kind: 'direct', userId: 'bea' }, body: '', photo: photo() });
  // Still offline, so the item must be waiting in the stored queue.
  expect(await queuedIds()).toEqual([id]);
  netInfoControl.online();
  await kit.Q.flush();
  expect(world.calls('RequestChatPhotoUpload')).toEqual([{ contentType: 'image/jpeg', sizeBytes: expect.any(Number) }]);
  expect(puts()).toBe(1);
  expect(world.calls('SendChatMessage')).toEqual([
    expect.objectContaining({ userId: 'bea', clientMessageId: id, photoWidth: 800, photoHeight: 600 }),
  ]);
  expect(stored().map((m) => m.clientMessageId)).toEqual([id]);
  expect(heard).toEqual([[expect.objectContaining({ clientMessageId: id, kind: 'photo' }), chatSession()]]);
  // The local copy has to go once the message is delivered, or sent photos would pile up on the
  // device.
  expect(localFileExists('shot.jpg')).toBe(false);
  expect(await queuedIds()).toEqual([]);
  off();
});

test('a group message goes with its answer and mentions', async () => {
  const group = world.crewChat('k1', 'Lupi', ['ada', 'bea'], 'g1');
  const id = await queueChatMessage({
    to: { kind: 'group', groupId: 'g1' },
    body: 'ci siete?',
    replyToId: null,
    mentions: ['bea'],
  });
  netInfoControl.online();
  await kit.Q.flush();
  // replyToId is expected as an explicit null, so a field left out would fail the match.
  expect(world.calls('SendGroupMessage')).toEqual([
    expect.objectContaining({
      groupId: 'g1',
      clientMessageId: id,
      body: 'ci siete?',
      mentions: ['bea'],
      replyToId: null,
    }),
  ]);
  expect(group.messages).toHaveLength(1);
});

// Each code is raised by the send itself, even the upload one, since this message has no photo.
test.each(['RATE_LIMITED', 'UPLOAD_TICKET_EXPIRED', 'STORAGE_BUSY'])('%s keeps the message for later', async (code) => {
  const id = await queueChatMessage({ to: { kind: 'direct', userId: 'bea' }, body: 'ciao' });
  world.failNext('SendChatMessage', code);
  netInfoControl.online();
  await kit.Q.flush();
  expect(await queuedIds()).toEqual([id]);
  expect(stored()).toEqual([]);
});

test('another refusal drops it with a toast, and no client event carries the text', async () => {
  await queueChatMessage({ to: { kind: 'direct', userId: 'bea' }, body: 'ci vediamo al Gavia' });
  world.failNext('SendChatMessage', 'FORBIDDEN');
  netInfoControl.online();
  await kit.Q.flush();
  expect(await queuedIds()).toEqual([]);
  expect(kit.toasts.queuedToasts()).toHaveLength(1);
  // Without this check the next one would also pass when no event was recorded at all.
  expect(kit.events).toHaveBeenCalled();
  expect(JSON.stringify(kit.events.mock.calls)).not.toContain('Gavia');
});

test('a send cut after the PUT is tried again whole, and the server keeps one message', async () => {
  const id = await queueChatMessage({ to: { kind: 'direct', userId: 'bea' }, body: '', photo: photo() });
  // Both drops must be used up in the first flush, since the second one has to succeed. One PUT
  // after that flush shows that the repeated send did not upload again; the next flush starts over
  // and makes it two.
  world.failNext('SendChatMessage', 'DROP', 2);
  netInfoControl.online();
  await kit.Q.flush();
  expect(puts()).toBe(1);
  expect(await queuedIds()).toEqual([id]);
  await kit.Q.flush();
  expect(puts()).toBe(2);
  expect(stored().map((m) => m.clientMessageId)).toEqual([id]);
  expect(await queuedIds()).toEqual([]);
});

test.each([
  ['a friend', { kind: 'direct', userId: 'bea' }],
  ['a crew chat', { kind: 'group', groupId: 'g1' }],
] as const)('a photo to %s whose copy is gone before any upload is said lost and kept in the list', async (_, to) => {
  // Made for both cases, though only the crew case writes to it, so the check over all threads
  // covers both targets.
  world.crewChat('k1', 'Lupi', ['ada', 'bea'], 'g1');
  const picked = photo();
  await queueChatMessage({ to, body: 'il passo', photo: picked });
  // Removed after queueing, so the loss is only found at delivery and no upload ticket may be
  // asked.
  removeLocalFile('shot.jpg');
  netInfoControl.online();
  await kit.Q.flush();
  expect(world.calls('RequestChatPhotoUpload')).toEqual([]);
  expect(world.threads.flatMap((t) => t.messages)).toEqual([]);
  expect(await queuedIds()).toEqual([]);
  expect(kit.toasts.queuedToasts().map((t) => t.message)).toEqual(['Non riesco a mandarlo: riprova.']);
  // The toast alone would be fleeting: the discard keeps the type and a message naming the missing
  // file.
  expect(await kit.Q.readDiscards()).toEqual([
    expect.objectContaining({ type: 'chat-message', message: `file locale ${picked.localUri} doesn't exist` }),
  ]);
});
