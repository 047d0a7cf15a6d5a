// One small write of each type, the server's answers it needs, and the calls it must make.
import {
  chatMessageItem,
  queued,
  rideDetailsItem,
  rideExpenseItem,
  rideStopItems,
  type NewQueueItem,
  type PayloadOf,
  type WriteType,
} from '@data/queue';
import type { VehicleDeadlineInput } from '@records/deadlineTypes';
import type { TimerLap } from '@track/lapInput';
import { trackSessionItem } from '@track/session';

import { FILE_CASES, type WriteCase } from './testKitFiles';

export { keyOf, TICKET, type WriteCase } from './testKitFiles';

/**
 * A lap of 1:41.250 that does not count. Months start at zero in Date.UTC, so 5 is June and
 * recordedAt is 2026-06-14T09:30:00.000Z, the text the UpsertLaps call expects. In that call flaw
 * becomes invalidReason, and maxAccM and samples are left out.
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

/** The types whose whole payload is the id of their record. */
type ById = {
  /**
   * Two checks in a row: the payload must have an id, and an id alone must be enough to make the
   * payload. 'vehicle-public' passes the first but fails the second, as it also requires isPublic,
   * and becomes never. Indexing the mapped type with WriteType joins the types that are left into
   * a union, so byId refuses the others at compile time.
   */
  [T in WriteType]: PayloadOf<T> extends { id: string } ? ({ id: string } extends PayloadOf<T> ? T : never) : never;
}[WriteType];

/**
 * byId('delete-ride', 'DeleteRide') queues item q-delete-ride for record rec-delete-ride and
 * expects DeleteRide with { id: 'rec-delete-ride' }. Because the two ids differ, a delivery that
 * sent the queue item's id would not match.
 */
const byId = (type: ById, operation: string): WriteCase => ({
  item: queued(type)(`q-${type}`, { id: `rec-${type}` }) as NewQueueItem,
  calls: [[operation, { id: `rec-${type}` }]],
});

/**
 * For operations that take the record as a single input variable. The expected input is the
 * payload itself, so a delivery that renames a field or loses its value does not match. T ties the
 * payload's shape to the write type.
 */
const asInput = <T extends WriteType>(type: T, operation: string, payload: PayloadOf<T>): WriteCase => ({
  item: queued(type)(`q-${type}`, payload) as NewQueueItem,
  calls: [[operation, { input: payload }]],
});

/**
 * For operations whose variables are the payload's fields side by side: 'vehicle-color' expects {
 * id: 'v1', color: 'rosso' }, with no input around it. A field left out of the delivery's list of
 * names would be missing from the call.
 */
const flag = <T extends WriteType>(type: T, operation: string, payload: PayloadOf<T>): WriteCase => ({
  item: queued(type)(`q-${type}`, payload) as NewQueueItem,
  calls: [[operation, payload]],
});

/**
 * The nulls are part of the expected input: asInput expects this same object in the call, so they
 * must go out as null. The ride expense below differs, as its null receiptLocalUri is a local
 * field that has no place in the input.
 */
const deadline: VehicleDeadlineInput = {
  id: 'd1',
  vehicleId: 'v1',
  kind: 'bollo',
  label: null,
  dueDate: '2026-09-30',
  dueKm: null,
  amountCents: null,
  doneDate: null,
  notes: null,
  reopen: false,
};

/**
 * Cases are written out where the item has its own builder or the calls are not the bare payload.
 * Deleting a road review first reads the ride's reviews, as the payload names only ride and place:
 * for p2 the first match is rv2, and rv3 stays. A chat message sends the queue item's id as
 * clientMessageId, and nulls for the photo it lacks. The track session must start first, since
 * ts-9 from that answer is the sessionId of the laps and of the end.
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
  asInput('deadline', 'UpsertVehicleDeadline', deadline),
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
  byId('delete-vehicle-expense', 'DeleteVehicleExpense'),
  {
    item: rideStopItems({ id: 'r1', distanceM: 84_000, routeSimplified: '_p~iF~ps|U' }, [], [], () => 'x')[0]!,
    calls: [['UpsertRide', { input: { id: 'r1', distanceM: 84_000, routeSimplified: '_p~iF~ps|U' } }]],
  },
  byId('delete-ride', 'DeleteRide'),
  {
    item: rideDetailsItem('q-ride-details', { id: 'r1', title: 'Passo del Bernina', visibility: 'friends' }),
    calls: [['SetRideDetails', { input: { id: 'r1', title: 'Passo del Bernina', visibility: 'friends' } }]],
  },
  byId('delete-ride-photo', 'DeleteRidePhoto'),
  {
    item: rideExpenseItem('q-ride-expense', { id: 're1', rideId: 'r1', amountCents: 1800, receiptLocalUri: null }),
    calls: [['UpsertRideExpense', { input: { id: 're1', rideId: 'r1', amountCents: 1800 } }]],
  },
  byId('delete-ride-expense', 'DeleteRideExpense'),
  asInput('road-review', 'ReviewRoad', { rideId: 'r1', poiId: 'p1', surface: 'gravel', traffic: 'free', note: null }),
  {
    item: queued('delete-road-review')('q-delete-road-review', { rideId: 'r1', poiId: 'p2' }),
    replies: {
      RideRoadReviewIds: {
        data: {
          ride: {
            id: 'r1',
            roadReviews: [
              { id: 'rv1', poiId: 'p1' },
              { id: 'rv2', poiId: 'p2' },
              { id: 'rv3', poiId: 'p2' },
            ],
          },
        },
      },
    },
    calls: [
      ['RideRoadReviewIds', { id: 'r1' }],
      ['DeleteRoadReview', { id: 'rv2' }],
    ],
  },
  asInput('saved-route', 'UpsertSavedRoute', { id: 'sr1', name: 'Giro dei laghi' }),
  byId('delete-saved-route', 'DeleteSavedRoute'),
  asInput('map-pin', 'SaveMapPin', { id: 'pin1', lat: 45.5, lng: 9.1, label: 'Bar', color: 'red', address: null }),
  byId('delete-map-pin', 'DeleteMapPin'),
  {
    item: chatMessageItem('q-chat-message', { to: { kind: 'direct', userId: 'u2' }, body: 'Ci vediamo al passo' }),
    replies: { SendChatMessage: { data: { sendChatMessage: { id: 'm1' } } } },
    calls: [
      [
        'SendChatMessage',
        {
          userId: 'u2',
          clientMessageId: 'q-chat-message',
          body: 'Ci vediamo al passo',
          photoKey: null,
          photoWidth: null,
          photoHeight: null,
        },
      ],
    ],
  },
  {
    item: trackSessionItem({
      localId: 'local-1',
      eventId: 'ev1',
      turnId: 'turn-2',
      sessionNo: 2,
      vehicleId: 'v1',
      startedAt: '2026-06-14T09:00:00.000Z',
      laps: [lap],
      endedAt: '2026-06-14T09:40:00.000Z',
      openLapNo: null,
      savedAt: null,
    }),
    replies: { StartTrackSession: { data: { startTrackSession: { id: 'ts-9' } } } },
    calls: [
      [
        'StartTrackSession',
        { eventId: 'ev1', turnId: 'turn-2', sessionNo: 2, startedAt: '2026-06-14T09:00:00.000Z', vehicleId: 'v1' },
      ],
      [
        'UpsertLaps',
        {
          sessionId: 'ts-9',
          laps: [
            {
              lapNo: 1,
              timeMs: 101_250,
              isValid: false,
              invalidReason: 'pit',
              recordedAt: '2026-06-14T09:30:00.000Z',
              sectorMs: [],
            },
          ],
        },
      ],
      ['EndTrackSession', { sessionId: 'ts-9', endedAt: '2026-06-14T09:40:00.000Z' }],
    ],
  },
  ...FILE_CASES,
];
