/*
 * Sends writes that carry files, and others made of several calls, through their delivery against
 * the local test server. A test sets the replies by operation name, sends an item, then compares
 * the GraphQL calls, the raw uploads, the phone files left and the listeners told. Failures go
 * through `failureClass`: transient ones are tried again, permanent ones given up. Items go
 * straight to the delivery, so one is in the stored queue only if the test put it there, which
 * matters where the delivery keeps something between tries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  avatarClearItem,
  avatarItem,
  chatMessageItem,
  COVER_ORIGINAL_REFUSED,
  eventCoverItem,
  eventPhotoItem,
  proPhotoItem,
  queued,
  ridePhotoItem,
  rideStopItems,
  vehicleExpenseItem,
  type AvatarSaved,
  type NewQueueItem,
  type ProPhotoPayload,
  type StoredQueueItem,
} from '@data/queue';

import {
  failureOf,
  fileBytes,
  fileLength,
  fileUri,
  localFileExists,
  OWNER,
  putLocalFile,
  removeLocalFile,
  storedQueue,
  storeQueue,
  ticketReply,
  deliveryKit,
} from './testKit';

/**
 * Called at the top level because it registers hooks. Its `beforeEach` runs before those in the
 * groups below, so listeners they add are not cleared by it.
 */
const kit = deliveryKit();
const JPEG = 'image/jpeg';
/**
 * `state` adds what the queue keeps on an item, such as `uploadedKey`; the owner comes last, so
 * `state` can't replace it.
 */
const own = (item: NewQueueItem, state: Partial<StoredQueueItem> = {}): StoredQueueItem => ({
  ...item,
  ...state,
  ownerId: OWNER,
});
/**
 * Operation names of this test's GraphQL calls, in order. The PUTs are not among them; they are in
 * `kit.server.uploads`.
 */
const ops = () => kit.calls().map(([op]) => op);
const sent = (item: StoredQueueItem) => kit.send(item, kit.request);

describe('file uploads', () => {
  // Names a phone file without creating it, so each test decides whether the file is there.
  const ridePhoto = (name: string) =>
    own(ridePhotoItem(`p-${name}`, { localUri: fileUri(name), rideId: 'r1', takenAt: null }));

  beforeEach(() => {
    // The reply is built from the call: the ticket's name holds the size that was asked for, so a
    // file of 16 bytes gets the key `key/t-16`.
    kit.server.gql('RequestRidePhotoUpload', (call) =>
      ticketReply(kit, 'requestRidePhotoUpload', `t-${String(call.variables.sizeBytes)}`),
    );
    kit.server.gql('UpsertRidePhoto', { data: { upsertRidePhoto: { id: 'x' } } });
  });

  test('the file goes as the raw body of one PUT with its content type, not as a form', async () => {
    putLocalFile('raw.jpg');
    await sent(ridePhoto('raw.jpg'));
    const [upload] = kit.server.uploads;
    expect(upload?.request.method).toBe('PUT');
    expect(upload?.contentType).toBe(JPEG);
    expect(upload?.bytes.toString()).toBe(fileBytes('raw.jpg'));
    // A multipart form would add its boundaries and headers to the body and make it longer than
    // the file.
    expect(upload?.request.headers['content-length']).toBe(String(fileLength('raw.jpg')));
  });

  // The 4xx rows are refusals that the same file would meet again; the 5xx rows are troubles of
  // the server that may pass.
  test.each([
    [403, 'permanent'],
    [413, 'permanent'],
    [500, 'transient'],
    [503, 'transient'],
  ] satisfies [number, string][])('a PUT answered %s fails the write, %s, before its save', async (status, kind) => {
    putLocalFile('refused.jpg');
    kit.server.uploadReply({ status });
    const failure = await failureOf(sent(ridePhoto('refused.jpg')));
    expect((failure as Error).message).toBe(`upload fallito: ${status}`);
    expect(kit.failures.failureClass('ride-photo', failure)).toBe(kind);
    // The ticket was asked for, but the save must not follow: it would name a key whose file never
    // arrived.
    expect(ops()).toEqual(['RequestRidePhotoUpload']);
  });

  test('a dropped connection on the PUT is a passing failure', async () => {
    putLocalFile('dropped.jpg');
    kit.server.uploadReply({ drop: true });
    const failure = await failureOf(sent(ridePhoto('dropped.jpg')));
    expect(kit.failures.failureClass('ride-photo', failure)).toBe('transient');
  });

  // The ticket request states the file's size, so the file is looked up first and its absence
  // shows before the server hears anything.
  test('a missing phone file fails for good before any request', async () => {
    const failure = await failureOf(sent(ridePhoto('never-there.jpg')));
    expect((failure as Error).message).toBe(`file locale ${fileUri('never-there.jpg')} doesn't exist`);
    expect(kit.failures.failureClass('ride-photo', failure)).toBe('permanent');
    expect(kit.calls()).toEqual([]);
  });

  test('a retry asks a new ticket and uploads again', async () => {
    putLocalFile('twice.jpg');
    // The two replies are used in turn: the first save fails, the second succeeds.
    kit.server.gql(
      'UpsertRidePhoto',
      { errors: [{ message: 'STORAGE_BUSY' }] },
      { data: { upsertRidePhoto: { id: 'x' } } },
    );
    await failureOf(sent(ridePhoto('twice.jpg')));
    await sent(ridePhoto('twice.jpg'));
    expect(ops()).toEqual(['RequestRidePhotoUpload', 'UpsertRidePhoto', 'RequestRidePhotoUpload', 'UpsertRidePhoto']);
    // A ride photo keeps nothing from its failed try, so the second one repeats the whole chain,
    // PUT included.
    expect(kit.server.uploads).toHaveLength(2);
  });

  test.each(['RATE_LIMITED', 'UPLOAD_TICKET_EXPIRED'])('%s on a ride photo keeps it for the next try', async (code) => {
    putLocalFile('busy.jpg');
    kit.server.gql('UpsertRidePhoto', { errors: [{ message: code }] });
    const failure = await failureOf(sent(ridePhoto('busy.jpg')));
    expect(kit.failures.failureClass('ride-photo', failure)).toBe('transient');
    // The next try reads the file again, so a passing failure must leave it on the phone.
    expect(localFileExists('busy.jpg')).toBe(true);
  });
});

describe('expenses', () => {
  // The type is taken from `contentType` alone: the name ends in `.heic`, but a null type still
  // falls back to JPEG.
  test('a receipt of unknown type goes as JPEG; the input loses the file fields and gains the key', async () => {
    putLocalFile('bill.heic');
    kit.server.gql('RequestRideExpenseReceiptUpload', ticketReply(kit, 'requestRideExpenseReceiptUpload', 'bill.heic'));
    kit.server.gql('UpsertRideExpense', { data: { upsertRideExpense: { id: 'e1' } } });
    // a receipt without its type: no builder of this version makes it, an older build's write did
    await sent({
      id: 'q',
      type: 'ride-expense',
      payload: { id: 'e1', rideId: 'r1', amountCents: 900, receiptLocalUri: fileUri('bill.heic'), contentType: null },
      ownerId: OWNER,
    });
    // The ticket gets only the owning ride's id, the type and the size. The save gets the rest of
    // the payload, where the storage key takes the place of the phone's address.
    expect(kit.calls()).toEqual([
      ['RequestRideExpenseReceiptUpload', { rideId: 'r1', contentType: JPEG, sizeBytes: fileLength('bill.heic') }],
      [
        'UpsertRideExpense',
        { input: { id: 'e1', rideId: 'r1', amountCents: 900, receiptStorageKey: 'key/bill.heic' } },
      ],
    ]);
    expect(kit.server.uploads[0]?.contentType).toBe(JPEG);
  });

  test('without a receipt only the expense is sent', async () => {
    kit.server.gql('UpsertVehicleExpense', { data: { upsertVehicleExpense: { id: 'e2' } } });
    await sent(own(vehicleExpenseItem('q', { id: 'e2', vehicleId: 'v1', amountCents: 1, receiptLocalUri: null })));
    // Even a null `receiptLocalUri` is taken out of the input, as it is a field of the phone and
    // not of the expense.
    expect(kit.calls()).toEqual([['UpsertVehicleExpense', { input: { id: 'e2', vehicleId: 'v1', amountCents: 1 } }]]);
  });
});

describe('vehicle cover with its full-size original', () => {
  const cover = () =>
    // as the garage queues a new cover: the crop, with the whole picture beside it
    own(
      queued('photo')('cov-1', {
        localUri: fileUri('crop.jpg'),
        originalLocalUri: fileUri('full.jpg'),
        vehicleId: 'v1',
        kind: 'foto',
        title: 'Copertina',
        contentType: JPEG,
        notes: null,
      }),
    );
  // The inputs of the saves alone, one for each time the document was sent, so a test can count
  // saves and compare their keys.
  const inputs = () =>
    kit
      .calls()
      .filter(([op]) => op === 'UpsertVehicleDocument')
      .map(([, v]) => v.input as Record<string, unknown>);

  beforeEach(() => {
    // Both files ask through the same operation; the `original` variable tells them apart and
    // decides which key comes back.
    kit.server.gql('RequestVehicleFileUpload', (call) =>
      ticketReply(kit, 'requestVehicleFileUpload', call.variables.original ? 'full.jpg' : 'crop.jpg'),
    );
    kit.server.gql('UpsertVehicleDocument', { data: { upsertVehicleDocument: { id: 'cov-1' } } });
    // Only the crop is written for every test. The full picture is left to each test, since its
    // absence is one of the cases.
    putLocalFile('crop.jpg');
  });

  test('both files go up and the save names both keys', async () => {
    putLocalFile('full.jpg');
    await sent(cover());
    // Index 1 is the second ticket: the crop asks first, and its request comes before this one.
    expect(kit.calls()[1]).toEqual([
      'RequestVehicleFileUpload',
      { vehicleId: 'v1', contentType: JPEG, sizeBytes: fileLength('full.jpg'), original: true },
    ]);
    expect(inputs()).toEqual([
      expect.objectContaining({ storageKey: 'key/crop.jpg', originalStorageKey: 'key/full.jpg' }),
    ]);
    expect(kit.toasts).toEqual([]);
  });

  test('a missing original saves the cover alone, with one discard entry, event and toast', async () => {
    // The kit's hooks don't delete phone files, so one written by an earlier test has to be
    // removed here.
    removeLocalFile('full.jpg');
    await sent(cover());
    expect(inputs()).toEqual([expect.not.objectContaining({ originalStorageKey: expect.anything() })]);
    // The discards are read from storage as the app left them; a key never written gives null,
    // which counts as an empty list.
    const discards = JSON.parse((await AsyncStorage.getItem('brevola.scarti.v1')) ?? '[]') as {
      type: string;
      message: string;
    }[];
    // The entry has the item's type, though the item itself was delivered: only its original was
    // given up.
    expect(discards.map((d) => [d.type, d.message])).toEqual([['photo', 'ORIGINAL_UPLOAD_REJECTED']]);
    expect(kit.events).toEqual([['queue_dropped', { type: 'photo', code: 'ORIGINAL_UPLOAD_REJECTED' }]]);
    expect(kit.toasts).toEqual([COVER_ORIGINAL_REFUSED]);
  });

  test('an original refused by the storage costs only the original', async () => {
    putLocalFile('full.jpg');
    // Upload replies are used in order, so the 200 goes to the crop and the 403 to the original.
    kit.server.uploadReply({ status: 200 }, { status: 403 });
    await sent(cover());
    expect(inputs()).toHaveLength(1);
    expect(inputs()[0]).not.toHaveProperty('originalStorageKey');
    expect(kit.toasts).toEqual([COVER_ORIGINAL_REFUSED]);
  });

  test('a save refusing the original key is sent again without it', async () => {
    putLocalFile('full.jpg');
    // Here both files are already up and it is the save that objects to the original.
    kit.server.gql(
      'UpsertVehicleDocument',
      { errors: [{ message: 'ORIGINAL_TOO_LARGE' }] },
      { data: { upsertVehicleDocument: { id: 'cov-1' } } },
    );
    await sent(cover());
    // Both saves happen within one send: the first names the original's key, the second leaves it
    // out, and the write ends well.
    expect(inputs().map((i) => 'originalStorageKey' in i)).toEqual([true, false]);
    expect(kit.toasts).toEqual([COVER_ORIGINAL_REFUSED]);
  });

  test('a network failure of the original retries the whole item later', async () => {
    putLocalFile('full.jpg');
    // The crop goes up and the connection drops on the original. Unlike a refusal, this may pass,
    // so the cover is not saved without its original.
    kit.server.uploadReply({ status: 200 }, { drop: true });
    const failure = await failureOf(sent(cover()));
    expect((failure as Error).message).toBe('ORIGINAL_UPLOAD_RETRY');
    expect(kit.failures.failureClass('photo', failure)).toBe('transient');
    // No save at all: a cover saved now would count as delivered and the original would never be
    // tried again.
    expect(inputs()).toEqual([]);
    kit.server.uploadReply({ status: 200 });
    await sent(cover());
    // Two tickets for each of the two tries: the crop is uploaded again too, since its first key
    // was not kept.
    expect(kit.calls().filter(([op]) => op === 'RequestVehicleFileUpload')).toHaveLength(4);
    expect(inputs()[0]).toHaveProperty('originalStorageKey', 'key/full.jpg');
  });
});

describe('pro photos', () => {
  // The slot names both the item and its phone file, so the `cover` item expects `cover.jpg`.
  const proPhoto = (slot: ProPhotoPayload['slot'], state: Partial<StoredQueueItem> = {}) =>
    own(proPhotoItem(`pro-${slot}`, { companyId: 'co1', slot, localUri: fileUri(`${slot}.jpg`) }), state);
  let told: string[];

  beforeEach(() => {
    told = [];
    // The listener gets the company's id, not the photo's.
    kit.listeners.onProPhotoSent((id) => told.push(id));
    kit.server.gql('RequestProPhotoUpload', ticketReply(kit, 'requestProPhotoUpload', 'shop.jpg'));
  });

  test('a gallery photo joins the keys already there', async () => {
    putLocalFile('gallery.jpg');
    kit.server.gql('ProGallery', { data: { proCompany: { id: 'co1', galleryKeys: ['g1'] } } });
    kit.server.gql('SetProGallery', { data: { updateProPhotos: { id: 'co1' } } });
    await sent(proPhoto('gallery'));
    // The save sends the whole list of keys, so the present list is read first and the new key is
    // added at its end. The slice leaves out the ticket request.
    expect(kit.calls().slice(1)).toEqual([
      ['ProGallery', { id: 'co1' }],
      ['SetProGallery', { companyId: 'co1', keys: ['g1', 'key/shop.jpg'] }],
    ]);
    expect(localFileExists('gallery.jpg')).toBe(false);
    expect(told).toEqual(['co1']);
  });

  // This is how things stand when an earlier try was saved but its answer got lost. Adding the key
  // again would show the photo twice, so the write counts as done.
  test('a key already in the gallery is not sent again, and the photo still counts', async () => {
    putLocalFile('gallery.jpg');
    kit.server.gql('ProGallery', { data: { proCompany: { id: 'co1', galleryKeys: ['g1', 'key/shop.jpg'] } } });
    await sent(proPhoto('gallery'));
    expect(ops()).toEqual(['RequestProPhotoUpload', 'ProGallery']);
    expect(localFileExists('gallery.jpg')).toBe(false);
    expect(told).toEqual(['co1']);
  });

  test.each([
    ['no company', { proCompany: null }],
    ['no key list', { proCompany: { id: 'co1', galleryKeys: null } }],
  ])('a gallery with %s is gone for good', async (_case, data) => {
    // The upload goes through in both cases; it is the read of the gallery that finds nothing to
    // add the key to.
    putLocalFile('gallery.jpg');
    kit.server.gql('ProGallery', { data });
    const failure = await failureOf(sent(proPhoto('gallery')));
    expect(kit.failures.failureClass('pro-photo', failure)).toBe('permanent');
    expect(told).toEqual([]);
  });

  test('after its upload a failed placing is retried without a new upload, also after a restart', async () => {
    putLocalFile('cover.jpg');
    kit.server.gql(
      'SetProCover',
      { errors: [{ message: 'STORAGE_BUSY' }] },
      { data: { updateProPhotos: { id: 'co1' } } },
    );
    // The uploaded key is kept by changing the item in the stored queue. An item that is not in
    // there would have nowhere to keep it.
    await storeQueue([proPhoto('cover')]);
    await failureOf(sent(proPhoto('cover')));
    // Drops the module state, so the key found below can only come from storage.
    kit.restart();
    const [stored] = await storedQueue();
    expect(stored?.uploadedKey).toBe('key/shop.jpg');
    // The stored copy is sent, not a fresh item: it carries `uploadedKey`, which lets the delivery
    // skip the ticket and the PUT.
    await sent(stored!);
    expect(ops()).toEqual(['RequestProPhotoUpload', 'SetProCover', 'SetProCover']);
    // Three calls but one upload: the second `SetProCover` reuses the key of the first.
    expect(kit.server.uploads).toHaveLength(1);
    expect(kit.calls()[2]).toEqual(['SetProCover', { companyId: 'co1', key: 'key/shop.jpg' }]);
  });

  test.each([
    ['cover', proPhoto('cover')],
    // no builder makes it: a slot of a later version, or of a damaged store
    [
      'banner',
      {
        id: 'pro-banner',
        type: 'pro-photo',
        payload: { companyId: 'co1', slot: 'banner', localUri: fileUri('banner.jpg'), contentType: JPEG },
        ownerId: OWNER,
      },
    ],
  ] satisfies [string, StoredQueueItem][])(
    'a %s photo is placed as the cover, then its file is deleted',
    async (slot, item) => {
      // An unknown slot such as `banner` takes the same path as `cover`, so the same calls are
      // expected for both rows.
      putLocalFile(`${slot}.jpg`);
      kit.server.gql('SetProCover', { data: { updateProPhotos: { id: 'co1' } } });
      await sent(item);
      expect(kit.calls().slice(1)).toEqual([['SetProCover', { companyId: 'co1', key: 'key/shop.jpg' }]]);
      expect(localFileExists(`${slot}.jpg`)).toBe(false);
      expect(told).toEqual(['co1']);
    },
  );

  test('an upload the server calls expired is made again on the next try', async () => {
    putLocalFile('logo.jpg');
    kit.server.gql(
      'SetProLogo',
      { errors: [{ message: 'UPLOAD_TICKET_EXPIRED' }] },
      { data: { updateProPhotos: { id: 'co1' } } },
    );
    // The old key is both in the store and on the item sent: the item makes the delivery skip the
    // upload, and the stored copy is where the key must be forgotten.
    await storeQueue([proPhoto('logo', { uploadedKey: 'key/old.jpg' })]);
    const failure = await failureOf(sent(proPhoto('logo', { uploadedKey: 'key/old.jpg' })));
    expect(kit.failures.failureClass('pro-photo', failure)).toBe('transient');
    const [stored] = await storedQueue();
    // The property is removed, not set to null, so the next try finds no key and starts with a new
    // upload.
    expect(stored).not.toHaveProperty('uploadedKey');
    await sent(stored!);
    // The first call belongs to the failed try, which placed the old key directly. The other two
    // are the second try, with its own ticket and the new key.
    expect(kit.calls()).toEqual([
      ['SetProLogo', { companyId: 'co1', key: 'key/old.jpg' }],
      [
        'RequestProPhotoUpload',
        { companyId: 'co1', slot: 'logo', contentType: JPEG, sizeBytes: fileLength('logo.jpg') },
      ],
      ['SetProLogo', { companyId: 'co1', key: 'key/shop.jpg' }],
    ]);
  });
});

describe('chat messages', () => {
  test('a group photo message: upload first, nulls for missing reply and mentions, listeners told, file kept for the queue', async () => {
    putLocalFile('chat.jpg');
    kit.server.gql('RequestChatPhotoUpload', ticketReply(kit, 'requestChatPhotoUpload', 'chat.jpg'));
    kit.server.gql('SendGroupMessage', { data: { sendGroupMessage: { id: 'srv-m', body: 'guarda' } } });
    const heard: unknown[] = [];
    // Stands for whatever the listener's owner wants remembered from the moment of sending; its
    // second function reads it.
    let session = 'thread-a';
    kit.listeners.onChatMessageSent(
      (message, value) => heard.push([message, value]),
      () => session,
    );
    const delivery = sent(
      own(
        chatMessageItem('cm-1', {
          to: { kind: 'group', groupId: 'g1' },
          body: 'guarda',
          photo: { localUri: fileUri('chat.jpg'), contentType: JPEG, width: 800, height: 600 },
        }),
      ),
    );
    // Changed while the delivery is still under way. The listener must get the value read when the
    // sending began, so a reply is matched to the session that sent it.
    session = 'thread-b';
    await delivery;
    expect(kit.calls()).toEqual([
      ['RequestChatPhotoUpload', { contentType: JPEG, sizeBytes: fileLength('chat.jpg') }],
      [
        'SendGroupMessage',
        {
          groupId: 'g1',
          clientMessageId: 'cm-1',
          body: 'guarda',
          photoKey: 'key/chat.jpg',
          photoWidth: 800,
          photoHeight: 600,
          replyToId: null,
          mentions: null,
        },
      ],
    ]);
    // the queue deletes it once it has recorded the delivery
    expect(localFileExists('chat.jpg')).toBe(true);
    // The message is the one in the server's answer, paired with the value from before the change.
    expect(heard).toEqual([[{ id: 'srv-m', body: 'guarda' }, 'thread-a']]);
  });

  // The item does carry a reply and a mention, so this shows that the direct message leaves them
  // out, where a group message sends both fields.
  test('a direct message names neither a reply nor mentions', async () => {
    kit.server.gql('SendChatMessage', { data: { sendChatMessage: { id: 'm' } } });
    await sent(
      own(
        chatMessageItem('cm-2', {
          to: { kind: 'direct', userId: 'u9' },
          body: 'ok',
          replyToId: 'm0',
          mentions: ['u1'],
        }),
      ),
    );
    // The default covers a run without calls: `variables` is then undefined, which
    // `toHaveProperty` refuses even after `not`, so the test can't pass by accident.
    const [[, variables] = []] = kit.calls();
    expect(variables).not.toHaveProperty('replyToId');
    expect(variables).not.toHaveProperty('mentions');
  });

  test.each(['RATE_LIMITED', 'UPLOAD_TICKET_EXPIRED'])(
    '%s keeps the message and its photo for a retry',
    async (code) => {
      putLocalFile('wait.jpg');
      kit.server.gql('RequestChatPhotoUpload', ticketReply(kit, 'requestChatPhotoUpload', 'wait.jpg'));
      // The photo is already uploaded when the message is refused, so the failure comes from the
      // last step.
      kit.server.gql('SendChatMessage', { errors: [{ message: code }] });
      const failure = await failureOf(
        sent(
          own(
            chatMessageItem('cm-3', {
              to: { kind: 'direct', userId: 'u9' },
              body: 'x',
              photo: { localUri: fileUri('wait.jpg'), contentType: JPEG, width: 1, height: 1 },
            }),
          ),
        ),
      );
      expect(kit.failures.failureClass('chat-message', failure)).toBe('transient');
      expect(localFileExists('wait.jpg')).toBe(true);
    },
  );
});

describe('avatar', () => {
  // Both writes tell the same listener; a null key is how it learns that the avatar was removed.
  test('a new photo tells its key and owner, the file kept for the queue; clearing tells null', async () => {
    const heard: AvatarSaved[] = [];
    kit.listeners.onAvatarSaved((saved) => heard.push(saved));
    putLocalFile('me.jpg');
    kit.server.gql('RequestAvatarUpload', ticketReply(kit, 'requestAvatarUpload', 'me.jpg'));
    kit.server.gql('UpdateProfile', { data: { updateProfile: { id: OWNER } } });
    kit.server.gql('ClearAvatar', { data: { clearAvatar: { id: OWNER } } });
    // Awaited in turn, so the order of the two entries in `heard` is fixed.
    await sent(own(avatarItem('av', fileUri('me.jpg'))));
    await sent(own(avatarClearItem('avc')));
    expect(heard).toEqual([
      { key: 'key/me.jpg', ownerId: OWNER },
      { key: null, ownerId: OWNER },
    ]);
    // the queue deletes it once it has recorded the delivery
    expect(localFileExists('me.jpg')).toBe(true);
  });

  test('a refused profile save keeps the photo on the phone and tells nobody', async () => {
    const heard: AvatarSaved[] = [];
    kit.listeners.onAvatarSaved((saved) => heard.push(saved));
    putLocalFile('me2.jpg');
    kit.server.gql('RequestAvatarUpload', ticketReply(kit, 'requestAvatarUpload', 'me2.jpg'));
    // The upload succeeds and only the profile save fails. Telling the listener after the upload
    // would announce a key the profile doesn't have.
    kit.server.gql('UpdateProfile', { status: 503, body: 'busy' });
    await failureOf(sent(own(avatarItem('av2', fileUri('me2.jpg')))));
    expect(heard).toEqual([]);
    expect(localFileExists('me2.jpg')).toBe(true);
  });
});

test.each(['RATE_LIMITED', 'UPLOAD_TICKET_EXPIRED'])('%s keeps a recorded ride for the next try', async (code) => {
  kit.server.gql('UpsertRide', { errors: [{ message: code }] });
  // The builder returns a list of items and the ride is its first; the empty lists leave out what
  // else could go with it.
  const failure = await failureOf(sent(own(rideStopItems({ id: 'r1', distanceM: 1 }, [], [], () => 'x')[0]!)));
  expect(kit.failures.failureClass('ride', failure)).toBe('transient');
});

describe('other writes with several steps', () => {
  test('a ride without the review at that point is done after the read', async () => {
    // The ride does have a review, but at another point, so deleting whatever is found first would
    // fail this test.
    kit.server.gql('RideRoadReviewIds', { data: { ride: { id: 'r1', roadReviews: [{ id: 'rv1', poiId: 'other' }] } } });
    await sent(own(queued('delete-road-review')('d', { rideId: 'r1', poiId: 'p9' })));
    expect(ops()).toEqual(['RideRoadReviewIds']);
  });

  test('a ride gone from the server leaves nothing to delete', async () => {
    // A null ride is a normal answer here, not an error: the write ends well and leaves the
    // queue's work done.
    kit.server.gql('RideRoadReviewIds', { data: { ride: null } });
    await sent(own(queued('delete-road-review')('d', { rideId: 'r1', poiId: 'p9' })));
    expect(ops()).toEqual(['RideRoadReviewIds']);
  });

  test('a title for a document the server no longer has is gone for good', async () => {
    kit.server.gql('SetVehicleDocumentTitle', { errors: [{ message: 'NOT_FOUND' }] });
    const failure = await failureOf(sent(own(queued('document-title')('t', { id: 'doc', title: 'x' }))));
    // The delivery replaces the server's `NOT_FOUND` with an error of its own, and it is that
    // error's code that is checked.
    expect(failure).toHaveProperty('code', 'DOCUMENT_GONE');
    expect(kit.failures.failureClass('document-title', failure)).toBe('permanent');
  });

  test('an event photo outside the line-up is not set as it', async () => {
    putLocalFile('crowd.jpg');
    kit.server.gql('RequestEventPhotoUpload', ticketReply(kit, 'requestEventPhotoUpload', 'crowd.jpg'));
    kit.server.gql('UpsertEventPhoto', { data: { upsertEventPhoto: { id: 'ep' } } });
    await sent(
      own(
        eventPhotoItem('ep', {
          eventId: 'ev',
          localUri: fileUri('crowd.jpg'),
          contentType: JPEG,
          takenAt: null,
          lineup: false,
        }),
      ),
    );
    // With `lineup: false` the write ends at the save; a further call would show up in this list.
    expect(ops()).toEqual(['RequestEventPhotoUpload', 'UpsertEventPhoto']);
  });

  test('a failing step stops the write: later documents are not sent', async () => {
    // The file is there, so the failure can only come from the server's refusal of the ticket.
    putLocalFile('stop.jpg');
    kit.server.gql('RequestEventCoverUpload', { errors: [{ message: 'NOT_HOST' }] });
    const failure = await failureOf(
      sent(own(eventCoverItem('ec', { eventId: 'ev', localUri: fileUri('stop.jpg'), contentType: JPEG }))),
    );
    expect(kit.failures.failureClass('event-cover', failure)).toBe('permanent');
    expect(ops()).toEqual(['RequestEventCoverUpload']);
    // Without a ticket there is no address to upload to, so no bytes leave the phone.
    expect(kit.server.uploads).toEqual([]);
  });
});
