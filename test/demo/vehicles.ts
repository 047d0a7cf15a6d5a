// The rider's vehicles in the demo: every write lands on the vehicle, so the garage, the vehicle
// page and a reload read what the rider did.
import { failure } from '@test/server/replies';
import type { TestServer } from '@test/server/server';

import type { DemoWorld } from './world';

export function installDemoVehicles(server: TestServer, world: DemoWorld): void {
  const of = (id: unknown) => world.vehicles.find((v) => v.id === id) ?? null;

  server.gql('Vehicles', () => ({ data: { myVehicles: world.vehicles } }));
  // A rename or a new vehicle lands in the world, so the garage shows it on the next read.
  server.gql('UpsertVehicle', ({ variables }) => {
    const input = (variables.input ?? {}) as Record<string, unknown>;
    const at = world.vehicles.findIndex((v) => v.id === input.id);
    const merged = { ...(at >= 0 ? world.vehicles[at] : {}), ...input };
    if (at >= 0) world.vehicles[at] = merged;
    else world.vehicles.push(merged);
    return { data: { upsertVehicle: merged } };
  });
  server.gql('DeleteVehicle', ({ variables }) => {
    const at = world.vehicles.findIndex((v) => v.id === variables.id);
    if (at < 0) return failure('NOT_FOUND');
    const [gone] = world.vehicles.splice(at, 1);
    // the default passes to the first vehicle left, as the server does
    if (gone?.isDefault && world.vehicles[0]) world.vehicles[0].isDefault = true;
    return { data: { deleteVehicle: true } };
  });
  server.gql('SetDefaultVehicle', ({ variables }) => {
    const vehicle = of(variables.id);
    if (!vehicle) return failure('NOT_FOUND');
    for (const v of world.vehicles) v.isDefault = v === vehicle;
    return { data: { setDefaultVehicle: { id: vehicle.id, isDefault: true } } };
  });
  for (const [name, field, answer] of [
    ['SetVehiclePublic', 'isPublic', 'setVehiclePublic'],
    ['SetVehicleHidden', 'isHidden', 'setVehicleHidden'],
    ['SetVehicleColor', 'color', 'setVehicleColor'],
  ] as const) {
    server.gql(name, ({ variables }) => {
      const vehicle = of(variables.id);
      if (!vehicle) return failure('NOT_FOUND');
      vehicle[field] = variables[field] ?? null;
      return { data: { [answer]: { id: vehicle.id, [field]: vehicle[field] } } };
    });
  }
  // The km update: the odometer reads the new figure, and the vehicle's rides count as applied.
  server.gql('ApplyRidesToOdometer', ({ variables }) => {
    const vehicle = of(variables.vehicleId);
    if (!vehicle) return failure('NOT_FOUND');
    if (typeof variables.odometerKm !== 'number') return failure('INVALID_INPUT');
    vehicle.odometerKm = variables.odometerKm;
    vehicle.odometerDate = variables.odometerDate ?? new Date().toISOString().slice(0, 10);
    for (const ride of world.rides) if (ride.vehicleId === vehicle.id) ride.isOdometerApplied = true;
    return { data: { applyRidesToOdometer: { id: vehicle.id, odometerKm: vehicle.odometerKm } } };
  });
}
