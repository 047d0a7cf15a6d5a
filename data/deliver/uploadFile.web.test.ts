// The browser's side of file uploads: the photo sits behind a blob: or data: address of the page.
import { Blob } from 'buffer';
import { URL as NodeURL } from 'url';

import { eventPhotoItem, failureClass, type StoredQueueItem } from '@data/queue';

import { localFileSize } from './localFile.web';
import { failureOf, OWNER, ticketReply, deliveryKit } from './testKit';
import { missingFileMessage } from './types';
import { uploadFile } from './uploadFile.web';

// What the web bundle picks in place of the phone's file layer.
jest.mock('./localFile', () => jest.requireActual('./localFile.web'));
// Jest lifts these mocks above the imports, so the delivery code reached through the kit gets the
// web modules too, not only the functions imported here.
jest.mock('./uploadFile', () => jest.requireActual('./uploadFile.web'));

const kit = deliveryKit();
const JPEG = 'image/jpeg';
const PHOTO = 'jpeg bytes of the album photo';

/**
 * Addresses made by the running test; a blob stays in memory until its address is revoked.
 */
const made: string[] = [];
function blobAddress(text: string): string {
  const uri = NodeURL.createObjectURL(new Blob([text], { type: JPEG }));
  made.push(uri);
  return uri;
}
// `splice(0)` empties the list while handing it over, so a later test doesn't revoke these again.
afterEach(() => made.splice(0).forEach((uri) => NodeURL.revokeObjectURL(uri)));

const dataAddress = (text: string) => `data:${JPEG};base64,${Buffer.from(text).toString('base64')}`;

describe('the upload', () => {
  // The addresses are functions because the table is built before any test runs: a blob made here
  // would miss the cleanup order, and one shared by tests would be revoked after the first.
  test.each([
    ['blob:', () => blobAddress(PHOTO)],
    ['data:', () => dataAddress(PHOTO)],
  ])('a photo behind a %s address goes as the raw body of one PUT with its type', async (_, address) => {
    await expect(uploadFile(kit.server.uploadUrl('one'), address(), JPEG)).resolves.toBe(200);
    const [upload] = kit.server.uploads;
    expect(upload?.request.method).toBe('PUT');
    expect(upload?.contentType).toBe(JPEG);
    expect(upload?.bytes.toString()).toBe(PHOTO);
    // A length equal to the photo's own bytes shows that no form wrapping was added.
    expect(upload?.request.headers['content-length']).toBe(String(Buffer.byteLength(PHOTO)));
  });

  // `fetch` resolves for any HTTP status, so judging a 403 is left to the caller.
  test('a refusal resolves to its status', async () => {
    kit.server.uploadReply({ status: 403 });
    await expect(uploadFile(kit.server.uploadUrl('refused'), blobAddress(PHOTO), JPEG)).resolves.toBe(403);
  });

  // Here `fetch` itself rejects, and `uploadFile` wraps that in the `NetworkError` that the queue
  // classes as transient.
  test('a dropped connection is a network failure, tried again later', async () => {
    kit.server.uploadReply({ drop: true });
    const failure = await failureOf(uploadFile(kit.server.uploadUrl('dropped'), blobAddress(PHOTO), JPEG));
    expect(failure).toMatchObject({ name: 'NetworkError' });
    expect(failureClass('event-photo', failure)).toBe('transient');
  });

  test('an address the page no longer holds is a missing file, given up at once', async () => {
    const uri = blobAddress(PHOTO);
    // Revoking leaves a well-formed address with nothing behind it, as a page's old address would
    // be.
    NodeURL.revokeObjectURL(uri);
    await expect(localFileSize(uri)).resolves.toBeNull();
    const failure = await failureOf(uploadFile(kit.server.uploadUrl('gone'), uri, JPEG));
    expect(failure).toMatchObject({ message: missingFileMessage(uri) });
    expect(failureClass('event-photo', failure)).toBe('permanent');
    // The bytes are read before the PUT, so the server sees no request.
    expect(kit.server.uploads).toEqual([]);
  });

  test('the size is the bytes behind the address', async () => {
    await expect(localFileSize(blobAddress('12345'))).resolves.toBe(5);
    // The three bytes are four characters in base64, so this would fail if the address text were
    // measured.
    await expect(localFileSize(dataAddress('123'))).resolves.toBe(3);
  });
});

test('an album photo picked in the browser is delivered: its size asked, its bytes put, the save names the key', async () => {
  kit.server.gql('RequestEventPhotoUpload', ticketReply(kit, 'requestEventPhotoUpload', 'album-1'));
  kit.server.gql('UpsertEventPhoto', { data: { upsertEventPhoto: { id: 'ep1' } } });
  const item: StoredQueueItem = {
    ...eventPhotoItem('ep1', {
      eventId: 'e1',
      localUri: blobAddress(PHOTO),
      contentType: JPEG,
      takenAt: null,
      lineup: false,
    }),
    ownerId: OWNER,
  };
  await kit.send(item, kit.request);
  // The size comes from the blob and the storage key from the ticket. `lineup: false` stays out of
  // the input and adds no third call.
  expect(kit.calls()).toEqual([
    ['RequestEventPhotoUpload', { eventId: 'e1', contentType: JPEG, sizeBytes: Buffer.byteLength(PHOTO) }],
    [
      'UpsertEventPhoto',
      { input: { id: 'ep1', eventId: 'e1', storageKey: 'key/album-1', contentType: JPEG, takenAt: null } },
    ],
  ]);
  expect(kit.server.uploads.map((u) => u.bytes.toString())).toEqual([PHOTO]);
});
