// Whole vehicle records for the garage tests, every field as the server sends it, and a suite
// whose queue delivers through the local server.
import { storeSession, testJwt } from '@core/session/testKit';
import { loadQueue, markCalls, type QueueKit } from '@data/queue/testKit';
import type { VehicleType } from '@data/vehicles';
import { netInfoControl } from '@test/native';
import { useTestServer, type TestServer } from '@test/server';

import { bindVehiclesCache, resetHiddenMigration, resetLegacyHidden } from './hidden';

export const fullVehicle = (id: string, extra: Partial<VehicleType> = {}): VehicleType => ({
  id,
  name: 'Hornet',
  status: 'posseduto',
  kind: 'moto',
  sureAccountId: 'sure-1',
  make: 'Honda',
  model: 'Hornet 600',
  modelYear: 2019,
  plate: 'AB123CD',
  vin: 'ZDM1234',
  engineNumber: null,
  firstRegistrationDate: '2019-04-02',
  countryOfOrigin: 'de',
  agencyName: null,
  agencyContact: null,
  sellerName: null,
  sellerNote: null,
  acquiredDate: '2021-05-10',
  acquisitionCents: 2_450_000,
  disposalDate: null,
  disposalCents: null,
  disposalKind: null,
  replacedByVehicleId: null,
  acquisitionKm: 12000,
  odometerKm: 10000,
  odometerDate: '2026-01-10',
  notes: null,
  description: null,
  isDefault: false,
  fuelL100km: 5.2,
  isPublic: false,
  isHidden: false,
  coverDocumentId: null,
  color: null,
  ...extra,
});

/** The hidden-vehicle state of the module, emptied between tests. */
export function resetHidden(): void {
  resetLegacyHidden();
  resetHiddenMigration();
  bindVehiclesCache(null);
}

/**
 * A suite with the local server, the queue delivering for real through it, and ada signed in:
 * each test starts offline with an empty queue, so nothing is sent until it goes online.
 */
export function garageQueueSuite(): { server: TestServer; kit: QueueKit } {
  const server = useTestServer();
  const kit = {} as QueueKit;
  const fresh = () => {
    kit.reset();
    kit.delivery.setDelivery(null);
    resetHidden();
  };
  beforeAll(() => {
    Object.assign(kit, loadQueue(server));
  });
  beforeEach(() => {
    fresh();
    markCalls(server);
    netInfoControl.offline();
    storeSession({ accessToken: testJwt('ada') });
  });
  afterEach(fresh);
  return { server, kit };
}

/** The server's answers to the vehicle writes, as it would give them. */
export function answerVehicleWrites(server: TestServer): void {
  server.gql('SetVehicleHidden', (call) => ({ data: { setVehicleHidden: call.variables } }));
  server.gql('UpsertVehicle', (call) => ({ data: { upsertVehicle: call.variables.input } }));
}
