// The writes that carry a phone file: the ticket asked, the file PUT, then the save that names its key.
import { fileLength as size, fileUri } from '@data/deliver/testKit';
import {
  avatarClearItem,
  avatarItem,
  eventCoverItem,
  eventPhotoItem,
  photographerPhotoItem,
  proPhotoItem,
  queued,
  ridePhotoItem,
  vehicleExpenseItem,
  vehicleFileItem,
  type NewQueueItem,
} from '@data/queue';

/**
 * Avatar, company photo, ride photo and vehicle expense items are built without a content type,
 * yet their calls and puts below expect this one. The crew logo goes as image/png, so a type fixed
 * in its delivery would show there.
 */
const JPEG = 'image/jpeg';

/**
 * An operation name and the variables it must be sent with. An operation without variables still
 * has its second element, an empty object, as in ['ClearAvatar', {}].
 */
export type Call = [string, Record<string, unknown>];

/**
 * A queued item and the traffic it must cause. In an upload case one file name runs through files,
 * the ticket answer, the key in the save and puts, so the four have to change together. The
 * avatar-clear case touches no file and leaves files, replies and puts out; a write without files
 * may still set replies when a later call needs an id from the server.
 */
export type WriteCase = {
  /** The write as the app's builder of its type makes it. */
  item: NewQueueItem;
  /** Phone files the write needs, by name. */
  files?: string[];
  /** Answers by operation; a ticket answer is written as ['ticket', field, file name]. */
  replies?: Record<string, unknown>;
  /**
   * In the order they must be made, because a later call may need what an earlier one returned:
   * the ticket's key goes into the save, and the id answered to UpsertEventPhoto goes into
   * SetLineupPhoto. The PUT is not a call of this list; it is checked through puts.
   */
  calls: Call[];
  /** Files PUT, in order, with the content type they go with. */
  puts?: [string, string][];
};

/**
 * First element of a ticket answer. It lets whoever plays the server tell the short form
 * ['ticket', 'requestAvatarUpload', 'face.jpg'] from a full answer with a data object. One replies
 * record may hold both, as the event photo case does.
 */
export const TICKET = 'ticket';
/**
 * The field is the operation's name with a small first letter: RequestCrewLogoUpload is answered
 * under requestCrewLogoUpload. The file name links the answer to its key, so it must be the file
 * the item points at.
 */
export const ticketOf = (field: string, name: string) => [TICKET, field, name] as const;
/**
 * The storage key for a file: side.jpg gives 'key/side.jpg'. The saves expect exactly this string,
 * under storageKey, receiptStorageKey, avatarKey or key, so a ticket answer has to hand out the
 * same one. As the key holds the file's name, a save that names another file's key does not match.
 */
export const keyOf = (name: string) => `key/${name}`;

/**
 * Mind which id goes where. Vehicle, ride and event photos are saved under the queue item's id, so
 * q-photo names both the item and the record, while the expense keeps its own ve1. The lineup call
 * uses srv-photo-1, the id the server answered, not q-event-photo. Local paths never reach a call:
 * receiptLocalUri becomes receiptStorageKey. The photographer's batch is in neither of its calls,
 * and the avatar save sends the other profile fields as null.
 */
export const FILE_CASES: WriteCase[] = [
  {
    item: vehicleFileItem('q-photo', {
      localUri: fileUri('side.jpg'),
      vehicleId: 'v1',
      kind: 'foto',
      title: 'Lato',
      contentType: JPEG,
      isPublic: true,
    }),
    files: ['side.jpg'],
    replies: { RequestVehicleFileUpload: ticketOf('requestVehicleFileUpload', 'side.jpg') },
    calls: [
      ['RequestVehicleFileUpload', { vehicleId: 'v1', contentType: JPEG, sizeBytes: size('side.jpg') }],
      [
        'UpsertVehicleDocument',
        {
          input: {
            id: 'q-photo',
            vehicleId: 'v1',
            kind: 'foto',
            title: 'Lato',
            storageKey: keyOf('side.jpg'),
            contentType: JPEG,
            notes: null,
          },
        },
      ],
      ['SetVehiclePhotoPublic', { id: 'q-photo', isPublic: true }],
    ],
    puts: [['side.jpg', JPEG]],
  },
  {
    item: vehicleExpenseItem('q-vehicle-expense', {
      id: 've1',
      vehicleId: 'v1',
      amountCents: 4500,
      receiptLocalUri: fileUri('receipt.jpg'),
    }),
    files: ['receipt.jpg'],
    replies: { RequestVehicleExpenseReceiptUpload: ticketOf('requestVehicleExpenseReceiptUpload', 'receipt.jpg') },
    calls: [
      ['RequestVehicleExpenseReceiptUpload', { vehicleId: 'v1', contentType: JPEG, sizeBytes: size('receipt.jpg') }],
      [
        'UpsertVehicleExpense',
        { input: { id: 've1', vehicleId: 'v1', amountCents: 4500, receiptStorageKey: keyOf('receipt.jpg') } },
      ],
    ],
    puts: [['receipt.jpg', JPEG]],
  },
  {
    item: ridePhotoItem('q-ride-photo', {
      localUri: fileUri('pass.jpg'),
      rideId: 'r1',
      lat: 46.41,
      lng: 10.02,
      takenAt: '2026-06-14T08:00:00.000Z',
    }),
    files: ['pass.jpg'],
    replies: { RequestRidePhotoUpload: ticketOf('requestRidePhotoUpload', 'pass.jpg') },
    calls: [
      ['RequestRidePhotoUpload', { rideId: 'r1', contentType: JPEG, sizeBytes: size('pass.jpg') }],
      [
        'UpsertRidePhoto',
        {
          input: {
            id: 'q-ride-photo',
            rideId: 'r1',
            storageKey: keyOf('pass.jpg'),
            contentType: JPEG,
            takenAt: '2026-06-14T08:00:00.000Z',
            lat: 46.41,
            lng: 10.02,
          },
        },
      ],
    ],
    puts: [['pass.jpg', JPEG]],
  },
  {
    item: eventPhotoItem('q-event-photo', {
      eventId: 'ev1',
      localUri: fileUri('lineup.jpg'),
      contentType: JPEG,
      takenAt: '2026-06-14T10:00:00.000Z',
      lineup: true,
    }),
    files: ['lineup.jpg'],
    replies: {
      RequestEventPhotoUpload: ticketOf('requestEventPhotoUpload', 'lineup.jpg'),
      UpsertEventPhoto: { data: { upsertEventPhoto: { id: 'srv-photo-1' } } },
    },
    calls: [
      ['RequestEventPhotoUpload', { eventId: 'ev1', contentType: JPEG, sizeBytes: size('lineup.jpg') }],
      [
        'UpsertEventPhoto',
        {
          input: {
            id: 'q-event-photo',
            eventId: 'ev1',
            storageKey: keyOf('lineup.jpg'),
            contentType: JPEG,
            takenAt: '2026-06-14T10:00:00.000Z',
          },
        },
      ],
      ['SetLineupPhoto', { eventId: 'ev1', photoId: 'srv-photo-1' }],
    ],
    puts: [['lineup.jpg', JPEG]],
  },
  {
    item: eventCoverItem('q-event-cover', { eventId: 'ev1', localUri: fileUri('ev-cover.jpg'), contentType: JPEG }),
    files: ['ev-cover.jpg'],
    replies: { RequestEventCoverUpload: ticketOf('requestEventCoverUpload', 'ev-cover.jpg') },
    calls: [
      ['RequestEventCoverUpload', { eventId: 'ev1', contentType: JPEG, sizeBytes: size('ev-cover.jpg') }],
      ['ConfirmEventCoverUpload', { eventId: 'ev1', key: keyOf('ev-cover.jpg') }],
    ],
    puts: [['ev-cover.jpg', JPEG]],
  },
  {
    item: photographerPhotoItem('q-photographer-photo', {
      eventId: 'ev1',
      localUri: fileUri('pro-shot.jpg'),
      contentType: JPEG,
      takenAt: '2026-06-14T11:00:00.000Z',
      sizeBytes: size('pro-shot.jpg'),
      batch: { id: 'b1', total: 1, picked: 1, bytes: size('pro-shot.jpg') },
    }),
    files: ['pro-shot.jpg'],
    replies: { RequestPhotographerUpload: ticketOf('requestPhotographerUpload', 'pro-shot.jpg') },
    calls: [
      [
        'RequestPhotographerUpload',
        { eventId: 'ev1', contentType: JPEG, sizeBytes: size('pro-shot.jpg'), replacesKey: null },
      ],
      [
        'ConfirmPhotographerUpload',
        { eventId: 'ev1', key: keyOf('pro-shot.jpg'), takenAt: '2026-06-14T11:00:00.000Z' },
      ],
    ],
    puts: [['pro-shot.jpg', JPEG]],
  },
  {
    item: queued('crew-cover')('q-crew-cover', {
      localUri: fileUri('crew-cover.jpg'),
      crewId: 'c1',
      contentType: JPEG,
    }),
    files: ['crew-cover.jpg'],
    replies: { RequestCrewCoverUpload: ticketOf('requestCrewCoverUpload', 'crew-cover.jpg') },
    calls: [
      ['RequestCrewCoverUpload', { crewId: 'c1', contentType: JPEG, sizeBytes: size('crew-cover.jpg') }],
      ['ConfirmCrewCoverUpload', { crewId: 'c1', key: keyOf('crew-cover.jpg') }],
    ],
    puts: [['crew-cover.jpg', JPEG]],
  },
  {
    item: queued('crew-logo')('q-crew-logo', {
      localUri: fileUri('crew-logo.png'),
      crewId: 'c1',
      contentType: 'image/png',
    }),
    files: ['crew-logo.png'],
    replies: { RequestCrewLogoUpload: ticketOf('requestCrewLogoUpload', 'crew-logo.png') },
    calls: [
      ['RequestCrewLogoUpload', { crewId: 'c1', contentType: 'image/png', sizeBytes: size('crew-logo.png') }],
      ['ConfirmCrewLogoUpload', { crewId: 'c1', key: keyOf('crew-logo.png') }],
    ],
    puts: [['crew-logo.png', 'image/png']],
  },
  {
    item: avatarItem('q-avatar', fileUri('face.jpg')),
    files: ['face.jpg'],
    replies: { RequestAvatarUpload: ticketOf('requestAvatarUpload', 'face.jpg') },
    calls: [
      ['RequestAvatarUpload', { contentType: JPEG, sizeBytes: size('face.jpg') }],
      [
        'UpdateProfile',
        {
          input: {
            avatarKey: keyOf('face.jpg'),
            displayName: null,
            city: null,
            drives: null,
            fuelPriceCentsPerL: null,
            locale: null,
          },
        },
      ],
    ],
    puts: [['face.jpg', JPEG]],
  },
  { item: avatarClearItem('q-avatar-clear'), calls: [['ClearAvatar', {}]] },
  {
    item: proPhotoItem('q-pro-photo', { companyId: 'co1', slot: 'logo', localUri: fileUri('shop-logo.jpg') }),
    files: ['shop-logo.jpg'],
    replies: { RequestProPhotoUpload: ticketOf('requestProPhotoUpload', 'shop-logo.jpg') },
    calls: [
      [
        'RequestProPhotoUpload',
        { companyId: 'co1', slot: 'logo', contentType: JPEG, sizeBytes: size('shop-logo.jpg') },
      ],
      ['SetProLogo', { companyId: 'co1', key: keyOf('shop-logo.jpg') }],
    ],
    puts: [['shop-logo.jpg', JPEG]],
  },
];
