// The answer types here are checked by the compiler (npm test type-checks every test file): a
// `@ts-expect-error` line that compiled cleanly would itself fail the type check.
import { gqlRequest, gqlRequestAs, type GqlRequestFn } from '@core/gql';
import { storeSession } from '@core/session/testKit';
import { vehicle } from '@data/folds/testKit';
import type { VehicleType } from '@data/vehicles';
import { useTestServer } from '@test/server';

import { RIDE_PHOTO_URL_QUERY, SET_VEHICLE_HIDDEN, VEHICLES_QUERY } from '.';

/** True exactly when A and B are the same type. */
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const sameType = <A, B>(same: Same<A, B>) => same;

const server = useTestServer();

beforeEach(() => {
  storeSession();
});

test('gqlRequest gives the answer type its document carries, and a field it lacks does not compile', async () => {
  server.gql('Vehicles', { data: { myVehicles: [vehicle('v1', { name: 'Ducati' })] } });

  const answer = await gqlRequest(VEHICLES_QUERY);

  expect(sameType<typeof answer, { myVehicles: VehicleType[] }>(true)).toBe(true);
  expect(answer.myVehicles.map((v) => v.name)).toEqual(['Ducati']);
  // @ts-expect-error the answer's field is myVehicles
  expect(answer.myVehicle).toBeUndefined();
  expect(server.gqlCalls('Vehicles')[0]?.query).toBe(VEHICLES_QUERY);
});

test('a field without a selection answers its scalar', async () => {
  server.gql('RidePhotoUrl', { data: { ridePhotoUrl: 'https://files.example/r1.jpg' } });

  const { ridePhotoUrl } = await gqlRequest(RIDE_PHOTO_URL_QUERY, { id: 'p1' });

  expect(sameType<typeof ridePhotoUrl, string>(true)).toBe(true);
  expect(ridePhotoUrl).toBe('https://files.example/r1.jpg');
});

test("the queue's request function infers the same answer as gqlRequest", async () => {
  server.gql('SetVehicleHidden', { data: { setVehicleHidden: { id: 'v1', isHidden: true } } });
  const request: GqlRequestFn = gqlRequestAs('ada');

  const answer = await request(SET_VEHICLE_HIDDEN, { id: 'v1', isHidden: true });

  expect(sameType<typeof answer, { setVehicleHidden: Pick<VehicleType, 'id' | 'isHidden'> }>(true)).toBe(true);
  expect(answer.setVehicleHidden).toEqual({ id: 'v1', isHidden: true });
  // @ts-expect-error the switch answers id and isHidden only
  expect(answer.setVehicleHidden.isPublic).toBeUndefined();
});

test('a plain text is answered as its caller types it; a typed document refuses another type', async () => {
  server.gql('Ping', { data: { ping: 'pong' } });

  const answer = await gqlRequest<{ ping: string }>('query Ping { ping }');
  // @ts-expect-error the document answers vehicles, not names
  const restated = () => gqlRequest<{ myVehicles: string[] }>(VEHICLES_QUERY);

  expect(answer.ping).toBe('pong');
  expect(restated).toBeInstanceOf(Function);
});
