// One small write of each type, the server's answers it needs, and the calls it must make.
import type { TimerLap } from '@track/lapInput';

import { fileLength, fileUri } from './deliverTestKit';
import type { WriteType } from './queueTypes';

/**
 * The operation name comes first and the variables sent with it second, as in ['DeleteRide', { id:
 * 'rec-delete-ride' }].
 */
export type Call = [string, Record<string, unknown>];

/**
 * Ties one queued write to its expected traffic. The payload is what the queue holds, and the
 * calls are what delivering it turns that into. Replies are keyed by the same operation names that
 * appear in the calls, so renaming an operation means changing both places in a case that has
 * replies.
 */
export type WriteCase = {
  /**
   * Typed by the queue's own union, so a case for a type the queue does not know fails to compile.
   */
  type: WriteType;
  /**
   * The id of the queue item, which is not always the id of the record. The photo, ride-photo and
   * event-photo cases expect it as the id of the saved input, and chat-message expects it as
   * clientMessageId. The vehicle-expense case expects the payload's own id instead: the item is
   * q-vehicle-expense, the saved record ve1.
   */
  id: string;
  /**
   * Loosely typed, so the compiler does not hold it against the payload type of the write. When a
   * payload changes shape, the matching case has to be changed by hand.
   */
  payload: Record<string, unknown>;
  /** Phone files the write needs, by name. */
  files?: string[];
  /** Answers by operation; a ticket answer is written as ['ticket', field, file name]. */
  replies?: Record<string, unknown>;
  /**
   * Listed in the order they depend on each other: an upload ticket comes before the save that
   * uses its storage key, and StartTrackSession comes before the laps that carry the session id it
   * answered.
   */
  calls: Call[];
  /** Files PUT, in order, with the content type they go with. */
  puts?: [string, string][];
};

/**
 * Tells a ticket answer apart from a literal one. The other replies in the cases are plain objects
 * with a data property, while a ticket is a tuple that starts with this word.
 */
export const TICKET = 'ticket';
/**
 * Builds the short form of a ticket answer: ticketOf('requestAvatarUpload', 'face.jpg') gives
 * ['ticket', 'requestAvatarUpload', 'face.jpg']. The field is the answer field of the operation,
 * which in these cases is the operation name with a small first letter. The const assertion keeps
 * a fixed three-part tuple where a plain array type would lose the positions.
 */
export const ticketOf = (field: string, name: string) => [TICKET, field, name] as const;
/**
 * Derives the storage key from the file name, so a case can state the expected key before anything
 * is uploaded. For side.jpg it is key/side.jpg, which the photo case expects as storageKey. The
 * answer made from a ticket has to carry this same key, or the calls that follow the upload will
 * not match.
 */
export const keyOf = (name: string) => `key/${name}`;

/**
 * The single lap of the track-session case, chosen so that its fields change on the way out. The
 * flaw 'pit' is expected as invalidReason 'pit', and recordedAt goes from a millisecond count to
 * the text 2026-06-14T09:30:00.000Z (months count from zero in Date.UTC, so 5 is June). The fields
 * maxAccM and samples do not appear in the expected UpsertLaps call, while the empty sectorMs
 * does.
 */
const lap: TimerLap = {
  lapNo: 1,
  timeMs: 101_250,
  isValid: false,
  flaw: 'pit',
  recordedAt: Date.UTC(2026, 5, 14, 9, 30),
  maxAccM: 3,
  samples: [],
  sectorMs: [],
};

/**
 * Covers writes whose variables are nothing but the record id. The item id and the record id are
 * kept different, so for delete-ride they are q-delete-ride and rec-delete-ride, and a delivery
 * that sent the item id by mistake would not match the expected call.
 */
const byId = (type: WriteType, operation: string): WriteCase => ({
  type,
  id: `q-${type}`,
  payload: { id: `rec-${type}` },
  calls: [[operation, { id: `rec-${type}` }]],
});

/**
 * Covers writes that pass their payload on whole under an input variable. One object serves as
 * both payload and expected input, which states that delivery adds, drops and renames nothing. A
 * write that reshapes its payload needs a case written out in full, as ride does: its polyline is
 * expected under the name routeSimplified.
 */
const asInput = (type: WriteType, operation: string, payload: Record<string, unknown>): WriteCase => ({
  type,
  id: `q-${type}`,
  payload,
  calls: [[operation, { input: payload }]],
});

/**
 * Differs from asInput in that the payload itself is the set of variables, with no input wrapper.
 * It is not limited to booleans: the colour, document title and odometer writes use it too.
 */
const flag = (type: WriteType, operation: string, payload: Record<string, unknown>): WriteCase => ({
  type,
  id: `q-${type}`,
  payload,
  calls: [[operation, payload]],
});

/**
 * Also the expected fallback for a receipt: the vehicle-expense payload has a null contentType,
 * yet its ticket request and its PUT are both expected with this type.
 */
const JPEG = 'image/jpeg';
/**
 * Expected sizes are looked up by file name in the test kit, so no case writes a byte count by
 * hand and the kit's files can change length freely.
 */
const size = fileLength;

/**
 * Some cases pin down a choice. For delete-road-review the answer lists rv1 on p1 and both rv2 and
 * rv3 on p2, and a single delete, of rv2, the first match, is expected. For event-photo the lineup
 * call must use srv-photo-1, the id the server answered, and not the item id q-event-photo. For
 * ride-expense a null receipt means no ticket request and no receipt key in the input. For avatar
 * the other profile fields are expected as explicit nulls.
 */
export const WRITE_CASES: WriteCase[] = [
  asInput('vehicle', 'UpsertVehicle', { id: 'v1', name: 'Guzzi V7', kind: 'moto' }),
  byId('default-vehicle', 'SetDefaultVehicle'),
  byId('delete-vehicle', 'DeleteVehicle'),
  flag('vehicle-public', 'SetVehiclePublic', { id: 'v1', isPublic: true }),
  flag('vehicle-hidden', 'SetVehicleHidden', { id: 'v1', isHidden: false }),
  flag('vehicle-color', 'SetVehicleColor', { id: 'v1', color: 'rosso' }),
  asInput('maintenance', 'UpsertVehicleMaintenance', { id: 'm1', vehicleId: 'v1', kind: 'tagliando' }),
  byId('delete-maintenance', 'DeleteVehicleMaintenance'),
  asInput('deadline', 'UpsertVehicleDeadline', { id: 'd1', vehicleId: 'v1', kind: 'bollo', dueDate: '2026-09-30' }),
  byId('delete-deadline', 'DeleteVehicleDeadline'),
  asInput('accessory', 'UpsertVehicleAccessory', { id: 'a1', vehicleId: 'v1', name: 'Borse' }),
  byId('delete-accessory', 'DeleteVehicleAccessory'),
  asInput('tyre', 'UpsertVehicleTyre', { id: 't1', vehicleId: 'v1', axle: 'front' }),
  byId('delete-tyre', 'DeleteVehicleTyre'),
  asInput('valuation', 'UpsertVehicleValuation', { id: 'val1', vehicleId: 'v1', amountCents: 650_000 }),
  byId('delete-valuation', 'DeleteVehicleValuation'),
  asInput('paperwork', 'UpsertVehiclePaperwork', { id: 'pw1', vehicleId: 'v1', plate: 'AB12345' }),
  asInput('document', 'UpsertVehicleDocument', { id: 'doc1', vehicleId: 'v1', kind: 'libretto', storageKey: 'k' }),
  byId('delete-document', 'DeleteVehicleDocument'),
  flag('document-title', 'SetVehicleDocumentTitle', { id: 'doc1', title: 'Libretto nuovo' }),
  flag('photo-public', 'SetVehiclePhotoPublic', { id: 'ph1', isPublic: false }),
  flag('apply-odometer', 'ApplyRidesToOdometer', { vehicleId: 'v1', odometerKm: 12_400, odometerDate: '2026-06-01' }),
  {
    type: 'photo',
    id: 'q-photo',
    payload: { localUri: fileUri('side.jpg'), vehicleId: 'v1', kind: 'foto', title: 'Lato', contentType: JPEG, notes: null, isPublic: true },
    files: ['side.jpg'],
    replies: { RequestVehicleFileUpload: ticketOf('requestVehicleFileUpload', 'side.jpg') },
    calls: [
      ['RequestVehicleFileUpload', { vehicleId: 'v1', contentType: JPEG, sizeBytes: size('side.jpg') }],
      [
        'UpsertVehicleDocument',
        {
          input: { id: 'q-photo', vehicleId: 'v1', kind: 'foto', title: 'Lato', storageKey: keyOf('side.jpg'), contentType: JPEG, notes: null },
        },
      ],
      ['SetVehiclePhotoPublic', { id: 'q-photo', isPublic: true }],
    ],
    puts: [['side.jpg', JPEG]],
  },
  {
    type: 'vehicle-expense',
    id: 'q-vehicle-expense',
    payload: { id: 've1', vehicleId: 'v1', amountCents: 4500, receiptLocalUri: fileUri('receipt.jpg'), contentType: null },
    files: ['receipt.jpg'],
    replies: { RequestVehicleExpenseReceiptUpload: ticketOf('requestVehicleExpenseReceiptUpload', 'receipt.jpg') },
    calls: [
      ['RequestVehicleExpenseReceiptUpload', { vehicleId: 'v1', contentType: JPEG, sizeBytes: size('receipt.jpg') }],
      ['UpsertVehicleExpense', { input: { id: 've1', vehicleId: 'v1', amountCents: 4500, receiptStorageKey: keyOf('receipt.jpg') } }],
    ],
    puts: [['receipt.jpg', JPEG]],
  },
  byId('delete-vehicle-expense', 'DeleteVehicleExpense'),
  {
    type: 'ride',
    id: 'r1',
    payload: { id: 'r1', distanceM: 84_000, polyline: '_p~iF~ps|U' },
    calls: [['UpsertRide', { input: { id: 'r1', distanceM: 84_000, routeSimplified: '_p~iF~ps|U' } }]],
  },
  byId('delete-ride', 'DeleteRide'),
  asInput('ride-details', 'SetRideDetails', { id: 'r1', title: 'Passo del Bernina' }),
  {
    type: 'ride-photo',
    id: 'q-ride-photo',
    payload: { localUri: fileUri('pass.jpg'), rideId: 'r1', lat: 46.41, lng: 10.02, takenAt: '2026-06-14T08:00:00.000Z', contentType: JPEG },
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
  byId('delete-ride-photo', 'DeleteRidePhoto'),
  {
    type: 'ride-expense',
    id: 'q-ride-expense',
    payload: { id: 're1', rideId: 'r1', amountCents: 1800, receiptLocalUri: null, contentType: null },
    calls: [['UpsertRideExpense', { input: { id: 're1', rideId: 'r1', amountCents: 1800 } }]],
  },
  byId('delete-ride-expense', 'DeleteRideExpense'),
  asInput('road-review', 'ReviewRoad', { rideId: 'r1', poiId: 'p1', rating: 4 }),
  {
    type: 'delete-road-review',
    id: 'q-delete-road-review',
    payload: { rideId: 'r1', poiId: 'p2' },
    replies: {
      RideRoadReviewIds: {
        data: { ride: { id: 'r1', roadReviews: [{ id: 'rv1', poiId: 'p1' }, { id: 'rv2', poiId: 'p2' }, { id: 'rv3', poiId: 'p2' }] } },
      },
    },
    calls: [
      ['RideRoadReviewIds', { id: 'r1' }],
      ['DeleteRoadReview', { id: 'rv2' }],
    ],
  },
  asInput('saved-route', 'UpsertSavedRoute', { id: 'sr1', name: 'Giro dei laghi' }),
  byId('delete-saved-route', 'DeleteSavedRoute'),
  asInput('map-pin', 'SaveMapPin', { id: 'pin1', label: 'Bar', lat: 45.5, lng: 9.1 }),
  byId('delete-map-pin', 'DeleteMapPin'),
  {
    type: 'event-photo',
    id: 'q-event-photo',
    payload: { eventId: 'ev1', localUri: fileUri('lineup.jpg'), contentType: JPEG, takenAt: '2026-06-14T10:00:00.000Z', lineup: true },
    files: ['lineup.jpg'],
    replies: {
      RequestEventPhotoUpload: ticketOf('requestEventPhotoUpload', 'lineup.jpg'),
      UpsertEventPhoto: { data: { upsertEventPhoto: { id: 'srv-photo-1' } } },
    },
    calls: [
      ['RequestEventPhotoUpload', { eventId: 'ev1', contentType: JPEG, sizeBytes: size('lineup.jpg') }],
      [
        'UpsertEventPhoto',
        { input: { id: 'q-event-photo', eventId: 'ev1', storageKey: keyOf('lineup.jpg'), contentType: JPEG, takenAt: '2026-06-14T10:00:00.000Z' } },
      ],
      ['SetLineupPhoto', { eventId: 'ev1', photoId: 'srv-photo-1' }],
    ],
    puts: [['lineup.jpg', JPEG]],
  },
  {
    type: 'event-cover',
    id: 'q-event-cover',
    payload: { eventId: 'ev1', localUri: fileUri('ev-cover.jpg'), contentType: JPEG },
    files: ['ev-cover.jpg'],
    replies: { RequestEventCoverUpload: ticketOf('requestEventCoverUpload', 'ev-cover.jpg') },
    calls: [
      ['RequestEventCoverUpload', { eventId: 'ev1', contentType: JPEG, sizeBytes: size('ev-cover.jpg') }],
      ['ConfirmEventCoverUpload', { eventId: 'ev1', key: keyOf('ev-cover.jpg') }],
    ],
    puts: [['ev-cover.jpg', JPEG]],
  },
  {
    type: 'photographer-photo',
    id: 'q-photographer-photo',
    payload: {
      eventId: 'ev1',
      localUri: fileUri('pro-shot.jpg'),
      contentType: JPEG,
      takenAt: '2026-06-14T11:00:00.000Z',
      sizeBytes: size('pro-shot.jpg'),
      batch: { id: 'b1', total: 1, picked: 1, bytes: size('pro-shot.jpg') },
    },
    files: ['pro-shot.jpg'],
    replies: { RequestPhotographerUpload: ticketOf('requestPhotographerUpload', 'pro-shot.jpg') },
    calls: [
      ['RequestPhotographerUpload', { eventId: 'ev1', contentType: JPEG, sizeBytes: size('pro-shot.jpg'), replacesKey: null }],
      ['ConfirmPhotographerUpload', { eventId: 'ev1', key: keyOf('pro-shot.jpg'), takenAt: '2026-06-14T11:00:00.000Z' }],
    ],
    puts: [['pro-shot.jpg', JPEG]],
  },
  {
    type: 'crew-cover',
    id: 'q-crew-cover',
    payload: { localUri: fileUri('crew-cover.jpg'), crewId: 'c1', contentType: JPEG },
    files: ['crew-cover.jpg'],
    replies: { RequestCrewCoverUpload: ticketOf('requestCrewCoverUpload', 'crew-cover.jpg') },
    calls: [
      ['RequestCrewCoverUpload', { crewId: 'c1', contentType: JPEG, sizeBytes: size('crew-cover.jpg') }],
      ['ConfirmCrewCoverUpload', { crewId: 'c1', key: keyOf('crew-cover.jpg') }],
    ],
    puts: [['crew-cover.jpg', JPEG]],
  },
  {
    type: 'crew-logo',
    id: 'q-crew-logo',
    payload: { localUri: fileUri('crew-logo.png'), crewId: 'c1', contentType: 'image/png' },
    files: ['crew-logo.png'],
    replies: { RequestCrewLogoUpload: ticketOf('requestCrewLogoUpload', 'crew-logo.png') },
    calls: [
      ['RequestCrewLogoUpload', { crewId: 'c1', contentType: 'image/png', sizeBytes: size('crew-logo.png') }],
      ['ConfirmCrewLogoUpload', { crewId: 'c1', key: keyOf('crew-logo.png') }],
    ],
    puts: [['crew-logo.png', 'image/png']],
  },
  {
    type: 'avatar',
    id: 'q-avatar',
    payload: { localUri: fileUri('face.jpg'), contentType: JPEG },
    files: ['face.jpg'],
    replies: { RequestAvatarUpload: ticketOf('requestAvatarUpload', 'face.jpg') },
    calls: [
      ['RequestAvatarUpload', { contentType: JPEG, sizeBytes: size('face.jpg') }],
      [
        'UpdateProfile',
        { input: { avatarKey: keyOf('face.jpg'), displayName: null, city: null, drives: null, fuelPriceCentsPerL: null, locale: null } },
      ],
    ],
    puts: [['face.jpg', JPEG]],
  },
  { type: 'avatar-clear', id: 'q-avatar-clear', payload: {}, calls: [['ClearAvatar', {}]] },
  {
    type: 'pro-photo',
    id: 'q-pro-photo',
    payload: { companyId: 'co1', slot: 'logo', localUri: fileUri('shop-logo.jpg'), contentType: JPEG },
    files: ['shop-logo.jpg'],
    replies: { RequestProPhotoUpload: ticketOf('requestProPhotoUpload', 'shop-logo.jpg') },
    calls: [
      ['RequestProPhotoUpload', { companyId: 'co1', slot: 'logo', contentType: JPEG, sizeBytes: size('shop-logo.jpg') }],
      ['SetProLogo', { companyId: 'co1', key: keyOf('shop-logo.jpg') }],
    ],
    puts: [['shop-logo.jpg', JPEG]],
  },
  {
    type: 'chat-message',
    id: 'q-chat-message',
    payload: { to: { kind: 'direct', userId: 'u2' }, body: 'Ci vediamo al passo' },
    replies: { SendChatMessage: { data: { sendChatMessage: { id: 'm1' } } } },
    calls: [
      [
        'SendChatMessage',
        { userId: 'u2', clientMessageId: 'q-chat-message', body: 'Ci vediamo al passo', photoKey: null, photoWidth: null, photoHeight: null },
      ],
    ],
  },
  {
    type: 'track-session',
    id: 'local-1',
    payload: {
      localId: 'local-1',
      eventId: 'ev1',
      turnId: 'turn-2',
      sessionNo: 2,
      vehicleId: 'v1',
      startedAt: '2026-06-14T09:00:00.000Z',
      laps: [lap],
      endedAt: '2026-06-14T09:40:00.000Z',
    },
    replies: { StartTrackSession: { data: { startTrackSession: { id: 'ts-9' } } } },
    calls: [
      ['StartTrackSession', { eventId: 'ev1', turnId: 'turn-2', sessionNo: 2, startedAt: '2026-06-14T09:00:00.000Z', vehicleId: 'v1' }],
      [
        'UpsertLaps',
        {
          sessionId: 'ts-9',
          laps: [{ lapNo: 1, timeMs: 101_250, isValid: false, invalidReason: 'pit', recordedAt: '2026-06-14T09:30:00.000Z', sectorMs: [] }],
        },
      ],
      ['EndTrackSession', { sessionId: 'ts-9', endedAt: '2026-06-14T09:40:00.000Z' }],
    ],
  },
];
