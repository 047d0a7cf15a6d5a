// The rider's own map pins in the demo: one kept from an earlier outing, and whatever the walk adds
// or removes, each account seeing only its own.
import { pinWorld } from '@test/server/pins';
import type { TestServer } from '@test/server/server';

import { DEMO_RIDER } from './world';

/** A viewpoint above Città Alta, away from the fuel station where the walk's phone stands. */
export const DEMO_PIN = {
  id: 'pin-demo-vigilio',
  label: 'Belvedere di San Vigilio',
  lat: 45.7069,
  lng: 9.6479,
} as const;

export function installDemoPins(server: TestServer): void {
  const world = pinWorld(server);
  world.pins.push({
    owner: DEMO_RIDER.id,
    ...DEMO_PIN,
    color: 'green',
    address: 'Via San Vigilio, Bergamo',
    createdAt: '2026-11-15T10:00:00.000Z',
  });
}
